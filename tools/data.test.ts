/*
 * Checks the shipped charts, stamps, inserts and borders on disk against the app's own reader and
 * against the generators that make their text. Case lists come from the catalogue and from
 * builtIns() while the suites are being collected, so each file is reported as a test of its own.
 * Each test then reads its file through load, which gives both the parsed Pattern and the raw
 * text: the first for checks on size and stitches, the second for byte comparison with freshly
 * generated text. Nothing is written to disk, so after a change to a generator the shipped files
 * must be made again before these tests pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { instructionBlocks } from '../src/instructions/instructionBlocks';
import { Pattern } from '../src/model/pattern';
import { borderBands, placeBorderOnPattern } from '../src/motifs/borderPlacement';
import { borders } from './borders';
import { builtIns } from './builtins';
import { borderFiles, insertCategories, stampSizes } from './catalogue';
import { inserts } from './inserts';
import { stamps } from './stamps';
import { tileBorder } from './lib/tile';

/**
 * Resolved from this file's own folder, so the tests do not depend on the directory they are
 * started from.
 */
const dataDir = join(import.meta.dirname, '..', 'public', 'data');

/** Reads a shipped file with the app's reader; any message the reader shows fails the test. */
function load(path: string): { p: Pattern; text: string } {
  const text = readFileSync(join(dataDir, path), 'utf8');
  const messages: string[] = [];
  // Each call builds a new Pattern, so a test may change the one it gets, as the border placement
  // tests do, without touching another test's data.
  const p = new Pattern(null, { report: (m) => messages.push(m) });
  expect(p.readPattern(text), path).toBe(true);
  expect(messages, path).toEqual([]);
  return { p, text };
}

/** Every grid line is exactly cols digits, and four- and two-square stitches stand whole. */
function expectSoundGrid(path: string, p: Pattern, text: string): void {
  const lines = text.split('\n');
  for (let i = 1; i <= p.rows; i++)
    expect(lines[i], `${path} row ${i - 1}`).toMatch(new RegExp(`^[0-9]{${p.cols}}$`));
  const g = p.getBtns();
  // Squares off the chart read as -1, which equals no stitch code, so a stitch cut by the edge
  // fails like any other broken one.
  const at = (i: number, j: number) => (i >= 0 && j >= 0 && i < p.rows && j < p.cols ? g[i][j] : -1);
  for (let i = 0; i < p.rows; i++)
    for (let j = 0; j < p.cols; j++) {
      const c = g[i][j];
      const where = `${path} (${i}, ${j}) code ${c}`;
      // A four-square stitch is 2 3 over 4 5, with 2 at its top left. The check runs both ways: a
      // 2 needs its three partners, and a 3, 4 or 5 needs its 2, so a leftover part is caught even
      // where the 2 is gone.
      if (c === 2) expect([at(i, j + 1), at(i + 1, j), at(i + 1, j + 1)], where).toEqual([3, 4, 5]);
      if (c === 3) expect(at(i, j - 1), where).toBe(2);
      if (c === 4) expect(at(i - 1, j), where).toBe(2);
      if (c === 5) expect(at(i - 1, j - 1), where).toBe(2);
      // A two-square stitch is a 6 with a 7 directly to its right, checked from both halves in the
      // same way.
      if (c === 6) expect(at(i, j + 1), where).toBe(7);
      if (c === 7) expect(at(i, j - 1), where).toBe(6);
    }
}

function pngSize(path: string): [number, number] {
  const b = readFileSync(join(dataDir, path));
  // Bytes 1 to 3 of the PNG signature spell the format's name. The header chunk comes first in the
  // format, which puts width and height at fixed offsets 16 and 20, both big-endian.
  expect(b.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/**
 * Pairs of files of one library whose grids are of one size and differ in fewer than 5 % of their
 * squares (the same grid differs in none).
 */
function nearCopies(paths: string[]): string[] {
  const grids = paths.map((path) => load(path).p.getBtns());
  const close: string[] = [];
  grids.forEach((a, x) =>
    grids.slice(x + 1).forEach((b, k) => {
      // Grids of different sizes are never counted as copies, and the square-by-square comparison
      // below relies on equal sizes.
      if (a.length !== b.length || a[0].length !== b[0].length) return;
      let differ = 0;
      a.forEach((row, i) => row.forEach((v, j) => (differ += v === b[i][j] ? 0 : 1)));
      // The limit is strict: on a 20 × 20 stamp, 5 % is 20 squares, so 19 differences are reported
      // and 20 pass. As b comes from a slice starting at x + 1, its path is at x + 1 + k.
      if (differ < 0.05 * a.length * a[0].length) close.push(`${paths[x]} ~ ${paths[x + 1 + k]}`);
    }),
  );
  return close;
}

describe('motif libraries', () => {
  // Files are compared within one library only, and each stamp size is a library of its own.
  const libraries: [string, string[]][] = [
    ...stampSizes.map(
      (size) =>
        [`stamps ${size.side}`, size.files.map((f) => join('stamps', size.folder, f))] as [string, string[]],
    ),
    [
      'inserts',
      insertCategories.flatMap((c) => c.stems.map((stem) => join('inserts', c.folder, stem + '.ist'))),
    ],
    ['borders', borderFiles.map((f) => join('borders', f))],
  ];

  // Feeds the same path in twice to prove that the detector can report something; without this,
  // the empty results expected below would say little.
  it('finds a near copy', () => {
    expect(nearCopies(['stamps/s01.stp', 'stamps/s01.stp', 'stamps/s02.stp'])).toEqual([
      'stamps/s01.stp ~ stamps/s01.stp',
    ]);
  });

  it.each(libraries.map(([name, paths]) => ({ name, paths })))(
    '$name: no two files share a grid or differ in fewer than one square in twenty',
    ({ paths }) => {
      expect(nearCopies(paths)).toEqual([]);
    },
  );
});

describe('built-in charts', () => {
  const expected = builtIns();

  it.each(expected.map((c) => [c.file, c]))('%s is a sound chart with its picture', (file, c) => {
    const { p, text } = load(file);
    expectSoundGrid(file, p, text);
    expect(p.getTitle()).toBe(c.title);
    expect(p.authorChoice).toContain('Marlowen');
    expect(p.companyChoice).toContain('Marlowen');
    expect(p.websiteChoice).not.toBe('');
    expect(p.copyrightChoice).toContain('Marlowen');
    // The picture has two pixels per square plus one closing pixel: 61 squares give 123. The name
    // swaps the extension for a suffix, so patfreea.cht goes with patfreeapattern.png.
    expect(pngSize(file.replace('.cht', 'pattern.png'))).toEqual([p.cols * 2 + 1, p.rows * 2 + 1]);
    // the generator gives the same bytes again
    expect(text).toBe(c.text);
  });

  // Each piece is charted whole, so each is worked in rows from its bottom edge to its top.
  it.each([
    ['patfreea.cht', 184, 61, 'About 398 yards'],
    ['patfreeb.cht', 394, 33, 'About 493 yards'],
    ['patfreec.cht', 4, 47, 'About 111 yards'],
    ['patfreed.cht', 37, 48, 'About 169 yards'],
  ])('%s is worked in rows on a chain of %i to row %i, %s', (file, chain, rows, amount) => {
    // Keeps just the blocks that carry text, in order, so that the entry after the heading is the
    // opening instruction.
    const texts = instructionBlocks(load(file).p).flatMap((b) =>
      b.kind === 'text' || b.kind === 'pictureText' ? [b.text] : [],
    );
    const start = texts[texts.indexOf('INSTRUCTIONS:') + 1];
    // The chain is three per worked square of the bottom row plus one: 61 squares give 184. The
    // sachet's bottom row has one untrimmed square, hence 4, and the lace mat's has 12, hence 37.
    expect(start).toMatch(new RegExp(`^Starting at bottom of pattern chain ${chain}\\. `));
    expect(start).toMatch(new RegExp(`At end of row ${rows} fasten off\\. $`));
    expect(texts).toContainEqual(expect.stringMatching(`^${amount}, steel crochet hook`));
    expect(texts.join('\n')).not.toMatch(/center ring|diagram below/);
  });

  it('differ in kind: a shape other than REGULAR, trimmed outlines and special stitches', () => {
    const charts = expected.map((c) => load(c.file).p);
    expect(new Set(charts.map((p) => p.threadSizeChoice)).size).toBeGreaterThan(1);
    expect(charts.some((p) => p.shapeChoice !== 'REGULAR')).toBe(true);
    const codes = charts.map((p) => new Set(p.getBtns().flat()));
    expect(codes.some((s) => s.has(8))).toBe(true);
    // Both special stitches must occur in the same chart, not merely somewhere among the four.
    expect(codes.some((s) => s.has(2) && s.has(6))).toBe(true);
  });
});

describe('stamps', () => {
  const files = stampSizes.flatMap((size) =>
    size.files.map((f) => [join('stamps', size.folder, f), size.side] as const),
  );

  it.each(files)('%s is a sound stamp of its size', (path, side) => {
    const { p, text } = load(path);
    expect([p.rows, p.cols]).toEqual([side, side]);
    expectSoundGrid(path, p, text);
    // A stamp with no filled square would pass the size and stitch checks, so at least one is
    // required here.
    expect(p.getBtns().flat()).toContain(1);
  });

  it('are made again byte for byte', () => {
    for (const s of stamps())
      expect(s.text, s.file).toBe(readFileSync(join(dataDir, 'stamps', s.folder, s.file), 'utf8'));
  });
});

describe('inserts', () => {
  const files = insertCategories.flatMap((c) =>
    c.stems.map((stem) => join('inserts', c.folder, stem + '.ist')),
  );

  it('the catalogue has 174 inserts in 10 categories', () => {
    expect(files).toHaveLength(174);
    // Stems must be unique across categories too, not just within one folder.
    expect(new Set(files.map((f) => f.split('/').pop())).size).toBe(174);
  });

  it.each(files)('%s is a sound insert of a size fit for its subject', (path) => {
    const { p, text } = load(path);
    expectSoundGrid(path, p, text);
    expect(Math.max(p.rows, p.cols)).toBeGreaterThanOrEqual(12);
    expect(Math.max(p.rows, p.cols)).toBeLessThanOrEqual(52);
    expect(
      p
        .getBtns()
        .flat()
        .filter((c) => c === 1).length,
    ).toBeGreaterThan(20);
  });

  it('keep the chart beyond an open outline: no keep-square touches the shape, and irregular ones have them', () => {
    const keeping: string[] = [];
    for (const path of files) {
      const g = load(path).p.getBtns();
      g.forEach((row, i) =>
        row.forEach((v, j) => {
          if (v !== 9) return;
          // Looks at the 3 × 3 block round the keep-square, diagonals included. Neighbours off the
          // chart read as undefined and so never count as filled.
          const around = [-1, 0, 1].flatMap((a) => [-1, 0, 1].map((b) => g[i + a]?.[j + b]));
          expect(around.includes(1), `${path} (${i}, ${j})`).toBe(false);
        }),
      );
      if (g.flat().includes(9)) keeping.push(path.split('/').slice(1).join('/'));
    }
    // The two named files must be among those with keep-squares; others may have them as well.
    expect(keeping).toEqual(expect.arrayContaining(['fantasy/dragon.ist', 'baby/rockinghorse.ist']));
  });

  it('are made again byte for byte (one category)', () => {
    for (const f of inserts((stem) => insertCategories[3].stems.includes(stem)))
      expect(f.text, f.stem).toBe(readFileSync(join(dataDir, 'inserts', f.folder, f.stem + '.ist'), 'utf8'));
  });
});

describe('borders', () => {
  it('are named in ascending order from the first to the last name of the library', () => {
    expect(borderFiles).toHaveLength(34);
    expect(borderFiles[0]).toBe('b2010072218414576.bds');
    expect(borderFiles[33]).toBe('b2013032619085271.bds');
    for (const f of borderFiles) expect(f).toMatch(/^b\d{16}\.bds$/);
    // With 16 digits in every name, text order and numeric order agree. The list is copied first
    // because sort works in place.
    expect([...borderFiles].sort()).toEqual(borderFiles);
  });

  it.each(borderFiles)('%s has valid axes and corners that meet the middle pieces', (file) => {
    const path = join('borders', file);
    const { p, text } = load(path);
    expectSoundGrid(path, p, text);
    // The middle piece covers columns a to b - 1 and rows t to u - 1; what lies outside both
    // ranges is a corner. A border of depth 4 and period 2 is 10 squares wide, with a = 4 and b =
    // 6.
    const { left: a, right: b, top: t, bottom: u } = p.getBorderAxis();
    const R = p.rows;
    const C = p.cols;
    expect(0 <= a && a <= b && b <= C && 0 <= t && t <= u && u <= R).toBe(true);
    // every piece has room: corners, and middles that repeat
    expect([a > 0, b > a, C > b, t > 0, u > t, R > u]).toEqual([true, true, true, true, true, true]);
    const g = p.getBtns();
    const col = (j: number, r0: number, r1: number) => g.slice(r0, r1).map((row) => row[j]);
    const row = (i: number, c0: number, c1: number) => g[i].slice(c0, c1);
    // Next to a middle piece, a corner carries the square the piece has on the far side of the
    // join, so each join looks exactly like the join between two repeats of the middle piece.
    for (const [side, r0, r1] of [
      ['top', 0, t],
      ['bottom', u, R],
    ] as const) {
      // In that 10-wide border, column 3 must equal column 5, and column 6 must equal column 4.
      expect(col(a - 1, r0, r1), `${side} left corner`).toEqual(col(b - 1, r0, r1));
      expect(col(b, r0, r1), `${side} right corner`).toEqual(col(a, r0, r1));
    }
    for (const [side, c0, c1] of [
      ['left', 0, a],
      ['right', b, C],
    ] as const) {
      expect(row(t - 1, c0, c1), `${side} top corner`).toEqual(row(u - 1, c0, c1));
      expect(row(u, c0, c1), `${side} bottom corner`).toEqual(row(t, c0, c1));
    }
  });

  it.each(borderFiles)('%s has middle pieces one period long, no repeat of a shorter piece', (file) => {
    const p = load(join('borders', file)).p;
    const { left: a, right: b, top: t, bottom: u } = p.getBorderAxis();
    const g = p.getBtns();
    // each middle piece as a list of cross-sections along the edge
    const pieces = {
      top: g[0].slice(a, b).map((_, s) => g.slice(0, t).map((row) => row[a + s])),
      bottom: g[0].slice(a, b).map((_, s) => g.slice(u).map((row) => row[a + s])),
      left: g.slice(t, u).map((row) => row.slice(0, a)),
      right: g.slice(t, u).map((row) => row.slice(b)),
    };
    // Trying the proper divisors of the length is enough: for 6 these are 1, 2 and 3, for 5 just
    // 1. A piece one square long has none and passes untested. Cross-sections are compared as
    // strings because arrays compare by identity.
    for (const [side, piece] of Object.entries(pieces))
      for (let q = 1; q < piece.length; q++)
        if (piece.length % q === 0)
          expect(
            piece.every((section, s) => String(section) === String(piece[s % q])),
            `${side} middle repeats every ${q}`,
          ).toBe(false);
  });

  it.each(borderFiles)('%s goes round a blank 50 × 50 chart in whole repeats', (file) => {
    const motif = load(join('borders', file)).p;
    const bands = borderBands(motif)!;
    expect(bands).not.toBeNull();
    const { L, M, Rw, T, B, Mt } = bands;
    const p = new Pattern(null);
    p.createNewPattern();
    expect(placeBorderOnPattern(p, L, Rw, M, T, B, Mt, motif.rows, motif.cols, motif.getBtns())).toBe(true);
    // Rounds up, so the chart grows rather than cutting a repeat short. With edges 7 wide and a
    // repeat of 5, the 36 squares between them need 8 repeats, giving 54 columns.
    const n = Math.ceil((50 - L - Rw) / M);
    expect([p.rows, p.cols]).toEqual([T + Math.ceil((50 - T - B) / Mt) * Mt + B, L + n * M + Rw]);
    // the chart is the border's pieces repeated round an open middle
    expect(p.getBtns()).toEqual(tileBorder(motif.getBtns(), motif.getBorderAxis(), n));
  });

  it('grow a chart by as little as their pattern allows: Greek key round the table runner', () => {
    const runner = load('patfreeb.cht').p;
    // Found by title because the file names say nothing of the pattern; borders() pairs names and
    // bands by position.
    const greekKey = borders().find((f) => f.title === 'Greek key')!;
    const motif = load(join('borders', greekKey.file)).p;
    const { L, M, Rw, T, B, Mt } = borderBands(motif)!;
    expect([M, Mt]).toEqual([5, 5]);
    expect([runner.rows, runner.cols]).toEqual([33, 131]);
    expect(placeBorderOnPattern(runner, L, Rw, M, T, B, Mt, motif.rows, motif.cols, motif.getBtns())).toBe(
      true,
    );
    // Here the border goes outside the existing chart. Its 33 rows round up to 35 and its 131
    // columns to 135, the next multiples of 5, and a band 7 deep on either side adds 14 to both.
    expect([runner.rows, runner.cols]).toEqual([49, 149]);
  });

  it('are made again byte for byte', () => {
    for (const f of borders())
      expect(f.text, f.file).toBe(readFileSync(join(dataDir, 'borders', f.file), 'utf8'));
  });
});

describe('notice', () => {
  it('names every icon package used and its licence', () => {
    const notice = readFileSync(join(dataDir, 'NOTICE.md'), 'utf8');
    const pkg = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'package.json'), 'utf8'));
    // Read from package.json, so adding an icon package without naming it in the notice fails
    // here.
    for (const name of Object.keys(pkg.devDependencies).filter((n: string) => n.startsWith('@iconify-json/')))
      expect(notice).toContain(name);
  });
});
