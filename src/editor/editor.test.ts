/*
 * Drives the editor as a user would, through icon presses and touches sent by EditorDriver, and
 * checks the chart, the icon bar and the history afterwards. The early groups cover which tool
 * stays selected and how commands set the icons; the later ones cover strokes, undo and redo,
 * zoom, floating items and the resize handles. Entries in handlers and touch.ports are replaced
 * with small recorders where a test needs to see a call or control its answer. A new driver starts
 * with one history entry, so a tempFile length of 2 means one recorded step.
 */
import { describe, expect, it } from 'vitest';
import { EditorDriver } from './editorDriver.testing';
import { MemoryToolBar, enableIconbar, initIconbar } from './tools';

describe('setSelected', () => {
  it.each([
    // presses, selected after, icons with the selected look
    [['pencil'], 'pencil', ['pencil']],
    [['pencil', 'pencil'], '', []],
    [['pencil', 'eraser'], 'eraser', ['eraser']],
    [['undo'], '', []],
    [['zoomin'], 'zoomin', []], // deselected once the pending-motif check has answered
    [['flip'], 'flip', []],
    [['flip', 'flip'], 'flip', []],
    [['pencil', 'resize'], 'pencil', ['pencil']], // a command never becomes the tool
    [['pencil', 'help'], 'pencil', ['pencil']],
  ])('%j leaves %j selected', (presses, selected, looks) => {
    const d = new EditorDriver(['000', '000']);
    for (const id of presses) d.press(id);
    // Read in the same tick as the presses: zoomin is still selected here because zoomStep clears
    // it only after its await. A second pencil press deselects, while a second flip acts again and
    // stays.
    expect(d.editor.selected).toBe(selected);
    expect([...d.bar.selectedLook]).toEqual(looks);
  });

  it('deselecting the box tool drops the selection and disables copy, cut and paste', () => {
    const d = new EditorDriver(['000']);
    let aborted = 0;
    d.editor.handlers.abortDragbox = () => aborted++;
    d.press('box');
    // Enabled by hand so that the check below shows the box tool's deselection turning them off.
    for (const id of ['copy', 'cut', 'paste']) d.bar.setEnabled(id, true);
    d.press('pencil');
    expect(aborted).toBe(1);
    expect(['copy', 'cut', 'paste'].map((id) => d.bar.isEnabled(id))).toEqual([false, false, false]);
  });

  it('a disabled icon does nothing', () => {
    const d = new EditorDriver(['000']);
    d.bar.setEnabled('pencil', false);
    d.press('pencil');
    expect(d.editor.selected).toBe('');
  });

  it('opens the browsers and the save dialog', () => {
    const d = new EditorDriver(['000']);
    // The save icon is the exception to the naming: its screen is savepattern-page, while the
    // browsers take the icon's id plus -page.
    d.press('stamps').press('inserts').press('borders').press('save');
    expect(d.screens).toEqual(['stamps-page', 'inserts-page', 'borders-page', 'savepattern-page']);
  });

  it('cut, copy and paste set the clipboard icons', () => {
    const d = new EditorDriver(['000']);
    const en = () =>
      Object.fromEntries(
        ['cut', 'copy', 'paste', 'undo', 'box', 'stamps'].map((id) => [id, d.bar.isEnabled(id)]),
      );
    // A press on a disabled icon is ignored, so both have to be enabled before they can be used.
    d.bar.setEnabled('cut', true);
    d.bar.setEnabled('copy', true);
    d.press('copy');
    expect(en()).toMatchObject({ cut: false, copy: false, paste: true, undo: false });
    // The copy just before disabled cut, so it needs enabling again.
    d.bar.setEnabled('cut', true);
    d.press('cut');
    // Unlike copy, cut changes the chart and therefore enables undo as well.
    expect(en()).toMatchObject({ cut: false, copy: false, paste: true, undo: true });
    expect(d.editor.selected).toBe('');
    d.press('paste');
    expect(en()).toMatchObject({ box: false, copy: false, cut: false, stamps: false });
  });
});

describe('draw and modified', () => {
  it.each(['pencil', 'eraser', 'foursqr', 'twosqr', 'trim', 'bucket', 'box'])(
    '%s sets modified even in the margin',
    (tool) => {
      const d = new EditorDriver(['000']);
      // The point lies off the squares. draw sets the flag before any tool looks for a square, so
      // modified turns true while the rows stay as they were.
      d.press(tool).down({ x: 2, y: 180 }).up();
      expect(d.editor.modified).toBe(true);
      expect(d.rows()).toEqual(['000']);
    },
  );

  it('a tool without touches leaves modified alone', () => {
    const d = new EditorDriver(['000']);
    // Set directly, since a press would also run the copy command. draw returns early for a tool
    // that is not in touchTools, before it touches the flag.
    d.editor.selected = 'copy';
    d.down(d.at(0, 0)).up();
    expect(d.editor.modified).toBe(false);
  });
});

describe('whole-chart turns', () => {
  it('rotate turns a chart without two-squares and deselects', () => {
    const d = new EditorDriver(['230', '450']);
    d.press('rotate');
    expect(d.rows()).toEqual(['23', '45', '00']);
    // One snapshot on top of the starting entry makes the length 2.
    expect([d.editor.selected, d.editor.modified, d.tempFile.length]).toEqual(['', true, 2]);
  });

  it('rotate refuses a chart with a two-square and opens the alert', () => {
    const d = new EditorDriver(['670']);
    d.press('rotate');
    expect(d.rows()).toEqual(['670']);
    expect(d.screens).toEqual(['rotateAlert-page']);
    // The refusal returns before the turn and the snapshot, so the history keeps just its starting
    // entry.
    expect(d.tempFile.length).toBe(1);
  });

  it('flip stays selected, a tap changes nothing, a second press mirrors back', () => {
    const d = new EditorDriver(['100', '670']);
    d.press('flip');
    // The two-square is mirrored as a unit: 670 becomes 067, not 076.
    expect(d.rows()).toEqual(['001', '067']);
    d.down(d.at(0, 0)).up();
    expect(d.rows()).toEqual(['001', '067']);
    d.press('flip');
    expect(d.rows()).toEqual(['100', '670']);
    expect([d.editor.selected, d.editor.modified]).toEqual(['flip', true]);
  });

  it('a floating item takes the turn before the chart', () => {
    const d = new EditorDriver(['100']);
    const turns: string[] = [];
    // Returning true tells the editor that a floating item took the turn, so the chart is left
    // alone.
    d.editor.handlers.turnFloating = (t, prev) => (turns.push(`${t} after ${prev}`), true);
    d.press('box').press('rotate').press('rotate');
    // When the handler takes the turn, the editor returns before clearing the tool. Rotate
    // therefore stays selected and is the previous tool at the second press.
    expect(turns).toEqual(['rotate after box', 'rotate after rotate']);
    expect(d.rows()).toEqual(['100']);
  });
});

describe('icon bar states', () => {
  it('a motif browser disables the editing tools and gives undo and redo back afterwards', () => {
    const bar = new MemoryToolBar();
    const memory = { undoState: 'disabled', redoState: 'disabled' };
    initIconbar(bar);
    // The bar has undo on and redo off, while memory starts with both disabled. The states given
    // back at the end must match the bar, not those starting values.
    bar.setEnabled('undo', true);
    enableIconbar(bar, memory, false, 'DOUBLE3');
    expect(['pencil', 'box', 'undo', 'redo', 'paste'].some((id) => bar.isEnabled(id))).toBe(false);
    expect(bar.isEnabled('rotate')).toBe(true);
    enableIconbar(bar, memory, true, 'DOUBLE3');
    expect(['pencil', 'foursqr', 'undo'].every((id) => bar.isEnabled(id))).toBe(true);
    expect(bar.isEnabled('redo')).toBe(false);
  });

  it('single crochet keeps the special stitches disabled after a motif is set in', () => {
    const bar = new MemoryToolBar();
    const memory = { undoState: 'disabled', redoState: 'disabled' };
    enableIconbar(bar, memory, false, 'SINGLE1');
    enableIconbar(bar, memory, true, 'SINGLE1');
    // Giving the tools back must still respect the stitch type: pencil returns, but foursqr and
    // twosqr stay off for SINGLE1.
    expect([bar.isEnabled('foursqr'), bar.isEnabled('twosqr'), bar.isEnabled('pencil')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('strokes and the history', () => {
  it('pencil on s = 20: the threshold is one square from the start', () => {
    const d = new EditorDriver(Array(10).fill('0000000000'), 20);
    const a = d.at(5, 5);
    d.press('pencil').down(a);
    expect(d.p.btns[5][5]).toBe(1);
    // 15 pixels is less than the square size of 20, so nothing is drawn; the 25 below is past it
    // and fills the next square.
    d.move({ x: a.x + 15, y: a.y });
    expect(d.p.btns[5][6]).toBe(0);
    d.move({ x: a.x + 25, y: a.y });
    expect(d.p.btns[5][6]).toBe(1);
    // This point is 35 pixels from the one before but only 10 from the start, so it adds no
    // square.
    d.move({ x: a.x - 10, y: a.y }).up();
    expect(d.rows().join('').replace(/0/g, '')).toBe('11');
    // Two squares filled in one stroke make a single history step.
    expect(d.tempFile.length).toBe(2);
  });

  it('paints only the touched squares while the finger moves', () => {
    const d = new EditorDriver(Array(20).fill('0'.repeat(20)));
    d.press('pencil').down(d.at(3, 3));
    // Forgets the painting done by the first touch, so that only the move's drawing is counted.
    d.calls.length = 0;
    d.move(d.at(3, 8));
    const fills = d.calls.filter((c) => c.op === 'fillRect');
    // Column 8 and row 3 at 10 pixels a square, past a margin of 10 and 20, inset by one pixel: a
    // fill of 8 × 8 from (91, 51). The squares between the two touch points are not painted.
    expect(fills).toEqual([{ op: 'fillRect', args: [10 + 8 * 10 + 1, 20 + 3 * 10 + 1, 8, 8] }]);
  });

  it('a stroke over filled squares adds no step; undo goes back past the stroke before', () => {
    const d = new EditorDriver(['0000']);
    d.press('pencil').stroke(d.at(0, 0));
    const afterFirst = d.rows();
    d.stroke(d.at(0, 0));
    // The second stroke changed no square, so the length stays at 2 and a single undo reaches the
    // empty chart.
    expect(d.tempFile.length).toBe(2);
    d.press('pencil'); // deselect
    d.press('undo');
    expect(d.rows()).toEqual(['0000']);
    expect(d.bar.isEnabled('undo')).toBe(false);
    expect(d.bar.isEnabled('redo')).toBe(true);
    d.press('redo');
    expect(d.rows()).toEqual(afterFirst);
    expect(d.bar.isEnabled('redo')).toBe(false);
  });

  it('undo twice then draw discards the redo steps', () => {
    const d = new EditorDriver(['0000']);
    d.press('pencil');
    // Three strokes give four entries; the two undos below go back to the one with a single filled
    // square.
    for (const j of [0, 1, 2]) d.stroke(d.at(0, j));
    d.press('pencil').press('undo').press('undo');
    d.press('eraser').stroke(d.at(0, 0));
    d.press('eraser').press('redo');
    expect(d.rows()).toEqual(['0000']);
    // The eraser's step replaces the two undone ones: start, first stroke, erasure. The current
    // index counts from 0, so 2 is the last entry and the redo press had nothing to move to.
    expect([d.tempFile.length, d.tempFile.current]).toEqual([3, 2]);
    expect(d.bar.isEnabled('redo')).toBe(true);
  });

  it('bucket fills at the touch and records one step; on a filled square nothing', () => {
    const d = new EditorDriver(['010', '010']);
    // The stroke ends in the open right-hand column, which stays open: the bucket acts where the
    // finger lands, not where it moves.
    d.press('bucket').stroke(d.at(0, 0), d.at(0, 2));
    expect(d.rows()).toEqual(['110', '110']);
    expect(d.tempFile.length).toBe(2);
    d.stroke(d.at(0, 1));
    expect(d.tempFile.length).toBe(2);
  });

  it('a zoom the pending-motif check cancels changes nothing and deselects', async () => {
    const d = new EditorDriver(['00', '00'], 10);
    const asked: string[] = [];
    // Records which tool the check was told about, then answers no.
    d.editor.handlers.checkZoom = (prev) => (asked.push(prev), Promise.resolve(false));
    d.press('pencil').press('zoomout');
    // The answer comes through a promise, so the tool is cleared in a later microtask; the test
    // has to yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect([d.p.squareWH, d.editor.selected, d.tempFile.length, asked]).toEqual([10, '', 1, ['pencil']]);
  });

  it('zoom steps are recorded and undone one pixel at a time', () => {
    const d = new EditorDriver(['00', '00'], 10);
    d.press('zoomin');
    // Even without a checkZoom handler the zoom waits one microtask. This callback is queued after
    // it, and returning the promise makes the runner wait for the checks.
    return Promise.resolve().then(() => {
      expect(d.p.squareWH).toBe(11);
      d.press('undo');
      expect(d.p.squareWH).toBe(10);
    });
  });
});

describe('touch input', () => {
  it.each([
    [10, 0],
    [11, 10],
    [-25, -20],
  ])('a floating box with s = 10 dragged %d px moves %d px', (dx, moved) => {
    const d = new EditorDriver(['0000']);
    const seen: number[] = [];
    let setAt: number[] = [];
    let placing = true;
    // Stands in for a floating stamp: placing says whether one is afloat, and release ends that.
    d.touch.ports.stamps = {
      placing: () => placing,
      moveBy: (ax) => seen.push(ax),
      setIn: (ax, ay) => (setAt = [ax, ay]),
      release: () => (placing = false),
    };
    const a = d.at(0, 1);
    d.down(a)
      .move({ x: a.x + dx, y: a.y })
      .up();
    // A drag must pass one whole square before it counts, then moves in whole squares, dropping
    // the rest: 10 gives 0, 11 gives 10 and -25 gives -20.
    expect(seen).toEqual([moved]);
    expect(setAt).toEqual([moved, 0]);
    // Setting the stamp in marks the chart modified, but this path adds no history entry of its
    // own, and the stamp is let go.
    expect([d.editor.modified, d.tempFile.length, placing]).toEqual([true, 1, false]);
  });

  it('two fingers with a stamp floating set it at its first place', () => {
    const d = new EditorDriver(['0000']);
    let setAt: number[] = [];
    d.touch.ports.stamps = {
      placing: () => true,
      moveBy: () => {},
      setIn: (ax, ay) => (setAt = [ax, ay]),
      release: () => {},
    };
    d.down({ x: 20, y: 200 }, { x: 60, y: 240 }).move({ x: 10, y: 190 }, { x: 70, y: 250 }).up();
    // The fingers moved, yet the offset is zero: a two-finger gesture does not drag the stamp.
    expect(setAt).toEqual([0, 0]);
  });

  it('a touch on the bars is left alone; one on the page itself is swallowed', () => {
    const d = new EditorDriver(['0000']);
    d.press('pencil');
    const bar = {
      points: [{ pageX: 30, pageY: 200 }],
      target: { id: 'pencil' } as unknown as EventTarget,
      consumed: false,
      // Uses this rather than a captured variable, so the spread copy made further down flips its
      // own flag.
      consume() {
        this.consumed = true;
      },
    };
    d.touch.touchStart(bar);
    // The touch landed on an icon, so it is not consumed and the selected pencil draws nothing.
    expect([bar.consumed, d.rows()[0]]).toEqual([false, '0000']);
    const pageTouch = { ...bar, target: { id: 'pattern-page' } as unknown as EventTarget, consumed: false };
    d.touch.touchStart(pageTouch);
    expect([pageTouch.consumed, d.rows()[0]]).toEqual([true, '0000']);
  });

  it.each([
    // handle, finger moves [dx, dy] one after another, rows and columns after (from 1 × 4)
    ['handle', [[15, 5]], [1, 5]],
    [
      'handle',
      [
        [15, 0],
        [0, 15],
      ],
      [2, 5],
    ],
    [
      'handlelr',
      [
        [6, 0],
        [6, 0],
        [6, 0],
      ],
      [1, 5],
    ],
    ['handlelr', [[0, 30]], [1, 4]],
    ['handleud', [[0, 11]], [2, 4]],
    [
      'handleud',
      [
        [-5, -6],
        [0, -6],
      ],
      [1, 4],
    ],
  ] as const)('%s moved by %j gives %j', (id, moves, size) => {
    const d = new EditorDriver(['0000'], 10);
    const c = d.handleCentre(id);
    d.down(c);
    let { x, y } = c;
    // The table holds relative moves, while move takes a position, so x and y keep adding up.
    // Three moves of 6 reach 18 and add one column: small steps accumulate, and one square's worth
    // is used up once.
    for (const [mx, my] of moves) d.move({ x: (x += mx), y: (y += my) });
    d.up();
    expect([d.p.rows, d.p.cols]).toEqual(size);
    // Holds for the rows whose size does not change too, such as a sideways handle dragged
    // straight down.
    expect(d.editor.modified).toBe(true);
  });

  it('a handle drag stops at one column', () => {
    const d = new EditorDriver(['00'], 10);
    const c = d.handleCentre('handlelr');
    d.down(c);
    // The finger ends 55 pixels to the left, far more than the chart's two columns of 10, yet one
    // column must remain.
    for (let k = 1; k <= 5; k++) d.move({ x: c.x - 11 * k, y: c.y });
    d.up();
    expect(d.p.cols).toBe(1);
  });

  it('with no tool a tap highlights only when Mark complete is on, and enables undo', () => {
    const d = new EditorDriver(['0000']);
    // Turned off first, so that the check after the tap shows the tap itself enabling it.
    d.bar.setEnabled('undo', false);
    d.down(d.at(0, 0)).up();
    expect(d.bar.isEnabled('undo')).toBe(true);
    // Nothing here turns Mark complete on, so the tap leaves btni at -1.
    expect(d.p.btni).toBe(-1);
  });
});
