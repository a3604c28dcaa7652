import { type BorderAxis, chartTextLines, parseChartText, writeChartText } from './chartText';
import { defaultSettings, type SettingsRecord } from './settingsRecord';
import {
  type Grid,
  emptySqr,
  filledSqr,
  fourSqrBotLeft,
  fourSqrBotRight,
  fourSqrTopLeft,
  fourSqrTopRight,
  newGrid,
  trim,
  twoSqrLeft,
  twoSqrRight,
} from './squareCodes';

/** Anything a chart can be drawn on: the chart page's canvas, a motif preview, an offscreen surface. */
export type Surface = HTMLCanvasElement | OffscreenCanvas;
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface PatternOptions {
  /** The application's one settings record, read while drawing and writing. */
  settings?: SettingsRecord;
  /** Shows a failure to the user (the app's message box). */
  report?: (message: string) => void;
}

export interface ChartFont {
  name: string;
  size: string;
  units: string;
  weight: string;
}

/**
 * The chart: its grid of square codes, its own properties, and the layout, colours and highlight
 * state the display works with. Fields keep their documented names so the display, editor and
 * motif modules can share one instance; grid-changing operations live beside it in model/.
 */
export class Pattern {
  // Grid
  btns: Grid = [];
  rows = 0;
  cols = 0;
  maxRows = 500;
  maxCols = 500;
  totalSquares = 0;

  // Chart properties
  title = '';
  shapeChoice = 'REGULAR';
  threadSizeChoice = 'Size20';
  unitChoice = 'ENGLISH';
  authorChoice = '';
  companyChoice = '';
  websiteChoice = '';
  copyrightChoice = '';
  borderAxis: BorderAxis = { top: 0, bottom: 0, left: 0, right: 0 };
  content = '';

  // Copies of the settings
  fillStyleChoice = 'SOLID';
  fillStitchChoice = 'DOUBLE3';

  // State flags
  create = false;
  editable = false;

  // Layout metrics, in surface pixels
  squareWH = NaN;
  frameWidth = 10;
  topOffset = 20;
  titleHeight = 20;
  footerHeight = 40;
  labelWidth = 20;
  font: ChartFont = { name: 'Calibri', size: '10', units: 'pt', weight: 'normal' };

  // Colours
  fgColor = 'black';
  bgColor = 'white';
  hlColor = '#FFC3CE';
  filledHlColor = '#6B824A';

  // Surface
  patCanvas: Surface | null;
  canvas: Surface | null = null;
  context: Context2D | null = null;
  width = 0;
  height = 0;

  // Highlight marker
  btni = -1;
  btnj = -1;
  btniSave = -1;
  btnjSave = -1;

  // Results of the instruction scan
  top = 0;
  bot = 0;
  colStart = 0;
  colEnd = 0;

  readonly settings: SettingsRecord;
  readonly report: (message: string) => void;

  constructor(patCanvas: Surface | null = null, options: PatternOptions = {}) {
    this.patCanvas = patCanvas;
    this.settings = options.settings ?? defaultSettings();
    this.report = options.report ?? (() => {});
  }

  private copySettings(): void {
    this.fillStyleChoice = this.settings.fillStyle;
    this.fillStitchChoice = this.settings.fillStitch;
  }

  /** Makes this a new blank 50 × 50 chart. */
  createNewPattern(): boolean {
    try {
      this.title = '';
      this.rows = 50;
      this.cols = 50;
      this.btns = newGrid(50, 50);
      this.copySettings();
      this.shapeChoice = 'REGULAR';
      this.threadSizeChoice = '20';
      this.unitChoice = 'ENGLISH';
      this.authorChoice = '';
      this.companyChoice = '';
      this.websiteChoice = '';
      this.copyrightChoice = '';
      this.create = true;
      return true;
    } catch (e) {
      this.report(e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** Adopts the given grid (no copy) with its sizes. */
  readBtns(btns: Grid, rows: number, cols: number): void {
    this.copySettings();
    this.btns = btns;
    this.rows = rows;
    this.cols = cols;
  }

  /**
   * Reads a chart text into this chart. A refused text leaves the chart as it was.
   * Properties the text does not name keep their values (undo and redo rely on that).
   */
  readPattern(text: string): boolean {
    let result;
    try {
      result = parseChartText(text);
    } catch (e) {
      result = { ok: false as const, reason: e instanceof Error ? e.message : String(e) };
    }
    if (!result.ok) {
      this.report('Error reading pattern contents: ' + result.reason);
      return false;
    }
    const c = result.chart;
    this.content = text;
    this.rows = c.rows;
    this.cols = c.cols;
    this.title = c.title;
    this.btns = c.btns;
    this.copySettings();
    this.borderAxis = c.borderAxis;
    if (c.shapeChoice !== undefined) this.shapeChoice = c.shapeChoice;
    if (c.threadSizeChoice !== undefined) this.threadSizeChoice = c.threadSizeChoice;
    if (c.unitChoice !== undefined) this.unitChoice = c.unitChoice;
    if (c.authorChoice !== undefined) this.authorChoice = c.authorChoice;
    if (c.companyChoice !== undefined) this.companyChoice = c.companyChoice;
    if (c.websiteChoice !== undefined) this.websiteChoice = c.websiteChoice;
    if (c.copyrightChoice !== undefined) this.copyrightChoice = c.copyrightChoice;
    return true;
  }

  /** The chart text of the chart as it is now. */
  createPatternContent(): string {
    return writeChartText(this, this.settings);
  }

  /** The lines of `createPatternContent`, without writing the whole text first. */
  createPatternLines(): string[] {
    return chartTextLines(this, this.settings);
  }

  getBtns(): Grid {
    return this.btns;
  }
  getRows(): number {
    return this.rows;
  }
  getCols(): number {
    return this.cols;
  }
  getTitle(): string {
    return this.title;
  }
  setTitle(title: string): void {
    this.title = title;
  }
  getSqrWH(): number {
    return this.squareWH;
  }
  setSqrWH(squareWH: number): void {
    this.squareWH = squareWH;
  }
  getTopOffset(): number {
    return this.topOffset;
  }
  getLeftOffset(): number {
    return this.frameWidth;
  }
  getBorderAxis(): BorderAxis {
    return this.borderAxis;
  }
  getContent(): string {
    return this.content;
  }
  setContent(content: string): void {
    this.content = content;
  }
  getEditable(): boolean {
    return this.editable;
  }
  setEditable(editable: boolean): void {
    this.editable = editable;
  }
  setFillStitchChoice(fillStitch: string): void {
    this.fillStitchChoice = fillStitch;
  }
  getWidth(): number {
    return this.width;
  }
  getHeight(): number {
    return this.height;
  }
  getCanvas(): Surface | null {
    return this.canvas;
  }
  setCanvas(canvas: Surface | null): void {
    this.canvas = canvas;
  }
  getPatCanvas(): Surface | null {
    return this.patCanvas;
  }
  setPatCanvas(patCanvas: Surface | null): void {
    this.patCanvas = patCanvas;
  }
  getContext(): Context2D | null {
    return this.context;
  }

  getEmptySqr(): number {
    return emptySqr;
  }
  getFilledSqr(): number {
    return filledSqr;
  }
  getTrim(): number {
    return trim;
  }
  getFourSqrTopLeft(): number {
    return fourSqrTopLeft;
  }
  getFourSqrTopRight(): number {
    return fourSqrTopRight;
  }
  getFourSqrBotLeft(): number {
    return fourSqrBotLeft;
  }
  getFourSqrBotRight(): number {
    return fourSqrBotRight;
  }
  getTwoSqrLeft(): number {
    return twoSqrLeft;
  }
  getTwoSqrRight(): number {
    return twoSqrRight;
  }

  /** Records the displayed size of the surface (it differs from the pixel size after a pinch). */
  saveCanvasWidthHeight(): void {
    const c = this.canvas ?? this.patCanvas;
    if (!c) return;
    if ('getBoundingClientRect' in c) {
      const r = c.getBoundingClientRect();
      this.width = r.width;
      this.height = r.height;
    } else {
      this.width = c.width;
      this.height = c.height;
    }
  }

  /** Pixel position of the top-left corner of square (i, j). */
  btnijToxy(i: number, j: number): { x: number; y: number } {
    return { x: j * this.squareWH + this.frameWidth, y: i * this.squareWH + this.topOffset };
  }

  hasTwoSquares(): boolean {
    for (let i = 0; i < this.rows; i++) {
      const row = this.btns[i];
      for (let j = 0; j < this.cols; j++) if (row[j] === twoSqrLeft || row[j] === twoSqrRight) return true;
    }
    return false;
  }
}
