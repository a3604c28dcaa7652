import type { Pattern } from '../model/pattern';
import type { Grid } from '../model/squareCodes';
import type { BorderBands } from './borderPlacement';

/** The motif row or column that chart row or column x of a framed chart should show. */
function motifIndex(x: number, size: number, lo: number, mid: number, hi: number): number {
  if (x < lo) return x;
  if (x >= size - hi) return lo + mid + (x - (size - hi));
  return lo + ((x - lo) % mid);
}

/**
 * What is wrong with a chart's frame: a size that takes no whole number of middle pieces, or an
 * edge square that differs from the motif square that repeats there. Empty when the frame is whole.
 */
export function framingFaults(p: Pattern, b: BorderBands, motif: Grid): string[] {
  const faults: string[] = [];
  const { rows, cols } = p;
  if (b.M > 0 && (cols - b.L - b.Rw) % b.M !== 0) faults.push(`${cols} columns take no whole repeat`);
  if (b.Mt > 0 && (rows - b.T - b.B) % b.Mt !== 0) faults.push(`${rows} rows take no whole repeat`);
  for (let i = 0; i < rows && faults.length < 5; i++) {
    for (let j = 0; j < cols; j++) {
      const onEdge = i < b.T || i >= rows - b.B || j < b.L || j >= cols - b.Rw;
      if (!onEdge) continue;
      const want = motif[motifIndex(i, rows, b.T, b.Mt, b.B)][motifIndex(j, cols, b.L, b.M, b.Rw)];
      if (p.btns[i][j] !== want) faults.push(`square ${i},${j} is ${p.btns[i][j]}, not ${want}`);
    }
  }
  return faults;
}
