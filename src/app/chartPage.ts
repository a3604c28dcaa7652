import type { Pattern } from '../model/pattern';
import type { App } from './app';
import type { ChartPort, MadeChart } from './collaborators';
import {
  attachCamera,
  drawPattern,
  posResizeHandles,
  redisplayAsIsPattern,
  redisplayPattern,
  zoomInOutPattern,
} from '../display/chartView';
import { chartFont } from '../display/draw';
import { type GestureHandlers, bindGestures } from '../display/gestureInput';
import { togglePatHighlight, updateHighlightButton } from '../display/highlight';
import { setSurfaceSize } from '../display/surface';
import { saveDisplayedSize } from '../display/chartView';
import { ViewingTouch } from '../display/viewingTouch';
import { FileError } from '../platform/fileErrors';
import { patfileName2Id } from './library/names';
import '../styles/chart.css';

/** Which library entry a chart is opened from: a built-in one, a user one, or none. */
export type EntryKind = 'free' | 'user' | null;

/** The built-in charts, for when the library has made no entries (yet): opening one still works. */
/** The file each open chart was read from (a printed pattern is named after it). */
export const chartFileNames = new WeakMap<Pattern, string>();

export const builtInCharts = ['patfreea.cht', 'patfreeb.cht', 'patfreec.cht', 'patfreed.cht'];

function text(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The window minus room for the device's buttons. */
const surfaceMargin = { width: 1, height: 90 };

/**
 * Opening and creating a chart on the chart page: reads the chart text, builds a fresh surface and
 * a fresh current chart, draws it, and binds the viewing or the editing touch handlers.
 */
export class ChartPage implements ChartPort {
  /** The editing handler set, filled in by the editor; until then editable charts only pan and zoom. */
  editingTouch: GestureHandlers | null = null;
  readonly viewingTouch: ViewingTouch;
  /** Whether the chart on the page takes the editing handlers (decided when its surface is built). */
  private touchEditable = false;
  /** The opening in progress; a later opening makes an earlier read's result stale. */
  private opening = 0;
  /** The file and entry kind of the chart last opened; null for a chart created here. */
  opened: { name: string; kind: EntryKind } | null = null;

  constructor(
    private readonly app: App,
    private readonly doc: Document = document,
  ) {
    this.viewingTouch = new ViewingTouch(app);
  }

  /** Binds the chart page's gestures and its two read-only zoom buttons. */
  wire(): void {
    const page = this.doc.getElementById('pattern-page');
    if (page) bindGestures(page, () => this.touchHandlers());
    const zoom = (amount: number) => {
      const p = this.app.pattern;
      if (p) zoomInOutPattern(p, amount);
    };
    this.doc.getElementById('readonlyzoomin')?.addEventListener('click', () => zoom(1));
    this.doc.getElementById('readonlyzoomout')?.addEventListener('click', () => zoom(-1));
  }

  /** The handler set for the chart on the page; looked up at each event, so the editor may come later. */
  touchHandlers(): GestureHandlers | null {
    if (!this.app.pattern) return null;
    return this.touchEditable ? (this.editingTouch ?? this.viewingTouch) : this.viewingTouch;
  }

  current(): Pattern | null {
    return this.app.pattern;
  }

  /** Which entry of the library holds a chart of this name. */
  entryKind(fileName: string): EntryKind {
    const key = patfileName2Id(fileName);
    if (this.doc.getElementById('id_f_' + key)) return 'free';
    if (this.doc.getElementById('id_b_' + key)) return 'user';
    const listed = this.doc.querySelector('#patlist [id^="id_f_"], #patlist [id^="id_b_"]');
    if (!listed && builtInCharts.some((n) => patfileName2Id(n) === key)) return 'free';
    return null;
  }

  private showBars(editing: boolean): void {
    const iconbar = this.doc.getElementById('iconbar');
    const readonly = this.doc.getElementById('readonlyiconbar');
    if (iconbar) iconbar.hidden = !editing;
    if (readonly) readonly.hidden = editing;
  }

  /**
   * Opens a chart by file name. `kind` names the entry it was opened from when the library knows
   * it (a user chart may carry a built-in chart's name); otherwise the entry key decides.
   */
  showPattern(patternName: string, kind?: EntryKind): Promise<boolean> {
    const k = kind === undefined ? this.entryKind(patternName) : kind;
    this.opened = { name: patternName, kind: k };
    if (k === 'free') {
      this.showBars(false);
      return this.readFreePattern(patternName);
    }
    if (k === 'user') {
      this.showBars(true);
      if (this.app.save) this.app.save.fileName = patternName;
    }
    return this.readPattern(patternName, k === 'user');
  }

  async readFreePattern(filename: string): Promise<boolean> {
    const ticket = ++this.opening;
    let content: string;
    try {
      content = await this.app.files.readDataText(filename);
    } catch (e) {
      const missing = e instanceof FileError && e.kind === 'NOT_FOUND_ERR';
      void this.app.message(
        'Error displaying pattern ' +
          filename +
          '.\nError: ' +
          (missing ? 'File not found.' : 'Uncaught Error.\n' + text(e)),
      );
      return false;
    }
    if (ticket !== this.opening) return false;
    return this.displayPattern(filename, content, false);
  }

  async readPattern(filename: string, editable = this.entryKind(filename) === 'user'): Promise<boolean> {
    const ticket = ++this.opening;
    let file: File;
    try {
      const top = this.app.fileSystem ?? (await this.app.files.topFolder());
      const folder = await this.app.files.folder(top, this.app.patFolder);
      file = await this.app.files.readFile(folder, filename);
      this.app.onChartFileRead?.(filename, file.lastModified);
    } catch (e) {
      this.app.fail(e);
      return false;
    }
    return this.readSelectedPatFile(filename, file, editable, ticket);
  }

  private async readSelectedPatFile(
    filename: string,
    file: File,
    editable: boolean,
    ticket: number,
  ): Promise<boolean> {
    let content = '';
    try {
      content = await file.text();
    } catch {
      content = '';
    }
    if (!content) {
      void this.app.message('Error: could not read pattern file:' + filename);
      return false;
    }
    if (ticket !== this.opening) return false;
    return this.displayPattern(filename, content, editable);
  }

  /** Builds the surface and the chart, reads the text and draws it. */
  async displayPattern(patFilename: string, content: string, editable: boolean): Promise<boolean> {
    try {
      await chartFontReady(this.doc);
      const p = this.setupCanvas(editable);
      if (!p.readPattern(content)) return false;
      chartFileNames.set(p, patFilename);
      if (!drawPattern(p)) return false;
      this.app.singleCrochetMenubarEnable(this.app.settings.fillStitch !== 'SINGLE1');
      if (editable) this.app.tempFile?.save();
      return true;
    } catch (e) {
      void this.app.message('Error displaying pattern: ' + text(e));
      return false;
    }
  }

  /** Replaces the chart surface and the current chart. */
  setupCanvas(editable: boolean): Pattern {
    const w = window.innerWidth;
    const h = window.innerHeight;
    // The window-sized canvas is kept from chart to chart; a fresh camera shows the new chart.
    const old = this.doc.getElementById('patCanvas');
    const canvas = old instanceof HTMLCanvasElement ? old : this.doc.createElement('canvas');
    canvas.id = 'patCanvas';
    if (!canvas.isConnected) this.doc.getElementById('patCanvasHolder')?.appendChild(canvas);
    const area = this.doc.getElementById('patternPage');
    const p = this.app.newPattern(canvas);
    attachCamera(p, canvas, area);
    setSurfaceSize(canvas, w - surfaceMargin.width, h - surfaceMargin.height);
    p.canvas = canvas;
    p.setEditable(editable);
    saveDisplayedSize(p);
    this.app.pattern = p;
    this.app.mouse = {};
    this.touchEditable = editable;
    updateHighlightButton(p);
    posResizeHandles(p);
    return p;
  }

  /**
   * A new blank 50 × 50 chart, editable, fitted to the window; or the made chart (from a picture),
   * which starts modified so that leaving it asks to save it.
   */
  async createPattern(made?: MadeChart): Promise<boolean> {
    ++this.opening;
    this.opened = null;
    try {
      this.showBars(true);
      await chartFontReady(this.doc);
      const p = this.setupCanvas(true);
      if (!p.createNewPattern()) return false;
      if (made) {
        p.readBtns(
          made.grid.map((row) => row.slice()),
          made.rows,
          made.cols,
        );
        p.title = made.title;
        p.threadSizeChoice = made.threadSizeChoice;
        p.unitChoice = made.unitChoice;
      }
      if (!drawPattern(p)) return false;
      this.app.singleCrochetMenubarEnable(this.app.settings.fillStitch !== 'SINGLE1');
      if (made && this.app.editor) this.app.editor.modified = true;
      return true;
    } catch (e) {
      void this.app.message('Error displaying pattern: ' + text(e));
      return false;
    }
  }

  /** Opens a recovered draft: an editable chart with the draft's squares, under its file's name. */
  async showDraft(fileName: string, content: string): Promise<boolean> {
    ++this.opening;
    this.showBars(true);
    if (this.app.save) {
      this.app.save.init();
      this.app.save.fileName = fileName;
    }
    return this.displayPattern(fileName, content, true);
  }

  redisplayAsIsPattern(): void {
    if (this.app.pattern) redisplayAsIsPattern(this.app.pattern);
  }

  redisplayPattern(): void {
    if (this.app.pattern) redisplayPattern(this.app.pattern);
  }

  posResizeHandles(): void {
    if (this.app.pattern) posResizeHandles(this.app.pattern);
  }

  togglePatHighlight(): boolean {
    return this.app.pattern ? togglePatHighlight(this.app.pattern) : false;
  }
}

/** Resolves once the chart font can be measured (the shipped face, when the device has no Calibri). */
export async function chartFontReady(doc: Document = document): Promise<void> {
  const fonts = doc.fonts;
  if (!fonts) return;
  const probe = chartFont({
    font: { name: 'Calibri', size: '10', units: 'pt', weight: 'normal' },
  } as Pattern);
  try {
    await fonts.load(probe, '0123456789');
  } catch {
    // Drawing goes on with whatever face the browser has.
  }
}
