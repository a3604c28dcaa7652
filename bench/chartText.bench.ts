/*
 * Times reading and writing one chart's text, both against a bare scan of that text. The chart and
 * its text are built once at load, so neither is part of a sample.
 */
import type { Benchmark } from './harness';
import { Pattern } from '../src/model/pattern';

function bigChart(): Pattern {
  const p = new Pattern();
  p.createNewPattern();
  const grid: number[][] = [];
  for (let i = 0; i < 500; i++) {
    const row: number[] = [];
    // The first test wins: row 0, column 0 gives 1, though 17 divides its sum too; row 0, column
    // 17 gives 8.
    for (let j = 0; j < 500; j++) row.push((i * 7 + j * 3) % 10 === 0 ? 1 : (i + j) % 17 === 0 ? 8 : 0);
    grid.push(row);
  }
  p.readBtns(grid, 500, 500);
  p.setTitle('Bench chart');
  return p;
}

const chart = bigChart();
const text = chart.createPatternContent();

/** Splits the lines and reads every character code: the least any reader must do. */
function splitAndScan(): number {
  let sum = 0;
  for (const line of text.split(/\r\n|\r|\n/))
    for (let j = 0; j < line.length; j++) sum += line.charCodeAt(j);
  return sum;
}

export const benchmarks: Benchmark[] = [
  { name: 'read 500 × 500 chart text', run: () => new Pattern().readPattern(text), baseline: splitAndScan },
  { name: 'write 500 × 500 chart text', run: () => chart.createPatternContent(), baseline: splitAndScan },
];
