import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { expectScreen } from './support/app';
import { colours, pixelSize } from './support/chartPage';
import { ChartScreen, LibraryPage, devices, motifWritten } from './support/journey';
import { PreviewPage } from './support/preview';
import { selectionState } from './support/selection';

// Whole journeys a crocheter takes, with real touches, on a phone and a tablet held both ways.

for (const device of devices) {
  test.describe(device.name, () => {
    test.use({
      viewport: { width: device.width, height: device.height },
      screen: { width: device.width, height: device.height },
      hasTouch: true,
    });

    test('follow a built-in chart, marking the rows worked', async ({ page }) => {
      const library = new LibraryPage(page);
      const chart = new ChartScreen(page);
      await library.open();
      await library.openChart('patfreea.cht', 'builtin');
      await chart.drawn();
      // View-only: only the zoom buttons.
      await expect(page.locator('#readonlyiconbar')).toBeVisible();
      await expect(page.locator('#iconbar')).toBeHidden();
      // The whole chart fits a phone held sideways at a few pixels a square: zoom in to read it.
      await chart.zoomToRead();
      const { rows, cols } = await chart.state();
      const grid = await chart.grid();
      const open = (i: number) => grid[i].indexOf('0');

      // The bottom rows are worked first: a tap near the bottom marks from there to the end.
      const r1 = rows - 3;
      await chart.tap(r1, open(r1));
      await expect(page.locator('#highlightBtn')).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => chart.squarePixel(r1, open(r1))).toEqual(colours.highlight);
      expect(await chart.squarePixel(r1 - 1, open(r1 - 1))).toEqual(colours.white);

      // Two more rows worked.
      const r2 = rows - 5;
      await chart.tap(r2, open(r2));
      await expect.poll(() => chart.squarePixel(r2, open(r2))).toEqual(colours.highlight);
      expect(await chart.squarePixel(r1, open(r1))).toEqual(colours.highlight);
      expect(await chart.squarePixel(r2 - 1, open(r2 - 1))).toEqual(colours.white);

      // The star hides the marks and shows them again where they were.
      await page.locator('#highlightBtn').tap();
      await expect(page.locator('#highlightBtn')).toHaveAttribute('aria-pressed', 'false');
      await expect.poll(() => chart.squarePixel(r2, open(r2))).toEqual(colours.white);
      await page.locator('#highlightBtn').tap();
      await expect.poll(() => chart.squarePixel(r2, open(r2))).toEqual(colours.highlight);

      // Closer in to read it, then the written pattern and the picture of the piece.
      const s = (await chart.state()).squareWH;
      await page.locator('#readonlyzoomin').tap();
      await expect.poll(async () => (await chart.state()).squareWH).toBe(s + 1);
      await chart.tab('instructions');
      await expect(page.locator('#instructions')).toContainText('Starting at');
      await page.locator('#instTabFinished').tap();
      await expectScreen(page, 'finishedprod-page');
      await new PreviewPage(page).waitDrawn();
      await page.locator('#fpTabPattern').tap();
      await chart.drawn();
      expect((await chart.state()).cols).toBe(cols);
      await expect.poll(() => chart.squarePixel(r2, open(r2))).toEqual(colours.highlight);

      // Leaving a view-only chart asks nothing.
      await chart.back();
      await expectScreen(page, 'main-page');
    });

    test('design a chart from nothing, then save, find, reopen and delete it', async ({ page }) => {
      const library = new LibraryPage(page);
      const chart = new ChartScreen(page);
      await library.open();
      await page.locator('#createBtn').tap();
      await chart.drawn();
      expect([(await chart.state()).rows, (await chart.state()).cols]).toEqual([50, 50]);

      // Draw: a line along row 2, then the outline of a square.
      await chart.press('pencil');
      await chart.drag([2, 2], [2, 8]);
      expect((await chart.block(2, 2, 3, 9))[0]).toBe('1111111');
      expect(await chart.squarePixel(2, 5)).toEqual(colours.black);
      await chart.drag([10, 10], [10, 16]);
      await chart.drag([10, 16], [16, 16]);
      await chart.drag([16, 16], [16, 10]);
      await chart.drag([16, 10], [10, 10]);
      expect(await chart.filled()).toBe(7 + 24);

      // Fill its inside with the bucket.
      await chart.press('bucket');
      await chart.tap(13, 13);
      expect(await chart.block(10, 10, 17, 17)).toEqual(new Array(7).fill('1111111'));
      expect(await chart.filled()).toBe(7 + 49);

      // Select the square, copy it, paste it and drag the copy 20 columns right.
      await chart.select([10, 10], [17, 17]);
      expect((await selectionState(page)).sizeSqrs).toEqual({ r1: 10, c1: 10, r2: 17, c2: 17 });
      await chart.press('copy');
      await chart.press('paste');
      await expect.poll(async () => (await selectionState(page)).mode).toBe('movebox');
      await chart.dragBox('#thumbnail', 0, 20);
      await expect.poll(() => chart.filled()).toBe(7 + 2 * 49);
      expect(await chart.block(10, 30, 17, 37)).toEqual(new Array(7).fill('1111111'));
      expect(await chart.selectedTool()).toBe('');

      // Turn the line upright: select it and rotate; a tap sets the turned block in.
      await chart.select([2, 2], [3, 9]);
      await chart.press('rotate');
      await expect.poll(async () => (await selectionState(page)).mode).toBe('movebox');
      expect((await selectionState(page)).floating).toEqual(new Array(7).fill('1'));
      await chart.dragBox('#thumbnail', 0, 0);
      await expect.poll(async () => (await chart.block(2, 2, 9, 3)).join('')).toBe('1111111');

      // A stamp, dragged down into the open lower half.
      const before = await chart.grid();
      const stamp = await chart.chooseFirstStamp();
      await chart.dragBox('#stamptb', 25, 5);
      await expect(page.locator('#stamptb')).toHaveCount(0);
      const withStamp = await chart.grid();
      expect(withStamp).not.toEqual(before);
      expect(motifWritten(withStamp, stamp, 25, 5)).toBe(true);

      // An insert, set in where it first floats with a plain tap.
      const insert = await chart.chooseInsert('Hearts', 'hearts3_radio');
      const box = (await page.locator('#inserttb').boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.locator('#inserttb')).toHaveCount(0);
      expect(motifWritten(await chart.grid(), insert, 0, 0)).toBe(true);

      // A border round it all: the chart grows only where its margins are too narrow, and the
      // first border's outer rail fills its edge rows.
      const size0 = await chart.state();
      await chart.chooseFirstBorder();
      const framed = await chart.state();
      expect(framed.rows).toBeGreaterThanOrEqual(size0.rows);
      expect(framed.cols).toBeGreaterThanOrEqual(size0.cols);
      const framedGrid = await chart.grid();
      expect([framedGrid[0], framedGrid.at(-1)]).toEqual(new Array(2).fill('1'.repeat(framed.cols)));

      // Resize, then step back and forth through the history.
      const beforeResize = await chart.grid();
      await chart.resizeTo(framed.rows + 4, framed.cols + 2);
      await expect.poll(async () => (await chart.state()).rows).toBe(framed.rows + 4);
      expect((await chart.state()).cols).toBe(framed.cols + 2);
      await chart.press('undo');
      await expect.poll(async () => (await chart.state()).rows).toBe(framed.rows);
      expect(await chart.grid()).toEqual(beforeResize);
      await chart.press('redo');
      await expect.poll(async () => (await chart.state()).rows).toBe(framed.rows + 4);
      const finalGrid = await chart.grid();

      // Read the instructions, and see the piece in light blue thread.
      await chart.tab('instructions');
      await expect(page.locator('#instructions')).toContainText('Starting at');
      await page.locator('#instTabFinished').tap();
      await expectScreen(page, 'finishedprod-page');
      const preview = new PreviewPage(page);
      await preview.waitDrawn();
      const white = await preview.pixels(2, 2);
      await page.locator('#fpltblue').tap();
      await preview.waitDrawn();
      await expect.poll(() => preview.pixels(2, 2)).not.toEqual(white);
      await page.locator('#fpTabPattern').tap();
      await chart.drawn();

      // Share: this browser cannot share files, so the picture is downloaded.
      const download = page.waitForEvent('download');
      await chart.press('share');
      expect((await download).suggestedFilename()).toMatch(/\.png$/);
      const png = readFileSync(await (await download).path());
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(Object.values(await pixelSize(page)));
      await expect.poll(() => chart.selectedTool()).toBe('');

      // Save, find it in the library, open it again as it was.
      await chart.saveAs('Journey Rose', 'journey rose');
      await expect(library.title('journey_rose.cht')).toHaveText('Journey Rose');
      expect(await library.userFileNames()).toEqual(['journey_rose.cht', 'journey_rosepattern.png']);
      await library.openChart('journey_rose.cht');
      await chart.drawn();
      await expect(page.locator('#iconbar')).toBeVisible();
      expect(await chart.grid()).toEqual(finalGrid);
      await chart.back();
      await expectScreen(page, 'main-page');

      // Delete it: both files go, and so does its entry.
      await library.tapDelete('journey_rose.cht');
      await page.locator('#confirmYes').tap();
      await expect(library.entry('journey_rose.cht')).toHaveCount(0);
      await expect.poll(() => library.userFileNames()).toEqual([]);
    });
  });
}
