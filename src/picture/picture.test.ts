/*
 * Checks the steps that turn pixels into a chart of filled and open squares: grey levels,
 * threshold, averaging into cells, chart dimensions, clean-up and margin, then the kind and title
 * of a picture file. Small pictures and grids are drawn as rows of characters, which `pic` and
 * `squares` turn into typed arrays and `show` turns back into text, so a failed comparison reads
 * as a drawing. The tests share only these helpers and one thread size, and no test depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import { findThreadSize, threadSizeFor, threadSizes } from '../model/threadSizes';
import { chartSize, colsForWidth, finishedWidth, meshRows, pixelSize } from './chartSize';
import { pictureToSquares, titleFromFileName, toGrid } from './convert';
import { areaDownsample } from './downsample';
import { greyFromRgba, luminance, type GreyPicture } from './grey';
import { histogram, otsuThreshold } from './otsu';
import { pictureKind } from './sniff';
import { cleanUp, toSquares, withMargin, type Squares } from './twoStates';

const size20 = findThreadSize('20')!;

/** A grey picture from rows of characters: '#' black, '.' white, digits 0-9 as tenths of white. */
function pic(...rows: string[]): GreyPicture {
  // The first row sets the width, so at least one row is needed and all must be equally long; a
  // shorter row would leave zeros, which are black, at its end.
  const width = rows[0].length;
  const grey = new Uint8Array(width * rows.length);
  rows.forEach((r, i) =>
    [...r].forEach((ch, j) => {
      // Digits run in ninths, so '0' equals black, '9' equals white and '5' gives round(5 ÷ 9 ×
      // 255) = 142.
      grey[i * width + j] = ch === '#' ? 0 : ch === '.' ? 255 : Math.round((Number(ch) / 9) * 255);
    }),
  );
  return { width, height: rows.length, grey };
}

/** Squares from rows of characters, '#' filled. */
function squares(...rows: string[]): Squares {
  const cols = rows[0].length;
  return { cols, rows: rows.length, filled: Uint8Array.from(rows.join(''), (ch) => (ch === '#' ? 1 : 0)) };
}

function show(sq: Squares): string[] {
  const out: string[] = [];
  // The spread to an ordinary array matters: `map` on a Uint8Array would turn the characters back
  // into numbers.
  for (let i = 0; i < sq.rows; i++)
    out.push([...sq.filled.subarray(i * sq.cols, (i + 1) * sq.cols)].map((v) => (v ? '#' : '.')).join(''));
  return out;
}

describe('grey levels', () => {
  // The colour values agree with weights of 0.299, 0.587 and 0.114: green gives 0.587 × 255 =
  // 149.7, so 150. Transparency is laid over white: black at alpha 128 leaves 255 − 128 = 127.
  it.each([
    ['opaque black', [0, 0, 0, 255], 0],
    ['opaque white', [255, 255, 255, 255], 255],
    ['transparent black is white ground', [0, 0, 0, 0], 255],
    ['half-transparent black', [0, 0, 0, 128], 127],
    ['pure red', [255, 0, 0, 255], 76],
    ['pure green', [0, 255, 0, 255], 150],
    ['pure blue', [0, 0, 255, 255], 29],
  ])('%s', (_name, [r, g, b, a], grey) => {
    expect(Math.round(luminance(r, g, b, a))).toBe(grey);
    expect(greyFromRgba(Uint8Array.of(r, g, b, a), 1, 1).grey[0]).toBe(grey);
  });
});

describe("Otsu's threshold", () => {
  // Builds all 256 levels from the few that are named; the others stay at zero. Object keys arrive
  // as strings, hence `Number(v)`.
  const hist = (counts: Record<number, number>) => {
    const h = new Float64Array(256);
    for (const [v, n] of Object.entries(counts)) h[Number(v)] = n;
    return h;
  };
  // Every cut in the empty gap between two groups separates them equally well, so the expected
  // value is the middle of the gap, rounded down: (40 + 220) ÷ 2 = 130, and (0 + 255) ÷ 2 gives
  // 127.
  it.each([
    // Six levels of a small picture, the classic worked case: the cut falls between 2 and 3.
    ['six levels', { 0: 8, 1: 7, 2: 2, 3: 6, 4: 9, 5: 4 }, 2],
    ['black and white peaks: half-way', { 0: 500, 255: 500 }, 127],
    ['unequal peaks still cut half-way between them', { 40: 900, 220: 100 }, 130],
    ['two spread groups', { 10: 5, 20: 10, 30: 5, 200: 5, 210: 10, 220: 5 }, 115],
    ['one level only: the neutral cut', { 255: 100 }, 127],
    ['nothing at all: the neutral cut', {}, 127],
  ])('%s', (_name, counts, t) => {
    expect(otsuThreshold(hist(counts))).toBe(t);
  });

  it('splits a dark group from a light one whatever their spread', () => {
    const values = [
      ...Array.from({ length: 300 }, (_, k) => 30 + (k % 40)),
      ...Array.from({ length: 100 }, (_, k) => 180 + (k % 60)),
    ];
    const t = otsuThreshold(histogram(values));
    // The dark values run from 30 to 69 and the light ones from 180 to 239. A level equal to the
    // threshold counts as dark, so 69 itself is still a correct cut and 180 is not.
    expect(t).toBeGreaterThanOrEqual(69);
    expect(t).toBeLessThan(180);
  });
});

describe('area downsampling', () => {
  // Pixel column 5 falls in the second cell column. Each cell there holds 4 black pixels of 16, so
  // its mean is 12 × 255 ÷ 16 = 191.25.
  it('keeps a one-pixel line at 4:1 as a darker column of cells', () => {
    const rows = Array.from({ length: 16 }, () => '.....#..........');
    const cells = areaDownsample(pic(...rows), 4, 4);
    for (let r = 0; r < 4; r++) {
      expect([...cells.grey.subarray(r * 4, r * 4 + 4)].map((v) => Math.round(v * 100) / 100)).toEqual([
        255, 191.25, 255, 255,
      ]);
    }
    // The threshold has to come from the cells themselves: a fixed cut at 127 would leave 191.25
    // open and lose the line.
    const sq = toSquares(cells, otsuThreshold(histogram(cells.grey)), false);
    expect(show(sq)).toEqual(['.#..', '.#..', '.#..', '.#..']);
  });

  // Each cell takes one whole black pixel and half of the white one: 0.5 × 255 ÷ 1.5 = 85.
  it('averages fractional areas: 3 pixels into 2 cells', () => {
    const cells = areaDownsample(pic('#.#'), 2, 1);
    // Each cell covers one and a half pixels.
    expect([...cells.grey].map((v) => Math.round(v))).toEqual([85, 85]);
  });

  it('maps pixel art at its own size pixel to square exactly', () => {
    // The fixed seed makes the same picture, about 40% black, on every run. Products beyond 2^53
    // are rounded, but in the same way each time, so a failure can be repeated.
    let seed = 7;
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31 < 0.4 ? '#' : '.');
    const rows = Array.from({ length: 40 }, () => Array.from({ length: 40 }, rnd).join(''));
    const art = pic(...rows);
    const sq = pictureToSquares(art, { thread: size20, cols: 40, pixels: true });
    expect(sq.cols).toBe(40);
    // With `pixels` the thread's proportions must not apply; they would give about 40 × 0.22 ÷
    // 0.24 = 36.7 rows instead of 40.
    expect(sq.rows).toBe(40);
    expect(show(sq)).toEqual(rows);
    const cells = areaDownsample(art, 40, 40);
    expect([...cells.grey]).toEqual([...art.grey]);
  });
});

describe('chart size from the thread', () => {
  // A 400 × 300 picture 75 squares wide: rows = 75 × 0.75 × x ÷ y.
  it.each([
    ['Size5', 49],
    ['Size10', 52],
    ['Size20', 52],
    ['Size30', 51],
    ['SizeBW', 55],
    ['SizeSW', 55],
    ['SizeWW', 55],
  ])('%s', (name, rows) => {
    const thread = findThreadSize(name)!;
    // `meshRows` takes the columns first, `chartSize` takes them after the picture's width and
    // height. For Size20 both reach 75 × 0.75 × 0.22 ÷ 0.24 = 51.56, rounded to 52.
    expect(meshRows(75, 400, 300, thread)).toBe(rows);
    expect(chartSize(400, 300, 75, thread)).toEqual({
      cols: 75,
      rows,
      margin: 0,
      designCols: 75,
      designRows: rows,
    });
  });

  it('single crochet squares are a third as wide and 0.4 as high', () => {
    // 75 × 0.75 × (0.22 ÷ 3) ÷ (0.24 × 0.4) = 42.97.
    expect(meshRows(75, 400, 300, threadSizeFor('Size20', 'SINGLE1'))).toBe(43);
  });

  // A size added to the table fails here until it is listed, a reminder to give it a row count
  // above as well.
  it('covers every row of the thread table', () => {
    expect(threadSizes.map((t) => t.longName)).toEqual([
      'Size5',
      'Size10',
      'Size20',
      'Size30',
      'SizeBW',
      'SizeSW',
      'SizeWW',
    ]);
  });

  it.each([
    ['too narrow is raised to 10', 1000, 1000, 3, 0, { cols: 10, rows: 10 }],
    ['too wide is lowered to 500', 1000, 1000, 900, 0, { cols: 500, rows: 458 }],
    ['a tall picture is made narrower so its rows fit', 100, 1000, 200, 0, { cols: 54, rows: 495 }],
    ['a wide strip keeps at least 10 rows', 1000, 50, 40, 0, { cols: 40, rows: 10 }],
    ['the margin is part of the width', 400, 400, 60, 3, { cols: 60, rows: 56 }],
  ])('%s', (_name, w, h, cols, margin, expected) => {
    // Size20 gives 0.9167 rows per column on a square picture. The tall picture stops at 54
    // columns because 55 would need 504 rows. With margin 3, 60 − 6 = 54 columns give 49.5, so 50
    // rows, plus 6 makes 56.
    expect(chartSize(w, h, cols, size20, margin)).toMatchObject(expected);
  });

  it('one square per pixel only within the limits', () => {
    expect(pixelSize(40, 30, 2)).toMatchObject({ cols: 44, rows: 34, designCols: 40 });
    // Widths outside 10 to 500 give null here, whereas `chartSize` moves them to the nearest
    // limit.
    expect(pixelSize(8, 40)).toBeNull();
    expect(pixelSize(501, 40)).toBeNull();
  });

  it('turns a finished width into squares and back', () => {
    expect(colsForWidth(11, size20, false)).toBe(50);
    // The last argument says the width is in centimetres: 27.94 ÷ 2.54 = 11 inches, and 11 ÷ 0.22
    // = 50 squares.
    expect(colsForWidth(27.94, size20, true)).toBe(50);
    expect(finishedWidth(50, size20, false)).toBeCloseTo(11);
    expect(colsForWidth(0.5, size20, false)).toBe(10);
  });
});

describe('two states', () => {
  it('invert fills the light cells', () => {
    const cells = areaDownsample(pic('#.', '.#'), 2, 2);
    expect(show(toSquares(cells, 127, false))).toEqual(['#.', '.#']);
    expect(show(toSquares(cells, 127, true))).toEqual(['.#', '#.']);
  });

  // Open squares next to the block touch at most two filled ones, well short of the six needed to
  // fill at strength 3, so the block does not grow either.
  it.each([1, 2, 3])('clean-up %i removes a lone square and keeps a 2 × 2 block', (strength) => {
    const before = squares('........', '.#......', '........', '....##..', '....##..', '........');
    expect(show(cleanUp(before, strength))).toEqual([
      '........',
      '........',
      '........',
      '....##..',
      '....##..',
      '........',
    ]);
  });

  it('clean-up fills a single hole and leaves the rest alone at strength 1', () => {
    // The hole has eight filled neighbours and fills. The squares of the last row touch no filled
    // one and open, while the empty row above them sees at most five and stays open.
    const before = squares('#####', '##.##', '#####', '.....', '#.#.#');
    expect(show(cleanUp(before, 1))).toEqual(['#####', '#####', '#####', '.....', '.....']);
    expect(show(cleanUp(before, 0))).toEqual(show(before));
  });

  it('a stronger clean-up also wears away a one-square line', () => {
    const line = squares('.......', '.#####.', '.......');
    expect(show(cleanUp(line, 1))).toEqual(show(line));
    // Only the two ends have a single neighbour. Judging on the old grid keeps the loss to one
    // square per end; changing squares in place would eat along the line.
    expect(show(cleanUp(line, 2))).toEqual(['.......', '..###..', '.......']);
    expect(show(cleanUp(line, 3))).toEqual(['.......', '.......', '.......']);
  });

  it('adds a margin of open squares', () => {
    expect(show(withMargin(squares('##', '#.'), 1))).toEqual(['....', '.##.', '.#..', '....']);
  });

  it('all white gives an empty chart and all black a full one, not an error', () => {
    const white = { width: 30, height: 30, grey: new Uint8Array(900).fill(255) };
    const black = { width: 30, height: 30, grey: new Uint8Array(900) };
    const choices = { thread: size20, cols: 20 };
    // A single level leaves nothing to split, and with the neutral cut of 127 white (255) lies
    // above it and black (0) below.
    expect(pictureToSquares(white, choices).filled.every((v) => v === 0)).toBe(true);
    expect(pictureToSquares(black, choices).filled.every((v) => v === 1)).toBe(true);
  });

  it('gives a grid of chart codes', () => {
    expect(toGrid(squares('#.', '.#'))).toEqual([
      [1, 0],
      [0, 1],
    ]);
  });
});

describe('picture files', () => {
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
  // Recognised bytes win over the stated type, which counts only when it starts with `image/`. The
  // HEIC mark starts at byte 4, hence the four bytes before it.
  it.each([
    ['PNG', bytes([0x89], 'PNG\r\n'), '', 'PNG'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), '', 'JPEG'],
    ['HEIC from a phone', bytes([0, 0, 0, 24], 'ftypheic'), '', 'HEIC'],
    ['SVG text', bytes('<?xml version="1.0"?>\n<svg xmlns="x">'), '', 'SVG'],
    ['a text file', bytes('hello, this is not a picture'), 'text/plain', null],
    ['a text file named as a picture', bytes('hello'), '', null],
    ['unknown bytes said to be a picture', bytes('xyz'), 'image/x-odd', 'X-ODD'],
  ])('%s', (_name, head, type, kind) => {
    expect(pictureKind(head, type)).toBe(kind);
  });

  // Folders and the last extension go and underscores become spaces, but a name whose only dot
  // comes first is kept whole.
  it.each([
    ['rose.jpg', 'rose'],
    ['my_garden photo.JPEG', 'my garden photo'],
    ['C:\\pics\\heart.png', 'heart'],
    ['.hidden', '.hidden'],
  ])('title of %s', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });
});
