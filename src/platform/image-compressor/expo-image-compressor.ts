/*
 * Re-encodes pictures and measures them through a manipulation context that is released whether
 * the work succeeds or fails. Compressing renders once for the upright size, queues any turn and
 * reduction, renders again if needed, then saves and reads back the bytes.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { localFileAt } from '../files/local-files';
import {
  compressScale,
  type CompressFormat,
  type CompressRequest,
  type DecodedSize,
  type ImageCompressorPort,
} from './image-compressor-port';

const SAVE_FORMAT: Readonly<Record<CompressFormat, SaveFormat>> = {
  jpeg: SaveFormat.JPEG,
  webp: SaveFormat.WEBP,
};

async function compressOnce(request: CompressRequest): Promise<Uint8Array | undefined> {
  const context = ImageManipulator.manipulate(request.uri);
  try {
    // Rendering applies the picture's own orientation; the size read here is upright.
    const upright = await context.renderAsync();
    // A 4000×3000 picture with minimums of 1000×1000 gives min(4, 3) = 3 and becomes 1333×1000.
    // The sides are compared before the requested turn.
    const scale = compressScale(upright.width, upright.height, request.minWidth, request.minHeight);
    if (request.rotate % 360 !== 0) context.rotate(request.rotate);
    if (scale > 1) {
      context.resize({
        width: Math.floor(upright.width / scale),
        height: Math.floor(upright.height / scale),
      });
    }
    // With nothing queued the first render is saved as it is, which spares a second one.
    const image = scale > 1 || request.rotate % 360 !== 0 ? await context.renderAsync() : upright;
    const saved = await image.saveAsync({
      format: SAVE_FORMAT[request.format],
      compress: Math.min(100, Math.max(0, request.quality)) / 100,
    });
    return await localFileAt(saved.uri).readAsBytes();
  } finally {
    context.release();
  }
}

/** Re-encoding through expo-image-manipulator (the canvas in the browser). */
export const expoImageCompressor: ImageCompressorPort = {
  async compress(request) {
    let lastError: unknown;
    // `retries` counts the tries after the first: 2 allows three, and the last error is thrown.
    for (let attempt = 0; attempt <= request.retries; attempt += 1) {
      try {
        return await compressOnce(request);
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError;
  },

  async decodeSize(uri): Promise<DecodedSize | undefined> {
    const context = ImageManipulator.manipulate(uri);
    try {
      const image = await context.renderAsync();
      return image.width > 0 && image.height > 0 ? { width: image.width, height: image.height } : undefined;
    } catch {
      return undefined;
    } finally {
      context.release();
    }
  },
};
