/*
 * Tests the interest step from two sides: the controller alone, where taps become one request body
 * and the answer decides between going home and a toast, and the rendered page, where configured
 * groups become checkboxes and buttons. Requests, storage, navigation and toasts are replaced by
 * mocks, so the tests read what was sent, saved or opened from recorded calls. The shared answer
 * is read when the mocked post runs, so a test that needs another one sets it before confirming.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { requestClient } from '@network/kelto-request-client';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { showToast } from '@uikit/overlay/toast';

import { INTEREST_SELECTED_KEY, UserInterestModifyController } from './user-interest-modify-controller';
import { UserInterestModifyView } from './user-interest-modify-view';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));
jest.mock('@uikit/mascot/mascot-widget', () => ({ MascotWidget: () => null }));

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const icon = { url: 'https://static.kelto.test/i.svg', width: 1, height: 1, mime: 'image/svg+xml' };

let answer: JsonMap | undefined;
let post: jest.SpyInstance;
let save: jest.Mock;

beforeEach(() => {
  registry.clear();
  save = jest.fn(async () => undefined);
  // Registered after the clear, which would drop it, and before a test builds its controller; the
  // flag written on opening the page lands in this mock.
  registry.put(LocalStorageService, { save } as unknown as LocalStorageService);
  answer = { code: 0, data: null };
  post = jest.spyOn(requestClient, 'post').mockImplementation(async () => answer);
  jest.spyOn(NavigatorExtension, 'go').mockImplementation(() => undefined);
  // This mock is created once for the whole test module, so its calls are cleared here; otherwise
  // a toast from one test could meet the expectation of another.
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The second argument of the first post carries a model object, so its toJson gives what goes over
 * the wire. A test must have sent a request before calling this.
 */
const sentInterests = () => (post.mock.calls[0][1].data.toJson() as { interests: string[] }).interests;

describe('the request body', () => {
  // Picks are keyed by group and tag together. In the first row the film group is touched first,
  // so both its tags precede 咖啡 although 纪录片 was tapped last. In the second, 咖啡 counts once under
  // 美食 and once under 生活. In the third, the second tap on 科幻 takes it back and only the three food
  // tags remain.
  it.each<[string, [string, string][], string[]]>([
    [
      'group by group in the order groups were first picked',
      [
        ['科幻', '电影'],
        ['咖啡', '美食'],
        ['纪录片', '电影'],
      ],
      ['科幻', '纪录片', '咖啡'],
    ],
    [
      'a tag picked in two groups is sent twice',
      [
        ['咖啡', '美食'],
        ['咖啡', '生活'],
        ['火锅', '美食'],
      ],
      ['咖啡', '火锅', '咖啡'],
    ],
    [
      'a deselected tag leaves its group empty and unsent',
      [
        ['科幻', '电影'],
        ['咖啡', '美食'],
        ['科幻', '电影'],
        ['火锅', '美食'],
        ['烘焙', '美食'],
      ],
      ['咖啡', '火锅', '烘焙'],
    ],
  ])('%s', async (_, taps, interests) => {
    const controller = new UserInterestModifyController();
    for (const [tag, group] of taps) controller.selectInterest(tag, group);
    await controller.confirmModify();
    expect(post.mock.calls[0][0]).toBe('/app/user/interest/modify');
    expect(sentInterests()).toEqual(interests);
    expect(NavigatorExtension.go).toHaveBeenCalledWith('/');
  });

  // Both failures share the toast's opening words: without an answer the network hint follows,
  // with code 5 the server's own message does. Submitting must be false again afterwards, so the
  // user can retry from the same page.
  it.each<[string, JsonMap | undefined, string]>([
    ['no answer', undefined, '选择兴趣失败 请检查网络状态'],
    ['a refusal with a message', { code: 5, message: '稍后再试' }, '选择兴趣失败 稍后再试'],
  ])('%s toasts and stays', async (_, given, toast) => {
    answer = given;
    const controller = new UserInterestModifyController();
    // Three picks are the least the step accepts, so the toast checked below comes from the answer
    // and not from the minimum.
    for (const tag of ['a', 'b', 'c']) controller.selectInterest(tag, 'g');
    await controller.confirmModify();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(NavigatorExtension.go).not.toHaveBeenCalled();
    expect(controller.submitting).toBe(false);
  });
});

describe('the page', () => {
  // The buttons animate their colours; the timers run inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Lets running animations finish inside act while the fake timers are still installed;
    // switching to real timers first would leave them pending.
    await act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  function renderPage() {
    // The service is rebuilt with an answer that holds no configs, so the interest groups on the
    // page come from the payload added below.
    KeltoServerConfigService.resetForTests({
      post: async () => ({ code: 0, data: { configs: [] } }),
      connectivity: () => () => undefined,
    });
    const service = KeltoServerConfigService.instance;
    // The disabled group sits between two enabled ones, which tests filtering and order at once.
    // 咖啡 appears in two groups, so the checkbox labels need the group name to stay distinct.
    const entries = [
      { id: 'food', category: '美食', tags: ['咖啡', '火锅'], enabled: true, 'image.icon': icon },
      { id: 'off', category: '隐藏', tags: ['不见'], enabled: false, 'image.icon': icon },
      { id: 'film', category: '电影', tags: ['科幻', '咖啡'], enabled: true, 'image.icon': icon },
    ];
    // The table is filled before the controller is created and initialised, so the groups are
    // there for the first render.
    service.interestTags.table.addPayload(JSON.stringify({ v: 1, data: entries }));
    const controller = new UserInterestModifyController();
    controller.onInit();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <UserInterestModifyView controller={controller} />
      </SafeAreaProvider>,
    );
    return controller;
  }

  it('opening stores the flag and lists the enabled groups in order', () => {
    renderPage();
    expect(save).toHaveBeenCalledWith(INTEREST_SELECTED_KEY, 'true');
    expect(screen.queryByText('隐藏')).toBeNull();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      '美食 咖啡',
      '美食 火锅',
      '电影 科幻',
      '电影 咖啡',
    ]);
  });

  it('under three tags shows the grey hint and toasts; three make "下一步"', async () => {
    renderPage();
    // Both taps are on 咖啡, under different groups, and count as two picks. Adding 科幻 then makes
    // three; counting distinct tags would give only two and the button would not change to "下一步".
    fireEvent.press(screen.getByRole('checkbox', { name: '美食 咖啡' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '电影 咖啡' }));
    // Although it shows the hint, the button still takes the tap, because the toast has to explain
    // what is missing.
    fireEvent.press(screen.getByRole('button', { name: '选择三个以上的兴趣' }));
    expect(showToast).toHaveBeenCalledWith('请至少选择3个兴趣');
    expect(post).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox', { name: '电影 科幻' }));
    expect(screen.getByRole('checkbox', { name: '电影 科幻' })).toBeChecked();
    expect(screen.getByRole('button', { name: '下一步' })).toBeTruthy();
  });

  it('"稍后选择" goes home without sending', () => {
    renderPage();
    fireEvent.press(screen.getByRole('button', { name: '稍后选择' }));
    expect(NavigatorExtension.go).toHaveBeenCalledWith('/');
    expect(post).not.toHaveBeenCalled();
  });
});
