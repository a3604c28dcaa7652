import type { Pattern } from '../model/pattern';
import {
  emptySqr,
  filledSqr,
  fourSqrBotLeft,
  fourSqrBotRight,
  fourSqrTopLeft,
  fourSqrTopRight,
  popcorn,
  trim,
  twoSqrLeft,
  twoSqrRight,
} from '../model/squareCodes';
import { calcNonTrimRowsTopBot } from './scan';

/**
 * The rows of a chart in the order they are worked, each as runs of like squares. One source for
 * the follow screen and the row-by-row block of the written pattern, so both always agree with the
 * start row and direction that the written pattern gives.
 */

export type Direction = 'right to left' | 'left to right';

export type RunKind =
  | 'space'
  | 'block'
  | 'fourSquareBottom'
  | 'fourSquareTop'
  | 'twoSquare'
  | 'popcorn'
  /** Trimmed squares inside the row: the row is broken there. */
  | 'gap'
  /** Single crochet: open squares in the main colour, filled ones in the contrast colour. */
  | 'main'
  | 'contrast';

export interface Run {
  kind: RunKind;
  /** Squares for plain kinds, whole stitches for four-squares and two-squares (two squares each). */
  count: number;
  /** Chart squares the run spans. */
  squares: number;
}

export interface WorkedRow {
  /** 1-based number in working order; row 1 is the start row of the written pattern. */
  row: number;
  /** The chart grid row (0 is the top). */
  gridRow: number;
  /** The row as the chart numbers it (1 is the bottom row). */
  chartRow: number;
  direction: Direction;
  /** Column where the row begins and where it ends, counted from the right as the chart does. */
  fromCol: number;
  toCol: number;
  /** Squares worked in the row (trimmed squares inside it not counted). */
  squares: number;
  runs: Run[];
  /** Stitches of the row, chains included; the turning chain counts as the first stitch. */
  stitches: number;
  /** How the row's ends differ from the row before, in crochet terms; '' when they do not. */
  shaping: string;
}

const singleCrochet = 'SINGLE1';

function kindOf(code: number, single: boolean): RunKind {
  if (code === trim) return 'gap';
  if (single) return code === filledSqr || code === popcorn ? 'contrast' : 'main';
  switch (code) {
    case filledSqr:
      return 'block';
    case fourSqrBotLeft:
    case fourSqrBotRight:
      return 'fourSquareBottom';
    case fourSqrTopLeft:
    case fourSqrTopRight:
      return 'fourSquareTop';
    case twoSqrLeft:
    case twoSqrRight:
      return 'twoSquare';
    case popcorn:
      return 'popcorn';
    default:
      return 'space';
  }
}

const pairedKinds: ReadonlySet<RunKind> = new Set(['fourSquareBottom', 'fourSquareTop', 'twoSquare']);

/** The runs of grid columns `first`..`last` taken in the order given by `step`. */
function runsOf(line: number[], from: number, to: number, single: boolean): Run[] {
  const runs: Run[] = [];
  const step = from <= to ? 1 : -1;
  for (let j = from; j !== to + step; j += step) {
    const kind = kindOf(line[j] ?? emptySqr, single);
    const last = runs[runs.length - 1];
    if (last && last.kind === kind) last.squares++;
    else runs.push({ kind, count: 0, squares: 1 });
  }
  for (const r of runs) r.count = pairedKinds.has(r.kind) ? Math.ceil(r.squares / 2) : r.squares;
  return runs;
}

function stitchesOf(runs: Run[], single: boolean): number {
  let stitches = 0;
  let piece = 0;
  const close = () => {
    if (piece > 0) stitches += single ? piece : 3 * piece + 1;
    piece = 0;
  };
  for (const r of runs) {
    if (r.kind === 'gap') close();
    else piece += r.squares;
  }
  close();
  return stitches;
}

const squaresWord = (n: number) => (n === 1 ? '1 square' : `${n} squares`);

/** What to do with squares gained (`change` > 0) or lost at the start or the end of a row. */
function endWords(change: number, atStart: boolean): string {
  const them = Math.abs(change) === 1 ? 'it' : 'them';
  if (change > 0) return atStart ? `add ${them} with a chain` : `work ${them} as extra squares`;
  return atStart ? `slip stitch across ${them}` : `leave ${them} unworked`;
}

function shapingWords(startChange: number, endChange: number): string {
  if (startChange === 0 && endChange === 0) return '';
  if (startChange === endChange) {
    const n = Math.abs(startChange);
    const them = n === 1 ? 'it' : 'them';
    if (startChange > 0)
      return `${squaresWord(n)} wider at each end: add ${them} at the start with a chain, at the end by working extra squares`;
    return `${squaresWord(n)} narrower at each end: slip stitch across ${them} at the start, leave ${them} unworked at the end`;
  }
  const parts: string[] = [];
  for (const [change, atStart] of [
    [startChange, true],
    [endChange, false],
  ] as const) {
    if (change === 0) continue;
    const how = change > 0 ? 'wider' : 'narrower';
    parts.push(
      `${squaresWord(Math.abs(change))} ${how} at the ${atStart ? 'start' : 'end'}: ${endWords(change, atStart)}`,
    );
  }
  return parts.join('; ');
}

interface Span {
  first: number;
  last: number;
}

function spanOf(line: number[], cols: number): Span | null {
  let first = -1;
  let last = -1;
  for (let j = 0; j < cols; j++)
    if (line[j] !== trim) {
      if (first < 0) first = j;
      last = j;
    }
  return first < 0 ? null : { first, last };
}

/**
 * The rows of the chart in working order, from the written pattern's start row up to its end row;
 * rows wholly trimmed are passed over. Leaves the chart's scan fields as it found them.
 */
export function workedRows(p: Pattern): WorkedRow[] {
  const kept = [p.top, p.bot, p.colStart, p.colEnd];
  calcNonTrimRowsTopBot(p);
  let bot = p.bot;
  const top = Math.max(p.top, 0);
  [p.top, p.bot, p.colStart, p.colEnd] = kept;

  if (bot < 0) {
    // Broken stitches can leave no row to start on; the work then starts at the lowest row with squares.
    for (let i = p.rows - 1; i >= 0 && bot < 0; i--) if (spanOf(p.btns[i], p.cols)) bot = i;
    if (bot < 0) return [];
  }
  const single = p.fillStitchChoice === singleCrochet;
  const rows: WorkedRow[] = [];
  let before: Span | null = null;
  for (let i = bot; i >= top; i--) {
    const line = p.btns[i];
    const span = spanOf(line, p.cols);
    if (!span) continue;
    const rightToLeft = rows.length % 2 === 0;
    const [from, to] = rightToLeft ? [span.last, span.first] : [span.first, span.last];
    const runs = runsOf(line, from, to, single);
    let shaping = '';
    if (before) {
      // Widening at the right end is positive; the row's start is the right end when it runs right to left.
      const rightChange = span.last - before.last;
      const leftChange = before.first - span.first;
      shaping = rightToLeft ? shapingWords(rightChange, leftChange) : shapingWords(leftChange, rightChange);
    }
    rows.push({
      row: rows.length + 1,
      gridRow: i,
      chartRow: p.rows - i,
      direction: rightToLeft ? 'right to left' : 'left to right',
      fromCol: p.cols - from,
      toCol: p.cols - to,
      squares: runs.reduce((n, r) => (r.kind === 'gap' ? n : n + r.squares), 0),
      runs,
      stitches: stitchesOf(runs, single),
      shaping,
    });
    before = span;
  }
  return rows;
}

const shortNames: Record<RunKind, (n: number) => string> = {
  space: (n) => `${n} sp`,
  block: (n) => `${n} bl`,
  fourSquareBottom: (n) => `${n} four-square${n === 1 ? '' : 's'} (bottom half)`,
  fourSquareTop: (n) => `${n} four-square${n === 1 ? '' : 's'} (top half)`,
  twoSquare: (n) => `${n} two-square${n === 1 ? '' : 's'}`,
  popcorn: (n) => `${n} popcorn${n === 1 ? '' : 's'}`,
  gap: (n) => `skip ${n}`,
  main: (n) => `${n} sc MC`,
  contrast: (n) => `${n} sc CC`,
};

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

const fullNames: Record<RunKind, (n: number) => string> = {
  space: (n) => plural(n, 'space', 'spaces'),
  block: (n) => plural(n, 'block', 'blocks'),
  fourSquareBottom: (n) => `${plural(n, 'four-square', 'four-squares')}, bottom half`,
  fourSquareTop: (n) => `${plural(n, 'four-square', 'four-squares')}, top half`,
  twoSquare: (n) => plural(n, 'two-square', 'two-squares'),
  popcorn: (n) => plural(n, 'popcorn', 'popcorns'),
  gap: (n) => `skip ${plural(n, 'square', 'squares')}`,
  main: (n) => `${n} single crochet in the main colour`,
  contrast: (n) => `${n} single crochet in the contrast colour`,
};

/** The row's runs in short crochet terms: "3 sp, 2 bl, 1 sp". */
export function runsText(row: WorkedRow): string {
  return row.runs.map((r) => shortNames[r.kind](r.count)).join(', ');
}

/** The row's runs in full words, for reading aloud: "3 spaces, 2 blocks, 1 space". */
export function runsSpoken(row: WorkedRow): string {
  return row.runs.map((r) => fullNames[r.kind](r.count)).join(', ');
}

/** The squares the row covers, counted from the right: "squares 3 to 18". */
export function coverText(row: WorkedRow): string {
  const [lo, hi] = row.fromCol <= row.toCol ? [row.fromCol, row.toCol] : [row.toCol, row.fromCol];
  return lo === hi ? `square ${lo}` : `squares ${lo} to ${hi}`;
}
