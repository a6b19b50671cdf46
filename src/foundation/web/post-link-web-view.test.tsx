/*
 * Renders a post's link page with a card from the post fixture and follows one press of its
 * publish button. The press goes through the real NavigatorExtension.push, which is spied on, to a
 * recording router, so both the arguments and the resulting navigation can be checked. The router
 * and the list of fake web views are shared state, set up afresh before the page is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLogs } from '@logger/testing/log-capture';
import type { UGCContentMetaLinkInfo } from '@foundation/models/post/link-models';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { postJson } from '@foundation/models/testing/model-fixtures';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { parseLocation } from '@foundation/services/navigation/route-location';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import {
  attachRecordingRouter,
  type RecordingRouter,
} from '@foundation/services/navigation/testing/recording-router';
import { UgcLinkModelExtension } from '@foundation/extension/ugc-link-model-extension';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';
import { fakeWebViews, lastWebView } from '@platform/testing/fake-web-view';

import { PostLinkWebView } from './post-link-web-view';

/**
 * Builds a new model at each call, so the expected parameters come from another instance than the
 * rendered card and must match by value.
 */
const card = () => PostResponseModel.fromJson(postJson()).postMetas?.linkInfo as UGCContentMetaLinkInfo;

describe('a link card on its page', () => {
  let router: RecordingRouter;

  beforeEach(() => {
    captureLogs();
    router = attachRecordingRouter();
  });
  afterAll(() => NavigatorExtension.resetForTests());

  it("shows the card's title, the bottom bar, and starts a link post from the card", async () => {
    // Faked before rendering, so that timers the page starts can be run out at the end of the
    // test.
    jest.useFakeTimers();
    // Emptied in place, because an imported binding cannot be assigned a new array.
    fakeWebViews.splice(0);
    const push = jest.spyOn(NavigatorExtension, 'push');
    render(
      <SafeAreaWrapper>
        <PostLinkWebView card={card()} />
      </SafeAreaWrapper>,
    );
    expect(screen.getByText('一篇文章')).toBeTruthy();
    expect(screen.getByTestId('web-view.bottom-bar')).toBeTruthy();
    expect(lastWebView().props.source).toEqual({ uri: 'https://example.com/a?x=1' });
    fireEvent.press(screen.getByLabelText('发布'));
    const params = {
      quickPostType: 'link',
      linkInfo: UgcLinkModelExtension.fromPostMetasLinkInfo(card()).toJson(),
    };
    // The press handler calls push synchronously, so its arguments are there without waiting.
    const [location, extra, rules] = push.mock.calls[0]!;
    // The address carries the parameters as well, for a reload.
    const { path, query } = parseLocation(location);
    expect([path, JSON.parse(query.initialParams!), extra, rules]).toEqual([
      '/ugc_post',
      params,
      params,
      [new SingleTaskRule(true)],
    ]);
    // The spy lets the call through; exactly one push must reach the router, with the same
    // location.
    expect(router.calls).toEqual([`push ${location}`]);
    push.mockRestore();
    // Runs the remaining timers inside act, so state updates they cause are applied before real
    // timers return.
    await act(() => jest.runAllTimersAsync());
    jest.useRealTimers();
  });
});
