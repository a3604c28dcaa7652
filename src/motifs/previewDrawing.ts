import type { Grid } from '../model/squareCodes';
import { filledSqr, fourSqrTopLeft, popcorn, trim, twoSqrLeft } from '../model/squareCodes';

/** What a preview needs of a motif. */
export interface PreviewMotif {
  rows: number;
  cols: number;
  btns: Grid;
}

/** The device-pixel edges of n squares of `side` pixels from `start`: n + 1 whole pixels. */
export function squareEdges(start: number, side: number, n: number): number[] {
  const edges = new Array<number>(n + 1);
  for (let k = 0; k <= n; k++) edges[k] = Math.round(start + k * side);
  return edges;
}

const ink = 'black';
const ground = 'white';

/**
 * Draws a motif black on white straight onto the device pixels of a surface, its top-left corner
 * at (x, y) and its squares `side` device pixels wide. Squares start on whole pixels; every grid
 * line is one device pixel and a filled square's block fills its square but for that line, so the
 * motif reads at any pixel density (scaled drawing would thicken the lines and shrink the blocks
 * to dots). The glyphs follow the chart's own: trimmed squares hide the lines between them, a
 * two-square is one box, a four-square one box with its two arcs, a popcorn an upright ellipse.
 */
export function paintMotifPreview(
  ctx: CanvasRenderingContext2D,
  m: PreviewMotif,
  x: number,
  y: number,
  side: number,
): void {
  const { rows, cols, btns } = m;
  if (rows <= 0 || cols <= 0) return;
  const ex = squareEdges(x, side, cols);
  const ey = squareEdges(y, side, rows);
  const left = ex[0];
  const top = ey[0];
  const width = ex[cols] - left + 1;
  const height = ey[rows] - top + 1;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = ground;
  ctx.fillRect(left, top, width, height);
  ctx.fillStyle = ink;
  for (const e of ex) ctx.fillRect(e, top, 1, height);
  for (const e of ey) ctx.fillRect(left, e, width, 1);
  const code = (i: number, j: number) => (i < rows && j < cols ? (btns[i]?.[j] ?? 0) : trim);
  const inner = (k: number, edges: number[]) => edges[k + 1] - edges[k] - 1;
  const arcs: [number, number, number, number, number, boolean][] = [];
  const ellipses: [number, number, number, number][] = [];
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      const c = code(i, j);
      const w = inner(j, ex);
      const h = inner(i, ey);
      if (c === filledSqr) {
        ctx.fillStyle = ink;
        ctx.fillRect(ex[j] + 1, ey[i] + 1, w, h);
      } else if (c === trim) {
        ctx.fillStyle = ground;
        const right = code(i, j + 1) === trim;
        const below = code(i + 1, j) === trim;
        if (right) ctx.fillRect(ex[j + 1], ey[i] + 1, 1, h);
        if (below) ctx.fillRect(ex[j] + 1, ey[i + 1], w, 1);
        if (right && below && code(i + 1, j + 1) === trim) ctx.fillRect(ex[j + 1], ey[i + 1], 1, 1);
      } else if (c === twoSqrLeft && j + 1 < cols) {
        ctx.fillStyle = ground;
        ctx.fillRect(ex[j + 1], ey[i] + 1, 1, h);
      } else if (c === fourSqrTopLeft) {
        ctx.fillStyle = ground;
        const j2 = Math.min(j + 2, cols);
        const i2 = Math.min(i + 2, rows);
        if (j + 1 < cols) ctx.fillRect(ex[j + 1], ey[i] + 1, 1, ey[i2] - ey[i] - 1);
        if (i + 1 < rows) ctx.fillRect(ex[j] + 1, ey[i + 1], ex[j2] - ex[j] - 1, 1);
        // Two quarter circles of one square's radius meeting at the middle of the block's foot.
        const X = ex[j] + 0.5;
        const Y = ey[i] + 0.5;
        const s = side;
        arcs.push([X, Y + 2 * s, s, -Math.PI / 2, 0, false]);
        arcs.push([X + 2 * s, Y + 2 * s, s, -Math.PI / 2, Math.PI, true]);
      } else if (c === popcorn) {
        const r = Math.max(0.5, (side - 2) / 4);
        ellipses.push([ex[j] + 0.5 + side / 2, ey[i] + 0.5 + side / 2, 1.5 * r, 2 * r]);
      }
    }
  }
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.rect(left, top, width, height);
  ctx.clip();
  for (const [cx, cy, r, a0, a1, anti] of arcs) {
    ctx.beginPath();
    ctx.arc(cx, cy, r, a0, a1, anti);
    ctx.stroke();
  }
  for (const [cx, cy, rx, ry] of ellipses) {
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, 0, 0, 2 * Math.PI);
    ctx.stroke();
  }
  ctx.restore();
}
