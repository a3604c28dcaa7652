/*
 * Checks that a border motif, cut into bands by its axes, ends up around a chart's design at the
 * right size and position. A typical placement case builds a motif whose squares carry the label
 * of their piece, runs it through the placement call, then compares the chart's size, some chosen
 * squares and the list of framing faults. Growth is covered from none at all to a refusal at the
 * row limit. The last block tests separately how axis values turn into bands.
 */
import { describe, expect, it } from 'vitest';
import { chart, grid, text } from '../editor/testGrids';
import type { Grid } from '../model/squareCodes';
import { borderBands, placeBorderOnPattern, type BorderBands } from './borderPlacement';
import { framingFaults } from './framing.testing';

/**
 * A border motif whose squares say which piece they belong to: corners 1, top and bottom middles
 * 2 and 8, left and right middles 4 and 6 (with a filled first square so repeats can be told
 * apart), centre 5.
 */
function labelledBorder(b: BorderBands): Grid {
  const R = b.T + b.Mt + b.B;
  const C = b.L + b.M + b.Rw;
  return Array.from({ length: R }, (_, i) =>
    Array.from({ length: C }, (_, j) => {
      const band = (v: number, lo: number, mid: number) => (v < lo ? 0 : v < lo + mid ? 1 : 2);
      // Row band times 3 plus column band numbers the nine pieces row by row. With T = 5, Mt = 4,
      // L = 5 and M = 4, the square at row 6, column 10 has bands 1 and 2, so key 5 gives it label
      // 6, the right middle.
      const key = band(i, b.T, b.Mt) * 3 + band(j, b.L, b.M);
      return [1, 2, 1, 4, 5, 6, 1, 8, 1][key];
    }),
  );
}

function expectFramed(p: ReturnType<typeof chart>, b: BorderBands, motif: Grid): void {
  expect(framingFaults(p, b, motif)).toEqual([]);
}

function place(p: ReturnType<typeof chart>, b: BorderBands, motif: Grid): boolean {
  // The outer bands go before the middle one here, unlike the field order of BorderBands. All are
  // plain numbers, so a swapped pair would still compile.
  return placeBorderOnPattern(p, b.L, b.Rw, b.M, b.T, b.B, b.Mt, motif.length, motif[0].length, motif);
}

const blank = (r: number, c: number) => chart(Array.from({ length: r }, () => '0'.repeat(c)));

describe('placeBorderOnPattern', () => {
  it('frames a blank 50 × 50 chart with M = 4 without growing it', () => {
    // The 40 squares between the 5-wide corners hold exactly ten pieces of 4, so no growth is
    // needed.
    const b = { L: 5, M: 4, Rw: 5, T: 5, Mt: 4, B: 5 };
    const motif = labelledBorder(b);
    const p = blank(50, 50);
    expect(place(p, b, motif)).toBe(true);
    expect([p.rows, p.cols]).toEqual([50, 50]);
    expectFramed(p, b, motif);
    // The motif's centre piece is not pasted, so the chart's inside stays open mesh instead of
    // showing label 5.
    expect(p.btns[25].slice(5, 45).every((c) => c === 0)).toBe(true);
  });

  it('grows a blank 50 × 50 chart to 52 × 52 with M = 3', () => {
    const b = { L: 5, M: 3, Rw: 5, T: 5, Mt: 3, B: 5 };
    const motif = labelledBorder(b);
    const p = blank(50, 50);
    place(p, b, motif);
    // 40 squares take 13 pieces of 3 with 1 left over, so the run grows by 2 to hold 14 pieces: 5
    // + 42 + 5 = 52.
    expect([p.rows, p.cols]).toEqual([52, 52]);
    expectFramed(p, b, motif);
  });

  it('grows a 10-column chart by the side pieces it lacks and moves the content inside', () => {
    const b = { L: 4, M: 3, Rw: 4, T: 0, Mt: 1, B: 0 };
    const motif = labelledBorder(b);
    const p = chart(['0011111100', '0011111100']);
    place(p, b, motif);
    // Each side has 2 blank columns of the 4 needed, so the chart grows by 2 + 2 and the design
    // moves 2 to the right.
    expect(p.cols).toBe(14);
    expect(text(p.btns)).toEqual(['44441111116666', '44441111116666']);
    expectFramed(p, b, motif);
  });

  it('writes a border without axis lines once, as the bottom-right corner', () => {
    const motif = grid('123', '456');
    const border = chart(['123', '456']);
    const bands = borderBands(border)!;
    // With all axis values 0, the whole motif falls into the right and bottom bands. The chart's
    // one blank column and row on those sides are reused, so it grows by only 2 columns and 1 row.
    expect(bands).toEqual({ L: 0, M: 0, Rw: 3, T: 0, Mt: 0, B: 2 });
    const p = chart(['0000', '0110', '0000']);
    place(p, bands, motif);
    expect(text(p.btns)).toEqual(['000000', '011000', '000123', '000456']);
  });

  it('puts content touching every edge inside a thick border, the top pieces over its first rows when T > B', () => {
    const b = { L: 2, M: 1, Rw: 2, T: 6, Mt: 1, B: 2 };
    const motif = labelledBorder(b);
    const p = chart(['011111', '333333', '111111', '111111', '111111', '111118']);
    place(p, b, motif);
    // Grows by L + Rw columns and T + B rows but moves down by 4: content rows 0 and 1 lie under the top pieces.
    expect([p.rows, p.cols]).toEqual([14, 10]);
    expect(p.btns[6].slice(2, 8)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(p.btns[9][7]).toBe(8);
    expectFramed(p, b, motif);
  });

  it('counts pnull margins as blank and trim as content', () => {
    const b = { L: 1, M: 1, Rw: 1, T: 1, Mt: 1, B: 1 };
    const motif = labelledBorder(b);
    const withPnull = chart(['999', '919', '999']);
    place(withPnull, b, motif);
    expect([withPnull.rows, withPnull.cols]).toEqual([3, 3]);
    const withTrim = chart(['888', '818', '888']);
    place(withTrim, b, motif);
    expect([withTrim.rows, withTrim.cols]).toEqual([5, 5]);
    expect(text(withTrim.btns)[2]).toBe('48186');
  });

  it('refuses to grow past 500 rows: the chart stays its size, centred, with no border', () => {
    const b = { L: 2, M: 1, Rw: 2, T: 2, Mt: 1, B: 2 };
    // Filled squares in opposite corners leave no blank margin on any side, so the border would
    // need 2 + 2 more rows, and 504 is over the limit.
    const p = chart([
      '1' + '0'.repeat(9),
      ...Array.from({ length: 498 }, () => '0'.repeat(10)),
      '0'.repeat(9) + '1',
    ]);
    expect(place(p, b, labelledBorder(b))).toBe(false);
    expect(p.messages).toEqual(['Too many rows and columns']);
    expect([p.rows, p.cols]).toEqual([500, 10]);
    expect(p.btns[0][0]).toBe(1);
  });

  it.each([
    [3, 7, 15, 15],
    [1, 1, 1, 1],
    [0, 0, 0, 0],
  ])('frames blank charts of many sizes with no gap or overlap (%i, %i, %i, %i)', (L, Rw, T, B) => {
    // A 1 × 1 chart with bands 3, 7, 15, 15 has to become 14 columns (3 + 4 + 7) by 35 rows (15 +
    // 5 + 15), one middle piece per side.
    const b = { L, M: 4, Rw, T, Mt: 5, B };
    const motif = labelledBorder(b);
    for (const [r, c] of [
      [1, 1],
      [7, 13],
      [30, 30],
      [50, 41],
      [120, 77],
    ]) {
      const p = blank(r, c);
      place(p, b, motif);
      expectFramed(p, b, motif);
    }
  });
});

describe('borderBands', () => {
  // Each null case breaks one rule: left past right, right past the 6 columns, top past bottom.
  it.each([
    [
      { left: 2, right: 5, top: 1, bottom: 3 },
      { L: 2, M: 3, Rw: 1, T: 1, Mt: 2, B: 1 },
    ],
    [{ left: 5, right: 2, top: 1, bottom: 3 }, null],
    [{ left: 2, right: 7, top: 1, bottom: 3 }, null],
    [{ left: 0, right: 0, top: 3, bottom: 2 }, null],
  ])('cuts a 4 × 6 border by its axes %o', (axis, bands) => {
    const border = chart(['000000', '000000', '000000', '000000']);
    border.borderAxis = axis;
    expect(borderBands(border)).toEqual(bands);
  });
});
