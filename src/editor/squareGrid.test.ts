/*
 * Runs the square edits in Node on small charts written as rows of digits, with no painting
 * involved. The edit cases build a chart, call one edit directly and compare the grid it leaves,
 * or the squares it reports, with the expected ones. A last group checks how page points map to
 * squares, margins and stretch included.
 */
import { describe, expect, it } from 'vitest';
import { brokenStitches, chart, text } from './testGrids';
import { clearAt, clearRange, fillAt, fourAt, mousexyToBtnij, trimAt, twoAt } from './squareGrid';

type Op = typeof fillAt;
/**
 * Each edit is paired with its own tool id because clearStitchAt compares that id with the stitch
 * it meets: 'foursqr' refuses to open a four-square, 'twosqr' a two-square.
 */
const ops: Record<string, [Op, string]> = {
  pencil: [fillAt, 'pencil'],
  eraser: [clearAt, 'eraser'],
  trim: [trimAt, 'trim'],
  foursqr: [fourAt, 'foursqr'],
  twosqr: [twoAt, 'twosqr'],
};

describe('square edits keep every stitch whole', () => {
  it.each([
    // tool, at, before, after
    ['pencil', [1, 1], ['230', '450', '000'], ['000', '010', '000']],
    ['eraser', [0, 1], ['670', '000'], ['000', '000']],
    ['trim', [0, 0], ['670', '000'], ['800', '000']],
    ['foursqr', [0, 0], ['000', '000', '000'], ['230', '450', '000']],
    ['foursqr', [2, 0], ['000', '000', '000'], ['000', '000', '000']],
    ['foursqr', [0, 2], ['000', '000', '000'], ['000', '000', '000']],
    // a four-square over a four-square is refused outright
    ['foursqr', [1, 1], ['230', '450', '000'], ['230', '450', '000']],
    // over the right half of a two-square: the two-square goes and the four-square is laid
    ['foursqr', [0, 1], ['067', '000'], ['023', '045']],
    // over a two-square and a four-square: the two-square is cleared, nothing is laid
    ['foursqr', [0, 1], ['6723', '0045'], ['0023', '0045']],
    ['twosqr', [0, 0], ['230', '450'], ['670', '000']],
    ['twosqr', [0, 2], ['000'], ['000']],
    ['twosqr', [0, 1], ['670'], ['670']],
    ['twosqr', [0, 0], ['819'], ['679']],
  ])('%s at %j turns %j into %j', (tool, [i, j], before, after) => {
    // Edits write straight into btns, so every case needs a fresh chart.
    const p = chart(before as string[]);
    const [op, selected] = ops[tool as string];
    op(p, i, j, selected);
    expect(text(p.btns)).toEqual(after);
    expect(brokenStitches(p.btns)).toEqual([]);
  });

  it('lists the cleared stitch squares in painting order, then the placed square', () => {
    const p = chart(['230', '450']);
    expect(fillAt(p, 1, 1, 'pencil')).toEqual({
      cleared: [
        { i: 0, j: 0 },
        { i: 0, j: 1 },
        { i: 1, j: 0 },
        { i: 1, j: 1 },
      ],
      placed: { i: 1, j: 1 },
    });
  });

  it('skips the parts of a cut stitch that lie outside the grid', () => {
    const p = chart(['02']);
    // The origin is (0, 1), so the other three squares would fall in column 2 or row 1, both
    // beyond this one-row chart.
    expect(clearAt(p, 0, 1, 'eraser').cleared).toEqual([{ i: 0, j: 1 }]);
    expect(text(p.btns)).toEqual(['00']);
  });

  it('a dragged four-square lays stitches that never overlap', () => {
    const p = chart(['00000', '00000', '00000']);
    // Origins 1 and 3 land on the right half of the four-square just laid and are refused; 0 and 2
    // each lay one.
    for (const j of [0, 1, 2, 3]) fourAt(p, 0, j, 'foursqr');
    expect(text(p.btns)).toEqual(['23230', '45450', '00000']);
  });
});

describe('clearRange', () => {
  it('opens a stitch that straddles the edge, its squares outside included', () => {
    const p = chart(['11230', '11450', '11111']);
    // The range covers columns 0 to 2, but the four-square with its origin at (0, 2) reaches into
    // column 3.
    const cleared = clearRange(p, 0, 0, 3, 3, 'box');
    expect(text(p.btns)).toEqual(['00000', '00000', '00011']);
    expect(cleared).toContainEqual({ i: 0, j: 3 });
    expect(cleared).toContainEqual({ i: 1, j: 3 });
  });
});

describe('mousexyToBtnij', () => {
  const p = chart(['000', '000']);
  p.squareWH = 20;
  const offset = { left: 0, top: 175 };
  it.each([
    [10, 195, { i: 0, j: 0 }],
    [69.9, 234.9, { i: 1, j: 2 }],
    [9, 195, null], // left margin
    [10, 194, null], // title band
    [70, 195, null], // row counters
    [10, 235, null], // column counters
  ])('(%d, %d) → %j', (x, y, cell) => {
    expect(mousexyToBtnij(p, x, y, offset)).toEqual(cell);
  });

  it('lands on the square under the finger after a stretch', () => {
    const half = (x: number, y: number) => ({ x: x / 2, y: y / 2 });
    // Halving gives (55, 35); less the margins of 10 and 20 that is 45 / 20, column 2, and 15 /
    // 20, row 0.
    expect(mousexyToBtnij(p, 110, 175 + 70, offset, half)).toEqual({ i: 0, j: 2 });
  });
});
