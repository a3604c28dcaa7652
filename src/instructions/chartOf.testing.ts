import { Pattern } from '../model/pattern';

/** A new chart whose grid is given as rows of square codes written as digits, top row first. */
export function chartOf(lines: string[], props: Partial<Pattern> = {}): Pattern {
  const p = new Pattern();
  p.createNewPattern();
  p.readBtns(
    lines.map((l) => [...l].map(Number)),
    lines.length,
    lines[0]?.length ?? 0,
  );
  Object.assign(p, props);
  return p;
}

/** A new chart of rows × cols open squares. */
export function openChart(rows: number, cols: number, props: Partial<Pattern> = {}): Pattern {
  return chartOf(
    Array.from({ length: rows }, () => '0'.repeat(cols)),
    props,
  );
}
