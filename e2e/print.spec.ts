/*
 * Checks the two ways a pattern leaves the app on paper: the print layout built in the page, and
 * the PDF that is downloaded or shared. Each test opens a chart, goes to the instructions and
 * starts one of them there. The layout is then examined under print media, and the PDF is searched
 * as text for its page objects and words. Print media hides the instructions screen, so anything
 * that needs its buttons has to come first or switch back to screen media.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { chartText, openChart, openChartText } from './support/chartPage';
import { instructionsPage } from './support/instructionsPage';

/** Presses the print button with the browser's print dialog stood in for, then looks as the printer does. */
async function printLayout(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => void (window as unknown as { printed: number }).printed++;
  });
  await page.locator('#printBtn').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  await page.emulateMedia({ media: 'print' });
}

/** Dark pixels of a tile's canvas inside a box given in millimetres (the canvas has 8 pixels a millimetre). */
function darkPixels(page: Page, tile: number, box: [number, number, number, number]): Promise<number> {
  return page
    .locator('.print-tile canvas')
    .nth(tile)
    .evaluate((el, [x, y, w, h]) => {
      const c = el as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(x * 8, y * 8, w * 8, h * 8).data;
      let dark = 0;
      for (let k = 0; k < data.length; k += 4) if (data[k] < 100) dark++;
      return dark;
    }, box);
}

/** One page object of the PDF: whether it shows a picture and whether it holds any words. */
function pdfPages(pdf: string): { picture: boolean; words: boolean }[] {
  const objects = new Map<string, string>();
  for (const m of pdf.matchAll(/(\d+) 0 obj([\s\S]*?)endobj/g)) objects.set(m[1], m[2]);
  // The word boundary after Page keeps out the /Pages object, which is the page tree and not a
  // page.
  return [...objects.values()]
    .filter((o) => /\/Type \/Page\b(?!s)/.test(o))
    .map((o) => {
      const content = objects.get(/\/Contents (\d+) 0 R/.exec(o)![1]) ?? '';
      return { picture: /\/I\d+ Do/.test(content), words: /\) Tj/.test(content) };
    });
}

async function downloadPdf(page: Page): Promise<{ name: string; text: string }> {
  // Waiting starts before the click, because a download that began earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download');
  await page.locator('#sharePdfBtn').click();
  const d = await download;
  const bytes = await (await d.createReadStream()).toArray();
  // Latin-1 turns each byte into exactly one character, so the picture bytes in the file cannot
  // upset the text searches.
  return { name: d.suggestedFilename(), text: Buffer.concat(bytes).toString('latin1') };
}

test('printing a built-in chart gives its tiles and its words, without the bars @phone', async ({ page }) => {
  await openApp(page);
  await openChart(page, 'patfreea.cht');
  await instructionsPage.openFromChartPage(page);
  await printLayout(page);
  await expect(page.locator('.print-cover .inst-title')).toHaveText('Rose Window Doily');
  await expect(page.locator('.print-overview')).toBeVisible();
  await expect(page.locator('.print-tile canvas')).toHaveCount(2);
  for (const tile of await page.locator('.print-tile canvas').all()) await expect(tile).toBeVisible();
  await expect(page.locator('.print-words .inst-rowlist li').first()).toHaveText(
    'Row 1 (right to left): 61 sp.',
  );
  await expect(page.locator('.print-words .inst-rowlist li')).toHaveCount(61);
  for (const id of ['#instruction-page', '#printBtn', '#instTabPattern', '#iconbar', '#main-page'])
    await expect(page.locator(id)).toBeHidden();
  // Back on the screen the layout is not shown, and after printing it is gone.
  await page.emulateMedia({ media: 'screen' });
  await expect(page.locator('#printLayout')).toBeHidden();
  // The replaced print function never fires this event, so the test sends it to trigger the
  // clean-up.
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
  await expect(page.locator('#printLayout')).toHaveCount(0);
});

test('a 200 × 200 chart prints on many tiles, each with its numbers', async ({ page }) => {
  await openApp(page);
  // Every seventh row is filled, starting with the first, so the squares themselves are dark in
  // places. The boxes measured below therefore stay within the number strips.
  const rows = Array.from({ length: 200 }, (_, i) => (i % 7 === 0 ? '1' : '0').repeat(200));
  await openChartText(page, chartText('Big', rows), 'big.cht');
  await instructionsPage.openFromChartPage(page);
  await printLayout(page);
  const tiles = page.locator('.print-tile');
  await expect(tiles).toHaveCount(20);
  // The ranges count from 1, and the first tile begins at the first row and the first column.
  await expect(tiles.first()).toHaveAttribute('data-rows', /^1-\d+$/);
  await expect(tiles.first()).toHaveAttribute('data-cols', /^1-\d+$/);
  for (let k = 0; k < 20; k++) {
    await expect(tiles.nth(k).locator('canvas')).toBeVisible();
    // Row numbers in the strip left of the squares, column numbers in the strip above them.
    expect(await darkPixels(page, k, [0, 40, 7, 150]), `tile ${k + 1} row numbers`).toBeGreaterThan(50);
    expect(await darkPixels(page, k, [10, 25, 150, 6]), `tile ${k + 1} column numbers`).toBeGreaterThan(50);
  }
  // Between the numbers the margin stays blank.
  expect(await darkPixels(page, 0, [0, 24, 6, 6])).toBe(0);
});

test('the PDF of a built-in chart has its first page, a page a tile and the words', async ({ page }) => {
  await openApp(page);
  await openChart(page, 'patfreea.cht');
  await instructionsPage.openFromChartPage(page);
  const { name, text } = await downloadPdf(page);
  expect(name).toBe('patfreea.pdf');
  expect(text.startsWith('%PDF')).toBe(true);
  const pages = pdfPages(text);
  // First page: words and the whole chart; then the two tiles, pictures alone; then words only.
  expect(pages[0]).toEqual({ picture: true, words: true });
  expect(pages.slice(1, 3)).toEqual([
    { picture: true, words: false },
    { picture: true, words: false },
  ]);
  expect(pages.length).toBeGreaterThan(3);
  for (const p of pages.slice(3)) expect(p.words).toBe(true);
  expect(text).toContain('(Rose Window Doily) Tj');
  expect(text).toContain('61 sp.');
});

test("printing from the browser's own menu lays out the pattern only on the instructions screen", async ({
  page,
}) => {
  await openApp(page);
  await openChart(page, 'patfreec.cht');
  // Sends only the event a browser fires before printing, without touching the print button. On
  // the chart page it must build nothing; on the instructions it must build the layout.
  const browserPrints = () => page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
  await browserPrints();
  await expect(page.locator('#printLayout')).toHaveCount(0);
  await instructionsPage.openFromChartPage(page);
  await browserPrints();
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator('.print-tile canvas')).toHaveCount(1);
  await expect(page.locator('.print-tile canvas')).toBeVisible();
  await expect(page.locator('#instruction-page')).toBeHidden();
});

test('the PDF of a user chart goes to the share sheet named after its file', async ({ page }) => {
  await openApp(page);
  await openChartText(page, chartText('Rose', ['010', '111', '010']), 'rose.cht');
  await instructionsPage.openFromChartPage(page);
  await page.evaluate(() => {
    const w = window as unknown as { shared: { name: string; type: string; head: string }[] };
    w.shared = [];
    // With these two functions in place the app finds file sharing available and hands over the
    // PDF instead of downloading it. The replacement notes name, type and the first five bytes,
    // enough to show that a real PDF was passed.
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const f of data.files ?? [])
          w.shared.push({ name: f.name, type: f.type, head: await f.slice(0, 5).text() });
      },
    });
  });
  await page.locator('#sharePdfBtn').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ name: 'rose.pdf', type: 'application/pdf', head: '%PDF-' }]);
  await expect(page.locator('#sharePdfBtn')).toBeEnabled();
});

test('a chart with every square trimmed prints and shares its words on no empty page', async ({ page }) => {
  await openApp(page);
  await openChartText(page, chartText('Nothing left', ['888', '888']), 'nothing.cht');
  await instructionsPage.openFromChartPage(page);
  // The PDF comes before the print layout, since print media would hide the share button.
  const { name, text } = await downloadPdf(page);
  expect(name).toBe('nothing.pdf');
  expect(pdfPages(text)).toEqual([{ picture: false, words: true }]);
  await printLayout(page);
  await expect(page.locator('.print-cover .inst-title')).toHaveText('Nothing left');
  await expect(page.locator('.print-words')).toContainText('every square is trimmed away');
  // With no squares left there is nothing to draw, so tiles, overview and forced page breaks must
  // all be absent; any of them could leave a blank sheet.
  await expect(page.locator('.print-tile, .print-overview, .print-new-page')).toHaveCount(0);
});
