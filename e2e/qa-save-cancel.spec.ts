/*
 * Runs the same edit and undo twice, once for each way of reaching a save question. The two ways
 * lead to different dialogs with their own Cancel buttons, and both must return to the chart.
 */
import { expect, test } from '@playwright/test';
import { expectScreen, openApp } from './support/app';
import { ChartScreen } from './support/journey';

// A cancelled save leaves the chart and its history as they were, so undo still takes back the edits.
for (const how of ['save tool', 'back button'] as const) {
  test(`after a save cancelled from the ${how}, undo takes back the last edit`, async ({ page }) => {
    const chart = new ChartScreen(page);
    await openApp(page);
    await page.locator('#createBtn').tap();
    await chart.drawn();
    await chart.press('pencil');
    await chart.tap(3, 3);
    expect((await chart.grid())[3][3]).toBe('1');
    if (how === 'save tool') {
      await chart.press('save');
      await expectScreen(page, 'savepattern-page');
      await page.locator('#savepatCancel').tap();
    } else {
      await chart.back();
      await expectScreen(page, 'save-page');
      await page.locator('#saveCancel').tap();
    }
    await expectScreen(page, 'pattern-page');
    await chart.press('undo');
    await expect.poll(async () => (await chart.grid())[3][3]).toBe('0');
    // Redo being enabled shows that the undo went through the history, and that the square was not
    // merely cleared by a reload.
    await expect(chart.tool('redo')).toBeEnabled();
  });
}
