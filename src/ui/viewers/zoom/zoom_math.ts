// Geometry of the zoomable view. Scales are absolute: 1 shows the picture at its natural
// pixel size. Offsets move the picture's centre away from the view's centre.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A scale given relative to the contained fit (whole picture visible) or the covered fit (view filled). */
export interface RelativeScale {
  fit: 'contained' | 'covered';
  times: number;
}

export const contained = (times = 1): RelativeScale => ({ fit: 'contained', times });
export const covered = (times = 1): RelativeScale => ({ fit: 'covered', times });

export interface Fits {
  contain: number;
  cover: number;
}

export function fitsOf(view: Size, picture: Size): Fits {
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  return { contain: Math.min(sx, sy), cover: Math.max(sx, sy) };
}

export function scaleOf(r: RelativeScale, fits: Fits): number {
  return (r.fit === 'contained' ? fits.contain : fits.cover) * r.times;
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface Limits {
  min: number;
  max: number;
  initial: number;
}

export function limitsOf(view: Size, picture: Size, min: RelativeScale, max: RelativeScale, initial: RelativeScale): Limits {
  const fits = fitsOf(view, picture);
  const lo = scaleOf(min, fits);
  const hi = Math.max(lo, scaleOf(max, fits));
  return { min: lo, max: hi, initial: clamp(scaleOf(initial, fits), lo, hi) };
}

/** Keeps the picture over the view: centred along a side where it is smaller, edge to edge where it is larger. */
export function clampOffset(offset: Point, scale: number, view: Size, picture: Size): Point {
  const free = (pic: number, v: number) => Math.max(0, (pic * scale - v) / 2);
  const fx = free(picture.width, view.width);
  const fy = free(picture.height, view.height);
  return { x: clamp(offset.x, -fx, fx), y: clamp(offset.y, -fy, fy) };
}

/**
 * The offset that keeps the picture point under `focal` (relative to the view's centre)
 * there while the scale goes from `from` to `to`.
 */
export function offsetAbout(offset: Point, from: number, to: number, focal: Point): Point {
  const k = to / from;
  return { x: focal.x - (focal.x - offset.x) * k, y: focal.y - (focal.y - offset.y) * k };
}
