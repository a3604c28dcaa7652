/*
 * Checks the written pattern that instructionBlocks builds from small charts, often by comparing
 * whole sentences character for character, double and trailing blanks included. Charts come from
 * digit rows, top row first, or from a grid of open squares, with shape, stitch, thread and unit
 * passed as props. Helpers then pull the start paragraph, the texts or the picture paths out of
 * the block list. Building the blocks also writes totalSquares on the chart, so the tests that
 * read it do so after a call that built them.
 */
import { describe, expect, it } from 'vitest';
import type { Pattern } from '../model/pattern';
import { chartOf, openChart } from './chartOf.testing';
import { instructionBlocks, noSquaresText, type InstructionBlock } from './instructionBlocks';

/** The start-of-work paragraph: the block after "INSTRUCTIONS:". */
function startParagraph(p: Pattern): string {
  // Building the blocks runs the scan on p, so a call to this helper also rewrites its top, bot,
  // colStart, colEnd and totalSquares.
  const blocks = instructionBlocks(p);
  // The heading is pushed before the chart is even counted, so it is there for an empty chart too;
  // the block after it is then noSquaresText instead of working steps.
  const at = blocks.findIndex((b) => b.kind === 'text' && b.text === 'INSTRUCTIONS:');
  const b = blocks[at + 1];
  // Narrows the union so that b.text type-checks, and stops the test if another kind of block
  // follows the heading.
  if (b.kind !== 'text') throw new Error('no start paragraph');
  return b.text;
}

/**
 * Takes captions of pictures along with plain texts. The row-by-row block has its words in lines,
 * not in text, so it adds nothing here.
 */
function textsOf(p: Pattern): string[] {
  return instructionBlocks(p).flatMap((b) => (b.kind === 'text' || b.kind === 'pictureText' ? [b.text] : []));
}

/**
 * Takes a block list instead of a chart, so a test can look at the same list in several ways
 * without building it again.
 */
function pictures(blocks: InstructionBlock[]): string[] {
  return blocks.flatMap((b) => (b.kind === 'picture' || b.kind === 'pictureText' ? [b.src] : []));
}

/**
 * The chain is 3 × 50 + 1 = 151: three chains for each square and one more to close the row. The
 * DIAMOND and OVAL cases compare with this same text, so a change in its wording shows up there as
 * well.
 */
const firstExampleStart =
  'Starting at bottom of pattern chain 151. ' +
  'Chain 3 to turn which will count as first double crochet of first row. ' +
  'Chain 2 more and double crochet in 9th chain from hook to complete bottom right open square of row 1. ' +
  'Continue following pattern for first row reading pattern right to left. ' +
  'After completing first row, chain 3 to turn to start next row. ' +
  'Continue following pattern until all rows are complete.  At end of row 50 fasten off. ';

describe('instructionBlocks', () => {
  // Compares the entire list, so the order of the blocks, their roles and the lack of extra blocks
  // are all fixed here. The other tests look at parts of the list.
  it('writes the whole pattern of a new 50 × 50 open chart', () => {
    const p = openChart(50, 50);
    // The expected text below rests on these defaults of a new chart; if one of them changes, this
    // line fails first and names the cause.
    expect([p.fillStitchChoice, p.threadSizeChoice, p.unitChoice]).toEqual(['DOUBLE3', '20', 'ENGLISH']);
    // Lengths are count × gauge: 50 squares at 0.22 inches give 11.00 and 50 rows at 0.24 give
    // 12.00. The amount is 267.5 before rounding, a tie that goes up to 268. Row 1 is the bottom
    // row and reads right to left, with the direction switching on each row after it.
    expect(instructionBlocks(p)).toEqual([
      { kind: 'text', role: 'title', text: '' },
      { kind: 'text', role: 'maker', text: '' },
      { kind: 'text', role: 'heading', text: 'INSTRUCTIONS:' },
      { kind: 'text', role: 'body', text: firstExampleStart },
      { kind: 'text', role: 'heading', text: 'MATERIALS ( Crochet cotton size 20): ' },
      {
        kind: 'text',
        role: 'body',
        text: 'About 268 yards, steel crochet hook US size 9 or SIZE FOR GAUGE.',
      },
      { kind: 'text', role: 'heading', text: 'APPROXIMATE FINISHED SIZES:' },
      {
        kind: 'text',
        role: 'body',
        text: 'Using crochet cotton size 20:  width = 11.00 inches height = 12.00 inches',
      },
      { kind: 'text', role: 'heading', text: 'GAUGE:' },
      {
        kind: 'text',
        role: 'body',
        text: 'Using Crochet cotton size 20: 10 squares = 2.20 inches 10 rows = 2.40 inches',
      },
      { kind: 'text', role: 'heading', text: 'HOW TO READ THE PATTERN:' },
      {
        kind: 'text',
        role: 'body',
        text:
          'Each solid square is equal to 4 double crochets. ' +
          'Each open square is equal to 1 double crochet, followed by 2 chains, followed by 1 double crochet. ' +
          'The double crochet at the end of each square also counts as the first double crochet of the next square. ' +
          'For example, a solid square followed by an open square is 4 double crochets, 2 chains, 1 double crochet.  ' +
          'See diagrams below:',
      },
      { kind: 'picture', src: 'doublediagram.png' },
      { kind: 'pictureText', src: 'double.png', text: 'is the symbol for one double crochet' },
      { kind: 'pictureText', src: 'chain.png', text: 'is the symbol for one chain stitch' },
      { kind: 'pictureText', src: 'single.png', text: 'is the symbol for one single crochet', height: 100 },
      {
        kind: 'rows',
        title: 'ROW BY ROW:',
        key: 'sp = space (open square).',
        lines: Array.from({ length: 50 }, (_, k) => ({
          words: `Row ${k + 1} (${k % 2 === 0 ? 'right to left' : 'left to right'}): 50 sp.`,
          shaping: '',
        })),
      },
    ]);
    // The count is a side effect of the call above and has to be read after it: 50 × 50 = 2500.
    expect(p.totalSquares).toBe(2500);
  });

  it('starts on a solid square when the bottom-right square is filled', () => {
    const p = openChart(50, 50);
    // Grid row 0 is the top, so [49][49] is the bottom-right square, the first one worked. Its
    // code alone picks between the solid and the open opening sentence; the squares beside it play
    // no part.
    p.btns[49][49] = 1;
    // The expected piece runs from the turning chain to the next step without a gap, which shows
    // that the solid sentence replaces the open one and is not added to it.
    expect(startParagraph(p)).toContain(
      'Chain 3 to turn which will count as first double crochet of first row. ' +
        'Double crochet in 5th chain from hook. Double crochet in next 2 chains to complete bottom right solid square of row1. ' +
        'Continue following pattern for first row',
    );
  });

  it('gives metres and centimetres for a metric chart', () => {
    const texts = textsOf(openChart(50, 50, { unitChoice: 'METRIC' }));
    // The factor 0.91 goes in before the single rounding: 267.5 × 0.91 = 243.425 gives 243.
    // Converting the rounded 268 yards would give 243.88 and so 244.
    expect(texts).toContain('About 243 meters, steel crochet hook US size 9 or SIZE FOR GAUGE.');
    expect(texts).toContain('Using crochet cotton size 20:  width = 27.94 cm height = 30.48 cm');
    // The gauge is rounded from the full centimetre values, 5.588 to 5.59 and 6.096 to 6.10, while
    // the finished size multiplies the unrounded ones: 50 × 0.5588 = 27.94, not 50 × 0.559 =
    // 27.95.
    expect(texts).toContain('Using Crochet cotton size 20: 10 squares = 5.59 cm 10 rows = 6.10 cm');
  });

  it('works single crochet with a chain of one per square and no diagrams', () => {
    const p = openChart(50, 50, { fillStitchChoice: 'SINGLE1' });
    // Single crochet takes its own branch before the first square is looked at, so the
    // solid-square wording appears although this chart is all open squares. The chain equals the
    // width, 50, with no closing stitch added.
    expect(startParagraph(p)).toBe(
      'Starting at bottom of pattern chain 50. Chain 1 to turn. ' +
        'Using color indicated by your chart, single crochet in 2nd chain from hook to complete bottom right solid square of row  1. ' +
        'Continue following pattern for first row reading pattern right to left. ' +
        'After completing first row, chain 1 to turn to start next row. ' +
        'Continue following pattern until all rows are complete.  At end of row 50 fasten off. ',
    );
    const blocks = instructionBlocks(p);
    // For single crochet the reading help is one text block, which puts it directly before the
    // closing rows block.
    expect(blocks.at(-2)).toEqual({ kind: 'text', role: 'body', text: 'Each square is 1 single crochet. ' });
    // Only the parts named here are compared. Row 2 is chosen because it is an even row, read left
    // to right.
    expect(blocks.at(-1)).toMatchObject({
      kind: 'rows',
      key: 'sc MC = single crochet in the main colour.',
      lines: expect.arrayContaining([{ words: 'Row 2 (left to right): 50 sc MC.', shaping: '' }]),
    });
    expect(pictures(blocks)).toEqual([]);
  });

  it.each([
    [
      'HDOUBLE3',
      'half double',
      'hdoublediagram.png',
      'hdouble.png',
      'is the symbol for one half double crochet ',
    ],
    ['TREBLE3', 'triple', 'triplediagram.png', 'triple.png', 'is the symbol for one triple crochet'],
  ])('names %s as %s and shows its diagram and symbol', (fillStitch, name, diagram, symbol, symbolText) => {
    const p = openChart(4, 4, { fillStitchChoice: fillStitch });
    // Checks the name inside a sentence, in lower case; "half double" shows that a name of two
    // words fits the same template.
    expect(startParagraph(p)).toContain(
      `Chain 3 to turn which will count as first ${name} crochet of first row. `,
    );
    const blocks = instructionBlocks(p);
    // Counted from the end, the list closes with the help text, the diagram, the stitch symbol,
    // the chain symbol, the single crochet symbol and the rows. The slice takes the first three,
    // the ones that vary with the stitch.
    expect(blocks.slice(-6, -3)).toEqual([
      expect.objectContaining({
        text: expect.stringMatching(`^Each solid square is equal to 4 ${name} crochets. `),
      }),
      { kind: 'picture', src: diagram },
      { kind: 'pictureText', src: symbol, text: symbolText },
    ]);
  });

  // Row numbers count from the bottom of the grid, trimmed rows included: the start is rows − bot.
  // With four rows and bot at grid row 1 that is row 3. It is called the first row when it is row
  // 1 or when no squares lie below it, as in the first case; in the case with legs, squares do lie
  // below, so the text names row 3. The chain follows the width of the start row, so three squares
  // between trimmed edges give 3 × 3 + 1 = 10.
  it.each([
    [
      'two bottom rows trimmed: row 3 is the first row',
      ['000', '000', '888', '888'],
      'Starting at bottom of pattern chain 10. Chain 3 to turn which will count as first double crochet of first row. ' +
        'Chain 2 more and double crochet in 9th chain from hook to complete bottom right open square of row 3. ' +
        'Continue following pattern for first row reading pattern right to left. ' +
        'After completing first row, chain 3 to turn to start next row. ' +
        'Continue following pattern until all rows are complete.  At end of row 4 fasten off. ',
    ],
    [
      'two humps joining from grid row 4 down: the work ends at rows − 4',
      ['00800', '00800', '00800', '00800', '00000', '00000'],
      'Starting at bottom of pattern chain 16. Chain 3 to turn which will count as first double crochet of first row. ' +
        'Chain 2 more and double crochet in 9th chain from hook to complete bottom right open square of row 1. ' +
        'Continue following pattern for first row reading pattern right to left. ' +
        'After completing first row, chain 3 to turn to start next row. ' +
        'Continue following pattern until row 2 is complete.  ',
    ],
    [
      'the upper half of a four-square keeps the bottom row from being the start row',
      ['0000', '0001', '0230'],
      'Starting at row 2 from bottom of pattern chain 13. ' +
        'Chain 3 to turn which will count as first double crochet of row 2. ' +
        'Double crochet in 5th chain from hook. Double crochet in next 2 chains to complete bottom right solid square of row2. ' +
        'Continue following pattern for row 2 reading pattern right to left. ' +
        'After completing row 2, chain 3 to turn to start next row. ' +
        'Continue following pattern until all rows are complete.  At end of row 3 fasten off. ',
    ],
    [
      'legs at the bottom: the work starts above them, on the full width',
      ['00000', '80008', '80808', '80808'],
      'Starting at row 3 from bottom of pattern chain 10. ' +
        'Chain 3 to turn which will count as first double crochet of row 3. ' +
        'Chain 2 more and double crochet in 9th chain from hook to complete bottom right open square of row 3. ' +
        'Continue following pattern for row 3 reading pattern right to left. ' +
        'After completing row 3, chain 3 to turn to start next row. ' +
        'Continue following pattern until all rows are complete.  At end of row 4 fasten off. ',
    ],
    [
      'a split in the top row: the work still ends at the top row',
      ['080', '080'],
      'Starting at bottom of pattern chain 10. Chain 3 to turn which will count as first double crochet of first row. ' +
        'Chain 2 more and double crochet in 9th chain from hook to complete bottom right open square of row 1. ' +
        'Continue following pattern for first row reading pattern right to left. ' +
        'After completing first row, chain 3 to turn to start next row. ' +
        'Continue following pattern until all rows are complete.  At end of row 2 fasten off. ',
    ],
  ])('%s', (_name, lines, expected) => {
    // Compares the full paragraph, since start row, chain, opening square and end row all come
    // from one scan and a slip in it can alter any of these sentences.
    expect(startParagraph(chartOf(lines))).toBe(expected);
  });

  it('counts only the rows and squares that are worked', () => {
    // Grid rows 0 and 3 are wholly trimmed, which leaves two worked rows holding 2 + 3 = 5
    // squares.
    const p = chartOf(['888', '080', '000', '888']);
    const texts = textsOf(p);
    expect(p.totalSquares).toBe(5);
    // Width uses all the grid's columns, 3 × 0.22 = 0.66, while height uses just the worked rows,
    // 2 × 0.24 = 0.48.
    expect(texts).toContain('Using crochet cotton size 20:  width = 0.66 inches height = 0.48 inches');
    // Five squares need about half a yard, 5 × 0.107 = 0.535, which rounds up to 1.
    expect(texts).toContain('About 1 yards, steel crochet hook US size 9 or SIZE FOR GAUGE.');
  });

  it('works an OCTAGON6 in treble from the centre ring with six times the thread', () => {
    const p = openChart(50, 50, { shapeChoice: 'OCTAGON6', fillStitchChoice: 'TREBLE3' });
    const blocks = instructionBlocks(p);
    // Title, maker and heading fill places 0 to 2, so the start paragraph is at 3 and, for a ring,
    // its diagram follows at 4.
    expect(blocks.slice(3, 5)).toEqual([
      {
        kind: 'text',
        role: 'body',
        text:
          'Chain 10 and join with slip stitch to form center ring. Chain 3 more to complete first triple crochet in row 1. ' +
          'Make 23 more triple crochets in center ring to complete first circular row. ' +
          'Continue following diagram below. Red dot indicates where top row of pattern fits into diagram below.',
      },
      { kind: 'picture', src: 'hexdiagt.bmp' },
    ]);
    const texts = textsOf(p);
    // The six sections are multiplied in before rounding: 6 × 267.5 = 1605, where 6 × 268 would
    // give 1608.
    expect(texts).toContain('About 1605 yards, steel crochet hook US size 9 or SIZE FOR GAUGE.');
    // A ring measures the same both ways, twice the height of its worked rows: 2 × 50 × 0.24 =
    // 24.00. The number of columns does not enter.
    expect(texts).toContain('Using crochet cotton size 20:  width = 24.00 inches height = 24.00 inches');
  });

  it.each([
    ['OCTAGON4', 'DOUBLE3', 'filetCrochet/doublediagram.png', 'About 1070 yards'],
    ['OCTAGON4', 'HDOUBLE3', 'filetCrochet/hdoublediagram.png', 'About 1070 yards'],
    ['OCTAGON4', 'TREBLE3', 'filetCrochet/triplediagram.png', 'About 1070 yards'],
    ['OCTAGON4', 'SINGLE1', 'filetCrochet/doublediagram.png', 'About 214 yards'],
    ['OCTAGON6', 'HDOUBLE3', 'hexdiaghd.bmp', 'About 1605 yards'],
    ['OCTAGON6', 'DOUBLE3', 'hexdiag.bmp', 'About 1605 yards'],
    ['OCTAGON8', 'TREBLE3', 'octdiagt.bmp', 'About 2140 yards'],
    ['OCTAGON8', 'HDOUBLE3', 'octdiaghd.bmp', 'About 2140 yards'],
    ['OCTAGON8', 'DOUBLE3', 'octdiag.bmp', 'About 2140 yards'],
    ['CIRCLE', 'DOUBLE3', 'triplediagram.png', 'About 0 yards'],
  ])('a ring %s in %s shows %s', (shape, fillStitch, diagram, amount) => {
    // The amounts scale with the sections, 4 × 267.5 = 1070 and 8 × 267.5 = 2140. SINGLE1 has no
    // diagram entry of its own and falls back to the one under "other"; its thread is a fifth of
    // the double crochet amount, hence 214.
    const blocks = instructionBlocks(openChart(50, 50, { shapeChoice: shape, fillStitchChoice: fillStitch }));
    expect(blocks[4]).toEqual({ kind: 'picture', src: diagram });
    expect(blocks.some((b) => b.kind === 'text' && b.text.startsWith(amount + ','))).toBe(true);
  });

  it.each([
    [
      'OCTAGON4',
      'Make 3 double crochets, 4 chains, then repeat (4 double crochets, 4 chains) 3 more times to complete first row. Continue',
    ],
    ['OCTAGON8', 'Make 31 more double crochets in center ring to complete first circular row. Continue'],
    ['CIRCLE', 'Make  Continue following diagram below.'],
  ])('a ring %s says how the first round is made', (shape, sentence) => {
    // The grid size does not matter to this sentence: the stitch counts come from a table keyed by
    // shape, with the stitch name filled in.
    expect(startParagraph(openChart(8, 8, { shapeChoice: shape }))).toContain(sentence);
  });

  it.each(['DIAMOND', 'OVAL'])('a %s is worked in rows like a regular chart', (shape) => {
    // The shape is assigned after the grid is filled, so all 2500 squares stay open and the
    // expected text is that of the default chart, with a thread factor of 1.
    const p = openChart(50, 50, { shapeChoice: shape });
    expect(startParagraph(p)).toBe(firstExampleStart);
    expect(textsOf(p)).toContain('About 268 yards, steel crochet hook US size 9 or SIZE FOR GAUGE.');
  });

  it('takes an unknown thread size as size 5', () => {
    const texts = textsOf(openChart(50, 50, { threadSizeChoice: 'Size99' }));
    // The fallback has to reach the written name, hook, amount and gauge together, so all four
    // texts are checked. Width is 50 × 0.277 = 13.85 and height 50 × 0.317 = 15.85.
    expect(texts).toEqual(
      expect.arrayContaining([
        'MATERIALS ( Crochet cotton size 5): ',
        'About 320 yards, steel crochet hook US size 4 or SIZE FOR GAUGE.',
        'Using crochet cotton size 5:  width = 13.85 inches height = 15.85 inches',
        'Using Crochet cotton size 5: 10 squares = 2.77 inches 10 rows = 3.17 inches',
      ]),
    );
  });

  // One chart per case: amount, hook, finished size and gauge of each thread for each stitch kind.
  it.each([
    [
      'sizeww',
      'DOUBLE3',
      'ENGLISH',
      50,
      'About 825 yards, crochet hook US size I',
      '45.00 inches',
      '46.00 inches',
      '9.00 inches',
      '9.20 inches',
    ],
    [
      'WW',
      'SINGLE1',
      'ENGLISH',
      50,
      'About 165 yards, crochet hook US size I',
      '15.00 inches',
      '18.40 inches',
      '3.00 inches',
      '3.68 inches',
    ],
    [
      'SW',
      'TREBLE3',
      'ENGLISH',
      50,
      'About 725 yards, crochet hook US size G',
      '40.00 inches',
      '41.00 inches',
      '8.00 inches',
      '8.20 inches',
    ],
    [
      'BW',
      'DOUBLE3',
      'ENGLISH',
      50,
      'About 650 yards, crochet hook US size F',
      '35.00 inches',
      '36.00 inches',
      '7.00 inches',
      '7.20 inches',
    ],
    [
      'BW',
      'SINGLE1',
      'ENGLISH',
      50,
      'About 130 yards, crochet hook US size F',
      '11.67 inches',
      '14.40 inches',
      '2.33 inches',
      '2.88 inches',
    ],
    [
      '20',
      'SINGLE1',
      'ENGLISH',
      50,
      'About 54 yards, steel crochet hook US size 9',
      '3.67 inches',
      '4.80 inches',
      '0.73 inches',
      '0.96 inches',
    ],
    [
      '20',
      'SINGLE1',
      'METRIC',
      50,
      'About 49 meters, steel crochet hook US size 9',
      '9.31 cm',
      '12.19 cm',
      '1.86 cm',
      '2.44 cm',
    ],
    [
      'Size30',
      'HDOUBLE3',
      'ENGLISH',
      50,
      'About 250 yards, steel crochet hook US size 11',
      '10.50 inches',
      '11.50 inches',
      '2.10 inches',
      '2.30 inches',
    ],
    [
      '5',
      'SINGLE1',
      'ENGLISH',
      15,
      'About 6 yards, steel crochet hook US size 4',
      '1.39 inches',
      '1.90 inches',
      '0.92 inches',
      '1.27 inches',
    ],
  ])(
    'thread %s in %s (%s, %i squares a side): %s',
    (size, fillStitch, unitChoice, n, materials, width, height, tenSquares, tenRows) => {
      // The chart is n × n, so the amount grows with n²: 15 a side is 225 squares. Single crochet
      // takes a third of the width, two fifths of the height and a fifth of the thread of the
      // other stitches, as the two BW cases show: 35.00 to 11.67, 36.00 to 14.40 and 650 to 130.
      const p = openChart(n, n, { threadSizeChoice: size, fillStitchChoice: fillStitch, unitChoice });
      const texts = textsOf(p);
      expect(texts).toContain(`${materials} or SIZE FOR GAUGE.`);
      // The pattern is anchored at the end so that the unit closes the text; the thread's written
      // name in front of the colon is left open.
      expect(texts).toContainEqual(expect.stringMatching(`:  width = ${width} height = ${height}$`));
      expect(texts).toContainEqual(
        expect.stringMatching(`: 10 squares = ${tenSquares} 10 rows = ${tenRows}$`),
      );
    },
  );

  it('writes the maker lines that are set, in order, with "_" as two blanks', () => {
    const p = openChart(2, 2, {
      authorChoice: 'Ann_Lee',
      companyChoice: 'Hooks & Co',
      copyrightChoice: '2026',
    });
    // The order comes from the list of labels, not from the props: Company leads though the author
    // was set first. The website is unset and gets no line at all, not an empty one.
    expect(instructionBlocks(p)[1]).toEqual({
      kind: 'text',
      role: 'maker',
      text: 'Company: Hooks & Co\nAuthor: Ann  Lee\nCopyright: 2026\n',
    });
  });

  it('keeps markup characters of the title and maker values as written', () => {
    const title = '<img src=x onerror=alert(1)> & <b>Rose</b>';
    const p = openChart(2, 2, { title, websiteChoice: '<a href="x">site</a>' });
    const blocks = instructionBlocks(p);
    // The blocks carry plain text and nothing is escaped on the way, so the expected title is the
    // very string that was put in. Underscores are widened in maker values, not in the title.
    expect(blocks[0]).toEqual({ kind: 'text', role: 'title', text: title });
    expect(blocks[1]).toEqual({ kind: 'text', role: 'maker', text: 'Website: <a href="x">site</a>\n' });
  });

  it('says plainly when every square is trimmed away', () => {
    const p = chartOf(['888', '888'], { title: 'Empty' });
    // The exact list shows that building stops after the message: no materials, sizes, gauge or
    // reading help follow. The empty second entry is the maker block, which is present even with
    // no maker values set.
    expect(textsOf(p)).toEqual(['Empty', '', 'INSTRUCTIONS:', noSquaresText]);
    // The count is written before the early return, so it is 0 here and not left over from an
    // earlier state.
    expect(p.totalSquares).toBe(0);
  });

  it('starts at the bottom when broken stitches from a file leave no row to start on', () => {
    // With no start row found, the lowest row that has a square is used. Here that is grid row 1
    // of 2, so the start is 2 − 1 = row 1, and its full width of five squares gives 3 × 5 + 1 =
    // 16.
    expect(startParagraph(chartOf(['08230', '08230']))).toMatch(/^Starting at bottom of pattern chain 16\. /);
  });
});
