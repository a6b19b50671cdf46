/*
 * Replaces the services of POE creation under Jest: permissions, pickers, uploads, requests,
 * navigation and tracing. A test sets the answer fields, runs the form and then reads what was
 * recorded. Spies are installed on the shared UgcPoeServices object and look the answers up at
 * call time, so these can change during a test. The helper at the end builds and installs a new
 * world before each test and clears up after it, so calling it once at the top of a test file is
 * enough.
 */
import { registry } from '@component/registry/instance-registry';
import { KeltoAssetEntityModel } from '@foundation/media/uploader/kelto-asset-entity-model';
import { KeltoImageResourceUploadedData } from '@foundation/media/uploader/kelto-image-resource-uploaded-data';
import { fakeAssets } from '@foundation/media/testing/fake-library';
import { KeltoPoeTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-poe-type-config-entry';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';

import { PoeSearchResultModel } from '../model/poe-search-result-model';
import type { UgcPoeCreateRequest, UgcSearchPoiRequest, UgcSearchPoiResponse } from '../model/ugc-poe-models';
import { UgcPoeServices } from '../ugc-poe/ugc-poe-services';

/** One span as the creation form recorded it. */
export interface RecordedSpan {
  readonly tracer: string;
  readonly name: string;
  readonly attributes: Record<string, unknown>;
  readonly events: [string, Record<string, unknown>][];
  /**
   * Undefined until a status is set; a later status replaces an earlier one.
   */
  status: number | undefined;
  ended: boolean;
}

/**
 * Deliberately uneven input for grouping: the two types of '生活' are not next to each other, and
 * type 10 has no group at all.
 */
export const TYPES = [
  { poeType: 9, name: '应用', 'ugc.group': '其他类型' },
  { poeType: 1, name: '地点', 'ugc.group': '生活' },
  { poeType: 4, name: '电影', 'ugc.group': '娱乐' },
  { poeType: 10, name: '播客' },
  { poeType: 2, name: '美食', 'ugc.group': '生活' },
].map((json) => KeltoPoeTypeConfigEntry.fromJson<KeltoPoeTypeConfigEntry>(json));

export const CREATED = new PoeSearchResultModel({
  itemId: '900001',
  name: '新店',
  poeType: 1,
  bottomSubs: [],
});

/** Everything POE creation told the outside, and the answers it gets. */
export class PoeCreationWorld {
  /**
   * Must stay above picked, whose initial value reads it; fields are initialised in the order they
   * are written.
   */
  readonly picture: AssetEntity = fakeAssets(1)[0]!;
  readonly uploads: string[] = [];
  readonly bodies: UgcPoeCreateRequest[] = [];
  readonly searches: UgcSearchPoiRequest[] = [];
  readonly snackbars: [string, string][] = [];
  readonly pushes: string[] = [];
  readonly pops: unknown[] = [];
  readonly spans: RecordedSpan[] = [];
  readonly pickerCalls: [readonly KeltoPoeTypeConfigEntry[], KeltoPoeTypeConfigEntry | undefined][] = [];
  picked: AssetEntity | undefined = this.picture;
  /**
   * One flag answers both the photo and the location permission check.
   */
  permission = true;
  types: readonly KeltoPoeTypeConfigEntry[] = TYPES;
  pickerAnswer: unknown = undefined;
  /**
   * An Error here makes the upload reject. The default has the same 1200 by 800 size that the
   * asset model is given in install.
   */
  uploadAnswer: KeltoImageResourceUploadedData | Error = new KeltoImageResourceUploadedData({
    fileName: 'a.jpg',
    objectName: 'poe/10001/1.jpg',
    width: 1200,
    height: 800,
  });
  /**
   * An Error is thrown, while undefined is returned as an answer like a created item.
   */
  createAnswer: PoeSearchResultModel | undefined | Error = CREATED;
  /** Answers to POI searches in turn; the last one repeats. A function answers late. */
  searchAnswers: (
    UgcSearchPoiResponse | undefined | Error | (() => Promise<UgcSearchPoiResponse | undefined>)
  )[] = [undefined];
  topRoute = '/ugc_poe';

  install(): this {
    const s = UgcPoeServices;
    jest.spyOn(s, 'checkPhotoPermission').mockImplementation(async () => this.permission);
    jest.spyOn(s, 'checkLocationPermission').mockImplementation(async () => this.permission);
    jest.spyOn(s, 'pickImage').mockImplementation(async () => this.picked);
    jest.spyOn(s, 'poeTypes').mockImplementation(() => this.types);
    jest.spyOn(s, 'showTypePicker').mockImplementation(async (types, selected) => {
      // Keeps the offered types and the current selection together, so a test can check what the
      // picker was opened with.
      this.pickerCalls.push([types, selected]);
      return this.pickerAnswer;
    });
    jest
      .spyOn(s, 'assetModel')
      .mockImplementation(
        async (asset) => new KeltoAssetEntityModel(Promise.resolve(undefined), 1200, 800, asset.id, {}),
      );
    jest.spyOn(s, 'uploader').mockReturnValue({
      upload: async (model, scope) => {
        // Recorded before the answer, so failed uploads count too. A model without a path leaves
        // just the scope and a colon.
        this.uploads.push(`${scope}:${model.path ?? ''}`);
        if (this.uploadAnswer instanceof Error) throw this.uploadAnswer;
        return this.uploadAnswer;
      },
    });
    jest.spyOn(s.requests, 'createPoe').mockImplementation(async (body) => {
      this.bodies.push(body);
      if (this.createAnswer instanceof Error) throw this.createAnswer;
      return this.createAnswer;
    });
    jest.spyOn(s.requests, 'searchPoi').mockImplementation(async (request) => {
      this.searches.push(request);
      // Takes answers off the front until one is left, then keeps giving that one. With [a, b],
      // three searches get a, b and b. The array itself shrinks, so a test that reads it
      // afterwards sees only what remains.
      const answer = this.searchAnswers.length > 1 ? this.searchAnswers.shift() : this.searchAnswers[0];
      if (answer instanceof Error) throw answer;
      // A function is called when its search arrives, and the search waits for its promise. A test
      // can hold that promise open to let a later search finish first.
      return typeof answer === 'function' ? answer() : answer;
    });
    jest
      .spyOn(s, 'snackbar')
      .mockImplementation((title, message) => void this.snackbars.push([title, message]));
    jest.spyOn(s, 'push').mockImplementation((location) => {
      this.pushes.push(location);
      return Promise.resolve(undefined);
    });
    jest.spyOn(s, 'topRouteName').mockImplementation(() => this.topRoute);
    jest.spyOn(s, 'pop').mockImplementation((result) => void this.pops.push(result));
    // Only the three span methods below exist; the cast lets this small object pass for a full
    // tracer.
    jest.spyOn(s, 'tracer').mockImplementation(
      (tracer) =>
        ({
          startSpan: (name: string, options?: { attributes?: Record<string, unknown> }) => {
            const span: RecordedSpan = {
              tracer,
              name,
              attributes: { ...options?.attributes },
              events: [],
              status: undefined,
              ended: false,
            };
            // Added at the start rather than at the end, so a span left open still shows, with
            // ended false.
            this.spans.push(span);
            // The returned methods write into the record just stored, so a test sees events,
            // status and end as they happen.
            return {
              addEvent: (event: string, attributes: Record<string, unknown> = {}) =>
                void span.events.push([event, attributes]),
              setStatus: ({ code }: { code: number }) => void (span.status = code),
              end: () => void (span.ended = true),
            };
          },
        }) as never,
    );
    return this;
  }
}

/**
 * A fresh world for each test of the calling file, on fake timers with the log captured; the
 * registry and the navigator are cleared after each.
 */
export function poeCreationWorldForEachTest(): {
  /**
   * A function, not the world itself, because the world is replaced before each test. Call it
   * inside a test or a hook: while the file is still loading it gives undefined.
   */
  readonly world: () => PoeCreationWorld;
  readonly logs: () => CapturedLogs;
} {
  let world: PoeCreationWorld | undefined;
  let logs: CapturedLogs | undefined;
  beforeEach(() => {
    // Fake timers come first, so that timers started while the world is set up are under the
    // test's control as well.
    jest.useFakeTimers();
    logs = captureLogs();
    world = new PoeCreationWorld().install();
  });
  afterEach(() => {
    registry.clear();
    NavigatorExtension.resetForTests();
    jest.useRealTimers();
    // Takes the spies off UgcPoeServices again, so the next world installs its own on the real
    // methods.
    jest.restoreAllMocks();
  });
  // The logger is put back once, after the last test, although capturing starts anew before each.
  afterAll(restoreLogger);
  return { world: () => world!, logs: () => logs! };
}
