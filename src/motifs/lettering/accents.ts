import type { Alphabet, Glyph } from './alphabet';

// Accented Latin letters drawn as their base letter with the mark above it (or, for the cedilla,
// below it), where the alphabet has the room: a small letter with open rows over its x-height.
// Capitals reach the top row, so their accented forms are not available.

type Mark = 'acute' | 'grave' | 'circumflex' | 'diaeresis' | 'tilde' | 'cedilla';

const combining: Record<string, Mark> = {
  '\u0301': 'acute',
  '\u0300': 'grave',
  '\u0302': 'circumflex',
  '\u0308': 'diaeresis',
  '\u0303': 'tilde',
  '\u0327': 'cedilla',
};

/**
 * A mark of `n` rows (1 or 2) over a letter `u` squares wide, as the filled columns of each row;
 * null when it cannot be drawn that small. Every square has an edge neighbour and no two meet only
 * at a corner, so a mark holds together when crocheted.
 */
function design(mark: Mark, n: number, u: number): number[][] | null {
  const c = Math.floor((u - 1) / 2);
  if (u < 3) return null;
  switch (mark) {
    case 'acute':
      return n === 1
        ? [[c, c + 1]]
        : c + 2 < u
          ? [
              [c + 1, c + 2],
              [c, c + 1],
            ]
          : null;
    case 'grave':
      return n === 1
        ? [[c - 1, c]]
        : c >= 2
          ? [
              [c - 2, c - 1],
              [c - 1, c],
            ]
          : null;
    case 'circumflex':
      return n === 1 ? [[c - 1, c, c + 1]] : [[c], [c - 1, c, c + 1]];
    case 'diaeresis':
      if (u < 5) return null;
      return Array.from({ length: n }, () => [0, 1, u - 2, u - 1]);
    case 'tilde':
      return n === 2 && u >= 5
        ? [
            [c - 2, c - 1, c, c + 2],
            [c - 2, c, c + 1, c + 2],
          ]
        : null;
    case 'cedilla':
      return n === 2 ? [[c], [c - 1, c]] : null;
  }
}

/** The accented letter, or null when the alphabet has no room for it or does not know it. */
export function accentedGlyph(ch: string, a: Alphabet): Glyph | null {
  const parts = [...ch.normalize('NFD')];
  if (parts.length !== 2) return null;
  const mark = combining[parts[1]];
  const base = a.glyphs.get(parts[0]);
  if (!mark || !base) return null;
  const rows = base.rows.map((r) => [...r]);
  const w = rows[0].length;
  // The alphabet's stroke: the bold alphabets draw marks with squares doubled.
  const k = Math.max(1, Math.floor(a.capital / 7));
  const u = Math.floor(w / k);
  const top = a.capital - a.xHeight;
  let first: number;
  let n: number;
  if (mark === 'cedilla') {
    // Below the baseline, hanging from the letter's foot.
    n = 2;
    first = a.capital;
    if (a.descender < n * k) return null;
    if (rows.slice(first).some((r) => r.includes(1))) return null;
  } else {
    // The dot of i and j gives way to the mark.
    if (parts[0] === 'i' || parts[0] === 'j') for (const r of rows.slice(0, top)) r.fill(0);
    if (rows.slice(0, top).some((r) => r.includes(1))) return null;
    // One open row stays between the mark and the letter.
    const room = top - 1;
    n = 2 * k <= room && design(mark, 2, u) ? 2 : 1;
    if (n * k > room) return null;
    first = top - 1 - n * k;
  }
  const cols = design(mark, n, u);
  if (!cols) return null;
  const left = Math.floor((w - u * k) / 2);
  cols.forEach((filled, i) => {
    for (const j of filled)
      for (let di = 0; di < k; di++)
        for (let dj = 0; dj < k; dj++) rows[first + i * k + di][left + j * k + dj] = 1;
  });
  // A mark that only redraws the letter's own dot would pass the letter off as accented.
  if (rows.every((r, i) => r.every((v, j) => v === base.rows[i][j]))) return null;
  return { char: ch, rows };
}
