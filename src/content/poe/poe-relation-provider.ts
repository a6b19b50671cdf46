import { action, makeObservable, observable } from 'mobx';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { navigationRef } from '@component/navigation/navigation-ref';
import { registry } from '@component/registry/instance-registry';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';

import { type PoeMark, PoeStatusRequestClient } from './poe-status-request-client';

export type { PoeMark };

export const REMOVE_MARK_TITLE = '确定删除这个标记吗？';

/** A mark: true set, false offered and not set, undefined not offered (or not loaded yet). */
export type MarkFlag = boolean | undefined;

/** Which mark an unset button stands for when it opens the composer. */
export interface PostCreateTaps {
  readonly wannaTapped?: boolean;
  readonly ownTapped?: boolean;
  readonly onDoingTapped?: boolean;
}

const CHANGE = {
  wanna: PoeStatusRequestClient.requestPoeWannaStatusChange,
  own: PoeStatusRequestClient.requestPoeOwnStatusChange,
  doing: PoeStatusRequestClient.requestPoeDoingStatusChange,
} as const;

/** The signed-in user's want, own and doing marks and rating of one POE item. */
export class PoeRelationProvider {
  wanna: MarkFlag = undefined;
  own: MarkFlag = undefined;
  doing: MarkFlag = undefined;
  rating = 0;

  constructor(
    readonly category: string,
    readonly cover: string,
    readonly itemId: string,
    readonly name: string,
    readonly poeType: number,
    readonly rate: number | undefined,
  ) {
    makeObservable<PoeRelationProvider, 'setMark'>(this, {
      wanna: observable,
      own: observable,
      doing: observable,
      rating: observable,
      applyStatus: action,
      setMark: action,
    });
  }

  /** Loads the marks; a failure keeps what is held. */
  async fetchPoeStatus(itemId: string): Promise<void> {
    try {
      const status = await PoeStatusRequestClient.fetchPoeStatusInit(itemId);
      this.applyStatus(status.associationStatus, status.rating);
    } catch (error) {
      logger.w(`the marks of POE ${itemId} could not be loaded`, error);
    }
  }

  /** The marks the type offers become false, then the named one true (even one not offered). */
  applyStatus(status: string | undefined, rating: number | undefined): void {
    const texts = PoeTypeStatusLookup.getByPoeType(this.poeType);
    this.wanna = texts.wantText ? false : undefined;
    this.own = texts.ownText ? false : undefined;
    this.doing = texts.nowText ? false : undefined;
    if (status === 'wanna') this.wanna = true;
    else if (status === 'own') this.own = true;
    else if (status === 'doing') this.doing = true;
    this.rating = rating ?? 0;
  }

  changeWannaStatus(): Promise<void> {
    return this.tapMark('wanna');
  }

  changeOwnStatus(): Promise<void> {
    return this.tapMark('own');
  }

  changeDoingStatus(): Promise<void> {
    return this.tapMark('doing');
  }

  checkUnWant(): Promise<void> {
    return this.removeMark('wanna');
  }

  checkUnOwn(): Promise<void> {
    return this.removeMark('own');
  }

  checkUnDoing(): Promise<void> {
    return this.removeMark('doing');
  }

  /** The composer's start parameters for a post about this item with the tapped mark. */
  startParams(taps: PostCreateTaps): JsonMap {
    return {
      itemId: this.itemId,
      name: this.name,
      coverImgUrl: this.cover,
      rate: this.rate ?? null,
      isWanna: taps.wannaTapped === true ? true : null,
      isOwner: taps.ownTapped === true ? true : null,
      isDoing: taps.onDoingTapped === true ? true : null,
      rating: null,
      poeType: this.poeType,
      category: this.category,
    };
  }

  /** Marks are set by publishing a post: opens the composer (an open one takes the map first). */
  async goPostCreatePage(taps: PostCreateTaps): Promise<void> {
    const params = this.startParams(taps);
    // Loaded on the first tap: the POE cards on the way home do not carry the composer.
    const { UGCPostComponent, pushComposer } = await import('@ugc/composer/composer-on-demand');
    if (registry.isRegistered(UGCPostComponent)) {
      UGCPostComponent.getInstance().updateInitialParameters(params);
    }
    if (!navigationRef.isReady()) return;
    pushComposer(params);
  }

  /** Removes whichever mark is held: want, else own, else doing. */
  async cleanPoeRelation(): Promise<void> {
    if (this.wanna === true) await this.removeMark('wanna');
    else if (this.own === true) await this.removeMark('own');
    else if (this.doing === true) await this.removeMark('doing');
  }

  private async tapMark(mark: PoeMark): Promise<void> {
    const flag = this[mark];
    if (flag === undefined) return;
    if (flag) {
      await this.removeMark(mark);
      return;
    }
    const taps: Record<PoeMark, PostCreateTaps> = {
      wanna: { wannaTapped: true },
      own: { ownTapped: true },
      doing: { onDoingTapped: true },
    };
    await this.goPostCreatePage(taps[mark]);
  }

  private async removeMark(mark: PoeMark): Promise<void> {
    if ((await KeltoConfirmationDialog.show(REMOVE_MARK_TITLE)) !== true) return;
    const itemId = Number.parseInt(this.itemId, 10);
    if (!Number.isSafeInteger(itemId)) {
      logger.e(`POE id "${this.itemId}" is not a number; the mark stays`);
      return;
    }
    if (await CHANGE[mark]({ itemId, action: false })) this.setMark(mark, false);
  }

  private setMark(mark: PoeMark, value: boolean): void {
    this[mark] = value;
  }
}
