/*
 * Tests the chart clipboard against a real chart grid and a fake selection box. setup derives the
 * pixel rectangle from the square rectangle and gathers what CutBox does to its surroundings:
 * floated boxes go to one list, and hiding, redrawing and snapshots go to another in call order.
 * The tests then check the clipboard, the chart and those lists after copy, cut, paste and the
 * turns.
 */
import { describe, expect, it } from 'vitest';
import type { Grid } from '../model/squareCodes';
import { CutBox, copySquares, type SelectionPort, type SquareRect } from './cutBox';
import { brokenStitches, chart, clearWhole, grid, text } from './testGrids';

function setup(rows: string[], sel: SquareRect, s = 10) {
  const p = chart(rows);
  p.squareWH = s;
  const floats: { box: Grid; rows: number; cols: number; rect: number[]; clear: boolean }[] = [];
  const events: string[] = [];
  // Both rectangles must describe the same squares: copy and cut read sizeSqrs, paste reads size,
  // and rotate reads the first to rewrite the second.
  const selection: SelectionPort = {
    size: { x1: sel.c1 * s, y1: sel.r1 * s, x2: sel.c2 * s, y2: sel.r2 * s },
    sizeSqrs: { ...sel },
    drawMoveBox: (box, r, c, left, top, right, bottom, clear) =>
      floats.push({ box, rows: r, cols: c, rect: [left, top, right, bottom], clear }),
    removeBoxCanvas: () => events.push('hidden'),
  };
  const cutBox = new CutBox({
    chart: () => p,
    selectionBox: selection,
    clearSquares: clearWhole,
    redisplay: () => events.push('redrawn'),
    snapshot: () => events.push('snapshot'),
  });
  return { p, cutBox, selection, floats, events };
}

describe('copySquares', () => {
  it.each([
    ['a four-square cut by the right edge', ['0230', '0450'], { r1: 0, c1: 0, r2: 2, c2: 2 }, ['00', '00']],
    ['a four-square cut by the left edge', ['0230', '0450'], { r1: 0, c1: 2, r2: 2, c2: 4 }, ['00', '00']],
    ['a four-square cut by the top edge', ['23', '45', '11'], { r1: 1, c1: 0, r2: 3, c2: 2 }, ['00', '11']],
    [
      'a four-square cut by the bottom edge',
      ['11', '23', '45'],
      { r1: 0, c1: 0, r2: 2, c2: 2 },
      ['11', '00'],
    ],
    ['a two-square cut on either side', ['67167'], { r1: 0, c1: 1, r2: 1, c2: 4 }, ['010']],
    ['stitches wholly inside', ['02367', '14589'], { r1: 0, c1: 0, r2: 2, c2: 5 }, ['02367', '14589']],
    ['an empty selection', ['11'], { r1: 0, c1: 1, r2: 0, c2: 1 }, []],
  ])('%s', (_name, rows, sel, expected) => {
    expect(text(copySquares(grid(...rows), sel))).toEqual(expected);
  });
});

describe('cutBox', () => {
  it('copies without changing the chart', () => {
    const { p, cutBox, events } = setup(['1230', '0450'], { r1: 0, c1: 0, r2: 2, c2: 2 });
    cutBox.copy();
    // The selection holds 1, 2 over 0, 4. The 2 and 4 are left halves in its last column, so they
    // become open and only the 1 is carried.
    expect([cutBox.btnsRows, cutBox.btnsCols, text(cutBox.btnsBox)]).toEqual([2, 2, ['10', '00']]);
    expect(text(p.btns)).toEqual(['1230', '0450']);
    expect(events).toEqual([]);
  });

  it('cuts: the straddling four-square is cleared whole, then one redraw and one snapshot', () => {
    const { p, cutBox, events } = setup(['1230', '0450'], { r1: 0, c1: 0, r2: 2, c2: 2 });
    cutBox.cut();
    // The 3 and 5 lie outside the selection but belong to the cut stitch, so they go too.
    expect(text(p.btns)).toEqual(['0000', '0000']);
    expect(text(cutBox.btnsBox)).toEqual(['10', '00']);
    expect(events).toEqual(['hidden', 'redrawn', 'snapshot']);
  });

  it('pastes a copy of the clipboard at the selection, leaving the chart alone', () => {
    const { p, cutBox, floats } = setup(['11', '01'], { r1: 1, c1: 0, r2: 2, c2: 2 });
    cutBox.copy();
    cutBox.paste();
    expect(floats).toEqual([{ box: [[0, 1]], rows: 1, cols: 2, rect: [0, 10, 20, 20], clear: false }]);
    // Equal contents would not show a shared grid; changing the floating box must not alter the
    // clipboard.
    expect(floats[0].box).not.toBe(cutBox.btnsBox);
    expect(text(p.btns)).toEqual(['11', '01']);
  });

  it('turns a 2 × 5 selection into 5 × 2 and reshapes the rectangle at its top-left', () => {
    const { cutBox, selection, floats } = setup(['0000000', '0123100', '0845100'], {
      r1: 1,
      c1: 1,
      r2: 3,
      c2: 6,
    });
    cutBox.copy();
    cutBox.rotate();
    expect([cutBox.btnsRows, cutBox.btnsCols]).toEqual([5, 2]);
    // The left column, read from the bottom up, becomes the top row: 1 over 8 gives 81. The
    // four-square's codes are also reassigned, so it still reads 23 over 45.
    expect(text(cutBox.btnsBox)).toEqual(['81', '23', '45', '11', '00']);
    expect(brokenStitches(cutBox.btnsBox)).toEqual([]);
    // The corner stays at 10, 10; two columns and five rows of 10 pixels put the far corner at 30,
    // 60.
    expect(selection.size).toEqual({ x1: 10, y1: 10, x2: 30, y2: 60 });
    cutBox.paste();
    expect(floats[0].rect).toEqual([10, 10, 30, 60]);
  });

  it('gives the clipboard back after four turns', () => {
    const { cutBox } = setup(['12389', '14510'], { r1: 0, c1: 0, r2: 2, c2: 5 });
    cutBox.copy();
    for (let k = 0; k < 4; k++) cutBox.rotate();
    expect(text(cutBox.btnsBox)).toEqual(['12389', '14510']);
  });

  it.each([
    ['flip', (c: CutBox) => c.flip(), ['67230', '00458']],
    ['flop', (c: CutBox) => c.flop(), ['82300', '04567']],
  ])('%s mirrors the clipboard', (_name, mirror, expected) => {
    const { cutBox } = setup(['02367', '84500'], { r1: 0, c1: 0, r2: 2, c2: 5 });
    cutBox.copy();
    mirror(cutBox);
    // Reversing a row alone would turn 67 into 76, so a mirror must swap the paired codes as well
    // as the places.
    expect(text(cutBox.btnsBox)).toEqual(expected);
  });
});
