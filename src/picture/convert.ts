import { emptySqr, filledSqr, type Grid } from '../model/squareCodes';
import type { ThreadSize } from '../model/threadSizes';
import { chartSize, pixelSize, type ChartSize } from './chartSize';
import { areaDownsample, type Cells } from './downsample';
import type { GreyPicture } from './grey';
import { histogram, otsuThreshold } from './otsu';
import { cleanUp, toSquares, withMargin, type Squares } from './twoStates';

/** What the user chose for turning a picture into a chart. */
export interface ConvertChoices {
  thread: ThreadSize;
  /** Width of the chart in squares, the margin included. */
  cols: number;
  /** One square per pixel instead of `cols` (when the picture is small enough). */
  pixels?: boolean;
  margin?: number;
  /** Grey level at or below which a cell is dark; omitted, Otsu's threshold of the cells. */
  threshold?: number;
  invert?: boolean;
  cleanUp?: number;
}

/**
 * The grey cells of a picture at the chosen size. Kept by the caller: moving the threshold, the
 * invert switch or the clean-up only needs `squaresOf` again.
 */
export interface Sampled {
  size: ChartSize;
  cells: Cells;
  /** Otsu's threshold of the cells. */
  auto: number;
}

export function sample(pic: GreyPicture, c: ConvertChoices): Sampled {
  const size =
    (c.pixels ? pixelSize(pic.width, pic.height, c.margin) : null) ??
    chartSize(pic.width, pic.height, c.cols, c.thread, c.margin);
  const cells = areaDownsample(pic, size.designCols, size.designRows);
  return { size, cells, auto: otsuThreshold(histogram(cells.grey)) };
}

/** The chart's squares from sampled cells: threshold, invert, clean-up, then the margin. */
export function squaresOf(s: Sampled, c: Pick<ConvertChoices, 'threshold' | 'invert' | 'cleanUp'>): Squares {
  const two = toSquares(s.cells, c.threshold ?? s.auto, c.invert ?? false);
  return withMargin(cleanUp(two, c.cleanUp ?? 0), s.size.margin);
}

/** A chart grid of open and filled squares. */
export function toGrid(sq: Squares): Grid {
  const grid: Grid = new Array(sq.rows);
  for (let i = 0; i < sq.rows; i++) {
    const row = new Array<number>(sq.cols);
    for (let j = 0; j < sq.cols; j++) row[j] = sq.filled[i * sq.cols + j] ? filledSqr : emptySqr;
    grid[i] = row;
  }
  return grid;
}

/** The whole conversion in one step. */
export function pictureToSquares(pic: GreyPicture, c: ConvertChoices): Squares {
  return squaresOf(sample(pic, c), c);
}

/** A chart title from a picture's file name: the name without its extension. */
export function titleFromFileName(name: string): string {
  const base = name.replace(/^.*[\\/]/, '');
  const dot = base.lastIndexOf('.');
  const stem = (dot > 0 ? base.slice(0, dot) : base).replace(/[_\s]+/g, ' ').trim();
  return stem.slice(0, 60).trim();
}
