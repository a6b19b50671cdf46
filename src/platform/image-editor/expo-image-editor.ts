/*
 * Cuts a rectangle out of a picture, optionally scales it and saves it as a JPEG file, releasing
 * the context even when a step fails.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { localFileAt } from '../files/local-files';
import type { ImageEditorPort } from './image-editor-port';

/** Clipping and scaling through expo-image-manipulator (the canvas in the browser). */
export const expoImageEditor: ImageEditorPort = {
  async edit(request) {
    const context = ImageManipulator.manipulate(request.uri);
    try {
      const { x, y, width, height } = request.clip;
      context.crop({ originX: x, originY: y, width, height });
      // Queued after the crop, so the target size applies to the clip and not to the whole
      // picture.
      if (request.scaleTo) context.resize({ width: request.scaleTo.width, height: request.scaleTo.height });
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: request.jpegQuality });
      return localFileAt(saved.uri);
    } finally {
      context.release();
    }
  },
};
