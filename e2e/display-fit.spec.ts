import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import {
  chartState,
  chartText,
  colours,
  createChart,
  openChart,
  openChartText,
  squarePixel,
} from './support/chartPage';

// Opening a chart shows all of it: grid, row and column numbers, and on a chart that can change
// its resize handles, on phones upright and on their side, tablets and desktops.
const windows = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true },
  { name: 'phone on its side', viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true },
  { name: 'tablet', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2, isMobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false },
];

const charts = ['patfreea.cht', 'patfreeb.cht', 'patfreec.cht', 'patfreed.cht', 'new'];

for (const w of windows) {
  test.describe(`on a ${w.name} (${w.viewport.width} × ${w.viewport.height})`, () => {
    test.use({
      viewport: w.viewport,
      screen: w.viewport,
      deviceScaleFactor: w.deviceScaleFactor,
      isMobile: w.isMobile,
      hasTouch: true,
    });
    test('every chart opens whole inside the window', async ({ page }) => {
      await openApp(page);
      for (const name of charts) {
        if (name === 'new') await createChart(page);
        else await openChart(page, name);
        const s = await chartState(page);
        const inside = (x: number, y: number) =>
          x >= 0 && y >= 175 && x <= w.viewport.width && y <= w.viewport.height;
        // The whole-chart surface holds the title, grid, both rows of numbers and the footer.
        expect(inside(s.left, s.top), name).toBe(true);
        expect(inside(s.left + s.shownWidth, s.top + s.shownHeight), name).toBe(true);
        // The row numbers' right end (four digits wide at most) and the column numbers' baseline.
        const gridRight = s.gridX + s.cols * s.square;
        const gridBottom = s.gridY + s.rows * s.square;
        expect(gridRight + 15 + s.labelWidth, name).toBeLessThanOrEqual(w.viewport.width);
        expect(gridBottom + 20, name).toBeLessThanOrEqual(w.viewport.height);
        for (const id of ['#handle', '#handlelr', '#handleud']) {
          const handle = page.locator(id);
          if (name !== 'new') {
            await expect(handle, `${name} ${id}`).toBeHidden();
            continue;
          }
          const b = (await handle.boundingBox())!;
          expect(inside(b.x, b.y) && inside(b.x + b.width, b.y + b.height), id).toBe(true);
        }
      }
    });
  });
}

test('turned sideways, the canvas covers the new window and still shows the chart where it was @phone', async ({
  page,
}) => {
  await openApp(page);
  await openChartText(page, chartText('Turned', ['10', '01']));
  const before = await chartState(page);
  const view = page.viewportSize()!;
  await page.setViewportSize({ width: view.height, height: view.width });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const c = document.getElementById('patCanvas') as HTMLCanvasElement;
        return [c.width, c.height].map((n) => n / window.devicePixelRatio);
      }),
    )
    .toEqual([view.height, view.width]);
  // Turning lays nothing out again: same squares, same place, drawn afresh on the new canvas.
  const after = await chartState(page);
  expect([after.square, after.gridX, after.gridY]).toEqual([before.square, before.gridX, before.gridY]);
  expect(await squarePixel(page, 0, 0)).toEqual(colours.black);
  expect(await squarePixel(page, 0, 1)).toEqual(colours.white);
});
