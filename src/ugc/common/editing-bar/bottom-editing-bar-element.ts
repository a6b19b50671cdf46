/*
 * Ties each editing-bar element to its icon, spoken label and controller action. A lookup binds
 * one entry to a given controller and yields an action without arguments, ready for a button. That
 * action goes through the controller's `run`, so a picker or recorder that rejects ends up in the
 * log instead of as an unhandled rejection.
 */
import type { SvgGenImage } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';

import { UgcAssets } from '../../ugc-assets';
import type { BottomEditingBarController } from './bottom-editing-bar-controller';
import { BottomEditingBarControllerElement } from './bottom-editing-bar-element-kind';

const E = BottomEditingBarControllerElement;

/** The block editor's row: everything but the location. */
export const BLOCK_EDITOR_ELEMENTS: readonly BottomEditingBarControllerElement[] = Object.freeze([
  E.typography,
  E.gallery,
  E.camera,
  E.audio,
  E.at,
  E.poeSelect,
]);

export interface BottomEditingBarElementConfig {
  readonly icon: SvgGenImage;
  /** What a screen reader says for the button. */
  readonly label: string;
  readonly action: () => void;
}

type Entry = readonly [SvgGenImage, string, (controller: BottomEditingBarController) => void | Promise<void>];

/**
 * The `Record` over the enum makes the compiler demand an entry for every element, so a new one
 * cannot be added without its icon, label and action.
 */
const ENTRIES: Readonly<Record<BottomEditingBarControllerElement, Entry>> = {
  [E.typography]: [Assets.images.iconTypography, '排版', (c) => c.switchTypographyMode()],
  [E.gallery]: [Assets.images.iconPostActionGallery, '相册', (c) => c.openImageSelector()],
  [E.camera]: [Assets.images.iconPostActionCamera, '拍照', (c) => c.openCameraPicker()],
  [E.audio]: [Assets.images.voice, '录音', (c) => c.openAudioRecorder()],
  [E.at]: [Assets.images.iconPostActionInsertSymbolAt, '提及用户', (c) => c.insertSymbolAt()],
  [E.location]: [UgcAssets.iconPostActionLocation, '添加地点', (c) => c.openLocationSearchView()],
  [E.poeSelect]: [Assets.images.insertSymbolPoe, '引用POE', (c) => c.insertPoe()],
};

/** The icon, label and action of an element, bound to a controller. */
export function getConfigByElement(
  element: BottomEditingBarControllerElement,
  controller: BottomEditingBarController,
): BottomEditingBarElementConfig {
  const [icon, label, act] = ENTRIES[element];
  // `act` is called inside the callback, so `run` catches a synchronous throw as well as a
  // rejection.
  return { icon, label, action: () => controller.run(() => act(controller)) };
}
