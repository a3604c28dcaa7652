import type { Pattern } from '../model/pattern';
import {
  type Grid,
  emptySqr,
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

/** Empties the whole two-square or four-square that chart square (r, c) belongs to, if any. */
function clearStitchAt(btns: Grid, rows: number, cols: number, r: number, c: number): void {
  const code = btns[r][c];
  let top = r;
  let left = c;
  let height = 2;
  const width = 2;
  switch (code) {
    case fourSqrTopLeft:
      break;
    case fourSqrTopRight:
      left = c - 1;
      break;
    case fourSqrBotLeft:
      top = r - 1;
      break;
    case fourSqrBotRight:
      top = r - 1;
      left = c - 1;
      break;
    case twoSqrLeft:
      height = 1;
      break;
    case twoSqrRight:
      height = 1;
      left = c - 1;
      break;
    default:
      return;
  }
  for (let i = Math.max(0, top); i < Math.min(rows, top + height); i++) {
    for (let j = Math.max(0, left); j < Math.min(cols, left + width); j++) btns[i][j] = emptySqr;
  }
}

/**
 * Writes a motif's rows × cols grid onto the chart with its top-left square on (startRow, startCol),
 * which may lie outside the chart. Squares outside the chart are dropped, a special stitch goes in
 * whole or not at all, and `pnull` leaves the chart square as it is.
 */
export function insertStamp(
  p: Pattern,
  startRow: number,
  startCol: number,
  grid: Grid,
  rows: number,
  cols: number,
): void {
  const btns = p.btns;
  const inChart = (r: number, c: number) => r >= 0 && r < p.rows && c >= 0 && c < p.cols;
  const clear = (r: number, c: number) => clearStitchAt(btns, p.rows, p.cols, r, c);
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      const r = startRow + i;
      const c = startCol + j;
      if (!inChart(r, c)) continue;
      const m = grid[i][j];
      if (m === emptySqr || m === filledSqr || m === trim || m === popcorn) {
        clear(r, c);
        btns[r][c] = m;
      } else if (m === twoSqrLeft) {
        if (!inChart(r, c + 1) || j + 1 >= cols) continue;
        clear(r, c);
        clear(r, c + 1);
        btns[r][c] = m;
        btns[r][c + 1] = grid[i][j + 1];
      } else if (m === fourSqrTopLeft) {
        if (!inChart(r + 1, c + 1) || i + 1 >= rows || j + 1 >= cols) continue;
        clear(r, c);
        clear(r, c + 1);
        clear(r + 1, c);
        clear(r + 1, c + 1);
        btns[r][c] = m;
        btns[r][c + 1] = grid[i][j + 1];
        btns[r + 1][c] = grid[i + 1][j];
        btns[r + 1][c + 1] = grid[i + 1][j + 1];
      }
      // The other halves and quarters are written with their left or top-left square; pnull keeps
      // the chart square.
    }
  }
}
