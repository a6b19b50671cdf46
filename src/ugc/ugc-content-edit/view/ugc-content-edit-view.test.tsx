/*
 * Mounts the editor page with fake services and checks what each template shows, when "发布" opens
 * and what reaches the services. The tests go through open, which hands back the fake, so a test
 * can prepare answers before a press and read the recorded calls after it. Fake timers and log
 * capture are set up before each test and undone after it, because open moves the clock by hand.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UGCContentCreateResponseModel, UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { seedPoeTypes } from '../../testing/poe-type-config';
import { fakeEditServices, poeHit } from '../testing/fake-edit-services';
import { UGCContentEditView } from './ugc-content-edit-view';

// Pictures are the cached image's own business.
jest.mock('@uikit/cached-image/kelto-cached-image', () => ({ KeltoCachedImage: () => null }));
// The swipe's worklets do not run under Jest; rows stand as they are.
jest.mock('./swipe-to-remove-row', () => ({
  SwipeToRemoveRow: ({ children }: { children: unknown }) => children,
}));

/** The page, its sheet slid in. */
async function open(template: string, model?: UGCContentResponseModel) {
  // A new fake for each call keeps recorded calls and queued results from leaking into the next
  // test.
  const fake = fakeEditServices();
  await render(
    <SafeAreaWrapper>
      <UGCContentEditView template={template} model={model} services={fake.services} />
    </SafeAreaWrapper>,
  );
  // Moves the fake clock on inside act, so updates started by timers are rendered before the first
  // query. It relies on the fake timers from beforeEach.
  await act(async () => jest.advanceTimersByTime(500));
  return fake;
}

/**
 * Looks the button up anew at each call, so a check after an edit reads the current tree. It
 * throws when there is no button, which is why the empty-page test queries instead.
 */
const publish = () => screen.getByRole('button', { name: '发布' });
/**
 * Only a literal true counts as disabled; a button with no accessibilityState reads as open.
 */
const isDisabled = () => publish().props.accessibilityState?.disabled === true;

beforeAll(() => seedPoeTypes());
beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
});
afterEach(() => {
  jest.useRealTimers();
  restoreLogger();
});

describe('UGCContentEditView', () => {
  it.each<[string, string, string]>([
    ['PERSONAL_SHOW_ANNOUNCEMENT', '公告栏', '公告栏标题'],
    ['PERSONAL_SHOW_MESSAGE_BOARD', '留言板', '留言板标题'],
    ['PERSONAL_SHOW_POE_LIST', '精选集', '精选集标题'],
    ['PERSONAL_SHOW_USER_LIST', '岚友组', '岚友组标题'],
  ])('%s shows "%s", the title hint "%s" and the description hint, "发布" shut', async (template, name, hint) => {
    const { services } = await open(template);
    expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('介绍一下吧')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    // With no model the page reports id as null rather than leaving it undefined.
    expect(services.report).toHaveBeenCalledWith('UGCContentEditView', { template, id: null });
  });

  it('shows nothing for another template', async () => {
    await open('PERSONAL_SHOW_OTHER');
    expect(screen.queryByRole('button', { name: '发布' })).toBeNull();
    expect(screen.queryByPlaceholderText('介绍一下吧')).toBeNull();
  });

  it('opens "发布" for a board once its title is not blank, and publishes it', async () => {
    const { services } = await open('PERSONAL_SHOW_MESSAGE_BOARD');
    const title = screen.getByPlaceholderText('留言板标题');
    // Three spaces make a string that is not empty but is blank, so the gate has to stay shut.
    await act(async () => fireEvent.changeText(title, '   '));
    expect(isDisabled()).toBe(true);
    await act(async () => fireEvent.changeText(title, '来留言'));
    expect(isDisabled()).toBe(false);
    // The reply is set before the press, because publishing asks for it while the press is
    // handled.
    services.createUgcContent.mockResolvedValue(new UGCContentCreateResponseModel({ id: '1001' }));
    await act(async () => fireEvent.press(publish()));
    expect(services.toast).toHaveBeenCalledWith('发布成功');
    // The match is by content, so a second instance with the same id passes.
    expect(services.pop).toHaveBeenCalledWith(new UGCContentCreateResponseModel({ id: '1001' }));
  });

  it('opens a re-edited board with its saved title red, reporting its id only', async () => {
    // userInfo is in the record so that the report check below means something: an extra field in
    // the reported object would fail the match.
    const model = UGCContentResponseModel.fromJson<UGCContentResponseModel>({
      id: '301',
      template: 'PERSONAL_SHOW_MESSAGE_BOARD',
      title: '留言板',
      userInfo: { id: 10001, nickName: '小岚' },
    });
    const { services } = await open('PERSONAL_SHOW_MESSAGE_BOARD', model);
    expect(screen.getByDisplayValue('留言板')).toBeOnTheScreen();
    expect(isDisabled()).toBe(false);
    expect(services.report).toHaveBeenCalledWith('UGCContentEditView', {
      template: 'PERSONAL_SHOW_MESSAGE_BOARD',
      id: '301',
    });
  });

  it('adds a picked POE as a row under the description', async () => {
    const { services, pushResults } = await open('PERSONAL_SHOW_POE_LIST');
    // The picked result is queued first, since the press opens the picker and its answer is used
    // within the same act.
    pushResults.push(poeHit('42', '湖畔咖啡'));
    expect(screen.getByText('仅支持添加9个')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '添加体验' })));
    expect(services.push).toHaveBeenCalledTimes(1);
    expect(screen.getByText('湖畔咖啡')).toBeOnTheScreen();
  });
});
