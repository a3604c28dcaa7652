// The editing tools of the chart page: their order on the icon bar, their groups and how each
// behaves when pressed. Pure data and state, shared by the icon bar, the editor and Node tests.

/** toggle: stays selected, a second press deselects; one-shot: acts, then nothing is selected;
 * repeat: stays selected and acts at every press; command: never becomes the selected tool. */
export type ToolKind = 'toggle' | 'one-shot' | 'repeat' | 'command';

export interface ToolDef {
  id: string;
  group: number;
  kind: ToolKind;
  label: string;
}

export const tools: readonly ToolDef[] = [
  { id: 'save', group: 1, kind: 'toggle', label: 'Save' },
  { id: 'pencil', group: 2, kind: 'toggle', label: 'Pencil' },
  { id: 'eraser', group: 2, kind: 'toggle', label: 'Eraser' },
  { id: 'foursqr', group: 2, kind: 'toggle', label: 'Four-square stitch' },
  { id: 'twosqr', group: 2, kind: 'toggle', label: 'Two-square stitch' },
  { id: 'trim', group: 2, kind: 'toggle', label: 'Trim' },
  { id: 'stamps', group: 3, kind: 'toggle', label: 'Stamps' },
  { id: 'inserts', group: 3, kind: 'toggle', label: 'Inserts' },
  { id: 'borders', group: 3, kind: 'toggle', label: 'Borders' },
  { id: 'lettering', group: 3, kind: 'toggle', label: 'Lettering' },
  { id: 'bucket', group: 4, kind: 'toggle', label: 'Bucket fill' },
  { id: 'undo', group: 5, kind: 'one-shot', label: 'Undo' },
  { id: 'redo', group: 5, kind: 'one-shot', label: 'Redo' },
  { id: 'box', group: 6, kind: 'toggle', label: 'Select' },
  { id: 'cut', group: 6, kind: 'one-shot', label: 'Cut' },
  { id: 'copy', group: 6, kind: 'toggle', label: 'Copy' },
  { id: 'paste', group: 6, kind: 'toggle', label: 'Paste' },
  { id: 'rotate', group: 7, kind: 'repeat', label: 'Rotate' },
  { id: 'flip', group: 7, kind: 'repeat', label: 'Mirror left to right' },
  { id: 'flop', group: 7, kind: 'repeat', label: 'Mirror top to bottom' },
  { id: 'resize', group: 8, kind: 'command', label: 'Resize' },
  { id: 'zoomin', group: 9, kind: 'one-shot', label: 'Zoom in' },
  { id: 'zoomout', group: 9, kind: 'one-shot', label: 'Zoom out' },
  { id: 'share', group: 10, kind: 'repeat', label: 'Share' },
  { id: 'help', group: 10, kind: 'command', label: 'Help' },
];

const byId = new Map(tools.map((t) => [t.id, t]));

export function toolKind(id: string): ToolKind | undefined {
  return byId.get(id)?.kind;
}

/** Tools that act on touches of the chart and mark it modified at every touch point. */
export const touchTools = ['pencil', 'eraser', 'foursqr', 'twosqr', 'trim', 'bucket', 'box'] as const;

/** Tools whose drag edits the square under the finger once it is beyond one square from the start. */
export const dragTools = ['box', 'pencil', 'eraser', 'foursqr', 'twosqr', 'trim'] as const;

/** Tools whose stroke ends with a snapshot and a full redraw. */
export const strokeTools = ['pencil', 'eraser', 'foursqr', 'twosqr', 'trim'] as const;

/** The enabled state and selected look of the icons, whatever shows them. */
export interface ToolBar {
  setEnabled(id: string, enabled: boolean): void;
  isEnabled(id: string): boolean;
  setSelectedLook(id: string, selected: boolean): void;
}

/** An icon bar without a page, for Node tests and the headless driver. */
export class MemoryToolBar implements ToolBar {
  readonly disabled = new Set<string>();
  readonly selectedLook = new Set<string>();
  setEnabled(id: string, enabled: boolean): void {
    if (enabled) this.disabled.delete(id);
    else this.disabled.add(id);
  }
  isEnabled(id: string): boolean {
    return !this.disabled.has(id);
  }
  setSelectedLook(id: string, selected: boolean): void {
    if (selected) this.selectedLook.add(id);
    else this.selectedLook.delete(id);
  }
}

function setAll(bar: ToolBar, ids: readonly string[], enabled: boolean): void {
  for (const id of ids) bar.setEnabled(id, enabled);
}

/** The icon bar of a freshly shown chart. */
export function initIconbar(bar: ToolBar): void {
  setAll(
    bar,
    [
      'pencil',
      'eraser',
      'foursqr',
      'twosqr',
      'trim',
      'stamps',
      'inserts',
      'borders',
      'lettering',
      'box',
      'rotate',
    ],
    true,
  );
  setAll(bar, ['cut', 'copy', 'paste', 'undo', 'redo'], false);
}

export interface UndoRedoMemory {
  undoState: string;
  redoState: string;
}

/**
 * With false, the state while a motif browser is open or a motif floats: the undo and redo states
 * are remembered first. With true, back to editing, undo and redo as they were remembered.
 */
export function enableIconbar(
  bar: ToolBar,
  memory: UndoRedoMemory,
  enable: boolean,
  fillStitch: string,
): void {
  if (!enable) {
    memory.undoState = bar.isEnabled('undo') ? 'enabled' : 'disabled';
    memory.redoState = bar.isEnabled('redo') ? 'enabled' : 'disabled';
    setAll(
      bar,
      [
        'pencil',
        'eraser',
        'foursqr',
        'twosqr',
        'trim',
        'stamps',
        'inserts',
        'borders',
        'lettering',
        'box',
        'undo',
        'redo',
        'cut',
        'copy',
        'paste',
      ],
      false,
    );
    bar.setEnabled('rotate', true);
    return;
  }
  setAll(bar, ['pencil', 'eraser', 'trim', 'stamps', 'inserts', 'borders', 'lettering', 'box'], true);
  singleCrochetEnable(bar, fillStitch !== 'SINGLE1');
  bar.setEnabled('undo', memory.undoState !== 'disabled');
  bar.setEnabled('redo', memory.redoState !== 'disabled');
}

/** The four-square and two-square tools exist only when the fill stitch is not single crochet. */
export function singleCrochetEnable(bar: ToolBar, enable: boolean): void {
  setAll(bar, ['foursqr', 'twosqr'], enable);
}
