import type { TextStyle } from 'react-native';

import type { MaterialIconName } from '../buttons/material-icon';
import { type Argb, argbToRgba } from '../theme/kelto-colors';
import type { ScreenAdapter } from '../screen/screen-adapter';
import { MATERIAL_BODY_MEDIUM, MATERIAL_GREY } from '../theme/kelto-theme';
import type { LoadFooterState, RefreshHeaderState } from './refresh-states';

export interface RefreshSpring {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The kit's spinner as the pull-to-refresh mark. */
export interface LoadingMarkSpec {
  readonly strokeWidth: number;
  readonly strokeAlign: number;
  /** Side of its square box. */
  readonly size: number;
}

export type IndicatorIcon =
  | { readonly kind: 'none' }
  /** An empty square that keeps the place of a mark. */
  | { readonly kind: 'blank'; readonly size: number }
  | { readonly kind: 'loadingMark' }
  | { readonly kind: 'progress'; readonly size: number; readonly strokeWidth: number }
  | { readonly kind: 'icon'; readonly name: MaterialIconName; readonly size: number; readonly color: Argb };

/** What one state of a header or footer shows. */
export interface IndicatorLook {
  readonly text: string | null;
  readonly icon: IndicatorIcon;
}

/** The look of a header or a footer: a band with an icon and a text per state. */
export interface IndicatorSectionConfig<S extends string> {
  readonly height: number;
  /** How long a completed (or failed) run stays on screen. */
  readonly completeDurationMs: number;
  /** `top`: the icon above the text; `left`: beside it. */
  readonly iconPosition: 'top' | 'left';
  /** Between the icon and the text. */
  readonly spacing: number;
  readonly textStyle: TextStyle;
  readonly states: Readonly<Record<S, IndicatorLook>>;
}

export interface RefreshHeaderConfig extends IndicatorSectionConfig<RefreshHeaderState> {
  /** Moves the header down from just above the content. */
  readonly offset: number;
}

export interface LoadFooterConfig extends IndicatorSectionConfig<LoadFooterState> {
  /** `whileLoading`: takes no room while idle or ready; `always`: always at the end of the list. */
  readonly shown: FooterShown;
}

export type FooterShown = 'whileLoading' | 'always';

/**
 * The app-wide pull-to-refresh settings. Scrolling is never held back by a refresh, so the list
 * scrolls again as soon as one completes.
 */
export interface PullToRefreshConfig {
  readonly spring: RefreshSpring;
  /** How far the content may be pulled down past its top. */
  readonly maxOverScrollExtent: number;
  /** How far it may be pulled up past its end. */
  readonly maxUnderScrollExtent: number;
  readonly loadingMark: LoadingMarkSpec;
  readonly header: RefreshHeaderConfig;
  readonly footer: LoadFooterConfig;
}

export const HEADER_COMPLETE_MS = 600;
export const FOOTER_COMPLETE_MS = 500;

const GREY_TEXT: TextStyle = Object.freeze({ ...MATERIAL_BODY_MEDIUM, color: argbToRgba(MATERIAL_GREY) });
const ICON_SIZE = 24;
const MARK: IndicatorIcon = { kind: 'loadingMark' };

function greyIcon(name: MaterialIconName): IndicatorIcon {
  return { kind: 'icon', name, size: ICON_SIZE, color: MATERIAL_GREY };
}

/** The app's settings for a screen; lengths in u follow the screen width. */
export function buildPullToRefreshConfig(screen: ScreenAdapter): PullToRefreshConfig {
  const loading: IndicatorLook = { text: '加载中...', icon: { kind: 'progress', size: 25, strokeWidth: 2 } };
  return {
    spring: { mass: 1.9, stiffness: 170, damping: 16 },
    maxOverScrollExtent: 100,
    maxUnderScrollExtent: 0,
    loadingMark: { strokeWidth: screen.u(4), strokeAlign: 0, size: screen.u(44) },
    header: {
      height: 60,
      offset: 0,
      completeDurationMs: HEADER_COMPLETE_MS,
      iconPosition: 'top',
      spacing: 4,
      textStyle: GREY_TEXT,
      states: {
        idle: { text: null, icon: { kind: 'blank', size: screen.u(25) } },
        ready: { text: null, icon: MARK },
        refreshing: { text: '加载中', icon: MARK },
        completed: { text: '加载中', icon: MARK },
        failed: { text: '刷新失败，请重试', icon: MARK },
      },
    },
    footer: {
      height: 60,
      shown: 'whileLoading',
      completeDurationMs: FOOTER_COMPLETE_MS,
      iconPosition: 'left',
      spacing: 15,
      textStyle: GREY_TEXT,
      states: {
        idle: { text: '上拉加载', icon: greyIcon('arrowUpward') },
        ready: { text: '松开加载更多', icon: greyIcon('autorenew') },
        loading,
        // The load is done; the footer keeps its look until it steps aside.
        completed: loading,
        noMore: { text: '没有啦～', icon: { kind: 'none' } },
        failed: { text: '加载失败', icon: greyIcon('error') },
      },
    },
  };
}
