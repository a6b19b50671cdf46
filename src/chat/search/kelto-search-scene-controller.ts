import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@logger/logger';
import { StateError } from '@network/kelto-server-response';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { JsonMap } from '@logger/json-types';

import { type SearchRequestClient } from './search-request-client';
import { emptySceneMessage, type SearchRequestScene } from './search-request-scene';
import { SEARCH_FETCH_NUM } from './search-request-models';

/** What the scene list hands over so a new term starts at the top. */
export interface SceneScrollTarget {
  jumpToTop(): void;
}

export interface SearchSceneDeps {
  readonly client: Pick<typeof SearchRequestClient, 'getBaseSearchResultList'>;
  /** The device position in request form, or none. */
  readonly latLngJson: () => Promise<JsonMap | undefined>;
}

/** The next page starts once the list is this close to its end. */
export const NEXT_PAGE_DISTANCE = 100;

/** The paged search of one scene with its category filter. */
export class KeltoSearchSceneController {
  query = '';
  result: DynamicNode = new DynamicNode();
  categories: ReadonlySet<string> = new Set();
  selectedCategory: string | undefined = undefined;
  readonly pageSize = SEARCH_FETCH_NUM;
  noMore = false;
  message = '';
  isLoading = false;
  private scrollTarget: SceneScrollTarget | undefined;
  // Each new term opens a generation; only the newest one's answers land.
  private generation = 0;

  constructor(
    readonly scene: SearchRequestScene,
    private readonly deps: SearchSceneDeps,
  ) {
    makeObservable(this, {
      query: observable,
      result: observableRef,
      categories: observableRef,
      selectedCategory: observable,
      noMore: observable,
      message: observable,
      isLoading: observable,
      startTerm: action,
    });
  }

  /** Starts over with a new term, also while an older request runs: its answer is dropped. */
  startTerm(term: string): Promise<void> {
    this.generation += 1;
    this.query = term;
    this.result = new DynamicNode();
    this.categories = new Set();
    this.selectedCategory = undefined;
    this.noMore = false;
    this.isLoading = false;
    return this.search(true);
  }

  /** "全部" is none; the selected one, or any while loading, does nothing. */
  selectCategory(category: string | undefined): Promise<void> {
    if (category === this.selectedCategory || this.isLoading) return Promise.resolve();
    runInAction(() => {
      this.selectedCategory = category;
      this.result = new DynamicNode();
      this.noMore = false;
    });
    return this.search(true);
  }

  registerScrollTarget(target: SceneScrollTarget): void {
    this.scrollTarget ??= target;
  }

  /** The list's scroll position: near its end the next page loads. */
  onScroll(offset: number, maxOffset: number): void {
    if (offset > maxOffset - NEXT_PAGE_DISTANCE && !this.isLoading) void this.search(false);
  }

  /** With `categoryChanged` the answer replaces the result, otherwise it is the next page. */
  async search(categoryChanged = false): Promise<void> {
    if (this.isLoading || (this.noMore && !categoryChanged)) return;
    const generation = this.generation;
    const current = () => generation === this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.message = '';
    });
    try {
      const startIndex = this.result.dynamicNodeList.length;
      const location = await this.deps.latLngJson();
      const { node, categories } = await this.deps.client.getBaseSearchResultList({
        scene: this.scene,
        query: this.query,
        category: this.selectedCategory,
        location,
        startIndex,
      });
      if (!current()) return;
      runInAction(() => {
        if (node) {
          this.result = categoryChanged
            ? node
            : node.copyWith({ dynamicNodeList: [...this.result.dynamicNodeList, ...node.dynamicNodeList] });
          logger.d(`basicSearchResult: ${this.result.dynamicNodeList.length} cards`);
        } else {
          if (categoryChanged) this.result = new DynamicNode();
          this.noMore = true;
          this.message = emptySceneMessage(this.scene);
        }
        if (this.selectedCategory === undefined) this.categories = categories ?? new Set();
      });
      if (categoryChanged) this.scrollTarget?.jumpToTop();
    } catch (error) {
      if (!current()) return;
      runInAction(() => {
        this.message = error instanceof StateError ? error.message : String(error);
      });
      if (!(error instanceof StateError)) logger.e(`search of ${this.scene} failed`, error);
    } finally {
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }
}
