import { expect, test, type Page } from '@playwright/test';
import type { Pattern } from '../src/model/pattern';
import { chartFont, labelStep } from '../src/display/draw';
import { openApp } from './support/app';
import { chartOp, chartState, openChart } from './support/chartPage';

/** A rectangle of the chart's surface, in surface pixels. */
type Box = { x: number; y: number; width: number; height: number };

/** How many of the screen's device pixels inside each surface box are dark (the ink of the numbers). */
async function inkIn(page: Page, boxes: Box[]): Promise<number[]> {
  return page.evaluate((boxes) => {
    const c = document.getElementById('patCanvas') as HTMLCanvasElement;
    const ratio = c.width / parseFloat(c.style.width);
    const p = (window as unknown as { marlowen: { app: { pattern: Record<string, number> } } }).marlowen.app
      .pattern;
    const zoom = Number(c.dataset.square) / p.squareWH;
    const left = Number(c.dataset.gridX) - p.frameWidth * zoom - window.scrollX;
    const top = Number(c.dataset.gridY) - p.topOffset * zoom - window.scrollY;
    const ctx = c.getContext('2d')!;
    return boxes.map((b) => {
      // Whole device pixels inside the box only: the edges of a glyph beside it blend into neighbours.
      const x0 = Math.ceil((left + b.x * zoom) * ratio);
      const y0 = Math.ceil((top + b.y * zoom) * ratio);
      const x1 = Math.floor((left + (b.x + b.width) * zoom) * ratio);
      const y1 = Math.floor((top + (b.y + b.height) * zoom) * ratio);
      if (x1 <= x0 || y1 <= y0) return 0;
      const d = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
      let dark = 0;
      for (let k = 0; k < d.length; k += 4) if (d[k + 3] > 128 && d[k] < 128) dark++;
      return dark;
    });
  }, boxes);
}

/** The chart font's width of each text and the height of a digit, as the page measures them. */
async function measure(page: Page, texts: string[]): Promise<{ widths: number[]; height: number }> {
  const font = await page.evaluate(
    () => (window as unknown as { marlowen: { app: { pattern: Pattern } } }).marlowen.app.pattern.font,
  );
  return page.evaluate(
    ([css, texts]) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = css;
      return {
        widths: texts.map((t) => ctx.measureText(t).width),
        height: ctx.measureText('0').actualBoundingBoxAscent,
      };
    },
    [chartFont({ font } as Pattern), texts] as const,
  );
}

// The table runner is 130 columns by 33 rows. Three digits of the chart font are about 20 pixels
// wide and a digit about 8 high; a number needs its length and 2 pixels of air.
const sizes = [
  { square: 4, cols: 1, rows: 1 },
  { square: 2, cols: 2, rows: 1 },
  { square: 1, cols: 5, rows: 2 },
];

test('on the table runner the numbers stand apart at every square size, thinned where squares are small @phone', async ({
  page,
}) => {
  await openApp(page);
  await openChart(page, 'patfreeb.cht');
  const view = page.viewportSize()!;
  const rowsRead: number[] = [];
  for (const size of sizes) {
    const before = await chartState(page);
    if (before.squareWH !== size.square) {
      await chartOp(page, 'zoomInOutPattern', size.square - before.squareWH);
    }
    const s = await chartState(page);
    expect(s.squareWH).toBe(size.square);
    const sq = s.squareWH;
    const zoom = s.square / sq;
    const colTens = Math.floor(s.cols / 10);
    const rowTens = Math.floor(s.rows / 10);
    const labels = (n: number) => Array.from({ length: n }, (_, k) => (k === 0 ? '1' : String(10 * k)));
    const colTexts = labels(colTens + 1);
    const rowTexts = labels(rowTens + 1);
    const m = await measure(page, [...colTexts, ...rowTexts]);
    const step = {
      cols: labelStep(9.25 * sq, 10 * sq, m.widths[colTens], colTens),
      rows: labelStep(9 * sq, 10 * sq, m.height, rowTens),
    };
    expect(step, `steps at ${sq} pixels a square`).toEqual({ cols: size.cols, rows: size.rows });

    const right = s.frameWidth + s.cols * sq;
    const bottom = s.topOffset + s.rows * sq;
    const baseline = bottom + 20;
    const drawn = (k: number, n: number) => k === 0 || k % n === 0;
    // Only what the screen shows can be read: the canvas covers the window.
    const onScreen = (b: Box) =>
      s.left + b.x * zoom >= 0 &&
      s.left + (b.x + b.width) * zoom <= view.width &&
      s.top + (b.y + b.height) * zoom <= view.height;
    const gapsBetween = (boxes: Box[], across: (b: Box, prev: Box) => Box) =>
      boxes.slice(1).map((b, n) => across(b, boxes[n]));

    // Column numbers: each written one has ink in its place, and the room between neighbours none.
    const cols: Box[] = colTexts
      .map((_t, k) => ({ k, x: k === 0 ? right - sq : right - 10 * k * sq - sq / 4, w: m.widths[k] }))
      .filter((l) => drawn(l.k, step.cols))
      .map((l) => ({ x: l.x, y: baseline - m.height, width: l.w, height: m.height }));
    const colGaps = gapsBetween(cols, (b, prev) => ({
      x: b.x + b.width,
      y: b.y,
      width: prev.x - (b.x + b.width),
      height: b.height,
    })).filter(onScreen);
    // Row numbers likewise, one above the other right of the grid.
    const rows: Box[] = rowTexts
      .map((_t, k) => ({
        k,
        y: k === 0 ? bottom : bottom - 10 * k * sq + sq,
        w: m.widths[colTexts.length + k],
      }))
      .filter((l) => drawn(l.k, step.rows))
      .map((l) => ({ x: right + 15, y: l.y - m.height, width: l.w, height: m.height }));
    const rowGaps = gapsBetween(rows, (b, prev) => ({
      x: b.x,
      y: b.y + b.height,
      width: s.labelWidth,
      height: prev.y - (b.y + b.height),
    })).filter(onScreen);

    const shownCols = cols.filter(onScreen);
    const shownRows = rows.filter(onScreen);
    expect(shownCols.length, `column numbers on screen at ${sq}`).toBeGreaterThan(2);
    rowsRead.push(shownRows.length);
    for (const [n, ink] of (await inkIn(page, [...shownCols, ...shownRows])).entries()) {
      expect(ink, `number ${n} at ${sq} pixels a square`).toBeGreaterThan(0);
    }
    expect(await inkIn(page, [...colGaps, ...rowGaps]), `between the numbers at ${sq}`).toEqual(
      [...colGaps, ...rowGaps].map(() => 0),
    );
  }
  // At 4 pixels a square the row numbers may lie right of an upright phone's screen; at the small
  // sizes the chart fits and they were read: 1, 10, 20 and 30, then 1 and 20.
  expect(rowsRead.slice(1)).toEqual([4, 2]);
});
