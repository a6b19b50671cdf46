import { Assets } from '../assets/kelto-uikit-assets';
import type { Argb } from '../theme/kelto-colors';
import { CrossFadeSwitcher } from './cross-fade-switcher';

const LIKED_COLOR = 0xfffb3a4c;
const UNLIKED_COLOR = 0xff5e5e5e;
const FADE_MS = 300;

export interface KeltoLikeButtonProps {
  readonly liked: boolean;
  /** Tint of the outlined heart; dark grey when absent. */
  readonly color?: Argb;
  /** Side of the icon; the picture's own 24 when absent. */
  readonly size?: number;
}

/** The heart of likes. It only draws; the caller handles the tap and the request. */
export function KeltoLikeButton({ liked, color, size = 24 }: KeltoLikeButtonProps) {
  const icon = liked
    ? Assets.images.likeIconFilled.svg({ width: size, height: size, color: LIKED_COLOR, alt: '已点赞' })
    : Assets.images.likeIconOutlined.svg({
        width: size,
        height: size,
        color: color ?? UNLIKED_COLOR,
        alt: '点赞',
      });
  return (
    <CrossFadeSwitcher childKey={liked ? 'liked' : 'unliked'} duration={FADE_MS}>
      {icon}
    </CrossFadeSwitcher>
  );
}
