/*
 * Walks one striped chart from the pattern page to the finished product and back by way of the
 * instructions. The steps depend on each other, since the thread picked midway must still tint the
 * ground at the end.
 */
import { expect, test } from '@playwright/test';
import { expectScreen, openApp } from './support/app';
import { chartText, openChartText } from './support/chartPage';
import { PreviewPage } from './support/preview';

test.use({ screen: { width: 400, height: 800 } });

test('the FINISH PRODUCT tab shows the chart on the page as crochet, and the colour stays', async ({
  page,
}) => {
  await openApp(page);
  const rows = Array.from({ length: 12 }, (_, i) => (i % 3 === 0 ? '1'.repeat(20) : '0'.repeat(20)));
  await openChartText(page, chartText('Stripes', rows));
  await page.locator('#patTabFinished').tap();
  await expectScreen(page, 'finishedprod-page');
  const preview = new PreviewPage(page);
  await preview.waitDrawn();
  expect(await preview.imgSize()).toBe(19);
  // Width is 20 × 19 + 19/3 + 10 = 396.33 and height 12 × 19 + 19/3 + 10 = 244.33, both cut to
  // whole pixels.
  expect(await preview.size()).toMatchObject({ width: 396, height: 244 });
  // A filled row and an open row differ.
  expect(await preview.square(0, 4)).not.toEqual(await preview.square(1, 4));
  expect(await preview.square(0, 4)).toEqual(await preview.square(3, 4));
  await page.locator('#fpltpink').tap();
  await preview.waitDrawn();
  await page.locator('#fpTabInstructions').tap();
  await expectScreen(page, 'instruction-page');
  await page.locator('#instTabFinished').tap();
  await preview.waitDrawn();
  await expect(page.locator('#fpltpink')).toHaveClass(/selected/);
  const [r, g, b] = await preview.pixels(2, 2);
  expect([r, g, b]).toEqual([0xf3, 0xd4, 0xce]);
});
