import type { Pattern } from '../model/pattern';
import {
  emptySqr,
  filledSqr,
  fourSqrBotLeft,
  fourSqrBotRight,
  fourSqrTopLeft,
  fourSqrTopRight,
  trim,
  twoSqrLeft,
  twoSqrRight,
} from '../model/squareCodes';

// The grid side of the square tools: each edit changes the chart's squares and says which squares
// to paint, so painting stays a separate step and everything here runs in Node.

export interface Cell {
  i: number;
  j: number;
}

/** What a square edit changed: squares opened by clearing a stitch, then the square or stitch laid. */
export interface SquareEdit {
  cleared: Cell[];
  /** The square (for a stitch, its origin) whose new code is to be painted; null when none was laid. */
  placed: Cell | null;
}

export interface PageOffset {
  left: number;
  top: number;
}

/** Turns a point relative to the chart surface's corner into surface pixels (after a pinch they differ). */
export type ToSurface = (x: number, y: number) => { x: number; y: number };

const same: ToSurface = (x, y) => ({ x, y });

/** The square under a page point, or null on the margins, title, counters or outside the surface. */
export function mousexyToBtnij(
  p: Pattern,
  x: number,
  y: number,
  offset: PageOffset,
  toSurface: ToSurface = same,
): Cell | null {
  const s = p.squareWH;
  if (!(s > 0)) return null;
  const pt = toSurface(x - offset.left, y - offset.top);
  const j = Math.floor((pt.x - p.frameWidth) / s);
  const i = Math.floor((pt.y - p.topOffset) / s);
  if (j >= 0 && j < p.cols && i >= 0 && i < p.rows) return { i, j };
  return null;
}

/** The stitch a square belongs to and that stitch's origin square (the one holding code 2 or 6). */
export function stitchOf(
  code: number,
  i: number,
  j: number,
): { four: boolean; oi: number; oj: number } | null {
  switch (code) {
    case fourSqrTopLeft:
      return { four: true, oi: i, oj: j };
    case fourSqrTopRight:
      return { four: true, oi: i, oj: j - 1 };
    case fourSqrBotLeft:
      return { four: true, oi: i - 1, oj: j };
    case fourSqrBotRight:
      return { four: true, oi: i - 1, oj: j - 1 };
    case twoSqrLeft:
      return { four: false, oi: i, oj: j };
    case twoSqrRight:
      return { four: false, oi: i, oj: j - 1 };
    default:
      return null;
  }
}

/**
 * Opens the whole special stitch that square (i, j) belongs to, adding its squares to `cleared` in
 * painting order. False (and no change) when the selected tool draws stitches of that very kind, so
 * a new stitch never breaks up one of its own kind.
 */
export function clearStitchAt(p: Pattern, i: number, j: number, selected: string, cleared: Cell[]): boolean {
  const st = stitchOf(p.btns[i]?.[j] ?? emptySqr, i, j);
  if (!st) return true;
  if ((st.four && selected === 'foursqr') || (!st.four && selected === 'twosqr')) return false;
  const cells: Cell[] = st.four
    ? [
        { i: st.oi, j: st.oj },
        { i: st.oi, j: st.oj + 1 },
        { i: st.oi + 1, j: st.oj },
        { i: st.oi + 1, j: st.oj + 1 },
      ]
    : [
        { i: st.oi, j: st.oj },
        { i: st.oi, j: st.oj + 1 },
      ];
  for (const c of cells) {
    // A stitch already cut by removing rows or columns has parts outside the grid.
    if (c.i < 0 || c.j < 0 || c.i >= p.rows || c.j >= p.cols) continue;
    p.btns[c.i][c.j] = emptySqr;
    cleared.push(c);
  }
  return true;
}

function setAt(p: Pattern, i: number, j: number, code: number, selected: string): SquareEdit {
  const cleared: Cell[] = [];
  clearStitchAt(p, i, j, selected, cleared);
  p.btns[i][j] = code;
  return { cleared, placed: { i, j } };
}

export function fillAt(p: Pattern, i: number, j: number, selected: string): SquareEdit {
  return setAt(p, i, j, filledSqr, selected);
}

export function clearAt(p: Pattern, i: number, j: number, selected: string): SquareEdit {
  return setAt(p, i, j, emptySqr, selected);
}

export function trimAt(p: Pattern, i: number, j: number, selected: string): SquareEdit {
  return setAt(p, i, j, trim, selected);
}

/** A four-square with its origin at (i, j); all four clearings run before the placement is judged. */
export function fourAt(p: Pattern, i: number, j: number, selected: string): SquareEdit {
  const cleared: Cell[] = [];
  if (i + 1 >= p.rows || j + 1 >= p.cols) return { cleared, placed: null };
  const a = clearStitchAt(p, i, j, selected, cleared);
  const b = clearStitchAt(p, i, j + 1, selected, cleared);
  const c = clearStitchAt(p, i + 1, j, selected, cleared);
  const d = clearStitchAt(p, i + 1, j + 1, selected, cleared);
  if (!(a && b && c && d)) return { cleared, placed: null };
  p.btns[i][j] = fourSqrTopLeft;
  p.btns[i][j + 1] = fourSqrTopRight;
  p.btns[i + 1][j] = fourSqrBotLeft;
  p.btns[i + 1][j + 1] = fourSqrBotRight;
  return { cleared, placed: { i, j } };
}

/** A two-square with its left half at (i, j). */
export function twoAt(p: Pattern, i: number, j: number, selected: string): SquareEdit {
  const cleared: Cell[] = [];
  if (j + 1 >= p.cols) return { cleared, placed: null };
  const a = clearStitchAt(p, i, j, selected, cleared);
  const b = clearStitchAt(p, i, j + 1, selected, cleared);
  if (!(a && b)) return { cleared, placed: null };
  p.btns[i][j] = twoSqrLeft;
  p.btns[i][j + 1] = twoSqrRight;
  return { cleared, placed: { i, j } };
}

/**
 * Opens a rectangle of squares. A stitch straddling its edge is opened whole; every opened square is
 * listed once, in row order within the rectangle, stitch parts outside it where they are met.
 */
export function clearRange(
  p: Pattern,
  startRow: number,
  startCol: number,
  numRows: number,
  numCols: number,
  selected = '',
): Cell[] {
  const cleared: Cell[] = [];
  for (let i = startRow; i < startRow + numRows; i++) {
    if (i < 0 || i >= p.rows) continue;
    for (let j = startCol; j < startCol + numCols; j++) {
      if (j < 0 || j >= p.cols) continue;
      clearStitchAt(p, i, j, selected, cleared);
      p.btns[i][j] = emptySqr;
      cleared.push({ i, j });
    }
  }
  return cleared;
}
