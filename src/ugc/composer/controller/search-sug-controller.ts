/*
 * Fetches POE suggestions for the text being typed and publishes the latest answer. A running
 * number ties each request to the change that caused it: it is raised on every change and on
 * clearing, and compared again after the awaits. Search text, status and the selected category
 * come from the base class.
 */
import { action, makeObservable, observableRef } from 'mobx';

import type { JsonObject } from '@foundation/models/json/json-value';
import { logger } from '@logger/logger';

import { SugRequestModel, type SugSearchResponse } from '../../model/poe-search-models';
import { ComposerServices } from './composer-services';
import { PoeSearchHistoryController } from './poe-search-history-controller';

/**
 * Suggestions while the user types. Every change asks at once; an answer overtaken by a later
 * change (or by emptying the field) is dropped.
 */
export class SearchSugController extends PoeSearchHistoryController {
  sugSearchResponse: SugSearchResponse | undefined = undefined;
  private sugSeq = 0;

  constructor(...args: ConstructorParameters<typeof PoeSearchHistoryController>) {
    super(...args);
    makeObservable<SearchSugController, 'setSugSearchResponse'>(this, {
      sugSearchResponse: observableRef,
      setSugSearchResponse: action,
    });
  }

  private setSugSearchResponse(answer: SugSearchResponse | undefined): void {
    this.sugSearchResponse = answer;
  }

  protected override clearSuggestions(): void {
    // Raising the number first makes requests still under way stale, so none of them can refill
    // the list emptied here.
    this.sugSeq += 1;
    this.setSugSearchResponse(undefined);
  }

  async searchPoeSug(text: string, category?: string): Promise<void> {
    // Taken before the first await, so the order of typing counts and not the order of answers. If
    // "a" gets 1 and "ab" gets 2, a late answer to "a" compares 1 with 2 and is dropped.
    const seq = ++this.sugSeq;
    this.setSearchText(text);
    if (text === '') {
      this.setSearchStatus('guide');
      return;
    }
    this.setSearchStatus('sug');
    // The search-only model takes precedence over the current suggestion model, here and for the
    // category below.
    const sub = this.searchOnlyModel?.selectedSubCategory ?? this.currentSugModel?.selectedSubCategory;
    try {
      const location = await ComposerServices.position();
      const answer = await ComposerServices.requests.searchPoeSug(
        new SugRequestModel({
          content: text,
          location: (location ?? undefined) as JsonObject | undefined,
          category: category ?? this.searchOnlyModel?.category ?? this.currentSugModel?.category,
          categories: sub === undefined ? [] : [sub],
        }),
      );
      if (seq === this.sugSeq) this.setSugSearchResponse(answer);
    } catch (error) {
      logger.e('composer: POE suggestions failed', error);
      // A failed request may empty the list only while it is the latest, or it would wipe the
      // suggestions of a newer one.
      if (seq === this.sugSeq) this.setSugSearchResponse(undefined);
    }
  }
}
