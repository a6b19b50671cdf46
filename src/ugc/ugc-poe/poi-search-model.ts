import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Location } from '@foundation/models/location/location';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { logger } from '@logger/logger';
import type { MapCamera, MapMarker } from '@platform/map/map-view-types';

import { locationSearchDeps } from '../composer/location-search/location-search-deps';
import type { LocationSearchDeps } from '../composer/location-search/location-search-state';
import { SearchCentre, sameCamera } from '../composer/location-search/search-camera';
import { pickedPlaceMarkers } from '../composer/location-search/picked-place-markers';
import { UgcSearchPoiRequest, type UgcSearchedPoi } from '../model/ugc-poe-models';
import type { UgcPoeController } from './ugc-poe-controller';
import { UgcPoeServices } from './ugc-poe-services';

/** A typed query waits this long; typing on in the meantime ends it. */
export const POI_DEBOUNCE_MS = 300;

export type PoiLoadStatus = 'unset' | 'ok' | 'error';

const trim = KeltoStringExtension.trimMore;

/** The positions and the marker picture, as the place search has them. */
export type PoiSearchDeps = Pick<LocationSearchDeps, 'knownPosition' | 'freshPosition' | 'markerIcon'>;

/**
 * The POI search page's own state and its search cycle, one at a time under `loading`. The page
 * shows it; the pick and the chosen point live in the creation controller.
 */
export class PoiSearchModel {
  queryText = '';
  textFieldActive = false;
  loadStatus: PoiLoadStatus = 'unset';
  loading = false;
  result: readonly UgcSearchedPoi[] | undefined = undefined;
  pointerCount = 0;
  approvalNumber: string | undefined = undefined;
  /** The camera of the last search. */
  cameraPosition: MapCamera;
  /** The point chosen before the page opened. */
  readonly previousSelected: UgcSearchedPoi | undefined;
  /** The camera at the device's position, and where a search without one centres. */
  private readonly centre: SearchCentre;
  /** A typed change came while a search ran: it is searched when that one ends. */
  private typedWhileLoading = false;
  private disposed = false;

  constructor(
    readonly controller: UgcPoeController,
    private readonly deps: PoiSearchDeps = locationSearchDeps,
  ) {
    this.previousSelected = controller.poi;
    this.centre = new SearchCentre(deps);
    this.cameraPosition = this.centre.myCamera;
    makeObservable<PoiSearchModel>(this, {
      queryText: observable,
      textFieldActive: observable,
      loadStatus: observable,
      loading: observable,
      result: observableRef,
      pointerCount: observable,
      approvalNumber: observable,
      cameraPosition: observableRef,
      markers: computed,
      setQueryText: action,
      setTextFieldActive: action,
      dropResult: action,
      pointerDown: action,
      pointerUp: action,
      setApprovalNumber: action,
    });
  }

  /** "选择": a pick, no active empty field, and something listed or chosen before. */
  get canChoose(): boolean {
    if (this.controller.selectedPoi === undefined) return false;
    if (this.textFieldActive && this.queryText === '') return false;
    return this.result !== undefined || this.previousSelected !== undefined;
  }

  /** The picked point, when it has both coordinates. */
  get markers(): readonly MapMarker[] {
    return pickedPlaceMarkers(this.controller.selectedPoi, () => 'picked', () => this.deps.markerIcon());
  }

  /** The centre pin shows while nothing is picked and nothing typed. */
  get showsPin(): boolean {
    return this.controller.selectedPoi === undefined && this.queryText === '';
  }

  setQueryText(text: string): void {
    this.queryText = text;
  }

  setTextFieldActive(active: boolean): void {
    this.textFieldActive = active;
  }

  dropResult(): void {
    this.result = undefined;
  }

  pointerDown(): void {
    this.pointerCount += 1;
  }

  pointerUp(): void {
    this.pointerCount = Math.max(0, this.pointerCount - 1);
  }

  setApprovalNumber(text: string | undefined): void {
    this.approvalNumber = text;
  }

  /** The field's text changed: searched once it stayed for the debounce. */
  onQueryChanged(text: string): Promise<void> {
    this.setQueryText(text);
    return this.search({ value: text });
  }

  /** The page is shown: the first search (again after a remount). */
  start(): void {
    this.disposed = false;
    void this.search();
  }

  /** The page went away: no search starts after this, and its pick and map are dropped. */
  dispose(): void {
    this.disposed = true;
    this.controller.clearSelectedPoi();
  }

  /** The camera stopped: a search there, unless a place is picked or a search runs. */
  onCameraIdle(camera: MapCamera): void {
    if (this.controller.selectedPoi === undefined && !this.loading) void this.search({ camera });
  }

  moveToMyPosition(): void {
    this.controller.mapController?.moveCamera(this.centre.myCamera);
  }

  /**
   * One search: a typed value waits and ends when the field moved on; while one runs it is
   * dropped (a typed one runs when that ends); without a camera it centres on the point chosen
   * before, else on the device.
   */
  async search(options: { value?: string; camera?: MapCamera } = {}): Promise<void> {
    const value = options.value === undefined ? undefined : trim(options.value);
    if (value !== undefined) {
      await UgcPoeServices.wait(POI_DEBOUNCE_MS);
      if (this.disposed || value !== trim(this.queryText)) return;
    }
    if (this.loading) {
      if (value !== undefined) this.typedWhileLoading = true;
      return;
    }
    runInAction(() => (this.loading = true));
    try {
      const camera = options.camera ?? (await this.centre.cameraFor(this.previousSelected?.location));
      if (!sameCamera(camera, this.cameraPosition)) this.controller.mapController?.moveCamera(camera);
      runInAction(() => (this.cameraPosition = camera));
      const request = new UgcSearchPoiRequest({
        keyword: value ? value : undefined,
        location: new Location({ lng: camera.longitude, lat: camera.latitude }),
      });
      const answer = await UgcPoeServices.requests.searchPoi(request);
      runInAction(() => {
        this.result = answer?.poiList;
        this.loadStatus = 'ok';
      });
    } catch (error) {
      logger.e('the POI search failed', error);
      runInAction(() => (this.loadStatus = 'error'));
    } finally {
      runInAction(() => (this.loading = false));
    }
    if (this.typedWhileLoading && !this.disposed) {
      this.typedWhileLoading = false;
      void this.search({ value: this.queryText });
    }
  }
}
