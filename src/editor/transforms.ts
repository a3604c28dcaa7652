import type { Pattern } from '../model/pattern';
import {
  type Grid,
  emptySqr,
  filledSqr,
  fourSqrBotLeft,
  fourSqrBotRight,
  fourSqrTopLeft,
  fourSqrTopRight,
  newGrid,
  pnull,
  twoSqrLeft,
  twoSqrRight,
} from '../model/squareCodes';

// Whole-grid turns and mirrors, the resize used by border placement, and the centring moves.
// These change the grid only; the callers redraw.

/** Where each code lands after a quarter turn clockwise; a two-square cannot stand upright. */
function turnedCode(code: number): number {
  switch (code) {
    case fourSqrTopLeft:
      return fourSqrTopRight;
    case fourSqrTopRight:
      return fourSqrBotRight;
    case fourSqrBotRight:
      return fourSqrBotLeft;
    case fourSqrBotLeft:
      return fourSqrTopLeft;
    case twoSqrLeft:
    case twoSqrRight:
      return emptySqr;
    default:
      return code;
  }
}

function flippedCode(code: number): number {
  switch (code) {
    case fourSqrTopLeft:
      return fourSqrTopRight;
    case fourSqrTopRight:
      return fourSqrTopLeft;
    case fourSqrBotLeft:
      return fourSqrBotRight;
    case fourSqrBotRight:
      return fourSqrBotLeft;
    case twoSqrLeft:
      return twoSqrRight;
    case twoSqrRight:
      return twoSqrLeft;
    default:
      return code;
  }
}

function floppedCode(code: number): number {
  switch (code) {
    case fourSqrTopLeft:
      return fourSqrBotLeft;
    case fourSqrBotLeft:
      return fourSqrTopLeft;
    case fourSqrTopRight:
      return fourSqrBotRight;
    case fourSqrBotRight:
      return fourSqrTopRight;
    default:
      return code;
  }
}

/** A quarter turn clockwise of a rows × cols grid: a cols × rows grid whose top-left was the bottom-left. */
export function rotateGrid(grid: Grid, rows: number, cols: number): Grid {
  const out = newGrid(cols, rows);
  for (let j = 0; j < cols; j++) {
    const row = out[j];
    for (let i = 0; i < rows; i++) row[i] = turnedCode(grid[rows - 1 - i][j]);
  }
  return out;
}

/** The grid mirrored left to right. */
export function flipGrid(grid: Grid, rows: number, cols: number): Grid {
  const out = newGrid(rows, cols);
  for (let i = 0; i < rows; i++) {
    const from = grid[i];
    const to = out[i];
    for (let j = 0; j < cols; j++) to[j] = flippedCode(from[cols - 1 - j]);
  }
  return out;
}

/** The grid mirrored top to bottom. */
export function flopGrid(grid: Grid, rows: number, cols: number): Grid {
  const out = newGrid(rows, cols);
  for (let i = 0; i < rows; i++) {
    const from = grid[rows - 1 - i];
    const to = out[i];
    for (let j = 0; j < cols; j++) to[j] = floppedCode(from[j]);
  }
  return out;
}

/** Quarter turn clockwise of the whole chart; the chart becomes cols × rows. */
export function rotatePattern(p: Pattern): void {
  const turned = rotateGrid(p.btns, p.rows, p.cols);
  p.readBtns(turned, p.cols, p.rows);
}

export function flipWholePattern(p: Pattern): void {
  p.btns = flipGrid(p.btns, p.rows, p.cols);
}

export function flopWholePattern(p: Pattern): void {
  p.btns = flopGrid(p.btns, p.rows, p.cols);
}

/**
 * Gives the chart r rows and c columns, keeping the squares at the top left. Gives true when the
 * size is refused (the chart is then unchanged). New squares are filled for single crochet charts.
 */
export function resizePattern(p: Pattern, r: number, c: number): boolean {
  if (r > p.maxRows || c > p.maxCols) {
    p.report('Too many rows and columns');
    return true;
  }
  if (r <= 0 || c <= 0) {
    p.report('Rows and Columns must be greater than zero');
    return true;
  }
  const fill = p.fillStitchChoice === 'SINGLE1' ? filledSqr : emptySqr;
  const out = newGrid(r, c, fill);
  const keepRows = Math.min(r, p.rows);
  const keepCols = Math.min(c, p.cols);
  for (let i = 0; i < keepRows; i++) {
    const from = p.btns[i];
    const to = out[i];
    for (let j = 0; j < keepCols; j++) {
      let code = from[j];
      // Halves whose partners now fall outside the grid.
      if (i === r - 1 && (code === fourSqrTopLeft || code === fourSqrTopRight)) code = fill;
      if (j === c - 1 && (code === fourSqrTopLeft || code === fourSqrBotLeft || code === twoSqrLeft)) {
        code = fill;
      }
      to[j] = code;
    }
  }
  p.btns = out;
  p.rows = r;
  p.cols = c;
  return false;
}

function isBlank(code: number): boolean {
  return code === emptySqr || code === pnull;
}

function rowIsBlank(p: Pattern, i: number): boolean {
  const row = p.btns[i];
  for (let j = 0; j < p.cols; j++) if (!isBlank(row[j])) return false;
  return true;
}

function colIsBlank(p: Pattern, j: number): boolean {
  for (let i = 0; i < p.rows; i++) if (!isBlank(p.btns[i][j])) return false;
  return true;
}

export interface TopBotSpace {
  locations: { rTop: number; rBottom: number; upM: number; downM: number };
}

export interface LeftRightSpace {
  locations: { cLeft: number; cRight: number; lMiddle: number; rMiddle: number };
}

/** Blank rows above and below the design, and the move up or down that would share them evenly. */
export function locateTopBotSpace(p: Pattern): TopBotSpace {
  let first = 0;
  while (first < p.rows && rowIsBlank(p, first)) first++;
  if (first === p.rows) return { locations: { rTop: -1, rBottom: -1, upM: 0, downM: 0 } };
  let last = p.rows - 1;
  while (rowIsBlank(p, last)) last--;
  const rTop = first;
  const rBottom = p.rows - 1 - last;
  const m = rTop - Math.floor((rTop + rBottom) / 2);
  return { locations: { rTop, rBottom, upM: m > 0 ? m : 0, downM: m > 0 ? 0 : -m } };
}

/** Blank columns left and right of the design, and the move that would share them evenly. */
export function locateLeftRightSpace(p: Pattern): LeftRightSpace {
  let first = 0;
  while (first < p.cols && colIsBlank(p, first)) first++;
  if (first === p.cols) return { locations: { cLeft: -1, cRight: -1, lMiddle: 0, rMiddle: 0 } };
  let last = p.cols - 1;
  while (colIsBlank(p, last)) last--;
  const cLeft = first;
  const cRight = p.cols - 1 - last;
  const m = cLeft - Math.floor((cLeft + cRight) / 2);
  return { locations: { cLeft, cRight, lMiddle: m > 0 ? m : 0, rMiddle: m > 0 ? 0 : -m } };
}

/** Moves the design so that its blank margins are shared evenly (an odd extra goes right and down). */
export function centerPattern(p: Pattern): void {
  const rows = locateTopBotSpace(p).locations;
  const cols = locateLeftRightSpace(p).locations;
  if (cols.lMiddle > 0 || cols.rMiddle > 0) moveSqrs(p, cols.rMiddle, cols.lMiddle, 0, 0);
  if (rows.upM > 0 || rows.downM > 0) moveSqrs(p, 0, 0, rows.upM, rows.downM);
}

/**
 * Shifts every square by whole squares. Squares pushed past the edge are lost, the squares left
 * behind become open, and a stitch half whose partner was pushed out becomes open too.
 */
export function moveSqrs(p: Pattern, right: number, left: number, up: number, down: number): void {
  const x = right - left;
  const y = down - up;
  const { rows, cols } = p;
  if (x > 0 && x < cols) {
    const edge = cols - x - 1;
    p.btns = p.btns.map((row) => {
      const out = new Array<number>(cols).fill(emptySqr);
      for (let j = 0; j < cols - x; j++) {
        const code = row[j];
        const cut = j === edge && (code === fourSqrTopLeft || code === fourSqrBotLeft || code === twoSqrLeft);
        out[j + x] = cut ? emptySqr : code;
      }
      return out;
    });
  } else if (x < 0 && x > -cols) {
    const edge = -x;
    p.btns = p.btns.map((row) => {
      const out = new Array<number>(cols).fill(emptySqr);
      for (let j = 0; j < cols + x; j++) {
        const code = row[j - x];
        const cut =
          j - x === edge && (code === fourSqrTopRight || code === fourSqrBotRight || code === twoSqrRight);
        out[j] = cut ? emptySqr : code;
      }
      return out;
    });
  }
  if (y > 0 && y < rows) {
    const edge = rows - y - 1;
    const out = newGrid(rows, cols);
    for (let i = 0; i < rows - y; i++) {
      const from = p.btns[i];
      const to = out[i + y];
      for (let j = 0; j < cols; j++) {
        const code = from[j];
        to[j] = i === edge && (code === fourSqrTopLeft || code === fourSqrTopRight) ? emptySqr : code;
      }
    }
    p.btns = out;
  } else if (y < 0 && y > -rows) {
    const edge = -y;
    const out = newGrid(rows, cols);
    for (let i = 0; i < rows + y; i++) {
      const from = p.btns[i - y];
      const to = out[i];
      for (let j = 0; j < cols; j++) {
        const code = from[j];
        to[j] = i - y === edge && (code === fourSqrBotLeft || code === fourSqrBotRight) ? emptySqr : code;
      }
    }
    p.btns = out;
  }
}
