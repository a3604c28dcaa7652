import type { Pattern, Surface } from '../model/pattern';
import { emptySqr, filledSqr, fourSqrTopLeft, trim, twoSqrLeft } from '../model/squareCodes';
import { drawFilledSquare, drawFourSquare, drawSquares, drawTwoSquare } from '../display/draw';
import { displayedSize, setSurfaceSize } from '../display/surface';
import { chartCamera, noteChanged, noteChangedAll, paintChart } from '../display/chartView';
import { drawViewOnlyPattern } from '../display/viewOnly';
import { fillRegionOf } from './bucketFill';
import {
  type Cell,
  type PageOffset,
  type SquareEdit,
  type ToSurface,
  clearAt,
  clearRange,
  clearStitchAt,
  fillAt,
  fourAt,
  mousexyToBtnij,
  trimAt,
  twoAt,
} from './squareGrid';

export { mousexyToBtnij };

// The square operations of the touch tools: find the square, change the grid, then paint only what
// changed. The full redraw at the end of a stroke tidies what this quick painting leaves.

/** Where a touch point lands: the tool selected, the chart container's page position, the stretch. */
export interface TouchAt {
  selected: string;
  offset: PageOffset;
  toSurface?: ToSurface;
}

function text(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function gridColor(p: Pattern): string {
  return p.settings.gridColor === 'GRAY' ? 'gray' : 'black';
}

/** Paints an open square at pixel (x, y). */
export function drawClearSquare(p: Pattern, x: number, y: number, btn: number, highlight: boolean): void {
  if (btn !== emptySqr) return;
  const ctx = p.context;
  if (!ctx) return;
  const s = p.squareWH;
  ctx.lineWidth = 0.5;
  ctx.fillStyle = highlight ? p.filledHlColor : p.bgColor;
  if (s - 2 <= 0) {
    ctx.fillRect(x + 1, y + 1, 1, 1);
    return;
  }
  ctx.strokeStyle = gridColor(p);
  ctx.fillRect(x - 1, y - 1, s + 2, s + 2);
  ctx.strokeRect(x, y, s, s);
}

/** Paints a freshly trimmed square, hiding the grid lines towards its trimmed neighbours. */
export function drawNewTrim(
  p: Pattern,
  x: number,
  y: number,
  i: number,
  j: number,
  highlight: boolean,
): void {
  const ctx = p.context;
  if (!ctx) return;
  const s = p.squareWH;
  const at = (r: number, c: number) => p.btns[r]?.[c];
  ctx.lineWidth = 0.5;
  ctx.fillStyle = highlight ? p.filledHlColor : p.bgColor;
  let top = y;
  for (let r = i - 1; r > 0 && at(r, j) === trim; r--) top -= s;
  top += 1;
  let bottom = y + s;
  for (let r = i + 1; r < p.rows - 1 && at(r, j) === trim; r++) bottom += s;
  bottom -= 2;
  ctx.fillRect(x + 2, top, s - 3, bottom - top);
  let left = x;
  for (let c = j - 1; c > 0 && at(i, c) === trim; c--) left -= s;
  left += 1;
  let right = x + s;
  for (let c = j + 1; c < p.cols - 1 && at(i, c) === trim; c++) right += s;
  right -= 2;
  ctx.fillRect(left, y + 1, right - left, s - 3);
}

function paintCleared(p: Pattern, cells: Cell[]): void {
  for (const c of cells) {
    noteChanged(p, c.i, c.j);
    const { x, y } = p.btnijToxy(c.i, c.j);
    drawClearSquare(p, x, y, emptySqr, false);
  }
}

/** Paints what a square edit changed. */
export function paintEdit(p: Pattern, edit: SquareEdit): void {
  paintCleared(p, edit.cleared);
  const c = edit.placed;
  if (!c) return;
  const { x, y } = p.btnijToxy(c.i, c.j);
  const code = p.btns[c.i][c.j];
  // A trimmed square's quick paint runs along its trimmed neighbours, however far they go.
  if (code === trim) noteChangedAll(p);
  else noteChanged(p, c.i, c.j);
  if (code === filledSqr) drawFilledSquare(p, x, y, code, false);
  else if (code === emptySqr) drawClearSquare(p, x, y, code, false);
  else if (code === trim) drawNewTrim(p, x, y, c.i, c.j, false);
  else if (code === fourSqrTopLeft) drawFourSquare(p, x, y, code, false, true);
  else if (code === twoSqrLeft) drawTwoSquare(p, x, y, code, false);
}

type GridEdit = (p: Pattern, i: number, j: number, selected: string) => SquareEdit;

function touchSquare(p: Pattern, x: number, y: number, at: TouchAt, edit: GridEdit): void {
  try {
    const btn = mousexyToBtnij(p, x, y, at.offset, at.toSurface);
    if (!btn) return;
    paintEdit(p, edit(p, btn.i, btn.j, at.selected));
  } catch (e) {
    p.report('Error trying to fill pattern square: ' + text(e));
  }
}

export function fillSquare(p: Pattern, x: number, y: number, at: TouchAt): void {
  touchSquare(p, x, y, at, fillAt);
}

export function clearSquare(p: Pattern, x: number, y: number, at: TouchAt): void {
  touchSquare(p, x, y, at, clearAt);
}

export function trimSquare(p: Pattern, x: number, y: number, at: TouchAt): void {
  touchSquare(p, x, y, at, trimAt);
}

export function fourSquare(p: Pattern, x: number, y: number, at: TouchAt): void {
  touchSquare(p, x, y, at, fourAt);
}

export function twoSquare(p: Pattern, x: number, y: number, at: TouchAt): void {
  touchSquare(p, x, y, at, twoAt);
}

/** Opens the special stitch of square (i, j) and paints it; false when the selected tool forbids it. */
export function clearTwoFourSquares(p: Pattern, i: number, j: number, selected = ''): boolean {
  const cleared: Cell[] = [];
  const ok = clearStitchAt(p, i, j, selected, cleared);
  paintCleared(p, cleared);
  return ok;
}

/** Opens a rectangle of squares (stitches across its edge whole) and paints them. */
export function ClearRowsColsRange(
  p: Pattern,
  startRow: number,
  startCol: number,
  numRows: number,
  numCols: number,
): void {
  paintCleared(p, clearRange(p, startRow, startCol, numRows, numCols));
}

/** Floods the open region of square btn; paints the chart's squares over the picture when it filled. */
export function bucketFill(p: Pattern, _startX: number, _startY: number, btn: Cell): boolean {
  if (!fillRegionOf(p, btn.i, btn.j)) return false;
  // Through the camera the view is repainted; a chart on its own surface repaints its squares.
  if (chartCamera(p)) paintChart(p);
  else if (p.context) drawSquares(p);
  return true;
}

/** Draws this chart as a floating block on an overlay surface, framed in blue. */
export function drawMovePat(p: Pattern, canvas: Surface, x: number, y: number, sqWH: number): void {
  if ('style' in canvas) canvas.style.opacity = '1';
  drawViewOnlyPattern(p, 'black', 'white', canvas, x, y, sqWH, false, true);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx) return;
  ctx.strokeStyle = '#1b7ec1';
  ctx.lineWidth = 4;
  ctx.strokeRect(x + 1, y + 1, p.cols * sqWH - 2, p.rows * sqWH - 2);
}

/** Draws this chart as an insert: fitted to the surface's displayed size with sqWH 0. */
export function drawInsert(p: Pattern, canvas: Surface, x: number, y: number, sqWH: number): void {
  if (sqWH === 0) {
    const shown = displayedSize(canvas);
    const w = shown.width / p.cols;
    const h = shown.height / p.rows;
    setSurfaceSize(canvas, shown.width, shown.height);
    drawViewOnlyPattern(p, 'black', 'white', canvas, 0, 0, Math.min(w, h), false, true);
    return;
  }
  drawViewOnlyPattern(p, 'black', 'white', canvas, x, y, sqWH, false, true);
}
