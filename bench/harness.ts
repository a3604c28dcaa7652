/** One measured case: `run` against an optional `baseline` doing the least the same job must do. */
export interface Benchmark {
  name: string;
  run: () => unknown;
  baseline?: () => unknown;
  /** Samples to take (each sample is one call). */
  samples?: number;
}

export interface BenchResult {
  name: string;
  medianMs: number;
  baselineMs?: number;
  ratio?: number;
  /** A figure that is not a time (bytes kept, counts), shown in its own column. */
  note?: string;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

let sink: unknown;

function sample(fn: () => unknown, n: number): number {
  for (let i = 0; i < 2; i++) sink = fn(); // warm up
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    sink = fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export function measure(b: Benchmark): BenchResult {
  const n = b.samples ?? 15;
  const medianMs = sample(b.run, n);
  if (!b.baseline) return { name: b.name, medianMs };
  const baselineMs = sample(b.baseline, n);
  void sink;
  return { name: b.name, medianMs, baselineMs, ratio: medianMs / baselineMs };
}
