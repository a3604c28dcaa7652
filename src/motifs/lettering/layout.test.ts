/*
 * Checks the layout, accented letters and the file reader against alphabets small enough to work
 * out by hand. Expected grids are strings with | between rows, # for filled and . for open, and
 * they cover the whole block, its margin included. One tiny alphabet, read when the file loads,
 * serves both the layout cases and the round trip through writeAlphabet.
 */
import { describe, expect, it } from 'vitest';
import { readAlphabet, writeAlphabet } from './alphabet';
import { type LetteringOptions, layoutLettering } from './layout';

// Two rows above the baseline, one below: A is 2 wide, b 1 wide with a tail, the space 1 wide.
const tiny = `LETTERING 1
NAME Tiny
CAPITAL 2
XHEIGHT 1
DESCENDER 1

GLYPH U+0020
0
0
0

GLYPH U+0041 A
11
11
00

GLYPH U+0027 '
1
0
0

GLYPH U+0062 b
1
1
1
`;

const read = readAlphabet(tiny);
// Stops the whole file at load if the sample cannot be read, and narrows the type so that
// `read.alphabet` can be used below.
if (!read.ok) throw new Error(read.error);
const alphabet = read.alphabet;

/**
 * Letter spacing 1 is also the margin: "Ab" takes 2 + 1 + 1 squares and one more on either side, 6
 * columns, and its 3 rows become 5.
 */
const plain: LetteringOptions = { letterSpacing: 1, lineSpacing: 1, align: 'left', outline: false };
const rows = (text: string) =>
  text
    .trim()
    .split('\n')
    .map((r) => [...r.trim()].map((c) => (c === '#' ? 1 : 0)));

describe('layoutLettering', () => {
  // In the right-aligned case "AA" is 5 wide and "b" 1, so 4 squares are free and b starts at
  // column 1 + 4 = 5; centred, it starts at 1 + 2 = 3.
  it.each([
    ['one line', 'Ab', plain, '......|.##.#.|.##.#.|....#.|......', []],
    ['a space between words', 'A A', plain, '.........|.##...##.|.##...##.|.........|.........', []],
    [
      'two lines centred',
      'AA\nb',
      { ...plain, align: 'centre' as const },
      '.......|.##.##.|.##.##.|.......|.......|...#...|...#...|...#...|.......',
      [],
    ],
    [
      'two lines right',
      'AA\nb',
      { ...plain, align: 'right' as const, lineSpacing: 0 },
      '.......|.##.##.|.##.##.|.......|.....#.|.....#.|.....#.|.......',
      [],
    ],
    [
      'spacing 2',
      'Ab',
      { ...plain, letterSpacing: 2 },
      '.........|.........|..##..#..|..##..#..|......#..|.........|.........',
      [],
    ],
    ['a missing character left out', 'AéA', plain, '.......|.##.##.|.##.##.|.......|.......', ['é']],
    ['a phone apostrophe is the apostrophe', 'A\u2019', plain, '......|.##.#.|.##...|......|......', []],
    [
      'outline: open letters on a filled block',
      'A',
      { ...plain, outline: true },
      '####|#..#|#..#|####|####',
      [],
    ],
  ])('%s', (_name, text, opts, expected, missing) => {
    const out = layoutLettering(text, alphabet, opts);
    const want = rows(expected.replace(/\|/g, '\n'));
    expect(out.grid).toEqual(want);
    expect([out.rows, out.cols]).toEqual([want.length, want[0].length]);
    expect(out.missing).toEqual(missing);
  });

  // Spaces do have a glyph here, but one without a filled square, so they count as nothing to
  // place.
  it.each([[''], ['   '], ['ééé'], ['\n\n']])('gives nothing to place for %j', (text) => {
    const out = layoutLettering(text, alphabet, plain);
    expect([out.rows, out.cols, out.grid]).toEqual([0, 0, []]);
  });
});

describe('accented letters', () => {
  // Two open rows over a small e: room for a mark and the open row under it.
  const roomy = readAlphabet(
    'LETTERING 1\nCAPITAL 3\nXHEIGHT 1\nDESCENDER 0\n\nGLYPH U+0065 e\n000\n000\n111\n\nGLYPH U+0045 E\n111\n110\n111\n',
  );
  if (!roomy.ok) throw new Error(roomy.error);

  it.each([
    ['é', '.....|..##.|.....|.###.|.....', []],
    ['e\u0301', '.....|..##.|.....|.###.|.....', []],
    ['ê', '.....|.###.|.....|.###.|.....', []],
    ['É', '', ['É']],
    ['ë', '', ['ë']],
  ])('%s', (text, expected, missing) => {
    // The layout looks up one code point at a time, so e followed by U+0301 is joined into é
    // first.
    const out = layoutLettering(text.normalize('NFC'), roomy.alphabet, plain);
    expect(out.grid).toEqual(expected ? rows(expected.replace(/\|/g, '\n')) : []);
    expect(out.missing).toEqual(missing);
  });
});

describe('readAlphabet', () => {
  // CAPITAL 2 and DESCENDER 1 make every glyph 3 rows high, which the row-count cases below rely
  // on.
  const head = 'LETTERING 1\nCAPITAL 2\nXHEIGHT 1\nDESCENDER 1\n';
  // CAPITAL 99 passes as a two-digit number and fails on the limit of 64. The markup does not
  // start with GLYPH, so it is refused as a header line.
  it.each([
    ['not text', 42, 'not text'],
    ['another file', 'RULER Size20\n', 'line 1'],
    ['no height', 'LETTERING 1\nXHEIGHT 1\nDESCENDER 1\nGLYPH U+0041\n1\n1\n', 'CAPITAL'],
    ['a height past the limit', head.replace('CAPITAL 2', 'CAPITAL 99'), 'CAPITAL 99'],
    ['too few rows', head + 'GLYPH U+0041 A\n11\n11\n', 'needs 3 rows'],
    ['too many rows', head + 'GLYPH U+0041 A\n1\n1\n1\n1\n', 'more than 3 rows'],
    ['rows of different widths', head + 'GLYPH U+0041 A\n11\n1\n11\n', 'differ in width'],
    ['other digits', head + 'GLYPH U+0041 A\n12\n11\n11\n', 'rows of 0 and 1'],
    ['a glyph drawn twice', head + 'GLYPH U+0041 A\n1\n1\n1\nGLYPH U+0041 A\n1\n1\n1\n', 'drawn twice'],
    ['a surrogate code', head + 'GLYPH U+D800\n1\n1\n1\n', 'names no character'],
    ['no glyphs', head, 'no glyphs'],
    ['markup in a heading', head + '<script>\n', 'not a header line'],
  ])('refuses %s with a plain error', (_name, text, error) => {
    const out = readAlphabet(text);
    expect(out.ok).toBe(false);
    expect(out.ok ? '' : out.error).toContain(error);
  });

  it('reads what it writes, and Windows line ends', () => {
    // Compares the whole result, so the name, the measures and every glyph must survive writing
    // and reading.
    expect(readAlphabet(writeAlphabet(alphabet))).toEqual(read);
    expect(readAlphabet(tiny.replace(/\n/g, '\r\n'))).toEqual(read);
  });
});
