import { expect, test } from '@playwright/test';
import { currentPage, expectScreen, openApp } from './support/app';
import { ChartScreen } from './support/journey';

// After a look at the other two chart pages, the chart page is the current page again: a platform
// back move from an edited chart still asks to save it.
for (const tab of ['instructions', 'finished'] as const) {
  test(`back after the ${tab} tab and an edit asks to save`, async ({ page }) => {
    const chart = new ChartScreen(page);
    await openApp(page);
    await page.locator('#createBtn').tap();
    await chart.drawn();
    await chart.tab(tab);
    await page.locator(tab === 'instructions' ? '#instTabPattern' : '#fpTabPattern').tap();
    await chart.drawn();
    expect(await currentPage(page)).toBe('pattern-page');
    await chart.press('pencil');
    await chart.tap(3, 3);
    expect((await chart.grid())[3][3]).toBe('1');
    await page.goBack();
    await expectScreen(page, 'save-page');
  });
}
