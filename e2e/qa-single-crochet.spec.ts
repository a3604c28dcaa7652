import { expect, test } from '@playwright/test';
import { expectScreen, openApp } from './support/app';
import { ChartScreen } from './support/journey';

// With single crochet as fill stitch, cancelling the save question on the way out leaves the
// four-square and two-square tools off, so no special stitch can be drawn into the chart.
test('cancelling the save question keeps the special stitches off for single crochet', async ({ page }) => {
  const chart = new ChartScreen(page);
  await openApp(page);
  await page.locator('#createBtn').tap();
  await chart.drawn();
  await page.locator('#patOptionsBtn').tap();
  await expectScreen(page, 'settings-page');
  await page.locator('#fill-single').check();
  await page.locator('#settingsSave').tap();
  await page.locator('#confirmbox-ok').tap();
  await expectScreen(page, 'pattern-page');
  await expect(chart.tool('foursqr')).toBeDisabled();

  await chart.press('pencil');
  await chart.tap(3, 3);
  await chart.back();
  await expectScreen(page, 'save-page');
  await page.locator('#saveCancel').tap();
  await expectScreen(page, 'pattern-page');
  await expect(chart.tool('pencil')).toBeEnabled();
  await expect(chart.tool('foursqr')).toBeDisabled();
  await expect(chart.tool('twosqr')).toBeDisabled();
});
