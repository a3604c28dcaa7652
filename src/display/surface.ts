import type { Context2D, Surface } from '../model/pattern';

/**
 * The chart surface keeps two sizes: its pixel size, in which all chart geometry is measured, and
 * its displayed size (CSS pixels), which a pinch stretches. On a high-density screen the backing
 * store holds more device pixels than the pixel size and the context is scaled to match, so the
 * geometry stays in surface pixels while lines stay crisp.
 */
interface SurfaceSize {
  width: number;
  height: number;
  ratio: number;
  /** The backing store this size was given; a surface resized elsewhere no longer matches it. */
  backingWidth: number;
  backingHeight: number;
}

const sizes = new WeakMap<object, SurfaceSize>();

/**
 * A surface whose pixels are not its own backing store: the chart page's canvas shows its logical
 * surface through a camera. The size functions below ask it instead of the canvas.
 */
export interface VirtualSurface {
  size(): { width: number; height: number };
  setSize(width: number, height: number): void;
  shown(): { width: number; height: number };
  setShown(width: number, height: number): void;
  context(): Context2D | null;
}

const virtuals = new WeakMap<object, VirtualSurface>();

export function registerVirtualSurface(surface: object, v: VirtualSurface): void {
  virtuals.set(surface, v);
}

export function virtualSurface(surface: unknown): VirtualSurface | null {
  return surface ? (virtuals.get(surface as object) ?? null) : null;
}

/** Browsers refuse larger backing stores on phones; beyond it the picture gets softer, not lost. */
export const maxBackingArea = 16_000_000;
/** The longest side a canvas may have in the common browsers. */
export const maxBackingSide = 32_767;

/** Device pixels per surface pixel for a surface of this size. */
export function backingRatio(width: number, height: number, devicePixelRatio: number): number {
  let ratio = Math.max(1, devicePixelRatio || 1);
  const area = width * height;
  if (area > 0 && area * ratio * ratio > maxBackingArea) ratio = Math.sqrt(maxBackingArea / area);
  const side = Math.max(width, height);
  if (side > 0 && side * ratio > maxBackingSide) ratio = maxBackingSide / side;
  return ratio;
}

function deviceRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

function isElement(surface: Surface): surface is HTMLCanvasElement {
  return typeof HTMLCanvasElement !== 'undefined' && surface instanceof HTMLCanvasElement;
}

/**
 * Gives the surface this pixel size and the same displayed size. With `dense` the backing store
 * follows the screen's pixel density; without it (pictures that leave the app) it is exactly
 * width × height. Setting the size clears the surface and resets its drawing state.
 */
export function setSurfaceSize(surface: Surface, width: number, height: number, dense = true): void {
  const v = virtuals.get(surface);
  if (v) return v.setSize(width, height);
  const w = Math.max(0, Math.round(width));
  const h = Math.max(0, Math.round(height));
  const ratio = dense ? backingRatio(w, h, deviceRatio()) : 1;
  surface.width = Math.max(w === 0 ? 0 : 1, Math.round(w * ratio));
  surface.height = Math.max(h === 0 ? 0 : 1, Math.round(h * ratio));
  sizes.set(surface, {
    width: w,
    height: h,
    ratio,
    backingWidth: surface.width,
    backingHeight: surface.height,
  });
  if (isElement(surface)) {
    surface.style.width = `${w}px`;
    surface.style.height = `${h}px`;
  }
  applyScale(surface);
}

/** The size record of a surface sized here and not resized since. */
function current(surface: Surface): SurfaceSize | null {
  const s = sizes.get(surface);
  return s && s.backingWidth === surface.width && s.backingHeight === surface.height ? s : null;
}

/** Scales the context so that drawing happens in surface pixels. */
export function applyScale(surface: Surface): Context2D | null {
  const v = virtuals.get(surface);
  if (v) return v.context();
  const ctx = surface.getContext('2d') as Context2D | null;
  if (!ctx) return null;
  const ratio = surfaceRatio(surface);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/** The surface's pixel size (the size chart geometry is measured in). */
export function surfaceSize(surface: Surface): { width: number; height: number } {
  const v = virtuals.get(surface);
  if (v) return v.size();
  const s = current(surface);
  // A surface sized elsewhere has its backing store as its pixel size.
  return s ? { width: s.width, height: s.height } : { width: surface.width, height: surface.height };
}

/** Device pixels per surface pixel. */
export function surfaceRatio(surface: Surface): number {
  return current(surface)?.ratio ?? 1;
}

/** The size the surface takes on the screen. */
export function displayedSize(surface: Surface): { width: number; height: number } {
  const v = virtuals.get(surface);
  if (v) return v.shown();
  if (isElement(surface)) {
    const w = parseFloat(surface.style.width);
    const h = parseFloat(surface.style.height);
    if (Number.isFinite(w) && Number.isFinite(h)) return { width: w, height: h };
  }
  return surfaceSize(surface);
}

/** Stretches the picture on the screen without touching the pixels. */
export function setDisplayedSize(surface: Surface, width: number, height: number): void {
  const v = virtuals.get(surface);
  if (v) return v.setShown(width, height);
  if (!isElement(surface)) return;
  surface.style.width = `${width}px`;
  surface.style.height = `${height}px`;
}
