import type { Cells } from './downsample';

/** A grid of two states, row by row: 1 a filled square, 0 an open one. */
export interface Squares {
  cols: number;
  rows: number;
  filled: Uint8Array;
}

/** Dark cells (grey ≤ threshold) become filled squares; with `invert`, light cells do. */
export function toSquares(cells: Cells, threshold: number, invert: boolean): Squares {
  const filled = new Uint8Array(cells.cols * cells.rows);
  const g = cells.grey;
  // Cell values are means; a hair below a whole level still counts as that level.
  const t = threshold + 1e-3;
  for (let k = 0; k < filled.length; k++) filled[k] = g[k] <= t !== invert ? 1 : 0;
  return { cols: cells.cols, rows: cells.rows, filled };
}

/** The strongest clean-up level. */
export const maxCleanUp = 3;

/**
 * Clean-up at strength 1 to 3: a filled square with at most `strength − 1` filled neighbours
 * (of its eight) opens, and an open square with at least `9 − strength` filled neighbours fills.
 * Strength 1 removes lone squares and fills single holes only; a 2 × 2 block, whose squares have
 * three filled neighbours each, stays at every strength. Squares outside the grid count as open.
 * Every square is judged on the grid as it was, not on squares already changed.
 */
export function cleanUp(sq: Squares, strength: number): Squares {
  const s = Math.max(0, Math.min(maxCleanUp, Math.round(strength)));
  if (s === 0) return sq;
  const { cols, rows, filled } = sq;
  const out = new Uint8Array(filled.length);
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      let n = 0;
      for (let di = -1; di <= 1; di++) {
        const r = i + di;
        if (r < 0 || r >= rows) continue;
        for (let dj = -1; dj <= 1; dj++) {
          const c = j + dj;
          if ((di === 0 && dj === 0) || c < 0 || c >= cols) continue;
          n += filled[r * cols + c];
        }
      }
      const k = i * cols + j;
      out[k] = filled[k] ? (n <= s - 1 ? 0 : 1) : n >= 9 - s ? 1 : 0;
    }
  }
  return { cols, rows, filled: out };
}

/** The squares with `margin` open squares added on every side. */
export function withMargin(sq: Squares, margin: number): Squares {
  const m = Math.max(0, Math.floor(margin));
  if (m === 0) return sq;
  const cols = sq.cols + 2 * m;
  const rows = sq.rows + 2 * m;
  const filled = new Uint8Array(cols * rows);
  for (let i = 0; i < sq.rows; i++)
    filled.set(sq.filled.subarray(i * sq.cols, (i + 1) * sq.cols), (i + m) * cols + m);
  return { cols, rows, filled };
}

/** The share of filled squares, 0 to 1. */
export function filledShare(sq: Squares): number {
  let n = 0;
  for (let k = 0; k < sq.filled.length; k++) n += sq.filled[k];
  return sq.filled.length ? n / sq.filled.length : 0;
}
