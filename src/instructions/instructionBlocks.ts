import type { Pattern } from '../model/pattern';
import { filledSqr, trim } from '../model/squareCodes';
import { threadSizeFor } from '../model/threadSizes';
import { roundedProduct } from './decimal';
import { rowByRow, rowByRowTitle, type RowLine } from './rowByRow';
import { calcNonTrimRowsTopBot, getNonTrimColStartEnd } from './scan';

/** How the screen sets a block apart; the words themselves never depend on it. */
export type BlockRole = 'title' | 'maker' | 'heading' | 'body';

/** One block of the written pattern. Pictures are paths under the shipped data folder. */
export type InstructionBlock =
  | { kind: 'text'; text: string; role: BlockRole }
  | { kind: 'picture'; src: string }
  | { kind: 'pictureText'; src: string; text: string; height?: number }
  /** Every row of the work in words, one line a row. */
  | { kind: 'rows'; title: string; key: string; lines: RowLine[] };

interface Stitch {
  /** The stitch name as it stands in a sentence. */
  name: string;
  chain3: boolean;
  /** Picture stem of the how-to diagram and the symbol. */
  picture: string;
  symbolText: string;
}

const stitches: Record<string, Stitch> = {
  DOUBLE3: {
    name: 'double',
    chain3: true,
    picture: 'double',
    symbolText: 'is the symbol for one double crochet',
  },
  HDOUBLE3: {
    name: 'half double',
    chain3: true,
    picture: 'hdouble',
    symbolText: 'is the symbol for one half double crochet ',
  },
  TREBLE3: {
    name: 'triple',
    chain3: true,
    picture: 'triple',
    symbolText: 'is the symbol for one triple crochet',
  },
  SINGLE1: { name: 'single', chain3: false, picture: 'single', symbolText: '' },
};

/** The stitch of a fill-stitch value; the settings only ever hold the four known ones. */
function stitchOf(fillStitch: string): Stitch {
  return stitches[fillStitch] ?? stitches.DOUBLE3;
}

function capitalised(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

export function isRowShape(shape: string): boolean {
  return shape === 'REGULAR' || shape === 'DIAMOND' || shape === 'OVAL';
}

const ringSentences: Record<string, (f: string) => string> = {
  OCTAGON4: (f) =>
    `3 ${f} crochets, 4 chains, then repeat (4 ${f} crochets, 4 chains) 3 more times to complete first row.`,
  OCTAGON6: (f) => `23 more ${f} crochets in center ring to complete first circular row.`,
  OCTAGON8: (f) => `31 more ${f} crochets in center ring to complete first circular row.`,
};

const ringDiagrams: Record<string, Record<string, string>> = {
  OCTAGON4: {
    TREBLE3: 'filetCrochet/triplediagram.png',
    HDOUBLE3: 'filetCrochet/hdoublediagram.png',
    other: 'filetCrochet/doublediagram.png',
  },
  OCTAGON6: { TREBLE3: 'hexdiagt.bmp', HDOUBLE3: 'hexdiaghd.bmp', other: 'hexdiag.bmp' },
  OCTAGON8: { TREBLE3: 'octdiagt.bmp', HDOUBLE3: 'octdiaghd.bmp', other: 'octdiag.bmp' },
};

/** The diagram of a ring shape; a shape without one points at the how-to diagram. */
export function ringDiagram(shape: string, fillStitch: string): string {
  const row = ringDiagrams[shape];
  if (!row) return 'triplediagram.png';
  return row[fillStitch] ?? row.other;
}

const shapeFactors: Record<string, number> = { OCTAGON4: 4, OCTAGON6: 6, OCTAGON8: 8 };

/** Thread needed for a ring shape is that of one section of the ring times the sections. */
function shapeFactor(shape: string): number {
  return isRowShape(shape) ? 1 : (shapeFactors[shape] ?? 0);
}

interface Counts {
  start: number;
  end: number;
  width: number;
  workedRows: number;
  firstRow: boolean;
  chain: number;
  /** The code of the square the first row begins with (its rightmost square). */
  firstSquare: number;
}

function rowHasSquare(row: number[], cols: number): boolean {
  for (let j = 0; j < cols; j++) if (row[j] !== trim) return true;
  return false;
}

function count(p: Pattern, stitch: Stitch): Counts {
  calcNonTrimRowsTopBot(p);
  let workedRows = 0;
  let lowest = -1;
  let total = 0;
  for (let i = 0; i < p.rows; i++) {
    const row = p.btns[i];
    if (!rowHasSquare(row, p.cols)) continue;
    workedRows++;
    lowest = i;
    for (let j = 0; j < p.cols; j++) if (row[j] !== trim) total++;
  }
  p.totalSquares = total;
  if (lowest < 0) lowest = 0;
  // Broken stitches from a file can leave no row to start on; the work then starts at the bottom.
  const bot = p.bot >= 0 ? p.bot : lowest;
  const start = p.rows - bot;
  // A shape split at its very top row leaves no end row above the start; the work then ends at the top.
  const end = Math.min(p.rows - p.top, p.rows);
  getNonTrimColStartEnd(p, bot);
  const width = p.colEnd - p.colStart + 1;
  return {
    start,
    end,
    width,
    workedRows,
    firstRow: start === 1 || start === p.rows - lowest,
    chain: stitch.chain3 ? 3 * width + 1 : width,
    firstSquare: p.btns[bot]?.[p.colEnd] ?? trim,
  };
}

function rowStart(p: Pattern, stitch: Stitch, c: Counts): string {
  const f = stitch.name;
  const F = capitalised(f);
  let s = c.firstRow
    ? `Starting at bottom of pattern chain ${c.chain}. `
    : `Starting at row ${c.start} from bottom of pattern chain ${c.chain}. `;
  if (!stitch.chain3) s += 'Chain 1 to turn. ';
  else if (c.firstRow) s += `Chain 3 to turn which will count as first ${f} crochet of first row. `;
  else s += `Chain 3 to turn which will count as first ${f} crochet of row ${c.start}. `;
  if (!stitch.chain3)
    s += `Using color indicated by your chart, single crochet in 2nd chain from hook to complete bottom right solid square of row  ${c.start}. `;
  else if (c.firstSquare === filledSqr)
    s += `${F} crochet in 5th chain from hook. ${F} crochet in next 2 chains to complete bottom right solid square of row${c.start}. `;
  else
    s += `Chain 2 more and ${f} crochet in 9th chain from hook to complete bottom right open square of row ${c.start}. `;
  s += c.firstRow
    ? 'Continue following pattern for first row reading pattern right to left. '
    : `Continue following pattern for row ${c.start} reading pattern right to left. `;
  const turn = stitch.chain3 ? 'chain 3' : 'chain 1';
  s += c.firstRow
    ? `After completing first row, ${turn} to turn to start next row. `
    : `After completing row ${c.start}, ${turn} to turn to start next row. `;
  s +=
    c.end === p.rows
      ? `Continue following pattern until all rows are complete.  At end of row ${c.end} fasten off. `
      : `Continue following pattern until row ${c.end} is complete.  `;
  return s;
}

function ringStart(p: Pattern, stitch: Stitch): string {
  const f = stitch.name;
  return (
    `Chain 10 and join with slip stitch to form center ring. Chain 3 more to complete first ${f} crochet in row 1. Make ` +
    (ringSentences[p.shapeChoice]?.(f) ?? '') +
    ' Continue following diagram below. Red dot indicates where top row of pattern fits into diagram below.'
  );
}

function makerLines(p: Pattern): string {
  const lines: [string, string][] = [
    ['Company: ', p.companyChoice],
    ['Website: ', p.websiteChoice],
    ['Author: ', p.authorChoice],
    ['Copyright: ', p.copyrightChoice],
  ];
  let s = '';
  for (const [label, value] of lines) if (value !== '') s += label + value.replace(/_/g, '  ') + '\n';
  return s;
}

const text = (t: string, role: BlockRole = 'body'): InstructionBlock => ({ kind: 'text', text: t, role });

function howToRead(stitch: Stitch): InstructionBlock[] {
  if (!stitch.chain3) return [text('Each square is 1 single crochet. ')];
  const f = stitch.name;
  return [
    text(
      `Each solid square is equal to 4 ${f} crochets. ` +
        `Each open square is equal to 1 ${f} crochet, followed by 2 chains, followed by 1 ${f} crochet. ` +
        `The ${f} crochet at the end of each square also counts as the first ${f} crochet of the next square. ` +
        `For example, a solid square followed by an open square is 4 ${f} crochets, 2 chains, 1 ${f} crochet.  See diagrams below:`,
    ),
    { kind: 'picture', src: `${stitch.picture}diagram.png` },
    { kind: 'pictureText', src: `${stitch.picture}.png`, text: stitch.symbolText },
    { kind: 'pictureText', src: 'chain.png', text: 'is the symbol for one chain stitch' },
    { kind: 'pictureText', src: 'single.png', text: 'is the symbol for one single crochet', height: 100 },
  ];
}

/** Said instead of the working steps when every square of the chart is trimmed away. */
export const noSquaresText = 'This chart has no squares to work: every square is trimmed away.';

/**
 * The written pattern of a chart, block by block: title and maker lines, how to start and end the
 * work, materials, finished size, gauge, how to read the chart for the chart's fill stitch and, for
 * a piece worked in rows, every row in words.
 * Runs the instruction scan, so `top`, `bot`, `colStart`, `colEnd` and `totalSquares` change.
 */
export function instructionBlocks(p: Pattern): InstructionBlock[] {
  const stitch = stitchOf(p.fillStitchChoice);
  const blocks: InstructionBlock[] = [
    text(p.title, 'title'),
    text(makerLines(p), 'maker'),
    text('INSTRUCTIONS:', 'heading'),
  ];
  const c = count(p, stitch);
  if (c.workedRows === 0) {
    blocks.push(text(noSquaresText));
    return blocks;
  }
  const shape = p.shapeChoice;
  if (isRowShape(shape)) blocks.push(text(rowStart(p, stitch, c)));
  else
    blocks.push(text(ringStart(p, stitch)), { kind: 'picture', src: ringDiagram(shape, p.fillStitchChoice) });

  const thread = threadSizeFor(p.threadSizeChoice, p.fillStitchChoice);
  const metric = p.unitChoice === 'METRIC';
  const unit = metric ? 'cm' : 'inches';
  const x = metric ? thread.xCm : thread.xInches;
  const y = metric ? thread.yCm : thread.yInches;
  const amount = roundedProduct([thread.amount, p.totalSquares, metric ? 0.91 : 1, shapeFactor(shape)], 0);
  const [width, height] = isRowShape(shape)
    ? [roundedProduct([p.cols, x], 2), roundedProduct([c.workedRows, y], 2)]
    : Array(2).fill(roundedProduct([c.workedRows, y, 2], 2));
  blocks.push(
    text(`MATERIALS ( ${thread.writtenName}): `, 'heading'),
    text(
      `About ${amount} ${metric ? 'meters' : 'yards'}, ${thread.hookName} US size ${thread.hookSize} or SIZE FOR GAUGE.`,
    ),
    text('APPROXIMATE FINISHED SIZES:', 'heading'),
    text(`Using ${thread.writtenName.toLowerCase()}:  width = ${width} ${unit} height = ${height} ${unit}`),
    text('GAUGE:', 'heading'),
    text(
      `Using ${thread.writtenName}: 10 squares = ${roundedProduct([10, x], 2)} ${unit} 10 rows = ${roundedProduct([10, y], 2)} ${unit}`,
    ),
    text('HOW TO READ THE PATTERN:', 'heading'),
    ...howToRead(stitch),
  );
  // A ring is worked in rounds from the centre, which rows of the chart do not word.
  if (isRowShape(shape)) blocks.push({ kind: 'rows', title: rowByRowTitle, ...rowByRow(p) });
  return blocks;
}
