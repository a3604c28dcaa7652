/*
 * Compares each shipped alphabet file with the text its generator makes, then checks the glyphs
 * read back from it. The checks cover whether the squares hold together as crochet, whether
 * accented letters really gain a mark, and whether letters share the same lines. Every alphabet
 * goes through the same tests, with the expected rows worked out from its own capital and
 * x-height.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Alphabet, alphabetHeight, readAlphabet } from '../src/motifs/lettering/alphabet';
import { accentedGlyph } from '../src/motifs/lettering/accents';
import { letteringFiles } from './lettering';

const dataDir = join(import.meta.dirname, '..', 'public', 'data', 'lettering');
const required = [
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
  ...' .,!?\'"-&/:()\u2665',
];
const descenders = new Set([...'gjpqy', ',']);
const xHeightOnly = [...'acemnorsuvwxz'];

function shipped(file: string): Alphabet {
  const read = readAlphabet(readFileSync(join(dataDir, file), 'utf8'));
  if (!read.ok) throw new Error(`${file}: ${read.error}`);
  return read.alphabet;
}

const accented = 'áàâäãéèêëíìîïóòôöõúùûüñçýÿ';

/** Squares that would not hold together when crocheted: alone, or meeting another only at a corner. */
function meshFaults(char: string, rows: number[][]): string[] {
  const faults: string[] = [];
  // Squares outside the grid count as open, so glyph edges need no special case.
  const at = (i: number, j: number) => rows[i]?.[j] ?? 0;
  rows.forEach((r, i) =>
    r.forEach((v, j) => {
      if (v && !(at(i - 1, j) || at(i + 1, j) || at(i, j - 1) || at(i, j + 1)))
        faults.push(`${char} lone square (${i}, ${j})`);
      // Finds a two by two block whose diagonals each match but differ from one another, such as 1
      // 0 over 0 1, in either direction.
      if (at(i, j) === at(i + 1, j + 1) && at(i + 1, j) === at(i, j + 1) && at(i, j) !== at(i, j + 1))
        faults.push(`${char} corner at (${i}, ${j})`);
    }),
  );
  return faults;
}

/** The first and last rows that hold a filled square. */
function inkRows(rows: number[][]): [number, number] {
  // A glyph with no filled square, such as the space, gives [-1, -1].
  const used = rows.map((r) => r.includes(1));
  return [used.indexOf(true), used.lastIndexOf(true)];
}

describe.each(letteringFiles())('the alphabet $file', ({ file, text }) => {
  // Read while the tests are being registered, so an unreadable file fails before its own tests
  // start.
  const a = shipped(file);

  it('ships as its generator makes it, with every character', () => {
    expect(readFileSync(join(dataDir, file), 'utf8')).toBe(text);
    expect(required.filter((ch) => !a.glyphs.has(ch))).toEqual([]);
  });

  it('holds together when crocheted: no lone squares, no squares meeting only at a corner', () => {
    const all = [...a.glyphs.values()];
    for (const g of all) expect(g.rows.length, g.char).toBe(alphabetHeight(a));
    expect(all.flatMap(({ char, rows }) => meshFaults(char, rows))).toEqual([]);
  });

  it('draws accented small letters with their marks, holding together as well', () => {
    // Characters that yield no glyph are dropped here, so the loop below names three that must be
    // present.
    const drawn = [...accented].flatMap((ch) => accentedGlyph(ch, a) ?? []);
    for (const ch of 'éüç')
      expect(
        drawn.map((g) => g.char),
        ch,
      ).toContain(ch);
    for (const g of drawn) {
      expect(g.rows.length, g.char).toBe(alphabetHeight(a));
      // NFD splits é into e and its mark, and the first part finds the plain letter; equal rows
      // would mean the mark was never drawn.
      expect(g.rows, g.char).not.toEqual(a.glyphs.get(g.char.normalize('NFD')[0])!.rows);
    }
    expect(drawn.flatMap(({ char, rows }) => meshFaults(char, rows))).toEqual([]);
  });

  it('draws the zero as an open ring, narrower than the O, with nothing across its middle', () => {
    const zero = a.glyphs.get('0')!.rows;
    const [top, bottom] = inkRows(zero);
    // Counts where filled runs begin, so #..# gives 2, one for each side of the ring. A bar or dot
    // across the middle would change the count.
    const runs = (r: number[]) => r.filter((v, j) => v && !r[j - 1]).length;
    for (let i = top + 2; i <= bottom - 2; i++) expect(runs(zero[i]), `row ${i}`).toBe(2);
    expect(zero[0].length).toBeLessThan(a.glyphs.get('O')!.rows[0].length);
  });

  it('sets capitals, small letters and descenders on shared lines', () => {
    // Rows count from 0 at the top, so a capital of 7 puts the baseline on row 6, and an x-height
    // of 5 starts small letters on row 2.
    const base = a.capital - 1;
    for (const ch of 'ABCDEFGHIJKLMNOPRSTUVWXYZ0123456789')
      expect(inkRows(a.glyphs.get(ch)!.rows), ch).toEqual([0, base]);
    for (const ch of xHeightOnly)
      expect(inkRows(a.glyphs.get(ch)!.rows), ch).toEqual([a.capital - a.xHeight, base]);
    for (const ch of 'bdhkl') expect(inkRows(a.glyphs.get(ch)!.rows), ch).toEqual([0, base]);
    for (const ch of descenders) expect(inkRows(a.glyphs.get(ch)!.rows)[1], ch).toBeGreaterThan(base);
    // This also takes in the signs, and the space passes because its last row is -1.
    for (const [ch, g] of a.glyphs)
      if (!descenders.has(ch)) expect(inkRows(g.rows)[1], ch).toBeLessThanOrEqual(base);
  });
});
