/*
 * Checks what the chart's share button does when the browser cannot share files, while a share is
 * under way, and with a stamp floating over the chart. The first test leaves the browser's own
 * functions alone and expects a download. The other two replace canShare and share on navigator
 * before the app opens, so the app meets the replacements from its start. The editor's selected
 * tool tells how far a share has come: 'share' while it runs, empty once it has ended.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { expectScreen, openApp } from './support/app';
import { pressTool } from './support/editor';
import { routeMotifs } from './support/motifs';
import { chartState, createChart, pixelSize } from './support/chartPage';

test.use({ screen: { width: 400, height: 800 } });

test("the icon bar's share button downloads the chart where files cannot be shared, then ends", async ({
  page,
}) => {
  await openApp(page);
  await createChart(page);
  await page.locator('#zoomin').tap();
  // Measured after zooming in, so the picture has to match the enlarged chart.
  const size = await pixelSize(page);
  await page.locator('#share').scrollIntoViewIfNeeded();
  // The wait starts before the tap and is awaited later; started after the tap, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await page.locator('#share').tap();
  const bytes = readFileSync(await (await download).path());
  // A PNG file begins with an 8-byte signature and the 8-byte head of its first chunk. Width and
  // height follow as big-endian 32-bit numbers at bytes 16 and 20.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([size.width, size.height]);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { marlowen: { app: { editor: { selected: string } } } }).marlowen.app.editor
            .selected,
      ),
    )
    .toBe('');
});

test('while the share sheet is open the share tool stays selected and a back move stays on the chart', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { answer: () => void };
    Object.assign(navigator, {
      canShare: () => true,
      // The promise stays open until the test calls answer, which keeps the share running for as
      // long as the test needs.
      share: () => new Promise<void>((resolve) => (w.answer = resolve)),
    });
  });
  await openApp(page);
  await createChart(page);
  await page.locator('#share').scrollIntoViewIfNeeded();
  await page.locator('#share').tap();
  const selected = () =>
    page.evaluate(
      () =>
        (window as unknown as { marlowen: { app: { editor: { selected: string } } } }).marlowen.app.editor
          .selected,
    );
  await expect.poll(selected).toBe('share');
  await page.evaluate(() => history.back());
  await expect
    .poll(() => page.evaluate(() => (history.state as { screen: string }).screen))
    .toBe('pattern-page');
  await expect(page.locator('#pattern-page')).toHaveAttribute('data-current', '');
  // answer exists only once the app has called share, which may be later than the tool being
  // selected. Calling it sooner would throw.
  await page.waitForFunction(
    () => typeof (window as unknown as { answer?: () => void }).answer === 'function',
  );
  await page.evaluate(() => (window as unknown as { answer: () => void }).answer());
  await expect.poll(selected).toBe('');
  await expect(page.locator('#pattern-page')).toHaveAttribute('data-current', '');
});

test('a stamp floating over the chart is not in the shared picture', async ({ page }) => {
  await page.addInitScript(() => {
    Object.assign(navigator, {
      canShare: () => true,
      // Keeps the file for the test and resolves at once, so the share ends without a user.
      share: async (data: ShareData) => {
        (window as unknown as { sharedFile: File }).sharedFile = data.files![0];
      },
    });
  });
  await routeMotifs(page);
  await openApp(page);
  await createChart(page);
  // The chart as it shows on the screen, over the whole-chart surface (one device pixel a pixel).
  const chartPixels = async () => {
    const s = await chartState(page);
    const size = await pixelSize(page);
    return page.evaluate(
      ([x, y, w, h]) => {
        const c = document.getElementById('patCanvas') as HTMLCanvasElement;
        // Spread into a plain array so that the values come back from the page as numbers, four
        // for each pixel.
        return [...c.getContext('2d')!.getImageData(x, y, w, h).data];
      },
      [s.left, s.top, size.width, size.height],
    );
  };
  // Read before a stamp is chosen, so this is the chart without one.
  const before = await chartPixels();
  await pressTool(page, 'stamps');
  await expectScreen(page, 'stamps-page');
  const grid = (await page.locator('#stampsCanvas').boundingBox())!;
  await page.touchscreen.tap(grid.x + 20, grid.y + 20);
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#stamptb')).toBeVisible();
  await pressTool(page, 'share');
  await page.waitForFunction(() => 'sharedFile' in window);
  // The file is decoded in the page into the same RGBA values, so the two pictures can be compared
  // number by number.
  const shared = await page.evaluate(async () => {
    const bitmap = await createImageBitmap((window as unknown as { sharedFile: File }).sharedFile);
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return [...ctx.getImageData(0, 0, c.width, c.height).data];
  });
  // Compared first, so that a picture of another size fails with two numbers rather than a huge
  // list of differences.
  expect(shared.length).toBe(before.length);
  expect(shared).toEqual(before);
  // The stamp still floats, waiting to be placed.
  await expect(page.locator('#stamptb')).toBeVisible();
});
