/*
 * Checks fillRegion through both of its results, the count it returns and the grid it changes in
 * place. Small drawn grids pin down what bounds a region, then come shapes that strain the work
 * list: a winding path, a large open chart and a comb. The last test compares the outcome on
 * random grids with a plain flood written out in the test itself.
 */
import { describe, expect, it } from 'vitest';
import { newGrid } from '../model/squareCodes';
import { fillRegion } from './bucketFill';
import { grid, text } from './testGrids';

describe('fillRegion', () => {
  it.each([
    // enclosure of filled squares: only the inside
    [['11111', '10001', '10101', '11111', '00000'], [1, 1], ['11111', '11111', '11111', '11111', '00000'], 5],
    // regions touching at a corner stay apart
    [['001', '001', '110'], [0, 0], ['111', '111', '110'], 4],
    // every other code bounds the region
    [['090', '282', '000'], [0, 0], ['190', '282', '000'], 1],
    [['0670', '0000'], [0, 3], ['1671', '1111'], 6],
    // a start on a code that is not open changes nothing
    [['9'], [0, 0], ['9'], 0],
    [['1'], [0, 0], ['1'], 0],
    [['8'], [0, 0], ['8'], 0],
  ])('%j from %j', (before, [i, j], after, count) => {
    const g = grid(...(before as string[]));
    expect(fillRegion(g, g.length, g[0].length, i, j)).toBe(count);
    expect(text(g)).toEqual(after);
  });

  it('fills a winding region that reaches back over itself', () => {
    const g = grid('00000', '11110', '00010', '01110', '00000');
    // The 25 squares less the 8 filled ones leave 17, all joined around the hook of walls, so the
    // whole grid ends up filled.
    expect(fillRegion(g, 5, 5, 2, 0)).toBe(17);
    expect(text(g)).toEqual(['11111', '11111', '11111', '11111', '11111']);
  });

  it('fills a 500 × 500 open chart without deep recursion', () => {
    const g = newGrid(500, 500);
    expect(fillRegion(g, 500, 500, 250, 250)).toBe(250_000);
    expect(g.every((r) => r.every((c) => c === 1))).toBe(true);
  });

  it('fills a comb of many columns (long work list)', () => {
    const rows = 300;
    const cols = 301;
    const g = newGrid(rows, cols);
    // Walls in every odd column, open at the bottom for every other one, at the top for the rest.
    for (let j = 1; j < cols; j += 2) for (let i = 0; i < rows; i++) g[i][j] = 1;
    // Column 1 opens at the bottom and column 3 at the top, so one path snakes through the comb
    // and every open square can be reached from (0, 0).
    for (let j = 1; j < cols; j += 2) g[j % 4 === 1 ? rows - 1 : 0][j] = 0;
    const open = g.flat().filter((c) => c === 0).length;
    expect(fillRegion(g, rows, cols, 0, 0)).toBe(open);
  });

  it('fills the same squares as a square-by-square flood on mottled grids', () => {
    let seed = 7;
    // The fixed seed gives the same 40 grids on each run, so a failure can be repeated.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let round = 0; round < 40; round++) {
      const rows = 1 + Math.floor(random() * 30);
      const cols = 1 + Math.floor(random() * 30);
      const density = random() * 0.6;
      const g = newGrid(rows, cols);
      for (const row of g)
        for (let j = 0; j < cols; j++) if (random() < density) row[j] = random() < 0.5 ? 1 : 8;
      const i = Math.floor(random() * rows);
      const j = Math.floor(random() * cols);
      // Copied before the call, because fillRegion changes g in place.
      const want = g.map((row) => [...row]);
      let count = 0;
      const work = want[i][j] === 0 ? [[i, j]] : [];
      while (work.length > 0) {
        const [r, c] = work.pop()!;
        // Several neighbours can push the same square; testing its code again here keeps it from
        // being counted twice.
        if (r < 0 || c < 0 || r >= rows || c >= cols || want[r][c] !== 0) continue;
        want[r][c] = 1;
        count++;
        work.push([r - 1, c], [r + 1, c], [r, c - 1], [r, c + 1]);
      }
      expect(fillRegion(g, rows, cols, i, j)).toBe(count);
      expect(g).toEqual(want);
    }
  });
});
