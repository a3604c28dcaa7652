/*
 * Checks the wording of the row-by-row block, from a small chart written as strings to the
 * finished lines. One group runs charts through rowByRowLines, which joins a row's words and
 * shaping into one string; the other takes the block from instructionBlocks, where the two are
 * still separate fields. The strings list a chart from its top row down, while the expected lines
 * begin at the bottom.
 */
import { describe, expect, it } from 'vitest';
import { chartOf } from './chartOf.testing';
import { instructionBlocks } from './instructionBlocks';
import { rowByRowLines } from './rowByRow';

describe('rowByRowLines', () => {
  it.each([
    [
      'three rows in working order, turning at each row',
      ['0110', '1001', '0000'],
      [
        'Row 1 (right to left): 4 sp.',
        'Row 2 (left to right): 1 bl, 2 sp, 1 bl.',
        'Row 3 (right to left): 1 sp, 2 bl, 1 sp.',
      ],
    ],
    [
      'a row like the one before is still written out',
      ['001', '001'],
      ['Row 1 (right to left): 1 bl, 2 sp.', 'Row 2 (left to right): 2 sp, 1 bl.'],
    ],
    [
      'a narrower row says how its ends are shaped',
      ['80008', '00100'],
      [
        'Row 1 (right to left): 2 sp, 1 bl, 2 sp.',
        'Row 2 (left to right): 3 sp. 1 square narrower at each end: slip stitch across it at the start, leave it unworked at the end.',
      ],
    ],
    [
      'work starting above the legs keeps the chart row numbers',
      ['00000', '80008', '80808', '80808'],
      [
        'Row 3 (right to left): 3 sp.',
        'Row 4 (left to right): 5 sp. 1 square wider at each end: add it at the start with a chain, at the end by working extra squares.',
      ],
    ],
  ])('%s', (_name, lines, expected) => {
    expect(rowByRowLines(chartOf(lines))).toEqual(expected);
  });

  it('is the last block of the written pattern of a piece worked in rows, and only of one', () => {
    const rowsBlock = (shapeChoice: string) =>
      instructionBlocks(chartOf(['01', '10'], { shapeChoice })).filter((b) => b.kind === 'rows');
    // Row 1 reads '10' from the right and row 2 reads '01' from the left, so both come out as 1
    // sp, 1 bl. The key names just these two kinds because no other occurs in the runs.
    expect(rowsBlock('DIAMOND')).toEqual([
      {
        kind: 'rows',
        title: 'ROW BY ROW:',
        key: 'sp = space (open square); bl = block (solid square).',
        lines: [
          { words: 'Row 1 (right to left): 1 sp, 1 bl.', shaping: '' },
          { words: 'Row 2 (left to right): 1 sp, 1 bl.', shaping: '' },
        ],
      },
    ]);
    expect(rowsBlock('OCTAGON8')).toEqual([]);
    // A chart that is all trim has no row to work, so the block is left out instead of being
    // listed empty.
    expect(instructionBlocks(chartOf(['88'])).some((b) => b.kind === 'rows')).toBe(false);
  });
});
