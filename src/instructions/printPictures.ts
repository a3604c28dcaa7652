import { Pattern, type Surface } from '../model/pattern';
import { drawViewOnlyPattern } from '../display/viewOnly';
import {
  chartBounds,
  page,
  tileCaption,
  tileLayout,
  type Bounds,
  type Tile,
  type TilePlan,
} from './printLayout';

/** Pixels a millimetre of the pictures that go on paper: about 200 dots an inch. */
export const pxPerMm = 8;

const ink = '#000';
const paper = '#fff';
const font = (mm: number, bold = false) =>
  `${bold ? '700 ' : ''}${mm * pxPerMm}px Carlito, Calibri, sans-serif`;

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function newSurface(doc: Document, width: number, height: number): HTMLCanvasElement {
  const c = doc.createElement('canvas');
  c.width = Math.max(1, Math.round(width));
  c.height = Math.max(1, Math.round(height));
  return c;
}

/**
 * Draws the squares of `b` with the app's own chart drawing, their top-left corner at (x, y) and
 * `sq` pixels a square. A frame of neighbouring squares is drawn too, then clipped away, so a
 * four-square cut by the edge and the trim next to it look as they do on the whole chart.
 */
function drawPart(
  p: Pattern,
  ctx: Canvas2D,
  surface: Surface,
  b: Bounds,
  x: number,
  y: number,
  sq: number,
): void {
  const top = Math.max(0, b.top - 1);
  const left = Math.max(0, b.left - 1);
  const bottom = Math.min(p.rows - 1, b.bottom + 1);
  const right = Math.min(p.cols - 1, b.right + 1);
  const part = new Pattern(null, { settings: p.settings });
  part.readBtns(
    p.btns.slice(top, bottom + 1).map((row) => row.slice(left, right + 1)),
    bottom - top + 1,
    right - left + 1,
  );
  const w = (b.right - b.left + 1) * sq;
  const h = (b.bottom - b.top + 1) * sq;
  ctx.save();
  ctx.beginPath();
  ctx.rect(x - 1, y - 1, w + 2, h + 2);
  ctx.clip();
  drawViewOnlyPattern(
    part,
    ink,
    paper,
    surface,
    x - (b.left - left) * sq,
    y - (b.top - top) * sq,
    sq,
    false,
    false,
  );
  ctx.restore();
}

/** The whole chart (its squares, trimmed margins left out) as large as fits width × height mm. */
export function drawOverview(
  doc: Document,
  p: Pattern,
  widthMm: number,
  heightMm: number,
): HTMLCanvasElement | null {
  const b = chartBounds(p);
  if (!b) return null;
  const rows = b.bottom - b.top + 1;
  const cols = b.right - b.left + 1;
  // Whole pixels a square keep the mesh even; very large charts get at least two.
  const sq = Math.max(2, Math.floor(Math.min((widthMm * pxPerMm) / cols, (heightMm * pxPerMm) / rows)));
  const canvas = newSurface(doc, cols * sq + 2, rows * sq + 2);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = paper;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  drawPart(p, ctx, canvas, b, 1, 1, sq);
  return canvas;
}

/** The small map of the chart with the tile's place on it. */
function drawLocator(ctx: Canvas2D, p: Pattern, plan: TilePlan, t: Tile, x: number, y: number): void {
  const b = chartBounds(p)!;
  const rows = b.bottom - b.top + 1;
  const cols = b.right - b.left + 1;
  const { width, height } = tileLayout.map;
  const k = Math.min((width * pxPerMm) / cols, (height * pxPerMm) / rows);
  const x0 = x + width * pxPerMm - cols * k;
  const box = (r: Bounds) =>
    [
      x0 + (r.left - b.left) * k,
      y + (r.top - b.top) * k,
      (r.right - r.left + 1) * k,
      (r.bottom - r.top + 1) * k,
    ] as const;
  ctx.lineWidth = 1;
  ctx.strokeStyle = '#888';
  for (const other of plan.tiles) ctx.strokeRect(...box(other));
  ctx.fillStyle = '#555';
  ctx.fillRect(...box(t));
  ctx.lineWidth = 2;
  ctx.strokeStyle = ink;
  ctx.strokeRect(...box(b));
}

/**
 * One tile page: the caption and the locator map on top, then the chart part with every fifth
 * row and column numbered on all four sides (and the part's first and last), and the tens lines
 * of the chart drawn heavier. Rows count from the bottom and columns from the right, as on the chart.
 */
export function drawTile(doc: Document, p: Pattern, plan: TilePlan, t: Tile): HTMLCanvasElement {
  const W = page.width * pxPerMm;
  const H = page.height * pxPerMm;
  const canvas = newSurface(doc, W, H);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = paper;
  ctx.fillRect(0, 0, W, H);

  ctx.fillStyle = ink;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  ctx.font = font(4, true);
  ctx.fillText(p.title || 'Chart', 0, 0, W - (tileLayout.map.width + 4) * pxPerMm);
  ctx.font = font(3.4);
  ctx.fillText(tileCaption(p, t), 0, 6 * pxPerMm, W - (tileLayout.map.width + 4) * pxPerMm);
  ctx.font = font(2.8);
  ctx.fillStyle = '#444';
  ctx.fillText('Rows count from the bottom, columns from the right.', 0, 11.5 * pxPerMm);
  drawLocator(ctx, p, plan, t, W - tileLayout.map.width * pxPerMm, 0);

  const sq = plan.square * pxPerMm;
  const rows = t.bottom - t.top + 1;
  const cols = t.right - t.left + 1;
  const gx = Math.round(tileLayout.numbers * pxPerMm);
  const gy = Math.round((tileLayout.band + tileLayout.numbers) * pxPerMm);
  drawPart(p, ctx, canvas, t, gx, gy, sq);

  // The chart's tens lines, counted from the bottom and from the right.
  ctx.strokeStyle = ink;
  ctx.lineWidth = 3;
  for (let i = t.top; i <= t.bottom + 1; i++)
    if ((p.rows - i) % 10 === 0) {
      const y = gy + (i - t.top) * sq;
      ctx.beginPath();
      ctx.moveTo(gx, y);
      ctx.lineTo(gx + cols * sq, y);
      ctx.stroke();
    }
  for (let j = t.left; j <= t.right + 1; j++)
    if ((p.cols - j) % 10 === 0) {
      const x = gx + (j - t.left) * sq;
      ctx.beginPath();
      ctx.moveTo(x, gy);
      ctx.lineTo(x, gy + rows * sq);
      ctx.stroke();
    }

  // Every fifth number, and the part's first and last where they stand clear of those.
  const label = (n: number, edge: boolean) =>
    n % 5 === 0 || (edge && (n === 1 || n % 5 === 2 || n % 5 === 3)) ? String(n) : '';
  ctx.fillStyle = ink;
  ctx.font = font(Math.min(2.6, plan.square * 0.8));
  ctx.textBaseline = 'middle';
  const pad = 1.2 * pxPerMm;
  for (let i = t.top; i <= t.bottom; i++) {
    const text = label(p.rows - i, i === t.top || i === t.bottom);
    if (!text) continue;
    const y = gy + (i - t.top + 0.5) * sq;
    ctx.textAlign = 'right';
    ctx.fillText(text, gx - pad, y);
    ctx.textAlign = 'left';
    ctx.fillText(text, gx + cols * sq + pad, y);
  }
  ctx.textAlign = 'center';
  for (let j = t.left; j <= t.right; j++) {
    const text = label(p.cols - j, j === t.left || j === t.right);
    if (!text) continue;
    const x = gx + (j - t.left + 0.5) * sq;
    ctx.textBaseline = 'bottom';
    ctx.fillText(text, x, gy - pad);
    ctx.textBaseline = 'top';
    ctx.fillText(text, x, gy + rows * sq + pad);
  }
  return canvas;
}
