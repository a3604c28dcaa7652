/*
 * Exercises the undo and redo history on a small chart, with an in-memory icon bar in place of a
 * page. The tests change the chart or its sizes, call save, then step through the history and
 * check the returned text, the current index and the icon states. A step is recorded only by save,
 * so each change must be followed by one.
 */
import { describe, expect, it } from 'vitest';
import { chart } from './testGrids';
import { TempFile } from './tempFile';
import { MemoryToolBar } from './tools';

/**
 * The same size object is handed out on every call, so a test can resize the surface by changing
 * its fields between saves.
 */
function history(rows = ['000', '000']) {
  const p = chart(rows);
  p.squareWH = 10;
  const size = { width: 100, height: 80 };
  const bar = new MemoryToolBar();
  const t = new TempFile({
    chart: () => p,
    surfaceSize: () => size,
    enableTool: (id, on) => bar.setEnabled(id, on),
  });
  return { p, size, bar, t };
}

describe('tempFile', () => {
  it('adds a step only when the text or a size changed', () => {
    const { p, size, t } = history();
    t.save();
    t.save();
    expect(t.length).toBe(1);
    p.btns[0][0] = 1;
    t.save();
    expect(t.length).toBe(2);
    size.width = 101;
    t.save();
    p.squareWH = 11;
    t.save();
    expect(t.canvas.map((c) => [c.width, c.sqrWH])).toEqual([
      [100, 10],
      [100, 10],
      [101, 10],
      [101, 11],
    ]);
    expect(t.current).toBe(3);
  });

  it('steps back and forth, disabling undo at the oldest and redo at the newest step', () => {
    const { p, bar, t } = history();
    t.save();
    const first = p.createPatternContent();
    p.btns[1][2] = 1;
    t.save();
    const second = p.createPatternContent();
    expect(t.getUndoContent()).toBe(first);
    expect(bar.isEnabled('undo')).toBe(false);
    // At step 0 there is nothing older: the result is empty and current stays put.
    expect(t.getUndoContent()).toBe('');
    expect(t.current).toBe(0);
    expect(t.getRedoContent()).toBe(second);
    expect(bar.isEnabled('redo')).toBe(false);
    expect(t.getRedoContent()).toBe('');
    expect(t.getCanvasSize()).toEqual({ width: 100, height: 80, sqrWH: 10 });
  });

  it('a new step after undos discards the redo steps', () => {
    const { p, t } = history();
    t.save();
    for (const j of [0, 1, 2]) {
      p.btns[0][j] = 1;
      t.save();
    }
    t.getUndoContent();
    t.getUndoContent();
    p.btns[1][1] = 8;
    // Four steps less two undos leave current at 1; saving cuts the list to two steps and appends
    // the new one at index 2.
    t.save();
    expect(t.length).toBe(3);
    expect(t.current).toBe(2);
    expect(t.getRedoContent()).toBe('');
    expect(t.content[2]).toBe(p.createPatternContent());
  });

  it('is empty after init, and has no size then', () => {
    const { t } = history();
    t.save();
    t.init();
    expect([t.length, t.current, t.getCanvasSize()]).toEqual([0, -1, '']);
  });
});
