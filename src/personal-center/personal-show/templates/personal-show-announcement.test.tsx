/*
 * Tests the announcement card from the outside, by giving block JSON to the dynamic builder just
 * as a page would. The container and the data sources are registered once for the whole run, while
 * the instance registry is emptied before each test. The helper signs in a viewer, renders the
 * blocks under a status provider and waits for the shared record. The tests then press the card or
 * change that record and look at the screen and the spies.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { businessDataSources } from '@foundation/business/business-data-sources';
import { UGCContentDataSourceProvider } from '@foundation/business/personal-show/ugc-content-data-source-provider';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { OTelSDK } from '@otel/otel-sdk';
import { PassportService } from '@passport/passport-service';

import { PersonalShowStatusProvider } from '../personal-show-status';
import { PersonalShowAnnouncementTemplate } from './personal-show-announcement-template';

const OWNER = 7;
dynamicBuilder.registerDynamicContainer(PersonalShowAnnouncementTemplate);
// Without these factories the card could not get its shared provider.
for (const { type, create } of businessDataSources) DataSourceFactory.registerDataSource(type, create);

/**
 * The payload is spread last, so a test can override the owner or the template. The outer id is
 * derived from the payload's id and always ends up as text.
 */
const node = (payload: JsonMap): JsonMap => ({
  id: String(payload.id),
  template: 'PERSONAL_SHOW_ANNOUNCEMENT',
  dataVersion: 1,
  payload: { template: 'PERSONAL_SHOW_ANNOUNCEMENT', userId: OWNER, ...payload },
});

let setEditing: jest.Mock;

async function show(viewer: number, ...nodes: JsonMap[]) {
  // Has to come before rendering, because the card looks up the signed-in user while it draws.
  registry.put(PassportService, { userId: viewer } as PassportService);
  const view = await renderAsync(
    <PersonalShowStatusProvider value={{ isEditing: false, setEditing }}>
      {nodes.map((n, i) => (
        <DynamicJsonBuilder key={i} json={n} />
      ))}
    </PersonalShowStatusProvider>,
  );
  // The shared provider takes the payload a frame later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

beforeEach(() => {
  // Providers are shared by block id and nearly every test uses "306", so a record left over from
  // one test would show up in the next.
  registry.clear();
  captureLogs();
  // A fresh mock for each test keeps the exact comparison of its calls free of earlier presses.
  setEditing = jest.fn();
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
});

describe('the announcement card', () => {
  it.each([
    ['the owner opens the editor', OWNER, 1],
    ['a visitor does nothing', 8, 0],
  ])('a tap: %s; the trace holds only the id and kind', async (_, viewer, pushes) => {
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    const report = jest.spyOn(OTelSDK, 'quickReport').mockImplementation(() => {});
    await show(viewer, node({ id: '306', title: '近况', content: { textContent: '本周末闭关写作' } }));
    fireEvent.press(screen.getByRole('button', { name: '近况' }));
    expect(push).toHaveBeenCalledTimes(pushes);
    // The arguments are checked for the owner alone; for a visitor the count of zero above says it
    // all.
    if (pushes) {
      expect(push).toHaveBeenCalledWith('/ugc_content_edit_view?template=PERSONAL_SHOW_ANNOUNCEMENT&id=306', {
        template: 'PERSONAL_SHOW_ANNOUNCEMENT',
        model: expect.objectContaining({ id: '306' }),
      });
      expect(report).toHaveBeenCalledWith('_PersonalShowAnnouncementWidgetState:goEditPage', {
        id: '306',
        template: 'PERSONAL_SHOW_ANNOUNCEMENT',
      });
    }
  });

  // Text of spaces alone counts as empty, so the first case ends in the placeholder just like a
  // block with no content.
  it.each([
    ['blank content', { title: '公告', content: { textContent: '   ' } }, ['公告', '还没有写公告']],
    ['no content', { title: '公告' }, ['公告', '还没有写公告']],
    ['an empty title', { title: '', content: { textContent: '闭关' } }, ['闭关']],
  ])('with %s shows %j', async (_, fields, texts) => {
    await show(OWNER, node({ id: '306', ...fields }));
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Looks for drawn text only. With an empty title "公告" still serves as the accessibility label,
    // which this query does not see.
    if (!texts.includes('公告')) expect(screen.queryByText('公告')).not.toBeOnTheScreen();
  });

  it('hands a reloaded payload to the shared record', async () => {
    const view = await show(OWNER, node({ id: '306', title: '近况' }));
    // The provider is registered under the block id as its tag, which lets a test reach the same
    // instance the card holds.
    const provider = registry.find(UGCContentDataSourceProvider, { tag: '306' });
    await view.rerenderAsync(
      <PersonalShowStatusProvider value={{ isEditing: false, setEditing }}>
        <DynamicJsonBuilder json={{ ...node({ id: '306', title: '新近况' }), dataVersion: 2 }} />
      </PersonalShowStatusProvider>,
    );
    // The new payload is offered from an effect, so the record is given time to change before it
    // is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(provider.data?.title).toBe('新近况');
  });

  it('takes no room once the block is deleted elsewhere', async () => {
    await show(OWNER, node({ id: '306', title: '近况' }));
    const provider = registry.find(UGCContentDataSourceProvider, { tag: '306' });
    // Sets the flag on the shared provider directly, as another screen holding it could; the
    // observer then has to redraw the card without new props.
    await act(async () => {
      runInAction(() => {
        provider.isDeleted = true;
      });
    });
    expect(screen.queryByText('近况')).not.toBeOnTheScreen();
  });

  // The bad block is written by hand because its payload id must be the number 9: `readBlock`
  // accepts only text and throws, and that must not take the block beside it down.
  it('shows the error box for an unreadable block and keeps the others', async () => {
    await show(
      OWNER,
      { id: '9', template: 'PERSONAL_SHOW_ANNOUNCEMENT', dataVersion: 1, payload: { id: 9 } },
      node({ id: '306', title: '近况' }),
    );
    expect(screen.getByTestId('dynamic-parse-error')).toBeOnTheScreen();
    expect(screen.getByText('近况')).toBeOnTheScreen();
  });

  it.each([
    ['the owner turns editing on', OWNER, [[true]]],
    ['a visitor does nothing', 8, []],
  ])('a long press on the title: %s', async (_, viewer, calls) => {
    await show(viewer, node({ id: '306', title: '近况', content: { textContent: '闭关' } }));
    fireEvent(screen.getByRole('button', { name: '近况' }), 'longPress');
    // Editing starts as false, so a single toggle by the owner gives `[[true]]`; for a visitor the
    // list of calls stays empty.
    expect(setEditing.mock.calls).toEqual(calls);
  });
});
