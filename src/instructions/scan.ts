import type { Pattern } from '../model/pattern';
import { fourSqrTopLeft, fourSqrTopRight, trim } from '../model/squareCodes';

/**
 * Sets `colStart` and `colEnd` to the first and last squares of grid row `row` that are not trimmed
 * (`cols` and -1 when the row is all trim); true when the row has such a square.
 */
export function getNonTrimColStartEnd(p: Pattern, row: number): boolean {
  const squares = p.btns[row];
  p.colStart = p.cols;
  p.colEnd = -1;
  if (!squares) return false;
  for (let j = 0; j < p.cols; j++)
    if (squares[j] !== trim) {
      p.colStart = j;
      break;
    }
  for (let j = p.cols - 1; j >= 0; j--)
    if (squares[j] !== trim) {
      p.colEnd = j;
      break;
    }
  return p.colEnd >= 0;
}

function shapeAbove(p: Pattern, i: number, j: number): boolean {
  for (let k = i - 1; k >= 0; k--) if (p.btns[k][j] !== trim) return true;
  return false;
}

function shapeBelow(p: Pattern, i: number, j: number): boolean {
  for (let k = i + 1; k < p.rows; k++) if (p.btns[k][j] !== trim) return true;
  return false;
}

type InnerTrim = 'peak' | 'split' | 'none';

/** The first inner trim of row i that is a peak (nothing above, shape below) or a split (nothing below). */
function firstPeakOrSplit(p: Pattern, i: number): InnerTrim {
  for (let j = p.colStart + 1; j < p.colEnd; j++) {
    if (p.btns[i][j] !== trim) continue;
    if (!shapeBelow(p, i, j)) return 'split';
    if (!shapeAbove(p, i, j)) return 'peak';
  }
  return 'none';
}

/** A row the work may start on: it does not cut through the legs of a split nor the top of a four-square. */
function canStartOn(p: Pattern, i: number): boolean {
  if (!getNonTrimColStartEnd(p, i)) return false;
  for (let j = p.colStart + 1; j < p.colEnd; j++) {
    const code = p.btns[i][j];
    if (code === fourSqrTopLeft || code === fourSqrTopRight) return false;
    if (code === trim && shapeAbove(p, i, j) && !shapeBelow(p, i, j)) return false;
  }
  return true;
}

/**
 * The instruction scan: `top` becomes the grid row the work ends on (the highest row below the last
 * peak of a shape split at the top) and `bot` the row it starts on. Both are -1 when no row holds a
 * square that is not trimmed.
 */
export function calcNonTrimRowsTopBot(p: Pattern): void {
  p.top = -1;
  for (let i = 0; i < p.rows; i++) {
    if (!getNonTrimColStartEnd(p, i)) continue;
    const found = firstPeakOrSplit(p, i);
    if (found === 'peak') {
      p.top = -1;
    } else if (found === 'split') {
      if (p.top === -1) p.top = i - 1;
      break;
    } else if (p.top === -1) {
      p.top = i;
    }
  }
  p.bot = -1;
  for (let i = p.rows - 1; i >= p.top && i >= 0; i--) {
    if (canStartOn(p, i)) {
      p.bot = i;
      return;
    }
  }
  p.bot = p.top;
}
