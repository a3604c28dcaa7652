/*
 * Grows a new chart to 500 × 500 squares at 10 pixels each in a phone-sized window, then adds up
 * the backing pixels of the canvases in the document and holds the sum to three windowfuls of
 * device pixels.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { chartOp, chartState, createChart } from './support/chartPage';

test.use({
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
});

test('a 500 × 500 chart at 10-pixel squares keeps its canvases within 3 screens of device pixels', async ({
  page,
}) => {
  await openApp(page);
  await createChart(page);
  await chartOp(page, 'resizePatternByDeltas', 450, 450);
  const st = await chartState(page);
  // Each step must report true, so a refused zoom fails here and not as a wrong size later.
  for (let s = st.squareWH; s < 10; s++) expect(await chartOp(page, 'zoomInOutPattern', 1)).toBe(true);
  const now = await chartState(page);
  expect([now.rows, now.squareWH]).toEqual([500, 10]);
  const { canvasPixels, screenPixels } = await page.evaluate(() => ({
    canvasPixels: [...document.querySelectorAll('canvas')].reduce((n, c) => n + c.width * c.height, 0),
    screenPixels: window.innerWidth * window.innerHeight * window.devicePixelRatio ** 2,
  }));
  // The whole chart would be about 5,050 × 5,080 surface pixels: 230 million device pixels at 3.
  expect(canvasPixels).toBeLessThanOrEqual(3 * screenPixels);
});
