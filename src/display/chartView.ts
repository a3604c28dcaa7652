import type { Context2D, Pattern, Surface } from '../model/pattern';
import { type Area, ChartCamera, cameraOf } from './camera';
import { chartFont, drawChartInOrder, setPaintWindow } from './draw';
import { chartSize, fitSquareSize, maxSurfaceArea, pinchedSize, zoomedSquareSize } from './layout';
import { resizeGridByDeltas } from './resize';
import { fourSqrTopLeft } from '../model/squareCodes';
import {
  applyScale,
  displayedSize,
  setDisplayedSize,
  setSurfaceSize,
  surfaceSize,
  virtualSurface,
} from './surface';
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

/** The camera that shows the chart on the chart page, when the chart has one. */
export function chartCamera(p: Pattern): ChartCamera | null {
  return cameraOf(p.patCanvas);
}

/** Displayed CSS pixels per surface pixel: above 1 after a pinch out, below after a pinch in. */
export function shownScale(p: Pattern): number {
  const camera = chartCamera(p);
  if (camera) return camera.zoom;
  const surface = p.patCanvas;
  if (!surface) return 1;
  const px = surfaceSize(surface).width;
  return px > 0 ? displayedSize(surface).width / px : 1;
}

/** Page y of the bottom of the bars; the chart area starts here. */
export const chartAreaTop = 175;

/**
 * Gives the chart page's canvas a camera that shows this chart; `carrier` (the chart container)
 * is kept over the displayed surface, so what floats over the chart rides with it.
 */
export function attachCamera(
  p: Pattern,
  canvas: HTMLCanvasElement,
  carrier: HTMLElement | null,
): ChartCamera {
  cameraOf(canvas)?.dispose();
  const camera = new ChartCamera(canvas, {
    paint: (ctx, area) => paintArea(p, ctx, area),
    grid: () => ({ x: p.frameWidth, y: p.topOffset, square: p.squareWH }),
    carrier,
  });
  camera.panTo(0, chartAreaTop);
  return camera;
}

/** Draws the part `area` of the chart in the chart drawing order, as a whole drawing would. */
function paintArea(p: Pattern, ctx: Context2D, area: Area): void {
  p.context = ctx;
  setPaintWindow(p, area);
  try {
    ctx.font = chartFont(p);
    drawChartInOrder(p);
  } finally {
    setPaintWindow(p, null);
  }
}

/**
 * The chart as the whole-chart surface shows it (title, counters, highlight), drawn off screen at
 * the surface's pixel size: the picture that leaves the app.
 */
export function drawChartPicture(p: Pattern): OffscreenCanvas | HTMLCanvasElement | null {
  const surface = p.patCanvas;
  if (!surface) return null;
  const { width, height } = surfaceSize(surface);
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const picture =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(w, h)
      : Object.assign(document.createElement('canvas'), { width: w, height: h });
  const ctx = picture.getContext('2d') as Context2D | null;
  if (!ctx) return null;
  const kept = p.context;
  try {
    p.context = ctx;
    ctx.fillStyle = 'white';
    ctx.fillRect(0, 0, w, h);
    ctx.font = chartFont(p);
    drawChartInOrder(p);
  } finally {
    p.context = kept;
  }
  return picture;
}

/** Paints the chart: through its camera (the view, or the dirty area), or all of it on its own surface. */
export function paintChart(p: Pattern, area?: Area): void {
  const camera = chartCamera(p);
  if (camera) {
    camera.repaint(area);
    return;
  }
  fillWhite(p);
  drawChartInOrder(p);
}

/**
 * Paints squares (i0, j0) to (i1, j1) inclusive again and what their glyphs reach. The area's
 * edges lie on square boundaries that no four-square's arcs cross (the curves would antialias a
 * little differently where an edge cuts them); with no such boundary near, the view is painted.
 */
export function repaintSquares(p: Pattern, i0: number, j0: number, i1: number, j1: number): void {
  const camera = chartCamera(p);
  const s = p.squareWH;
  if (!camera || !(s > 0)) {
    paintChart(p);
    return;
  }
  // Rows r0..r1-1 and columns c0..c1-1: a square's painting reaches one pixel up and left, its
  // glyph up to two squares right and down, a four-square's arcs a pixel further.
  let r0 = i0 - 1;
  let r1 = i1 + 3;
  let c0 = j0 - 1;
  let c1 = j1 + 3;
  const corner = (i: number, j: number) => p.btns[i]?.[j] === fourSqrTopLeft;
  // A boundary is crossed by the arcs of four-squares whose corner is one or two squares before it.
  const rowCrossed = (k: number) => {
    for (let j = c0 - 2; j <= c1 + 1; j++) if (corner(k - 1, j) || corner(k - 2, j)) return true;
    return false;
  };
  const colCrossed = (k: number) => {
    for (let i = r0 - 2; i <= r1 + 1; i++) if (corner(i, k - 1) || corner(i, k - 2)) return true;
    return false;
  };
  for (let step = 0; step < 8; step++) {
    const grow = [
      r0 > 0 && rowCrossed(r0),
      r1 < p.rows && rowCrossed(r1),
      c0 > 0 && colCrossed(c0),
      c1 < p.cols && colCrossed(c1),
    ];
    if (grow[0]) r0--;
    if (grow[1]) r1++;
    if (grow[2]) c0--;
    if (grow[3]) c1++;
    if (!grow.some(Boolean)) break;
    if (step === 7) {
      paintChart(p);
      return;
    }
  }
  const size = surfaceSize(chartSurface(p));
  // An area reaching the grid's edge takes in the bands around it (title, numbers).
  const x0 = c0 <= 0 ? 0 : p.frameWidth + c0 * s;
  const y0 = r0 <= 0 ? 0 : p.topOffset + r0 * s;
  const x1 = c1 >= p.cols ? size.width : p.frameWidth + c1 * s;
  const y1 = r1 >= p.rows ? size.height : p.topOffset + r1 * s;
  camera.repaint({ x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
}

/** The squares painted one at a time since the last repaint, as a box (or the whole view). */
interface Changed {
  i0: number;
  j0: number;
  i1: number;
  j1: number;
  all: boolean;
}

const changes = new WeakMap<Pattern, Changed>();

/** Notes a square a tool has changed and painted by itself. */
export function noteChanged(p: Pattern, i: number, j: number): void {
  const c = changes.get(p);
  if (!c) changes.set(p, { i0: i, j0: j, i1: i, j1: j, all: false });
  else {
    c.i0 = Math.min(c.i0, i);
    c.j0 = Math.min(c.j0, j);
    c.i1 = Math.max(c.i1, i);
    c.j1 = Math.max(c.j1, j);
  }
}

/** Notes a change whose painting may reach anywhere in the view. */
export function noteChangedAll(p: Pattern): void {
  const c = changes.get(p) ?? { i0: 0, j0: 0, i1: 0, j1: 0, all: true };
  c.all = true;
  changes.set(p, c);
}

/**
 * The end of a stroke: the squares it changed are painted again in full, as a whole drawing would
 * leave them; the rest of the view is as it was. Without a camera the whole chart is redrawn.
 */
export function repaintChanged(p: Pattern): void {
  const c = changes.get(p);
  changes.delete(p);
  if (!chartCamera(p)) {
    redisplayPattern(p);
    return;
  }
  if (!c) return;
  copySettings(p);
  if (c.all) paintChart(p);
  else repaintSquares(p, c.i0, c.j0, c.i1, c.j1);
}

/** What a history step replaces, to paint only what it changed. */
export interface ChartBefore {
  btns: Pattern['btns'];
  rows: number;
  cols: number;
  squareWH: number;
  width: number;
  height: number;
}

export function chartBefore(p: Pattern): ChartBefore {
  const size = p.patCanvas ? surfaceSize(p.patCanvas) : { width: 0, height: 0 };
  return { btns: p.btns, rows: p.rows, cols: p.cols, squareWH: p.squareWH, ...size };
}

/**
 * After undo or redo: with the same layout only the squares that differ are painted again (nothing
 * when none do); a step that changed the layout redraws the view.
 */
export function redisplayStep(p: Pattern, before: ChartBefore): void {
  const now = chartBefore(p);
  const same =
    chartCamera(p) &&
    now.rows === before.rows &&
    now.cols === before.cols &&
    now.squareWH === before.squareWH &&
    now.width === before.width &&
    now.height === before.height;
  changes.delete(p);
  if (!same) {
    redisplayPattern(p);
    return;
  }
  let i0 = Infinity;
  let j0 = Infinity;
  let i1 = -1;
  let j1 = -1;
  for (let i = 0; i < p.rows; i++) {
    const a = before.btns[i];
    const b = p.btns[i];
    for (let j = 0; j < p.cols; j++) {
      if (a[j] === b[j]) continue;
      if (i < i0) i0 = i;
      if (i > i1) i1 = i;
      if (j < j0) j0 = j;
      if (j > j1) j1 = j;
    }
  }
  copySettings(p);
  if (i1 >= 0) repaintSquares(p, i0, j0, i1, j1);
}

/** Records the displayed size, also while the chart page is not laid out (hidden behind another page). */
export function saveDisplayedSize(p: Pattern): void {
  const surface = p.canvas ?? p.patCanvas;
  if (virtualSurface(surface)) {
    const d = displayedSize(surface!);
    p.width = d.width;
    p.height = d.height;
    return;
  }
  p.saveCanvasWidthHeight();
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
  // Through a camera the paint itself clears what it paints.
  if (cameraOf(surface)) return;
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
    // A surface that does not grow is never refused: that is how a chart gets back under the limit.
    if (width * height > maxSurfaceArea && width * height > w * h) {
      p.report(tooBigMessage(width, height, w, h));
      return false;
    }
    setSurfaceSize(surface, width, height);
    if (cameraOf(surface)) saveDisplayedSize(p);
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
  // The recorded displayed size follows, so a selection made next covers the whole chart.
  if (cameraOf(p.patCanvas)) saveDisplayedSize(p);
}

/** The fitting draw: fits the squares to the surface, sizes the surface to the chart and draws it. */
export function drawPattern(p: Pattern): boolean {
  try {
    copySettings(p);
    clearPattern(p);
    measureLabel(p);
    const camera = chartCamera(p);
    const { width: W, height: H } = camera ? fitRoom(p) : surfaceSize(chartSurface(p));
    const s = fitSquareSize(p, W, H);
    const size = chartSize(p, s);
    if (!createCanvas(p, size.width, size.height)) return false;
    p.squareWH = s;
    camera?.setZoom(1);
    p.context = applyScale(chartSurface(p));
    measureLabel(p);
    paintChart(p);
    saveDisplayedSize(p);
    return true;
  } catch (e) {
    p.report('Error displaying pattern: ' + text(e));
    return false;
  }
}

/**
 * The room a fitting draw fits into on the chart page: the window below the bars, less the bands
 * the layout adds around the grid (left margin, row numbers, counter band), which the fit itself
 * leaves out; so the whole chart, numbers and resize handles included, is in the window.
 */
function fitRoom(p: Pattern): { width: number; height: number } {
  const w = window.innerWidth;
  const h = window.innerHeight - chartAreaTop;
  return { width: w - p.frameWidth - 15, height: h - p.titleHeight };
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
    paintChart(p);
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
    paintChart(p);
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
    const camera = chartCamera(p);
    // After a pinch the step is taken from the square size the user sees.
    const from = camera ? Math.max(1, Math.round(p.squareWH * camera.zoom)) : p.squareWH;
    const s = zoomedSquareSize(from, zoomAmount);
    if (s === null) return false;
    const size = chartSize(p, s);
    clearPattern(p);
    if (!createCanvas(p, size.width, size.height)) {
      // The refused step leaves the chart as it was drawn.
      redisplayAsIsPattern(p);
      return false;
    }
    p.squareWH = s;
    camera?.setZoom(1);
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
    if (next.width !== width || next.height !== height) {
      setDisplayedSize(surface, next.width, next.height);
      chartCamera(p)?.repaint();
    }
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
  if (size.width * size.height > maxSurfaceArea) {
    // Past the area limit the chart is fitted to the screen, never left at a size it cannot leave.
    drawPattern(p);
    return;
  }
  resizeCanvas(p, size.width, size.height);
  redisplayAsIsPattern(p);
}
