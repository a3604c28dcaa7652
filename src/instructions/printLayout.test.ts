/*
 * Checks the page planning, the cover and words split, and the small PDF helpers without drawing a
 * canvas or producing a PDF. Charts come either from openChart, by size, or from chartOf, as
 * strings of square codes in which '8' is a trimmed square. Tile plans go through expectCovering,
 * which tests the geometry as a whole, so the table of sizes needs to give only counts and square
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import { chartOf, openChart } from './chartOf.testing';
import { instructionBlocks, noSquaresText } from './instructionBlocks';
import { planTiles, splitForPrint, tileCaption, tileLayout, type Tile } from './printLayout';
import { paperFor, pdfFileName, pdfText } from './patternPdf';

/** The tiles cover every square, and neighbouring bands share exactly one row or column. */
function expectCovering(tiles: Tile[], rows: number, cols: number): void {
  // A grid of flags the size of the chart; a square no tile reaches stays false.
  const seen = Array.from({ length: rows }, () => Array<boolean>(cols).fill(false));
  for (const t of tiles)
    for (let i = t.top; i <= t.bottom; i++) for (let j = t.left; j <= t.right; j++) seen[i][j] = true;
  expect(seen.every((row) => row.every(Boolean))).toBe(true);
  // Tiles side by side repeat the same top, so the Set leaves one entry a band. For 200 rows in
  // four bands the tops are 0, 50, 100, 149 and the bottoms 50, 100, 149, 199. The comparator
  // matters because the default sort orders numbers as text.
  const tops = [...new Set(tiles.map((t) => t.top))].sort((a, b) => a - b);
  const bottoms = [...new Set(tiles.map((t) => t.bottom))].sort((a, b) => a - b);
  // Each band ends on the row the next one starts on.
  expect(bottoms.slice(0, -1)).toEqual(tops.slice(1));
  const lefts = [...new Set(tiles.map((t) => t.left))].sort((a, b) => a - b);
  const rights = [...new Set(tiles.map((t) => t.right))].sort((a, b) => a - b);
  expect(rights.slice(0, -1)).toEqual(lefts.slice(1));
}

describe('planTiles', () => {
  // The squares have 170 × 215 mm to fill. 47 columns get 170 / 47 = 3.6 mm each and stay on one
  // page; 61 would get 2.8 mm, under the 3 mm limit, so that chart is cut in two. For 200 × 200,
  // five spans across and four down make 20 tiles.
  it.each([
    // rows, cols, tiles, square size (mm) in range
    [10, 10, 1, [6, 6]],
    [47, 47, 1, [3, 4]],
    [61, 61, 2, [3.5, 4]],
    [33, 131, 3, [3.5, 6]],
    [200, 200, 20, [3.5, 5]],
    [500, 500, 99, [3.5, 5]],
  ])('a %i × %i chart gives %i tiles', (rows, cols, count, [least, most]) => {
    const plan = planTiles(openChart(rows, cols));
    expect(plan.tiles).toHaveLength(count);
    expect(plan.square).toBeGreaterThanOrEqual(Math.max(least, tileLayout.smallest));
    expect(plan.square).toBeLessThanOrEqual(most);
    expectCovering(plan.tiles, rows, cols);
    // Numbers run from 1 without gaps, in the order of the array.
    expect(plan.tiles.map((t) => t.number)).toEqual(plan.tiles.map((_, k) => k + 1));
  });

  it('starts where the work starts, at the bottom right, and goes up band by band', () => {
    const { tiles } = planTiles(openChart(200, 200));
    expect(tiles[0]).toMatchObject({ bottom: 199, right: 199 });
    expect(tiles.at(-1)).toMatchObject({ top: 0, left: 0 });
    // Tiles of one band have equal bottoms, so the value may stay level but must not rise.
    for (let k = 1; k < tiles.length; k++) expect(tiles[k].bottom).toBeLessThanOrEqual(tiles[k - 1].bottom);
  });

  it('leaves out trimmed margins and tiles with nothing but trimmed squares', () => {
    // A plus sign: its corners are trimmed, and so is a margin of two rows and columns.
    const n = 204;
    const lines = Array.from({ length: n }, (_, i) =>
      Array.from({ length: n }, (_, j) => {
        const inside = i >= 2 && j >= 2 && i < n - 2 && j < n - 2;
        // Each arm is 39 squares wide, indexes 83 to 121. The bounds are 2 to 201 both ways, cut
        // like a 200 × 200 chart into 20 tiles, of which six hold only trimmed corner squares and
        // 14 remain.
        const arm = Math.abs(i - n / 2) < 20 || Math.abs(j - n / 2) < 20;
        return inside && arm ? '0' : '8';
      }).join(''),
    );
    const plan = planTiles(chartOf(lines));
    expect(Math.min(...plan.tiles.map((t) => t.top))).toBe(2);
    expect(Math.max(...plan.tiles.map((t) => t.right))).toBe(n - 3);
    expect(plan.tiles.length).toBeLessThan(planTiles(openChart(200, 200)).tiles.length);
    expect(plan.tiles.length).toBeGreaterThan(1);
  });

  it('gives no tiles for a chart with every square trimmed', () => {
    // With no bounds to work from, planning returns early, before any size is taken from an empty
    // list of parts.
    expect(planTiles(chartOf(['888', '888'])).tiles).toEqual([]);
  });

  it('names a tile by the chart numbers of its rows and columns', () => {
    const p = openChart(200, 200);
    const { tiles } = planTiles(p);
    // The first tile covers grid rows 149 to 199, which the chart counts from the bottom as 1 to
    // 51. The pattern leaves the upper ends open, so they may move if the spans change.
    expect(tileCaption(p, tiles[0])).toMatch(/^Chart part 1 of 20: rows 1 to \d+, columns 1 to \d+$/);
    // A hand-made tile at the top left gets the high numbers: 200 - 9 = 191 up to 200 - 0 = 200. A
    // count of 1 drops the "part 1 of" wording.
    expect(tileCaption(p, { top: 0, bottom: 9, left: 0, right: 9, number: 1, count: 1 })).toBe(
      'Chart: rows 191 to 200, columns 191 to 200',
    );
  });
});

describe('splitForPrint', () => {
  it('puts title, maker lines and materials first and the working words after the chart', () => {
    // Reduces each block to one string whatever its kind, so order can be compared in a plain
    // list.
    const texts = (bs: ReturnType<typeof instructionBlocks>) =>
      bs.map((b) => (b.kind === 'text' ? b.text : b.kind === 'rows' ? b.title : b.src));
    const { cover, words } = splitForPrint(instructionBlocks(openChart(3, 3, { title: 'Rose' })));
    expect(texts(cover)).toEqual([
      'Rose',
      '',
      'MATERIALS ( Crochet cotton size 20): ',
      'About 1 yards, steel crochet hook US size 9 or SIZE FOR GAUGE.',
      'APPROXIMATE FINISHED SIZES:',
      'Using crochet cotton size 20:  width = 0.66 inches height = 0.72 inches',
      'GAUGE:',
      'Using Crochet cotton size 20: 10 squares = 2.20 inches 10 rows = 2.40 inches',
    ]);
    // The first two entries stood before the materials in the written pattern. Lifting the
    // materials out to the cover brings the reading help directly after them.
    expect(texts(words).slice(0, 3)).toEqual([
      'INSTRUCTIONS:',
      expect.stringMatching(/^Starting at bottom/),
      'HOW TO READ THE PATTERN:',
    ]);
    expect(texts(words).at(-1)).toBe('ROW BY ROW:');
  });

  it('keeps the words of a chart with no squares', () => {
    // There is no materials block here, so the split falls back to cutting after the first two
    // blocks.
    const { cover, words } = splitForPrint(instructionBlocks(chartOf(['88'], { title: 'Empty' })));
    expect(cover.map((b) => b.kind === 'text' && b.text)).toEqual(['Empty', '']);
    expect(words.map((b) => b.kind === 'text' && b.text)).toEqual(['INSTRUCTIONS:', noSquaresText]);
  });
});

describe('PDF names and words', () => {
  // The file name wins over the title, and its extension goes in either letter case. The title
  // serves only when the stem is empty, with characters such as "/" turned into "_"; "pattern" is
  // the last resort.
  it.each([
    ['rose.cht', 'Rose', 'rose.pdf'],
    ['patfreea.cht', 'Rose Window Doily', 'patfreea.pdf'],
    ['Lace.CHT', '', 'Lace.pdf'],
    ['', 'My lace/doily', 'My lace_doily.pdf'],
    ['', '', 'pattern.pdf'],
  ])('%s titled %s is shared as %s', (file, title, name) => {
    expect(pdfFileName(file, title)).toBe(name);
  });

  it.each([
    ['en-US', 'letter'],
    ['en-GB', 'a4'],
    ['de', 'a4'],
    ['fr-CA', 'letter'],
  ])('paper for %s is %s', (language, paper) => {
    expect(paperFor(language)).toBe(paper);
  });

  it('keeps Latin-1 and writes other letters as "?"', () => {
    // Replacement goes character by character, so two unsupported letters give "??". The en dash
    // is outside Latin-1 but on the list of kept signs.
    expect(pdfText('Rosé – 10 × 10 ♥ 薔薇')).toBe('Rosé – 10 × 10 ? ??');
  });
});
