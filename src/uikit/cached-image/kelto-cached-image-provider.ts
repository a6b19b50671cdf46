import { KeltoCacheManager } from './kelto-cache-manager';
import { nullPngDataUri } from './null-png';

/** What an image view is given: a URI and, optionally, the size to decode it at (physical pixels). */
export interface KeltoImageSource {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

/** Something that yields an image source: for galleries, precaching and backgrounds. */
export interface KeltoImageProvider {
  load(): Promise<KeltoImageSource>;
}

/** A remote picture through the shared cache. */
export class KeltoCachedImageProvider implements KeltoImageProvider {
  readonly scale = 1.0;
  readonly headers: Readonly<Record<string, string>> | undefined = undefined;

  private constructor(
    readonly url: string,
    readonly cacheManager: KeltoCacheManager,
  ) {}

  /**
   * A provider for `url`; with a decode width and/or height, one that decodes at that size.
   * Without sizes the plain provider itself is returned.
   */
  static resize(
    url: string | undefined,
    sizes: { cacheWidth?: number; cacheHeight?: number } = {},
  ): KeltoImageProvider {
    const provider = new KeltoCachedImageProvider(url ?? '', new KeltoCacheManager());
    if (sizes.cacheWidth === undefined && sizes.cacheHeight === undefined) return provider;
    return new ResizeImageProvider(provider, sizes.cacheWidth, sizes.cacheHeight);
  }

  /** An empty URL paints a transparent pixel and asks the network nothing. */
  async load(): Promise<KeltoImageSource> {
    if (this.url === '') return { uri: nullPngDataUri() };
    return { uri: await this.cacheManager.getSingleFile(this.url) };
  }
}

/** Decodes another provider's picture at a given width and/or height. */
export class ResizeImageProvider implements KeltoImageProvider {
  constructor(
    readonly provider: KeltoImageProvider,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  async load(): Promise<KeltoImageSource> {
    const source = await this.provider.load();
    return { ...source, width: this.width, height: this.height };
  }
}
