/*
 * Holds the state of one search page and decides which of history, suggestions or results it is
 * in. Typed text passes through the change handler, which asks the client for suggestions; a
 * submitted term goes through `search`, which stores it in the history and starts the scene
 * controllers, each paging its own results. The page registers its field so that searching can
 * blur it and clearing can focus it. Storage, client, position, dialog and toast come in as
 * replaceable dependencies.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import { ROUTES } from '@component/navigation/routes';
import { LocationService } from '@foundation/services/location/location-service';
import type { Position } from '@foundation/services/location/position';
import { PositionToJson } from '@foundation/services/location/position-to-json';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import type { BoxListenable } from '@foundation/storage/box-listenable';
import { TextEditingController } from '@uikit/inputs/text-editing-controller';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';

import { KeltoSearchSceneController } from './kelto-search-scene-controller';
import {
  clearSearchHistories,
  readSearchHistories,
  removeSearchHistory,
  saveSearchHistory,
  SEARCH_HISTORIES_KEY,
} from './search-history';
import { SearchRequestClient, type SearchSuggestion } from './search-request-client';
import { KeltoSearchSugRequestModel } from './search-request-models';
import { SEARCH_SCENES, SearchRequestScene } from './search-request-scene';

/**
 * The page starts in `history`; non-blank typing moves it to `sug`, a search to `result`, and
 * blank or cleared text back to `history`.
 */
export enum KeltoSearchStatus {
  history = 0,
  sug = 1,
  result = 2,
}

/** What the page's field hands over so the controller can move the focus. */
export interface SearchFocusTarget {
  focus(): void;
  blur(): void;
}

export interface KeltoSearchDeps {
  readonly storage: LocalStorageService;
  readonly client: typeof SearchRequestClient;
  readonly position: () => Promise<Position | undefined>;
  /** True only when the person confirmed. */
  readonly confirmClear: () => Promise<boolean | undefined>;
  readonly toast: (text: string) => void;
}

export const HISTORY_SAVE_FAILED = '搜索记录保存失败';

const POST_TAB = 1;

/**
 * With no location service registered this gives undefined, and requests go out without a
 * position.
 */
const defaultPosition = async () => registry.findOrNull(LocationService)?.determinePositionNotRealTime();

/**
 * `slice(1)` drops the first character of the route's path, so '/a/b' would name the dialog 'a/b'.
 */
const defaultConfirmClear = () =>
  KeltoConfirmationDialog.show('清除全部历史记录', {
    confirmText: '清除',
    routeSettings: { name: ROUTES.searchClearHistoriesDialog.path.slice(1) },
  });

/** One open search page: typed text, suggestions, history and the three scenes. */
export class KeltoSearchController extends AssignOnceController {
  readonly initText: string | undefined;
  status = KeltoSearchStatus.history;
  suggestions: readonly SearchSuggestion[] = [];
  inputText = '';
  tabIndex = 0;
  readonly sceneControllers: readonly KeltoSearchSceneController[];
  readonly searchTextEditingController: TextEditingController;
  private focusTarget: SearchFocusTarget | undefined;
  private historiesListenable: BoxListenable | undefined;
  private readonly deps: KeltoSearchDeps;

  constructor(
    readonly searchPoeOnly: boolean,
    initText: string | undefined,
    deps: Partial<KeltoSearchDeps> = {},
  ) {
    super();
    this.deps = {
      storage: deps.storage ?? registry.find(LocalStorageService),
      client: deps.client ?? SearchRequestClient,
      position: deps.position ?? defaultPosition,
      confirmClear: deps.confirmClear ?? defaultConfirmClear,
      toast: deps.toast ?? showToast,
    };
    this.initText = initText === undefined ? undefined : KeltoStringExtension.trimMore(initText);
    this.searchTextEditingController = new TextEditingController(this.initText ?? '');
    // Handed over as a function, so the position is asked for at each scene request and not once
    // when the page opens.
    const latLngJson = async (): Promise<JsonMap | undefined> => {
      const position = await this.getLocation();
      return position ? PositionToJson.toLngLatJson(position) : undefined;
    };
    this.sceneControllers = SEARCH_SCENES.map(
      (scene) => new KeltoSearchSceneController(scene, { client: this.deps.client, latLngJson }),
    );
    // `suggestions` is watched by reference: replace the array to update the page, as a change
    // inside it would go unnoticed.
    makeObservable(this, {
      status: observable,
      suggestions: observableRef,
      inputText: observable,
      tabIndex: observable,
      setTabIndex: action,
      clearSearchField: action,
    });
  }

  /** Tabs show only for the full search. */
  get hasTabs(): boolean {
    return !this.searchPoeOnly;
  }

  sceneController(scene: SearchRequestScene): KeltoSearchSceneController {
    // Works because the controllers are mapped from `SEARCH_SCENES` in order; a scene outside that
    // list would give index -1 and thus undefined.
    return this.sceneControllers[SEARCH_SCENES.indexOf(scene)];
  }

  /** Change notifications of the stored history. */
  get searchHistoriesListenable(): BoxListenable {
    // Made on first use and kept, so repeated reads return the same object and a subscriber is not
    // switched to a new one on each draw.
    this.historiesListenable ??= this.deps.storage.boxListenable([SEARCH_HISTORIES_KEY]);
    return this.historiesListenable;
  }

  registerFocusTarget(target: SearchFocusTarget | undefined): void {
    this.focusTarget = target;
  }

  /** Runs the route's term, then shows the post tab. */
  async onInit(): Promise<void> {
    if (!this.initText) return;
    await this.search(this.initText);
    // Must follow the search, which ends by selecting tab 0; the other way round the post tab
    // would be lost.
    if (this.hasTabs) this.setTabIndex(POST_TAB);
  }

  /** Every tab move hides the keyboard. */
  setTabIndex(index: number): void {
    Keyboard.dismiss();
    this.tabIndex = index;
  }

  /**
   * The result state is shown before anything is awaited. Then the term is stored, and only after
   * that do the requests start; a failed write is handled in `storeHistory`, so it cannot stop
   * them. ' 咖啡 ' is searched and stored as '咖啡', and a blank term changes nothing.
   */
  async search(term: string): Promise<void> {
    const trimmed = term.trim();
    if (!trimmed) return;
    this.searchTextEditingController.text = trimmed;
    // The field's text was set here, not typed: the clear button follows it all the same.
    runInAction(() => {
      this.inputText = KeltoStringExtension.trimMore(trimmed);
      this.status = KeltoSearchStatus.result;
    });
    this.unfocus();
    await this.storeHistory(() => saveSearchHistory(this.deps.storage, trimmed));
    const scenes = this.searchPoeOnly ? [this.sceneController(SearchRequestScene.poe)] : this.sceneControllers;
    // Side by side; the page does not wait for them.
    for (const scene of scenes) {
      // Nobody awaits these promises, so each needs its own catch; otherwise a failure would
      // surface as an unhandled rejection.
      void scene.startTerm(trimmed).catch((error: unknown) => logger.e('search failed', error));
    }
    if (this.hasTabs) this.setTabIndex(0);
  }

  /** `composing`: the input method still holds an uncommitted range. */
  async onTextInputChanged(text: string, composing = false): Promise<void> {
    // Returning before `inputText` changes also keeps a request for the last committed text valid:
    // its answer still matches and may land.
    if (composing) return;
    const typed = KeltoStringExtension.trimMore(text);
    runInAction(() => {
      this.status = typed ? KeltoSearchStatus.sug : KeltoSearchStatus.history;
      this.inputText = typed;
    });
    // The old suggestions stay in memory here; it is the status that takes the page back to the
    // history.
    if (!typed) return;
    const position = await this.getLocation();
    const found = await this.deps.client.getSuggestions(new KeltoSearchSugRequestModel(typed, position));
    // An answer for an older text would replace the newer list.
    if (typed !== this.inputText) return;
    // No answer and an empty list both end as an empty list. The status is left alone, so an
    // answer that arrives after a search has begun does not pull the page out of its results.
    runInAction(() => (this.suggestions = found?.length ? found : []));
    if (found?.length) logger.d(`suggestions: ${found.length}`);
  }

  /**
   * Emptying `inputText` also shuts out a request still under way: its text was not empty, so the
   * comparison after the answer fails and the cleared list stays empty.
   */
  clearSearchField(): void {
    this.searchTextEditingController.clear();
    this.inputText = '';
    this.status = KeltoSearchStatus.history;
    this.focusTarget?.focus();
    this.suggestions = [];
  }

  getHistories(): Set<string> {
    return readSearchHistories(this.deps.storage);
  }

  removeHistory(term: string): Promise<void> {
    return this.storeHistory(() => removeSearchHistory(this.deps.storage, term));
  }

  async clearHistories(): Promise<void> {
    if ((await this.deps.confirmClear()) !== true) return;
    await this.storeHistory(() => clearSearchHistories(this.deps.storage));
  }

  /** A history the box would not take is told, and the search goes on without it. */
  private async storeHistory(write: () => Promise<void>): Promise<void> {
    // Taking a function instead of a started promise lets this catch cover a write that throws at
    // once as well as one that rejects. Callers therefore resolve either way and can't tell from
    // the promise whether the write succeeded.
    try {
      await write();
    } catch (error) {
      logger.e('the search history was not stored', error);
      this.deps.toast(HISTORY_SAVE_FAILED);
    }
  }

  unfocus(): void {
    // The registered field may be absent, so the keyboard is dismissed separately.
    this.focusTarget?.blur();
    Keyboard.dismiss();
  }

  getLocation(): Promise<Position | undefined> {
    return this.deps.position();
  }
}
