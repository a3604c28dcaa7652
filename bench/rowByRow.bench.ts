import type { Benchmark } from './harness';
import { Pattern } from '../src/model/pattern';
import { instructionBlocks } from '../src/instructions/instructionBlocks';
import { rowByRowLines } from '../src/instructions/rowByRow';

/** A 500 × 500 chart with busy rows: blocks, spaces, special stitches and a trimmed outline. */
function bigChart(): Pattern {
  const p = new Pattern();
  p.createNewPattern();
  const n = 500;
  const grid: number[][] = [];
  for (let i = 0; i < n; i++) {
    const row: number[] = [];
    const inset = Math.abs(i - n / 2) > 200 ? Math.abs(i - n / 2) - 200 : 0;
    for (let j = 0; j < n; j++) {
      if (j < inset || j >= n - inset) row.push(8);
      else row.push((i * 7 + j * 3) % 11 === 0 ? 1 : (i + j) % 5 === 0 ? 9 : (i * j) % 3 === 0 ? 1 : 0);
    }
    grid.push(row);
  }
  p.readBtns(grid, n, n);
  return p;
}

const chart = bigChart();

/** Reads every square once: the least any wording of the rows must do. */
function scanSquares(): number {
  let sum = 0;
  for (const row of chart.btns) for (const v of row) sum += v;
  return sum;
}

export const benchmarks: Benchmark[] = [
  { name: 'row by row of a 500-row chart', run: () => rowByRowLines(chart), baseline: scanSquares },
  { name: 'written pattern of a 500-row chart', run: () => instructionBlocks(chart), baseline: scanSquares },
];
