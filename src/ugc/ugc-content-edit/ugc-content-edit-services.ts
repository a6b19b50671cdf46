/*
 * Gathers the navigation, network, shared-record, location, reporting and timing calls of the
 * block editor in one plain object of mostly one-line forwards. Arrow entries look up their target
 * on each call, while createUgcContent and showUserSearchView are bound to whatever function was
 * imported when the module loaded. The entries keep no state here: sharedBlock, sharedPoe and
 * sharedUser ask their factories for a record by id, so callers work on an instance others may
 * hold too.
 */
import { registry } from '@component/registry/instance-registry';
import { PoeDataSourceProvider } from '@foundation/business/poe/poe-data-source-provider';
import { UGCContentDataSourceProvider } from '@foundation/business/personal-show/ugc-content-data-source-provider';
import { UGCContentRequestClient } from '@foundation/business/personal-show/ugc-content-request-client';
import { UGCContentRequestModel } from '@foundation/business/personal-show/ugc-content-request-model';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import { showUserSearchView } from '@foundation/business/user-picker/show-user-search-view';
import { SupportUGCContentRequestType } from '@foundation/models/business/support-ugc-content-request-type';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { OTelSDK } from '@otel/otel-sdk';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { currentKeyboardInset } from '@uikit/keyboard/keyboard-inset';
import { showToast } from '@uikit/overlay/toast';

import { UgcContentRequestClient } from '../network/ugc-content-request-client';

/** The shared user record as the editor reads it. */
export interface EditUserRecord {
  /**
   * Returns a promise that carries no value, so a caller reads the outcome from userModel
   * afterwards.
   */
  syncUserInfo(): Promise<void>;
  /**
   * The detail model can be undefined, and readers have to handle that before using its fields.
   */
  readonly userModel: { readonly userDetailModel: KeltoUserDetailModel | undefined };
}

/** What the block editor calls outside itself; tests replace single entries. */
export const UgcContentEditServices = {
  // The navigator may give back null or undefined instead of a promise. The fallback turns that
  // into a promise resolved with undefined, so callers can await or chain the result in either
  // case.
  push: (location: string, extra?: unknown): Promise<unknown> =>
    NavigatorExtension.push(location, extra) ?? Promise.resolve(undefined),
  pop: (result?: unknown): void => NavigatorExtension.pop(result),
  toast: (message: string): void => showToast(message),
  createUgcContent: UgcContentRequestClient.createUgcContent,
  // The request type is fixed to personalShow, so the id must belong to a block of that kind.
  fetchBlockDetail: (id: string) =>
    UGCContentRequestClient.fetchDetail(
      new UGCContentRequestModel(id),
      SupportUGCContentRequestType.personalShow,
    ),
  /** The shared record of the block, made with the record when none is up. */
  sharedBlock: (id: string, record: UGCContentDataSourceProvider['data'] & object) =>
    DataSourceFactory.getSharedDataSourceWithData(UGCContentDataSourceProvider, id, record),
  // The same id serves as the sharing key and as the poeId argument, which keeps one record per
  // POE.
  sharedPoe: (id: string): PoeDataSourceProvider =>
    DataSourceFactory.getSharedDataSource(PoeDataSourceProvider, id, { poeId: id }),
  // User ids are numbers here, unlike the string ids of blocks and POEs.
  sharedUser: (id: number): EditUserRecord => UserSharedController.sharedInstance(id),
  /** {lng, lat} of the device, or null. */
  position: () => lastPositionJson(),
  /** The signed-in user's id; -1 while nobody is. */
  userId: (): number => registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1,
  showUserSearchView,
  // Gives the inset at the moment of the call; it is no subscription, so ask again after the
  // keyboard moves.
  keyboardHeight: (): number => currentKeyboardInset(),
  report: (name: string, attributes: Record<string, unknown>): void => OTelSDK.quickReport(name, attributes),
  // The frame handle is dropped, so a scheduled run cannot be cancelled, and run does not receive
  // the frame timestamp.
  afterFrame: (run: () => void): void => void requestAnimationFrame(() => run()),
  // Hands back the timer handle so the caller can clear it before run fires.
  delay: (run: () => void, ms: number): ReturnType<typeof setTimeout> => setTimeout(run, ms),
  now: (): number => Date.now(),
};
