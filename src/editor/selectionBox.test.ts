/*
 * Drives a SelectionBox with page points and checks which squares it selects, lifts and writes.
 * Stubs for the view and the chart operations append to one shared log, so a test can check both
 * the values passed and the order of the calls. A full gesture runs displayBox, dragBox and
 * dragBoxEnd, then createMoveBox, moveBy and moveBoxEnd; createMoveBox does nothing until
 * dragBoxEnd has finished the rectangle.
 */
import { describe, expect, it } from 'vitest';
import type { Surface } from '../model/pattern';
import { SelectionBox, type SelectionView } from './selectionBox';
import { chart, text } from './testGrids';

// The chart container at page (0, 175); grid corner 10 right and 20 below it; squares of 20.
const s = 20;
const left = 10;
const top = 175 + 20;
/** Page point inside square (i, j). */
const at = (i: number, j: number): [number, number] => [left + j * s + 5, top + i * s + 5];

function setup(rows = Array.from({ length: 8 }, () => '1111111111'), stretch = 1) {
  const p = chart(rows);
  p.squareWH = s;
  p.width = 400;
  p.height = 300;
  const log: string[] = [];
  const view: SelectionView = {
    containerOffset: () => ({ left: 0, top: 175 }),
    stretch: () => ({ x: stretch, y: stretch }),
    placeThumbnail: (pos) => log.push(pos ? `thumbnail ${pos.left},${pos.top}` : 'thumbnail home'),
    createSurface: () => ({}) as Surface,
    // The displayed size is logged only when its width differs from the pixel width, as it does
    // under a stretch of 2.
    sizeSurface: (_c, w, h, sw, sh) =>
      log.push(sw === w ? `size ${w}x${h}` : `size ${w}x${h} shown ${sw}x${sh}`),
    clear: () => {},
    strokeRect: (_c, x, y, w, h) => log.push(`rect ${x},${y} ${w}x${h}`),
  };
  const editor = { modified: false, selected: 'box', setSelected: (t: string) => (editor.selected = t) };
  const box = new SelectionBox({
    view,
    chart: () => p,
    newPattern: () => chart(['0']),
    editor: () => editor,
    clearSquares: (_p, r, c, nr, nc) => log.push(`clear ${r},${c} ${nr}x${nc}`),
    drawMovePat: (b) => log.push(`float ${text(b.btns).join('/')}`),
    insertStamp: (_p, r, c, g) => log.push(`write ${text(g).join('/')} at ${r},${c}`),
    redisplay: () => log.push('redraw'),
  });
  return { p, box, log, editor };
}

function drag(box: SelectionBox, from: [number, number], to: [number, number]) {
  box.displayBox(...from);
  box.dragBox(...to);
  box.dragBoxEnd();
}

describe('selectionBox', () => {
  it('a touch without a move selects the touched square', () => {
    const { box, log } = setup();
    box.displayBox(...at(4, 6));
    box.dragBoxEnd();
    expect(box.sizeSqrs).toEqual({ r1: 4, c1: 6, r2: 5, c2: 7 });
    expect(box.mode).toBe('dragboxend');
    expect(log).toContain('thumbnail 10,195');
    expect(log).toContain('rect 120,80 20x20');
  });

  // The free corner snaps to the top-left of the square under the finger, so dragging down leaves
  // square (5, 7) out; dragging up, the anchor's own top-left bounds the rectangle at the same
  // place.
  it.each([
    ['down and right', at(2, 3), at(5, 7)],
    ['up and left', at(5, 7), at(2, 3)],
  ])('dragging %s selects rows 2 to 4 and columns 3 to 6', (_name, from, to) => {
    const { box } = setup();
    drag(box, from, to);
    expect(box.sizeSqrs).toEqual({ r1: 2, c1: 3, r2: 5, c2: 7 });
  });

  it('stops at the grid edges when dragged past them', () => {
    const { box } = setup();
    drag(box, at(1, 8), [left + 30 * s, top + 40 * s]);
    expect(box.sizeSqrs).toEqual({ r1: 1, c1: 8, r2: 8, c2: 10 });
    // The finger is at column floor(−10 / 20) = −1 and row floor(−15 / 20) = −1; both are pulled
    // back to 0, while the anchor stays at column 2, row 1.
    drag(box, at(1, 2), [0, 180]);
    expect(box.sizeSqrs).toEqual({ r1: 0, c1: 0, r2: 1, c2: 2 });
  });

  it('a touch beside the grid gives an empty selection', () => {
    const { box } = setup();
    // Column 12 of a 10-column chart: both x edges are clamped to 200, so the width is zero and no
    // frame is stroked.
    box.displayBox(left + 12 * s, top + 2 * s);
    box.dragBoxEnd();
    const { c1, c2 } = box.sizeSqrs;
    expect(c2 - c1).toBe(0);
  });

  it('knows a point inside a finished rectangle, edges included, until it is dropped', () => {
    const { box } = setup();
    drag(box, at(2, 3), at(5, 7));
    expect(box.insideBox(left + 3 * s, top + 2 * s)).toBe(true);
    expect(box.insideBox(left + 7 * s, top + 5 * s)).toBe(true);
    expect(box.insideBox(left + 7 * s + 1, top + 3 * s)).toBe(false);
    // The mode is still dragboxend after this; the aborted flag alone makes insideBox false.
    box.abortDragbox();
    expect(box.insideBox(...at(3, 4))).toBe(false);
  });

  it('lifts the selection into a floating block and clears it on the chart', () => {
    const { p, box, log } = setup(['0000', '0120', '0340']);
    p.squareWH = s;
    drag(box, at(1, 1), at(3, 3));
    log.length = 0;
    box.createMoveBox(...at(1, 1));
    expect(box.mode).toBe('movebox');
    // The squares are copied into the block before the chart is cleared; in the other order the
    // block would come up empty.
    expect(log).toEqual(['size 400x300', 'thumbnail 30,215', 'float 12/34', 'clear 1,1 2x2', 'redraw']);
    expect(box.moveBox).toEqual({ left: 20, top: 20, right: 60, bottom: 60 });
  });

  it('drops the block moved by whole squares, then deselects the tool', () => {
    const { box, log, editor } = setup();
    drag(box, at(2, 3), at(4, 5));
    box.createMoveBox(...at(2, 3));
    log.length = 0;
    // moveBy shifts only the overlay, to 10 + 60 + 40 = 110 and 195 + 40 − 20 = 215; moveBoxEnd
    // takes the full offset again and writes at row 2 − 1, column 3 + 2.
    box.moveBy(2 * s, -s);
    box.moveBoxEnd(2 * s, -s);
    expect(log).toEqual(['thumbnail 110,215', 'write 11/11 at 1,5', 'size 0x0', 'thumbnail home', 'redraw']);
    expect([box.mode, editor.selected, editor.modified]).toEqual(['', '', true]);
  });

  it('throws a floating block away without writing it', () => {
    const { box, log, editor } = setup();
    drag(box, at(2, 3), at(4, 5));
    box.createMoveBox(...at(2, 3));
    log.length = 0;
    box.discardFloating();
    expect(log).toEqual(['size 0x0', 'thumbnail home']);
    expect([box.mode, editor.selected]).toEqual(['', '']);
  });

  it('follows a pinch stretch: the squares under the finger, the box over them', () => {
    const { box, log } = setup(undefined, 2);
    // On a chart shown twice as large, square (i, j) sits at twice its surface position.
    const shown = (i: number, j: number): [number, number] => [
      (10 + j * s) * 2 + 5,
      175 + (20 + i * s) * 2 + 5,
    ];
    drag(box, shown(1, 1), shown(3, 4));
    expect(box.sizeSqrs).toEqual({ r1: 1, c1: 1, r2: 3, c2: 4 });
    expect(box.insideBox(...shown(2, 2))).toBe(true);
    log.length = 0;
    box.createMoveBox(...shown(1, 1));
    // The grid offsets are stretched too: the corner lies at 20, 215, and the block's 20 pixels
    // count double, giving 60, 255.
    expect(log.slice(0, 2)).toEqual(['size 200x150 shown 400x300', 'thumbnail 60,255']);
    log.length = 0;
    // The amount is in surface pixels and is stretched with the rest: 20 + (20 + 20) × 2 = 100.
    box.moveBy(s, 0);
    expect(log).toEqual(['thumbnail 100,255']);
  });
});
