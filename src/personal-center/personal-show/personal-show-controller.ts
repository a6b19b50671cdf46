import { createElement } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';

import { ugcContentEditLocation } from '@component/navigation/routes';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { UGCContentRequestClient } from '@foundation/business/personal-show/ugc-content-request-client';
import { UGCContentRequestModel } from '@foundation/business/personal-show/ugc-content-request-model';
import type { DynamicNodeWithId } from '@foundation/models/dynamic/dynamic-node-with-id';
import { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { OTelSDK } from '@otel/otel-sdk';
import { PassportService } from '@passport/passport-service';
import { KeltoBottomActionSheet } from '@uikit/overlay/bottom-sheets';
import { showToast } from '@uikit/overlay/toast';

import { PERSONAL_SHOW_ADD_ROUTE, PersonalShowAddView } from './personal-show-add-view';
import { PersonalShowListRequestModel, PersonalShowReorderRequestModel } from './personal-show-models';
import { PersonalShowRequestClient } from './personal-show-request-client';

export const PersonalShowTexts = {
  deleteFailed: '删除失败',
  editFailed: '该组件暂时无法编辑',
} as const;

/** The editor's extra data: the block kind and its record, or none for a new block. */
export interface PersonalShowEditExtra {
  readonly template: string;
  readonly model: UGCContentResponseModel | null;
}

/**
 * Where a dragged block lands: `to` counts positions before the block is taken out, so a move
 * down lands one place earlier than `to`; beyond the end is the end.
 */
export function dropIndex(from: number, to: number, length: number): number {
  const target = from < to ? to - 1 : to;
  return Math.max(0, Math.min(target, length - 1));
}

/** One profile's ordered personal-show blocks and every operation on them. */
export class PersonalShowController {
  isLoaded = false;
  showList: DynamicNodeWithId[] = [];
  /** Bumped by each load that replaces the list: a late refusal of a reorder checks it. */
  private listVersion = 0;

  constructor(readonly userId: number) {
    makeObservable<PersonalShowController, 'replaceList' | 'markLoaded' | 'move' | 'remove'>(this, {
      isLoaded: observable,
      showList: observableShallow,
      replaceList: action,
      markLoaded: action,
      move: action,
      remove: action,
    });
  }

  async onInit(): Promise<void> {
    await this.refreshPersonalShowList();
    this.markLoaded();
  }

  async refreshPersonalShowList(): Promise<void> {
    const response = await PersonalShowRequestClient.getPersonalShowList(
      new PersonalShowListRequestModel(this.userId),
    );
    if (response) this.replaceList(response.list);
  }

  isCurrentUser(): boolean {
    return registry.findOrNull(PassportService)?.userId === this.userId;
  }

  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex < 0 || oldIndex >= this.showList.length) return;
    const target = dropIndex(oldIndex, newIndex, this.showList.length);
    this.move(oldIndex, target);
    const version = this.listVersion;
    const orderedIds = this.showList.map((node) => Number.parseInt(node.id, 10));
    const accepted = await PersonalShowRequestClient.reorderPersonalShowList(
      new PersonalShowReorderRequestModel(orderedIds),
    );
    if (accepted) return;
    // Moving back by index is only right on the list this move changed; a newer list is re-read.
    if (version === this.listVersion) this.move(target, oldIndex);
    else void this.refreshPersonalShowList();
  }

  async deleteNode(node: DynamicNodeWithId): Promise<void> {
    const deleted = await UGCContentRequestClient.deleteContent(new UGCContentRequestModel(node.id));
    if (deleted) this.remove(node);
    else showToast(PersonalShowTexts.deleteFailed);
  }

  async reEditPage(node: DynamicNodeWithId): Promise<void> {
    // The id and kind find the block; its record (owner, phone, digest) stays out of the trace.
    OTelSDK.quickReport('PersonalShowController:reEditPage', { id: node.id, template: node.template });
    let model: UGCContentResponseModel;
    try {
      model = UGCContentResponseModel.fromJson(node.payload);
    } catch (error) {
      // The editor would open on nothing: the owner is told, and the block stays as it is.
      logger.e(`personal-show block ${node.id} cannot be edited: its record is unreadable`, error);
      showToast(PersonalShowTexts.editFailed);
      return;
    }
    await this.openEditor({ template: node.template ?? '', model });
  }

  async openShowAddSelectBoard(): Promise<void> {
    await KeltoBottomActionSheet.showKeltoBottomActionSheetV4(
      createElement(PersonalShowAddView, { controller: this }),
      {
        fraction: 0.75,
        routeName: PERSONAL_SHOW_ADD_ROUTE,
      },
    );
  }

  async openPersonalShowEditPage(template: string): Promise<void> {
    await this.openEditor({ template, model: null });
  }

  /** The editor's result is not read: the list is re-read whatever happened there. */
  private async openEditor(extra: PersonalShowEditExtra): Promise<void> {
    await NavigatorExtension.push(ugcContentEditLocation(extra.template, extra.model?.id), extra);
    void this.refreshPersonalShowList();
  }

  private replaceList(list: readonly DynamicNodeWithId[]): void {
    this.showList.splice(0, this.showList.length, ...list);
    this.listVersion += 1;
  }

  private markLoaded(): void {
    this.isLoaded = true;
  }

  private move(from: number, to: number): void {
    const [node] = this.showList.splice(from, 1);
    this.showList.splice(to, 0, node);
  }

  private remove(node: DynamicNodeWithId): void {
    const index = this.showList.findIndex((each) => each.equals(node));
    if (index >= 0) this.showList.splice(index, 1);
  }
}
