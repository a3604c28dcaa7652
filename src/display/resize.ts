import {
  type Grid,
  emptySqr,
  fourSqrBotLeft,
  fourSqrTopLeft,
  fourSqrTopRight,
  twoSqrLeft,
} from '../model/squareCodes';

/** Rows and columns a chart keeps however far a resize handle is dragged. */
export const minRows = 1;
export const minCols = 1;

/**
 * Grows or shrinks a grid at the bottom and the right, in place. New squares are open. A special
 * stitch cut in two by the new edge becomes open squares, so no broken stitch stays in the grid.
 * Returns the new sizes; the deltas are clamped so at least one row and one column remain, and a
 * growing chart stops at the largest size.
 */
export function resizeGridByDeltas(
  btns: Grid,
  rows: number,
  cols: number,
  deltaRows: number,
  deltaCols: number,
  maxRows = Infinity,
  maxCols = Infinity,
): { rows: number; cols: number } {
  const dr = Math.min(Math.max(deltaRows, minRows - rows), Math.max(0, maxRows - rows));
  const dc = Math.min(Math.max(deltaCols, minCols - cols), Math.max(0, maxCols - cols));
  if (dr < 0) btns.length = rows + dr;
  else for (let k = 0; k < dr; k++) btns.push(new Array<number>(cols).fill(emptySqr));
  const newRows = rows + dr;
  const newCols = cols + dc;
  for (let i = 0; i < newRows; i++) {
    const row = btns[i];
    if (dc < 0) row.length = newCols;
    else for (let k = 0; k < dc; k++) row.push(emptySqr);
  }
  if (dr < 0) mendCutStitches(btns, newRows, newCols, newRows - 1, -1);
  if (dc < 0) mendCutStitches(btns, newRows, newCols, -1, newCols - 1);
  return { rows: newRows, cols: newCols };
}

/** Opens the stitches along the new last row (lastRow ≥ 0) or last column (lastCol ≥ 0) that lost a part. */
function mendCutStitches(btns: Grid, rows: number, cols: number, lastRow: number, lastCol: number): void {
  const open = (i: number, j: number) => {
    if (i >= 0 && j >= 0 && i < rows && j < cols) btns[i][j] = emptySqr;
  };
  if (lastRow >= 0) {
    const row = btns[lastRow];
    for (let j = 0; j < cols; j++) {
      // A four-square's top half with its bottom half gone.
      if (row[j] === fourSqrTopLeft || row[j] === fourSqrTopRight) {
        const left = row[j] === fourSqrTopLeft ? j : j - 1;
        open(lastRow, left);
        open(lastRow, left + 1);
      }
    }
  }
  if (lastCol >= 0) {
    for (let i = 0; i < rows; i++) {
      const c = btns[i][lastCol];
      if (c === twoSqrLeft) open(i, lastCol);
      else if (c === fourSqrTopLeft || c === fourSqrBotLeft) {
        const top = c === fourSqrTopLeft ? i : i - 1;
        open(top, lastCol);
        open(top + 1, lastCol);
      }
    }
  }
}
