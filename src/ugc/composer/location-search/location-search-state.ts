/*
 * Holds what a place search page shows and runs the searches behind it. Opening, typing,
 * submitting, cancelling and a map that came to rest all lead to `search`, which settles on a
 * camera, asks the injected service and stores the answer for the view to observe. The picked
 * place and the map controller live on the host, so the computed members read them from there. The
 * page has to call `start` for the first search, and `dispose` when it leaves, since timers and
 * promises may still be pending then.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { Location } from '@foundation/models/location/location';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { logger } from '@logger/logger';
import type { MapCamera, MapMarker, MapMarkerImage, MapViewController } from '@platform/map/map-view-types';

import { SearchLocationRequestModel } from '../../model/search-location-request-model';
import type { SearchLocationResultPayload } from '../../model/search-location-result-payload';
import type { PlacePicker } from '../../template/location-search-result-card-template';
import type { PoeMapController } from '../controller/poe-search-controller';
import { type DevicePositions, SearchCentre, sameCamera } from './search-camera';
import { pickedPlaceMarkers } from './picked-place-markers';

const TYPING_PAUSE_MS = 100;
const RETRY_MS = 100;
const FETCH_NUM = 30;
/** Page offsets: the map expanded, and collapsed to its smallest. */
export const MAP_EXPANDED = 0;
export const MAP_COLLAPSED = 200;

/**
 * Stays 'unset' until the first search ends. 'ok' means only that the request did not throw; the
 * node may still be undefined.
 */
export type LoadStatus = 'unset' | 'ok' | 'error';

/** The composer's members this page reads and writes. */
export interface LocationPickHost extends PlacePicker {
  readonly postLocation: SearchLocationResultPayload | undefined;
  readonly selectedLocation: SearchLocationResultPayload | undefined;
  mapController: PoeMapController | undefined;
  setSelectedLocation(place: SearchLocationResultPayload | undefined): void;
  selectLocationAndPop(): void;
}

export interface LocationSearchDeps extends DevicePositions {
  readonly search: (request: SearchLocationRequestModel) => Promise<DynamicNode | undefined>;
  readonly markerIcon: () => MapMarkerImage | undefined;
}

/**
 * Typing passes `value`, a resting map passes `cameraPosition`, and opening, submitting or
 * cancelling pass neither.
 */
export interface SearchArgs {
  readonly value?: string;
  readonly cameraPosition?: MapCamera;
}

/** The page's own scroll, which the view owns. */
export interface PageScroller {
  scrollTo(offset: number): Promise<void>;
}

/**
 * The timer cannot be cancelled, so callers check again after it whether their work is still
 * wanted.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The place search page's state: the query, the map's camera and the search cycle. Searches run
 * one at a time; one asked for meanwhile waits its turn, one for typed text that is no longer in
 * the field is dropped.
 */
export class LocationSearchState {
  queryText = '';
  textFieldActive = false;
  loadStatus: LoadStatus = 'unset';
  loading = false;
  resultNode: DynamicNode | undefined = undefined;
  pointerCount = 0;
  approvalNumber: string | undefined = undefined;
  cameraPosition: MapCamera;
  /** The post's place as it was when the page opened; fixed for the page's life. */
  readonly previousSelected: SearchLocationResultPayload | undefined;
  scroller: PageScroller | undefined = undefined;
  private readonly centre: SearchCentre;
  private disposed = false;

  constructor(
    private readonly host: LocationPickHost,
    private readonly deps: LocationSearchDeps,
  ) {
    this.previousSelected = host.postLocation;
    this.centre = new SearchCentre(deps);
    this.cameraPosition = this.centre.myCamera;
    // The type argument names `setLoading` because a private member is otherwise unknown to
    // `makeObservable`. The computed members also read the host's `selectedLocation`, so they
    // follow a new pick only if the host makes that observable.
    makeObservable<LocationSearchState, 'setLoading'>(this, {
      queryText: observable,
      textFieldActive: observable,
      loadStatus: observable,
      loading: observable,
      resultNode: observableRef,
      pointerCount: observable,
      approvalNumber: observable,
      cameraPosition: observableRef,
      showsPin: computed,
      markers: computed,
      canChoose: computed,
      setQueryText: action,
      activateTextField: action,
      cancel: action,
      pointerDown: action,
      pointerUp: action,
      setLoading: action,
    });
  }

  /** The centre pin stands for the search point while nothing is picked or typed. */
  get showsPin(): boolean {
    return this.host.selectedLocation === undefined && this.queryText === '';
  }

  /** The picked place, when it has both coordinates. */
  get markers(): readonly MapMarker[] {
    // The icon is passed as a function, so it is read only when there is a marker to draw.
    return pickedPlaceMarkers(this.host.selectedLocation, (place) => place.uniqId, () => this.deps.markerIcon());
  }

  /**
   * A pick is needed in every case. An open but empty text field blocks choosing, and with no
   * result yet, only a place the post had before makes it possible.
   */
  get canChoose(): boolean {
    if (this.host.selectedLocation === undefined) return false;
    if (this.textFieldActive && this.queryText === '') return false;
    return this.resultNode !== undefined || this.previousSelected !== undefined;
  }

  start(): void {
    void this.search();
  }

  choose(): void {
    if (this.canChoose) this.host.selectLocationAndPop();
  }

  setQueryText(text: string): void {
    // Set before the search starts, because `search` compares its value with this field after the
    // pause.
    this.queryText = text;
    void this.search({ value: text });
  }

  submit(): void {
    void this.search();
  }

  activateTextField(): void {
    this.textFieldActive = true;
    // With text already in the field the page stays where it is scrolled.
    if (this.queryText === '') void this.scrollTo(MAP_COLLAPSED);
  }

  cancel(): void {
    this.textFieldActive = false;
    // Cleared before the search below, which reads this field. It also drops a typed search still
    // in its pause: its "ab" no longer equals "".
    this.queryText = '';
    void this.scrollTo(MAP_EXPANDED);
    this.moveToMyPosition();
    // Until the new search answers, `canChoose` can then rest only on the place the post had
    // before.
    this.resultNode = undefined;
    void this.search();
  }

  mapCreated(controller: MapViewController): void {
    this.host.mapController = controller;
    void controller.getApprovalNumber().then((text) => {
      // The text arrives later, outside any action, and is ignored once the page has gone.
      if (!this.disposed) runInAction(() => (this.approvalNumber = text));
    });
  }

  cameraIdle(camera: MapCamera): void {
    // With a place picked, moving the map does not search again. While a search runs, a resting
    // camera is ignored too, including one that the search's own `moveCamera` brought about.
    if (this.host.selectedLocation === undefined && !this.loading) void this.search({ cameraPosition: camera });
  }

  pointerDown(): void {
    this.pointerCount += 1;
  }

  pointerUp(): void {
    // An up without its down must not push the count below zero, or the next finger would not
    // register as one.
    this.pointerCount = Math.max(0, this.pointerCount - 1);
  }

  pointerMove(): void {
    void this.scrollTo(MAP_EXPANDED);
  }

  moveToMyPosition(): void {
    this.host.mapController?.moveCamera(this.centre.myCamera);
  }

  /** Leaving: an unconfirmed pick is dropped, and the map goes with the page. */
  dispose(): void {
    // Pending searches look at this flag after their delays, and `mapCreated` looks at it when its
    // text arrives.
    this.disposed = true;
    this.host.mapController = undefined;
    this.host.setSelectedLocation(undefined);
  }

  /** The search cycle; see the class comment. */
  async search(args: SearchArgs = {}): Promise<void> {
    const value = args.value === undefined ? undefined : KeltoStringExtension.trimMore(args.value);
    if (value !== undefined) {
      await delay(TYPING_PAUSE_MS);
      // Typing "a" and then "ab" within 100 ms starts two calls. The first wakes, finds "a"
      // different from "ab" and stops, so only the second goes on.
      if (this.disposed || value !== KeltoStringExtension.trimMore(this.queryText)) return;
    }
    if (this.loading) {
      await delay(RETRY_MS);
      // Starts over with the same arguments, so typed text is compared with the field once more.
      // The caller's promise settles without waiting for this new round.
      if (!this.disposed) void this.search({ value, cameraPosition: args.cameraPosition });
      return;
    }
    // No await stands between the check above and this line; that is what keeps two searches from
    // both getting through.
    this.setLoading(true);
    try {
      // A camera from the map is used as it is. Otherwise the place the post had, or the device,
      // decides, and a failure there ends in the catch like a failed request.
      const camera = args.cameraPosition ?? (await this.centre.cameraFor(this.previousSelected?.location));
      if (!sameCamera(camera, this.cameraPosition)) this.host.mapController?.moveCamera(camera);
      runInAction(() => (this.cameraPosition = camera));
      // An empty value counts as none given, and the field is read again, after the wait for the
      // camera.
      const query = value ? value : KeltoStringExtension.trimMore(this.queryText);
      const node = await this.deps.search(
        new SearchLocationRequestModel({
          query,
          cityName: undefined,
          location: new Location({ lng: camera.longitude, lat: camera.latitude }),
          startIndex: 0,
          fetchNum: FETCH_NUM,
        }),
      );
      // Both change in one action, so observers do not see the new node with the old status.
      runInAction(() => {
        this.resultNode = node;
        this.loadStatus = 'ok';
      });
    } catch (error) {
      logger.e('the place search failed', error);
      // The earlier result node stays in place after a failure.
      runInAction(() => (this.loadStatus = 'error'));
    } finally {
      // Runs on success and failure alike; otherwise waiting searches would retry every 100 ms
      // without end.
      this.setLoading(false);
    }
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private scrollTo(offset: number): Promise<void> {
    // Until the view has set its scroller, scrolling does nothing and resolves at once.
    return this.scroller?.scrollTo(offset) ?? Promise.resolve();
  }
}
