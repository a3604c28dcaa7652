/*
 * Supplies two timed cases with baselines, plus one memory figure that is not timed. The timed
 * cases are a bucket fill that gets a new grid on every call, and a pencil stroke that stays down
 * while each sample sends one more move. The two stroke closures are made when the module loads
 * and keep their editor and counter between samples. The memory figure comes from a separate
 * editor, read between forced collections.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import type { Benchmark, BenchResult } from './harness';
import { newGrid } from '../src/model/squareCodes';
import { fillRegion } from '../src/editor/bucketFill';
import { EditorDriver } from '../src/editor/editorDriver.testing';

const n = 500;

/** The least a flood fill must do: an iterative 4-way fill over one byte per square. */
function byteFlood(grid: Uint8Array, rows: number, cols: number, start: number): number {
  // A square is marked before it is pushed, so it enters the stack at most once and rows * cols
  // entries are enough.
  const stack = new Int32Array(rows * cols);
  let top = 0;
  let filled = 0;
  stack[top++] = start;
  grid[start] = 1;
  const visit = (k: number) => {
    if (grid[k] !== 0) return;
    grid[k] = 1;
    stack[top++] = k;
  };
  while (top > 0) {
    const k = stack[--top];
    filled++;
    const c = k % cols;
    // The column tests stop the fill from wrapping: with 500 columns, k = 500 has c = 0, so square
    // 499 at the end of the row above is not visited.
    if (c > 0) visit(k - 1);
    if (c < cols - 1) visit(k + 1);
    if (k >= cols) visit(k - cols);
    if (k + cols < rows * cols) visit(k + cols);
  }
  return filled;
}

/** A stroke's move on a chart of this size: each call edits one square away from the last. */
function strokeMover(size: number): () => unknown {
  const d = new EditorDriver(Array(size).fill('0'.repeat(size)), 10, 'DOUBLE3', false);
  d.press('pencil').down(d.at(1, 1));
  let k = 0;
  return () => {
    k++;
    // The coordinates stay within 5 to 34 and 5 to 44, so the same path fits both the 50 and the
    // 500 chart; it repeats after 120 calls.
    const at = d.at(5 + (k % 30), 5 + (k % 40));
    return d.move(at);
  };
}

const bigMove = strokeMover(n);
const smallMove = strokeMover(50);

export const benchmarks: Benchmark[] = [
  {
    name: 'bucket fill of an open 500 × 500 chart',
    run: () => fillRegion(newGrid(n, n), n, n, n >> 1, n >> 1),
    baseline: () => byteFlood(new Uint8Array(n * n), n, n, (n >> 1) * n + (n >> 1)),
    samples: 11,
  },
  {
    name: 'one drawing move event, 500 × 500 against 50 × 50',
    run: bigMove,
    baseline: smallMove,
    samples: 301,
  },
];

/** Heap kept by the history for 1,000 one-square strokes on a 500 × 500 chart. */
function historyBytesPerStep(): number {
  // The flag has to be set before the new context is made, because gc is looked up in that
  // context.
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  const d = new EditorDriver(Array(n).fill('0'.repeat(n)), 1, 'DOUBLE3', false);
  const steps = 1000;
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let k = 0; k < steps; k++) {
    // Steps 0 to 499 write column 3 and steps 500 to 999 column 10, so no square is written twice.
    d.p.btns[k % n][Math.floor(k / n) * 7 + 3] = 1;
    d.tempFile.save();
  }
  gc();
  const after = process.memoryUsage().heapUsed;
  if (d.tempFile.length !== steps + 1) throw new Error('a stroke was not recorded');
  return (after - before) / steps;
}

/**
 * The note must have whole digits right before " bytes", since the aim reads them with a pattern:
 * "12.5 bytes" would be read as 5.
 */
export function extraResults(): Promise<BenchResult[]> {
  const bytes = historyBytesPerStep();
  return Promise.resolve([
    {
      name: 'history: 1,000 one-square steps on 500 × 500',
      medianMs: NaN,
      note: `${Math.round(bytes)} bytes kept per step`,
    },
  ]);
}
