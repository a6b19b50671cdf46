/*
 * Presses the action bar's buttons on a whole post card and checks the counts, the tracking, the
 * haptic ticks and the navigation. The shared fixtures mount the card and collect the tracked taps
 * and the pushed routes, which the tests read after each press. Likes go to a mocked request that
 * answers from a queue of codes, so a test can decide which switch is refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { navigationRef } from '@component/navigation/navigation-ref';
import { parseLocation } from '@foundation/services/navigation/route-location';
import { type SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import * as haptics from '@uikit/inputs/haptics';
import { requestClient } from '@network/kelto-request-client';

import { card, cardNode, cardPost, Host, nextFrame, setUpCards } from '../testing/post-card-fixtures';

const { pushes, taps } = setUpCards();
/**
 * Codes for successive like requests, taken from the front; once it is empty, each like is
 * accepted with 0.
 */
let likeAnswers: number[];
let ticks: jest.SpyInstance;

beforeEach(() => {
  captureLogs();
  likeAnswers = [];
  ticks = jest.spyOn(haptics, 'impact').mockImplementation(() => undefined);
  jest
    .spyOn(requestClient, 'post')
    .mockImplementation(async (path) =>
      path === '/post/like' ? { code: likeAnswers.shift() ?? 0 } : undefined,
    );
});

/**
 * `fields` override parts of the post itself, while `payload` adds entries beside the post, such
 * as the comments block.
 */
async function show(fields: JsonMap = {}, payload: JsonMap = {}) {
  render(<Host>{card(cardNode({ post: cardPost('42', fields), ...payload }))}</Host>);
  await nextFrame();
}

const count = (id: string) => screen.getByTestId(`${id}.count`).props.children;
/**
 * Matched by its ending, because the source starts with the scene and the card's name, as in
 * "home:moments_post_card:post_repost_button".
 */
const likeTaps = () =>
  taps().filter((t) => String((t.params as JsonMap).source).endsWith('post_like_button'));

describe('the action bar', () => {
  it('shows the counts as the card has them', async () => {
    await show(
      { likeCount: 100, repostCount: 100 },
      {
        comments: {
          comments: [
            { id: 1, comments: [{ id: 2 }, { id: 3 }] },
            { id: 4, comments: [{ id: 5 }] },
          ],
        },
      },
    );
    // The same 100 is shortened for likes but not for reposts. The comments come to 5: two
    // comments plus their three replies.
    expect([count('post-card.like'), count('post-card.repost'), count('post-card.comment-button')]).toEqual([
      '99+',
      '100',
      '5',
    ]);
  });

  it('tracks the state before each switch and ticks only when the service accepts', async () => {
    // The third like is refused with 500. It is still tracked, because tracking does not wait for
    // the answer, but it brings no tick: three taps, two ticks.
    likeAnswers = [0, 0, 500];
    await show();
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.press(screen.getByTestId('post-card.like')));
      await nextFrame();
      // Lets the timers started by one press run out before the next press.
      await act(() => jest.advanceTimersByTimeAsync(600));
    }
    expect(likeTaps().map((t) => (t.params as JsonMap).action)).toEqual([false, true, false]);
    expect(count('post-card.like')).toBe('3');
    expect(ticks.mock.calls.filter(([style]) => style === 'light')).toHaveLength(2);
  });

  it.each<[string, number, boolean]>([
    ['a private post', 1, true],
    ['a public post', 0, false],
  ])('%s shows the private mark: %s', async (_, privacyType, shown) => {
    await show({ privacyType });
    expect(screen.queryByTestId('post-card.private') !== null).toBe(shown);
  });

  it('opens the composer with the post as the source, or returns to an open one', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    await show();
    fireEvent.press(screen.getByTestId('post-card.repost'));
    await nextFrame();
    const { location, extra, rules } = pushes[0]!;
    expect(extra).toMatchObject({ itemId: '42', category: '咖啡 下午茶', sourcePost: { id: '42' } });
    // The address names the reposted post by its id only; the rest travels as the parameters' JSON.
    const { path, query } = parseLocation(location);
    expect([path, query.sourcePostId]).toEqual(['/ugc_post', '42']);
    // The source post is taken out first because it travels in `extra` alone; what remains must
    // equal the JSON in the address exactly.
    const { sourcePost, ...carried } = extra as JsonMap;
    expect([JSON.parse(query.initialParams!), sourcePost]).toEqual([carried, expect.anything()]);
    // This one rule is what lets a composer that is already open be reused, even though its
    // arguments differ.
    expect(rules).toHaveLength(1);
    expect((rules![0] as SingleTaskRule).ignoreArguments).toBe(true);
    expect((taps()[0]!.params as JsonMap).source).toBe('home:moments_post_card:post_repost_button');
  });

  it('opens the detail page with the input focused from the comments counter', async () => {
    await show();
    fireEvent.press(screen.getByTestId('post-card.comment-button'));
    await nextFrame();
    // The colons of the source arrive encoded as %3A. The closing `$` makes sure that no further
    // parameter follows `scrollToTitle`.
    expect(pushes[0]!.location).toMatch(
      /source=home%3Amoments_post_card%3Apost_comment_button&commentId=0&initialFocus=true&scrollToTitle=false$/,
    );
  });
});
