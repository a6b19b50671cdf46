import { SpanStatusCode, type Span } from '@opentelemetry/api';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ROUTES } from '@component/navigation/routes';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import type { KeltoImageResourceUploadedData } from '@foundation/media/uploader/kelto-image-resource-uploaded-data';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';
import { KeltoPoeTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-poe-type-config-entry';
import { logger } from '@logger/logger';
import { textOf } from '@logger/value-text';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';

import { moveMapTo, type PoeMapController } from '../composer/controller/poe-search-controller';
import { ComposerTexts } from '../composer/controller/ugc-post-controller';
import type { PoeSearchResultModel } from '../model/poe-search-result-model';
import { UgcPoeCreateRequest, type UgcSearchedPoi } from '../model/ugc-poe-models';
import { pickerOrderOf } from './poe-type-groups';
import { UgcPoeServices } from './ugc-poe-services';

const UPLOAD_SCOPE = 'poe';
/** How long the overlay shows an outcome. */
export const STATUS_SHOWN_MS = 2000;

export const UgcPoeTexts = {
  uploading: '上传图片...',
  creating: '创建内容...',
  created: '创建成功',
  createFailed: '创建内容失败',
  tryLater: '请稍后重试',
  cannotCreate: '无法创建体验',
  missingFields: '必填项没有填写完成哦~',
  failed: '创建失败',
} as const;

/** The overlay's progress: in progress (Unset), succeeded (Ok) or failed (Error), with its text. */
export interface UgcPoeStatus {
  readonly code: SpanStatusCode;
  readonly text: string;
}

/** One creation form: the picture, name, type, place and description of a new POE item. */
export class UgcPoeController extends AssignOnceController {
  image: AssetEntity | undefined = undefined;
  title = '';
  description = '';
  poeTypeEntry: KeltoPoeTypeConfigEntry | undefined = undefined;
  poi: UgcSearchedPoi | undefined = undefined;
  /** Picked on the POI search page, not yet confirmed there. */
  selectedPoi: UgcSearchedPoi | undefined = undefined;
  status: UgcPoeStatus | undefined = undefined;
  /** The POI search page's map while that page lives. */
  mapController: PoeMapController | undefined = undefined;
  private closed = false;

  constructor() {
    super();
    makeObservable<UgcPoeController, 'setStatus'>(this, {
      image: observableRef,
      title: observable,
      description: observable,
      poeTypeEntry: observableRef,
      poi: observableRef,
      selectedPoi: observableRef,
      status: observableRef,
      onTitleChanged: action,
      onDescriptionChanged: action,
      selectPoiLocation: action,
      confirmSelectedPoi: action,
      clearSelectedPoi: action,
      setStatus: action,
    });
  }

  /** A picture, a name, a description and a type; blanks count as text. */
  get canSubmit(): boolean {
    return (
      this.image !== undefined &&
      this.title !== '' &&
      this.description !== '' &&
      this.poeTypeEntry !== undefined
    );
  }

  onTitleChanged(text: string): void {
    this.title = text;
  }

  onDescriptionChanged(text: string): void {
    this.description = text;
  }

  async openImageSelector(): Promise<void> {
    if (!(await UgcPoeServices.checkPhotoPermission())) return;
    const picked = await UgcPoeServices.pickImage().catch((error: unknown) => {
      logger.w('no POE picture could be picked', error);
      return undefined;
    });
    if (picked) runInAction(() => (this.image = picked));
  }

  /** The type picker over the configured types, "其他类型" last; a pick replaces the type. */
  async openTypePicker(): Promise<void> {
    const types = pickerOrderOf(UgcPoeServices.poeTypes());
    const result = await UgcPoeServices.showTypePicker(types, this.poeTypeEntry);
    if (result instanceof KeltoPoeTypeConfigEntry) runInAction(() => (this.poeTypeEntry = result));
  }

  async openLocationSearchView(): Promise<void> {
    if (!(await UgcPoeServices.checkLocationPermission())) return;
    await UgcPoeServices.push(ROUTES.ugcPoeSearchLocation.path);
  }

  /** A tap on a hit of the POI search: picks it (the map follows) or, picked already, unpicks it. */
  selectPoiLocation(poi: UgcSearchedPoi): void {
    if (this.selectedPoi?.equals(poi)) {
      this.selectedPoi = undefined;
      return;
    }
    this.selectedPoi = poi;
    moveMapTo(this.mapController, poi.location);
  }

  /** The POI search's "选择": the pending pick becomes the item's place. */
  confirmSelectedPoi(): void {
    this.poi = this.selectedPoi;
    this.selectedPoi = undefined;
  }

  /** The POI search page went away: its pick goes unconfirmed, its map with it. */
  clearSelectedPoi(): void {
    this.selectedPoi = undefined;
    this.mapController = undefined;
  }

  _getCreateRequest(uploaded: KeltoImageResourceUploadedData): UgcPoeCreateRequest {
    const location = this.poi?.location;
    return new UgcPoeCreateRequest({
      gallery: [uploaded.imageModel],
      name: this.title,
      descriptionText: this.description,
      poeType: this.poeTypeEntry!.poeType,
      latitude: this.poi ? location?.lat : undefined,
      longitude: this.poi ? location?.lng : undefined,
      address: this.poi?.address,
    });
  }

  /** Uploads the picture, creates the item and, on success, closes the page with it. */
  async submit(): Promise<void> {
    if (!this.canSubmit) {
      UgcPoeServices.snackbar(UgcPoeTexts.cannotCreate, UgcPoeTexts.missingFields);
      return;
    }
    const image = this.image!;
    const span = this.startSubmitSpan();
    try {
      this.setStatus(SpanStatusCode.UNSET, UgcPoeTexts.uploading);
      const model = await UgcPoeServices.assetModel(image);
      const uploaded = await UgcPoeServices.uploader().upload(model, UPLOAD_SCOPE);
      span.addEvent('image.upload', {
        'image.url': uploaded.objectName,
        'image.width': uploaded.width,
        'image.height': uploaded.height,
      });
      this.setStatus(SpanStatusCode.UNSET, UgcPoeTexts.creating);
      const created = await UgcPoeServices.requests.createPoe(this._getCreateRequest(uploaded));
      if (created) this.setStatus(SpanStatusCode.OK, UgcPoeTexts.created);
      else this.setStatus(SpanStatusCode.ERROR, UgcPoeTexts.createFailed);
      span.addEvent('poe.create', { succeed: created !== undefined });
      span.setStatus({ code: created ? SpanStatusCode.OK : SpanStatusCode.ERROR });
      await UgcPoeServices.wait(STATUS_SHOWN_MS);
      if (created) this.closeWith(created);
      else this.setStatus(undefined);
    } catch (error) {
      if (error instanceof KeltoUnsupportedExtensionError) {
        UgcPoeServices.snackbar(UgcPoeTexts.failed, ComposerTexts.unsupportedType(error.extension));
        this.setStatus(undefined);
      } else {
        span.addEvent('error', {
          error: textOf(error),
          stackTrace: error instanceof Error ? (error.stack ?? '') : '',
        });
        span.setStatus({ code: SpanStatusCode.ERROR });
        logger.e('the POE item could not be created', error);
        this.setStatus(SpanStatusCode.ERROR, UgcPoeTexts.tryLater);
        await UgcPoeServices.wait(STATUS_SHOWN_MS);
        this.setStatus(undefined);
      }
    } finally {
      span.end();
    }
  }

  override onClose(): void {
    this.closed = true;
    this.mapController = undefined;
    super.onClose();
  }

  /** The name and the description go as their lengths: both are typed text. */
  private startSubmitSpan(): Span {
    const attributes: Record<string, string | number> = {
      title: this.title.length,
      description: this.description.length,
    };
    if (this.poeTypeEntry) attributes.category = this.poeTypeEntry.name;
    // Latitude first: "(31.2, 121.5)".
    if (this.poi) attributes.latlng = this.poi.location.toString();
    return UgcPoeServices.tracer('UgcPoeController').startSpan('submit', { attributes });
  }

  /**
   * Pops only while this form's page is on top: the user may have left it during the submit, and
   * popping another page would close what they are looking at.
   */
  private closeWith(created: PoeSearchResultModel): void {
    const onTop =
      !this.closed &&
      registry.findOrNull(UgcPoeController) === this &&
      UgcPoeServices.topRouteName() === ROUTES.ugcPoe.path;
    if (onTop) UgcPoeServices.pop(created);
    else this.setStatus(undefined);
  }

  private setStatus(code: SpanStatusCode | undefined, text = ''): void {
    this.status = code === undefined ? undefined : { code, text };
  }
}
