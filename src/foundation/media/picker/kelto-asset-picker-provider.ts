import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@logger/logger';
import type { AssetAlbum, AssetEntity, PhotoLibraryPort } from '@platform/photo-library/photo-library-port';

import { type LivePhotoToggles, LivePhotosToggles } from './live-photo-toggles';

export const PAGE_SIZE = 80;
/** The next page loads when the grid draws the cell this many before the last loaded one. */
export const LOAD_AHEAD = 12;

export interface KeltoAssetPickerProviderOptions {
  readonly library: PhotoLibraryPort;
  readonly maxAssets: number;
  readonly selectedAssets?: readonly AssetEntity[];
  readonly livePhotoToggles: LivePhotoToggles;
  readonly pageSize?: number;
  /** Only the all-assets album (the camera page's pick). */
  readonly onlyAll?: boolean;
}

/** The grid's albums, loaded assets, paging and selection, with the shared live-part switch. */
export class KeltoAssetPickerProvider extends LivePhotosToggles {
  readonly library: PhotoLibraryPort;
  readonly maxAssets: number;
  readonly pageSize: number;
  private readonly onlyAll: boolean;

  albums: readonly AssetAlbum[] = [];
  currentAlbum: AssetAlbum | undefined = undefined;
  currentAssets: readonly AssetEntity[] = [];
  selectedAssets: readonly AssetEntity[];
  /** Undefined until the album can tell. */
  totalAssetsCount: number | undefined = undefined;
  private lastPageFull = true;
  private loading: Promise<void> | undefined;

  constructor(options: KeltoAssetPickerProviderOptions) {
    super(options.livePhotoToggles);
    this.library = options.library;
    this.maxAssets = options.maxAssets;
    this.pageSize = options.pageSize ?? PAGE_SIZE;
    this.onlyAll = options.onlyAll ?? false;
    this.selectedAssets = [...(options.selectedAssets ?? [])];
    makeObservable<KeltoAssetPickerProvider, 'lastPageFull'>(this, {
      albums: observableRef,
      currentAlbum: observableRef,
      currentAssets: observableRef,
      selectedAssets: observableRef,
      totalAssetsCount: observable,
      lastPageFull: observable,
      selectAsset: action,
      unSelectAsset: action,
      replaceSelection: action,
    });
  }

  /** More assets remain: fewer loaded than the album holds, or (count unknown) the last page was full. */
  get hasMoreToLoad(): boolean {
    const total = this.totalAssetsCount;
    return total === undefined ? this.lastPageFull : this.currentAssets.length < total;
  }

  get isSelectedFull(): boolean {
    return this.selectedAssets.length >= this.maxAssets;
  }

  isSelected(asset: AssetEntity): boolean {
    return this.selectedAssets.some((selected) => selected.id === asset.id);
  }

  /** 1-based position in the selection, or 0. */
  selectionNumber(asset: AssetEntity): number {
    return this.selectedAssets.findIndex((selected) => selected.id === asset.id) + 1;
  }

  selectAsset(asset: AssetEntity): void {
    if (this.isSelected(asset) || this.isSelectedFull) return;
    this.selectedAssets = [...this.selectedAssets, asset];
  }

  unSelectAsset(asset: AssetEntity): void {
    this.selectedAssets = this.selectedAssets.filter((selected) => selected.id !== asset.id);
  }

  replaceSelection(assets: readonly AssetEntity[]): void {
    this.selectedAssets = [...assets];
  }

  /** Reads the albums and opens the first (the all-assets album). */
  async loadAlbums(): Promise<void> {
    const albums = await this.library.albums({ kinds: ['image'], onlyAll: this.onlyAll });
    runInAction(() => (this.albums = albums));
    if (albums.length > 0) await this.switchAlbum(albums[0]);
  }

  async switchAlbum(album: AssetAlbum): Promise<void> {
    runInAction(() => {
      this.currentAlbum = album;
      this.currentAssets = [];
      this.totalAssetsCount = undefined;
      this.lastPageFull = true;
    });
    this.loading = undefined;
    const [count] = await Promise.all([album.assetCount(), this.loadMoreAssets()]);
    if (this.currentAlbum === album) runInAction(() => (this.totalAssetsCount = count));
  }

  /** Loads the next page of the current album; one load at a time. */
  loadMoreAssets(): Promise<void> {
    const album = this.currentAlbum;
    if (!album || !this.hasMoreToLoad) return Promise.resolve();
    return (this.loading ??= (async () => {
      const start = this.currentAssets.length;
      try {
        const page = await album.assetsInRange(start, start + this.pageSize);
        if (this.currentAlbum !== album) return;
        runInAction(() => {
          this.currentAssets = [...this.currentAssets, ...page];
          this.lastPageFull = page.length >= this.pageSize;
        });
      } catch (error) {
        logger.e(`cannot load the assets of album ${album.id} from ${start}`, error);
        runInAction(() => (this.lastPageFull = false));
      } finally {
        this.loading = undefined;
      }
    })());
  }

  /** The grid cell at `index` is drawn: the next page loads when it is 12 short of the end. */
  onCellShown(index: number): void {
    if (this.hasMoreToLoad && index === this.currentAssets.length - LOAD_AHEAD) void this.loadMoreAssets();
  }
}
