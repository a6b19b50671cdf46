/*
 * Defines a closed set of placeholder situations as shared constant objects, each pairing a title
 * with an optional subtitle and icon. The constructor is private and each instance freezes itself,
 * so callers pick one of the static members and can compare them by identity.
 */
import { Assets } from '../assets/kelto-uikit-assets';
import type { SvgGenImage } from '../assets/gen-image';

export type EmptyContentTypeName =
  'exception' | 'noContent' | 'noFollowing' | 'noMoreContent' | 'locationError' | 'poorNetwork';

/** A standard "nothing to show" situation with its default icon and texts. */
export class EmptyContentType {
  static readonly exception = new EmptyContentType(
    'exception',
    '发生未知错误',
    undefined,
    Assets.images.poorNet,
  );
  static readonly noContent = new EmptyContentType(
    'noContent',
    '暂无内容',
    '快去探索有意思的体验',
    Assets.images.iconPoeEmpty,
  );
  static readonly noFollowing = new EmptyContentType(
    'noFollowing',
    '还没有关注的人',
    '关注朋友，发现有意思的生活',
    Assets.images.noFollowing,
  );
  static readonly noMoreContent = new EmptyContentType(
    'noMoreContent',
    '近期的关注动态都看过了',
    '关注朋友，获得更多生活灵感',
    undefined,
  );
  static readonly locationError = new EmptyContentType(
    'locationError',
    '定位获取失败',
    undefined,
    Assets.images.poorLocation,
  );
  static readonly poorNetwork = new EmptyContentType(
    'poorNetwork',
    '网络信号弱',
    undefined,
    Assets.images.noNetPermission,
  );

  /**
   * Static fields initialize from top to bottom, so this list must stay below the members it
   * names; placed higher, it would hold undefined. A new member has to be added here by hand as
   * well.
   */
  static readonly values: readonly EmptyContentType[] = Object.freeze([
    EmptyContentType.exception,
    EmptyContentType.noContent,
    EmptyContentType.noFollowing,
    EmptyContentType.noMoreContent,
    EmptyContentType.locationError,
    EmptyContentType.poorNetwork,
  ]);

  private constructor(
    readonly name: EmptyContentTypeName,
    readonly title: string,
    readonly subtitle: string | undefined,
    /** Undefined: the icon box stays empty. */
    readonly icon: SvgGenImage | undefined,
  ) {
    // `readonly` is checked only at compile time; freezing also holds at run time.
    Object.freeze(this);
  }

  toString(): string {
    return `EmptyContentType.${this.name}`;
  }
}
