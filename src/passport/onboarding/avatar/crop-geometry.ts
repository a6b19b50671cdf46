// The crop editor's arithmetic, kept apart from the gestures so it can be checked by itself.
// Lengths without a unit are view points; "pixels" are the picture's upright pixels.

export const MAX_ZOOM = 8;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the picture sits under the frame: a zoom over its fitted size and a shift of its centre. */
export interface CropTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: CropTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** The picture's size when fitted whole into the square area. */
export function fittedSize(image: Size, side: number): Size {
  'worklet';
  const k = Math.min(side / image.width, side / image.height);
  return { width: image.width * k, height: image.height * k };
}

/** The square crop frame: the largest square of the fitted picture, centred. */
export function frameSide(image: Size, side: number): number {
  const fitted = fittedSize(image, side);
  return Math.min(fitted.width, fitted.height);
}

function clampShift(shift: number, shown: number, frame: number): number {
  'worklet';
  const limit = Math.max(0, (shown - frame) / 2);
  return Math.max(-limit, Math.min(limit, shift));
}

/** The shift that keeps the picture point under the focus (both from the area's centre) while zooming. */
export function zoomAbout(t: CropTransform, scale: number, focusX: number, focusY: number): CropTransform {
  'worklet';
  const k = scale / t.scale;
  return { scale, x: focusX - (focusX - t.x) * k, y: focusY - (focusY - t.y) * k };
}

/** Keeps the zoom between 1 and 8 and the frame inside the picture. */
export function clampTransform(t: CropTransform, image: Size, side: number): CropTransform {
  'worklet';
  const scale = Math.max(1, Math.min(MAX_ZOOM, t.scale));
  const fitted = fittedSize(image, side);
  const frame = Math.min(fitted.width, fitted.height);
  return {
    scale,
    x: clampShift(t.x, fitted.width * scale, frame),
    y: clampShift(t.y, fitted.height * scale, frame),
  };
}

/** The frame as a rectangle of the picture's pixels, whole pixels inside the picture. */
export function cropRectInPixels(image: Size, side: number, t: CropTransform) {
  const fitted = fittedSize(image, side);
  const frame = Math.min(fitted.width, fitted.height);
  const shownWidth = fitted.width * t.scale;
  const shownHeight = fitted.height * t.scale;
  const pixelsPerPoint = image.width / shownWidth;
  const size = Math.min(image.width, image.height, Math.round(frame * pixelsPerPoint));
  const left = (shownWidth / 2 - t.x - frame / 2) * pixelsPerPoint;
  const top = (shownHeight / 2 - t.y - frame / 2) * pixelsPerPoint;
  return {
    x: Math.max(0, Math.min(image.width - size, Math.round(left))),
    y: Math.max(0, Math.min(image.height - size, Math.round(top))),
    width: size,
    height: size,
  };
}
