// The performance aim each benchmark answers, so the table says whether it is met.
import type { BenchResult } from './harness';

export interface Aim {
  /** Benchmarks whose name starts with this. */
  prefix: string;
  /** The aim in a few words. */
  text: string;
  /** Whether the figures meet it; absent for a figure that is reported with no aim. */
  met?: (r: BenchResult) => boolean;
}

const ratioAtMost = (limit: number) => (r: BenchResult) => r.ratio !== undefined && r.ratio <= limit;

export const aims: Aim[] = [
  { prefix: 'read 500 × 500 chart text', text: 'reported' },
  { prefix: 'write 500 × 500 chart text', text: 'reported' },
  { prefix: 'chart page ', text: 'ratio ≤ 2', met: ratioAtMost(2) },
  { prefix: 'library start-up', text: 'ratio ≤ 1', met: ratioAtMost(1) },
  { prefix: 'bucket fill', text: 'ratio ≤ 3', met: ratioAtMost(3) },
  {
    prefix: 'one drawing move event while drafts are kept',
    text: 'ratio ≈ 1',
    met: (r) => r.ratio !== undefined && r.ratio <= 1.5,
  },
  { prefix: 'draft of a 500 × 500 chart', text: 'within one frame (< 16 ms)', met: (r) => r.medianMs < 16 },
  {
    prefix: 'one drawing move event',
    text: 'ratio ≈ 1',
    met: (r) => r.ratio !== undefined && r.ratio <= 1.5,
  },
  {
    prefix: 'history:',
    text: '< 10 KB a step',
    met: (r) => Number(/(\d+) bytes/.exec(r.note ?? '')?.[1] ?? Infinity) < 10_240,
  },
  { prefix: '500×500 finished product', text: 'ratio ≤ 1.5', met: ratioAtMost(1.5) },
  { prefix: 'row by row of a 500-row chart', text: '< 100 ms', met: (r) => r.medianMs < 100 },
  { prefix: 'written pattern of a 500-row chart', text: '< 100 ms', met: (r) => r.medianMs < 100 },
  { prefix: 'picture: 4,000 × 3,000 photo', text: 'reported' },
  { prefix: 'picture: one slider step at 200 × 200, finished look', text: 'reported' },
  {
    prefix: 'picture: one slider step at 200 × 200',
    text: 'within one frame (< 16 ms)',
    met: (r) => r.medianMs < 16,
  },
];

/** The aim column of a result: its aim and whether the figures meet it. */
export function aimOf(r: BenchResult): string {
  const aim = aims.find((a) => r.name.startsWith(a.prefix));
  if (!aim) return '';
  if (!aim.met) return aim.text;
  return `${aim.text}: ${aim.met(r) ? 'met' : 'NOT MET'}`;
}
