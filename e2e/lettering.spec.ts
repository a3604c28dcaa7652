/*
 * Drives the lettering dialog in the browser and compares the squares it writes with a grid worked
 * out in the test process. The expected block comes from the app's own alphabet reader and layout
 * code, run on the shipped letter files, and is then set into an otherwise open chart. Because
 * both sides share that layout code, the tests check the way from dialog to chart rather than the
 * shapes of the letters. Each test creates its own chart before it opens the dialog.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { readAlphabet } from '../src/motifs/lettering/alphabet';
import { type LetteringOptions, layoutLettering } from '../src/motifs/lettering/layout';
import { expectScreen, openApp } from './support/app';
import { createChart } from './support/chartPage';
import { editorState } from './support/editor';
import { ChartScreen } from './support/journey';

// Typed lettering: written in the dialog, floated over the chart as an insert, dropped by whole
// squares, turned while it floats, and taken back by one undo.

test.use({ screen: async ({ viewport }, use) => use(viewport ?? { width: 400, height: 800 }) });

/**
 * The tests never set spacing, alignment or outline in the dialog, so these values must match the
 * ones the dialog starts with. If those defaults change, change these too, or every expected block
 * will differ.
 */
const plain: LetteringOptions = { letterSpacing: 1, lineSpacing: 1, align: 'left', outline: false };

/** The squares the layout gives for a text in a shipped alphabet, as rows of digits. */
function expected(file: string, text: string, opts = plain): string[] {
  const read = readAlphabet(
    readFileSync(join(import.meta.dirname, '..', 'public', 'data', 'lettering', file), 'utf8'),
  );
  // Stops with the reader's own reason, which is easier to follow than a grid mismatch later on.
  if (!read.ok) throw new Error(read.error);
  return layoutLettering(text, read.alphabet, opts).grid.map((r) => r.join(''));
}

/** A chart of open squares with the block written at (r, c). */
function placed(rows: number, cols: number, block: string[], r: number, c: number): string[] {
  // Squares outside the block read undefined and fall back to '0'. With r = 3 and c = 2, chart
  // square (3, 2) takes block[0][0], while row 2 asks for block[-1] and stays open. A block that
  // runs past the chart is cut off at its edge, and an empty block gives a blank chart.
  return Array.from({ length: rows }, (_, i) =>
    Array.from({ length: cols }, (_, j) => block[i - r]?.[j - c] ?? '0').join(''),
  );
}

/**
 * Ends with the dialog open and the text typed; placing it is left to the caller. The dialog keeps
 * its text between visits, and fill replaces it instead of adding to it.
 */
async function openLettering(chart: ChartScreen, text: string): Promise<void> {
  await chart.press('lettering');
  await expectScreen(chart.page, 'lettering-page');
  await chart.page.locator('#letteringText').fill(text);
}

function status(page: Page) {
  return page.locator('#letteringStatus');
}

test('@phone "Ann 2026" at 7 squares is written where it is dropped, undone in one step, and turned while it floats', async ({
  page,
}, testInfo) => {
  const chart = new ChartScreen(page);
  await openApp(page);
  await createChart(page);
  await chart.drawn();
  const ann = expected('block7.ltr', 'Ann 2026');
  // The width is taken from the first row alone, which relies on the layout giving rows of equal
  // length.
  const [rows, cols] = [ann.length, ann[0].length];

  await openLettering(chart, 'Ann 2026');
  await expect(page.locator('#letteringHeight7')).toBeChecked();
  await expect(status(page)).toHaveText(`${cols} × ${rows} squares (columns × rows).`);
  await expect(page.locator('#letteringPlaceButton')).toBeEnabled();
  // The preview is drawn at the screen's density: a filled square is ink, an open one ground.
  const preview = await page.locator('#letteringCanvas').evaluate((c: HTMLCanvasElement) => ({
    ratio: c.width / c.getBoundingClientRect().width,
    dpr: devicePixelRatio,
  }));
  // Canvas width counts drawn pixels and the bounding box counts CSS pixels, so their quotient is
  // the drawing density. One decimal place leaves room for a box width that is not a whole number.
  expect(preview.ratio).toBeCloseTo(preview.dpr, 1);
  await page.screenshot({ path: testInfo.outputPath('dialog.png') });

  await page.locator('#letteringPlaceButton').tap();
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#inserttb')).toBeVisible();
  await expect(chart.tool('lettering')).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('floating.png') });
  // Read while the block is floating, so the step counted below is the drop alone.
  const before = await editorState(page);
  await chart.dragBox('#inserttb', 3, 2);
  await expect(page.locator('#inserttb')).toHaveCount(0);
  expect(await chart.grid()).toEqual(placed(50, 50, ann, 3, 2));
  const after = await editorState(page);
  // Exactly one step is added however many squares were filled, which is why a single undo can
  // clear the whole text.
  expect(after.current).toBe(before.current + 1);

  await chart.press('undo');
  await expect.poll(() => chart.grid()).toEqual(placed(50, 50, [], 0, 0));
  expect((await editorState(page)).current).toBe(before.current);

  // Again, turned a quarter clockwise while it floats; a tap writes it at the chart's corner.
  await openLettering(chart, 'Ann 2026');
  await page.locator('#letteringPlaceButton').tap();
  await expect(page.locator('#inserttb')).toBeVisible();
  // The size before turning is kept, since a quarter turn must swap width and height. Both are
  // rounded because box sizes can be fractions of a pixel.
  const flat = (await page.locator('#inserttb').boundingBox())!;
  await chart.press('rotate');
  await expect
    .poll(async () => {
      const b = (await page.locator('#inserttb').boundingBox())!;
      return [Math.round(b.width), Math.round(b.height)];
    })
    .toEqual([Math.round(flat.height), Math.round(flat.width)]);
  // Row r of the turned block is column r of the flat one, read from the bottom up. In a block of
  // 2 rows, the new top left square is ann[1][0], the old bottom left one.
  const turned = Array.from({ length: cols }, (_, r) =>
    Array.from({ length: rows }, (_, c) => ann[rows - 1 - c][r]).join(''),
  );
  // Measured again because the turn changed the box's shape, and with it the middle that is
  // tapped.
  const box = (await page.locator('#inserttb').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('#inserttb')).toHaveCount(0);
  expect(await chart.grid()).toEqual(placed(50, 50, turned, 0, 0));
});

test('the dialog says what it cannot draw, what does not fit, and has nothing to place for empty text', async ({
  page,
}) => {
  const chart = new ChartScreen(page);
  await openApp(page);
  await createChart(page);
  await chart.drawn();
  // Escape leaves the dialog as Close does: nothing floats, the tools come back, the text stays.
  await openLettering(chart, 'Kept');
  await page.keyboard.press('Escape');
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#inserttb')).toHaveCount(0);
  await expect(chart.tool('lettering')).toBeEnabled();
  await chart.press('lettering');
  await expect(page.locator('#letteringText')).toHaveValue('Kept');
  const place = page.locator('#letteringPlaceButton');
  const serif = expected('serif14.ltr', 'Happy birthday');
  // Each case gives the text, the letter height, the status and whether Place is enabled.
  // Characters the alphabet lacks are named and skipped, and Place stays enabled as long as
  // something is left to draw: ë is drawn at height 7 but Ë is not. The case that is too wide must
  // stay last, because the steps after the loop place the text it leaves in the dialog.
  for (const [text, height, says, enabled] of [
    ['', '7', 'Type the text to place.', false],
    ['\n  \n', '7', 'Type the text to place.', false],
    ['Zoë ✨', '7', /^\d+ × 11 squares.*left out: ✨$/, true],
    ['ZOË', '7', /left out: Ë$/, true],
    ['✨', '7', /^Nothing to place\. .*left out: ✨$/, false],
    [
      'Happy birthday',
      '14',
      `Needs ${serif[0].length} × ${serif.length} squares; the chart has 50 × 50`,
      true,
    ],
  ] as const) {
    await page.locator(`#letteringHeight${height}`).check();
    await page.locator('#letteringText').fill(text);
    await expect(status(page)).toContainText(says);
    await expect(place).toBeEnabled({ enabled });
  }
  // Wider than the chart, it still floats, and only the squares over the chart are written.
  await place.tap();
  await expect(page.locator('#inserttb')).toBeVisible();
  // Leaving for the finished product first asks about the lettering; Cancel keeps it floating.
  await page.locator('#patTabFinished').tap();
  await expect(page.locator('#confirmbox-text')).toHaveText(
    'Lettering not yet pasted into pattern. Do you want to continue to display finished product page?',
  );
  await page.locator('#confirmbox-cancel').tap();
  await expect(page.locator('#confirmbox')).toBeHidden();
  await expect(page.locator('#inserttb')).toBeVisible();
  const box = (await page.locator('#inserttb').boundingBox())!;
  // Tapped 10 pixels in from the top left corner, because the block is wider than the chart and
  // its middle could lie beyond the visible part.
  await page.touchscreen.tap(box.x + 10, box.y + 10);
  await expect(page.locator('#inserttb')).toHaveCount(0);
  // The serif block is cut at 50 columns by placed, just as the drop must cut it.
  expect(await chart.grid()).toEqual(placed(50, 50, serif, 0, 0));
});

test('letters that cannot be read are said to be so, and the others still serve', async ({ page }) => {
  // The two routes fail differently: one file arrives but holds no letters, the other is not
  // found. Both are set before the app opens, so no earlier request can fetch the real files.
  await page.route('**/data/lettering/block7.ltr', (route) => route.fulfill({ body: '<p>not letters</p>' }));
  await page.route('**/data/lettering/tall10.ltr', (route) => route.fulfill({ status: 404, body: '' }));
  const chart = new ChartScreen(page);
  await openApp(page);
  await createChart(page);
  await chart.drawn();
  await openLettering(chart, 'Ann');
  await expect(page.locator('#letteringHeight7')).toBeDisabled();
  await expect(page.locator('#letteringHeight10')).toBeDisabled();
  await expect(page.locator('label:has(#letteringHeight7)')).toHaveText('7 (could not be read)');
  // Height 7 is the usual choice, as the first test shows. With 7 and 10 both unreadable, the
  // dialog has to move on to 14 by itself.
  await expect(page.locator('#letteringHeight14')).toBeChecked();
  const serif = expected('serif14.ltr', 'Ann');
  await expect(status(page)).toHaveText(`${serif[0].length} × ${serif.length} squares (columns × rows).`);
  await expect(page.locator('#letteringPlaceButton')).toBeEnabled();
});
