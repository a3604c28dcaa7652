/*
 * Measures how the app's canvases look on a phone by reading their backing stores inside the
 * browser and comparing them with the screen's pixel ratio. Density checks relate a canvas's
 * stored width to its displayed width, while the motif checks turn a drawn preview into brightness
 * counts per square and hold them against the motif's own grid of codes. Each test starts on its
 * own page, so none relies on a chart left by another. The last group repeats one check of the
 * help in three short windows, where the Close button and the scrolled text must both stay
 * reachable.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp, showScreen } from './support/app';
import { chartText, openChartText } from './support/chartPage';
import { pressTool } from './support/editor';
import { HelpOverlay } from './support/help';
import { LibraryPage } from './support/library';
import { chartRow } from './support/motifChart';
import { chartText as motifText, routeMotifs } from './support/motifs';
import { PreviewPage } from './support/preview';
import { SaveDialog, createChart } from './support/saveDialog';

// What a phone shows: every picture is drawn on a backing store at the screen's pixel density,
// motif previews in whole device pixels; the help fits the window. Tagged to run as real phones.

// The screen is the window, as on a phone (browsers' own default screen is a desktop's).
test.use({ screen: async ({ viewport }, use) => use(viewport ?? { width: 400, height: 800 }) });

/**
 * Resolves only once squareWH is a finite number, so a caller does not press a tool while the new
 * chart still lacks its square size.
 */
async function newChart(page: Page): Promise<void> {
  await showScreen(page, 'pattern-page', { create: 'true' });
  await expectScreen(page, 'pattern-page');
  await page.waitForFunction(() => Number.isFinite(window.marlowen.app.pattern?.squareWH));
}

/** A canvas's backing store and displayed size, and the screen's pixel ratio. */
async function density(page: Page, id: string) {
  // The ratio is stored pixels over displayed CSS pixels: a canvas 1050 pixels wide shown 400 wide
  // gives 2.625. It equals dpr only if the app sized the backing store for this screen.
  return page.locator(`#${id}`).evaluate((c: HTMLCanvasElement) => {
    const r = c.getBoundingClientRect();
    return { ratio: c.width / r.width, dpr: devicePixelRatio };
  });
}

interface SquareStats {
  /**
   * The motif's own value for the square, 1 for filled and 0 for open, copied from the grid and
   * not read from the picture.
   */
  code: number;
  /** Mean brightness of the whole square, its top and left lines included. */
  mean: number;
  /** Pixels of the square that are dark, and of its inside (without its lines) that are light. */
  dark: number;
  /**
   * Line pixels that are not dark are counted in neither field, so a pale grid line leaves both
   * counts untouched.
   */
  insideLight: number;
  size: number;
  insideSize: number;
}

/**
 * Every square of a motif previewed at CSS point (x, y) with squares `side` CSS pixels wide, read
 * from the canvas's backing store: a square runs from its own line to the next square's.
 */
async function previewSquares(
  page: Page,
  id: string,
  grid: number[][],
  x: number,
  y: number,
  side: number,
): Promise<SquareStats[]> {
  // The callback runs in the browser and cannot see this function's variables, so the grid and the
  // position travel as its serialised second argument.
  return page.locator(`#${id}`).evaluate(
    (c: HTMLCanvasElement, { grid, x, y, side }) => {
      const ratio = c.width / c.getBoundingClientRect().width;
      // Each edge is rounded from the start point instead of adding up rounded widths, so errors
      // do not accumulate and neighbours share an edge without gap or overlap. With side 3 at
      // ratio 2.625 the edges are 0, 8, 16, 24, 32 and 39: squares differ by a pixel, and the
      // app's drawing has to round alike for the counts to match.
      const edge = (start: number, k: number) => Math.round((start + k * side) * ratio);
      const x0 = edge(x, 0);
      const y0 = edge(y, 0);
      // The extra pixel takes in the line that closes the last square. The loops below stop before
      // it, but w is also the row stride used by light, so the two must agree.
      const w = edge(x, grid[0].length) - x0 + 1;
      const h = edge(y, grid.length) - y0 + 1;
      const data = c.getContext('2d')!.getImageData(x0, y0, w, h).data;
      // Takes canvas coordinates and averages red, green and blue. Alpha is ignored, so a pixel
      // that was never painted reads as 0 and counts as dark.
      const light = (px: number, py: number) => {
        const k = 4 * ((py - y0) * w + (px - x0));
        return (data[k] + data[k + 1] + data[k + 2]) / 3;
      };
      const out = [];
      for (let i = 0; i < grid.length; i++) {
        for (let j = 0; j < grid[i].length; j++) {
          // The right and bottom edges belong to the next square, which is why the pixel loops
          // exclude them and no pixel is counted twice.
          const [left, right, top, bottom] = [edge(x, j), edge(x, j + 1), edge(y, i), edge(y, i + 1)];
          let sum = 0;
          let dark = 0;
          let insideLight = 0;
          for (let py = top; py < bottom; py++) {
            for (let px = left; px < right; px++) {
              const v = light(px, py);
              sum += v;
              // Dark means a brightness below 80 anywhere in the square, its lines included; a
              // lighter pixel counts only when it lies off the top and left lines.
              if (v < 80) dark++;
              else if (px > left && py > top) insideLight++;
            }
          }
          // For a square 8 by 8 pixels, size is 64 and insideSize is 7 × 7 = 49.
          const size = (right - left) * (bottom - top);
          out.push({
            code: grid[i][j],
            mean: sum / size,
            dark,
            insideLight,
            size,
            insideSize: (right - left - 1) * (bottom - top - 1),
          });
        }
      }
      return out;
    },
    { grid, x, y, side },
  );
}

/**
 * An empty list gives NaN, so callers check first that there are squares to average.
 */
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

test('@phone the first 20x20 stamp reads at the screen density, and a tap on it floats it over the chart', async ({
  page,
}) => {
  await openApp(page);
  await newChart(page);
  await pressTool(page, 'stamps');
  await expectScreen(page, 'stamps-page');
  // The stamps arrive after the screen opens; reading pat20x20[0] before that would fail.
  await page.waitForFunction(() => window.marlowen.stamps.pat20x20.length > 0);
  const d = await density(page, 'stampsCanvas');
  // One decimal place allows a difference below 0.05, room for the backing store's width being a
  // whole number of pixels.
  expect(d.ratio).toBeCloseTo(d.dpr, 1);
  const grid = await page.evaluate(() => window.marlowen.stamps.pat20x20[0].getBtns());
  const squares = await previewSquares(page, 'stampsCanvas', grid, 0, 0, 3);
  // Squares 3 × the ratio device pixels wide.
  expect(squares[0].size).toBe(Math.round(3 * d.dpr) ** 2);
  const filled = squares.filter((s) => s.code === 1);
  const open = squares.filter((s) => s.code === 0);
  expect(filled.length).toBeGreaterThan(20);
  expect(open.length).toBeGreaterThan(20);
  // A relative limit: filled squares must average at most half the brightness of open ones,
  // whatever exact shade the lines have.
  expect(mean(filled.map((s) => s.mean))).toBeLessThanOrEqual(mean(open.map((s) => s.mean)) / 2);
  // A filled block fills its square but for the line; an open square is light but for its lines,
  // and those are one device pixel.
  expect(filled.filter((s) => s.dark !== s.size)).toEqual([]);
  // A line two device pixels thick, or one blurred across two, could darken pixels inside the
  // square and make insideLight fall short of insideSize.
  expect(open.filter((s) => s.insideLight !== s.insideSize)).toEqual([]);

  const box = (await page.locator('#stampsCanvas').boundingBox())!;
  // The first stamp covers 20 × 3 = 60 CSS pixels each way from the canvas's corner, so a tap at
  // 20, 20 lands well inside it.
  await page.touchscreen.tap(box.x + 20, box.y + 20);
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#stamptb')).toBeVisible();
});

test('@phone border and insert previews are drawn in device pixels, and both reach the chart', async ({
  page,
}) => {
  // These three rows are the same motif as the number grid given to previewSquares below; change
  // both together.
  await routeMotifs(page, { inserts: { 'dog.ist': motifText('Dog', ['1000', '0100', '0011']) } });
  await openApp(page);
  await newChart(page);

  await pressTool(page, 'inserts');
  await expectScreen(page, 'inserts-page');
  await page.locator('#insertsMenu summary', { hasText: 'Animals' }).tap();
  await page.locator('#dog_radio').tap();
  await expect.poll(() => page.evaluate(() => window.marlowen.inserts.pat?.cols)).toBe(4);
  const insert = await density(page, 'insertsCanvas');
  expect(insert.ratio).toBeCloseTo(insert.dpr, 1);
  // The largest square that lets 4 columns and 3 rows fit the canvas. A displayed size of 300 ×
  // 300 would give min(75, 100) = 75.
  const view = await page.locator('#insertsCanvas').evaluate((c: HTMLCanvasElement) => {
    const r = c.getBoundingClientRect();
    return Math.min(r.width / 4, r.height / 3);
  });
  const squares = await previewSquares(
    page,
    'insertsCanvas',
    [
      [1, 0, 0, 0],
      [0, 1, 0, 0],
      [0, 0, 1, 1],
    ],
    0,
    0,
    view,
  );
  expect(squares.filter((s) => s.code === 1 && s.dark !== s.size)).toEqual([]);
  expect(squares.filter((s) => s.code === 0 && s.insideLight !== s.insideSize)).toEqual([]);
  await page.locator('#insertsInsertButton').tap();
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#inserttb')).toBeVisible();
  // Tapping the chart writes the insert; then the border browser opens.
  const chartBox = (await page.locator('#inserttb').boundingBox())!;
  await page.touchscreen.tap(chartBox.x + chartBox.width / 2, chartBox.y + chartBox.height / 2);
  await expect(page.locator('#inserttb')).toHaveCount(0);

  await pressTool(page, 'borders');
  await expectScreen(page, 'borders-page');
  await page.waitForFunction(() => window.marlowen.borders.pat[0] !== undefined);
  const border = await density(page, 'bordersCanvas');
  expect(border.ratio).toBeCloseTo(border.dpr, 1);
  // The border expected in the first preview: 14 × 14 squares with only the outermost ring filled.
  const ring = Array.from({ length: 14 }, (_, i) =>
    Array.from({ length: 14 }, (_, j) => (i === 0 || j === 0 || i === 13 || j === 13 ? 1 : 0)),
  );
  // The side is not a whole number, about 12.86 CSS pixels, so at ratio 1 the squares come out 13
  // or 12 pixels wide, and edge's rounding is what keeps the counts exact.
  const frame = await previewSquares(page, 'bordersCanvas', ring, 0, 0, 180 / 14);
  expect(frame.filter((s) => s.code === 1 && s.dark !== s.size)).toEqual([]);
  expect(frame.filter((s) => s.code === 0 && s.insideLight !== s.insideSize)).toEqual([]);
  const grid = (await page.locator('#bordersCanvas').boundingBox())!;
  // The first preview is 180 CSS pixels wide, so this point chooses the border just measured.
  await page.touchscreen.tap(grid.x + 40, grid.y + 40);
  await expectScreen(page, 'pattern-page');
  // The fixture border's outer ring is filled: the chart's top row now is.
  await expect.poll(() => chartRow(page, 0)).toMatch(/^1+$/);
});

test('@phone the finished product is drawn at the screen density, again when zoomed; the shared picture keeps its size', async ({
  page,
}) => {
  await openApp(page);
  // Rows 0, 3, 6 and 9 are filled. The 20 columns and 12 rows return in the size expected of the
  // shared picture.
  const rows = Array.from({ length: 12 }, (_, i) => (i % 3 === 0 ? '1'.repeat(20) : '0'.repeat(20)));
  await openChartText(page, chartText('Stripes', rows));
  await page.locator('#patTabFinished').tap();
  await expectScreen(page, 'finishedprod-page');
  const preview = new PreviewPage(page);
  await preview.waitDrawn();
  const dense = async () => {
    const d = await density(page, 'prodCanvas');
    return Math.abs(d.ratio - d.dpr) < 0.02;
  };
  expect(await dense()).toBe(true);
  const before = await page.locator('#prodCanvas').evaluate((c: HTMLCanvasElement) => c.width);
  const s = await preview.imgSize();
  await page.locator('#fpzoomout').tap();
  // Waiting for a narrower backing store proves the zoomed drawing has replaced the first one
  // before its size and density are read.
  await expect
    .poll(() => page.locator('#prodCanvas').evaluate((c: HTMLCanvasElement) => c.width))
    .toBeLessThan(before);
  await preview.waitDrawn();
  expect(await preview.imgSize()).toBe(s - 2);
  expect(await dense()).toBe(true);
  // The blob cannot leave the browser as a plain value, so it is decoded there and only its width
  // and height come back.
  const shared = await page.evaluate(async () => {
    const blob = await (
      window as unknown as { marlowen: { share: { convertFinishProdToPng(): Promise<Blob> } } }
    ).marlowen.share.convertFinishProdToPng();
    const bitmap = await createImageBitmap(blob);
    return [bitmap.width, bitmap.height];
  });
  // One zoom step took 2 off the square size. The expected size follows from t alone, with no
  // pixel ratio in it: t = 12 would give 20 × 12 + 4 + 10 = 254 by 12 × 12 + 4 + 10 = 158.
  const t = s - 2;
  expect(shared).toEqual([Math.floor(20 * t + t / 3 + 10), Math.floor(12 * t + t / 3 + 10)]);
});

test('@phone the save dialog shows the chart picture at the screen density and saves it at 2 pixels a square', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await createChart(page);
  const dialog = new SaveDialog(page);
  await dialog.open();
  const d = await density(page, 'savePatProdPic');
  expect(d.ratio).toBeCloseTo(d.dpr, 1);
  await dialog.saveAs('Phone', 'phone');
  // A fixed size, not multiplied by the pixel ratio as the dialog's own canvas is, so the saved
  // file is the same on every screen.
  expect(await lib.pictureSize('phonepattern.png')).toEqual({ width: 101, height: 101 });
});

test.describe('the help on a short window', () => {
  // Runs while the tests are being collected and registers one test per size; the size in the
  // titles keeps them distinct.
  for (const [width, height] of [
    [375, 667],
    [844, 390],
    [800, 400],
  ]) {
    test.describe(`${width} × ${height}`, () => {
      // Options set here hold for the enclosing group, which is why each size has a describe of
      // its own.
      test.use({ viewport: { width, height }, screen: { width, height } });

      test(`@phone keeps Close in the window at ${width} × ${height}, its sections scrolling`, async ({
        page,
      }) => {
        await openApp(page);
        await showScreen(page, 'pattern-page');
        const help = new HelpOverlay(page);
        await help.toggle();
        const close = page.locator('#HelpCloseBtn');
        await expect(close).toBeVisible();
        const b = (await close.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(width);
        expect(b.y + b.height).toBeLessThanOrEqual(height);
        const content = page.locator('#helpDiv');
        const c = (await content.boundingBox())!;
        // The scrolling text must end above Close; overlapping it would hide the last lines or the
        // button.
        expect(c.y + c.height).toBeLessThanOrEqual(b.y);
        // The end of the printing section can be scrolled into sight above Close.
        await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(page.locator('.help-print p').last()).toBeInViewport();
        await close.tap();
        await expect(help.root()).toBeHidden();
      });
    });
  }
});
