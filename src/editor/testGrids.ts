import { Pattern } from '../model/pattern';
import { defaultSettings } from '../model/settingsRecord';
import type { Grid } from '../model/squareCodes';

// Small grids written as rows of digits, for the editor's unit tests.

export function grid(...rows: string[]): Grid {
  return rows.map((r) => [...r].map((ch) => (ch === 'p' ? 10 : Number(ch))));
}

export function text(g: Grid): string[] {
  return g.map((r) => r.map((c) => (c === 10 ? 'p' : String(c))).join(''));
}

/** A chart holding the given rows, with a report that collects its messages. */
export function chart(rows: string[], fillStitch = 'DOUBLE3'): Pattern & { messages: string[] } {
  const messages: string[] = [];
  const settings = { ...defaultSettings(), fillStitch };
  const p = new Pattern(null, { settings, report: (m) => messages.push(m) }) as Pattern & {
    messages: string[];
  };
  p.messages = messages;
  const g = grid(...rows);
  p.readBtns(g, g.length, g[0]?.length ?? 0);
  return p;
}

/** Squares of a four-square or two-square that stand without their partners. */
export function brokenStitches(g: Grid): string[] {
  const at = (i: number, j: number) => g[i]?.[j];
  const bad: string[] = [];
  for (let i = 0; i < g.length; i++) {
    for (let j = 0; j < g[i].length; j++) {
      const c = g[i][j];
      const ok =
        (c === 2 && at(i, j + 1) === 3 && at(i + 1, j) === 4 && at(i + 1, j + 1) === 5) ||
        (c === 3 && at(i, j - 1) === 2) ||
        (c === 4 && at(i - 1, j) === 2) ||
        (c === 5 && at(i - 1, j - 1) === 2) ||
        (c === 6 && at(i, j + 1) === 7) ||
        (c === 7 && at(i, j - 1) === 6) ||
        c < 2 ||
        c > 7;
      if (!ok) bad.push(`${c} at (${i}, ${j})`);
    }
  }
  return bad;
}

/** Opens a rectangle, clearing stitches that straddle its edge whole, as the chart's clear does. */
export function clearWhole(p: Pattern, r0: number, c0: number, rows: number, cols: number): void {
  const b = p.btns;
  const open = (i: number, j: number) => {
    if (b[i]?.[j] !== undefined) b[i][j] = 0;
  };
  for (let i = r0; i < r0 + rows; i++) {
    for (let j = c0; j < c0 + cols; j++) {
      const c = b[i][j];
      const [oi, oj] =
        c === 2 || c === 6 ? [i, j] : c === 3 || c === 7 ? [i, j - 1] : c === 4 ? [i - 1, j] : [i - 1, j - 1];
      if (c >= 2 && c <= 5)
        for (const [di, dj] of [
          [0, 0],
          [0, 1],
          [1, 0],
          [1, 1],
        ])
          open(oi + di, oj + dj);
      if (c === 6 || c === 7) for (const dj of [0, 1]) open(oi, oj + dj);
      b[i][j] = 0;
    }
  }
}

/** Writes a block into the chart with its top-left on (r0, c0), dropping squares beyond the edge. */
export function writeBlock(
  p: Pattern,
  r0: number,
  c0: number,
  block: Grid,
  rows: number,
  cols: number,
): void {
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      const r = r0 + i;
      const c = c0 + j;
      if (r >= 0 && c >= 0 && r < p.rows && c < p.cols) p.btns[r][c] = block[i][j];
    }
  }
}
