/*
 * Drives the border browser through choosing, paging and closing, and checks the chart and the
 * module state that result. Border files are answered by routeMotifs, which is set up before
 * openApp so that no request gets past it. A choice is made by pixel position on one canvas, so
 * the tests turn cell numbers into coordinates and wait for loading where a cell's content
 * matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp, showScreen } from './support/app';
import { expectDark, expectLight, moduleField, routeMotifs } from './support/motifs';
import { chartOnPage, chartRow, chartSize, setUndoRedo, tapAt, turnDevice } from './support/motifChart';

/**
 * Width of one preview cell in CSS pixels. Two fit across the 400 wide screen (368) and four
 * across the 800 wide one (736).
 */
const cell = 184;

async function openBorders(page: Page): Promise<void> {
  await showScreen(page, 'borders-page');
  // Its tool is the selected one while the browser is open, as after a press of the icon.
  await page.evaluate(() => {
    const editor = window.marlowen.app.editor;
    if (editor) editor.selected = 'borders';
  });
  await expectScreen(page, 'borders-page');
}

async function tapPreview(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('#bordersCanvas').boundingBox())!;
  await tapAt(page, box.x + x, box.y + y);
}

/**
 * Counts the filled places only: a file that could not be read leaves its place empty, so one
 * missing file out of 34 gives 33.
 */
function loaded(page: Page): Promise<number> {
  return page.evaluate(() => window.marlowen.borders.pat.filter(Boolean).length);
}

test.use({ screen: { width: 400, height: 800 } });

test('a chosen border goes around the chart, which grows to take whole repeats', async ({ page }) => {
  await routeMotifs(page, { missing: ['b2010072218414576.bds'] });
  await openApp(page);
  await chartOnPage(page, 50, 51);
  await openBorders(page);
  await expect.poll(() => loaded(page)).toBe(33);
  // The first file is missing: its cell stays empty and cannot be chosen.
  await expectLight(page, 'bordersCanvas', 5, 5);
  await expectDark(page, 'bordersCanvas', cell + 5, 5);
  await tapPreview(page, 20, 20);
  await expectScreen(page, 'borders-page');
  // The second cell gives selectedBorder 1, because the missing first border still occupies index
  // 0.
  await tapPreview(page, cell + 20, 20);
  await expectScreen(page, 'pattern-page');
  // 5-square sides and 4-square middles: 51 − 10 = 41 leaves 1 over, so 3 more columns.
  expect(await chartSize(page)).toEqual([50, 54]);
  // The height stays at 50 because 50 − 10 = 40 is already ten whole repeats of 4.
  expect(await chartRow(page, 0)).toBe('1'.repeat(54));
  expect(await chartRow(page, 49)).toBe('1'.repeat(54));
  expect(await chartRow(page, 20)).toBe('1' + '0'.repeat(52) + '1');
  expect(await moduleField(page, 'borders', 'selectedBorder')).toBe(1);
});

test('pages through the borders and keeps the page in range when the device turns', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await openBorders(page);
  const rows = await moduleField<number>(page, 'borders', 'rows');
  const cols = await moduleField<number>(page, 'borders', 'cols');
  expect(cols).toBe(2);
  const pages = Math.ceil(34 / (rows * cols));
  await expect(page.locator('#bordersPrevious')).toBeDisabled();
  // Paging starts at 1, so pages − 1 presses reach the last page; 3 rows of 2, for example, would
  // make 6 pages and 5 presses.
  for (let k = 1; k < pages; k++) await page.locator('#bordersNext').click();
  await expect(page.locator('#bordersNext')).toBeDisabled();
  expect(await moduleField(page, 'borders', 'page')).toBe(pages);
  // Landscape on a wide screen: 4 columns, 1 row; page·4 must not pass 34.
  await turnDevice(page, 800, 400);
  await expect(page.locator('#bordersCanvas')).toHaveCSS('width', `${4 * cell}px`);
  const page2 = await moduleField<number>(page, 'borders', 'page');
  // 8 · 4 = 32 stays within 34 and 9 · 4 = 36 does not, so a higher page is cut to 8 and a lower
  // one is kept.
  expect(page2).toBe(Math.min(pages, 8));
});

test('Close places nothing and gives undo and redo back their states', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await chartOnPage(page, 20, 20);
  await setUndoRedo(page, true, true);
  await openBorders(page);
  await expect(page.locator('#undo')).toBeDisabled();
  await page.locator('#bordersclosebutton').click();
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#undo')).toBeEnabled();
  await expect(page.locator('#redo')).toBeEnabled();
  expect(await chartSize(page)).toEqual([20, 20]);
  expect(await chartRow(page, 0)).toBe('0'.repeat(20));
  expect(await moduleField(page, 'borders', 'cancel')).toBe(false);
});
