import { action, makeObservable, observable, observableRef } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import type { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';
import { LocationService } from '@foundation/services/location/location-service';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';

import { PersonalFieldSearchClient } from './personal-field-search-client';

/** The school search's query and suggestions; the field's text is the page's own. */
export class PersonalFieldSearchController {
  /** The last query sent; kept when the field is emptied by the keyboard. */
  query = '';
  text = '';
  suggestions: readonly OrganizationSearchEntity[] = [];
  private sent = 0;

  constructor() {
    makeObservable<PersonalFieldSearchController, 'apply'>(this, {
      query: observable,
      text: observable,
      suggestions: observableRef,
      onTextInputChanged: action,
      clearSearchField: action,
      apply: action,
    });
  }

  onTextInputChanged(text: string): void {
    this.text = text;
    const content = KeltoStringExtension.trimMore(text);
    if (content === '') return;
    this.query = content;
    void this.search(content);
  }

  clearSearchField(): void {
    this.text = '';
    this.query = '';
    this.suggestions = [];
    // An answer still on its way belongs to the cleared query.
    this.sent += 1;
  }

  private async search(content: string): Promise<void> {
    const mine = ++this.sent;
    try {
      const position = await registry.findOrNull(LocationService)?.determinePositionNotRealTime();
      const found = await PersonalFieldSearchClient.getSuggestions({
        content,
        categories: ['school'],
        location: position ? { lng: position.longitude, lat: position.latitude } : undefined,
      });
      // Only the newest search may fill the list; an older answer arriving late is dropped.
      if (mine === this.sent) this.apply(found ?? []);
    } catch (error) {
      logger.e('getPersonalFieldSuggestions failed', error);
      if (mine === this.sent) this.apply([]);
    }
  }

  private apply(found: readonly OrganizationSearchEntity[]): void {
    if (found.length > 0) logger.d(`suggestions: ${found.map((e) => e.name).join(', ')}`);
    this.suggestions = found;
  }
}
