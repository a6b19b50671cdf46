import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';
import { PageExposureWrapper } from '@foundation/tracking/exposure/page-exposure-wrapper';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { lazyView } from '@uikit/loading/lazy-view';

import { PostInitialParams } from '../model/post-initial-params';
import { composerAddressOf } from './composer-address';
import { showCongratulation } from './congratulation/show-congratulation';
import { openComposerAfterPick, readGroupSelectArgs } from '../poe-group-select/poe-group-select-controller';
import { EmotionSelectView } from '../emotion-select/emotion-select-view';
import { LinkInputView } from '../link-input/link-input-view';
import {
  COMPOSER_ROUTE,
  EMOTION_SELECT_ROUTE,
  LINK_INPUT_ROUTE,
  POE_GROUP_SELECT_ROUTE,
  POE_SELECT_ROUTE,
  POE_SELECT_SHEET_ROUTE,
} from './composer-routes';
import { ComposerSheetStandIn } from './composer-sheet-stand-in';
import { ComposerServices } from './controller/composer-services';
import { UGCPostController, type ComposerSheetRequest } from './controller/ugc-post-controller';
import { ComposerAddressKeeper } from './view/composer-address-keeper';

export { COMPOSER_ROUTE, POE_SELECT_ROUTE };

// The screen and the POE select view bring the gesture and animation libraries: the home page holds
// this component, so they load when first shown.
const UGCPostView = lazyView(() => import('./view/ugc-post-view').then((m) => m.UGCPostView));
const PoeSelectView = lazyView(() => import('../poe-select/poe-select-view').then((m) => m.PoeSelectView));
const PoeGroupSelectView = lazyView(() =>
  import('../poe-group-select/poe-group-select-view').then((m) => m.PoeGroupSelectView),
);

export type PostInitialParamMap = Readonly<Record<string, unknown>>;

/** Start parameters from a map; a wrongly typed one is logged and the composer opens bare. */
export function readInitialParams(map: PostInitialParamMap | undefined): PostInitialParams | undefined {
  if (!map || Object.keys(map).length === 0) return undefined;
  try {
    return PostInitialParams.fromJson<PostInitialParams>(map);
  } catch (error) {
    logger.e('composer: unreadable start parameters', error);
    return undefined;
  }
}

function sheetContent(request: ComposerSheetRequest): ReactElement {
  switch (request.routeName) {
    case POE_SELECT_SHEET_ROUTE:
      return (UGCPostComponent.getInstance() as UGCPostComponentImpl).getPoeSelectView(
        request.args?.searchCategory as string | undefined,
      );
    case EMOTION_SELECT_ROUTE:
      return <EmotionSelectView openComposer={openComposerWith} />;
    case LINK_INPUT_ROUTE:
      return <LinkInputView openComposer={openComposerWith} />;
    case POE_GROUP_SELECT_ROUTE:
      return <PoeGroupSelectView args={readGroupSelectArgs(request.args)} openComposer={openComposerWith} />;
    default:
      return <ComposerSheetStandIn title={request.routeName} />;
  }
}

function openSheet(request: ComposerSheetRequest): Promise<unknown> {
  const shown = ComposerServices.showSheet(
    <PageExposureWrapper pageName={request.routeName} style={{ flex: 1 }}>
      {sheetContent(request)}
    </PageExposureWrapper>,
    request.routeName,
    request.fraction,
  );
  if (request.routeName !== POE_GROUP_SELECT_ROUTE) return shown;
  return shown.then((picked) => {
    openComposerAfterPick(picked, openComposerWith);
    return picked;
  });
}

/** The post composer: its screen, its sheets and the hand-over of new start parameters. */
export abstract class UGCPostComponent extends KeltoBaseComponent<UGCPostController> {
  /** The registered composer; a map given while one is registered is ignored. */
  static getInstance(initialParams?: PostInitialParamMap): UGCPostComponent {
    return KeltoBaseComponent.obtain(
      UGCPostComponent,
      undefined,
      () => new UGCPostComponentImpl(readInitialParams(initialParams)),
    );
  }

  abstract getView(): ReactElement;
  abstract updateInitialParameters(params: PostInitialParamMap): void;
  abstract openPoeSelectView(searchCategory?: string): void;
}

export class UGCPostComponentImpl extends UGCPostComponent {
  private ownController: UGCPostController | undefined;

  constructor(readonly initialParams: PostInitialParams | undefined) {
    super();
  }

  /** Made at first use with the stored parameters, and started at once. */
  get controller(): UGCPostController {
    if (!this.ownController) {
      const controller = new UGCPostController(this.initialParams);
      controller.sheetOpener = openSheet;
      controller.congratulationOpener = showCongratulation;
      registry.put(UGCPostController, controller);
      this.ownController = controller;
      controller.onInit();
    }
    return this.ownController;
  }

  getView(): ReactElement {
    const controller = this.controller;
    const page = (
      <>
        <UGCPostView controller={controller} />
        <ComposerAddressKeeper controller={controller} />
      </>
    );
    return this.ownedView(page, {
      controller,
      controllerType: UGCPostController,
      componentType: UGCPostComponent,
      // The screen ends its composer also when a sheet showed the controller first (the home page's
      // POE select sheet): what was left or published must not live on for the next composer.
      onDispose: () => registry.delete(UGCPostController, { expected: controller }),
    });
  }

  /** The composer's POE select view, on the composer's controller. */
  getPoeSelectView(category?: string): ReactElement {
    return this.ownedView(<PoeSelectView controller={this.controller} searchCategory={category} />, {
      controller: this.controller,
      controllerType: UGCPostController,
      componentType: UGCPostComponent,
    });
  }

  openPoeSelectView(searchCategory?: string): void {
    this.controller.openPoeSelectView(searchCategory);
  }

  updateInitialParameters(params: PostInitialParamMap): void {
    void this.controller.updateInitialParameters(readInitialParams(params));
  }
}

/**
 * Opens the composer with start parameters: a composer already in the stack is brought back
 * and takes them; otherwise a new one starts from them.
 */
export function pushComposer(params?: JsonMap): void {
  // Without parameters a composer in the history keeps its own.
  const handOver =
    params === undefined ? undefined : () => UGCPostComponent.getInstance().updateInitialParameters(params);
  // The address carries the parameters too, for a reload; the single-task rule goes by the path.
  void ComposerServices.push(composerAddressOf(params), isJsonMap(params) ? params : undefined, [
    new SingleTaskRule(true, handOver),
  ]);
}

/**
 * Opens the composer and hands the parameters to the registered component too: a composer page
 * built for an already registered component would not read them.
 */
export function openComposerWith(params: JsonMap): void {
  pushComposer(params);
  UGCPostComponent.getInstance().updateInitialParameters(params);
}
