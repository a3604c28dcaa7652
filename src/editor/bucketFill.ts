import type { Pattern } from '../model/pattern';
import { type Grid, emptySqr, filledSqr } from '../model/squareCodes';

/**
 * Fills the open region around (i, j) — open squares joined up, down, left or right — and gives the
 * number of squares filled (0 when (i, j) is not open). Every other code and the grid's edge bound
 * the region. Row runs are filled from a work list, so a region of any size needs no recursion; each
 * run walks one row array from left to right, and a filled square is never pushed again.
 */
export function fillRegion(btns: Grid, rows: number, cols: number, i: number, j: number): number {
  if (i < 0 || j < 0 || i >= rows || j >= cols || btns[i][j] !== emptySqr) return 0;
  // Four numbers an entry: a square of a run to fill (row * cols + column), the step from the row
  // whose run found it to its own row (0 for the start), and the first and last column of that run.
  const work: number[] = [i * cols + j, 0, 0, -1];
  // Pushes the first square of each open run of row r between columns from and to.
  const seedRuns = (r: number, from: number, to: number, step: number, first: number, last: number) => {
    const row = btns[r];
    let inRun = false;
    for (let k = from; k <= to; k++) {
      const open = row[k] === emptySqr;
      if (open && !inRun) work.push(r * cols + k, step, first, last);
      inRun = open;
    }
  };
  let filled = 0;
  while (work.length > 0) {
    const last = work.pop()!;
    const first = work.pop()!;
    const step = work.pop()!;
    const cell = work.pop()!;
    const c = cell % cols;
    const r = (cell - c) / cols;
    const row = btns[r];
    // Another run may have filled this entry since it was pushed.
    if (row[c] !== emptySqr) continue;
    let left = c;
    while (left > 0 && row[left - 1] === emptySqr) left--;
    let right = left;
    while (right < cols && row[right] === emptySqr) row[right++] = filledSqr;
    right--;
    filled += right - left + 1;
    // On the far side of the run that found this one, every square it touches may be open.
    const ahead = step === 0 ? 1 : step;
    if (r + ahead >= 0 && r + ahead < rows) seedRuns(r + ahead, left, right, ahead, left, right);
    // Back towards that run only the squares beyond its ends: the squares over it are filled.
    const back = r - ahead;
    if (back < 0 || back >= rows) continue;
    if (step === 0) seedRuns(back, left, right, -ahead, left, right);
    else {
      seedRuns(back, left, Math.min(right, first - 1), -ahead, left, right);
      seedRuns(back, Math.max(left, last + 1), right, -ahead, left, right);
    }
  }
  return filled;
}

/** The grid side of the bucket tool on a chart: true when it filled anything. */
export function fillRegionOf(p: Pattern, i: number, j: number): boolean {
  return fillRegion(p.btns, p.rows, p.cols, i, j) > 0;
}
