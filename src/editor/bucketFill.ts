import type { Pattern } from '../model/pattern';
import { type Grid, emptySqr, filledSqr } from '../model/squareCodes';

/**
 * Fills the open region around (i, j) — open squares joined up, down, left or right — and gives the
 * number of squares filled (0 when (i, j) is not open). Every other code and the grid's edge bound
 * the region. Column runs are filled from a work list, so a region of any size needs no recursion,
 * and a filled square is never pushed again.
 */
export function fillRegion(btns: Grid, rows: number, cols: number, i: number, j: number): number {
  if (i < 0 || j < 0 || i >= rows || j >= cols || btns[i][j] !== emptySqr) return 0;
  let stack = new Int32Array(256);
  let top = 0;
  stack[top++] = i * cols + j;
  let filled = 0;
  const push = (cell: number) => {
    if (top === stack.length) {
      const bigger = new Int32Array(stack.length * 2);
      bigger.set(stack);
      stack = bigger;
    }
    stack[top++] = cell;
  };
  while (top > 0) {
    const cell = stack[--top];
    const c = cell % cols;
    let r = (cell - c) / cols;
    // Another run may have filled this entry since it was pushed.
    if (btns[r][c] !== emptySqr) continue;
    while (r > 0 && btns[r - 1][c] === emptySqr) r--;
    let leftOpen = false;
    let rightOpen = false;
    for (; r < rows && btns[r][c] === emptySqr; r++) {
      const row = btns[r];
      row[c] = filledSqr;
      filled++;
      if (c > 0) {
        const open = row[c - 1] === emptySqr;
        if (open && !leftOpen) push(r * cols + c - 1);
        leftOpen = open;
      }
      if (c < cols - 1) {
        const open = row[c + 1] === emptySqr;
        if (open && !rightOpen) push(r * cols + c + 1);
        rightOpen = open;
      }
    }
  }
  return filled;
}

/** The grid side of the bucket tool on a chart: true when it filled anything. */
export function fillRegionOf(p: Pattern, i: number, j: number): boolean {
  return fillRegion(p.btns, p.rows, p.cols, i, j) > 0;
}
