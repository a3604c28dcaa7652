import type { Pattern } from '../model/pattern';
import { trim } from '../model/squareCodes';
import type { InstructionBlock } from './instructionBlocks';

/**
 * The printed pattern's pages, in millimetres. The content box fits both A4 and US Letter paper
 * with 12 mm margins, so the same layout prints on either.
 */
export const page = { width: 186, height: 255, margin: 12 } as const;

/** A tile page: a caption band with the locator map, then the chart part framed by its numbers. */
export const tileLayout = {
  band: 24,
  /** Room on each side of the squares for the row and column numbers. */
  numbers: 8,
  map: { width: 44, height: 20 },
  /** Squares are never printed smaller than this, nor (on a small chart) larger than `largest`. */
  smallest: 3,
  tiled: 3.5,
  largest: 6,
} as const;

const gridArea = {
  width: page.width - 2 * tileLayout.numbers,
  height: page.height - tileLayout.band - 2 * tileLayout.numbers,
};

/** The grid rows and columns (inclusive, 0 at the top left) that hold a square that is not trimmed. */
export interface Bounds {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export function chartBounds(p: Pattern): Bounds | null {
  let b: Bounds | null = null;
  for (let i = 0; i < p.rows; i++)
    for (let j = 0; j < p.cols; j++) {
      if (p.btns[i][j] === trim) continue;
      if (!b) b = { top: i, bottom: i, left: j, right: j };
      else {
        b.bottom = i;
        if (j < b.left) b.left = j;
        if (j > b.right) b.right = j;
      }
    }
  return b;
}

export interface Tile extends Bounds {
  /** 1-based place in printing order, and how many tiles there are. */
  number: number;
  count: number;
}

export interface TilePlan {
  /** Printed size of a square in millimetres. */
  square: number;
  tiles: Tile[];
}

/** Splits `from`..`to` into `n` near-equal spans that overlap by one. */
function spans(from: number, to: number, n: number): [number, number][] {
  const steps = to - from;
  const out: [number, number][] = [];
  for (let k = 0; k < n; k++)
    out.push([from + Math.round((steps * k) / n), from + Math.round((steps * (k + 1)) / n)]);
  return out;
}

function holdsSquares(p: Pattern, b: Bounds): boolean {
  for (let i = b.top; i <= b.bottom; i++)
    for (let j = b.left; j <= b.right; j++) if (p.btns[i][j] !== trim) return true;
  return false;
}

/**
 * The chart's squares cut into page-sized tiles, each at least `smallest` millimetres a square,
 * neighbouring tiles sharing one row or one column. A chart that fits a page at that size is one
 * tile. Tiles run as the work does: from the bottom band up, each band from the right; a tile of
 * trimmed squares alone is left out, and a chart with no squares has no tiles.
 */
export function planTiles(p: Pattern): TilePlan {
  const b = chartBounds(p);
  if (!b) return { square: tileLayout.tiled, tiles: [] };
  const rows = b.bottom - b.top + 1;
  const cols = b.right - b.left + 1;
  const fit = Math.min(gridArea.width / cols, gridArea.height / rows);
  if (fit >= tileLayout.smallest)
    return { square: Math.min(fit, tileLayout.largest), tiles: [{ ...b, number: 1, count: 1 }] };
  const most = {
    rows: Math.floor(gridArea.height / tileLayout.tiled),
    cols: Math.floor(gridArea.width / tileLayout.tiled),
  };
  const across = Math.max(1, Math.ceil((cols - 1) / (most.cols - 1)));
  const down = Math.max(1, Math.ceil((rows - 1) / (most.rows - 1)));
  const colSpans = cols === 1 ? [[b.left, b.right]] : spans(b.left, b.right, across);
  const rowSpans = rows === 1 ? [[b.top, b.bottom]] : spans(b.top, b.bottom, down);
  const parts: Bounds[] = [];
  for (const [top, bottom] of [...rowSpans].reverse())
    for (const [left, right] of [...colSpans].reverse()) {
      const part = { top, bottom, left, right };
      if (holdsSquares(p, part)) parts.push(part);
    }
  const widest = Math.max(...parts.map((t) => t.right - t.left + 1));
  const tallest = Math.max(...parts.map((t) => t.bottom - t.top + 1));
  const square = Math.min(tileLayout.largest, gridArea.width / widest, gridArea.height / tallest);
  return { square, tiles: parts.map((t, k) => ({ ...t, number: k + 1, count: parts.length })) };
}

/** The tile's rows and columns as the chart numbers them: from the bottom and from the right. */
export function tileCaption(p: Pattern, t: Tile): string {
  const rowsText = `rows ${p.rows - t.bottom} to ${p.rows - t.top}`;
  const colsText = `columns ${p.cols - t.right} to ${p.cols - t.left}`;
  const part = t.count === 1 ? 'Chart' : `Chart part ${t.number} of ${t.count}`;
  return `${part}: ${rowsText}, ${colsText}`;
}

/** The written pattern split for print: title, maker lines and materials up front, the rest after the chart. */
export function splitForPrint(blocks: InstructionBlock[]): {
  cover: InstructionBlock[];
  words: InstructionBlock[];
} {
  const isText = (b: InstructionBlock, t: string) => b.kind === 'text' && b.text.startsWith(t);
  const from = blocks.findIndex((b) => isText(b, 'MATERIALS ('));
  const to = blocks.findIndex((b) => isText(b, 'HOW TO READ THE PATTERN:'));
  if (from < 0 || to < from) return { cover: blocks.slice(0, 2), words: blocks.slice(2) };
  return {
    cover: [...blocks.slice(0, 2), ...blocks.slice(from, to)],
    words: [...blocks.slice(2, from), ...blocks.slice(to)],
  };
}
