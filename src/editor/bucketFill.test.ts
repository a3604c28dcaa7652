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
    for (let j = 1; j < cols; j += 2) g[j % 4 === 1 ? rows - 1 : 0][j] = 0;
    const open = g.flat().filter((c) => c === 0).length;
    expect(fillRegion(g, rows, cols, 0, 0)).toBe(open);
  });
});
