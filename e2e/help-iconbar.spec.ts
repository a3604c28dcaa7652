/*
 * Checks the help as reached from the chart page's icon bar: an editable chart can open and close
 * it, and a built-in one offers no way in.
 */
import { expect, test } from '@playwright/test';
import { currentPage, openApp } from './support/app';
import { createChart, openChart } from './support/chartPage';
import { HelpOverlay } from './support/help';

test.use({ screen: { width: 400, height: 800 } });

test("the icon bar's help button opens and closes the help over the chart", async ({ page }) => {
  await openApp(page);
  await createChart(page);
  const help = new HelpOverlay(page);
  await page.locator('#help').scrollIntoViewIfNeeded();
  await page.locator('#help').tap();
  await expect(help.root()).toBeVisible();
  // Help is a switch, not a drawing tool, so it must not take the selected mark.
  await expect(page.locator('#help')).not.toHaveClass(/selected/);
  expect(await currentPage(page)).toBe('pattern-page');
  await help.tapHeading('pencil', 'pencil');
  await help.expectOpen('pencil', true);
  await page.locator('#help').tap();
  await expect(help.root()).toBeHidden();
  await page.locator('#help').tap();
  // Closing hides the overlay but keeps its sections as they were.
  await help.expectOpen('pencil', true);
});

test('a built-in chart has no help button', async ({ page }) => {
  await openApp(page);
  await openChart(page, 'patfreea.cht');
  await expect(page.locator('#readonlyiconbar')).toBeVisible();
  // The read-only bar must not contain the button, and none may show elsewhere either.
  await expect(page.locator('#readonlyiconbar #help')).toHaveCount(0);
  await expect(page.locator('#help')).toBeHidden();
});
