import type { Pattern } from '../model/pattern';
import type { Screens } from '../platform/screens';
import { readResizeInput } from './resizeInput';
import '../styles/select.css';

export interface ResizeDialogDeps {
  doc: Document;
  screens: Screens;
  chart: () => Pattern | null;
  message: (text: string) => Promise<void>;
  /** The check asked while something floats over the chart; true lets the dialog open. */
  pendingMotifCheck: (action: string) => Promise<boolean>;
  /** Grows or shrinks the chart at the bottom and right, resizing the surface and redrawing. */
  resizeByDeltas: (p: Pattern, deltaRows: number, deltaCols: number) => void;
  /** Marks the chart changed, records a snapshot and enables undo. */
  changed: () => void;
  /** Selects a tool as its icon would; the dialog's OK selects `resize`, which applies it. */
  selectTool: (tool: string) => void;
}

/** The resize dialog `resize-page`: new numbers of rows and columns for the chart. */
export class ResizeDialog {
  private rowsField: HTMLInputElement | null = null;
  private colsField: HTMLInputElement | null = null;

  constructor(private readonly deps: ResizeDialogDeps) {}

  /** Fills the dialog's content inside its element; run once at start-up. */
  build(): void {
    const body = this.deps.doc.querySelector('#resize-page .dialog-body');
    if (!body || this.rowsField) return;
    const doc = this.deps.doc;
    const field = (id: string, label: string): HTMLInputElement => {
      const row = doc.createElement('div');
      row.className = 'resize-field';
      const l = doc.createElement('label');
      l.htmlFor = id;
      l.textContent = label;
      const input = doc.createElement('input');
      input.id = id;
      input.type = 'text';
      input.inputMode = 'numeric';
      input.autocomplete = 'off';
      input.spellcheck = false;
      input.enterKeyHint = 'done';
      row.append(l, input);
      body.append(row);
      return input;
    };
    this.rowsField = field('resizeRows', 'Rows');
    this.colsField = field('resizeCols', 'Columns');
    const buttons = doc.createElement('div');
    buttons.className = 'buttons';
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.id = 'resizeCancel';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', () => this.deps.screens.back());
    const ok = doc.createElement('button');
    ok.type = 'button';
    ok.id = 'resizeOk';
    ok.textContent = 'OK';
    ok.addEventListener('click', () => this.deps.selectTool('resize'));
    buttons.append(cancel, ok);
    body.append(buttons);
    for (const input of [this.rowsField, this.colsField]) {
      input.addEventListener('keydown', (ev) => {
        if (ev.key === 'Enter') {
          ev.preventDefault();
          ok.click();
        }
      });
    }
  }

  /** The resize icon: opens the dialog unless the user keeps a floating item. */
  async displayDialog(): Promise<void> {
    if (!(await this.deps.pendingMotifCheck('resize'))) return;
    this.deps.screens.show('resize-page');
  }

  /** The dialog shows: the fields take the chart's present size. */
  show(): void {
    try {
      this.build();
      const p = this.deps.chart();
      if (!p || !this.rowsField || !this.colsField) return;
      this.rowsField.value = String(p.rows);
      this.colsField.value = String(p.cols);
    } catch (e) {
      void this.deps.message(e instanceof Error ? e.message : String(e));
    }
  }

  /** Applies the dialog; a refused input leaves it open for correction. */
  resizeOk(): void {
    if (!this.deps.doc.getElementById('resize-page')?.hasAttribute('data-current')) return;
    const p = this.deps.chart();
    const input = readResizeInput(this.rowsField?.value ?? '', this.colsField?.value ?? '', p ?? undefined);
    if (!input.ok) {
      void this.deps.message(input.message);
      return;
    }
    if (p && (input.rows !== p.rows || input.cols !== p.cols)) {
      this.deps.resizeByDeltas(p, input.rows - p.rows, input.cols - p.cols);
      this.deps.changed();
    }
    this.deps.screens.back();
  }
}
