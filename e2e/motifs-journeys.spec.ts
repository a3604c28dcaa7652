/*
 * Takes stamps, inserts and borders from a press of the tool icon to squares written in the chart.
 * newChart gives the side of a square in pixels, and that number turns finger distances and box
 * sizes into squares. A chosen stamp or insert floats first and is written when the finger lifts,
 * while a border changes the chart as soon as it is tapped. That difference decides what each test
 * checks before and after the touch.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp, showScreen } from './support/app';
import { Fingers, editorState, pressTool } from './support/editor';
import { chartText, routeMotifs } from './support/motifs';
import { chartRow, chartSize } from './support/motifChart';

// Whole journeys through the icon bar, the browsers and the chart, with real touches.

test.use({ viewport: { width: 400, height: 620 }, screen: { width: 400, height: 620 } });

/**
 * The wait also covers a pattern that does not exist yet, as Number.isFinite(undefined) is false.
 * Without it, distances computed from the result could become NaN.
 */
async function newChart(page: Page): Promise<number> {
  await showScreen(page, 'pattern-page', { create: 'true' });
  await expectScreen(page, 'pattern-page');
  await page.waitForFunction(() => Number.isFinite(window.marlowen.app.pattern?.squareWH));
  return page.evaluate(() => window.marlowen.app.pattern!.squareWH);
}

/**
 * Gives viewport coordinates, as touches need them. An element that is not visible has no box, and
 * reading b.x then throws instead of letting a tap land somewhere wrong.
 */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const b = (await page.locator(selector).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test('a stamp from page 3 is dragged two squares right and written there', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  const s = await newChart(page);
  await pressTool(page, 'stamps');
  await expectScreen(page, 'stamps-page');
  await expect(page.locator('#next')).toBeEnabled();
  await page.locator('#next').tap();
  await expect(page.locator('#next')).toBeEnabled();
  await page.locator('#next').tap();
  await expect(page.locator('#next')).toBeDisabled();
  const grid = (await page.locator('#stampsCanvas').boundingBox())!;
  // Five columns by four rows make 20 stamps a page, so page 3 begins after 40; one full row and
  // three more give 48.
  expect(grid.width).toBe(5 * 64);
  // Row 2, column 3 of page 3: stamp 48 (s48.stp), whose number stands in its top row.
  await page.touchscreen.tap(grid.x + 2 * 64 + 20, grid.y + 64 + 20);
  await expectScreen(page, 'pattern-page');
  const box = page.locator('#stamptb');
  await expect(box).toBeVisible();
  await expect(page.locator('#pencil')).toBeDisabled();
  await expect(page.locator('#rotate')).toBeEnabled();
  // Taken while the stamp is still floating, so the comparison below shows that the whole drag
  // adds exactly one step.
  const before = await editorState(page);

  const fingers = await Fingers.of(page);
  const from = await centre(page, '#stamptb');
  const first = (await box.boundingBox())!;
  await fingers.down(from);
  await fingers.move({ x: from.x + s, y: from.y });
  // The finger stops half a square past a grid line, but the box keeps to whole squares: 2.5
  // becomes 2 to the right and 0.5 becomes 0 down.
  await fingers.move({ x: from.x + 2.5 * s, y: from.y + 0.5 * s });
  await expect.poll(async () => (await box.boundingBox())!.x - first.x).toBe(2 * s);
  await fingers.up();

  await expect(box).toHaveCount(0);
  // The stamp's column 0 is on chart column 2: its filled square (1, 1) on column 3, its number on 21.
  expect((await chartRow(page, 1)).slice(0, 6)).toBe('000100');
  expect((await chartRow(page, 0))[21]).toBe('8');
  const after = await editorState(page);
  expect(after.modified).toBe(true);
  expect(after.steps).toBe(before.steps + 1);
  await expect(page.locator('#undo')).toBeEnabled();
  await expect(page.locator('#pencil')).toBeEnabled();
});

test('an insert from Animals is turned with the rotate tool and set in with a tap', async ({ page }) => {
  await routeMotifs(page, { inserts: { 'dog.ist': chartText('Dog', ['11111', '10000']) } });
  await openApp(page);
  const s = await newChart(page);
  await pressTool(page, 'inserts');
  await expectScreen(page, 'inserts-page');
  await page.locator('#insertsMenu summary', { hasText: 'Animals' }).tap();
  await page.locator('#dog_radio').tap();
  await expect.poll(() => page.evaluate(() => window.marlowen.inserts.pat?.cols)).toBe(5);
  await page.locator('#insertsInsertButton').tap();
  await expectScreen(page, 'pattern-page');
  const box = page.locator('#inserttb');
  await expect(box).toHaveCSS('width', `${5 * s + 2}px`);
  await pressTool(page, 'rotate');
  await expect(box).toHaveCSS('width', `${2 * s + 2}px`);
  await expect(box).toHaveCSS('height', `${5 * s + 2}px`);
  // A tap without a drag writes it at its first place, over square (0, 0).
  await page.touchscreen.tap((await centre(page, '#inserttb')).x, (await centre(page, '#inserttb')).y);
  await expect(box).toHaveCount(0);
  // The turned dog is five rows of two, 11 and then 01 four times, so rows 0 to 4 are taken and
  // row 5 stays empty.
  expect((await chartRow(page, 0)).slice(0, 3)).toBe('110');
  expect((await chartRow(page, 4)).slice(0, 3)).toBe('010');
  expect((await chartRow(page, 5)).slice(0, 3)).toBe('000');
  expect((await editorState(page)).modified).toBe(true);
});

test('a border grows the chart at once, and undo takes it back', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await newChart(page);
  await page.evaluate(() => {
    const p = window.marlowen.app.pattern!;
    // Array.from builds a separate array for each row; with one shared array, a change in one row
    // would appear in the others too. At 51 columns the border has to widen the chart, which gives
    // undo a size to restore.
    p.readBtns(
      Array.from({ length: 50 }, () => new Array<number>(51).fill(0)),
      50,
      51,
    );
    window.marlowen.display.drawPattern(p);
    window.marlowen.tempFile.save();
  });
  await pressTool(page, 'borders');
  await expectScreen(page, 'borders-page');
  await expect.poll(() => page.evaluate(() => window.marlowen.borders.pat.filter(Boolean).length)).toBe(34);
  const grid = (await page.locator('#bordersCanvas').boundingBox())!;
  await page.touchscreen.tap(grid.x + 30, grid.y + 30);
  await expectScreen(page, 'pattern-page');
  // 5-square sides and 4-square middles: 51 − 10 = 41 leaves 1 over, so 3 more columns.
  expect(await chartSize(page)).toEqual([50, 54]);
  expect(await chartRow(page, 0)).toBe('1'.repeat(54));
  await expect(page.locator('#undo')).toBeEnabled();
  expect((await editorState(page)).modified).toBe(true);
  // One press has to bring back the old width too, so growth and border must form a single step.
  await pressTool(page, 'undo');
  await expect.poll(() => chartSize(page)).toEqual([50, 51]);
});

test('a floating stamp asks before the finished product shows; Cancel keeps it movable, OK drops it', async ({
  page,
}) => {
  await routeMotifs(page);
  await openApp(page);
  const s = await newChart(page);
  await pressTool(page, 'stamps');
  await expectScreen(page, 'stamps-page');
  // A tap on an empty cell chooses nothing, so something has to be loaded first.
  await expect.poll(() => page.evaluate(() => window.marlowen.stamps.loaded().length)).toBeGreaterThan(0);
  const grid = (await page.locator('#stampsCanvas').boundingBox())!;
  await page.touchscreen.tap(grid.x + 20, grid.y + 20);
  await expectScreen(page, 'pattern-page');
  const box = page.locator('#stamptb');
  await expect(box).toBeVisible();

  await page.locator('#patTabFinished').tap();
  await expect(page.locator('#confirmbox-text')).toHaveText(
    'Stamp not yet pasted into pattern. Do you want to continue to display finished product page?',
  );
  await page.locator('#confirmbox-cancel').tap();
  await expectScreen(page, 'pattern-page');
  const fingers = await Fingers.of(page);
  const from = await centre(page, '#stamptb');
  const first = (await box.boundingBox())!;
  await fingers.down(from);
  // 1.5 squares down moves the box by 1. That it moves at all shows that Cancel left the stamp
  // floating.
  await fingers.move({ x: from.x, y: from.y + 1.5 * s });
  await expect.poll(async () => (await box.boundingBox())!.y - first.y).toBe(s);
  await fingers.up();
  await expect(box).toHaveCount(0);
  // Stamp 1's filled square (1, 1), one row down.
  expect((await chartRow(page, 2)).slice(0, 3)).toBe('010');

  // The first stamp is now written, so the OK branch needs a new one. Its tap reuses the grid
  // position measured at the first opening, which holds as long as the canvas comes back at the
  // same place.
  await pressTool(page, 'stamps');
  await expectScreen(page, 'stamps-page');
  await page.touchscreen.tap(grid.x + 20, grid.y + 20);
  await expectScreen(page, 'pattern-page');
  await page.locator('#patTabFinished').tap();
  await page.locator('#confirmbox-ok').tap();
  await expectScreen(page, 'finishedprod-page');
  await expect(page.locator('#stamptb')).toHaveCount(0);
  // −1 stands for no stamp chosen: dropping has to clear the choice as well as the box.
  expect(await page.evaluate(() => window.marlowen.stamps.selectedStamp)).toBe(-1);
});
