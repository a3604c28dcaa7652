/*
 * Checks how a motif grid is written onto a chart when it overhangs an edge, meets stitches
 * already there or holds squares that leave the chart alone. Charts and motifs are written as rows
 * of one character per square, and the chart is compared after the call because `insertStamp`
 * changes it in place. The last test covers turning a motif before it is placed.
 */
import { describe, expect, it } from 'vitest';
import { brokenStitches, chart, grid, text } from '../editor/testGrids';
import { newGrid } from '../model/squareCodes';
import { rotateGrid } from '../editor/transforms';
import { insertStamp } from './insertStamp';

describe('insertStamp', () => {
  it('drops what falls outside the chart and a two-square cut by the right edge', () => {
    const p = chart(Array.from({ length: 20 }, () => '0'.repeat(50)));
    const stamp = newGrid(20, 20, 1);
    // Column 45 + 4 = 49 is the last one, so the pair is skipped and the chart's 0 stays, although
    // the squares around it become 1.
    stamp[3][4] = 6; // lands on column 49: its right half would be outside
    stamp[3][5] = 7;
    stamp[5][2] = 6; // lands on columns 47 and 48
    stamp[5][3] = 7;
    insertStamp(p, 0, 45, stamp, 20, 20);
    // Writing past the last column would silently lengthen a row, which this catches.
    expect(p.btns.every((row) => row.length === 50)).toBe(true);
    expect(p.btns[0].slice(40)).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1]);
    expect(p.btns[3][49]).toBe(0);
    expect(p.btns[5].slice(45)).toEqual([1, 1, 6, 7, 1]);
    expect(brokenStitches(p.btns)).toEqual([]);
  });

  // The motif covers only column 9, the left half of the four-square in columns 9 and 10. Without
  // the clearing, rows 3 and 4 would end as "130" and "150", with two orphaned right quarters.
  it('clears a chart four-square whole when a motif column lands on part of it', () => {
    const rows = Array.from({ length: 6 }, () => '000000000000');
    rows[3] = '000000000230';
    rows[4] = '000000000450';
    const p = chart(rows);
    const motif = grid('1', '1', '1', '1', '1', '1');
    insertStamp(p, 0, 9, motif, 6, 1);
    expect(text(p.btns).map((r) => r.slice(9))).toEqual(['100', '100', '100', '100', '100', '100']);
  });

  it('keeps the chart under pnull and overwrites it with open mesh', () => {
    const p = chart(['111', '111']);
    insertStamp(p, 0, 0, grid('909', '090'), 2, 3);
    expect(text(p.btns)).toEqual(['101', '010']);
  });

  // A four-square is written from its top-left square. At (-1, -1) only the motif's 5 lands on the
  // chart, at (0, 0), and on its own it writes nothing.
  it.each([
    ['top-left quarter on the last row', 2, 0, ['23', '45'], ['1111', '1111', '1111']],
    ['top-left quarter on the last column', 0, 3, ['23', '45'], ['1111', '1111', '1111']],
    ['left and top rows cut off', -1, -1, ['23', '45'], ['1111', '1111', '1111']],
    ['whole', 1, 1, ['23', '45'], ['1111', '1231', '1451']],
  ])('writes a four-square whole or not at all: %s', (_name, r, c, motif, expected) => {
    const p = chart(['1111', '1111', '1111']);
    insertStamp(p, r, c, grid(...motif), 2, 2);
    expect(text(p.btns)).toEqual(expected);
  });

  it('copies popcorns and trim', () => {
    const p = chart(['000']);
    insertStamp(p, 0, 0, grid('p81'), 1, 3);
    expect(text(p.btns)).toEqual(['p81']);
  });

  it('turning a motif with two-squares leaves open mesh in their place; four turns of one without give it back', () => {
    expect(text(rotateGrid(grid('67', '11'), 2, 2))).toEqual(['10', '10']);
    let g = grid('2310', '4501', '0011');
    let rows = 3;
    let cols = 4;
    for (let k = 0; k < 4; k++) {
      g = rotateGrid(g, rows, cols);
      // A turn makes 3 × 4 into 4 × 3, so the sizes are swapped for the next call.
      [rows, cols] = [cols, rows];
    }
    expect(text(g)).toEqual(['2310', '4501', '0011']);
  });
});
