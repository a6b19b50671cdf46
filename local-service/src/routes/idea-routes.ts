/*
 * Answers the idea sheet from fixed data: one route lists the channels, the other builds three
 * template groups for the channel it is asked for. Both handlers run behind signedIn and check the
 * body before answering. The location is checked for its shape only and changes nothing in the
 * answer.
 */
import { fail, ok } from '../envelope';
import { seedPoeCover } from '../fixtures/seed-pictures';
import type { Router } from '../router';
import { BAD_REQUEST, signedIn, type Body } from './signed-in';

/** The channels the service recommends, one of them unknown to the app's configuration. */
export const IDEA_CHANNELS = ['recommend', 'food', 'music', 'unlisted'] as const;

/**
 * The numeric id is the topicId without its first character, so 't11' gives 11; a topicId needs
 * one letter followed by digits, or the id becomes NaN.
 */
const topic = (topicId: string, title: string) => ({ id: Number(topicId.slice(1)), topicId, title, content: '', pageUrl: '' });

/** Three groups per channel: emotions, POE items and topics, their contents told apart by channel. */
function groupsOf(channel: string): Record<string, unknown>[] {
  // One value serves the group, its items and their covers, so the three agree: 3 for music, 1 for
  // any other channel.
  const poeType = channel === 'music' ? 3 : 1;
  return [
    {
      template: 'IDEA_GROUP_EMOTION',
      dataVersion: 1,
      payload: { title: channel === 'food' ? '吃点什么' : '此刻的心情', emotionIds: channel === 'food' ? [3, 5] : [1, 2, 3, 4, 5, 6, 7] },
    },
    {
      template: 'IDEA_GROUP_POE',
      dataVersion: 1,
      payload: {
        title: channel === 'music' ? '在听的歌' : '附近可去',
        poeType,
        poes: [
          { itemId: `${channel}-poe-1`, name: channel === 'music' ? '晴天' : '街角咖啡馆', coverImgUrl: seedPoeCover(poeType), poeType, immediatelySearch: false },
          { itemId: `${channel}-poe-2`, name: channel === 'music' ? '夜曲' : '半山书店', coverImgUrl: seedPoeCover(poeType), poeType, immediatelySearch: true },
        ],
      },
    },
    {
      template: 'IDEA_GROUP_TOPIC',
      dataVersion: 1,
      payload: {
        title: '聊聊话题',
        topics: channel === 'food' ? [topic('t11', '最爱的家常菜')] : [topic('t1', '周末去哪'), topic('t2', '最近在读')],
      },
    },
  ];
}

/**
 * Takes null or a plain object without looking at its coordinates. Undefined is refused, which is
 * why the handlers turn a missing location into null first.
 */
const knownLocation = (location: unknown) => location === null || (typeof location === 'object' && !Array.isArray(location));

/** The idea sheet: its channel row and each channel's idea groups. */
export function ideaRoutes(router: Router): void {
  router.on(
    'POST',
    '/idea/recommend/channel',
    signedIn((_me, body: Body) => {
      if (!knownLocation(body.location ?? null)) return fail(400, BAD_REQUEST);
      return ok({ channels: IDEA_CHANNELS.map((channel) => ({ channel })) });
    }),
  );
  router.on(
    'POST',
    '/idea/recommend',
    signedIn((_me, body: Body) => {
      const { channel } = body;
      // Any string passes, listed or not; a channel without contents of its own, such as
      // 'unlisted', gets the default titles and items.
      if (typeof channel !== 'string' || !knownLocation(body.location ?? null)) return fail(400, BAD_REQUEST);
      return ok({ ideaGroups: groupsOf(channel) });
    }),
  );
}
