import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { logger } from '@logger/logger';
import type { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';

import { SugResModel } from '../../model/poe-search-models';
import { PoeSearchResultModel } from '../../model/poe-search-result-model';
import type { PoeSearchResultResponseModel } from '../../model/poe-search-result-response';
import type { SearchLocationResultPayload } from '../../model/search-location-result-payload';
import type { SearchStatus } from '../../model/search-categorys';
import { composerAddress } from '../composer-address';
import { SEARCH_LOCATION_ROUTE, UGC_POE_ROUTE } from '../composer-routes';
import { ComposerServices } from './composer-services';
import { categoriesOf, poeSearchRequest, sameText } from './poe-search-request';
import { UserAssetMixin } from './user-asset-mixin';

const EDITOR_FOCUS_DELAY_MS = 600;
const PLACE_ZOOM = 17;

/** The query field's text as the visible sheet holds it. */
export interface SearchTextController {
  setText(text: string): void;
}

/** The query field's focus as the visible sheet holds it. */
export interface SearchFocusNode {
  readonly hasFocus: boolean;
  requestFocus(): void;
  unfocus(): void;
}

export interface PoeMapCameraTarget {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The map of the place search, while that view is alive. */
export interface PoeMapController {
  moveCamera(target: PoeMapCameraTarget): void;
}

/** Longitude wrapped into [-180, 180), latitude clamped to [-90, 90]. */
export function cameraTargetOf(place: { latitude: number; longitude: number }): PoeMapCameraTarget {
  const latitude = Math.min(90, Math.max(-90, place.latitude));
  // Only a longitude outside the range is wrapped: the sum would move one inside it by a rounding.
  const longitude =
    place.longitude >= -180 && place.longitude < 180
      ? place.longitude
      : ((((place.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude, zoom: PLACE_ZOOM, bearing: 0, tilt: 0 };
}

/** Moves a live map to a place with both coordinates; nothing otherwise. */
export function moveMapTo(
  map: PoeMapController | undefined,
  location: { readonly lat?: number; readonly lng?: number },
): void {
  const { lat, lng } = location;
  if (map && lat !== undefined && lng !== undefined)
    map.moveCamera(cameraTargetOf({ latitude: lat, longitude: lng }));
}

/**
 * The POE search of the select sheet, shared by every sheet open at the time. Each search and
 * load-more carries a number: an answer overtaken by a newer search is dropped.
 */
export class PoeSearchController extends UserAssetMixin {
  searchStatus: SearchStatus = 'guide';
  searchText = '';
  isLoadingMore = false;
  isQuickPost = false;
  readonly locationSugModel = new SugResModel({ category: '地点' });
  readonly musicSugModel = new SugResModel({ category: '音乐' });
  searchOnlyModel: SugResModel | undefined = undefined;
  poeSearchResult: PoeSearchResultResponseModel | undefined = undefined;
  currentSugModel: SugResModel | undefined = undefined;
  searchTextController: SearchTextController | undefined = undefined;
  searchFocusNode: SearchFocusNode | undefined = undefined;
  mapController: PoeMapController | undefined = undefined;
  private searchSeq = 0;
  private editorFocusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(...args: ConstructorParameters<typeof UserAssetMixin>) {
    super(...args);
    makeObservable<PoeSearchController, 'applySearchAnswer' | 'appendPage'>(this, {
      searchStatus: observable,
      searchText: observable,
      isQuickPost: observable,
      poeSearchResult: observableRef,
      currentSugModel: observableRef,
      searchTextController: observableRef,
      searchFocusNode: observableRef,
      setSearchText: action,
      setSearchStatus: action,
      bindSearchField: action,
      cleanSearchResult: action,
      resetSearchState: action,
      applySearchAnswer: action,
      appendPage: action,
      handlePoeSearchResForShortTypeMode: action,
      handleSubCategoryOnShortPostType: action,
      setSearchOnly: action,
      resetSearchOnly: action,
      selectPoeLocation: action,
    });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setSearchStatus(status: SearchStatus): void {
    this.searchStatus = status;
  }

  /** The visible sheet puts its field here; a sheet that lost it shows its guide. */
  bindSearchField(text: SearchTextController, focus: SearchFocusNode): void {
    this.searchTextController = text;
    this.searchFocusNode = focus;
  }

  /** Kept by the history mixin. */
  addSearchHistory(text: string): void {
    void text;
  }

  /** Suggestions are the suggestion mixin's; the sheets' closing forgets them. */
  protected clearSuggestions(): void {}

  // ---- search -----------------------------------------------------------------------------------

  async updatePoeSearchResult(
    q: SugResModel,
    refresh?: PullToRefreshController,
    { updateSubTabs = true }: { updateSubTabs?: boolean } = {},
  ): Promise<void> {
    const seq = ++this.searchSeq;
    try {
      runInAction(() => {
        this.searchStatus = 'loading';
        this.searchText = q.suggestion ?? '';
      });
      this.requestUnFocus();
      if (refresh?.footerState === 'noMore') refresh.resetFooter();
      this.addSearchHistory(q.suggestion ?? '');
      this.searchTextController?.setText(q.suggestion ?? '');
      const answer = await ComposerServices.requests.searchPoe(
        await poeSearchRequest(
          q.suggestion,
          categoriesOf(
            this.searchOnlyModel?.category ?? q.category,
            q.selectedSubCategory ?? this.searchOnlyModel?.selectedSubCategory,
          ),
          0,
        ),
      );
      if (seq !== this.searchSeq) return;
      this.applySearchAnswer(answer, q, updateSubTabs);
    } catch (error) {
      logger.e('composer: POE search failed', error);
      if (seq === this.searchSeq) this.setSearchStatus('error');
    }
  }

  private applySearchAnswer(
    answer: PoeSearchResultResponseModel | undefined,
    q: SugResModel,
    updateSubTabs: boolean,
  ): void {
    const held = this.poeSearchResult;
    if (held && sameText(this.currentSugModel?.suggestion, q.suggestion)) {
      this.poeSearchResult = held.withEntities(answer?.entities);
      this.currentSugModel = q;
      // A failed repeat says so rather than showing skeletons until the next search.
      this.searchStatus = answer ? 'result' : 'error';
      if (answer && updateSubTabs) this.handlePoeSearchResForShortTypeMode(answer, q);
      return;
    }
    this.poeSearchResult = answer;
    this.currentSugModel = q;
    if (!answer) {
      this.searchStatus = 'error';
      return;
    }
    this.handlePoeSearchResForShortTypeMode(answer, q);
    this.searchStatus = answer.entities && answer.entities.length > 0 ? 'result' : 'empty';
  }

  /** The last sub-tab of the first tab that matches the query's category sets the sub-tab row. */
  handlePoeSearchResForShortTypeMode(answer: PoeSearchResultResponseModel, q: SugResModel): void {
    const subTabs = answer.tabs?.[0]?.subTabs;
    if (!subTabs) return;
    for (const sub of subTabs) this.handleSubCategoryOnShortPostType(sub, q);
  }

  handleSubCategoryOnShortPostType(
    sub: { readonly category?: string; readonly subTabs?: readonly { readonly category?: string }[] },
    q: SugResModel,
  ): void {
    const matches =
      sameText(sub.category, q.category) || (q.category === undefined && sub.category === '所有');
    if (!matches) return;
    this.currentSugModel = new SugResModel({
      category: sub.category,
      suggestion: this.currentSugModel?.suggestion,
      subCategories: sub.subTabs?.map((s) => s.category).filter((c): c is string => c !== undefined),
    });
  }

  /** The next page, one at a time; a failed or empty page adds nothing and the list never ends. */
  async loadMorePoeSearchResult(): Promise<void> {
    const held = this.poeSearchResult;
    if (!held || this.isLoadingMore) return;
    this.isLoadingMore = true;
    const seq = this.searchSeq;
    const current = this.currentSugModel;
    try {
      const answer = await ComposerServices.requests.searchPoe(
        await poeSearchRequest(
          current?.suggestion,
          categoriesOf(
            this.searchOnlyModel?.category ?? current?.category,
            this.searchOnlyModel?.selectedSubCategory ?? current?.selectedSubCategory,
          ),
          held.firstCards?.length ?? 0,
        ),
      );
      // A page of a result that a newer search replaced belongs nowhere.
      if (seq === this.searchSeq && answer?.entities && answer.entities.length > 0) this.appendPage(answer);
    } catch (error) {
      logger.e('composer: POE load-more failed', error);
    } finally {
      this.isLoadingMore = false;
    }
  }

  private appendPage(answer: PoeSearchResultResponseModel): void {
    if (this.poeSearchResult)
      this.poeSearchResult = this.poeSearchResult.withMoreCards(answer.firstCards ?? []);
  }

  cleanSearchResult(): void {
    this.searchTextController?.setText('');
    this.searchText = '';
    this.searchStatus = 'guide';
  }

  requestUnFocus(): void {
    if (this.searchFocusNode?.hasFocus) this.searchFocusNode.unfocus();
  }

  /** A sheet closed: after the next frame, the shared search starts over. */
  onPoeSelectSheetClosed(): void {
    setTimeout(() => {
      if (registry.findOrNull(this.constructor as never) !== this) return;
      this.resetSearchState();
    }, 0);
  }

  resetSearchState(): void {
    this.currentSugModel = undefined;
    this.poeSearchResult = undefined;
    this.searchStatus = 'guide';
    this.searchTextController?.setText('');
    this.searchText = '';
    this.clearSuggestions();
    if (!this.isQuickPost) this.resetSearchOnly();
  }

  /** POE creation; a created item becomes the post's POE. */
  async createCustomPoe(): Promise<void> {
    const created = await ComposerServices.push(UGC_POE_ROUTE);
    if (!(created instanceof PoeSearchResultModel)) return;
    runInAction(() => {
      this.selectedPoe = created;
      this.updatePoeRateSelectController();
      this.initRelationStatus(created.poeType);
      this.checkGates();
    });
    void ComposerServices.push(composerAddress(this.initialParams), created.toJson(), [
      new SingleTaskRule(true),
    ]);
  }

  // ---- quick posts ------------------------------------------------------------------------------

  setSearchOnly(category: string): void {
    this.searchOnlyModel = new SugResModel({ category, subCategories: [] });
  }

  resetSearchOnly(): void {
    this.searchOnlyModel = undefined;
  }

  _checkIfShortPost(immediatelySearch: boolean): void {
    if (!immediatelySearch)
      this.editorFocusTimer = setTimeout(() => {
        this.editorFocusTimer = undefined;
        this.ugcContentController.focusNode.requestFocus();
      }, EDITOR_FOCUS_DELAY_MS);
    const kind = this.currentQuickPostType;
    runInAction(() => {
      this.isQuickPost = kind !== undefined;
    });
    if (kind === 'music') {
      this.setSearchOnly(this.musicSugModel.category!);
      this.searchFocusNode?.requestFocus();
    } else if (kind === 'position') {
      void this.updatePoeSearchResult(this.locationSugModel);
      runInAction(() => {
        this.searchOnlyModel = this.locationSugModel;
      });
    }
  }

  // ---- place search -----------------------------------------------------------------------------

  async openLocationSearchView(): Promise<void> {
    if (!(await ComposerServices.checkLocationPermission())) return;
    this.requestUnFocus();
    await ComposerServices.push(SEARCH_LOCATION_ROUTE);
  }

  selectPoeLocation(place: SearchLocationResultPayload): void {
    if (this.selectedLocation?.equals(place)) {
      this.selectedLocation = undefined;
      return;
    }
    this.selectedLocation = place;
    moveMapTo(this.mapController, place.location);
  }

  override onClose(): void {
    this.mapController = undefined;
    // The editor goes with the screen; a late focus would touch a disposed one.
    clearTimeout(this.editorFocusTimer);
    super.onClose();
  }
}
