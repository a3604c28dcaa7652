import { accentedGlyph } from './accents';
import { type Alphabet, type Glyph, alphabetHeight } from './alphabet';

export type LetteringAlign = 'left' | 'centre' | 'right';

export interface LetteringOptions {
  /** Open squares between letters, and around the whole lettering. */
  letterSpacing: number;
  /** Open rows between lines. */
  lineSpacing: number;
  align: LetteringAlign;
  /** Open letters on a filled block instead of filled letters on open ground. */
  outline: boolean;
}

export interface LetteringLayout {
  /** Rows of square codes: 0 open, 1 filled. Empty when there is nothing to write. */
  grid: number[][];
  rows: number;
  cols: number;
  /** Characters of the text the alphabet lacks, each once, in the order typed; left out. */
  missing: string[];
}

/** Characters a phone keyboard types for the ones the alphabets draw. */
const sameAs: Record<string, string> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u02bc': "'",
  '\u201c': '"',
  '\u201d': '"',
  '\u2013': '-',
  '\u2014': '-',
  '\u2010': '-',
  '\u2011': '-',
  '\u2764': '\u2665',
  '\u2661': '\u2665',
  '\t': ' ',
  '\u00a0': ' ',
};
/** Emoji presentation selectors change how a heart looks, not what it is. */
const ignored = new Set(['\ufe0f', '\ufe0e', '\r']);

/** The glyphs of one line, with the characters the alphabet lacks. */
function lineGlyphs(line: string, a: Alphabet, missing: Set<string>): Glyph[] {
  const out: Glyph[] = [];
  for (const typed of line) {
    if (ignored.has(typed)) continue;
    const ch = sameAs[typed] ?? typed;
    const g = a.glyphs.get(ch) ?? accentedGlyph(ch, a);
    if (g) out.push(g);
    else missing.add(typed);
  }
  return out;
}

function width(glyphs: Glyph[], spacing: number): number {
  if (glyphs.length === 0) return 0;
  return glyphs.reduce((w, g) => w + g.rows[0].length, 0) + spacing * (glyphs.length - 1);
}

/**
 * Lays typed text out in an alphabet as a block of chart squares. Lines share the alphabet's
 * baseline grid; the block has `letterSpacing` open squares around it so the letters stand clear
 * of whatever they are placed on.
 */
export function layoutLettering(text: string, a: Alphabet, opts: LetteringOptions): LetteringLayout {
  const missingSet = new Set<string>();
  const lines = text.split('\n').map((l) => lineGlyphs(l, a, missingSet));
  const missing = [...missingSet];
  const ink = lines.some((l) => l.some((g) => g.rows.some((r) => r.includes(1))));
  if (!ink) return { grid: [], rows: 0, cols: 0, missing };
  const m = Math.max(0, Math.floor(opts.letterSpacing));
  const gap = Math.max(0, Math.floor(opts.lineSpacing));
  const h = alphabetHeight(a);
  const widths = lines.map((l) => width(l, m));
  const inner = Math.max(...widths);
  const cols = inner + 2 * m;
  const rows = lines.length * h + (lines.length - 1) * gap + 2 * m;
  const grid = Array.from({ length: rows }, () => new Array<number>(cols).fill(0));
  lines.forEach((line, k) => {
    const free = inner - widths[k];
    let x = m + (opts.align === 'left' ? 0 : opts.align === 'right' ? free : Math.floor(free / 2));
    const top = m + k * (h + gap);
    for (const g of line) {
      g.rows.forEach((r, i) => r.forEach((v, j) => v && (grid[top + i][x + j] = 1)));
      x += g.rows[0].length + m;
    }
  });
  if (opts.outline) for (const r of grid) for (let j = 0; j < cols; j++) r[j] = 1 - r[j];
  return { grid, rows, cols, missing };
}
