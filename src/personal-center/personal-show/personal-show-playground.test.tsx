import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { fakeService, failed, ok, type FakeService } from '@foundation/business/testing/fake-service';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { setVisibilityMeasureForTests } from '@foundation/tracking/visibility/visibility-detector';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { PassportService } from '@passport/passport-service';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';

import { PersonalShowController } from './personal-show-controller';
import { PersonalShowPlaygroundView } from './personal-show-playground-view';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));

const OWNER = 7;
const LIST = '/personal/show/details';
const DELETE = '/ugc/personal/show/delete';

dynamicBuilder.registerDynamicContainer({
  template: 'PERSONAL_SHOW_ANNOUNCEMENT',
  parse: (_v, payload) => <Text>{`公告 ${String(payload?.title)}`}</Text>,
});

const block = (id: string) => ({
  id,
  template: 'PERSONAL_SHOW_ANNOUNCEMENT',
  payload: { id, template: 'PERSONAL_SHOW_ANNOUNCEMENT', title: id },
});
const blocks = (...ids: string[]) => ok({ personalShowList: ids.map(block) });

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  captureLogs();
  service = fakeService();
  setVisibilityMeasureForTests(async () => undefined);
  (showToast as jest.Mock).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  setVisibilityMeasureForTests();
  restoreLogger();
  jest.useRealTimers();
});

const elapse = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(viewer: number, ...answers: Parameters<FakeService['answer']>[1][]) {
  registry.put(PassportService, { userId: viewer } as PassportService);
  service.answer(LIST, ...answers);
  await renderAsync(<PersonalShowPlaygroundView controller={new PersonalShowController(OWNER)} />);
}

const longPress = () => fireEvent(screen.getByLabelText('个人秀'), 'longPress');

describe('the playground', () => {
  it('shows the loading indicator until the first answer, then a visitor the empty look', async () => {
    let answer!: (value: ReturnType<typeof ok>) => void;
    await open(8, new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('personal-show-loading')).toBeOnTheScreen();
    answer(blocks());
    await elapse();
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
    expect(screen.getByText('快去探索有意思的体验')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '添加组件' })).not.toBeOnTheScreen();
  });

  it('shows the owner without blocks only the add button', async () => {
    await open(OWNER, blocks());
    await elapse();
    expect(screen.getByRole('button', { name: '添加组件' })).toBeOnTheScreen();
    expect(screen.queryByText('暂无内容')).not.toBeOnTheScreen();
  });

  it('gives a visitor the blocks without any control, also after a long press', async () => {
    await open(8, blocks('11', '12'));
    await elapse();
    longPress();
    expect(screen.getByText('公告 11')).toBeOnTheScreen();
    for (const name of ['添加组件', '完成编辑', '删除组件', '编辑组件']) {
      expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
    }
  });

  it('lets the owner toggle editing with a long press and end it with "完成编辑"', async () => {
    await open(OWNER, blocks('11', '12'));
    await elapse();
    expect(screen.queryByRole('button', { name: '删除组件' })).not.toBeOnTheScreen();
    longPress();
    expect(screen.getByRole('button', { name: '完成编辑' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: '删除组件' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '添加组件' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '完成编辑' }));
    expect(screen.queryByRole('button', { name: '删除组件' })).not.toBeOnTheScreen();
    longPress();
    longPress();
    expect(screen.queryByRole('button', { name: '完成编辑' })).not.toBeOnTheScreen();
  });

  it.each([
    ['confirmed and taken', true, ok(), ['公告 12'], 0],
    ['confirmed and refused', true, failed(500), ['公告 11', '公告 12'], 1],
    ['cancelled', false, undefined, ['公告 11', '公告 12'], 0],
    ['dismissed', undefined, undefined, ['公告 11', '公告 12'], 0],
  ])('deletes a block only when %s', async (_, choice, answer, shown, toasts) => {
    const ask = jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(choice);
    await open(OWNER, blocks('11', '12'));
    service.answer(DELETE, answer);
    await elapse();
    longPress();
    fireEvent.press(screen.getAllByRole('button', { name: '删除组件' })[0]);
    await elapse();
    expect(ask).toHaveBeenCalledWith('确定删除该组件吗？');
    expect(service.bodies(DELETE)).toEqual(choice ? [{ id: '11' }] : []);
    expect(screen.getAllByText(/^公告/).map((t) => t.props.children)).toEqual(shown);
    expect(showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(showToast).toHaveBeenCalledWith('删除失败');
    expect(service.bodies(LIST)).toHaveLength(1);
  });

  it('opens a block in the editor from editing mode and reloads when the editor closes', async () => {
    const push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
    await open(OWNER, blocks('11', '12'), blocks('12'));
    await elapse();
    longPress();
    fireEvent.press(screen.getAllByRole('button', { name: '编辑组件' })[1]);
    await elapse();
    expect(push).toHaveBeenCalledWith(
      '/ugc_content_edit_view',
      expect.objectContaining({
        template: 'PERSONAL_SHOW_ANNOUNCEMENT',
        model: expect.objectContaining({ id: '12' }),
      }),
    );
    expect(screen.queryByText('公告 11')).not.toBeOnTheScreen();
  });
});
