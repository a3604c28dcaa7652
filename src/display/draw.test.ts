import { describe, expect, it } from 'vitest';
import { Pattern } from '../model/pattern';
import { setPaintWindow, squaresInWindow } from './draw';

function chart(rows: number, cols: number, s: number): Pattern {
  const p = new Pattern();
  p.rows = rows;
  p.cols = cols;
  p.squareWH = s;
  return p;
}

describe('the squares a paint window takes in', () => {
  // A 100 × 100 chart at 10 pixels a square: square (i, j) at (10 + 10j, 20 + 10i).
  it.each([
    ['no window: every square', null, { i0: 0, i1: 100, j0: 0, j1: 100 }],
    // Rows 3 and 4 and columns 2 to 4 lie in it; glyphs two squares up and left reach in, and the
    // next row and column's lines lie on its edge (one more is kept as a margin).
    [
      'a window over squares (3, 2) to (4, 4)',
      { x: 30, y: 50, width: 30, height: 20 },
      { i0: 0, i1: 7, j0: 0, j1: 7 },
    ],
    ['a window further in', { x: 510, y: 520, width: 40, height: 40 }, { i0: 47, i1: 56, j0: 47, j1: 56 }],
    [
      'a window past the grid: clamped to it',
      { x: 900, y: 900, width: 500, height: 500 },
      { i0: 85, i1: 100, j0: 86, j1: 100 },
    ],
  ])('%s', (_name, area, range) => {
    const p = chart(100, 100, 10);
    setPaintWindow(p, area);
    expect(squaresInWindow(p)).toEqual(range);
  });

  it('draws only the last rows and columns when squares have no room for a pixel', () => {
    const p = chart(500, 400, 0);
    setPaintWindow(p, { x: 0, y: 0, width: 400, height: 800 });
    expect(squaresInWindow(p)).toEqual({ i0: 498, i1: 500, j0: 398, j1: 400 });
  });
});
