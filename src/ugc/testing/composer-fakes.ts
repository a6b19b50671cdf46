/*
 * Replaces, under Jest, the services the composer's controller calls, so that a test can drive it
 * without a network, a device or the real navigator. A test sets the answer fields, runs the
 * controller and then looks at the recording arrays. The spies sit on the shared ComposerServices
 * object and its requests, so they must be restored after a test or they leak into the next one.
 * Answer fields are read when a call arrives, not at installation, so a test can change them
 * halfway through.
 */
import type { PostDetailResult } from '@foundation/business/post/post-detail-request-client';
import type { KeltoAssetEntityModel } from '@foundation/media/uploader/kelto-asset-entity-model';
import { KeltoImageResourceUploadedData } from '@foundation/media/uploader/kelto-image-resource-uploaded-data';
import {
  KeltoResourceUploaderService,
  type UploadOptions,
} from '@foundation/media/uploader/kelto-resource-uploader-service';
import type { FeedRelatedResponseModel } from '@foundation/models/feed/feed-related-models';
import type { PostCreateRequestModel } from '@foundation/models/post/post-create-request-model';
import { ROUTES } from '@component/navigation/routes';
import type { AppRouterPort, RouteEntry } from '@foundation/services/navigation/app-router-port';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';

import type { PoeStatusInitResponseModel } from '../model/poe-status-init-response-model';
import { ComposerServices, type ComposerTap } from '../composer/controller/composer-services';

const ROUTE_PATHS: ReadonlySet<string> = new Set(Object.values(ROUTES).map((r) => r.path));

/** The name a location's page has in the stack, as the app's router names it; unknown paths find nothing. */
function pageName(location: string): string {
  // The query is dropped before the lookup, so '/a?b=1' is looked up as '/a'. Splitting gives at
  // least one part, even for an empty string.
  const path = location.split('?')[0]!;
  if (path === ROUTES.home.path) return ROUTES.home.name;
  return ROUTE_PATHS.has(path) ? path : '/not_found';
}

/** A stack router whose pops and pop-untils act on its stack (page names only). */
export class StackRouter implements AppRouterPort {
  readonly calls: string[] = [];
  constructor(public stack: string[]) {}
  /**
   * The promise resolves at once with undefined, without waiting for the pushed page to be popped.
   */
  push(location: string): Promise<unknown> {
    this.calls.push(`push ${location}`);
    this.stack.push(pageName(location));
    return Promise.resolve(undefined);
  }
  go(location: string): void {
    this.calls.push(`go ${location}`);
    // Puts a new array in place, so a reference to the earlier stack no longer follows the router.
    this.stack = [pageName(location)];
  }
  pushReplacement(location: string): Promise<unknown> {
    this.stack[this.stack.length - 1] = location;
    return Promise.resolve(undefined);
  }
  pop(): void {
    this.calls.push('pop');
    this.stack.pop();
  }
  /**
   * Asks the predicate about the top page and pops until it agrees. With ['/home', '/a', '/b'] and
   * a predicate for '/a', only '/b' goes. The bottom page is neither asked about nor popped, so a
   * predicate that matches nothing leaves ['/home'].
   */
  popUntil(predicate: (route: RouteEntry, index: number) => boolean): void {
    this.calls.push('popUntil');
    while (this.stack.length > 1 && !predicate(this.routes().at(-1)!, this.stack.length - 1))
      this.stack.pop();
  }
  routes(): readonly RouteEntry[] {
    // Built afresh from the names at each call: the key is the position in the stack, and the
    // arguments are empty, so a predicate can tell pages apart by name, key or index only.
    return this.stack.map((name, i) => ({ key: String(i), name, arguments: {} }));
  }
}

export interface RecordedUpload {
  readonly scope: string;
  readonly options: UploadOptions;
  readonly width: number;
}

/** Everything the controller told the outside, and the answers it gets. */
export class ComposerWorld {
  /**
   * Real service instances of which install replaces one method each: upload on this one,
   * uploadByUrl on the other.
   */
  readonly uploader = new KeltoResourceUploaderService();
  readonly linkUploader = new KeltoResourceUploaderService();
  readonly uploads: RecordedUpload[] = [];
  /**
   * File paths in the order their uploads began, or 'none' for a model without a file.
   */
  readonly started: string[] = [];
  readonly bodies: PostCreateRequestModel[] = [];
  readonly snackbars: [string, string][] = [];
  readonly confirms: [string, Record<string, unknown>][] = [];
  readonly taps: ComposerTap[] = [];
  readonly events: object[] = [];
  readonly reports: [string, Record<string, unknown>][] = [];
  readonly pushes: string[] = [];
  readonly congratulations: number[] = [];
  router = new StackRouter(['/home', '/ugc_post']);
  /**
   * A pair is returned as the answer to a create request; an Error is thrown, which rejects the
   * request.
   */
  createAnswer: readonly [boolean, string] | Error = [true, '900'];
  detailAnswer: PostDetailResult = [undefined, 404];
  relatedAnswer: FeedRelatedResponseModel | undefined = undefined;
  statusAnswer: PoeStatusInitResponseModel | undefined = undefined;
  confirmAnswer: boolean | undefined = true;
  pushAnswer: unknown = undefined;
  library = new Map<string, AssetEntity>();
  cameraPhoto: AssetEntity | undefined = undefined;
  picked: AssetEntity[] | undefined = undefined;
  /**
   * The maxAssets passed to each asset pick, to check how much room the composer thought was left.
   */
  pickedRoom: number[] = [];
  /** Kept recordings: a recording's address to the name of its kept copy. */
  readonly keptRecordings = new Map<string, string>();
  /** What each letting-go of draft files kept: photo ids and recording names. */
  readonly retained: { assets: string[]; recordings: string[] }[] = [];
  /** The plain box: key to stored value. */
  readonly stored = new Map<string, unknown>();
  userId = 7;

  /**
   * Returns the world itself, so that creating and installing it can be one expression.
   */
  install(): this {
    jest
      .spyOn(this.uploader, 'upload')
      .mockImplementation(
        async (model: KeltoAssetEntityModel, scope: string, options: UploadOptions = {}) => {
          // The file is awaited before anything is recorded, so uploads appear in the order their
          // files resolve. A path '/rec/v.m4a' then gives the file name 'v.m4a' and the object
          // name 'obj/v.m4a'.
          const file = await model.file;
          const name = file?.path ?? 'none';
          this.started.push(name);
          this.uploads.push({ scope, options, width: model.width });
          return new KeltoImageResourceUploadedData({
            fileName: name.split('/').pop()!,
            objectName: `obj/${name.split('/').pop()}`,
            width: model.width,
            height: model.height,
          });
        },
      );
    jest.spyOn(this.linkUploader, 'uploadByUrl').mockImplementation(async (url) => {
      // An address containing 'broken' is how a test gets a failed download; others succeed with a
      // 10 by 20 image.
      if (url.includes('broken')) throw new Error('download failed');
      return new KeltoImageResourceUploadedData({
        fileName: 'l.jpg',
        objectName: `link/${url}`,
        width: 10,
        height: 20,
      });
    });
    const s = ComposerServices;
    jest.spyOn(s, 'uploader').mockReturnValue(this.uploader);
    // Each request for a new uploader gets this same instance, so a test can watch it from
    // outside.
    jest.spyOn(s, 'newUploader').mockReturnValue(this.linkUploader);
    jest.spyOn(s.requests, 'postExperience').mockImplementation(async (body) => {
      // Recorded before the answer is looked at, so a create that fails still leaves its body
      // here.
      this.bodies.push(body);
      if (this.createAnswer instanceof Error) throw this.createAnswer;
      return this.createAnswer;
    });
    jest.spyOn(s.requests, 'feedRelated').mockImplementation(async () => this.relatedAnswer);
    jest.spyOn(s.requests, 'fetchPoeStatusInit').mockImplementation(async () => this.statusAnswer);
    jest.spyOn(s, 'fetchDetail').mockImplementation(async () => this.detailAnswer);
    jest.spyOn(s, 'position').mockResolvedValue(null);
    // Each storage handed out works on the one stored map, so a value saved through one is seen
    // through another, and a test can fill the map beforehand.
    jest.spyOn(s, 'storage').mockReturnValue({
      get: (key: string) => this.stored.get(key) as never,
      save: async (key: string, value: unknown) => void this.stored.set(key, value),
      remove: async (key: string) => void this.stored.delete(key),
    });
    jest.spyOn(s, 'userId').mockImplementation(() => this.userId);
    jest.spyOn(s, 'assetById').mockImplementation(async (id) => this.library.get(id));
    jest.spyOn(s, 'keepRecording').mockImplementation(async (url) => {
      const name = `kept:${url}`;
      this.keptRecordings.set(url, name);
      return name;
    });
    jest
      .spyOn(s, 'openRecording')
      .mockImplementation(async (name) =>
        [...this.keptRecordings.values()].includes(name) ? `play:${name}` : undefined,
      );
    jest.spyOn(s, 'retainAssets').mockImplementation(async (ids) => {
      // Opens a new entry that the recordings are added to later. Ids are sorted so that a test
      // need not depend on their order.
      this.retained.push({ assets: [...ids].sort(), recordings: [] });
    });
    jest.spyOn(s, 'retainRecordings').mockImplementation(async (names) => {
      // Adds to the latest entry, so retainAssets must have been called first; with no entry yet
      // this throws and the call rejects.
      this.retained.at(-1)!.recordings.push(...[...names].sort());
    });
    jest.spyOn(s, 'pickFromCamera').mockImplementation(async () => this.cameraPhoto);
    jest.spyOn(s, 'pickAssets').mockImplementation(async ({ maxAssets }) => {
      this.pickedRoom.push(maxAssets);
      return this.picked;
    });
    jest.spyOn(s, 'checkPhotoPermission').mockResolvedValue(true);
    jest.spyOn(s, 'checkMicrophonePermission').mockResolvedValue(true);
    jest.spyOn(s, 'confirm').mockImplementation(async (title, options = {}) => {
      this.confirms.push([title, options]);
      return this.confirmAnswer;
    });
    jest
      .spyOn(s, 'snackbar')
      .mockImplementation((title, message) => void this.snackbars.push([title, message]));
    jest.spyOn(s, 'push').mockImplementation((location) => {
      this.pushes.push(location);
      return Promise.resolve(this.pushAnswer);
    });
    // Reads the field at each call, so a test can put another router in place after installation.
    jest.spyOn(s, 'navigator').mockImplementation(() => this.router);
    jest.spyOn(s, 'currentRouteName').mockImplementation(() => this.router.stack.at(-1) ?? '');
    jest.spyOn(s, 'postEvent').mockImplementation((event) => void this.events.push(event));
    jest.spyOn(s, 'quickReport').mockImplementation((name, attrs) => void this.reports.push([name, attrs]));
    jest.spyOn(s, 'track').mockImplementation((tap) => void this.taps.push(tap));
    return this;
  }
}
