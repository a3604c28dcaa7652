import type { Pattern } from '../model/pattern';
import { runsText, workedRows, type RunKind, type WorkedRow } from './rowWords';

export const rowByRowTitle = 'ROW BY ROW:';

/** One row as the written pattern lists it: its runs, then how its ends are shaped, if they are. */
export interface RowLine {
  /** "Row 1 (right to left): 10 sp, 3 bl, 10 sp." */
  words: string;
  /** "1 square wider at each end: …." or ''. */
  shaping: string;
}

export function rowLine(row: WorkedRow): RowLine {
  const words = `Row ${row.chartRow} (${row.direction}): ${runsText(row)}.`;
  const s = row.shaping;
  return { words, shaping: s === '' ? '' : `${s.charAt(0).toUpperCase()}${s.slice(1)}.` };
}

/** The whole line as one text. */
export function rowLineText(line: RowLine): string {
  return line.shaping === '' ? line.words : `${line.words} ${line.shaping}`;
}

const keyWords: [RunKind, string][] = [
  ['space', 'sp = space (open square)'],
  ['block', 'bl = block (solid square)'],
  ['main', 'sc MC = single crochet in the main colour'],
  ['contrast', 'sc CC = single crochet in the contrast colour'],
  ['gap', 'skip = trimmed squares: the row is broken there'],
];

/**
 * Every row from the start row to the end row in working order, each written out even when it is
 * the same as the row before: a crocheter ticks rows off one by one. Rows carry the numbers the
 * chart gives them, as the start of the written pattern does. The key names the short words used.
 */
export function rowByRow(p: Pattern): { key: string; lines: RowLine[] } {
  const rows = workedRows(p);
  const used = new Set(rows.flatMap((r) => r.runs.map((run) => run.kind)));
  const key = keyWords
    .filter(([kind]) => used.has(kind))
    .map(([, words]) => words)
    .join('; ');
  return { key: key === '' ? '' : `${key}.`, lines: rows.map(rowLine) };
}

/** The row-by-row lines as plain texts. */
export function rowByRowLines(p: Pattern): string[] {
  return rowByRow(p).lines.map(rowLineText);
}
