import { action, makeObservable, observableRef } from 'mobx';

import {
  ItemPOEGroupRequest,
  type ItemPOEGroupResponse,
  type ItemPOEModel,
} from '@foundation/models/poe/item-poe-group-models';
import { isJsonMap, type JsonMap } from '@logger/json-types';

import { ComposerServices } from '../composer/controller/composer-services';
import { ItemPOEModelExt } from '../model/item-poe-ext';
import { SugResModel } from '../model/poe-search-models';
import type { PoeSearchResultModel } from '../model/poe-search-result-model';
import { PoeSearchController } from '../poe-search/poe-search-controller';

export const GROUPS_FAILED = '网络异常，请稍后重试';

/** What the group select is opened with. */
export interface PoeGroupSelectArgs {
  readonly request: ItemPOEGroupRequest;
  readonly title: string;
  /** The search's pinned category. */
  readonly category: string;
  readonly hintText: string;
}

/** The arguments from the opener's map; a missing or wrongly typed one fails. */
export function readGroupSelectArgs(map: Readonly<Record<string, unknown>> | undefined): PoeGroupSelectArgs {
  const text = (key: string) => {
    const value = map?.[key];
    if (typeof value !== 'string') throw new TypeError(`the group select needs a text "${key}"`);
    return value;
  };
  const request = map?.request;
  return {
    request:
      request instanceof ItemPOEGroupRequest
        ? request
        : ItemPOEGroupRequest.fromJson<ItemPOEGroupRequest>(request),
    title: text('title'),
    category: text('category'),
    hintText: text('hintText'),
  };
}

/** Opens (or returns to) the composer with these start parameters. */
export type ComposerOpener = (params: JsonMap) => void;

/** The group select's state: the groups once they came, and its own POE search. */
export class PoeGroupSelectController {
  groupResponse: ItemPOEGroupResponse | undefined = undefined;
  private search: PoeSearchController | undefined;

  constructor(
    readonly args: PoeGroupSelectArgs,
    private readonly openComposer: ComposerOpener,
  ) {
    makeObservable<PoeGroupSelectController, 'setGroups'>(this, {
      groupResponse: observableRef,
      setGroups: action,
    });
  }

  get poeSearchController(): PoeSearchController {
    return (this.search ??= new PoeSearchController(
      new SugResModel({ category: this.args.category }),
      (poe) => this.pickHit(poe),
    ));
  }

  /** One request; a failure says so once and leaves the groups out. */
  async fetchPoeResDetail(): Promise<void> {
    const response = await ComposerServices.poeGroups(this.args.request);
    if (response.code !== 0) {
      ComposerServices.toast(GROUPS_FAILED);
      return;
    }
    const groups = response.dataOrNull;
    if (groups) this.setGroups(groups);
  }

  private setGroups(groups: ItemPOEGroupResponse): void {
    this.groupResponse = groups;
  }

  /** A group item: the sheet closes with its start parameters; `openComposerAfterPick` goes on. */
  pickItem(item: ItemPOEModel, close: (result: JsonMap) => void): void {
    close(ItemPOEModelExt.toPostInitialParams(item).toJson() as JsonMap);
  }

  /** A search hit, with its own fields; the composer's return removes the sheet. */
  pickHit(poe: PoeSearchResultModel): void {
    this.openComposer({ ...(poe.toJson() as JsonMap), backToHome: true });
  }
}

/**
 * What the sheet closed with: a picked item's start parameters go to the composer, once the sheet
 * is gone (a push while it closes would be undone by its leaving).
 */
export function openComposerAfterPick(result: unknown, openComposer: ComposerOpener): void {
  if (isJsonMap(result)) openComposer({ ...result, backToHome: true });
}
