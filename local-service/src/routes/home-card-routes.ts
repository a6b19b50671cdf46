import { fail, ok, type Envelope } from '../envelope';
import { seedPicture, type SeedPhotoName } from '../fixtures/seed-pictures';
import type { Router } from '../router';
import type { ServiceState } from '../state';
import { MOMENTS_PATH } from './feed-routes';

export const INVITE_LINKAGE_PATH = '/invite/linkage';
/** The moments of everybody followed: one page, then the end. */
export const FOLLOW_ALL_CHANNEL = 'followAll';
/** A moments channel made of the home package's cards, for trying them out. */
export const HOME_CARDS_CHANNEL = 'homeCards';
export const DEFAULT_INVITATIONS_LEFT = 3;

const SESSION_ENDED = '登录已失效，请重新登录';

type Body = Record<string, unknown>;

function isRecord(v: unknown): v is Body {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

interface InvitationRecord {
  /** Invitations left, by user id. */
  readonly left: Map<number, number>;
  /** Links handed out, by user id. */
  readonly links: Map<number, number>;
}

const invitations = new WeakMap<ServiceState, InvitationRecord>();

function invitationsOf(state: ServiceState): InvitationRecord {
  let record = invitations.get(state);
  if (!record) {
    record = { left: new Map(), links: new Map() };
    invitations.set(state, record);
  }
  return record;
}

/** The invitations a user has left (3 unless a test set another count). */
export function invitationsLeftOf(state: ServiceState, userId: number): number {
  return invitationsOf(state).left.get(userId) ?? DEFAULT_INVITATIONS_LEFT;
}

function node(template: string, payload: Body, extra: Body = {}) {
  return { template, type: null, dataVersion: 1, payload, children: [], actions: [], ...extra };
}

function userInfo(state: ServiceState, id: number) {
  const user = state.users.find((u) => u.id === id)!;
  return { id: user.id, nickName: user.nickName, avatar: user.avatar, isFollowing: false, isFollowed: false };
}

/** The banners' pictures, in turn. */
const BANNERS: readonly SeedPhotoName[] = ['photo-sunset', 'photo-mountain', 'photo-street'];

function bannerPage(i: number) {
  return node(
    'UNI_CARD_TEMPLATE_S2',
    {
      backgroundImage: seedPicture(BANNERS[i % BANNERS.length]!),
      title: `活动 ${i}`,
      uniqId: `banner-${i}`,
    },
    {
      actions: [
        { actionType: 'push_new_page', actionPayload: { path: '/home_feed_detail', params: {} } },
        { actionType: 'push_new_page', actionPayload: { path: '/invitation', params: {} } },
      ],
    },
  );
}

/** Every home card, in one list that ends on its first page. */
function homeCards(state: ServiceState) {
  return [
    node('STREAM_TEXT', { text: '今天也来记录一点生活吧', fontWeight: 'bold', alignment: 'center' }),
    node('UNI_BANNER_TEMPLATE_S1', {}, { children: [bannerPage(1), bannerPage(2), bannerPage(3)] }),
    node('USER_GROUP', {
      links: ['CONTACTS', 'ALUMNI', 'COLLEAGUE', 'INVITE'],
      users: [{ userInfo: userInfo(state, 10002), reason: '你们可能认识' }],
      reason: '找找身边的朋友',
      mode: 'noContacts',
    }),
    node('USER_GROUP', {
      users: [
        { userInfo: userInfo(state, 10002), reason: '关注了同一家店' },
        { userInfo: userInfo(state, 10003), reason: '新来岚屿' },
      ],
    }),
    node('VIEW_OLDER_MOMENTS_CARD_TEMPLATE', { lastFollowRecommendTimestamp: 1700000000 }),
    node('MOMENTS_TERMINATION', {
      terminationCode: 2,
      terminationTitle: '好友动态',
      terminationSubTitle: '稍后再来',
    }),
    node('MOMENTS_TERMINATION', {
      terminationCode: 1,
      terminationTitle: '去发现',
      terminationSubTitle: '看看大家',
    }),
    node('MOMENTS_TERMINATION', {
      terminationCode: 0,
      terminationTitle: '关注的人的动态看完了',
      terminationSubTitle: '查看全部关注',
      indexTimestamp: 5,
    }),
  ];
}

function isEnvelope(v: unknown): v is Envelope & { data: Body } {
  return isRecord(v) && v.code === 0 && isRecord(v.data);
}

/**
 * The invitation link and its quota, the followed moments page and a moments channel of home
 * cards. Registered after the feeds: other moments channels go on to the feeds' own answer.
 */
export function homeCardRoutes(router: Router, options: { testMode?: boolean } = {}): void {
  router.on('POST', INVITE_LINKAGE_PATH, ({ state, token }) => {
    const me = state.userByToken(token);
    if (!me) return fail(1, SESSION_ENDED);
    const links = invitationsOf(state).links;
    const n = (links.get(me.id) ?? 0) + 1;
    links.set(me.id, n);
    return ok({ linkage: `https://link.kelto.app/invite/${me.id}/${n}` });
  });

  const feedsMoments = router.find('POST', MOMENTS_PATH);
  router.on('POST', MOMENTS_PATH, (ctx) => {
    const body = ctx.body;
    const channel = isRecord(body) ? body.channel : undefined;
    const me = ctx.state.userByToken(ctx.token);
    if (me && channel === HOME_CARDS_CHANNEL) {
      const first = isRecord(body) && body.mode !== 'loadBottom';
      return ok({ moments: first ? homeCards(ctx.state) : [], indexTimestamp: 1, hasMore: false });
    }
    const answer = feedsMoments?.(ctx);
    if (channel === FOLLOW_ALL_CHANNEL && isEnvelope(answer)) {
      const first = isRecord(body) && body.mode !== 'loadBottom';
      return ok({ ...answer.data, moments: first ? answer.data.moments : [], hasMore: false });
    }
    return answer;
  });

  if (!options.testMode) return;
  // Sets the invitations a user has left: {userId, availableCount}.
  router.on('POST', '/__test/invitations', ({ state, body }) => {
    if (!isRecord(body) || !Number.isInteger(body.userId) || !Number.isInteger(body.availableCount)) {
      return fail(400, 'userId and availableCount are required');
    }
    invitationsOf(state).left.set(body.userId as number, body.availableCount as number);
    return ok(null);
  });
}
