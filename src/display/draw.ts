import type { Context2D, Pattern } from '../model/pattern';
import {
  filledSqr,
  fourSqrBotLeft,
  fourSqrBotRight,
  fourSqrTopLeft,
  fourSqrTopRight,
  popcorn,
  trim,
  twoSqrLeft,
  twoSqrRight,
} from '../model/squareCodes';

/** The CSS font of a chart: its own face first, then the metric-compatible shipped face. */
export function chartFont(p: Pattern): string {
  const f = p.font;
  return `${f.weight} ${f.size}${f.units} "${f.name}", Carlito, sans-serif`;
}

/** While a view-only drawing runs, its grid takes the glyph colour instead of the settings' colour. */
const gridColorOverride = new WeakMap<Pattern, string>();

export function setGridColorOverride(p: Pattern, color: string | null): void {
  if (color === null) gridColorOverride.delete(p);
  else gridColorOverride.set(p, color);
}

function gridColor(p: Pattern): string {
  return gridColorOverride.get(p) ?? (p.settings.gridColor === 'GRAY' ? 'gray' : 'black');
}

/** A rectangle of the surface, in surface pixels. */
export interface PaintWindow {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** While a camera paints part of the chart, drawing skips what lies outside that part. */
const paintWindows = new WeakMap<Pattern, PaintWindow>();

export function setPaintWindow(p: Pattern, area: PaintWindow | null): void {
  if (area) paintWindows.set(p, area);
  else paintWindows.delete(p);
}

/**
 * The rows and columns whose drawing can reach into the paint window: a glyph reaches up to two
 * squares right of and below its own square (four-squares, two-squares, trimmed areas).
 */
export function squaresInWindow(p: Pattern): { i0: number; i1: number; j0: number; j1: number } {
  const all = { i0: 0, i1: p.rows, j0: 0, j1: p.cols };
  const w = paintWindows.get(p);
  const s = p.squareWH;
  if (!w) return all;
  // Without room for a pixel a square, every square lies on one spot, where the last ones drawn
  // (the last row and column) cover the rest: those are drawn.
  if (!(s > 0)) return { i0: Math.max(0, p.rows - 2), i1: p.rows, j0: Math.max(0, p.cols - 2), j1: p.cols };
  const clamp = (v: number, n: number) => Math.min(n, Math.max(0, v));
  return {
    i0: clamp(Math.floor((w.y - p.topOffset - 2) / s) - 2, p.rows),
    i1: clamp(Math.ceil((w.y + w.height - p.topOffset + 2) / s) + 1, p.rows),
    j0: clamp(Math.floor((w.x - p.frameWidth - 2) / s) - 2, p.cols),
    j1: clamp(Math.ceil((w.x + w.width - p.frameWidth + 2) / s) + 1, p.cols),
  };
}

function ctxOf(p: Pattern): Context2D {
  if (!p.context) throw new Error('the chart has no drawing surface');
  return p.context;
}

/** Full drawings of the current chart draw in this order; the footer band stays blank. */
export function drawChartInOrder(p: Pattern): void {
  drawTitle(p);
  drawGrid(p, 1);
  if (p.settings.displayRC === 'YES') drawRowColCounters(p);
  drawSquares(p);
}

export function drawTitle(p: Pattern): void {
  const ctx = ctxOf(p);
  ctx.font = chartFont(p);
  ctx.fillStyle = 'black';
  ctx.strokeStyle = 'black';
  ctx.fillText(p.title, p.frameWidth, p.topOffset - 5);
}

function line(ctx: Context2D, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

export function drawGrid(p: Pattern, lineWidth = 1): void {
  const ctx = ctxOf(p);
  const s = p.squareWH;
  const fw = p.frameWidth;
  const top = p.topOffset;
  ctx.strokeStyle = gridColor(p);
  ctx.lineWidth = lineWidth;
  const r = squaresInWindow(p);
  // Lines outside the paint window are left out. Those drawn keep their whole length: a line cut
  // short antialiases its edges a little differently on some pixel ratios.
  for (let i = r.j0; i <= r.j1; i++) line(ctx, fw + i * s, top, fw + i * s, top + s * p.rows);
  for (let i = r.i0; i <= r.i1; i++) line(ctx, fw, top + i * s, fw + s * p.cols, top + i * s);
}

/** Clear room kept between two numbers on an axis, so neighbours never read as one number. */
const labelGap = 2;

/**
 * Every how many tens a number is written along an axis: the smallest of 1, 2, 5, 10, 20, 50, …
 * for which the first tens number written clears the "1". The "1" stands `first` pixels from the
 * "10" and each further ten lies `pitch` pixels on, so later pairs, a whole step apart, clear each
 * other too. `extent` is the largest number's length along the axis. Taken from the square size
 * and the widest number alone, the step stays the same wherever the chart is panned. When no step
 * below `tens` (the tens on the axis) fits, only the "1" is written.
 */
export function labelStep(first: number, pitch: number, extent: number, tens: number): number {
  const room = extent + labelGap;
  for (let scale = 1; scale <= Math.max(1, tens); scale *= 10) {
    for (const n of [1, 2, 5]) {
      if (first + (n * scale - 1) * pitch >= room) return n * scale;
    }
  }
  return Infinity;
}

/** Which tens get a number on the column and row axes: see `labelStep`. */
function counterSteps(p: Pattern, ctx: Context2D): { cols: number; rows: number } {
  const s = p.squareWH;
  const colTens = Math.floor(p.cols / 10);
  const rowTens = Math.floor(p.rows / 10);
  const digits = ctx.measureText('0');
  // The height of a digit; the font's size where the browser does not measure glyph bounds.
  const height = digits.actualBoundingBoxAscent || parseFloat(ctx.font.replace(/^\D*/, '')) || 10;
  return {
    // "1" stands at the rightmost column's left edge, "10" a quarter square left of its line.
    cols: labelStep(9.25 * s, 10 * s, ctx.measureText(String(10 * colTens)).width, colTens),
    // "1" has its baseline on the bottom edge, "10" on the bottom of the tenth row.
    rows: labelStep(9 * s, 10 * s, height, rowTens),
  };
}

/**
 * Row numbers from the bottom and column numbers from the right, in tens, with the tens lines.
 * Where squares are too small for every ten's number, every second or fifth one is written.
 */
export function drawRowColCounters(p: Pattern): void {
  const ctx = ctxOf(p);
  const s = p.squareWH;
  const fw = p.frameWidth;
  const top = p.topOffset;
  const R = fw + s * p.cols;
  const B = top + s * p.rows;
  ctx.font = chartFont(p);
  ctx.fillStyle = 'black';
  ctx.strokeStyle = 'black';
  const step = counterSteps(p, ctx);
  for (let k = 0, i = p.cols; i >= 0; k++, i = p.cols - 10 * k) {
    if (k === 0) ctx.fillText('1', fw + i * s - s, B + p.titleHeight);
    else if (k % step.cols === 0) ctx.fillText(String(10 * k), fw + i * s - s / 4, B + p.titleHeight);
  }
  for (let k = 0, i = p.rows; i >= 0; k++, i = p.rows - 10 * k) {
    if (k === 0) ctx.fillText('1', R + 15, top + i * s);
    else if (k % step.rows === 0) ctx.fillText(String(10 * k), R + 15, top + i * s + s);
  }
  ctx.lineWidth = 1;
  for (let i = p.cols; i > 0; i -= 10) line(ctx, fw + i * s, top, fw + i * s, B + 7);
  ctx.lineWidth = 3;
  for (let i = p.rows; i >= 0; i -= 10) line(ctx, fw, top + i * s, R + 7, top + i * s);
}

/** Whether square (i, j) is shown as completed. */
export function isHighlighted(p: Pattern, i: number, j: number, code: number): boolean {
  const bi = p.btni;
  const bj = p.btnj;
  if (bi < 0 || bj < 0 || bi >= p.rows || bj >= p.cols || code === trim) return false;
  return i > bi || (i === bi && j >= bj);
}

export function drawSquares(p: Pattern): void {
  const ctx = ctxOf(p);
  const s = p.squareWH;
  const single = p.fillStitchChoice === 'SINGLE1';
  ctx.lineWidth = 0.5;
  const r = squaresInWindow(p);
  for (let i = r.i0; i < r.i1; i++) {
    const row = p.btns[i];
    const below = i + 1 < p.rows ? p.btns[i + 1] : null;
    const y = p.topOffset + i * s;
    for (let j = r.j0; j < r.j1; j++) {
      const c = row[j];
      const x = p.frameWidth + j * s;
      const hl = isHighlighted(p, i, j, c);
      if (hl) {
        ctx.fillStyle = p.hlColor;
        ctx.fillRect(x + 1, y + 1, s - 1, s - 1);
      }
      switch (c) {
        case filledSqr:
          drawFilledSquare(p, x, y, c, hl);
          break;
        case fourSqrTopLeft:
        case fourSqrTopRight:
        case fourSqrBotLeft:
        case fourSqrBotRight:
          if (!single) drawFourSquare(p, x, y, c, hl, true);
          break;
        case twoSqrLeft:
        case twoSqrRight:
          if (!single) drawTwoSquare(p, x, y, c, hl);
          break;
        case trim: {
          const right = j + 1 < p.cols ? row[j + 1] : trim;
          const bot = below ? below[j] : trim;
          const botRight = below && j + 1 < p.cols ? below[j + 1] : trim;
          drawTrim(p, x, y, c, right, bot, botRight, hl);
          break;
        }
        case popcorn:
          if (single) drawFilledSquare(p, x, y, filledSqr, hl);
          else drawPopcorn(p, x, y, c, hl);
          break;
        default:
          // Open and blank squares, and codes no glyph owns, look open.
          break;
      }
    }
  }
}

export function drawFilledSquare(p: Pattern, x: number, y: number, btn: number, highlight: boolean): void {
  if (btn !== filledSqr) return;
  const ctx = ctxOf(p);
  const s = p.squareWH;
  if (p.fillStyleChoice === 'SOLID') {
    ctx.fillStyle = highlight ? p.filledHlColor : p.fgColor;
    if (s - 2 <= 0) ctx.fillRect(x + 1, y + 1, 1, 1);
    else ctx.fillRect(x + 1, y + 1, s - 2, s - 2);
    return;
  }
  ctx.fillStyle = highlight ? p.hlColor : p.bgColor;
  ctx.fillRect(x + 1, y + 1, s - 2, s - 2);
  ctx.beginPath();
  ctx.moveTo(x + 1, y + 1);
  ctx.lineTo(x + s - 1, y + s - 1);
  ctx.moveTo(x + s - 1, y + 1);
  ctx.lineTo(x + 1, y + s - 1);
  ctx.strokeStyle = p.fgColor;
  ctx.lineWidth = 2;
  ctx.stroke();
}

/** The outline and the two arcs of a four-square whose block has its top-left corner at (x, y). */
function fourSquareGlyph(p: Pattern, x: number, y: number, highlight: boolean, clear: boolean): void {
  const ctx = ctxOf(p);
  const s = p.squareWH;
  ctx.lineWidth = 0.5;
  if (clear) {
    ctx.fillStyle = p.bgColor;
    ctx.fillRect(x, y, 2 * s, 2 * s);
  }
  if (highlight) {
    ctx.fillStyle = p.hlColor;
    ctx.fillRect(x, y, s, s);
  }
  ctx.strokeStyle = p.fgColor;
  ctx.strokeRect(x, y, 2 * s, 2 * s);
  ctx.beginPath();
  ctx.arc(x + 1, y + 2 * s + 1, s, -Math.PI / 2, 0, false);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(x + 2 * s, y + 2 * s + 1, s, -Math.PI / 2, Math.PI, true);
  ctx.stroke();
}

export function drawFourSquare(
  p: Pattern,
  x: number,
  y: number,
  btn: number,
  highlight: boolean,
  clear: boolean,
): void {
  const s = p.squareWH;
  if (btn === fourSqrTopLeft) {
    fourSquareGlyph(p, x, y, highlight, clear);
    return;
  }
  if (!highlight) return;
  // A shaded later quarter is drawn under the whole glyph again, so outline and arcs stay on top.
  const corner: Record<number, [number, number]> = {
    [fourSqrTopRight]: [x - s, y],
    [fourSqrBotLeft]: [x, y - s],
    [fourSqrBotRight]: [x - s, y - s],
  };
  const at = corner[btn];
  if (!at) return;
  try {
    const ctx = ctxOf(p);
    ctx.fillStyle = p.hlColor;
    ctx.fillRect(x, y, s, s);
    fourSquareGlyph(p, at[0], at[1], false, false);
  } catch (e) {
    p.report(e instanceof Error ? e.message : String(e));
  }
}

export function drawTwoSquare(p: Pattern, x: number, y: number, btn: number, highlight: boolean): void {
  if (btn !== twoSqrLeft && btn !== twoSqrRight) return;
  const ctx = ctxOf(p);
  const s = p.squareWH;
  ctx.lineWidth = 0.5;
  if (btn === twoSqrLeft) {
    ctx.fillStyle = p.bgColor;
    ctx.strokeStyle = p.fgColor;
    if (s <= 2) {
      ctx.fillRect(x + 1, y + 1, 2 * s, s);
      ctx.strokeRect(x, y, 2 * s + 1, s + 1);
    } else {
      ctx.fillRect(x + 1, y + 1, 2 * s - 2, s - 2);
      ctx.strokeRect(x, y, 2 * s, s);
    }
  }
  if (highlight) {
    ctx.fillStyle = p.hlColor;
    ctx.fillRect(x + 1, y + 1, s - 2, s - 2);
  }
}

/** Covers the grid lines between this trimmed square and its trimmed neighbours. */
export function drawTrim(
  p: Pattern,
  x: number,
  y: number,
  btn: number,
  right: number,
  bot: number,
  botRight: number,
  _highlight: boolean,
): void {
  if (btn !== trim) return;
  const ctx = ctxOf(p);
  const s = p.squareWH;
  ctx.fillStyle = p.bgColor;
  if (right === trim && bot === trim && botRight === trim) ctx.fillRect(x + 1, y + 1, 2 * s - 2, 2 * s - 2);
  if (right === trim) ctx.fillRect(x + 1, y + 1, 2 * s - 2, s - 2);
  if (bot === trim) ctx.fillRect(x + 1, y + 1, s - 2, 2 * s - 2);
}

export function drawPopcorn(p: Pattern, x: number, y: number, btn: number, highlight: boolean): void {
  if (btn !== popcorn) return;
  const ctx = ctxOf(p);
  const s = p.squareWH;
  ctx.fillStyle = highlight ? p.hlColor : p.bgColor;
  ctx.fillRect(x + 1, y + 1, s - 2, s - 2);
  let r = (s - 2) / 4;
  if (r < 0) r = 2;
  ctx.beginPath();
  ctx.ellipse(x + s / 2, y + s / 2, 1.5 * r, 2 * r, 0, 0, 2 * Math.PI);
  ctx.strokeStyle = p.fgColor;
  ctx.lineWidth = 0.5;
  ctx.stroke();
}
