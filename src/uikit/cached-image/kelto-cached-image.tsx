import { Image } from 'expo-image';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';
import { type Argb, argbToRgba } from '../theme/kelto-colors';
import { type BoxFit, contentFitOf } from './image-fitness';
import { KeltoCacheManager } from './kelto-cache-manager';

/** Corner radii in logical pixels: one for all corners, or each corner. */
export type BorderRadius =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomLeft?: number;
      readonly bottomRight?: number;
    };

export interface KeltoCachedImageProps {
  /** Absent is read as the empty text. */
  readonly url?: string;
  /** Drawn while the picture loads; nothing when absent. */
  readonly placeholder?: (url: string) => ReactNode;
  /** Drawn when the picture cannot be loaded; nothing when absent. */
  readonly errorWidget?: (url: string, error: unknown) => ReactNode;
  readonly width?: number;
  readonly height?: number;
  /** Default cover. */
  readonly fit?: BoxFit;
  /** Paints the picture's shapes in this colour. */
  readonly color?: Argb;
  readonly borderRadius?: BorderRadius;
  /** Decode size in physical pixels; when both are absent the laid-out width decides. */
  readonly memCacheWidth?: number;
  readonly memCacheHeight?: number;
  /** Alternative text; give it for every picture that carries content. */
  readonly alt?: string;
  /** Box style of the image (position, flex, aspect ratio). */
  readonly style?: StyleProp<ViewStyle>;
  /** Keeps list cells that are reused from flashing the previous picture. */
  readonly recyclingKey?: string;
  readonly testID?: string;
}

/** The request headers of every picture: an empty user agent instead of the HTTP client's own. */
export const IMAGE_REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'user-agent': '' });

type Corners = { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };

function corners(radius: BorderRadius | undefined): Corners | undefined {
  if (radius === undefined) return undefined;
  const c =
    typeof radius === 'number'
      ? { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius }
      : {
          topLeft: radius.topLeft ?? 0,
          topRight: radius.topRight ?? 0,
          bottomLeft: radius.bottomLeft ?? 0,
          bottomRight: radius.bottomRight ?? 0,
        };
  return c.topLeft === 0 && c.topRight === 0 && c.bottomLeft === 0 && c.bottomRight === 0 ? undefined : c;
}

type LoadState = { url: string; uri?: string; error?: unknown };

/**
 * The files of pictures already drawn in this run, by URL (the newest last). Another image of
 * one of them draws it at once and without the fade, as a picture held in memory is drawn.
 */
const drawn = new Map<string, string>();
const DRAWN_LIMIT = 200;

function rememberDrawn(url: string, uri: string): void {
  drawn.delete(url);
  drawn.set(url, uri);
  if (drawn.size > DRAWN_LIMIT) drawn.delete(drawn.keys().next().value as string);
}

const FADE_IN = { duration: 500, timing: 'ease-in' } as const;

function useCachedFile(url: string): LoadState {
  const [state, setState] = useState<LoadState>(() => ({ url, uri: drawn.get(url) }));
  useEffect(() => {
    let live = true;
    new KeltoCacheManager().getSingleFile(url, { headers: IMAGE_REQUEST_HEADERS }).then(
      (uri) => live && setState({ url, uri }),
      (error: unknown) => live && setState({ url, error }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  // A state left from the previous URL is not shown for the new one.
  return state.url === url ? state : { url, uri: drawn.get(url) };
}

/**
 * A remote picture through the app's disk cache, decoded at the size it is shown: the given
 * decode size, else the laid-out width times the pixel ratio.
 */
export function KeltoCachedImage(props: KeltoCachedImageProps) {
  const { width, height, fit = 'cover', color, memCacheWidth, memCacheHeight, alt } = props;
  const url = props.url ?? '';
  const screen = useScreenAdapter();
  const loaded = useCachedFile(url);
  // Decided once per URL: a picture drawn before fades in neither now nor when its file is found.
  const fade = useMemo(() => (drawn.has(url) ? null : FADE_IN), [url]);
  const [layoutWidth, setLayoutWidth] = useState<number | undefined>(undefined);
  const sizedByLayout = memCacheWidth === undefined && memCacheHeight === undefined;

  // A box not laid out yet, or laid out with no width, gives no decode width: full size.
  const decodeWidth = sizedByLayout
    ? layoutWidth === undefined || layoutWidth <= 0
      ? undefined
      : screen.toCache(layoutWidth)
    : memCacheWidth;
  const decodeHeight = sizedByLayout ? undefined : memCacheHeight;
  const clip = corners(props.borderRadius);

  const onLayout = sizedByLayout
    ? (event: LayoutChangeEvent) => setLayoutWidth(event.nativeEvent.layout.width)
    : undefined;

  let content: ReactNode = null;
  const uri = loaded.uri;
  if (uri !== undefined) {
    content = (
      <Image
        testID={props.testID === undefined ? undefined : `${props.testID}.image`}
        source={{ uri, width: decodeWidth, height: decodeHeight }}
        style={{ width: '100%', height: '100%' }}
        contentFit={contentFitOf(fit)}
        tintColor={color === undefined ? undefined : argbToRgba(color)}
        recyclingKey={props.recyclingKey}
        transition={fade}
        onLoad={() => rememberDrawn(url, uri)}
        alt={alt}
        accessible={alt !== undefined}
        accessibilityLabel={alt}
        accessibilityRole={alt !== undefined ? 'image' : undefined}
      />
    );
  } else if (loaded.error !== undefined) {
    content = props.errorWidget?.(url, loaded.error) ?? null;
  } else {
    content = props.placeholder?.(url) ?? null;
  }

  return (
    <View
      testID={props.testID}
      onLayout={onLayout}
      style={[
        { width, height },
        props.style,
        clip && {
          overflow: 'hidden',
          borderTopLeftRadius: clip.topLeft,
          borderTopRightRadius: clip.topRight,
          borderBottomLeftRadius: clip.bottomLeft,
          borderBottomRightRadius: clip.bottomRight,
        },
      ]}
    >
      {content}
    </View>
  );
}
