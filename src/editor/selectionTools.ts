import type { Pattern } from '../model/pattern';
import type { CutBox } from './cutBox';
import type { SelectionBox } from './selectionBox';
import { flipWholePattern, flopWholePattern, rotatePattern } from './transforms';

export type TurnTool = 'rotate' | 'flip' | 'flop';

export interface StampTurns {
  selectedStamp: number;
  rotateStampOnPattern(): void;
  flipStampOnPattern(): void;
  flopStampOnPattern(): void;
}

export interface InsertTurns {
  selectedInsert: string;
  rotateInsertOnPattern(): void;
  flipInsertOnPattern(): void;
  flopInsertOnPattern(): void;
}

export interface SelectionToolsDeps {
  chart: () => Pattern | null;
  selectionBox: SelectionBox;
  cutBox: CutBox;
  editor: () => { selected: string; modified: boolean; setSelected(tool: string): void } | null;
  stamps?: () => StampTurns | null | undefined;
  inserts?: () => InsertTurns | null | undefined;
  /** Opens the rotate alert (a chart with two-squares is never turned). */
  rotateAlert: () => void;
  setToolEnabled: (id: string, enabled: boolean) => void;
  /** Records an undo snapshot. */
  snapshot: () => void;
  /** Redraws the chart at its present size. */
  redisplayAsIs: (p: Pattern) => void;
  /** Sizes the surface for the chart's grid at the present square size and redraws it. */
  redisplayResized: (p: Pattern) => void;
  /** Fingers of the gesture in progress. */
  touches: () => number;
}

/**
 * What the box, cut, copy, paste, rotate, flip and flop tools do: the selection when one is drawn,
 * the floating block or motif when one floats, and otherwise the whole chart.
 */
export class SelectionTools {
  constructor(private readonly deps: SelectionToolsDeps) {}

  private enable(ids: string[], enabled: boolean): void {
    for (const id of ids) this.deps.setToolEnabled(id, enabled);
  }

  /** The box tool's touch step, for one-finger gestures. */
  drawBox(x: number, y: number): void {
    if (this.deps.touches() !== 1) return;
    const box = this.deps.selectionBox;
    if (box.mode === 'dragboxend' && box.insideBox(x, y)) box.createMoveBox(x, y);
    else if (box.mode === 'movebox') return;
    else if (box.mode === 'dragbox') box.dragBox(x, y);
    else box.displayBox(x, y);
  }

  cut(): void {
    this.enable(['copy', 'cut'], false);
    this.enable(['paste', 'undo'], true);
    this.deps.cutBox.cut();
  }

  copy(): void {
    this.enable(['copy', 'cut'], false);
    this.enable(['paste'], true);
    this.deps.cutBox.copy();
  }

  paste(): void {
    this.enable(['box', 'copy', 'cut', 'stamps', 'inserts', 'borders'], false);
    this.deps.cutBox.paste();
  }

  rotate(prev: string): void {
    this.turn('rotate', prev);
  }

  flip(prev: string): void {
    this.turn('flip', prev);
  }

  flop(prev: string): void {
    this.turn('flop', prev);
  }

  private turnClipboard(tool: TurnTool): void {
    const c = this.deps.cutBox;
    if (tool === 'rotate') c.rotate();
    else if (tool === 'flip') c.flip();
    else c.flop();
  }

  /** `rotate`, `flip` and `flop`; prev is the tool selected before the press. */
  turn(tool: TurnTool, prev: string): void {
    const box = this.deps.selectionBox;
    if (box.mode === 'dragboxend' && prev === 'box') {
      // A turn copies the selection; a mirror cuts it.
      if (tool === 'rotate') this.copy();
      else this.cut();
      this.turnClipboard(tool);
      this.paste();
      return;
    }
    if (box.mode === 'movebox') {
      this.turnClipboard(tool);
      this.deps.cutBox.paste();
      return;
    }
    const stamps = this.deps.stamps?.();
    if (stamps && stamps.selectedStamp >= 0) {
      if (tool === 'rotate') stamps.rotateStampOnPattern();
      else if (tool === 'flip') stamps.flipStampOnPattern();
      else stamps.flopStampOnPattern();
      return;
    }
    const inserts = this.deps.inserts?.();
    if (inserts && inserts.selectedInsert !== '') {
      if (tool === 'rotate') inserts.rotateInsertOnPattern();
      else if (tool === 'flip') inserts.flipInsertOnPattern();
      else inserts.flopInsertOnPattern();
      return;
    }
    this.turnWholeChart(tool);
  }

  private turnWholeChart(tool: TurnTool): void {
    const p = this.deps.chart();
    const editor = this.deps.editor();
    if (!p) return;
    if (tool === 'rotate') {
      if (p.hasTwoSquares()) {
        this.deps.rotateAlert();
        return;
      }
      rotatePattern(p);
      this.deps.redisplayResized(p);
      if (editor) editor.modified = true;
      this.enable(['undo'], true);
      this.deps.snapshot();
      editor?.setSelected('');
      return;
    }
    if (tool === 'flip') flipWholePattern(p);
    else flopWholePattern(p);
    this.deps.redisplayAsIs(p);
    this.deps.snapshot();
    if (editor) editor.modified = true;
    this.enable(['undo'], true);
  }
}
