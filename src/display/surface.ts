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
}

const sizes = new WeakMap<object, SurfaceSize>();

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
  const w = Math.max(0, Math.round(width));
  const h = Math.max(0, Math.round(height));
  const ratio = dense ? backingRatio(w, h, deviceRatio()) : 1;
  surface.width = Math.max(w === 0 ? 0 : 1, Math.round(w * ratio));
  surface.height = Math.max(h === 0 ? 0 : 1, Math.round(h * ratio));
  sizes.set(surface, { width: w, height: h, ratio });
  if (isElement(surface)) {
    surface.style.width = `${w}px`;
    surface.style.height = `${h}px`;
  }
  applyScale(surface);
}

/** Scales the context so that drawing happens in surface pixels. */
export function applyScale(surface: Surface): Context2D | null {
  const ctx = surface.getContext('2d') as Context2D | null;
  if (!ctx) return null;
  const ratio = sizes.get(surface)?.ratio ?? 1;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/** The surface's pixel size (the size chart geometry is measured in). */
export function surfaceSize(surface: Surface): { width: number; height: number } {
  const s = sizes.get(surface);
  if (s && surface.width === Math.max(s.width === 0 ? 0 : 1, Math.round(s.width * s.ratio))) {
    return { width: s.width, height: s.height };
  }
  // Sized by someone else: the backing store is the pixel size.
  return { width: surface.width, height: surface.height };
}

/** Device pixels per surface pixel. */
export function surfaceRatio(surface: Surface): number {
  const s = sizes.get(surface);
  return s && surfaceSize(surface).width === s.width ? s.ratio : 1;
}

/** The size the surface takes on the screen. */
export function displayedSize(surface: Surface): { width: number; height: number } {
  if (isElement(surface)) {
    const w = parseFloat(surface.style.width);
    const h = parseFloat(surface.style.height);
    if (Number.isFinite(w) && Number.isFinite(h)) return { width: w, height: h };
  }
  return surfaceSize(surface);
}

/** Stretches the picture on the screen without touching the pixels. */
export function setDisplayedSize(surface: Surface, width: number, height: number): void {
  if (!isElement(surface)) return;
  surface.style.width = `${width}px`;
  surface.style.height = `${height}px`;
}
