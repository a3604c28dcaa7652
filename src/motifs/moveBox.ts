import type { Pattern } from '../model/pattern';
import type { MotifDeps, MotifView } from './motifPorts';
import { insertStamp } from './insertStamp';
import { shownScale } from '../display/chartView';

/** Where a box over the chart sits: left and top inside the layer `thumbnail`, in pixels. */
export interface BoxOffset {
  top: number;
  left: number;
}

const frameColor = '#1b7ec1';

/**
 * The place of chart square (0, 0) in the coordinates of the layer `thumbnail`. The layer moves
 * with the chart area, so a box put here lies over the square it will be written to, wherever the
 * chart area has been dragged (also partly off the top of the page).
 */
export function chartOrigin(doc: Document, chart: Pattern): BoxOffset {
  const thumb = doc.getElementById('thumbnail');
  // The holder sits at the displayed surface's corner (the canvas itself covers the window).
  const canvas = doc.getElementById('patCanvasHolder');
  const k = shownScale(chart);
  let left = chart.getLeftOffset() * k;
  let top = chart.getTopOffset() * k;
  const parent = thumb?.offsetParent;
  if (canvas && parent) {
    const c = canvas.getBoundingClientRect();
    const p = parent.getBoundingClientRect();
    left += c.left - p.left;
    top += c.top - p.top;
  }
  return { left, top };
}

/** Moves the layer that carries the floating boxes. */
export function placeThumbnail(doc: Document, offset: BoxOffset): void {
  const thumb = doc.getElementById('thumbnail');
  if (!thumb) return;
  thumb.style.left = `${offset.left}px`;
  thumb.style.top = `${offset.top}px`;
}

/**
 * Shows a box at its first place moved by whole squares (the layer carries it). The amounts are in
 * surface pixels; after a pinch the box moves by the squares the user sees.
 */
export function moveBoxBy(
  doc: Document,
  first: BoxOffset,
  amountX: number,
  amountY: number,
  chart: Pattern | null = null,
): void {
  const k = chart ? shownScale(chart) : 1;
  placeThumbnail(doc, { left: first.left + amountX * k, top: first.top + amountY * k });
}

/** The square size a box over the chart is drawn at: the one the user sees. */
export function boxSquare(chart: Pattern): number {
  return chart.getSqrWH() * shownScale(chart);
}

/** Creates the box surface in `thumbnail` (or takes the one already there). */
export function createBox(doc: Document, id: string): HTMLCanvasElement {
  const old = doc.getElementById(id);
  if (old instanceof HTMLCanvasElement) return old;
  const canvas = doc.createElement('canvas');
  canvas.id = id;
  canvas.className = 'move-box';
  doc.getElementById('thumbnail')?.append(canvas);
  return canvas;
}

/** Paints a motif into its box: white, the motif at `s` a square, and the blue frame. */
export function paintBox(
  view: MotifView,
  canvas: HTMLCanvasElement,
  motif: Pattern,
  s: number,
  draw: MotifView['drawStamp'] = (p, c, x, y, sq) => view.drawStamp(p, c, x, y, sq),
): void {
  const w = motif.getCols() * s + 2;
  const h = motif.getRows() * s + 2;
  view.setSurfaceSize(canvas, w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, w - 1, h - 1);
  draw(motif, canvas, 0, 0, s);
  ctx.strokeStyle = frameColor;
  ctx.lineWidth = 4;
  ctx.strokeRect(1, 1, w - 2, h - 2);
}

/** Takes a box away and puts the layer back at its corner. */
export function removeBox(doc: Document, id: string): void {
  doc.getElementById(id)?.remove();
  placeThumbnail(doc, { left: 0, top: 0 });
}

/**
 * Writes a floating stamp or insert into the chart at its box's offset from where it was first put
 * (whole squares), takes the box away and redraws the chart.
 */
export function setMotifInChart(
  deps: MotifDeps,
  chart: Pattern,
  motif: Pattern,
  deltaX: number,
  deltaY: number,
  takeAway: () => void,
): void {
  const s = chart.getSqrWH();
  insertStamp(chart, Math.floor(deltaY / s), Math.floor(deltaX / s), motif.btns, motif.rows, motif.cols);
  takeAway();
  deps.view.redisplayAsIsPattern(chart);
  deps.setModified();
  deps.enableIconbar(true);
}
