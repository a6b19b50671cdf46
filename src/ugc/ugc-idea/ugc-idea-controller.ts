import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactElement } from 'react';

import { AssignOnceController } from '@component/base/assign-once-controller';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { Completer } from '@foundation/async/completer';
import type { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { NOT_STARTED, WAITING, type AsyncSnapshot } from '@personal-center/contacts/async-snapshot';

import type { PostInitialParams } from '../model/post-initial-params';
import { UGCRequestClient } from '../network/ugc-request-client';
import { showIdeaChannelSheet } from './idea-channel-sheet';

/** The channel the page's own groups come from. */
export const RECOMMEND_CHANNEL = 'recommend';

/** What the controller calls outside itself; tests replace entries. */
export const IdeaServices = {
  channels: () => UGCRequestClient.getIdeaRecommendChannels(),
  groups: (entry: KeltoIdeaChannelConfigEntry) => UGCRequestClient.getIdeaRecommends(entry),
  recommendEntry: () => KeltoServerConfigService.instance.ideaChannel.get(RECOMMEND_CHANNEL),
  // The idea cards register at start: the composer comes with the first tap, not on the way home.
  openComposer: (params?: JsonMap): void => {
    void import('../composer/composer-on-demand').then(({ pushComposer }) => pushComposer(params));
  },
  showChannelSheet: (controller: UGCIdeaController, entry: KeltoIdeaChannelConfigEntry): void => {
    const sheetView = controller.channelSheetView;
    if (sheetView) showIdeaChannelSheet(controller, entry, sheetView);
  },
  /** Closes the top page when there is one below it. */
  closePage: (): void => NavigatorExtension.pop(),
};

/** The idea sheet's state: the channel row (asked once), the recommended groups and the panel. */
export class UGCIdeaController extends AssignOnceController {
  expand = false;
  groups: AsyncSnapshot<readonly DynamicNode[]> = NOT_STARTED;
  private channelsLock?: Completer<KeltoIdeaChannelConfigEntry[]>;
  /** Set while the channel sheet is shown: closes it. */
  private closeChannelSheet?: () => void;
  /** The content of a channel's sheet; the component sets it. */
  channelSheetView?: (entry: KeltoIdeaChannelConfigEntry) => ReactElement;

  constructor() {
    super();
    makeObservable<UGCIdeaController, 'setGroups'>(this, {
      expand: observable,
      groups: observableRef,
      setExpand: action,
      setGroups: action,
    });
  }

  private get lock(): Completer<KeltoIdeaChannelConfigEntry[]> {
    this.channelsLock ??= new Completer();
    return this.channelsLock;
  }

  get channelsFuture(): Promise<KeltoIdeaChannelConfigEntry[]> {
    return this.lock.promise;
  }

  onInit(): void {
    const lock = this.lock;
    IdeaServices.channels().then(
      (channels) => lock.complete(channels),
      (error: unknown) => lock.completeError(error),
    );
  }

  setExpand(value: boolean): void {
    this.expand = value;
  }

  /** Never fails; a second call while one runs sends nothing. */
  async loadGroups(): Promise<void> {
    if (this.groups.state === 'waiting') return;
    this.setGroups(WAITING);
    try {
      const groups = await IdeaServices.groups(IdeaServices.recommendEntry());
      this.setGroups({ state: 'done', data: groups });
    } catch (error) {
      logger.e('UGCIdeaController.loadGroups', error);
      this.setGroups({ state: 'failed', error });
    }
  }

  /** Opens the channel's sheet; none does nothing. */
  selectChannel(entry: KeltoIdeaChannelConfigEntry | undefined): void {
    if (!entry) return;
    IdeaServices.showChannelSheet(this, entry);
  }

  /** The channel sheet registers how it closes while it is shown. */
  channelSheetShown(close: () => void): void {
    this.closeChannelSheet = close;
  }

  /** The sheet went by its own gestures: only the close it registered is forgotten. */
  channelSheetClosed(close: () => void): void {
    if (this.closeChannelSheet === close) this.closeChannelSheet = undefined;
  }

  openPost(params?: PostInitialParams): void {
    const map = params?.toJson();
    const close = this.closeChannelSheet;
    this.closeChannelSheet = undefined;
    close?.();
    IdeaServices.openComposer(map);
  }

  private setGroups(snapshot: AsyncSnapshot<readonly DynamicNode[]>): void {
    this.groups = snapshot;
  }
}
