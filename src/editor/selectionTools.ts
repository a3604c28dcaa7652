import type { CutBox } from './cutBox';
import type { SelectionBox } from './selectionBox';

export type TurnTool = 'rotate' | 'flip' | 'flop';

/** The editor's own tool steps, which also set the icons' enabled states. */
export interface EditorSteps {
  cut(): void;
  copy(): void;
  paste(): void;
}

export interface SelectionToolsDeps {
  selectionBox: SelectionBox;
  cutBox: CutBox;
  editor: () => EditorSteps | null;
  /** Turns a floating stamp or insert; false when none floats. */
  turnMotif?: (tool: TurnTool) => boolean;
}

/**
 * What the box, cut, copy and paste tools do, and the rotate, flip and flop tools while a selection
 * is drawn or a block or motif floats (otherwise they turn the whole chart).
 */
export class SelectionTools {
  constructor(private readonly deps: SelectionToolsDeps) {}

  /** The box tool's touch step. */
  drawBox(x: number, y: number): void {
    const box = this.deps.selectionBox;
    if (box.mode === 'dragboxend' && box.insideBox(x, y)) box.createMoveBox(x, y);
    else if (box.mode === 'movebox') return;
    else if (box.mode === 'dragbox') box.dragBox(x, y);
    else box.displayBox(x, y);
  }

  cut(): void {
    this.deps.cutBox.cut();
  }

  copy(): void {
    this.deps.cutBox.copy();
  }

  paste(): void {
    this.deps.cutBox.paste();
  }

  private turnClipboard(tool: TurnTool): void {
    const c = this.deps.cutBox;
    if (tool === 'rotate') c.rotate();
    else if (tool === 'flip') c.flip();
    else c.flop();
  }

  /**
   * `rotate`, `flip` and `flop` on a drawn selection, a floating block or a floating motif; prev is
   * the tool selected before the press. False when there is none of these (the whole chart turns).
   */
  turnFloating(tool: TurnTool, prev: string): boolean {
    const box = this.deps.selectionBox;
    const editor = this.deps.editor();
    if (box.mode === 'dragboxend' && prev === 'box' && editor) {
      // A turn copies the selection; a mirror cuts it.
      if (tool === 'rotate') editor.copy();
      else editor.cut();
      this.turnClipboard(tool);
      editor.paste();
      return true;
    }
    if (box.mode === 'movebox') {
      this.turnClipboard(tool);
      this.deps.cutBox.paste();
      return true;
    }
    return this.deps.turnMotif?.(tool) ?? false;
  }
}
