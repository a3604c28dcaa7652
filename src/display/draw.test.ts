import { describe, expect, it } from 'vitest';
import { Pattern } from '../model/pattern';
import { labelStep, setPaintWindow, squaresInWindow } from './draw';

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

describe('every how many tens a number is written', () => {
  // Column numbers: the "1" stands 9.25 squares from the "10", each further ten 10 squares on;
  // three digits of the chart font are about 20.4 pixels wide, two about 13.6. Room for a number is
  // its length and 2 pixels of air.
  const cols = (s: number, width: number, tens: number) => labelStep(9.25 * s, 10 * s, width, tens);
  it.each([
    ['ordinary squares: every ten', 10, 20.4, 13, 1],
    ['3 pixels a square, three digits: every ten', 3, 20.4, 13, 1],
    ['2 pixels a square, two digits still fit: every ten', 2, 13.6, 9, 1],
    ['2 pixels a square, three digits run together: every second ten', 2, 20.4, 13, 2],
    ['exactly room and air: every ten', 2, 16.5, 9, 1],
    ['a hair short of room and air: every second ten', 2, 16.6, 9, 2],
    ['1 pixel a square, two digits: every second ten', 1, 13.6, 9, 2],
    ['1 pixel a square, three digits: every fifth ten', 1, 20.4, 50, 5],
    ['half a pixel a square, three digits: every fifth ten', 0.5, 20.4, 50, 5],
    ['0.3 pixels a square, three digits: every tenth ten', 0.3, 20.4, 50, 10],
    ['a fifth of a pixel, three digits: every twentieth ten', 0.2, 20.4, 50, 20],
    ['no step the axis holds fits: only the "1"', 0.2, 20.4, 9, Infinity],
    ['squares with no size: only the "1"', 0, 20.4, 13, Infinity],
  ])('%s', (_name, s, width, tens, step) => {
    expect(cols(s, width, tens)).toBe(step);
  });

  it.each([
    // Row numbers: the "1" stands 9 squares below the "10"; a digit is about 8.4 pixels high.
    ['rows at 2 pixels a square: every ten', 2, 1],
    ['rows at 1.2 pixels a square: every ten', 1.2, 1],
    ['rows at 1.1 pixels a square: every second ten', 1.1, 2],
    ['rows at half a pixel a square: every fifth ten', 0.5, 5],
  ])('%s', (_name, s, step) => {
    expect(labelStep(9 * s, 10 * s, 8.4, 50)).toBe(step);
  });

  it('leaves every written pair clear of each other, whatever the square size', () => {
    for (let s = 0.1; s <= 12; s += 0.1) {
      const step = labelStep(9.25 * s, 10 * s, 20.4, 50);
      if (step === Infinity) continue;
      // From the "1" to the first number written, and between two written numbers.
      expect(9.25 * s + (step - 1) * 10 * s).toBeGreaterThanOrEqual(22.4 - 1e-9);
      expect(step * 10 * s).toBeGreaterThanOrEqual(22.4 - 1e-9);
    }
  });
});
