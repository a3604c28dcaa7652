import type { Pattern } from '../model/pattern';
import type { Screens } from '../platform/screens';

/** The drawing the motif libraries need: small view-only pictures and redraws of the chart. */
export interface MotifView {
  /** Gives a surface this displayed size, its backing store at the screen's density; clears it. */
  setSurfaceSize(canvas: HTMLCanvasElement, width: number, height: number): void;
  drawStamp(p: Pattern, canvas: HTMLCanvasElement, x: number, y: number, sqWH: number): void;
  /** A browser's preview at (x, y), squares sqWH wide (CSS pixels), drawn in device pixels. */
  drawPreview(p: Pattern, canvas: HTMLCanvasElement, x: number, y: number, sqWH: number): void;
  /** A border's preview fitted into a square of bordersWidth, drawn in device pixels. */
  drawBorder(p: Pattern, canvas: HTMLCanvasElement, x: number, y: number, bordersWidth: number): void;
  /** With sqWH 0 the preview: fitted to the surface's displayed size, drawn in device pixels. */
  drawInsert(p: Pattern, canvas: HTMLCanvasElement, x: number, y: number, sqWH: number): void;
  /** Redraws the chart at its present square size and surface size. */
  redisplayAsIsPattern(p: Pattern): void;
  /** Redraws the chart with a fresh layout. */
  drawPattern(p: Pattern): void;
}

/** What the libraries need of the shell, the editor and the history. */
export interface MotifDeps {
  doc: Document;
  screens: Screens;
  readDataText(path: string): Promise<string>;
  /** A chart object sharing the app's settings and message box. */
  newPattern(): Pattern;
  /** The current chart. */
  chart(): Pattern | null;
  deviceWidth(): number;
  deviceHeight(): number;
  message(text: string): Promise<void>;
  /** The icon bar's editing state (true) or motif-browser state (false). */
  enableIconbar(enable: boolean): void;
  /** `setSelected` of the editor: pressing a selected tool again turns it off. */
  selectTool(tool: string): void;
  setModified(): void;
  view: MotifView;
}
