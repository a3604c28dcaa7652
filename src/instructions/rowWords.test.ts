/*
 * Checks how a chart becomes worked rows and how those rows are put into words. Small charts go
 * through workedRows, and summary flattens each result to one line so that a whole chart can be
 * compared at once. A further group holds the first and last worked rows against the start and end
 * rows named by instructionBlocks, since both must describe the same piece of work. The last group
 * covers the spoken runs and the range of squares.
 */
import { describe, expect, it } from 'vitest';
import type { Pattern } from '../model/pattern';
import { popcorn } from '../model/squareCodes';
import { chartOf } from './chartOf.testing';
import { instructionBlocks } from './instructionBlocks';
import { coverText, runsSpoken, runsText, workedRows } from './rowWords';

/** One line per worked row: number, direction, grid row, columns, runs, stitches and shaping. */
function summary(p: Pattern): string[] {
  // The g number is the grid row counted from 0 at the top, while the c numbers count columns from
  // 1 at the right, so a full row of four worked right to left shows c1-4 and the next c4-1.
  // Shaping is added only when there is some.
  return workedRows(p).map(
    (r) =>
      `${r.row} ${r.direction} g${r.gridRow} c${r.fromCol}-${r.toCol}: ${runsText(r)} | ${r.stitches}` +
      (r.shaping ? ` | ${r.shaping}` : ''),
  );
}

function withPopcorns(lines: string[], at: [number, number][], props: Partial<Pattern> = {}): Pattern {
  const p = chartOf(lines, props);
  // Popcorns are set after the chart is built, by grid row from the top and column from the left,
  // both from 0.
  for (const [i, j] of at) p.btns[i][j] = popcorn;
  return p;
}

const wider1 =
  '1 square wider at each end: add it at the start with a chain, at the end by working extra squares';
const narrower1 =
  '1 square narrower at each end: slip stitch across it at the start, leave it unworked at the end';

describe('workedRows', () => {
  // Stitches follow from the runs: an unbroken piece of n squares takes 3n + 1, so 4 squares give
  // 13. A hole closes one piece and opens another, so 2 + 2 squares give 7 + 7 = 14, where 5
  // unbroken squares give 16. Single crochet takes one stitch a square. In the uneven case the row
  // gains 1 square on the left and 2 on the right; it runs left to right, so the left gain is the
  // one at the start.
  it.each<[string, Pattern, string[]]>([
    [
      'plain rectangle',
      chartOf(['0000', '0000', '0000']),
      [
        '1 right to left g2 c1-4: 4 sp | 13',
        '2 left to right g1 c4-1: 4 sp | 13',
        '3 right to left g0 c1-4: 4 sp | 13',
      ],
    ],
    [
      'runs read from the right, then from the left on the turn',
      chartOf(['1000000', '0110000']),
      ['1 right to left g1 c1-7: 4 sp, 2 bl, 1 sp | 22', '2 left to right g0 c7-1: 1 bl, 6 sp | 22'],
    ],
    [
      'shaped diamond with trim',
      chartOf(['88088', '80008', '00000', '80008', '88088']),
      [
        '1 right to left g4 c3-3: 1 sp | 4',
        `2 left to right g3 c4-2: 3 sp | 10 | ${wider1}`,
        `3 right to left g2 c1-5: 5 sp | 16 | ${wider1}`,
        `4 left to right g1 c4-2: 3 sp | 10 | ${narrower1}`,
        `5 right to left g0 c3-3: 1 sp | 4 | ${narrower1}`,
      ],
    ],
    [
      'uneven shaping names each end',
      chartOf(['00000', '80088']),
      [
        '1 right to left g1 c3-4: 2 sp | 7',
        '2 left to right g0 c5-1: 5 sp | 16 | 1 square wider at the start: add it with a chain; ' +
          '2 squares wider at the end: work them as extra squares',
      ],
    ],
    [
      'narrowing at one end only',
      chartOf(['88000', '00000']),
      [
        '1 right to left g1 c1-5: 5 sp | 16',
        '2 left to right g0 c3-1: 3 sp | 10 | 2 squares narrower at the start: slip stitch across them',
      ],
    ],
    [
      'four-squares, two-squares and popcorns',
      withPopcorns(
        ['0230', '0450', '6710', '0000'],
        [
          [3, 1],
          [3, 2],
        ],
      ),
      [
        '1 right to left g3 c1-4: 1 sp, 2 popcorns, 1 sp | 13',
        '2 left to right g2 c4-1: 1 two-square, 1 bl, 1 sp | 13',
        '3 right to left g1 c1-4: 1 sp, 1 four-square (bottom half), 1 sp | 13',
        '4 left to right g0 c4-1: 1 sp, 1 four-square (top half), 1 sp | 13',
      ],
    ],
    [
      'single crochet names colour changes; specials read as their look',
      withPopcorns(['0230', '0450', '0110'], [[2, 0]], { fillStitchChoice: 'SINGLE1' }),
      [
        '1 right to left g2 c1-4: 1 sc MC, 3 sc CC | 4',
        '2 left to right g1 c4-1: 4 sc MC | 4',
        '3 right to left g0 c1-4: 4 sc MC | 4',
      ],
    ],
    [
      'start row above a trimmed bottom',
      chartOf(['000', '010', '888', '888']),
      ['1 right to left g1 c1-3: 1 sp, 1 bl, 1 sp | 10', '2 left to right g0 c3-1: 3 sp | 10'],
    ],
    [
      'legs at the bottom are not worked; the start row is above them',
      chartOf(['00000', '00000', '00800', '00800']),
      ['1 right to left g1 c1-5: 5 sp | 16', '2 left to right g0 c5-1: 5 sp | 16'],
    ],
    [
      'a hole breaks the row in two',
      chartOf(['00000', '00800', '00000']),
      [
        '1 right to left g2 c1-5: 5 sp | 16',
        '2 left to right g1 c5-1: 2 sp, skip 1, 2 sp | 14',
        '3 right to left g0 c1-5: 5 sp | 16',
      ],
    ],
    ['all trim', chartOf(['888', '888']), []],
  ])('%s', (_name, p, rows) => {
    expect(summary(p)).toEqual(rows);
  });

  it('numbers rows as the chart does and leaves the chart scan fields alone', () => {
    const p = chartOf(['000', '000', '888']);
    // These values lie outside the chart, so a scan result left behind by workedRows would show up
    // in the last check.
    Object.assign(p, { top: 7, bot: 8, colStart: 9, colEnd: 10 });
    // The trimmed bottom row still counts in the chart's numbering: the first worked row is grid
    // row 1 of 3, which makes it chart row 3 - 1 = 2.
    expect(workedRows(p).map((r) => [r.row, r.chartRow, r.squares])).toEqual([
      [1, 2, 3],
      [2, 3, 3],
    ]);
    expect([p.top, p.bot, p.colStart, p.colEnd]).toEqual([7, 8, 9, 10]);
  });
});

describe('agreement with the written pattern', () => {
  // In the split top case the gaps in the top row have shape below and none above, so the scan
  // ends the work under the humps, at chart row 2 instead of 3.
  it.each([
    ['rectangle', ['000', '000'], 'Starting at bottom of pattern'],
    ['trimmed bottom', ['000', '000', '888'], 'Starting at bottom of pattern'],
    ['legs', ['00000', '00000', '00800', '00800'], 'Starting at row 3 from bottom'],
    ['split top', ['08080', '00000', '00000'], 'Starting at bottom of pattern'],
  ])('%s: the first and last rows are its start and end rows', (_name, lines, start) => {
    const p = chartOf(lines);
    const rows = workedRows(p);
    const words = instructionBlocks(p)
      .map((b) => (b.kind === 'text' ? b.text : ''))
      .join(' ');
    expect(words).toContain(start);
    // Only a start given by number can be compared with chartRow; "bottom of pattern" is also used
    // when trimmed rows lie below the start. The space after the number keeps row 3 from matching
    // row 30.
    if (start.includes(' row ')) expect(start).toContain(`row ${rows[0].chartRow} `);
    expect(words).toMatch(
      new RegExp(`row ${rows[rows.length - 1].chartRow}( is complete|, fasten off| fasten off)`),
    );
    expect(rows[0].direction).toBe('right to left');
  });
});

describe('row texts', () => {
  it.each<[string, Pattern, string, string]>([
    ['filet', chartOf(['00011000']), '3 spaces, 2 blocks, 3 spaces', 'squares 1 to 8'],
    ['shaped', withPopcorns(['88018'], [[0, 2]]), '1 block, 1 popcorn', 'squares 2 to 3'],
    [
      'single',
      chartOf(['010'], { fillStitchChoice: 'SINGLE1' }),
      '1 single crochet in the main colour, 1 single crochet in the contrast colour, 1 single crochet in the main colour',
      'squares 1 to 3',
    ],
    ['one square', chartOf(['80']), '1 space', 'square 1'],
  ])('%s', (_name, p, spoken, cover) => {
    // Only the first worked row is taken, so these charts are read from the right: '88018' with
    // its popcorn gives the block in square 2 before the popcorn in square 3.
    const [row] = workedRows(p);
    expect([runsSpoken(row), coverText(row)]).toEqual([spoken, cover]);
  });
});
