import type { Pattern, Surface } from '../model/pattern';
import { chartFont, drawChartInOrder } from './draw';
import { chartSize, fitSquareSize, maxSurfaceArea, pinchedSize, zoomedSquareSize } from './layout';
import { resizeGridByDeltas } from './resize';
import { applyScale, displayedSize, setDisplayedSize, setSurfaceSize, surfaceSize } from './surface';
import { posResizeHandles } from './handles';

export { posResizeHandles };

function text(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function chartSurface(p: Pattern): Surface {
  const surface = p.patCanvas;
  if (!surface) throw new Error('the chart has no drawing surface');
  return surface;
}

function copySettings(p: Pattern): void {
  p.fillStyleChoice = p.settings.fillStyle;
  p.fillStitchChoice = p.settings.fillStitch;
}

/** Records the displayed size, also while the chart page is not laid out (hidden behind another page). */
export function saveDisplayedSize(p: Pattern): void {
  p.saveCanvasWidthHeight();
  const surface = p.canvas ?? p.patCanvas;
  if (surface && (p.width === 0 || p.height === 0)) {
    const d = displayedSize(surface);
    p.width = d.width;
    p.height = d.height;
  }
}

function measureLabel(p: Pattern): void {
  const ctx = p.context!;
  ctx.font = chartFont(p);
  p.labelWidth = ctx.measureText('9999').width;
}

/** Takes the chart page's surface and its context, and clears it to transparent. */
export function clearPattern(p: Pattern): void {
  const surface = chartSurface(p);
  p.canvas = surface;
  p.context = applyScale(surface);
  if (!p.context) throw new Error('the drawing surface has no 2-D context');
  const { width, height } = surfaceSize(surface);
  p.context.clearRect(0, 0, width, height);
}

/** The message shown when a surface would be larger than browsers can hold. */
export function tooBigMessage(width: number, height: number, w: number, h: number): string {
  const shownW = w === 0 || h === 0 ? width : w;
  const shownH = w === 0 || h === 0 ? height : h;
  return `too big:${width * height}: width=${shownW}height=${shownH}w=${w}h=${h}`;
}

/**
 * Gives the chart surface this pixel size and displayed size. A surface over the area limit is
 * refused: the message says so and the surface keeps its size.
 */
export function createCanvas(p: Pattern, width: number, height: number): boolean {
  // A surface has whole pixels; the label width makes the chart size rule fractional.
  width = Math.round(width);
  height = Math.round(height);
  try {
    const surface = chartSurface(p);
    const { width: w, height: h } = surfaceSize(surface);
    if (width * height > maxSurfaceArea) {
      p.report(tooBigMessage(width, height, w, h));
      return false;
    }
    setSurfaceSize(surface, width, height);
    posResizeHandles(p);
    return true;
  } catch (e) {
    p.report('Error - createCanvas failed: ' + text(e));
    return false;
  }
}

/** Like createCanvas, without the area check and without moving the handles. */
export function resizeCanvas(p: Pattern, width: number, height: number): void {
  setSurfaceSize(chartSurface(p), width, height);
}

/** The fitting draw: fits the squares to the surface, sizes the surface to the chart and draws it. */
export function drawPattern(p: Pattern): boolean {
  try {
    copySettings(p);
    clearPattern(p);
    measureLabel(p);
    const { width: W, height: H } = surfaceSize(chartSurface(p));
    const s = fitSquareSize(p, W, H);
    const size = chartSize(p, s);
    if (!createCanvas(p, size.width, size.height)) return false;
    p.squareWH = s;
    p.context = applyScale(chartSurface(p));
    measureLabel(p);
    drawChartInOrder(p);
    saveDisplayedSize(p);
    return true;
  } catch (e) {
    p.report('Error displaying pattern: ' + text(e));
    return false;
  }
}

function fillWhite(p: Pattern): void {
  const ctx = p.context!;
  const { width, height } = surfaceSize(chartSurface(p));
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, width, height);
}

/** Redraws everything at the present square size, taking the settings afresh. */
export function redisplayPattern(p: Pattern): boolean {
  try {
    const { width: W, height: H } = surfaceSize(chartSurface(p));
    clearPattern(p);
    if (!createCanvas(p, W, H)) return false;
    copySettings(p);
    clearPattern(p);
    p.context!.font = chartFont(p);
    fillWhite(p);
    drawChartInOrder(p);
    posResizeHandles(p);
    return true;
  } catch (e) {
    p.report('Error trying redisplay pattern: ' + text(e));
    return false;
  }
}

/** Redraws everything at the present square size and surface size; a pinch stretch stays. */
export function redisplayAsIsPattern(p: Pattern): boolean {
  try {
    clearPattern(p);
    fillWhite(p);
    drawChartInOrder(p);
    posResizeHandles(p);
    return true;
  } catch (e) {
    p.report('Error trying to redraw the pattern: ' + text(e));
    return false;
  }
}

/**
 * One zoom step of the zoom tools: the square size changes by zoomAmount pixels. Gives false when
 * no step was made (the square size is at its floor, or the surface would be too big).
 */
export function zoomInOutPattern(p: Pattern, zoomAmount: number): boolean {
  try {
    const s = zoomedSquareSize(p.squareWH, zoomAmount);
    if (s === null) return false;
    const size = chartSize(p, s);
    clearPattern(p);
    if (!createCanvas(p, size.width, size.height)) {
      // The refused step leaves the chart as it was drawn.
      redisplayAsIsPattern(p);
      return false;
    }
    p.squareWH = s;
    if (!redisplayPattern(p)) return false;
    saveDisplayedSize(p);
    return true;
  } catch (e) {
    p.report('Error trying to zoom pattern: ' + text(e));
    return false;
  }
}

/** One pinch step: the displayed chart grows or shrinks by 1 percent; nothing is redrawn. */
export function zoomPattern(p: Pattern, diff: number): boolean {
  try {
    const surface = chartSurface(p);
    const { width, height } = displayedSize(surface);
    const next = pinchedSize(width, height, diff);
    if (next.width !== width || next.height !== height) setDisplayedSize(surface, next.width, next.height);
    saveDisplayedSize(p);
    return true;
  } catch (e) {
    p.report('Error trying to zoom pattern: ' + text(e));
    return false;
  }
}

/** Adds or removes rows at the bottom and columns at the right, keeping the square size. */
export function resizePatternByDeltas(p: Pattern, deltaRows: number, deltaCols: number): void {
  const rows = p.rows;
  const cols = p.cols;
  const next = resizeGridByDeltas(p.btns, rows, cols, deltaRows, deltaCols, p.maxRows, p.maxCols);
  p.rows = next.rows;
  p.cols = next.cols;
  if (next.rows === rows && next.cols === cols) return;
  const size = chartSize(p, p.squareWH);
  resizeCanvas(p, size.width, size.height);
  redisplayAsIsPattern(p);
}
