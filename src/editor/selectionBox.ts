import type { Pattern, Surface } from '../model/pattern';
import type { Grid } from '../model/squareCodes';
import type { PixelRect, SquareRect } from './cutBox';

/** The blue of selection rectangles and floating boxes. */
export const boxColor = '#1b7ec1';

/** The page-facing side of the selection box: the overlay `thumbnail` and the surface in it. */
export interface SelectionView {
  /** Page position of the chart container `patternPage`. */
  containerOffset(): { left: number; top: number };
  /** Moves `thumbnail` so its top-left lies at this page position; null puts it back home. */
  placeThumbnail(pos: { left: number; top: number } | null): void;
  /** The selection surface `boxCanvas`, made half transparent in `thumbnail` on first use. */
  createSurface(): Surface;
  /** Gives the surface a pixel size and a displayed size (0 hides it). */
  sizeSurface(surface: Surface, width: number, height: number, shownWidth: number, shownHeight: number): void;
  /**
   * How far the chart surface is stretched on the screen (displayed over pixel size; 1 unless a
   * pinch has stretched it). The selection follows the stretch so it stays over its squares.
   */
  stretch?(): { x: number; y: number };
  clear(surface: Surface, width: number, height: number): void;
  strokeRect(surface: Surface, x: number, y: number, w: number, h: number): void;
}

export interface SelectionBoxDeps {
  view: SelectionView;
  /** The current chart. */
  chart: () => Pattern | null;
  /** A chart object of its own for a floating block, drawn on the given surface. */
  newPattern: (surface: Surface) => Pattern;
  editor: () => { modified: boolean; setSelected(tool: string): void } | null;
  /** Opens a rectangle of squares on the chart, clearing straddling stitches whole. */
  clearSquares: (p: Pattern, startRow: number, startCol: number, numRows: number, numCols: number) => void;
  /** Draws a block as a floating box at (x, y) of its surface, framed in blue. */
  drawMovePat: (block: Pattern, surface: Surface, x: number, y: number, s: number) => void;
  /** Merges a block into the chart with its top-left on (startRow, startCol). */
  insertStamp: (
    p: Pattern,
    startRow: number,
    startCol: number,
    grid: Grid,
    rows: number,
    cols: number,
  ) => void;
  /** Redraws the chart at its present size. */
  redisplay: (p: Pattern) => void;
}

export type BoxMode = '' | 'dragbox' | 'dragboxend' | 'movebox';

/**
 * The selection rectangle drawn with the box tool, and the floating block of squares that the
 * finger lifts off the chart, or that a paste, turn or mirror puts over it. Pixel positions are
 * measured from the grid's top-left corner.
 */
export class SelectionBox {
  boxCanvas: Surface | null = null;
  width = 0;
  height = 0;
  size: PixelRect = { x1: 0, y1: 0, x2: 0, y2: 0 };
  sizeSqrs: SquareRect = { r1: 0, c1: 0, r2: 0, c2: 0 };
  canvasOffset = { top: 0, left: 0 };
  mode: BoxMode = '';
  pat: Pattern | null = null;
  moveBox = { left: 0, top: 0, bottom: 0, right: 0 };
  dragBoxAborted = false;

  constructor(private readonly deps: SelectionBoxDeps) {}

  /** The chart's stretch on the screen, taken when a rectangle or a block is put up. */
  private k = { x: 1, y: 1 };

  private sqr(): number {
    return this.deps.chart()?.squareWH || 0;
  }

  /** Records where the grid's top-left corner is on the page now. */
  private takeCanvasOffset(p: Pattern): void {
    const c = this.deps.view.containerOffset();
    const k = this.deps.view.stretch?.() ?? { x: 1, y: 1 };
    this.k = { x: k.x > 0 ? k.x : 1, y: k.y > 0 ? k.y : 1 };
    this.canvasOffset = {
      left: c.left + p.getLeftOffset() * this.k.x,
      top: c.top + p.getTopOffset() * this.k.y,
    };
  }

  private stroke(x1: number, y1: number, x2: number, y2: number): void {
    if (!this.boxCanvas || x1 === x2 || y1 === y2) return;
    this.deps.view.strokeRect(
      this.boxCanvas,
      Math.min(x1, x2),
      Math.min(y1, y2),
      Math.abs(x2 - x1),
      Math.abs(y2 - y1),
    );
  }

  /** Begins a new rectangle on the touched square. */
  displayBox(x: number, y: number): void {
    const p = this.deps.chart();
    const s = this.sqr();
    if (!p || s <= 0) return;
    this.removeBoxCanvas();
    this.dragBoxAborted = false;
    this.takeCanvasOffset(p);
    this.deps.view.placeThumbnail(this.canvasOffset);
    this.createBoxCanvas();
    const gx = (x - this.canvasOffset.left) / this.k.x;
    const gy = (y - this.canvasOffset.top) / this.k.y;
    const maxX = p.cols * s;
    const maxY = p.rows * s;
    const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);
    const c1 = Math.floor(gx / s);
    const r1 = Math.floor(gy / s);
    const x1 = clamp(c1 * s, maxX);
    const y1 = clamp(r1 * s, maxY);
    const x2 = clamp(c1 * s + s, maxX);
    const y2 = clamp(r1 * s + s, maxY);
    this.size = { x1, y1, x2, y2 };
    this.sizeSqrs = { c1: x1 / s, c2: x2 / s, r1: y1 / s, r2: y2 / s };
    this.stroke(x1, y1, x2, y2);
    this.mode = 'dragbox';
  }

  /** Moves the free corner to the top-left of the square under the finger, kept on the grid. */
  dragBox(x: number, y: number): void {
    const p = this.deps.chart();
    const s = this.sqr();
    if (!p || s <= 0 || !this.boxCanvas) return;
    this.deps.view.clear(this.boxCanvas, this.width / this.k.x, this.height / this.k.y);
    const size = this.size;
    const c1 = size.x1 / s;
    const r1 = size.y1 / s;
    const c2 = Math.floor((x - this.canvasOffset.left) / this.k.x / s);
    const r2 = Math.floor((y - this.canvasOffset.top) / this.k.y / s);
    size.x2 = c2 * s;
    size.y2 = r2 * s;
    if (c1 < c2) {
      if (c1 < 0) size.x1 = 0;
      if (c2 > p.cols) size.x2 = p.cols * s;
    } else {
      if (c1 > p.cols) size.x1 = p.cols * s;
      if (c2 < 0) size.x2 = 0;
    }
    if (r1 < r2) {
      if (r1 < 0) size.y1 = 0;
      if (r2 > p.rows) size.y2 = p.rows * s;
    } else {
      if (r1 > p.rows) size.y1 = p.rows * s;
      if (r2 < 0) size.y2 = 0;
    }
    this.stroke(size.x1, size.y1, size.x2, size.y2);
  }

  dragBoxEnd(): void {
    this.mode = 'dragboxend';
    this.saveRowColCoordinates();
  }

  /** The rectangle in squares, normalised: rows r1 to r2 − 1, columns c1 to c2 − 1. */
  saveRowColCoordinates(): void {
    const s = this.sqr();
    if (s <= 0) return;
    const { x1, y1, x2, y2 } = this.size;
    this.sizeSqrs = {
      c1: Math.floor(Math.min(x1, x2) / s),
      c2: Math.floor(Math.max(x1, x2) / s),
      r1: Math.floor(Math.min(y1, y2) / s),
      r2: Math.floor(Math.max(y1, y2) / s),
    };
  }

  /** True when the point lies in a finished rectangle that has not been dropped, edges included. */
  insideBox(x: number, y: number): boolean {
    if (this.mode !== 'dragboxend' || this.dragBoxAborted) return false;
    const gx = (x - this.canvasOffset.left) / this.k.x;
    const gy = (y - this.canvasOffset.top) / this.k.y;
    const { x1, y1, x2, y2 } = this.size;
    return (
      Math.min(x1, x2) <= gx && gx <= Math.max(x1, x2) && Math.min(y1, y2) <= gy && gy <= Math.max(y1, y2)
    );
  }

  /** Lifts the selected squares off the chart into a floating block. */
  createMoveBox(_x: number, _y: number): void {
    const p = this.deps.chart();
    if (this.mode !== 'dragboxend' || !p) return;
    const { r1, c1, r2, c2 } = this.sizeSqrs;
    const block: Grid = [];
    for (let i = r1; i < r2; i++) block.push(p.btns[i].slice(c1, c2));
    const { x1, y1, x2, y2 } = this.size;
    this.drawMoveBox(
      block,
      r2 - r1,
      c2 - c1,
      Math.min(x1, x2),
      Math.min(y1, y2),
      Math.max(x1, x2),
      Math.max(y1, y2),
      true,
    );
  }

  /** Shows a block as a floating box over a rectangle; clears those squares on the chart if asked. */
  drawMoveBox(
    btnsBox: Grid,
    btnsRows: number,
    btnsCols: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
    clearBtns: boolean,
  ): void {
    const p = this.deps.chart();
    const s = this.sqr();
    if (!p || s <= 0) return;
    this.sizeSqrs = {
      c1: Math.floor(left / s),
      c2: Math.floor(right / s),
      r1: Math.floor(top / s),
      r2: Math.floor(bottom / s),
    };
    // The box must show where the block will be written, wherever the chart has been moved since.
    this.takeCanvasOffset(p);
    const surface = this.createBoxCanvas();
    this.pat = this.deps.newPattern(surface);
    this.moveBox = { left, right, top, bottom };
    this.pat.readBtns(btnsBox, btnsRows, btnsCols);
    this.deps.view.clear(surface, this.width / this.k.x, this.height / this.k.y);
    this.deps.view.placeThumbnail({
      left: this.canvasOffset.left + left * this.k.x,
      top: this.canvasOffset.top + top * this.k.y,
    });
    if (btnsRows > 0 && btnsCols > 0) this.deps.drawMovePat(this.pat, surface, 0, 0, s);
    this.mode = 'movebox';
    if (clearBtns) {
      const { r1, c1 } = this.sizeSqrs;
      const rows = Math.min(btnsRows, p.rows - r1);
      const cols = Math.min(btnsCols, p.cols - c1);
      if (rows > 0 && cols > 0) this.deps.clearSquares(p, r1, c1, rows, cols);
      this.deps.redisplay(p);
    }
  }

  /** Shows the floating block at its place moved by (amountX, amountY) pixels, whole squares. */
  moveBy(amountX: number, amountY: number): void {
    if (this.mode !== 'movebox') return;
    this.deps.view.placeThumbnail({
      left: this.canvasOffset.left + (this.moveBox.left + amountX) * this.k.x,
      top: this.canvasOffset.top + (this.moveBox.top + amountY) * this.k.y,
    });
  }

  /** Drops the floating block into the chart, moved by the drag's whole-square offset. */
  moveBoxEnd(deltaX: number, deltaY: number): void {
    const p = this.deps.chart();
    const s = this.sqr();
    const block = this.pat;
    if (p && block && s > 0) {
      const startRow = Math.floor(deltaY / s) + this.sizeSqrs.r1;
      const startCol = Math.floor(deltaX / s) + this.sizeSqrs.c1;
      this.deps.insertStamp(p, startRow, startCol, block.btns, block.rows, block.cols);
    }
    this.removeBoxCanvas();
    this.deps.view.placeThumbnail(null);
    this.pat = null;
    if (p) this.deps.redisplay(p);
    const editor = this.deps.editor();
    if (editor) {
      editor.modified = true;
      editor.setSelected('');
    }
    this.mode = '';
  }

  /** Hides the selection surface. */
  removeBoxCanvas(): void {
    if (this.boxCanvas) this.deps.view.sizeSurface(this.boxCanvas, 0, 0, 0, 0);
  }

  /** Makes the selection surface on first use and gives it the chart's displayed size. */
  createBoxCanvas(): Surface {
    if (!this.boxCanvas) this.boxCanvas = this.deps.view.createSurface();
    const p = this.deps.chart();
    this.width = p?.getWidth() ?? 0;
    this.height = p?.getHeight() ?? 0;
    // Drawn in the chart's surface pixels, shown as large as the chart is shown.
    this.deps.view.sizeSurface(
      this.boxCanvas,
      this.width / this.k.x,
      this.height / this.k.y,
      this.width,
      this.height,
    );
    return this.boxCanvas;
  }

  /** Drops the rectangle: it is hidden and can no longer be grabbed. */
  abortDragbox(): void {
    this.removeBoxCanvas();
    this.dragBoxAborted = true;
  }

  /** Throws away a floating block without writing it (the pending-motif check and the back button). */
  discardFloating(): void {
    if (this.mode === 'movebox') this.removeBoxCanvas();
    else this.abortDragbox();
    this.pat = null;
    this.deps.view.placeThumbnail(null);
    this.deps.editor()?.setSelected('');
    this.mode = '';
  }
}

/** The selection box's page side over the real DOM. */
export function domSelectionView(
  doc: Document,
  sizeSurface: SelectionView['sizeSurface'],
  stretch?: SelectionView['stretch'],
): SelectionView {
  const context = (surface: Surface) => surface.getContext('2d') as CanvasRenderingContext2D | null;
  return {
    containerOffset() {
      const r = doc.getElementById('patternPage')?.getBoundingClientRect();
      const win = doc.defaultView;
      return { left: (r?.left ?? 0) + (win?.scrollX ?? 0), top: (r?.top ?? 0) + (win?.scrollY ?? 0) };
    },
    placeThumbnail(pos) {
      const thumb = doc.getElementById('thumbnail');
      if (!thumb) return;
      if (!pos) {
        thumb.style.left = '0px';
        thumb.style.top = '0px';
        return;
      }
      // `thumbnail` is positioned inside the chart container: page positions are taken relative to it.
      const c = this.containerOffset();
      thumb.style.left = `${pos.left - c.left}px`;
      thumb.style.top = `${pos.top - c.top}px`;
    },
    createSurface() {
      const canvas = doc.createElement('canvas');
      canvas.id = 'boxCanvas';
      canvas.style.opacity = '0.5';
      doc.getElementById('thumbnail')?.append(canvas);
      return canvas;
    },
    sizeSurface,
    stretch,
    clear(surface, width, height) {
      context(surface)?.clearRect(0, 0, width, height);
    },
    strokeRect(surface, x, y, w, h) {
      const ctx = context(surface);
      if (!ctx) return;
      ctx.strokeStyle = boxColor;
      ctx.lineWidth = 4;
      ctx.strokeRect(x, y, w, h);
    },
  };
}
