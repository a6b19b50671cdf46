import { Image, type ImageSource } from 'expo-image';
import type { Key, ReactElement } from 'react';
import type { DimensionValue } from 'react-native';

import { type BoxFit, contentFitOf } from '../cached-image/image-fitness';
import { type Argb, argbToRgba, type ColorFilter } from '../theme/kelto-colors';

/** What `require` of a bundled picture gives. */
export type BundledAsset = number | string | ImageSource;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

interface PictureOptions {
  /** Logical pixels, or a share of the box ("100%" fills it). */
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  readonly fit?: BoxFit;
  readonly color?: Argb;
  /** Alternative text; pictures without it are decorative and hidden from screen readers. */
  readonly alt?: string;
  readonly testID?: string;
}

export interface SvgOptions extends PictureOptions {
  readonly key?: Key;
  /** Wins over `color` when both are given. */
  readonly colorFilter?: ColorFilter;
}

export interface AssetImageOptions extends PictureOptions {
  /** Decode size in physical pixels. */
  readonly cacheWidth?: number;
  readonly cacheHeight?: number;
}

/** Bundle key of a package's asset path: "packages/<package>/<path>". */
export function assetKeyName(packageName: string, path: string): string {
  return `packages/${packageName}/${path}`;
}

function picture(
  source: BundledAsset,
  options: PictureOptions & { key?: Key; tint?: Argb; cacheWidth?: number; cacheHeight?: number },
  defaultFit: BoxFit,
): ReactElement {
  const { width, height, fit = defaultFit, alt, tint, cacheWidth, cacheHeight } = options;
  const sized =
    cacheWidth === undefined && cacheHeight === undefined
      ? source
      : typeof source === 'object'
        ? { ...source, width: cacheWidth, height: cacheHeight }
        : source;
  return (
    <Image
      key={options.key}
      testID={options.testID}
      source={sized}
      style={{ width, height }}
      contentFit={contentFitOf(fit)}
      contentPosition="center"
      tintColor={tint === undefined ? undefined : argbToRgba(tint)}
      alt={alt}
      accessible={alt !== undefined}
      accessibilityLabel={alt}
      accessibilityRole={alt !== undefined ? 'image' : undefined}
    />
  );
}

/** A picture shipped with a package, found by its path inside that package. */
abstract class GenImage {
  constructor(
    readonly packageName: string,
    /** "assets/images/" followed by the file name. */
    readonly path: string,
    readonly source: BundledAsset,
    readonly size: PictureSize | undefined = undefined,
    readonly flavors: ReadonlySet<string> = new Set(),
  ) {}

  get keyName(): string {
    return assetKeyName(this.packageName, this.path);
  }
}

/** A vector picture, read and drawn at run time. */
export class SvgGenImage extends GenImage {
  /** Every kit picture is a plain SVG file, not a precompiled vector. */
  readonly isVecFormat = false;

  /** The picture, contained in its box unless told otherwise; tinted by `colorFilter`, else `color`. */
  svg(options: SvgOptions = {}): ReactElement {
    const tint = options.colorFilter?.color ?? options.color;
    return picture(this.source, { ...options, tint }, 'contain');
  }
}

/** A raster picture. */
export class AssetGenImage extends GenImage {
  image(options: AssetImageOptions = {}): ReactElement {
    return picture(this.source, { ...options, tint: options.color }, options.fit ?? 'contain');
  }

  /** The bundled source, for places that take an image source rather than a view. */
  provider(): BundledAsset {
    return this.source;
  }
}
