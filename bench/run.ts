// Runs every benchmark in bench/*.bench.ts (or those whose file name contains an argument) and
// prints a table of medians and ratios to their baselines.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { aimOf } from './aims';
import { measure, type Benchmark, type BenchResult } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

const results: BenchResult[] = [];
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as {
    benchmarks?: Benchmark[];
    /** Cases measured in the browser, each with its own baseline. */
    browserBenchmarks?: () => Promise<BenchResult[]>;
    /** Figures other than times (memory kept and the like). */
    extraResults?: () => Promise<BenchResult[]>;
  };
  for (const b of mod.benchmarks ?? []) results.push(measure(b));
  if (mod.browserBenchmarks) results.push(...(await mod.browserBenchmarks()));
  if (mod.extraResults) results.push(...(await mod.extraResults()));
}

/** Three significant figures for small times, two decimals from 1 ms up. */
const fmt = (n: number | undefined) =>
  n === undefined || Number.isNaN(n) ? '' : n >= 1 ? n.toFixed(2) : n.toPrecision(3);
const fmtRatio = (n: number | undefined) =>
  n === undefined || Number.isNaN(n) ? '' : n >= 0.1 ? n.toFixed(2) : n.toPrecision(2);
const rows = [
  ['benchmark', 'median ms', 'baseline ms', 'ratio', 'note', 'aim'],
  ...results.map((r) => [
    r.name,
    fmt(r.medianMs),
    fmt(r.baselineMs),
    fmtRatio(r.ratio),
    r.note ?? '',
    aimOf(r),
  ]),
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
for (const [k, r] of rows.entries()) {
  console.log(
    r
      .map((cell, c) => (c === 0 || c === r.length - 1 ? cell.padEnd(widths[c]) : cell.padStart(widths[c])))
      .join('  '),
  );
  if (k === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
}
