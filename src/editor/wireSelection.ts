/*
 * Connects the selection box, its clipboard and the pending-motif check to the rest of the editor.
 * The box is built first because the clipboard, the tools and the check all share that one
 * instance. Then the editor's handlers, the touch input's selection port and two hooks on the app
 * are pointed at them. Most dependencies are passed as small functions, so the current chart is
 * looked up when it is needed and not fixed at wiring time.
 */
import type { App } from '../app/app';
import { redisplayAsIsPattern } from '../display/chartView';
import { displayedSize, setDisplayedSize, setSurfaceSize, surfaceSize } from '../display/surface';
import { insertStamp } from '../motifs/insertStamp';
import { CutBox } from './cutBox';
import type { Editor } from './editor';
import {
  type InsertPlacement,
  PendingMotifCheck,
  type PendingAction,
  type StampPlacement,
} from './pendingMotif';
import { SelectionBox, domSelectionView } from './selectionBox';
import { SelectionTools, type TurnTool } from './selectionTools';
import { ClearRowsColsRange, drawMovePat } from './squareOps';
import type { TempFile } from './tempFile';
import type { ToolBar } from './tools';
import type { EditingTouch } from './touch';

export interface SelectionWiring {
  app: App;
  editor: Editor;
  editingTouch: EditingTouch;
  tempFile: TempFile;
  bar: ToolBar;
  stamps: StampPlacement;
  inserts: InsertPlacement;
  /** Turns a floating stamp or insert; false when none floats. */
  turnMotif: (tool: TurnTool) => boolean;
  /**
   * Falls back to the global document when left out.
   */
  doc?: Document;
}

/**
 * Creates the selection box, the clipboard and the pending-motif check, and gives the editor, the
 * touch input and the shell what they need of them.
 */
export function wireSelection(w: SelectionWiring): {
  selectionBox: SelectionBox;
  cutBox: CutBox;
  pendingMotif: PendingMotifCheck;
} {
  const { app, editor, editingTouch, tempFile, bar, stamps, inserts } = w;
  const doc = w.doc ?? document;
  const selectionBox = new SelectionBox({
    view: domSelectionView(
      doc,
      (surface, width, height, shownWidth, shownHeight) => {
        setSurfaceSize(surface, width, height);
        setDisplayedSize(surface, shownWidth, shownHeight);
      },
      () => {
        // Gives shown size over surface size for each axis: a surface 400 wide shown at 200 gives
        // x = 0.5. Without a chart surface, or with a zero size, the scale is 1, which avoids
        // dividing by zero.
        const surface = app.pattern?.patCanvas;
        if (!surface) return { x: 1, y: 1 };
        const px = surfaceSize(surface);
        const shown = displayedSize(surface);
        return {
          x: px.width > 0 ? shown.width / px.width : 1,
          y: px.height > 0 ? shown.height / px.height : 1,
        };
      },
    ),
    // Reads app.pattern on each call, so a chart opened later is picked up.
    chart: () => app.pattern,
    newPattern: (surface) => app.newPattern(surface),
    editor: () => editor,
    clearSquares: (p, r, c, rows, cols) => ClearRowsColsRange(p, r, c, rows, cols),
    drawMovePat: (block, surface, x, y, s) => drawMovePat(block, surface, x, y, s),
    insertStamp: (p, r, c, grid, rows, cols) => insertStamp(p, r, c, grid, rows, cols),
    redisplay: (p) => void redisplayAsIsPattern(p),
  });
  const cutBox = new CutBox({
    chart: () => app.pattern,
    selectionBox,
    clearSquares: (p, r, c, rows, cols) => ClearRowsColsRange(p, r, c, rows, cols),
    redisplay: (p) => void redisplayAsIsPattern(p),
    // A clipboard operation records its history step by saving to the temp file.
    snapshot: () => tempFile.save(),
  });
  const tools = new SelectionTools({
    selectionBox,
    cutBox,
    editor: () => editor,
    turnMotif: w.turnMotif,
  });
  const pendingMotif = new PendingMotifCheck({
    confirm: (text) => app.confirm(text),
    selectionBox,
    stamps: () => stamps,
    inserts: () => inserts,
    enableIconbar: (enable) => app.enableIconbar?.(enable),
    // With 3 steps and current at 2, before is true and after is false; an empty history with
    // current at 0 gives false for both.
    history: () => ({ before: tempFile.current > 0, after: tempFile.current < tempFile.length - 1 }),
    setToolEnabled: (id, enabled) => bar.setEnabled(id, enabled),
  });

  // These assignments fill in the editor's existing handler object; the tools object is not
  // returned and stays reachable only through them.
  const h = editor.handlers;
  h.drawBox = (x, y) => tools.drawBox(x, y);
  h.abortDragbox = () => selectionBox.abortDragbox();
  h.cut = () => tools.cut();
  h.copy = () => tools.copy();
  h.paste = () => tools.paste();
  h.turnFloating = (turn, prev) => tools.turnFloating(turn, prev);

  // Until this port is set, the touch code sees no selection mode and skips its box branches.
  editingTouch.ports.selection = {
    mode: () => selectionBox.mode,
    moveBy: (ax, ay) => selectionBox.moveBy(ax, ay),
    dragBoxEnd: () => selectionBox.dragBoxEnd(),
    moveBoxEnd: (ax, ay) => selectionBox.moveBoxEnd(ax, ay),
  };

  app.pendingMotifCheck = (action) => pendingMotif.check(action as PendingAction);
  // The earlier hook must be captured before it is replaced, or the new function would call itself
  // without end. It runs first, and is called without its app as receiver, so it must not depend
  // on this.
  const removeFloating = app.removeFloating;
  app.removeFloating = () => {
    removeFloating?.();
    pendingMotif.removeFloating();
  };
  return { selectionBox, cutBox, pendingMotif };
}
