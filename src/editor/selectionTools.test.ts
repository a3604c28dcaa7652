import { describe, expect, it } from 'vitest';
import type { Surface } from '../model/pattern';
import { CutBox } from './cutBox';
import { SelectionBox } from './selectionBox';
import { SelectionTools } from './selectionTools';
import { brokenStitches, chart, clearWhole, text, writeBlock } from './testGrids';

// A headless editor: the real selection box, clipboard and tools over a small chart.
const s = 10;
const at = (i: number, j: number): [number, number] => [10 + j * s + 5, 20 + i * s + 5];

function setup(rows: string[], placing: { stamp?: number } = {}) {
  const p = chart(rows);
  p.squareWH = s;
  p.width = 300;
  p.height = 300;
  const log: string[] = [];
  const disabled = new Set<string>();
  const editor = {
    selected: '',
    modified: false,
    setSelected(t: string) {
      // Leaving the box tool drops the rectangle before the new tool is recorded, so copy or
      // rotate finds it aborted, with its squares still in sizeSqrs.
      if (this.selected === 'box') box.abortDragbox();
      // Toggles go off when pressed again.
      this.selected = t === this.selected && ['box', 'copy', 'paste'].includes(t) ? '' : t;
    },
  };
  const box: SelectionBox = new SelectionBox({
    view: {
      containerOffset: () => ({ left: 0, top: 0 }),
      placeThumbnail: () => {},
      createSurface: () => ({}) as Surface,
      sizeSurface: () => {},
      clear: () => {},
      strokeRect: () => {},
    },
    chart: () => p,
    newPattern: () => chart(['0']),
    editor: () => editor,
    clearSquares: clearWhole,
    drawMovePat: () => {},
    insertStamp: writeBlock,
    redisplay: () => {},
  });
  const cutBox = new CutBox({
    chart: () => p,
    selectionBox: box,
    clearSquares: clearWhole,
    redisplay: () => {},
    snapshot: () => log.push('snapshot'),
  });
  const stamps = { selectedStamp: placing.stamp ?? -1 };
  // The editor's steps as the icon bar sees them.
  const steps = {
    cut: () => {
      for (const id of ['copy', 'cut']) disabled.add(id);
      disabled.delete('paste');
      tools.cut();
    },
    copy: () => {
      for (const id of ['copy', 'cut']) disabled.add(id);
      disabled.delete('paste');
      tools.copy();
    },
    paste: () => {
      // No other step disables box, stamps, inserts or borders, so a test can tell from them that
      // the paste step ran.
      for (const id of ['box', 'copy', 'cut', 'stamps', 'inserts', 'borders']) disabled.add(id);
      tools.paste();
    },
  };
  const tools: SelectionTools = new SelectionTools({
    selectionBox: box,
    cutBox,
    editor: () => steps,
    turnMotif: (turn) => {
      if (stamps.selectedStamp < 0) return false;
      log.push(`stamp ${turn}`);
      return true;
    },
  });
  /** Presses an icon: the editor deselects the previous tool, then runs the tool with it. */
  const press = (tool: 'rotate' | 'flip' | 'flop' | 'copy' | 'paste' | 'box') => {
    // Read before setSelected overwrites it: turnFloating is told which tool was active before the
    // turn.
    const prev = editor.selected;
    editor.setSelected(tool);
    if (tool === 'rotate' || tool === 'flip' || tool === 'flop') {
      if (!tools.turnFloating(tool, prev)) log.push(`whole chart ${tool}`);
    } else if (tool === 'copy') steps.copy();
    else if (tool === 'paste') steps.paste();
  };
  // The end square is left out, so it may lie just past the chart: [2, 4] covers all of a 2 × 4
  // chart. The box tool must not be selected already, as the press would switch it off.
  const select = (from: [number, number], to: [number, number]) => {
    press('box');
    tools.drawBox(...at(...from));
    tools.drawBox(...at(...to));
    box.dragBoxEnd();
  };
  const tap = () => box.moveBoxEnd(0, 0);
  return { p, box, cutBox, tools, editor, log, disabled, press, select, tap };
}

describe('selection tools', () => {
  it('a drag inside a finished selection moves its squares 2 columns right', () => {
    const { p, box, tools, editor, select } = setup(['11000', '11000']);
    select([0, 0], [2, 2]);
    // This touch lies inside the finished rectangle, so it lifts the squares instead of starting a
    // new one.
    tools.drawBox(...at(0, 0));
    expect(box.mode).toBe('movebox');
    expect(text(p.btns)).toEqual(['00000', '00000']);
    box.moveBoxEnd(2 * s, 0);
    expect(text(p.btns)).toEqual(['00110', '00110']);
    expect([box.mode, editor.selected, editor.modified]).toEqual(['', '', true]);
  });

  it('after pressing the box icon twice, a touch inside the old rectangle starts a new one', () => {
    const { box, tools, press, select } = setup(['1111', '1111', '1111']);
    select([0, 0], [2, 2]);
    press('box');
    press('box');
    // The first press aborted the rectangle and the second chose the tool again; the aborted flag
    // still stands, so insideBox is false although the mode is dragboxend.
    tools.drawBox(...at(1, 1));
    expect(box.mode).toBe('dragbox');
  });

  it('rotate of a 2 × 5 selection floats a 5 × 2 block and leaves the chart as it was', () => {
    const { p, box, press, select, disabled, tap } = setup([
      '1111100',
      '0000000',
      '0000000',
      '0000000',
      '0000000',
    ]);
    p.btns[1][0] = 8;
    select([0, 0], [2, 5]);
    press('rotate');
    expect([box.mode, box.pat?.rows, box.pat?.cols]).toEqual(['movebox', 5, 2]);
    expect(box.sizeSqrs).toMatchObject({ r1: 0, c1: 0 });
    expect(text(p.btns)[0]).toBe('1111100');
    expect([...disabled].sort()).toEqual(['borders', 'box', 'copy', 'cut', 'inserts', 'stamps']);
    tap();
    // The turn is clockwise: rows 11111 and 80000 become 81, 01, 01, 01, 01, written from the
    // selection's top-left corner.
    expect(text(p.btns)).toEqual(['8111100', '0100000', '0100000', '0100000', '0100000']);
  });

  it('flip clears the selection at once (one snapshot) and floats the mirror', () => {
    const { p, box, log, press, select, tap } = setup(['1023', '0045']);
    select([0, 0], [2, 4]);
    press('flip');
    expect(text(p.btns)).toEqual(['0000', '0000']);
    expect(log).toEqual(['snapshot']);
    expect(box.mode).toBe('movebox');
    tap();
    // The columns are mirrored, but the pairs 23 and 45 keep their inner order: 1023 becomes 2301,
    // not 3201.
    expect(text(p.btns)).toEqual(['2301', '4500']);
    expect(brokenStitches(p.btns)).toEqual([]);
  });

  it('four turns of a pasted block give it back as first copied', () => {
    const { box, press, select } = setup(['1238', '0450']);
    select([0, 0], [2, 4]);
    press('copy');
    press('paste');
    press('rotate');
    // Single squares turn clockwise, so the first column, 1 over 0, becomes the row 01; the pairs
    // 23 and 45 still lie across, now one above the other.
    expect(text(box.pat!.btns)).toEqual(['01', '23', '45', '08']);
    for (let k = 0; k < 3; k++) press('rotate');
    expect(text(box.pat!.btns)).toEqual(['1238', '0450']);
  });

  it('copy and paste float the clipboard at the first selection, again after a drag', () => {
    const { p, box, press, select } = setup(['1100000', '0000000']);
    select([0, 0], [1, 2]);
    press('copy');
    press('paste');
    box.moveBoxEnd(5 * s, s);
    expect(text(p.btns)).toEqual(['1100000', '0000011']);
    // The drop at row 1, column 5 does not change where the next paste floats: it is again the
    // place of the copied selection.
    press('paste');
    expect(box.sizeSqrs).toMatchObject({ r1: 0, c1: 0 });
  });

  it('turns a floating stamp instead of the chart', () => {
    const { p, log, press } = setup(['10'], { stamp: 2 });
    press('rotate');
    expect(log).toEqual(['stamp rotate']);
    expect(text(p.btns)).toEqual(['10']);
  });

  it('leaves the whole chart to the editor when nothing is selected or floating', () => {
    const { p, log, press, select } = setup(['0671', '1000']);
    press('flip');
    select([0, 0], [1, 1]);
    press('copy');
    // The previous tool is now copy and no block floats, so turnFloating returns false although a
    // rectangle was drawn earlier.
    press('rotate');
    expect(log).toEqual(['whole chart flip', 'whole chart rotate']);
    expect(text(p.btns)).toEqual(['0671', '1000']);
  });
});
