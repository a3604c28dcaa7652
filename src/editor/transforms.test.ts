/*
 * Exercises the turns, mirrors, resizing, centring and shifting on small charts written as
 * strings, one character per square. A case builds a chart or a bare grid, runs the operation and
 * compares the resulting squares as text. The whole-chart functions change the chart they are
 * given, while the grid functions hand back a new grid. Several cases also expect no broken
 * stitches, since turning or cutting must not leave a stitch half without its partner.
 */
import { describe, expect, it } from 'vitest';
import { brokenStitches, chart, grid, text } from './testGrids';
import {
  centerPattern,
  flipGrid,
  flipWholePattern,
  flopGrid,
  flopWholePattern,
  locateLeftRightSpace,
  locateTopBotSpace,
  moveSqrs,
  resizePattern,
  rotateGrid,
  rotatePattern,
} from './transforms';

// Every code, four-squares whole, no two-squares (a chart with one is never turned).
const everyCode = ['0123', '8945', '1p23', '0945'];

describe('whole-chart turns and mirrors', () => {
  // Square (0, 0) lands in row 0 at column rows - 1 - 0 = 49. The chart is deliberately not
  // square, so swapped row and column counts would show up in the lengths.
  it('turns a 50 × 30 chart into 30 × 50 with the old top-left at the new top-right', () => {
    const rows = Array.from({ length: 50 }, (_, i) => (i === 0 ? '1' : '0').padEnd(30, '0'));
    const p = chart(rows);
    rotatePattern(p);
    expect([p.rows, p.cols, p.btns.length, p.btns[0].length]).toEqual([30, 50, 30, 50]);
    expect(p.btns[0][49]).toBe(1);
    expect(p.btns.flat().filter((c) => c === 1)).toHaveLength(1);
  });

  // Row 0 of the result is column 0 read from the bottom up: 0, 1, 8, 0. Column 2 read that way is
  // 4, 2, 4, 2, and each corner code also moves on one corner (4 to 2, 2 to 3), giving 2323.
  it('turns the bottom-left square to the top-left and keeps four-squares proper', () => {
    const p = chart(everyCode);
    rotatePattern(p);
    expect(text(p.btns)).toEqual(['0180', '9p91', '2323', '4545']);
    expect(brokenStitches(p.btns)).toEqual([]);
  });

  // This only holds without two-squares, because the first turn would open them for good.
  it('gives the chart back after four turns', () => {
    const p = chart(['12300', '14500', '00089']);
    for (let k = 0; k < 4; k++) rotatePattern(p);
    expect(text(p.btns)).toEqual(['12300', '14500', '00089']);
    expect([p.rows, p.cols]).toEqual([3, 5]);
  });

  // Rotation hands the turned grid to readBtns with the sizes swapped, and the choice set directly
  // on the chart does not survive that. The mirrors only replace btns.
  it('takes the fill style and stitch from the settings when turning', () => {
    const p = chart(['1'], 'SINGLE1');
    p.fillStitchChoice = 'DOUBLE3';
    rotatePattern(p);
    expect(p.fillStitchChoice).toBe('SINGLE1');
  });

  // Flip reads 02367 backwards as 76320, then swaps left and right halves to get 67230. Flop swaps
  // the rows and exchanges 2 with 4 and 3 with 5, but leaves 6 and 7 alone because a two-square
  // lies within one row.
  it.each([
    ['flip', flipWholePattern, ['02367', '84500'], ['67230', '00458']],
    ['flop', flopWholePattern, ['02367', '84500'], ['82300', '04567']],
  ])('%s mirrors every code and keeps stitches whole', (_name, mirror, rows, expected) => {
    const p = chart(rows);
    mirror(p);
    expect(text(p.btns)).toEqual(expected);
    expect(brokenStitches(p.btns)).toEqual([]);
    expect([p.rows, p.cols]).toEqual([2, 5]);
  });

  it.each([
    ['rotate', (g: number[][]) => rotateGrid(g, 4, 4)],
    ['flip', (g: number[][]) => flipGrid(g, 4, 4)],
    ['flop', (g: number[][]) => flopGrid(g, 4, 4)],
  ])('%s keeps a grid of every code proper', (_name, transform) => {
    expect(brokenStitches(transform(grid(...everyCode)))).toEqual([]);
  });

  // Two rows and three columns: the first new row is column 0 from the bottom up, 8 then 1.
  it('turns a 2 × 3 block into 3 × 2 with the bottom-left square first', () => {
    expect(text(rotateGrid(grid('189', '800'), 2, 3))).toEqual(['81', '08', '09']);
  });

  // The halves 6 and 7 would end up one above the other, which a two-square cannot do, so both
  // become 0.
  it('turns a two-square of a block into open squares', () => {
    expect(text(rotateGrid(grid('67', '11'), 2, 2))).toEqual(['10', '10']);
  });
});

describe('resizePattern', () => {
  // A return value of true means refused. The size is checked before the grid is touched, so the
  // old squares must still be there.
  it.each([
    [501, 10, 'Too many rows and columns'],
    [10, 501, 'Too many rows and columns'],
    [0, 10, 'Rows and Columns must be greater than zero'],
    [10, -1, 'Rows and Columns must be greater than zero'],
  ])('refuses %i × %i with "%s" and changes nothing', (r, c, message) => {
    const p = chart(['11', '11']);
    expect(resizePattern(p, r, c)).toBe(true);
    expect(p.messages).toEqual([message]);
    expect(text(p.btns)).toEqual(['11', '11']);
  });

  // The old squares stay at the top left; only the added row and column take the fill, 1 for
  // SINGLE1 and 0 for the other stitch.
  it.each([
    ['SINGLE1', ['10', '01'], ['101', '011', '111']],
    ['DOUBLE3', ['10', '01'], ['100', '010', '000']],
  ])('growing a %s chart gives the new squares the fill stitch', (stitch, rows, expected) => {
    const p = chart(rows, stitch);
    expect(resizePattern(p, 3, 3)).toBe(false);
    expect(text(p.btns)).toEqual(expected);
    expect([p.rows, p.cols]).toEqual([3, 3]);
  });

  // In the 1 × 2 case the 2 sits in both the last row and the last column. In the 3 × 2 case the
  // left halves 2, 4 and 6 lose their partners in the dropped column. They become 0 because this
  // chart's fill is open.
  it('opens the halves whose partners fall outside when shrinking', () => {
    const p = chart(['023', '145', '067']);
    resizePattern(p, 1, 2);
    expect(text(p.btns)).toEqual(['00']);
    const q = chart(['0231', '0451', '0671']);
    resizePattern(q, 3, 2);
    expect(text(q.btns)).toEqual(['00', '00', '00']);
    expect(brokenStitches(q.btns)).toEqual([]);
  });

  it('accepts 500 rows and columns', () => {
    const p = chart(['1']);
    expect(resizePattern(p, 500, 500)).toBe(false);
    expect([p.rows, p.cols, p.btns.length, p.btns[499].length]).toEqual([500, 500, 500, 500]);
  });
});

describe('centring', () => {
  // The row holding 9 counts as blank, so the top margin is 3. The move is 3 - floor(3 / 2) = 2,
  // and the 9 is pushed off the top.
  it('moves a design with 3 blank rows above and none below up 2 rows', () => {
    const p = chart(['000', '090', '000', '010', '111']);
    expect(locateTopBotSpace(p).locations).toEqual({ rTop: 3, rBottom: 0, upM: 2, downM: 0 });
    centerPattern(p);
    expect(text(p.btns)).toEqual(['000', '010', '111', '000', '000']);
  });

  // The move is 0 - floor(3 / 2) = -1, so one column to the right, leaving 1 blank on the left and
  // 2 on the right.
  it('moves a design right, giving an odd extra column to the right', () => {
    const p = chart(['1000', '1000']);
    expect(locateLeftRightSpace(p).locations).toEqual({ cLeft: 0, cRight: 3, lMiddle: 0, rMiddle: 1 });
    centerPattern(p);
    expect(text(p.btns)).toEqual(['0100', '0100']);
  });

  // With nothing but blanks, the margins are reported as -1 and both moves as 0, so no shift runs.
  it('leaves a chart without a design as it is', () => {
    const p = chart(['090', '000']);
    expect(locateTopBotSpace(p).locations).toEqual({ rTop: -1, rBottom: -1, upM: 0, downM: 0 });
    expect(locateLeftRightSpace(p).locations).toEqual({ cLeft: -1, cRight: -1, lMiddle: 0, rMiddle: 0 });
    centerPattern(p);
    expect(text(p.btns)).toEqual(['090', '000']);
  });
});

describe('moveSqrs', () => {
  // The four amounts are right, left, up and down. A shift as wide as the chart is ignored rather
  // than emptying it.
  it.each([
    ['right 2: a two-square half at the kept edge opens', [2, 0, 0, 0], ['10067'], ['00100']],
    ['right 1: a four-square at the kept edge opens', [1, 0, 0, 0], ['1023', '0145'], ['0100', '0010']],
    ['left 2: right halves at the kept edge open', [0, 2, 0, 0], ['67711', '02311'], ['01100', '01100']],
    ['up 1: bottom halves at the kept edge open', [0, 0, 1, 0], ['23', '45', '11'], ['00', '11', '00']],
    ['down 1: top halves at the kept edge open', [0, 0, 0, 1], ['11', '23', '45'], ['00', '11', '00']],
    ['a shift of the whole width changes nothing', [4, 0, 0, 0], ['1023'], ['1023']],
    ['a shift of 0 changes nothing', [0, 0, 0, 0], ['1023'], ['1023']],
  ])('%s', (_name, [right, left, up, down], rows, expected) => {
    const p = chart(rows);
    moveSqrs(p, right, left, up, down);
    expect(text(p.btns)).toEqual(expected);
  });

  // 15 opened rows, the 3 design rows and 22 remaining blank rows add up to 40.
  it('moves the design of a 40 × 10 chart down 15 rows', () => {
    const rows = Array.from({ length: 40 }, (_, i) => (i < 3 ? '1111111111' : '0000000000'));
    const p = chart(rows);
    moveSqrs(p, 0, 0, 0, 15);
    expect(p.btns.map((r) => r[0]).join('')).toBe('0'.repeat(15) + '111' + '0'.repeat(22));
  });
});
