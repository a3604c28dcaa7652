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
