// Service answers of varied shapes for the benchmarks: posts with and without media, authors,
// POE items, metas, collaborators and source posts, and rich texts of many lengths and runs.
import { type JsonObject } from '../../src/foundation/models/json/json-value';
import { postJson, userDetailJson } from '../../src/foundation/models/testing/model-fixtures';
import { KeltoRichTextEmbeddable } from '../../src/uikit/rich-text/reference/kelto-rich-text-embeddable';
import { KeltoRichTextReference } from '../../src/uikit/rich-text/reference/kelto-rich-text-reference';

type Json = Record<string, unknown>;
/**
 * Yields a number from 0 up to but not including 1, like Math.random; the helpers below rely on
 * never getting 1. All data comes from one sequence of draws, so adding, dropping or reordering a
 * draw changes everything generated after it, even with the same seed.
 */
type Random = () => number;

/**
 * Mixes Chinese, Latin text, an emoji that takes two UTF-16 units, and a lone punctuation mark.
 * Adding or removing an entry changes what the same seed picks.
 */
const PHRASES = [
  '今天去了一家新开的店，味道不错',
  '周末和朋友一起',
  'The coffee here is great',
  '推荐给大家',
  '排队排了一个小时🙂',
  '下次还来',
  '，',
  '好看！',
];

/**
 * An empty list would give undefined despite the return type; the lists passed here all have
 * entries. Repeating a value in a list raises its odds.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
const chance = (random: Random, p: number): boolean => random() < p;
/**
 * Both ends are included: with low 0 and high 7, a draw of 0.99 gives floor(7.92) = 7, and a draw
 * of 0 gives 0.
 */
const between = (random: Random, low: number, high: number): number =>
  low + Math.floor(random() * (high - low + 1));

/** The operations of one document: text runs, mentions, keywords, styled runs, embeds, line formats. */
export function richTextOps(random: Random, count: number): Json[] {
  // Draws `count` operations, then gives up the last one for a closing line break. A count of 3
  // keeps two drawn operations and adds the break; a count of 1 leaves the break alone, though one
  // operation was still drawn.
  const ops: Json[] = [];
  while (ops.length < count) {
    // Eight equally likely values: plain text owns two of them, so it makes up about a quarter of
    // the drawn operations, and the other kinds an eighth each.
    switch (between(random, 0, 7)) {
      case 0:
      case 1:
        ops.push({
          insert: Array.from({ length: between(random, 1, 4) }, () => pick(random, PHRASES)).join(''),
        });
        break;
      case 2:
        // The number in the visible name and the referenced user id are separate draws, so they
        // normally differ.
        ops.push({
          insert: `@用户${between(random, 1, 999)}`,
          attributes: KeltoRichTextReference.user(between(random, 1, 9999)).toAttributes(),
        });
        break;
      case 3:
        ops.push({
          insert: '#周末去哪儿',
          attributes: KeltoRichTextReference.keyword('周末去哪儿').toAttributes(),
        });
        break;
      case 4:
        ops.push({
          insert: '＊三里屯咖啡',
          attributes: KeltoRichTextReference.poe(String(between(random, 1, 999)), 3).toAttributes(),
        });
        break;
      case 5:
        ops.push({
          insert: pick(random, PHRASES),
          attributes: chance(random, 0.5) ? { bold: true, 'kelto:color': 'red' } : { italic: true },
        });
        break;
      case 6: {
        // The embed carries its media description as a JSON string, not as a nested object.
        const media = { mediaId: `m-${between(random, 1, 99)}`, mediaType: 1, scale: 1.33 };
        ops.push({ insert: new KeltoRichTextEmbeddable(JSON.stringify(media)).toCustomEmbed() });
        break;
      }
      default:
        // The header or alignment is set on the line break itself, not on the text before it.
        ops.push({ insert: '\n', attributes: chance(random, 0.5) ? { header: 2 } : { align: 'center' } });
    }
  }
  // Cutting before appending keeps the length at `count` for any count of 1 or more; a count of 0
  // still returns the single break.
  return [...ops.slice(0, count - 1), { insert: '\n' }];
}

export function storedRichText(random: Random, count: number): string {
  return JSON.stringify({ v: 1, d: richTextOps(random, count) });
}

/** An author: the full fixture, or one with most optional fields left out. */
function user(random: Random, id: number): Json {
  const full = chance(random, 0.6);
  const sparse = {
    userDesc: null,
    birthday: null,
    school: null,
    relation: null,
    coverImageURL: null,
    starSign: null,
    phoneDigest: null,
    profileTheme: null,
  };
  // Either an empty list or just the fixture's first school. It is drawn for sparse authors too,
  // who then discard it, so every author uses up the same number of draws.
  const school = (userDetailJson().school as Json[]).slice(0, between(random, 0, 1));
  // The last spread decides the optional fields: a full author replaces only the school, a sparse
  // one sets the listed fields to null.
  return userDetailJson({
    id,
    username: `user_${id}`,
    nickName: `昵称${id}`,
    gender: pick(random, ['FEMALE', 'MALE', null]),
    isFollowing: chance(random, 0.5),
    ipLocation: pick(random, ['北京', '上海', null]),
    ...(full ? { school: school as JsonObject[] } : sparse),
  });
}

function media(random: Random, i: number): Json {
  // Out of ten values, 9 gives audio, 7 and 8 an image paired with a video, and 0 to 6 a plain
  // image.
  const kind = between(random, 0, 9);
  if (kind === 9) {
    // Already serialized, since `extras` is a string in these answers; the resource and the entry
    // around it share the same text.
    const extras = `{"url":"/rec/${i}.aac","duration":${between(random, 1000, 60000)},"decibels":[12.5,3],"sampleRate":44100,"fileSuffix":".aac","codec":"aacADTS"}`;
    return {
      id: i,
      type: 3,
      resources: [{ id: i, type: 3, url: `https://a.kelto.app/${i}.aac`, mimeType: 'audio/aac', extras }],
      extras,
    };
  }
  // Serves both remaining kinds: alone in a plain image entry, or first in the resources of a
  // paired one.
  const image = {
    id: `r-${i}`,
    type: 1,
    url: `https://img.kelto.app/p/${i}.jpg`,
    mimeType: 'image/jpeg',
    extras: `{"width":${between(random, 600, 4000)},"height":${between(random, 600, 4000)}}`,
  };
  if (kind >= 7) {
    const video = {
      id: `v-${i}`,
      type: 5,
      url: `https://img.kelto.app/p/${i}.mov`,
      mimeType: 'video/quicktime',
      extras: null,
    };
    return { id: `live-${i}`, type: 4, resources: [image, video], extras: null };
  }
  return { id: i, type: 1, resources: [image], extras: null };
}

/**
 * `depth` is 0 for a feed post and 1 for the source post inside a repost. The source keeps the
 * same `i`, so only the depth suffix tells the two post ids apart, while their media ids can
 * coincide. Between feed posts media ids stay distinct: at most nine entries are numbered from i *
 * 10, so post 3 uses 30 to 38.
 */
function post(random: Random, i: number, depth: number): Json {
  const authorId = between(random, 1, 5000);
  // With 0 the post has neither rich text nor references, only its plain text content.
  const opCount = pick(random, [0, 1, 3, 8, 20, 60]);
  const references = opCount === 0 ? null : [{ id: String(authorId), type: 'userInfo', data: null }];
  // Decided once, so that the place id, reference data, name, rating and snapshot are either all
  // present or all absent.
  const withPoe = chance(random, 0.7);
  // The depth test ends the recursion after one level: a source post never carries a source of its
  // own.
  const repost = depth === 0 && chance(random, 0.2);
  return {
    id: `p-${i}-${depth}`,
    userId: authorId,
    poeId: withPoe ? between(random, 1, 999) : null,
    postContent: {
      mediaList: Array.from({ length: pick(random, [0, 0, 1, 3, 9]) }, (_, k) => media(random, i * 10 + k)),
      textContent: pick(random, PHRASES),
      contentMetas: opCount === 0 ? null : storedRichText(random, opCount),
      reference: references,
      referenceData: withPoe
        ? [{ id: '42', type: 'poe', data: { name: '三里屯咖啡', poeVisible: true } }]
        : [],
    },
    status: 20,
    updatedAt: 1714550400123 + i,
    createdAt: 1714550400000 + i,
    user: chance(random, 0.9) ? user(random, authorId) : null,
    poeInfo: withPoe
      ? {
          ...(postJson().poeInfo as Json),
          gallery: chance(random, 0.5) ? ['https://img.kelto.app/poe/42/1.jpg'] : null,
        }
      : null,
    name: withPoe ? '三里屯咖啡' : null,
    rate: withPoe ? between(random, 0, 10) / 2 : null,
    poeType: withPoe ? 3 : null,
    createdTimeDesc: `${between(random, 1, 23)}小时前`,
    replyCount: between(random, 0, 99),
    emotionId: chance(random, 0.3) ? between(random, 1, 9) : null,
    postMetas: chance(random, 0.5)
      ? {
          tags: [{ id: between(random, 1, 99), name: '望京', type: 'location' }],
          linkInfo: chance(random, 0.3)
            ? {
                originalUrl: 'https://example.com/a?x=1',
                parsedUrl: 'https://example.com/a',
                title: '一篇文章',
                desc: '摘要',
                headImg: { url: 'https://img.kelto.app/l/head.jpg', height: 64, width: 64 },
                bodyImg: null,
                originalContent: '',
                parsedContent: '{"site":"example"}',
              }
            : null,
        }
      : null,
    snapshotInfo: withPoe
      ? { hasOwn: chance(random, 0.5), rating: 4.5, hasWanna: null, hasDoing: false }
      : null,
    userAssociation: { isFollowing: chance(random, 0.5), isFollowed: false, isCurrentUser: false },
    privacyType: chance(random, 0.1) ? 1 : 0,
    isFavorite: chance(random, 0.2),
    isLike: chance(random, 0.4),
    favoriteCount: between(random, 0, 99),
    likeCount: between(random, 0, 999),
    repostCount: between(random, 0, 9),
    sourcePostBlock: repost
      ? {
          sourcePostId: 880 + i,
          sourcePost: post(random, i, depth + 1),
          sourcePostStatus: 20,
          sourcePostPrivacyType: 0,
          sourcePostUserId: 1001,
        }
      : null,
    collaborators: chance(random, 0.2)
      ? [
          { userId: 7, userType: 1, displayName: 'Bo', data: user(random, 7) },
          { userId: 0, userType: 2, displayName: '微信好友', data: null },
        ]
      : [],
  };
}

/** A feed page of `count` posts of varied shapes, the same for the same seed. */
export function variedPosts(random: Random, count: number): Json[] {
  // Posts are built in index order from the one generator, so a fresh generator with the same seed
  // gives a shorter page that is a prefix of a longer one. Reusing a generator for a second page
  // continues its sequence, but the post ids start again at p-0-0.
  return Array.from({ length: count }, (_, i) => post(random, i, 0));
}
