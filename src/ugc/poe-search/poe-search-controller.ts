/*
 * Runs a category-bound search and its paging against the composer's search service, and publishes
 * text, status and result to MobX observers. New searches and page loads share one loading flag,
 * so their answers cannot overlap. A search asked for during either is parked in a single slot and
 * started when the running request ends. Each answer is applied in one action, so observers see
 * result, query and status change together.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '@logger/logger';
import type { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';

import { ComposerServices } from '../composer/controller/composer-services';
import type { SearchFocusNode, SearchTextController } from '../composer/controller/poe-search-controller';
import { categoriesOf, poeSearchRequest, sameText } from '../composer/controller/poe-search-request';
import { SugResModel } from '../model/poe-search-models';
import type { PoeSearchResultModel } from '../model/poe-search-result-model';
import type { PoeSearchResultResponseModel } from '../model/poe-search-result-response';
import type { SearchStatus } from '../model/search-categorys';

/**
 * The footer controller is kept with the query, so a search that had to wait still resets the
 * right list when it starts.
 */
interface AskedSearch {
  readonly q: SugResModel;
  readonly refresh: PullToRefreshController | undefined;
}

/**
 * The group select's own POE search, pinned to one category. One request runs at a time: a
 * search asked for meanwhile waits, and only the latest one is sent once the running one ends, so
 * the list never stays on an older query than the field shows. A pull-up meanwhile sends nothing.
 */
export class PoeSearchController {
  /**
   * A plain guard, not an observable: views cannot react to it and should follow `searchStatus`.
   */
  isLoading = false;
  searchText = '';
  searchStatus: SearchStatus = 'guide';
  currentSugModel: SugResModel | undefined = undefined;
  poeSearchResult: PoeSearchResultResponseModel | undefined = undefined;
  /**
   * One slot, not a queue: a newer search overwrites the one parked here.
   */
  private waiting: AskedSearch | undefined;

  constructor(
    /** Its category goes first in every request. */
    readonly searchOnlyModel: SugResModel,
    /** A tapped hit. */
    readonly onSelect: (poe: PoeSearchResultModel) => void,
  ) {
    // The private methods are named in the type argument because MobX's typing cannot see them
    // otherwise. The models are tracked by reference, so they must be replaced, not changed in
    // place, for observers to notice.
    makeObservable<PoeSearchController, 'begin' | 'applyAnswer' | 'appendPage'>(this, {
      searchText: observable,
      searchStatus: observable,
      currentSugModel: observableRef,
      poeSearchResult: observableRef,
      begin: action,
      applyAnswer: action,
      appendPage: action,
      setSearchStatus: action,
      cleanSearchResult: action,
    });
  }

  setSearchStatus(status: SearchStatus): void {
    this.searchStatus = status;
  }

  async updatePoeSearchResult(q: SugResModel, refresh?: PullToRefreshController): Promise<void> {
    if (this.isLoading) {
      this.waiting = { q, refresh };
      return;
    }
    // Runs before the first await, so a second call in the same turn already finds the flag set
    // and waits.
    this.begin(q);
    refresh?.resetFooter();
    try {
      // The pinned category wins over the query's own, which is used only when none is pinned.
      const request = await poeSearchRequest(
        q.suggestion,
        categoriesOf(
          this.searchOnlyModel.category ?? q.category,
          q.selectedSubCategory ?? this.searchOnlyModel.selectedSubCategory,
        ),
        0,
      );
      this.applyAnswer(await ComposerServices.requests.searchPoe(request), q);
    } catch (error) {
      logger.e('POE group search failed', error);
      // Only the status changes; the earlier result and its query stay held.
      this.setSearchStatus('error');
    } finally {
      // Must come before the waiting search starts, or that search would find the flag set and
      // park itself again.
      this.isLoading = false;
    }
    await this.runWaiting();
  }

  /** Pull-up at the end of the list; refused (and its footer left idle) while a request runs. */
  async loadMorePoeSearchResult(refresh?: PullToRefreshController): Promise<void> {
    const held = this.poeSearchResult;
    if (!held || this.isLoading) {
      refresh?.finishLoad('completed');
      return;
    }
    this.isLoading = true;
    const current = this.currentSugModel;
    let more = false;
    try {
      // The page starts at the number of hits held: with 20 loaded it asks from 20. It uses the
      // query of the held result, not the text in the field, so the pages belong together.
      const request = await poeSearchRequest(
        current?.suggestion,
        categoriesOf(
          this.searchOnlyModel.category ?? current?.category,
          this.searchOnlyModel.selectedSubCategory ?? current?.selectedSubCategory,
        ),
        held.firstCards?.length ?? 0,
      );
      const answer = await ComposerServices.requests.searchPoe(request);
      // No answer, an answer without entities and a thrown error all leave `more` false, which
      // ends the list.
      if (answer?.entities && answer.entities.length > 0) {
        this.appendPage(answer);
        more = true;
      }
    } catch (error) {
      logger.e('POE group search: the next page failed', error);
    } finally {
      this.isLoading = false;
    }
    // The footer is settled before the waiting search runs. In the other order, this page's
    // `noMore` would overwrite the footer that the new search had just reset.
    refresh?.finishLoad(more ? 'completed' : 'noMore');
    await this.runWaiting();
  }

  /** Empties the field and shows the groups again; the held result stays. */
  cleanSearchResult(focus: SearchFocusNode | undefined, text: SearchTextController | undefined): void {
    // Without this, the running request would start the parked search when it ends and put its
    // text back.
    this.waiting = undefined;
    text?.setText('');
    this.searchText = '';
    this.searchStatus = 'guide';
    focus?.requestFocus();
  }

  private async runWaiting(): Promise<void> {
    const next = this.waiting;
    // Emptied before the next search starts, so a search asked for during that one finds the slot
    // free and is not wiped afterwards.
    this.waiting = undefined;
    if (next) await this.updatePoeSearchResult(next.q, next.refresh);
  }

  private begin(q: SugResModel): void {
    this.isLoading = true;
    this.searchStatus = 'loading';
    this.searchText = q.suggestion ?? '';
  }

  private applyAnswer(answer: PoeSearchResultResponseModel | undefined, q: SugResModel): void {
    const held = this.poeSearchResult;
    // Compares with the query of the held result, so it must run before `currentSugModel` is
    // replaced. For the same text only the entities are swapped, which keeps the rest of the
    // result, such as its tabs.
    if (held && sameText(this.currentSugModel?.suggestion, q.suggestion)) {
      this.poeSearchResult = held.withEntities(answer?.entities);
      this.currentSugModel = q;
      this.searchStatus = answer ? 'result' : 'error';
      return;
    }
    this.poeSearchResult = answer;
    this.currentSugModel = q;
    if (!answer) this.searchStatus = 'error';
    else this.searchStatus = answer.entities && answer.entities.length > 0 ? 'result' : 'empty';
  }

  /**
   * The loading flag is still set here, so no new search can have replaced the result this page
   * was asked for.
   */
  private appendPage(answer: PoeSearchResultResponseModel): void {
    if (this.poeSearchResult)
      this.poeSearchResult = this.poeSearchResult.withMoreCards(answer.firstCards ?? []);
  }
}

/** The query model of a typed text. */
export const queryOf = (text: string) => new SugResModel({ suggestion: text });
