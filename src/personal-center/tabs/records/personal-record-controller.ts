import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import type { KeltoPoeTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-poe-type-config-entry';
import type { ListStatus } from '@uikit/list-state/list-status';
import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';
import type { RefreshOutcome } from '@uikit/refresh/refresh-states';

import type { PersonalRecordModel } from '../../models/personal-record-model';
import {
  PersonalRequestClient,
  type RecordRelationship,
  type RecordSortKey,
} from '../../user-shared/personal-request-client';

/** The records tab of one profile: its POE types, the chosen type, relationship and order, the list. */
export class PersonalRecordController {
  readonly refreshController = new PullToRefreshController();
  /** False from the start of a refresh until its answer. */
  hasLoaded = false;
  isLoading = false;
  records: PersonalRecordModel[] = [];
  categories: KeltoPoeTypeConfigEntry[] = [];
  selectedCategory: KeltoPoeTypeConfigEntry | undefined = undefined;
  sortKey: RecordSortKey = 'time';
  /** The chosen relationship of each POE type. */
  readonly relationships = observable.map<number, RecordRelationship>();
  /** A selection changed while a list request ran: the list is asked again once it ends. */
  private reloadAfterLoad = false;
  private started = false;

  constructor(readonly userId: number) {
    makeObservable<PersonalRecordController, 'setLoading' | 'takeRecords' | 'takeCategories'>(this, {
      hasLoaded: observable,
      isLoading: observable,
      records: observableShallow,
      categories: observableRef,
      selectedCategory: observableRef,
      sortKey: observable,
      setLoading: action,
      takeRecords: action,
      takeCategories: action,
      selectCategory: action,
      selectRecordType: action,
      selectSortKey: action,
    });
  }

  get status(): ListStatus {
    if (this.records.length > 0) return 'loaded';
    return this.hasLoaded ? 'empty' : 'loading';
  }

  /** The relationship chosen for the selected type, if a type is selected. */
  get selectedRelationship(): RecordRelationship | undefined {
    const type = this.selectedCategory?.poeType;
    return type === undefined ? undefined : this.relationships.get(type);
  }

  /** The two first requests, without waiting: the types, then at once the list of every type. */
  start(): void {
    // Once per controller, however often the view mounts.
    if (this.started) return;
    this.started = true;
    void this.fetchRecordCategoryList();
    void this.refreshRecordList();
  }

  selectCategory(entry: KeltoPoeTypeConfigEntry): void {
    if (this.selectedCategory?.poeType === entry.poeType) return;
    this.selectedCategory = entry;
    void this.refreshRecordList();
  }

  selectRecordType(relationship: RecordRelationship): void {
    const type = this.selectedCategory?.poeType;
    if (type === undefined || this.relationships.get(type) === relationship) return;
    this.relationships.set(type, relationship);
    void this.refreshRecordList();
  }

  selectSortKey(key: RecordSortKey): void {
    if (this.sortKey === key) return;
    this.sortKey = key;
    void this.refreshRecordList();
  }

  /** The first page for the current selection; the records shown stay until it answers. */
  async refreshRecordList(): Promise<void> {
    this.refreshController.resetFooter();
    this.setLoading({ hasLoaded: false });
    await this.fetchRecordList(0, this.selectedCategory?.poeType, this.sortKey, true);
    this.refreshController.finishRefresh();
  }

  /**
   * The next page from index = the records held; the end when it added nothing, also when another
   * request was running and this one was dropped.
   */
  async loadMore(): Promise<RefreshOutcome> {
    const before = this.records.length;
    await this.fetchRecordList(before, this.selectedCategory?.poeType, this.sortKey, false);
    return this.records.length > before ? 'completed' : 'noMore';
  }

  /**
   * One list request at a time; a call made meanwhile is dropped (false). A refresh dropped so is
   * made again once the running request ends, so the list follows the latest selection.
   */
  async fetchRecordList(
    index: number,
    poeType: number | undefined,
    sortKey: RecordSortKey,
    refresh: boolean,
  ): Promise<boolean> {
    if (this.isLoading) {
      if (refresh) this.reloadAfterLoad = true;
      return false;
    }
    this.setLoading({ isLoading: true });
    const relationship = poeType === undefined ? undefined : this.relationships.get(poeType);
    let list: PersonalRecordModel[] | undefined;
    try {
      list = await PersonalRequestClient.fetchPersonalRecordList(
        index,
        this.userId,
        poeType ?? null,
        relationship ?? null,
        sortKey,
      );
    } finally {
      this.takeRecords(list, refresh);
    }
    if (this.reloadAfterLoad) {
      this.reloadAfterLoad = false;
      void this.refreshRecordList();
    }
    return true;
  }

  /** The user's POE types: the first is shown selected (no reload) and every type starts on "wanna". */
  async fetchRecordCategoryList(): Promise<void> {
    const list = await PersonalRequestClient.fetchRecordCategoryList(this.userId);
    if (list && list.length > 0) this.takeCategories(list);
  }

  private setLoading(state: { hasLoaded?: boolean; isLoading?: boolean }): void {
    Object.assign(this, state);
  }

  private takeRecords(list: PersonalRecordModel[] | undefined, refresh: boolean): void {
    this.hasLoaded = true;
    if (list) {
      if (refresh) this.records.splice(0, this.records.length, ...list);
      else this.records.push(...list);
    }
    this.isLoading = false;
  }

  private takeCategories(list: KeltoPoeTypeConfigEntry[]): void {
    this.categories = list;
    this.selectedCategory = list[0];
    this.relationships.clear();
    for (const entry of list) this.relationships.set(entry.poeType, 'wanna');
  }
}
