import { seedPhotoMedia, type SeedPhotoName } from '../fixtures/seed-pictures';
import { poeItemsOf } from '../poe/poe-item-store';
import { seedPostCardPosts } from '../post-card/post-card-seed';
import { seedDetailPosts } from '../post-detail/post-detail-seed';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { isDeletedAccount } from './deleted-account';
import { notifiedContent } from './notification-seed';
import { fullPageMoments } from './moments-seed';
import { personalShowSeed } from './personal-show-seed';

export interface StoredComment {
  readonly id: number;
  readonly userId: number;
  readonly replyTo: number | null;
  readonly createdAt: string;
  readonly createdTimeDesc: string;
  readonly mediaList: unknown[];
  readonly textContent: string;
  readonly reference: unknown;
  readonly contentMetas: unknown;
  readonly referenceData: unknown;
  readonly likedBy: Set<number>;
  /** Top-level comments only: every reply of the thread, one level deep. */
  readonly replies: StoredComment[];
}

export interface StoredPost {
  readonly id: string;
  readonly userId: number;
  readonly text: string;
  /** Seen by its author alone. */
  readonly isPrivate?: boolean;
  /** A seeded post's photos. */
  readonly photos?: readonly SeedPhotoName[];
  deleted: boolean;
  readonly likedBy: Set<number>;
  readonly favoritedBy: Set<number>;
  /** A published post's own fields (content, POE, metas…), over the plain ones. */
  readonly published?: Record<string, unknown>;
}

export interface StoredBlock {
  readonly id: string;
  readonly userId: number;
  readonly template: string;
  readonly title: string;
  readonly text: string;
  /** The rich description as the editor sent it; plain `text` stands in when none. */
  readonly content?: Readonly<Record<string, unknown>>;
  /** 20 approved, 30 rejected, 40 deleted: only approved blocks are shown to others. */
  readonly status: number;
  deleted: boolean;
  readonly poeList?: readonly number[];
  readonly userList?: readonly number[];
  readonly city?: string;
  /** Milliseconds since the epoch. */
  readonly createdAt?: number;
}

type CommentInit = Pick<
  StoredComment,
  'userId' | 'replyTo' | 'mediaList' | 'textContent' | 'reference' | 'contentMetas' | 'referenceData'
>;

const A = 10001;
const B = 10002;

function plain(text: string) {
  return { textContent: text, reference: null, contentMetas: null, referenceData: [] };
}

/** The comments, posts and blocks of one service state, with seeded demo records. */
export class ContentStore {
  private nextCommentId = 7001;
  /** "post:501" → the item's top-level comments, newest first. */
  private readonly threads = new Map<string, StoredComment[]>();
  readonly posts = new Map<string, StoredPost>();
  readonly blocks = new Map<string, StoredBlock>();

  /** `accountGone` tells whose account was deleted: their posts and blocks are gone with it. */
  constructor(private readonly accountGone: (userId: number) => boolean = () => false) {
    const addPost = (
      post: Pick<StoredPost, 'id' | 'userId' | 'text' | 'isPrivate' | 'photos'>,
      deleted = false,
    ) => this.posts.set(post.id, { ...post, deleted, likedBy: new Set(), favoritedBy: new Set() });
    addPost({ id: '501', userId: B, text: '周末去了一家很好吃的面馆', photos: ['photo-noodles'] });
    addPost({ id: '502', userId: A, text: '今天的日落很美', photos: ['photo-sunset'] });
    for (const post of fullPageMoments()) addPost(post);
    // The seeded detail posts and post cards, so every request about them finds them from the start.
    for (const seed of [...seedDetailPosts(''), ...seedPostCardPosts('')]) {
      const content = seed.json.postContent as { textContent?: unknown } | undefined;
      const text = typeof content?.textContent === 'string' ? content.textContent : '';
      const isPrivate = seed.json.privacyType === 1;
      addPost({ id: seed.id, userId: seed.authorId, text, isPrivate }, 'deleted' in seed && !!seed.deleted);
    }
    for (const block of [
      {
        id: '301',
        userId: A,
        template: 'PERSONAL_SHOW_MESSAGE_BOARD',
        title: '留言板',
        text: '欢迎留言',
        status: 20,
      },
      {
        id: '302',
        userId: B,
        template: 'PERSONAL_SHOW_ANNOUNCEMENT',
        title: '公告',
        text: '审核中的公告',
        status: 30,
      },
      {
        id: '303',
        userId: A,
        template: 'PERSONAL_SHOW_ANNOUNCEMENT',
        title: '旧公告',
        text: '已删除',
        status: 40,
      },
      ...personalShowSeed(A, B),
    ]) {
      this.blocks.set(block.id, { ...block, deleted: false });
    }

    const seed = (init: Omit<CommentInit, 'mediaList' | 'reference' | 'contentMetas' | 'referenceData'>) =>
      this.newComment({ ...init, mediaList: [], ...plain(init.textContent) });
    const first = seed({ userId: A, replyTo: null, textContent: '看起来好香！' });
    first.replies.push(seed({ userId: B, replyTo: A, textContent: '下次一起去' }));
    this.commentsOf('post', 501).push(first, seed({ userId: B, replyTo: null, textContent: '老板很热情' }));
    this.commentsOf('personal_show', 301).push(seed({ userId: B, replyTo: null, textContent: '路过留言' }));

    // What the seeded notifications point at, under the ids they carry.
    for (const item of notifiedContent()) {
      addPost({ id: String(item.postId), userId: item.postAuthorId, text: item.postText });
      const c = item.comment;
      if (!c) continue;
      const init = { userId: c.userId, replyTo: null, mediaList: [], ...plain(c.text) };
      this.commentsOf('post', item.postId).push(this.newComment(init, c.id));
    }
  }

  newComment(init: CommentInit, id = this.nextCommentId++): StoredComment {
    const at = new Date();
    return {
      ...init,
      id,
      createdAt: at.toISOString(),
      createdTimeDesc: '刚刚',
      likedBy: new Set(),
      replies: [],
    };
  }

  /** The item's top-level comments, made empty on first use. */
  commentsOf(sourceType: string, sourceId: number): StoredComment[] {
    const key = `${sourceType}:${sourceId}`;
    let list = this.threads.get(key);
    if (!list) {
      list = [];
      this.threads.set(key, list);
    }
    return list;
  }

  /** Whether the post is still there: not deleted, nor its author's account. */
  isListed(post: StoredPost): boolean {
    return !post.deleted && !this.accountGone(post.userId);
  }

  /** The post as the viewer may see it: none when gone, a private one for its author alone. */
  visiblePost(id: string, viewerId: number): StoredPost | undefined {
    const post = this.posts.get(id);
    if (!post || !this.isListed(post) || (post.isPrivate && post.userId !== viewerId)) return undefined;
    return post;
  }

  /** The block as the viewer may see it: none when gone, a rejected or deleted one for its owner alone. */
  visibleBlock(id: string, viewerId: number): StoredBlock | undefined {
    const block = this.blocks.get(id);
    if (!block || block.deleted || this.accountGone(block.userId)) return undefined;
    return block.status === 20 || block.userId === viewerId ? block : undefined;
  }

  /** Whether the viewer may see the commented item (a post, a block). */
  itemVisible(sourceType: string, sourceId: number, viewerId: number): boolean {
    const id = String(sourceId);
    return sourceType === 'post'
      ? this.visiblePost(id, viewerId) !== undefined
      : this.visibleBlock(id, viewerId) !== undefined;
  }

  /** Whether the viewer may see the comment: it exists and the item it belongs to is visible. */
  commentVisible(commentId: number, viewerId: number): boolean {
    const key = this.threadKeyOf(commentId);
    if (!key || !this.findComment(commentId)) return false;
    const [type, id] = key.split(':');
    return this.itemVisible(type!, Number(id), viewerId);
  }

  /** "post:501" for a comment (or reply) of that post's thread. */
  private threadKeyOf(commentId: number): string | undefined {
    for (const [key, list] of this.threads) {
      if (list.some((c) => c.id === commentId || c.replies.some((r) => r.id === commentId))) return key;
    }
    return undefined;
  }

  /** The top-level comment with that id, or the one holding a reply with it. */
  topLevelOf(commentId: number): StoredComment | undefined {
    for (const list of this.threads.values()) {
      const top = list.find((c) => c.id === commentId || c.replies.some((r) => r.id === commentId));
      if (top) return top;
    }
    return undefined;
  }

  /** The author of the post or block a comment (or its thread) belongs to. */
  contentAuthorOf(commentId: number): number | undefined {
    const key = this.threadKeyOf(commentId);
    if (!key) return undefined;
    const [type, id] = key.split(':');
    return type === 'post' ? this.posts.get(id!)?.userId : this.blocks.get(id!)?.userId;
  }

  findComment(commentId: number): StoredComment | undefined {
    const top = this.topLevelOf(commentId);
    return top?.id === commentId ? top : top?.replies.find((r) => r.id === commentId);
  }

  removeComment(commentId: number): void {
    for (const list of this.threads.values()) {
      const at = list.findIndex((c) => c.id === commentId);
      if (at >= 0) list.splice(at, 1);
      for (const top of list) {
        const reply = top.replies.findIndex((r) => r.id === commentId);
        if (reply >= 0) top.replies.splice(reply, 1);
      }
    }
  }

  postJson(state: ServiceState, me: SeedUser, post: StoredPost): Record<string, unknown> {
    const author = state.users.find((u) => u.id === post.userId);
    return {
      id: post.id,
      userId: post.userId,
      postContent: { mediaList: seedPhotoMedia(post.photos ?? [], Number(post.id) * 10), ...plain(post.text) },
      status: 20,
      user: author ? { id: author.id, nickName: author.nickName, avatar: author.avatar } : null,
      isLike: post.likedBy.has(me.id),
      likeCount: post.likedBy.size,
      isFavorite: post.favoritedBy.has(me.id),
      favoriteCount: post.favoritedBy.size,
      replyCount: this.commentsOf('post', Number(post.id)).reduce((n, c) => n + 1 + c.replies.length, 0),
      createdTimeDesc: '1小时前',
      collaborators: [],
      ...poeOf(state, post),
      ...post.published,
    };
  }

  blockJson(state: ServiceState, block: StoredBlock, me?: SeedUser): Record<string, unknown> {
    const owner = state.users.find((u) => u.id === block.userId);
    return {
      id: block.id,
      template: block.template,
      title: block.title,
      userId: block.userId,
      content: block.content ?? plain(block.text),
      status: block.status,
      userInfo: owner ? { id: owner.id, nickName: owner.nickName, avatar: owner.avatar } : null,
      createdAt: block.createdAt ?? null,
      city: block.city ?? null,
      poeList: block.poeList ?? [],
      userList: block.userList ?? [],
      userAssociation: me ? { isCurrentUser: me.id === block.userId } : null,
    };
  }
}

/** The POE item a post is about, in the fields its detail and its cards read; none when it is gone. */
function poeOf(state: ServiceState, post: StoredPost): Record<string, unknown> {
  const item = poeItemsOf(state).get(post.published?.poeId);
  if (!item) return {};
  return {
    poeId: item.id,
    poeType: item.poeType,
    poeStatus: 0,
    poeInfo: {
      id: String(item.id),
      name: item.name,
      rate: item.rate,
      poeVisible: true,
      feedCoverImgUrl: item.poeAvatar,
      categoriesForDisplay: item.categories,
      poeType: item.poeType,
    },
  };
}

const stores = new WeakMap<ServiceState, ContentStore>();

/** The records of this state; a reset state starts from the seed again. */
export function contentOf(state: ServiceState): ContentStore {
  let store = stores.get(state);
  if (!store) {
    store = new ContentStore((userId) => isDeletedAccount(state, userId));
    stores.set(state, store);
  }
  return store;
}
