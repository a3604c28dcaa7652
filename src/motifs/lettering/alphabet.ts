// The lettering alphabets and their text form: a few header lines, then one block per glyph,
// rows of 0 (open) and 1 (filled), every glyph as high as the alphabet.
//
//   LETTERING 1
//   NAME Block
//   CAPITAL 7
//   XHEIGHT 5
//   DESCENDER 2
//
//   GLYPH U+0041 A
//   01110
//   ...

export interface Glyph {
  char: string;
  /** Rows from the top, each as wide as the glyph: 1 filled, 0 open. */
  rows: number[][];
}

export interface Alphabet {
  name: string;
  /** Rows from the top line of the capitals down to the baseline. */
  capital: number;
  xHeight: number;
  /** Rows below the baseline. */
  descender: number;
  glyphs: Map<string, Glyph>;
}

export type AlphabetRead = { ok: true; alphabet: Alphabet } | { ok: false; error: string };

/** Rows of a glyph: from the capitals' top to the descenders' bottom. */
export function alphabetHeight(a: Alphabet): number {
  return a.capital + a.descender;
}

const maxText = 1_000_000;
const maxSide = 64;
const maxGlyphs = 2000;

function codeName(ch: string): string {
  return 'U+' + ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
}

export function writeAlphabet(a: Alphabet): string {
  const lines = [
    'LETTERING 1',
    `NAME ${a.name}`,
    `CAPITAL ${a.capital}`,
    `XHEIGHT ${a.xHeight}`,
    `DESCENDER ${a.descender}`,
  ];
  for (const g of a.glyphs.values()) {
    lines.push('', `GLYPH ${codeName(g.char)}${g.char.trim() ? ' ' + g.char : ''}`);
    for (const r of g.rows) lines.push(r.join(''));
  }
  return lines.join('\n') + '\n';
}

/**
 * Reads an alphabet file. Anything out of shape gives a plain error naming the line, never a
 * throw: the file is data from outside.
 */
export function readAlphabet(text: unknown): AlphabetRead {
  const fail = (error: string): AlphabetRead => ({ ok: false, error });
  if (typeof text !== 'string') return fail('the alphabet is not text');
  if (text.length > maxText) return fail('the alphabet file is too large');
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  if (lines[0]?.trim() !== 'LETTERING 1') return fail('line 1 is not "LETTERING 1"');
  const header = new Map<string, string>();
  let n = 1;
  for (; n < lines.length && !lines[n].startsWith('GLYPH'); n++) {
    const line = lines[n].trim();
    if (!line) continue;
    const m = /^([A-Z]+) (.+)$/.exec(line);
    if (!m) return fail(`line ${n + 1} is not a header line`);
    header.set(m[1], m[2].trim());
  }
  const number = (key: string, min: number): number | string => {
    const v = header.get(key);
    if (v === undefined || !/^\d{1,2}$/.test(v)) return `${key} is missing or not a number`;
    const k = Number(v);
    return k < min || k > maxSide ? `${key} ${k} is out of range` : k;
  };
  const capital = number('CAPITAL', 1);
  const xHeight = number('XHEIGHT', 1);
  const descender = number('DESCENDER', 0);
  for (const v of [capital, xHeight, descender]) if (typeof v === 'string') return fail(v);
  const a: Alphabet = {
    name: (header.get('NAME') ?? 'Letters').slice(0, 40),
    capital: capital as number,
    xHeight: xHeight as number,
    descender: descender as number,
    glyphs: new Map(),
  };
  if (a.xHeight > a.capital) return fail('XHEIGHT is taller than CAPITAL');
  const height = alphabetHeight(a);
  if (height > maxSide) return fail('the glyphs are too high');
  while (n < lines.length) {
    const line = lines[n].trim();
    if (!line) {
      n++;
      continue;
    }
    const m = /^GLYPH U\+([0-9A-F]{4,6})(?: .*)?$/.exec(line);
    if (!m) return fail(`line ${n + 1} is not a glyph heading`);
    const code = parseInt(m[1], 16);
    if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) || code < 0x20)
      return fail(`line ${n + 1} names no character`);
    const ch = String.fromCodePoint(code);
    if (a.glyphs.has(ch)) return fail(`line ${n + 1}: ${m[1]} is drawn twice`);
    if (a.glyphs.size >= maxGlyphs) return fail('the alphabet has too many glyphs');
    const rows: number[][] = [];
    for (let k = 1; k <= height; k++) {
      const row = lines[n + k]?.trim() ?? '';
      if (!/^[01]+$/.test(row))
        return fail(`line ${n + k + 1}: glyph ${m[1]} needs ${height} rows of 0 and 1`);
      if (row.length > maxSide) return fail(`line ${n + k + 1}: glyph ${m[1]} is too wide`);
      if (rows.length && row.length !== rows[0].length)
        return fail(`line ${n + k + 1}: the rows of glyph ${m[1]} differ in width`);
      rows.push([...row].map(Number));
    }
    const next = lines[n + height + 1]?.trim();
    if (next && /^[01]+$/.test(next))
      return fail(`line ${n + height + 2}: glyph ${m[1]} has more than ${height} rows`);
    a.glyphs.set(ch, { char: ch, rows });
    n += height + 1;
  }
  if (a.glyphs.size === 0) return fail('the alphabet has no glyphs');
  return { ok: true, alphabet: a };
}
