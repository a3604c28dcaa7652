import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { Fingers, squarePage } from './support/editor';
import { ChartScreen } from './support/journey';

// With the pencil selected, the first finger of a pinch fills its square before the second finger
// lands; undo takes back that square alone and leaves the earlier edit.
test('a square filled by the first finger of a pinch is one undo step of its own', async ({ page }) => {
  const chart = new ChartScreen(page);
  await openApp(page);
  await page.locator('#createBtn').tap();
  await chart.drawn();
  await chart.press('pencil');
  await chart.tap(2, 2);
  const a = await squarePage(page, 20, 10);
  const b = await squarePage(page, 20, 30);
  const fingers = await Fingers.of(page);
  await fingers.down(a);
  await fingers.down(a, b);
  for (let k = 1; k <= 5; k++) await fingers.move({ x: a.x - 4 * k, y: a.y }, { x: b.x + 4 * k, y: b.y });
  await fingers.up();
  expect((await chart.grid())[20][10]).toBe('1');

  await chart.press('undo');
  await expect.poll(async () => (await chart.grid())[20][10]).toBe('0');
  expect((await chart.grid())[2][2]).toBe('1');
  await chart.press('redo');
  await expect.poll(async () => (await chart.grid())[20][10]).toBe('1');
});
