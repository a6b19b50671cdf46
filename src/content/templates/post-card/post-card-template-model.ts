/*
 * Turns the untyped payload of a post card into a checked, read-only model and derives what the
 * card shows and tracks from it. The constructor sends the fields through "opt" with a type guard,
 * so a bad payload throws at once and the panels can rely on the types. Optional fields stay
 * undefined when absent, while the name, the like values and the status get defaults. The
 * functions at the end work on a finished model: one shortens the POE name for the bar, the other
 * builds the tracking parameters.
 */
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { UGCContentMetas } from '@foundation/models/post/ugc-content-metas';

/**
 * A type guard: its answer is what lets "opt" return the value as T without a cast.
 */
type Reader<T> = (value: unknown) => value is T;

const isText: Reader<string> = (v): v is string => typeof v === 'string';
/**
 * Refuses 1.5 and NaN as well as numbers sent as text, such as "5".
 */
const isInteger: Reader<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber: Reader<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag: Reader<boolean> = (v): v is boolean => typeof v === 'boolean';
/**
 * One element that is not text fails the whole list; an empty list passes.
 */
const isTexts: Reader<string[]> = (v): v is string[] => Array.isArray(v) && v.every(isText);

/**
 * Absent and null both become undefined, so later code has one kind of "missing" to test. Empty
 * text, 0 and false are real values and come back as they are. Nothing is converted: a wrong type
 * throws, and the message names the key.
 */
function opt<T>(payload: JsonMap, key: string, is: Reader<T>): T | undefined {
  const value = payload[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`POST_CARD "${key}" has the wrong type`);
  return value;
}

/** 1 and 2 mark the POE item as gone; every other value is normal. */
export type MiniPoeStatus = 'normal' | 'deleted' | 'invalid';

/**
 * A missing status is normal too, so undefined, 0 and 3 all give "normal".
 */
function poeStatusOf(value: number | undefined): MiniPoeStatus {
  return value === 1 ? 'deleted' : value === 2 ? 'invalid' : 'normal';
}

/** The flat post summary a POST_CARD node carries. */
export class PostCardTemplateModel {
  readonly uniqId?: string;
  readonly postId?: number;
  readonly userId?: number;
  readonly itemId?: number;
  readonly userAvatarUrl?: string;
  /**
   * The "!" is needed because the constructor fills the fields through Object.assign, which the
   * compiler does not follow. A missing name becomes empty text.
   */
  readonly userName!: string;
  readonly poeStatus!: MiniPoeStatus;
  readonly poeAvatarUrl?: string;
  readonly poeName?: string;
  readonly backgroundImage?: string;
  readonly postStatus?: string;
  readonly postRating?: number;
  readonly postComments?: string;
  readonly backgroundImageWidth?: number;
  readonly backgroundImageHeight?: number;
  readonly poeType?: number;
  readonly topicId?: string;
  readonly topicTitle?: string;
  readonly bottomSubs?: readonly string[];
  readonly poeVisible?: boolean;
  readonly distanceText?: string;
  readonly emotionId?: number;
  readonly pinIconURL?: string;
  readonly likeCount!: number;
  readonly isLiked!: boolean;
  readonly postMetas?: UGCContentMetas;

  /** Reads a payload; a value of the wrong type, or an "itemId" that is no decimal number, fails. */
  constructor(payload: JsonMap) {
    // Comes as text but is kept as a number: "88" becomes 88. The digits are checked before the
    // conversion, because Number would turn "abc" into NaN and empty text into 0 without an error;
    // a sign or a decimal point fails as well.
    const itemId = opt(payload, 'itemId', isText);
    if (itemId !== undefined && !/^\d+$/.test(itemId)) throw new TypeError('POST_CARD "itemId" is no number');
    const metas = payload.postMetas;
    // Null and absent pass and leave postMetas undefined; a list or plain value throws.
    if (metas !== undefined && metas !== null && !isJsonMap(metas)) throw new TypeError('"postMetas"');
    // The whole object is read before anything is assigned, so a failing key leaves no half-filled
    // model. Object.assign does not check the values against the declared fields: a new field has
    // to be added by hand to the declarations, here and in toJson.
    Object.assign(this, {
      uniqId: opt(payload, 'uniqId', isText),
      postId: opt(payload, 'postId', isInteger),
      userId: opt(payload, 'userId', isInteger),
      itemId: itemId === undefined ? undefined : Number(itemId),
      userAvatarUrl: opt(payload, 'userAvatarUrl', isText),
      userName: opt(payload, 'userName', isText) ?? '',
      poeStatus: poeStatusOf(opt(payload, 'poeStatus', isInteger)),
      poeAvatarUrl: opt(payload, 'poeAvatarUrl', isText),
      poeName: opt(payload, 'poeName', isText),
      backgroundImage: opt(payload, 'backgroundImage', isText),
      postStatus: opt(payload, 'postStatus', isText),
      postRating: opt(payload, 'postRating', isNumber),
      postComments: opt(payload, 'postComments', isText),
      backgroundImageWidth: opt(payload, 'backgroundImageWidth', isInteger),
      backgroundImageHeight: opt(payload, 'backgroundImageHeight', isInteger),
      poeType: opt(payload, 'poeType', isInteger),
      topicId: opt(payload, 'topicId', isText),
      topicTitle: opt(payload, 'topicTitle', isText),
      bottomSubs: opt(payload, 'bottomSubs', isTexts),
      poeVisible: opt(payload, 'poeVisible', isFlag),
      distanceText: opt(payload, 'distanceText', isText),
      emotionId: opt(payload, 'emotionId', isInteger),
      pinIconURL: opt(payload, 'pinIconURL', isText),
      likeCount: opt(payload, 'likeCount', isInteger) ?? 0,
      isLiked: opt(payload, 'isLiked', isFlag) ?? false,
      postMetas: isJsonMap(metas) ? UGCContentMetas.fromJson(metas) : undefined,
    });
  }

  /** The picture of the card: the background image, else the POE item's. */
  get picture(): string | undefined {
    // Passes over undefined only. PictureWithBar applies backgroundImageWidth and
    // backgroundImageHeight to whichever of the two pictures this gives.
    return this.backgroundImage ?? this.poeAvatarUrl;
  }

  /** The keys in table order, without "poeStatus", "itemId" as the integer. */
  toJson(): JsonMap {
    // Not a payload for the constructor: that takes "itemId" as text, and here it is a number.
    return {
      uniqId: this.uniqId,
      postId: this.postId,
      userId: this.userId,
      itemId: this.itemId,
      userAvatarUrl: this.userAvatarUrl,
      userName: this.userName,
      poeAvatarUrl: this.poeAvatarUrl,
      poeName: this.poeName,
      backgroundImage: this.backgroundImage,
      postStatus: this.postStatus,
      postRating: this.postRating,
      postComments: this.postComments,
      backgroundImageWidth: this.backgroundImageWidth,
      backgroundImageHeight: this.backgroundImageHeight,
      poeType: this.poeType,
      topicId: this.topicId,
      topicTitle: this.topicTitle,
      bottomSubs: this.bottomSubs,
      poeVisible: this.poeVisible,
      distanceText: this.distanceText,
      emotionId: this.emotionId,
      pinIconURL: this.pinIconURL,
      likeCount: this.likeCount,
      isLiked: this.isLiked,
      postMetas: this.postMetas?.toJson(),
    };
  }

  toString(): string {
    // JSON.stringify drops undefined values, so only the fields that are set appear.
    return `PostCardTemplateModel(${JSON.stringify(this.toJson())})`;
  }
}

/** The POE name as the card shows it: at most 16 characters and "...". */
export function poeNameForDisplay(model: PostCardTemplateModel): string | undefined {
  // Checked before the name, so an item that is gone shows the notice even when it has no name.
  if (model.poeStatus !== 'normal') return '该内容已不可用';
  const name = model.poeName;
  if (name === undefined) return undefined;
  // Spread by code points, so a character stored as a surrogate pair counts as one and is not cut
  // in half. 16 characters stay whole; 17 become the first 16 and "...".
  const chars = [...name];
  return chars.length < 17 ? name : `${chars.slice(0, 16).join('')}...`;
}

/** The exposure and tap parameters of a mini card, keys in this order. */
export function postCardExposureParams(
  model: PostCardTemplateModel,
  index: unknown,
  source: string,
): JsonMap {
  // Needs a model with a postId, since a missing one would become the text "undefined". The post
  // and item ids go out as text, the user id as a number. Missing optional values are sent as
  // null, so the set of keys stays the same, and so does an index that is not an integer.
  return {
    postId: String(model.postId),
    poeId: model.itemId === undefined ? null : String(model.itemId),
    userId: model.userId ?? null,
    index: isInteger(index) ? index : null,
    source,
    poeType: model.poeType ?? null,
    topicId: model.topicId ?? null,
    poeVisible: null,
    cardType: 'mini',
  };
}
