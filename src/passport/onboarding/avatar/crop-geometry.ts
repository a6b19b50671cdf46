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

/** The editor's area, the space kept free around the picture, and the frame's width over its height. */
export interface CropLayout {
  readonly area: Size;
  readonly inset: number;
  readonly aspect: number;
}

export const IDENTITY: CropTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** A square area of the given side with a square frame and nothing kept free. */
export function squareLayout(side: number): CropLayout {
  return { area: { width: side, height: side }, inset: 0, aspect: 1 };
}

/** The picture's size when fitted whole into the area inside the inset. */
export function fittedSize(image: Size, layout: CropLayout): Size {
  'worklet';
  const width = Math.max(0, layout.area.width - 2 * layout.inset);
  const height = Math.max(0, layout.area.height - 2 * layout.inset);
  const k = Math.min(width / image.width, height / image.height);
  return { width: image.width * k, height: image.height * k };
}

/** The crop frame: the largest rectangle of the layout's aspect inside the fitted picture, centred. */
export function frameSize(image: Size, layout: CropLayout): Size {
  'worklet';
  const fitted = fittedSize(image, layout);
  return fitted.width / fitted.height > layout.aspect
    ? { width: fitted.height * layout.aspect, height: fitted.height }
    : { width: fitted.width, height: fitted.width / layout.aspect };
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
export function clampTransform(t: CropTransform, image: Size, layout: CropLayout): CropTransform {
  'worklet';
  const scale = Math.max(1, Math.min(MAX_ZOOM, t.scale));
  const fitted = fittedSize(image, layout);
  const frame = frameSize(image, layout);
  return {
    scale,
    x: clampShift(t.x, fitted.width * scale, frame.width),
    y: clampShift(t.y, fitted.height * scale, frame.height),
  };
}

/** The frame as a rectangle of the picture's pixels, whole pixels inside the picture. */
export function cropRectInPixels(image: Size, layout: CropLayout, t: CropTransform) {
  const fitted = fittedSize(image, layout);
  const frame = frameSize(image, layout);
  const shownWidth = fitted.width * t.scale;
  const shownHeight = fitted.height * t.scale;
  const pixelsPerPoint = image.width / shownWidth;
  const width = Math.min(image.width, Math.round(frame.width * pixelsPerPoint));
  const height = Math.min(image.height, Math.round(frame.height * pixelsPerPoint));
  const left = (shownWidth / 2 - t.x - frame.width / 2) * pixelsPerPoint;
  const top = (shownHeight / 2 - t.y - frame.height / 2) * pixelsPerPoint;
  return {
    x: Math.max(0, Math.min(image.width - width, Math.round(left))),
    y: Math.max(0, Math.min(image.height - height, Math.round(top))),
    width,
    height,
  };
}
