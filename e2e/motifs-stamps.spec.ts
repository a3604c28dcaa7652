import { expect, test, type Page } from '@playwright/test';
import type { StampSizeKey } from '../src/motifs/catalogue';
import { expectScreen, openApp, showScreen } from './support/app';
import { expectDark, expectLight, moduleField, routeMotifs } from './support/motifs';
import { chartOnPage, chartRow, setUndoRedo, tapAt, turnDevice } from './support/motifChart';
import { chartOp, chartState } from './support/chartPage';
import { Fingers } from './support/editor';

const cell = 64;

async function openStamps(page: Page): Promise<void> {
  await showScreen(page, 'stamps-page');
  // Its tool is the selected one while the browser is open, as after a press of the icon.
  await page.evaluate(() => {
    const editor = window.marlowen.app.editor;
    if (editor) editor.selected = 'stamps';
  });
  await expectScreen(page, 'stamps-page');
}

async function loadedCount(page: Page, key: StampSizeKey = 'stamps20x20'): Promise<number> {
  return page.evaluate((k) => window.marlowen.stamps.loaded(k).length, key);
}

/** Taps the preview surface at (x, y) of the surface. */
async function tapPreview(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('#stampsCanvas').boundingBox())!;
  await tapAt(page, box.x + x, box.y + y);
}

test.use({ viewport: { width: 400, height: 620 }, screen: { width: 400, height: 620 } });

test('pages through 50 stamps in a 4 × 5 grid and chooses one on page 3', async ({ page }) => {
  await routeMotifs(page, { missing: ['s02.stp'] });
  await openApp(page);
  const s = await chartOnPage(page, 50, 50);
  await openStamps(page);
  await expect.poll(() => loadedCount(page)).toBe(49);
  expect([
    await page.evaluate(() => window.marlowen.stamps.getRows()),
    await page.evaluate(() => window.marlowen.stamps.getCols()),
  ]).toEqual([4, 5]);
  await expect(page.locator('#stampsCanvas')).toHaveCSS('width', `${5 * cell}px`);
  await expect(page.locator('#previous')).toBeDisabled();
  // The missing file takes no place: stamp 3 shows in the second cell.
  await expectDark(page, 'stampsCanvas', cell + 4, 4);
  await page.locator('#next').click();
  await page.locator('#next').click();
  await expect(page.locator('#next')).toBeDisabled();
  await expect(page.locator('#previous')).toBeEnabled();
  // Stamps 41 to 49 of those loaded fill the first row and most of the second.
  await expectDark(page, 'stampsCanvas', 4 * cell + 4, 4);
  await expectDark(page, 'stampsCanvas', 3 * cell + 4, cell + 4);
  await expectLight(page, 'stampsCanvas', 4 * cell + 4, cell + 4);
  await expectLight(page, 'stampsCanvas', 4, 2 * cell + 4);

  // An empty cell and the space right of the grid choose nothing.
  await tapPreview(page, 4 * cell + 10, cell + 10);
  await tapPreview(page, 5 * cell + 2, 10);
  await expectScreen(page, 'stamps-page');
  expect(await moduleField(page, 'stamps', 'selectedStamp')).toBe(-1);

  // The gap right of a preview belongs to it.
  await tapPreview(page, cell - 2, cell + 10);
  await expectScreen(page, 'pattern-page');
  expect(await moduleField(page, 'stamps', 'selectedStamp')).toBe(45);
  // The box lies over chart square (0, 0), 20 squares and 2 pixels a side.
  const box = page.locator('#stamptb');
  await expect(box).toHaveCSS('width', `${20 * s + 2}px`);
  const canvas = await chartState(page);
  const b = (await box.boundingBox())!;
  expect([b.x - canvas.left, b.y - canvas.top]).toEqual([10, 20]);
  // The chart's own square under the box's filled square stays open until the stamp is written.
  expect((await chartRow(page, 1)).slice(0, 5)).toBe('00000');

  // Written two squares to the right: its filled square (1, 1) lands on column 3.
  await page.evaluate((s) => window.marlowen.stamps.insertStampOnPattern(2 * s, 0), s);
  await expect(box).toHaveCount(0);
  expect((await chartRow(page, 1)).slice(0, 5)).toBe('00010');
  // ... and the chart is redrawn with it.
  await expectDark(page, 'patCanvas', 10 + 3.5 * s, 20 + 1.5 * s);
  await expectLight(page, 'patCanvas', 10 + 2.5 * s, 20 + 1.5 * s);
  expect(await moduleField(page, 'stamps', 'selectedStamp')).toBe(-1);
});

test('switching tabs loads each size once and shows page 1 from memory', async ({ page }) => {
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/data/stamps/')) reads.push(r.url());
  });
  await routeMotifs(page);
  await openApp(page);
  await openStamps(page);
  await expect.poll(() => loadedCount(page)).toBe(50);
  await page.locator('#next').click();
  await page.locator('#stamps25').click();
  await expect(page.locator('#stamps25')).toHaveClass(/active/);
  await expect.poll(() => loadedCount(page, 'stamps25x25')).toBe(34);
  expect(await moduleField(page, 'stamps', 'page')).toBe(1);
  await expect(page.locator('#stampsCanvas')).toHaveCSS('width', `${4 * 79}px`);
  await page.locator('#stamps20').click();
  expect(await moduleField(page, 'stamps', 'page')).toBe(1);
  await expectDark(page, 'stampsCanvas', 4, 4);
  expect(reads).toHaveLength(84);
});

test('a turn of the device re-sizes the grid and brings the page back into range', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await openStamps(page);
  await expect.poll(() => loadedCount(page)).toBe(50);
  await page.locator('#next').click();
  await page.locator('#next').click();
  expect(await moduleField(page, 'stamps', 'page')).toBe(3);
  await turnDevice(page, 620, 400);
  // Landscape at 620 wide: 620 − 43.4 − 15 − 30 gives 8 columns of 64; one row.
  await expect(page.locator('#stampsCanvas')).toHaveCSS('width', `${8 * cell}px`);
  await expect(page.locator('#stampsCanvas')).toHaveCSS('height', `${cell}px`);
  expect(await moduleField(page, 'stamps', 'page')).toBe(3);
  await expectDark(page, 'stampsCanvas', 4, 4);
  await expect(page.locator('#next')).toBeEnabled();
});

test('Close places nothing and gives undo and redo back their states', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await chartOnPage(page, 50, 50);
  await setUndoRedo(page, true, false);
  await openStamps(page);
  await expect(page.locator('#undo')).toBeDisabled();
  await expect(page.locator('#pencil')).toBeDisabled();
  await page.locator('#closebutton').click();
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#undo')).toBeEnabled();
  await expect(page.locator('#redo')).toBeDisabled();
  await expect(page.locator('#pencil')).toBeEnabled();
  await expect(page.locator('#stamptb')).toHaveCount(0);
  expect(await chartRow(page, 1)).toBe('0'.repeat(50));
});

test('a stamp still floating is dropped when the library shows', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await chartOnPage(page, 50, 50);
  await openStamps(page);
  await expect.poll(() => loadedCount(page)).toBeGreaterThan(0);
  await tapPreview(page, 10, 10);
  await expect(page.locator('#stamptb')).toHaveCount(1);
  await showScreen(page, 'main-page');
  await expectScreen(page, 'main-page');
  await expect(page.locator('#stamptb')).toHaveCount(0);
  expect(await moduleField(page, 'stamps', 'selectedStamp')).toBe(-1);
  expect(await chartRow(page, 1)).toBe('0'.repeat(50));
});

test('the box lies over the square it will be written to when the chart was dragged partly off the top', async ({
  page,
}) => {
  await routeMotifs(page);
  await openApp(page);
  const s = await chartOnPage(page, 50, 50);
  // Panned as a finger would, up past the bars and to the left.
  await page.evaluate(() => {
    const m = window.marlowen as unknown as {
      app: { pattern: unknown };
      display: { chartCamera(p: unknown): { panTo(x: number, y: number): void; repaint(): void } };
    };
    const camera = m.display.chartCamera(m.app.pattern);
    camera.panTo(-30, -120);
    camera.repaint();
  });
  await openStamps(page);
  await expect.poll(() => loadedCount(page)).toBeGreaterThan(0);
  await tapPreview(page, 10, 10);
  await expectScreen(page, 'pattern-page');
  const canvas = await chartState(page);
  const b = (await page.locator('#stamptb').boundingBox())!;
  expect([b.x - canvas.left, b.y - canvas.top]).toEqual([10, 20]);
  expect(b.y).toBeLessThan(0);
  // Moved by whole squares from there and written: the filled square (1, 1) lands on (2, 4).
  await page.evaluate((s) => window.marlowen.stamps.floating.moveBy(3 * s, s), s);
  const moved = (await page.locator('#stamptb').boundingBox())!;
  expect([moved.x - b.x, moved.y - b.y]).toEqual([3 * s, s]);
  await page.evaluate((s) => window.marlowen.stamps.floating.setIn(3 * s, s), s);
  expect((await chartRow(page, 2)).slice(0, 6)).toBe('000010');
});

test('after a pinch the stamp box is drawn, moved and written at the square size shown', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await chartOnPage(page, 50, 50);
  // Forty pinch steps of 1 percent: about 1.5 times the squares.
  for (let k = 0; k < 40; k++) await chartOp(page, 'zoomPattern', 10);
  const chart = await chartState(page);
  expect(chart.square).toBeGreaterThan(chart.squareWH * 1.4);
  await openStamps(page);
  await expect.poll(() => loadedCount(page)).toBeGreaterThan(0);
  await tapPreview(page, 10, 10);
  await expectScreen(page, 'pattern-page');
  // Twenty squares as shown, over square (0, 0).
  const b = (await page.locator('#stamptb').boundingBox())!;
  expect(b.width).toBeCloseTo(20 * chart.square + 2, 0);
  expect(b.x - chart.gridX).toBeCloseTo(0, 1);
  expect(b.y - chart.gridY).toBeCloseTo(0, 1);
  // A finger takes it 3 shown squares right and 2 down: it follows the finger square by square.
  const fingers = await Fingers.of(page);
  const from = { x: b.x + chart.square / 2, y: b.y + chart.square / 2 };
  await fingers.down(from);
  for (let k = 1; k <= 6; k++)
    await fingers.move({
      x: from.x + (3.4 * chart.square * k) / 6,
      y: from.y + (2.4 * chart.square * k) / 6,
    });
  const moved = (await page.locator('#stamptb').boundingBox())!;
  expect(moved.x - b.x).toBeCloseTo(3 * chart.square, 0);
  expect(moved.y - b.y).toBeCloseTo(2 * chart.square, 0);
  await fingers.up();
  // The stamp's filled square (1, 1) is written under where its box showed it: (3, 4).
  await expect(page.locator('#stamptb')).toHaveCount(0);
  expect((await chartRow(page, 3)).slice(0, 6)).toBe('000010');
  expect((await chartState(page)).square).toBe(chart.square);
});
