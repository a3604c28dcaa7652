/*
 * Checks that resizing edits the grid in place, clamps the deltas and clears stitches cut by the
 * new edge. Grids are written as strings of one-digit square codes, turned into numbers before the
 * call and back into strings to compare.
 */
import { describe, expect, it } from 'vitest';
import { resizeGridByDeltas } from './resize';

const grid = (rows: string[]) => rows.map((r) => [...r].map(Number));
const text = (g: number[][]) => g.map((r) => r.join(''));

describe('resizeGridByDeltas', () => {
  it('removes the bottom rows and the right columns', () => {
    const g = grid(['189', '918', '891']);
    const size = resizeGridByDeltas(g, 3, 3, -1, -1);
    expect(size).toEqual({ rows: 2, cols: 2 });
    expect(text(g)).toEqual(['18', '91']);
  });

  it('adds open rows at the bottom and open columns at the right', () => {
    const g = grid(['11', '11']);
    expect(resizeGridByDeltas(g, 2, 2, 1, 2)).toEqual({ rows: 3, cols: 4 });
    expect(text(g)).toEqual(['1100', '1100', '0000']);
  });

  // In the first case the kept row 0230 holds only the top half, 2 and 3, so both open. The last
  // case drops just the row below the stitch, so 45 stays.
  it.each([
    ['a four-square cut by the bottom edge', ['0230', '0450'], -1, 0, ['0000']],
    ['a four-square cut by the right edge', ['230', '450'], 0, -2, ['0', '0']],
    ['a two-square cut by the right edge', ['167'], 0, -1, ['10']],
    ['a whole four-square', ['23', '45', '00'], -1, 0, ['23', '45']],
  ])('%s leaves no broken stitch', (_name, before, dr, dc, after) => {
    const g = grid(before);
    resizeGridByDeltas(g, before.length, before[0].length, dr, dc);
    expect(text(g)).toEqual(after);
  });

  it('keeps at least one row and one column, and stops at the largest size', () => {
    const g = grid(['11', '11']);
    expect(resizeGridByDeltas(g, 2, 2, -5, -5)).toEqual({ rows: 1, cols: 1 });
    expect(text(g)).toEqual(['1']);
    // The grid is already 1 × 1 from the call above; 10 is clamped to 2 more rows and 3 more
    // columns.
    expect(resizeGridByDeltas(g, 1, 1, 10, 10, 3, 4)).toEqual({ rows: 3, cols: 4 });
  });
});
