import type { Pattern } from '../model/pattern';
import {
  type Grid,
  emptySqr,
  fourSqrBotLeft,
  fourSqrBotRight,
  fourSqrTopLeft,
  fourSqrTopRight,
  newGrid,
  twoSqrLeft,
  twoSqrRight,
} from '../model/squareCodes';
import { flipGrid, flopGrid, rotateGrid } from './transforms';

export interface SquareRect {
  r1: number;
  c1: number;
  r2: number;
  c2: number;
}

export interface PixelRect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The squares of rows r1 to r2 − 1 and columns c1 to c2 − 1 as a block of their own. A stitch that
 * the block's edge cuts in two is not carried: its squares inside the block become open.
 */
export function copySquares(btns: Grid, sel: SquareRect): Grid {
  const rows = Math.max(0, sel.r2 - sel.r1);
  const cols = Math.max(0, sel.c2 - sel.c1);
  const box = newGrid(rows, cols);
  for (let i = 0; i < rows; i++) {
    const from = btns[sel.r1 + i];
    const to = box[i];
    for (let j = 0; j < cols; j++) {
      const code = from?.[sel.c1 + j] ?? emptySqr;
      const cut =
        (j === 0 && (code === twoSqrRight || code === fourSqrTopRight || code === fourSqrBotRight)) ||
        (j === cols - 1 && (code === twoSqrLeft || code === fourSqrTopLeft || code === fourSqrBotLeft)) ||
        (i === 0 && (code === fourSqrBotLeft || code === fourSqrBotRight)) ||
        (i === rows - 1 && (code === fourSqrTopLeft || code === fourSqrTopRight));
      to[j] = cut ? emptySqr : code;
    }
  }
  return box;
}

/** What the clipboard needs of the selection box. */
export interface SelectionPort {
  size: PixelRect;
  sizeSqrs: SquareRect;
  drawMoveBox(
    btnsBox: Grid,
    btnsRows: number,
    btnsCols: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
    clearBtns: boolean,
  ): void;
  removeBoxCanvas(): void;
}

export interface CutBoxDeps {
  /** The current chart. */
  chart: () => Pattern | null;
  selectionBox: SelectionPort;
  /** Opens a rectangle of squares on the chart, clearing straddling stitches whole, and paints them. */
  clearSquares: (p: Pattern, startRow: number, startCol: number, numRows: number, numCols: number) => void;
  /** Redraws the chart at its present size. */
  redisplay: (p: Pattern) => void;
  /** Records an undo snapshot. */
  snapshot: () => void;
}

/** The clipboard of the chart editor: it lives for the whole run. */
export class CutBox {
  btnsBox: Grid = [];
  btnsRows = 0;
  btnsCols = 0;

  constructor(private readonly deps: CutBoxDeps) {}

  /** Fills the clipboard from the chart squares of the selection. */
  copyBtns(): void {
    const p = this.deps.chart();
    const sel = this.deps.selectionBox.sizeSqrs;
    this.btnsBox = copySquares(p?.btns ?? [], sel);
    this.btnsRows = this.btnsBox.length;
    this.btnsCols = this.btnsRows > 0 ? this.btnsBox[0].length : Math.max(0, sel.c2 - sel.c1);
  }

  copy(): void {
    this.copyBtns();
  }

  cut(): void {
    this.copyBtns();
    const p = this.deps.chart();
    const { r1, c1 } = this.deps.selectionBox.sizeSqrs;
    if (p && this.btnsRows > 0 && this.btnsCols > 0) {
      this.deps.clearSquares(p, r1, c1, this.btnsRows, this.btnsCols);
    }
    this.deps.selectionBox.removeBoxCanvas();
    if (p) this.deps.redisplay(p);
    this.deps.snapshot();
  }

  /** Floats the clipboard with its top-left square over the last selection's top-left square. */
  paste(): void {
    const { x1, y1, x2, y2 } = this.deps.selectionBox.size;
    const box = this.btnsBox.map((row) => row.slice());
    this.deps.selectionBox.drawMoveBox(
      box,
      this.btnsRows,
      this.btnsCols,
      Math.min(x1, x2),
      Math.min(y1, y2),
      Math.max(x1, x2),
      Math.max(y1, y2),
      false,
    );
  }

  /** A quarter turn clockwise; the selection rectangle takes the turned shape at its top-left. */
  rotate(): void {
    this.btnsBox = rotateGrid(this.btnsBox, this.btnsRows, this.btnsCols);
    [this.btnsRows, this.btnsCols] = [this.btnsCols, this.btnsRows];
    const s = this.deps.chart()?.squareWH ?? 0;
    const sel = this.deps.selectionBox.sizeSqrs;
    const size = this.deps.selectionBox.size;
    size.x1 = Math.min(sel.c1, sel.c2) * s;
    size.y1 = Math.min(sel.r1, sel.r2) * s;
    size.x2 = size.x1 + this.btnsCols * s;
    size.y2 = size.y1 + this.btnsRows * s;
  }

  flip(): void {
    this.btnsBox = flipGrid(this.btnsBox, this.btnsRows, this.btnsCols);
  }

  flop(): void {
    this.btnsBox = flopGrid(this.btnsBox, this.btnsRows, this.btnsCols);
  }
}
