import type { GreyPicture } from './grey';

/** Grey values of a grid of cells, row by row, each the mean of the picture area it covers. */
export interface Cells {
  cols: number;
  rows: number;
  grey: Float32Array;
}

/**
 * For each of `out` cells along a side of `size` pixels: the first pixel it touches and the share
 * of each pixel it covers. A cell covers size / out pixels, with fractional pixels at its ends.
 */
function spans(size: number, out: number): { start: Int32Array; weights: Float32Array[] } {
  const step = size / out;
  const start = new Int32Array(out);
  const weights: Float32Array[] = [];
  for (let c = 0; c < out; c++) {
    const a = c * step;
    const b = (c + 1) * step;
    const first = Math.floor(a);
    const last = Math.min(size - 1, Math.ceil(b) - 1);
    const w = new Float32Array(last - first + 1);
    for (let p = first; p <= last; p++) w[p - first] = (Math.min(b, p + 1) - Math.max(a, p)) / step;
    start[c] = first;
    weights.push(w);
  }
  return { start, weights };
}

/**
 * Area averaging to cols × rows cells: every cell is the mean of the picture under it, so a thin
 * line darkens the cells it crosses instead of vanishing between sampled pixels. Works both ways:
 * a cell smaller than a pixel takes that pixel's value (or the mix of the two it straddles), so a
 * picture converted at its own size maps pixel to cell exactly.
 */
export function areaDownsample(pic: GreyPicture, cols: number, rows: number): Cells {
  const { width, height, grey } = pic;
  if (width <= 0 || height <= 0) throw new Error('the picture has no pixels');
  const xs = spans(width, cols);
  const ys = spans(height, rows);
  // Across first: one row of cell values for every picture row.
  const across = new Float32Array(cols * height);
  for (let y = 0; y < height; y++) {
    const src = y * width;
    const dst = y * cols;
    for (let c = 0; c < cols; c++) {
      const w = xs.weights[c];
      let sum = 0;
      for (let k = 0, p = src + xs.start[c]; k < w.length; k++, p++) sum += w[k] * grey[p];
      across[dst + c] = sum;
    }
  }
  const out = new Float32Array(cols * rows);
  for (let r = 0; r < rows; r++) {
    const w = ys.weights[r];
    const y0 = ys.start[r];
    const dst = r * cols;
    for (let k = 0; k < w.length; k++) {
      const wk = w[k];
      const src = (y0 + k) * cols;
      for (let c = 0; c < cols; c++) out[dst + c] += wk * across[src + c];
    }
  }
  return { cols, rows, grey: out };
}
