/*
 * Pins down the chart text format and the basic chart model. Most cases send text through Pattern,
 * either writing a chart and comparing lines or reading text and checking the grid, title and
 * properties; the large sizes go straight to parseChartText. The refusal cases also check that a
 * failed read leaves the earlier chart untouched. The last group covers the model itself:
 * defaults, grid ownership, thread sizes and square positions.
 */
import { describe, expect, it } from 'vitest';
import { Pattern } from './pattern';
import { parseChartText } from './chartText';
import { findThreadSize, threadSizeFor } from './threadSizes';

/**
 * Compared byte for byte, so the blanks at the ends of the header and font lines matter; an editor
 * that trims them breaks the tests. The header gives rows before columns, and the underscore in
 * the title stands for a blank.
 */
const example = `2 3 Heart_Doily 1 1 
010
800
_
TITLEFONT 16 7 0 0 700 
FOOTERFONT 16 7 0 0 700 
GRID BLACK
GRIDCOLOR 6252702
COUNTER YES
COUNTONTOP YES
ROWCDIR YES
COLCDIR YES
RCINCSIZE 10
RCCOLOR 0
RULER Size20
UNITS ENGLISH
PINHFACT 0
STYLE SOLID
FILLSTITCH DOUBLE3
SHAPE REGULAR
COLOR 0
MULTCOLORS NO
`;

function read(text: string): Pattern {
  const p = new Pattern();
  // Fails the test here when the text is refused, so callers do not go on to check an unread
  // chart.
  expect(p.readPattern(text)).toBe(true);
  return p;
}

describe('chart text', () => {
  it('writes the example chart byte for byte', () => {
    const p = new Pattern();
    p.createNewPattern();
    p.readBtns(
      [
        [0, 1, 0],
        [8, 0, 0],
      ],
      2,
      3,
    );
    p.setTitle('Heart Doily');
    p.threadSizeChoice = 'Size20';
    expect(p.createPatternContent()).toBe(example);
  });

  it('writes a new chart as a 50 × 50 open grid with the fixed keyword block', () => {
    const p = new Pattern();
    p.createNewPattern();
    const lines = p.createPatternContent().split('\n');
    expect(lines[0]).toBe('50 50 _ 1 1 ');
    expect(lines.slice(1, 51).every((l) => l === '0'.repeat(50))).toBe(true);
    expect(lines.slice(51).join('\n')).toBe(example.split('\n').slice(3).join('\n'));
  });

  // An empty title is written as "_" and so comes back as one blank. "My title" would be cut to
  // "title" by the header, and returns whole because the writer adds a TITLE line.
  it.each([
    ['empty', '', ' '],
    ['blanks', 'Rose  doily ', 'Rose  doily '],
    ['with "title"', 'My title', 'My title'],
    ['"title" inside a word', 'Untitled rose', 'Untitled rose'],
    ['"Title:" in front', 'Title: Rose', 'Title: Rose'],
    ['plain', 'Roses', 'Roses'],
  ])('round-trips every code and a title (%s)', (_name, title, expected) => {
    const p = new Pattern();
    p.createNewPattern();
    p.readBtns(
      [
        [0, 1, 2, 3, 4],
        [5, 6, 7, 8, 9],
      ],
      2,
      5,
    );
    p.setTitle(title);
    const back = read(p.createPatternContent());
    expect([back.rows, back.cols]).toEqual([2, 5]);
    expect(back.btns).toEqual([
      [0, 1, 2, 3, 4],
      [5, 6, 7, 8, 9],
    ]);
    expect(back.title).toBe(expected);
  });

  it('reads the example', () => {
    const p = read(example);
    expect(p.title).toBe('Heart Doily');
    expect(p.btns).toEqual([
      [0, 1, 0],
      [8, 0, 0],
    ]);
    // The pattern also keeps the text it was read from, unchanged.
    expect(p.content).toBe(example);
  });

  // Squares not given stay 0. "A" is 65, and 65 - 48 = 17 lies outside 0 to 9, so it reads as
  // open. A CRLF pair must count as one break, or every second line would be taken for an empty
  // row.
  it.each([
    ['short line padded with open squares', '1 6 t 1 1 \n0108\n_\n', [[0, 1, 0, 8, 0, 0]]],
    ['non-digits read as open', '1 3 t 1 1 \n01A\n_\n', [[0, 1, 0]]],
    ['long line cut at cols', '1 2 t 1 1 \n1111\n_\n', [[1, 1]]],
    [
      'missing rows are open',
      '3 2 t 1 1 \n11',
      [
        [1, 1],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'CRLF line ends',
      '2 2 t 1 1 \r\n10\r\n01\r\n_\r\n',
      [
        [1, 0],
        [0, 1],
      ],
    ],
    [
      'lone CR line ends',
      '2 2 t 1 1 \r10\r01\r_\r',
      [
        [1, 0],
        [0, 1],
      ],
    ],
    [
      'trailing header text after digits',
      '2x 2y t 1 1 \n10\n01\n',
      [
        [1, 0],
        [0, 1],
      ],
    ],
  ])('grid: %s', (_name, text, grid) => {
    expect(read(text).btns).toEqual(grid);
  });

  // Only what stands before "title" is dropped. In "My_title" the word is found at 3, so three
  // characters go; in "TITLEist" it is at 0 and nothing does.
  it.each([
    ['Title:Rose_Doily', 'Title:Rose Doily'],
    ['My_title', 'title'],
    ['_', ' '],
    ['TITLEist', 'TITLEist'],
  ])('title token %s reads as %s', (token, title) => {
    expect(read(`1 1 ${token} 1 1 \n0\n_\n`).title).toBe(title);
  });

  it.each([
    ['a TITLE line overrides the header', '1 1 My_title 1 1 \n0\n_\nTITLE My_title\n', 'My title'],
    ['the last TITLE line wins', '1 1 x 1 1 \n0\n_\nTITLE a\nTITLE Entitled_Rose\n', 'Entitled Rose'],
    ['a grid line is not a keyword line', '2 1 Untitled 1 1 \nTITLE x\n0\n_\n', 'titled'],
  ])('title: %s', (_name, text, title) => {
    expect(read(text).title).toBe(title);
  });

  it('writes a TITLE line only for a title the header would cut', () => {
    const p = new Pattern();
    p.createNewPattern();
    for (const [title, line] of [
      ['Roses', undefined],
      ['Untitled_rose', 'TITLE Untitled_rose'],
    ] as const) {
      p.setTitle(title);
      const lines = p.createPatternContent().split('\n');
      expect(lines[0]).toBe(`50 50 ${title} 1 1 `);
      expect(lines.find((l) => l.startsWith('TITLE '))).toBe(line);
    }
  });

  // The second blank in a row makes the token start with a blank, and then it is not cut at the
  // next one.
  it('takes the whole rest of the header as title when it starts with a blank', () => {
    expect(read('1 1  two words\n0\n').title).toBe(' two words');
  });

  // Three lines have no effect: the lower-case keyword, the keyword without a value and the one
  // behind a leading blank, so the units stay ENGLISH. The blank after Size10 is kept, which is
  // why no thread size matches it. Underscores become blanks in titles but not in the author.
  it('applies keywords exactly, later ones overriding, values kept whole', () => {
    const p = read(
      '1 1 t 1 1 \n0\n_\nSHAPE OCTAGON8\nSHAPE OVAL\nRULER Size10 \nshape DIAMOND\nAUTHOR\n UNITS METRIC\nAUTHOR Ann_B \nLEFTAXIS 3\nTOPAXIS 4\n',
    );
    expect(p.shapeChoice).toBe('OVAL');
    expect(p.threadSizeChoice).toBe('Size10 ');
    expect(findThreadSize(p.threadSizeChoice)).toBeUndefined();
    expect(p.unitChoice).toBe('ENGLISH');
    expect(p.authorChoice).toBe('Ann_B ');
    expect(p.borderAxis).toEqual({ top: 4, bottom: 0, left: 3, right: 0 });
  });

  // "30" is written back as the full name Size30. Credits follow the fixed block, and an empty one
  // gets no line at all.
  it('keeps the chart own shape, thread size, units and credits when written again', () => {
    const p = read('1 1 t 1 1 \n0\n_\nSHAPE OCTAGON6\nRULER 30\nUNITS METRIC\nCOPYRIGHT (c) Marlowen\n');
    const text = p.createPatternContent();
    expect(text).toContain('\nSHAPE OCTAGON6\n');
    expect(text).toContain('\nRULER Size30\n');
    expect(text).toContain('\nUNITS METRIC\n');
    expect(text.endsWith('MULTCOLORS NO\nCOPYRIGHT (c) Marlowen\n')).toBe(true);
    expect(text).not.toContain('AUTHOR');
  });

  // The second text has no SHAPE or AUTHOR line, so the values from the first read remain while
  // the grid changes.
  it('does not reset properties the text leaves out', () => {
    const p = read('1 1 t 1 1 \n0\n_\nSHAPE OVAL\nAUTHOR Me\n');
    expect(p.readPattern('1 1 t 1 1 \n1\n_\n')).toBe(true);
    expect([p.shapeChoice, p.authorChoice, p.btns[0][0]]).toEqual(['OVAL', 'Me', 1]);
  });

  // The oversized headers are refused before a grid is allocated. The axis case fails last, after
  // its grid has been read, and still must not change the chart. The garbage is ten million
  // characters without a line break, all of it header.
  it.each([
    ['no leading digits', 'abc 3 t 1 1 \n', /rows and columns/],
    ['negative size', '-2 3 t 1 1 \n', /rows and columns/],
    ['zero size', '0 3 t 1 1 \n', /at least one/],
    ['hostile size', '99999999 99999999 t 1 1 \n', /at most 1000 rows and 1000 columns/],
    ['one row too many', '1001 3 t 1 1 \n', /this chart has 1001 rows and 3 columns/],
    ['one column too many', '3 1001 t 1 1 \n', /at most 1000 rows and 1000 columns/],
    ['axis not a number', '1 1 t 1 1 \n0\n_\nLEFTAXIS x\n', /LEFTAXIS/],
    ['garbage', '\u0000\u0001'.repeat(5_000_000), /rows and columns/],
  ])('refuses %s and leaves the chart as it was', (_name, text, reason) => {
    const messages: string[] = [];
    const p = new Pattern(null, { report: (m) => messages.push(m) });
    p.readPattern('1 2 Kept 1 1 \n11\n_\n');
    expect(p.readPattern(text)).toBe(false);
    expect(messages[0]).toMatch(/^Error reading pattern contents: /);
    expect(messages[0]).toMatch(reason);
    expect([p.rows, p.cols, p.title, p.btns]).toEqual([1, 2, 'Kept', [[1, 1]]]);
  });

  // 1000 is itself allowed, since the limit refuses only larger numbers. The text has no grid
  // lines, so all rows stay open. On a refusal the expression is false and the comparison fails.
  it.each([
    [600, 501],
    [1000, 1000],
  ])('reads a chart of %i × %i, past the editor’s own 500', (rows, cols) => {
    const r = parseChartText(`${rows} ${cols} big 1 1 \n`);
    expect(r.ok && [r.chart.rows, r.chart.cols]).toEqual([rows, cols]);
  });
});

describe('chart model', () => {
  it('creates a blank 50 × 50 chart with the defaults', () => {
    const p = new Pattern();
    expect(p.createNewPattern()).toBe(true);
    expect([p.rows, p.cols, p.title, p.shapeChoice, p.threadSizeChoice, p.unitChoice, p.create]).toEqual([
      50,
      50,
      '',
      'REGULAR',
      '20',
      'ENGLISH',
      true,
    ]);
    expect(p.btns.flat().every((c) => c === 0)).toBe(true);
  });

  // The grid is not copied in either direction: a change made through getBtns shows in the
  // caller's own array.
  it('hands out and adopts the grid itself', () => {
    const p = new Pattern();
    const grid = [[0, 0]];
    p.readBtns(grid, 1, 2);
    p.getBtns()[0][1] = 1;
    expect(grid[0][1]).toBe(1);
  });

  // Codes 2 to 5 alone give false, while a row with 6 and 7 gives true.
  it.each([
    [
      [
        [2, 3],
        [4, 5],
      ],
      false,
    ],
    [
      [
        [6, 7],
        [0, 0],
      ],
      true,
    ],
  ])('hasTwoSquares %#', (grid, expected) => {
    const p = new Pattern();
    p.readBtns(grid, 2, 2);
    expect(p.hasTwoSquares()).toBe(expected);
  });

  // Case and the "Size" prefix do not matter, but a trailing blank does. A choice that matches no
  // row falls back to Size5.
  it.each([
    ['Size30', 'Size30'],
    ['sIzE30', 'Size30'],
    ['30', 'Size30'],
    ['bw', 'SizeBW'],
    ['Size99', 'Size5'],
    ['Size10 ', 'Size5'],
  ])('thread size %s selects %s', (choice, row) => {
    expect(threadSizeFor(choice).longName).toBe(row);
  });

  // The arguments are row then column, the result x then y: column 3 gives 3 × 12 = 36 plus a
  // margin of 10, row 2 gives 24 plus 20.
  it('places square corners by the layout metrics', () => {
    const p = new Pattern();
    p.setSqrWH(12);
    expect(p.btnijToxy(2, 3)).toEqual({ x: 10 + 36, y: 20 + 24 });
  });
});
