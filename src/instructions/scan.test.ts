/*
 * Checks the scan that finds where the work starts and ends. Both functions return their findings
 * through fields of the pattern, so each case builds a fresh chart, runs the scan and then reads
 * the fields back. Expected rows and columns are grid indexes from 0 at the top left.
 */
import { describe, expect, it } from 'vitest';
import { chartOf } from './chartOf.testing';
import { calcNonTrimRowsTopBot, getNonTrimColStartEnd } from './scan';

describe('getNonTrimColStartEnd', () => {
  it.each([
    ['80088', true, 1, 2],
    ['00000', true, 0, 4],
    ['88888', false, 5, -1],
    ['88188', true, 2, 2],
  ])('row %s gives %s, %i to %i', (row, found, colStart, colEnd) => {
    const p = chartOf([row]);
    expect(getNonTrimColStartEnd(p, 0)).toBe(found);
    // An all-trim row leaves colStart at cols and colEnd at -1, so a loop from one to the other
    // does nothing.
    expect([p.colStart, p.colEnd]).toEqual([colStart, colEnd]);
  });
});

describe('calcNonTrimRowsTopBot', () => {
  // A split in the top row sets top to 0 - 1 = -1 while bot is still found, so a top of -1 alone
  // does not mean an empty chart. In the second hump case, row 0 first sets top to 0, row 1 clears
  // it as a peak, and row 2 sets it again.
  it.each([
    ['open chart', ['000', '000', '000'], 0, 2],
    ['two bottom rows trimmed', ['000', '000', '888', '888'], 0, 1],
    ['top rows trimmed', ['888', '888', '010', '000'], 2, 3],
    ['two humps joining lower down', ['00800', '00800', '00800', '00800', '00000', '00000'], 4, 5],
    ['legs at the bottom', ['00000', '00000', '00800', '00800'], 0, 1],
    ['upper half of a four-square in the bottom row', ['0000', '0000', '0230'], 0, 1],
    ['a four-square at the edge does not block', ['0000', '8823'], 0, 1],
    ['a whole four-square', ['0000', '0230', '0450'], 0, 2],
    ['split in the top row', ['080', '080'], -1, 1],
    ['a hole in the middle is passed over', ['00000', '00800', '00000'], 0, 2],
    ['a second hump rising beside the first resets the top', ['0888', '0880', '0000'], 2, 2],
    ['all trim', ['888', '888'], -1, -1],
    ['inner trim blocks a start row only when it has shape above and none below', ['0000', '0880'], 0, 0],
  ])('%s', (_name, lines, top, bot) => {
    const p = chartOf(lines);
    calcNonTrimRowsTopBot(p);
    expect([p.top, p.bot]).toEqual([top, bot]);
  });
});
