import type { ThreadSize } from '../model/threadSizes';

/** The fewest and the most squares a chart has each way. */
export const minSquares = 10;
export const maxSquares = 500;

export interface ChartSize {
  cols: number;
  rows: number;
  /** Open squares round the design on every side. */
  margin: number;
  /** The squares the picture itself covers. */
  designCols: number;
  designRows: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Rows for a picture drawn `cols` squares wide. A square is x wide and y high when worked, so the
 * finished piece keeps the picture's proportions with rows = cols × (height ÷ width) × (x ÷ y).
 */
export function meshRows(cols: number, picWidth: number, picHeight: number, thread: ThreadSize): number {
  return Math.round(cols * (picHeight / picWidth) * (thread.xInches / thread.yInches));
}

/**
 * The chart for a picture at a chosen width in squares (the margin included), within the chart's
 * limits: a picture so tall that its rows would pass the limit is made narrower instead, so it
 * keeps its proportions. The margin leaves the design at least two squares each way.
 */
export function chartSize(
  picWidth: number,
  picHeight: number,
  cols: number,
  thread: ThreadSize,
  margin = 0,
): ChartSize {
  let c = clamp(Math.round(cols) || minSquares, minSquares, maxSquares);
  const m = clamp(Math.floor(margin) || 0, 0, Math.floor((c - 2) / 2));
  let designCols = c - 2 * m;
  let designRows = Math.max(1, meshRows(designCols, picWidth, picHeight, thread));
  if (designRows + 2 * m > maxSquares) {
    const fit = maxSquares - 2 * m;
    designCols = Math.max(1, Math.floor((fit * picWidth * thread.yInches) / (picHeight * thread.xInches)));
    c = clamp(designCols + 2 * m, minSquares, maxSquares);
    designCols = c - 2 * m;
    designRows = Math.min(fit, Math.max(1, meshRows(designCols, picWidth, picHeight, thread)));
  }
  const rows = Math.max(minSquares, designRows + 2 * m);
  return { cols: c, rows, margin: m, designCols, designRows: rows - 2 * m };
}

/** One square per pixel: the picture's own size, when the chart allows it. */
export function pixelSize(picWidth: number, picHeight: number, margin = 0): ChartSize | null {
  const m = Math.max(0, Math.floor(margin) || 0);
  const cols = picWidth + 2 * m;
  const rows = picHeight + 2 * m;
  if (cols < minSquares || rows < minSquares || cols > maxSquares || rows > maxSquares) return null;
  return { cols, rows, margin: m, designCols: picWidth, designRows: picHeight };
}

/** Finished width of `cols` squares, in inches or centimetres. */
export function finishedWidth(cols: number, thread: ThreadSize, metric: boolean): number {
  return cols * (metric ? thread.xCm : thread.xInches);
}

/** Finished height of `rows` squares, in inches or centimetres. */
export function finishedHeight(rows: number, thread: ThreadSize, metric: boolean): number {
  return rows * (metric ? thread.yCm : thread.yInches);
}

/** The width in squares nearest to a finished width, within the chart's limits. */
export function colsForWidth(width: number, thread: ThreadSize, metric: boolean): number {
  const per = metric ? thread.xCm : thread.xInches;
  return clamp(Math.round(width / per) || minSquares, minSquares, maxSquares);
}
