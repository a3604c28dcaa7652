import type { EditorPort } from '../app/collaborators';
import type { Pattern } from '../model/pattern';
import type { TempFile } from './tempFile';
import { type ToolBar, toolKind, touchTools } from './tools';
import { type PageOffset, mousexyToBtnij } from './squareGrid';
import {
  createCanvas,
  redisplayAsIsPattern,
  chartBefore,
  redisplayStep,
  resizeCanvas,
  zoomInOutPattern,
} from '../display/chartView';
import { chartSize } from '../display/layout';
import { toSurfacePoint } from '../display/surfacePoint';
import { bucketFill, clearSquare, fillSquare, fourSquare, trimSquare, twoSquare } from './squareOps';
import { flipWholePattern, flopWholePattern, rotatePattern } from './transforms';

/** What the editor reads of the shell: the current chart and the gesture in progress. */
export interface EditorShell {
  pattern: Pattern | null;
  mouse: { touches?: unknown; [key: string]: unknown };
  patPageOffset: PageOffset;
}

type Turn = 'rotate' | 'flip' | 'flop';

/**
 * Behaviour that other modules give to their tools. Each is looked up at the moment of use, so a
 * module may fill its entries after the editor is made.
 */
export interface ToolHandlers {
  /** Opens a screen (save dialog, motif browsers, rotate alert). */
  showScreen?: (id: string) => void;
  /** The box tool's touch step. */
  drawBox?: (x: number, y: number) => void;
  /** Drops a drawn selection (the box tool was deselected). */
  abortDragbox?: () => void;
  cut?: () => void;
  copy?: () => void;
  paste?: () => void;
  /** Turns or mirrors a selection, floating box, stamp or insert; false when none is there. */
  turnFloating?: (turn: Turn, prev: string) => boolean;
  /** The resize icon: opens the dialog. */
  displayResize?: () => void;
  /** The dialog's OK: applies it. */
  resize?: () => void;
  share?: () => void;
  help?: () => void;
  /** The pending-motif check before a zoom, judged by the tool selected before. */
  checkZoom?: (prev: string) => boolean | Promise<boolean>;
}

export interface EditorDeps {
  shell: EditorShell;
  tempFile: TempFile;
  bar: ToolBar;
}

/** The editing tool that is selected on the chart page, and whether the chart has unsaved changes. */
export class Editor implements EditorPort {
  selected = '';
  readonly handlers: ToolHandlers = {};
  /** Told at every change of the flag (at every touch point while drawing), so keep it cheap. */
  onModified: ((modified: boolean) => void) | null = null;
  private isModified = false;

  /** Whether the chart has changes not yet saved. */
  get modified(): boolean {
    return this.isModified;
  }

  set modified(value: boolean) {
    this.isModified = value;
    this.onModified?.(value);
  }

  constructor(private readonly deps: EditorDeps) {}

  private get chart(): Pattern | null {
    return this.deps.shell.pattern;
  }

  private oneFinger(): boolean {
    return this.deps.shell.mouse.touches === 1;
  }

  /** An icon press: commands act without becoming the tool, the rest go through `setSelected`. */
  press(id: string): void {
    if (!this.deps.bar.isEnabled(id)) return;
    if (id === 'resize') this.handlers.displayResize?.();
    else if (id === 'help') this.handlers.help?.();
    else this.setSelected(id);
  }

  setSelected(s: string): void {
    const prev = this.selected;
    if (prev !== '') {
      this.deps.bar.setSelectedLook(prev, false);
      if (prev === 'box') {
        this.handlers.abortDragbox?.();
        for (const id of ['copy', 'cut', 'paste']) this.deps.bar.setEnabled(id, false);
      }
    }
    if (s === '') {
      this.selected = '';
      return;
    }
    const kind = toolKind(s);
    if (s === prev && kind === 'toggle') {
      this.selected = '';
      return;
    }
    if (kind === 'toggle') this.deps.bar.setSelectedLook(s, true);
    this.selected = s;
    this.act(s, prev);
  }

  private act(s: string, prev: string): void {
    switch (s) {
      case 'stamps':
      case 'inserts':
      case 'borders':
      case 'lettering':
        this.handlers.showScreen?.(`${s}-page`);
        break;
      case 'save':
        this.handlers.showScreen?.('savepattern-page');
        break;
      case 'undo':
        this.undo();
        this.selected = '';
        break;
      case 'redo':
        this.redo();
        this.selected = '';
        break;
      case 'resize':
        this.resize();
        this.selected = '';
        break;
      case 'zoomin':
      case 'zoomout':
        void this.zoomStep(s, prev);
        break;
      case 'cut':
        this.cut();
        this.selected = '';
        break;
      case 'copy':
        this.copy();
        break;
      case 'paste':
        this.paste();
        break;
      case 'rotate':
      case 'flip':
      case 'flop':
        this.turn(s, prev);
        break;
      case 'share':
        this.share();
        break;
      default:
        // Touch tools act on touches of the chart.
        break;
    }
  }

  private async zoomStep(s: 'zoomin' | 'zoomout', prev: string): Promise<void> {
    let go = true;
    try {
      go = await this.checkZoom(prev);
    } finally {
      if (go) {
        if (s === 'zoomin') this.zoomin();
        else this.zoomout();
      }
      if (this.selected === s) this.selected = '';
    }
  }

  checkZoom(prev: string): boolean | Promise<boolean> {
    return this.handlers.checkZoom ? this.handlers.checkZoom(prev) : true;
  }

  /** A touch point for the selected tool. */
  draw(x: number, y: number): void {
    const s = this.selected;
    if (!(touchTools as readonly string[]).includes(s)) return;
    this.modified = true;
    switch (s) {
      case 'pencil':
        return this.drawFilled(x, y);
      case 'eraser':
        return this.drawErase(x, y);
      case 'foursqr':
        return this.drawFourSqr(x, y);
      case 'twosqr':
        return this.drawTwoSqr(x, y);
      case 'trim':
        return this.drawTrim(x, y);
      case 'bucket':
        return this.bucketFill(x, y);
      case 'box':
        return this.drawBox(x, y);
    }
  }

  private square(op: typeof fillSquare, x: number, y: number): void {
    const p = this.chart;
    if (!p || !this.oneFinger()) return;
    op(p, x, y, this.at(p));
  }

  private toSurface(p: Pattern) {
    return (x: number, y: number) => toSurfacePoint(p, x, y);
  }

  private at(p: Pattern) {
    return { selected: this.selected, offset: this.deps.shell.patPageOffset, toSurface: this.toSurface(p) };
  }

  drawFilled(x: number, y: number): void {
    this.square(fillSquare, x, y);
  }
  drawErase(x: number, y: number): void {
    this.square(clearSquare, x, y);
  }
  drawFourSqr(x: number, y: number): void {
    this.square(fourSquare, x, y);
  }
  drawTwoSqr(x: number, y: number): void {
    this.square(twoSquare, x, y);
  }
  drawTrim(x: number, y: number): void {
    this.square(trimSquare, x, y);
  }

  bucketFill(x: number, y: number): void {
    const p = this.chart;
    if (!p || !this.oneFinger()) return;
    const btn = mousexyToBtnij(p, x, y, this.deps.shell.patPageOffset, this.toSurface(p));
    if (!btn) return;
    if (bucketFill(p, x, y, btn)) this.snapshot();
  }

  drawBox(x: number, y: number): void {
    if (!this.oneFinger()) return;
    this.handlers.drawBox?.(x, y);
  }

  /** Records a history step and enables undo. */
  snapshot(): void {
    this.deps.tempFile.save();
    this.deps.bar.setEnabled('undo', true);
  }

  undo(): void {
    this.step(this.deps.tempFile.getUndoContent(), 'redo');
  }

  redo(): void {
    this.step(this.deps.tempFile.getRedoContent(), 'undo');
  }

  private step(text: string, other: 'undo' | 'redo'): void {
    const p = this.chart;
    if (text === '' || !p) return;
    const size = this.deps.tempFile.getCanvasSize();
    const before = chartBefore(p);
    if (!p.readPattern(text)) return;
    if (size !== '') {
      createCanvas(p, size.width, size.height);
      p.setSqrWH(size.sqrWH);
    }
    redisplayStep(p, before);
    this.deps.bar.setEnabled(other, true);
  }

  resize(): void {
    this.handlers.resize?.();
  }

  zoomin(): void {
    this.zoom(1);
  }

  zoomout(): void {
    this.zoom(-1);
  }

  private zoom(amount: number): void {
    const p = this.chart;
    if (!p) return;
    zoomInOutPattern(p, amount);
    this.snapshot();
  }

  cut(): void {
    this.deps.bar.setEnabled('copy', false);
    this.deps.bar.setEnabled('cut', false);
    this.deps.bar.setEnabled('paste', true);
    this.deps.bar.setEnabled('undo', true);
    this.handlers.cut?.();
  }

  copy(): void {
    this.deps.bar.setEnabled('copy', false);
    this.deps.bar.setEnabled('cut', false);
    this.deps.bar.setEnabled('paste', true);
    this.handlers.copy?.();
  }

  paste(): void {
    for (const id of ['box', 'copy', 'cut', 'stamps', 'inserts', 'borders', 'lettering'])
      this.deps.bar.setEnabled(id, false);
    this.handlers.paste?.();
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

  private turn(t: Turn, prev: string): void {
    if (this.handlers.turnFloating?.(t, prev)) return;
    const p = this.chart;
    if (!p) return;
    if (t === 'rotate') {
      if (p.hasTwoSquares()) {
        this.handlers.showScreen?.('rotateAlert-page');
        return;
      }
      rotatePattern(p);
      const size = chartSize(p, p.getSqrWH());
      resizeCanvas(p, size.width, size.height);
      redisplayAsIsPattern(p);
      this.modified = true;
      this.snapshot();
      this.selected = '';
      return;
    }
    if (t === 'flip') flipWholePattern(p);
    else flopWholePattern(p);
    redisplayAsIsPattern(p);
    this.snapshot();
    this.modified = true;
  }

  share(): void {
    this.handlers.share?.();
  }
}
