import { chain, ink, label, stitch, svgDocument, turningChain, type StitchKind } from './symbols';

/**
 * The how-to diagrams: a small chart of two rows of three squares beside the same squares worked in
 * stitches on a foundation chain, row 1 from the right, row 2 back from the left. A solid square is
 * four stitches, an open square a stitch, two chains and a stitch; neighbours share the stitch between.
 */

const rowColors = ['#1f5f99', '#b03a5b'];

/** The squares of each row, left to right, bottom row first: true is solid. */
const squares = [
  [true, false, true],
  [false, true, false],
];

const rowHeights: Record<StitchKind, number> = { single: 20, hdouble: 34, double: 46, triple: 58 };

export function stitchDiagram(kind: StitchKind): string {
  const H = rowHeights[kind];
  const u = 18;
  const height = 12 + 2 * (H + 5) + 26;
  const width = 340;

  // The chart, rows numbered from the bottom on the right as on the chart page.
  const sq = 22;
  const chartX = 8;
  const chartY = Math.round((height - 2 * sq) / 2);
  let chart = '';
  squares.forEach((row, r) => {
    const y = chartY + (1 - r) * sq;
    row.forEach((solid, c) => {
      chart += `<rect x="${chartX + c * sq}" y="${y}" width="${sq}" height="${sq}" fill="${solid ? ink : '#fff'}" stroke="#555" stroke-width="1"/>`;
    });
    chart += label(chartX + 3 * sq + 9, y + sq / 2, String(r + 1), 13, rowColors[r]);
  });
  chart += `<path d="M100 ${height / 2}h20m-6 -5l6 5l-6 5" stroke="#888" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

  // The stitches: columns 0 to 9 from the left, a square's edges on every third column.
  const x0 = 150;
  const xAt = (col: number) => x0 + col * u;
  const yFoundation = height - 16;
  let work = '';
  for (let col = 0; col <= 9; col++) work += chain(xAt(col), yFoundation, 7, 4);
  let base = yFoundation - 6;
  squares.forEach((row, r) => {
    const color = rowColors[r];
    const top = base - H;
    const fromRight = r % 2 === 0;
    const startCol = fromRight ? 9 : 0;
    work += turningChain(xAt(startCol), base, top, color);
    work += label(fromRight ? xAt(9) + 20 : xAt(0) - 20, base - H / 2, String(r + 1), 13, color);
    // Squares in working order, each given by the column of its far edge.
    const order = fromRight ? [2, 1, 0] : [0, 1, 2];
    for (const s of order) {
      const near = fromRight ? 3 * s + 3 : 3 * s;
      const step = fromRight ? -1 : 1;
      if (row[s]) {
        for (let k = 1; k <= 3; k++) work += stitch(kind, xAt(near + step * k), base, top, color);
      } else {
        for (let k = 1; k <= 2; k++) work += chain(xAt(near + step * k), top, 6.5, 3.6, color);
        work += stitch(kind, xAt(near + step * 3), base, top, color);
      }
    }
    base = top - 5;
  });
  return svgDocument(width, height, chart + work, '#fff');
}

/** A stitch symbol alone, the size of a line of text and a half. */
export function symbolPicture(kind: StitchKind | 'chain'): string {
  const w = 30;
  const h = 40;
  const tops: Record<StitchKind, number> = { single: 6, hdouble: 14, double: 8, triple: 3 };
  const body =
    kind === 'chain' ? chain(w / 2, h / 2, 10, 5.5, ink) : stitch(kind, w / 2, h - 4, tops[kind], ink, 8);
  return svgDocument(w, h, body);
}
