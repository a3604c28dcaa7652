/*
 * Checks how a chart's size answers to the zoom buttons, to direct calls of chart operations, to
 * touch gestures and to the window it is opened in. Two scales run through the tests: the square
 * size, squareWH, in whole pixels, which changes what pixelSize reports, and a stretch, which
 * changes the shown width and height and leaves pixelSize alone. The helper sizeFor turns a square
 * size into the expected unstretched size. Tests open the app, then a chart, then read chartState,
 * whose values serve as the base for what follows.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import {
  Fingers,
  box,
  chartOp,
  chartState,
  colours,
  createChart,
  expectMessage,
  gesture,
  openChart,
  pagePoint,
  pixelSize,
  squareCentre,
  squarePixel,
} from './support/chartPage';

/** The chart size rule for the present chart at square size s. */
function sizeFor(st: { rows: number; cols: number; labelWidth: number }, s: number) {
  // The label width is a measured text width and can be a fraction, hence the rounding. The other
  // terms do not depend on s, so one zoom step on a 50 × 50 chart adds 50 pixels each way.
  return { width: Math.round(10 + s * st.cols + st.labelWidth + 15), height: s * st.rows + 80 };
}

test('the zoom buttons step the square size by one pixel, and stop at one pixel @phone', async ({ page }) => {
  await openApp(page);
  await openChart(page, 'patfreea.cht');
  const start = await chartState(page);
  await page.locator('#readonlyzoomin').click();
  await expect.poll(async () => (await chartState(page)).squareWH).toBe(start.squareWH + 1);
  expect(await pixelSize(page)).toEqual(sizeFor(start, start.squareWH + 1));
  await page.locator('#readonlyzoomout').click();
  await page.locator('#readonlyzoomout').click();
  await expect.poll(async () => (await chartState(page)).squareWH).toBe(start.squareWH - 1);
  // The size is already one below the start, so this makes start − 2 clicks and lands on 1. From a
  // start of 5, k runs 4, 3, 2 and three clicks take 4 down to 1.
  for (let k = start.squareWH - 1; k > 1; k--) await page.locator('#readonlyzoomout').click();
  await expect.poll(async () => (await chartState(page)).squareWH).toBe(1);
  // At the floor the call returns false and the square size stays, so it can't reach zero.
  expect(await chartOp(page, 'zoomInOutPattern', -1)).toBe(false);
  expect((await chartState(page)).squareWH).toBe(1);
  expect(await pixelSize(page)).toEqual(sizeFor(start, 1));
});

test('a zoom step to a surface over the area limit is refused and says why', async ({ page }) => {
  await openApp(page);
  await createChart(page);
  await chartOp(page, 'resizePatternByDeltas', 450, 450);
  const st = await chartState(page);
  expect([st.rows, st.cols]).toEqual([500, 500]);
  // The size is written straight into the pattern, without drawing, to put the chart two steps
  // below the refusal. The next zoom step counts from this 12.
  await page.evaluate(() => {
    (
      window as unknown as { marlowen: { app: { pattern: { squareWH: number } } } }
    ).marlowen.app.pattern.squareWH = 12;
  });
  // With a label width of 27, 13 pixels a square gives 6,552 × 6,580, about 43.1 million surface
  // pixels, which is allowed. 14 gives 7,052 × 7,080, about 49.9 million, which is refused, so the
  // limit lies between the two.
  expect(await chartOp(page, 'zoomInOutPattern', 1)).toBe(true);
  const at13 = sizeFor(st, 13);
  expect(await pixelSize(page)).toEqual(at13);
  expect(await chartOp(page, 'zoomInOutPattern', 1)).toBe(false);
  const at14 = sizeFor(st, 14);
  // The message names the area that was refused, but the widths and heights after it are those of
  // the present size, at 13.
  await expectMessage(
    page,
    `too big:${at14.width * at14.height}: width=${at13.width}height=${at13.height}w=${at13.width}h=${at13.height}`,
  );
  // A refusal must leave both the square size and the surface as they were, or the next step would
  // start from a size that was never drawn.
  expect((await chartState(page)).squareWH).toBe(13);
  expect(await pixelSize(page)).toEqual(at13);
});

test('a resize past the area limit fits the chart instead, and a zoom step out is never refused', async ({
  page,
}) => {
  await openApp(page);
  await createChart(page);
  await chartOp(page, 'resizePatternByDeltas', -40, -40);
  const setSquare = (s: number) =>
    page.evaluate((s) => {
      const m = (window as unknown as { marlowen: { app: { pattern: { squareWH: number } } } }).marlowen;
      m.app.pattern.squareWH = s;
    }, s);
  // The chart is 10 × 10 here, so 37 pixels a square is well within the limit. Adding 489 each way
  // at that size would make about 18,515 × 18,543 surface pixels, some 343 million.
  await setSquare(37);
  await chartOp(page, 'resizePatternByDeltas', 489, 489);
  const st = await chartState(page);
  // The rows and columns asked for are all there; it is the square size that gives way.
  expect([st.rows, st.cols]).toEqual([499, 499]);
  // Fitted: the whole grid in the window, and nothing to say.
  const view = page.viewportSize()!;
  // gridX and gridY are window positions and square is the size as shown, so these sums are the
  // grid's right and bottom edges in the window.
  expect(st.gridX + st.cols * st.square).toBeLessThanOrEqual(view.width);
  expect(st.gridY + st.rows * st.square).toBeLessThanOrEqual(view.height);
  await expect(page.locator('#msgbox')).not.toHaveAttribute('open', '');
  // A chart left over the limit some other way still zooms out, one pixel a step, silently.
  await setSquare(40);
  const at40 = sizeFor(st, 40);
  await chartOp(page, 'resizeCanvas', at40.width, at40.height);
  // At 39 the chart is still about 381 million pixels, far over the limit. The step must pass all
  // the same, or an oversized chart could not be made smaller one step at a time.
  expect(await chartOp(page, 'zoomInOutPattern', -1)).toBe(true);
  expect((await chartState(page)).squareWH).toBe(39);
  await expect(page.locator('#msgbox')).not.toHaveAttribute('open', '');
});

test('a pinch stretches the displayed chart by 1 percent a move, never to 250 pixels or below', async ({
  page,
}) => {
  await openApp(page);
  await openChart(page, 'patfreea.cht');
  const before = await chartState(page);
  const px = await pixelSize(page);
  const f = await Fingers.on(page);
  // Fingers apart: three moves, three steps of 1 percent.
  await f.down([150, 400], [250, 400]);
  for (let k = 1; k <= 3; k++) await f.move([150 - 5 * k, 400], [250 + 5 * k, 400]);
  // Three moves give a factor of 1.01³, about 1.0303. The zero digits of toBeCloseTo allow a
  // difference of under half a pixel.
  await expect
    .poll(async () => (await chartState(page)).shownWidth)
    .toBeCloseTo(before.shownWidth * 1.01 ** 3, 0);
  // Nothing is redrawn: the pixel size is what it was.
  expect(await pixelSize(page)).toEqual(px);
  // Fingers together, 1 pixel each a move, far past the floor (they never cross).
  for (let k = 1; k <= 120; k++) await f.move([50 + k, 400], [350 - k, 400]);
  await f.up();
  const after = await chartState(page);
  expect(after.shownWidth).toBeGreaterThan(250);
  expect(after.shownHeight).toBeGreaterThan(250);
  // One more step of 1 percent would take the smaller side to 250 or below. Together with the
  // checks above, this puts that side between 250 and about 252.5, so the pinch stopped at its
  // last allowed step and not earlier.
  expect(Math.min(after.shownWidth, after.shownHeight) * 0.99).toBeLessThanOrEqual(250);
  expect(await pixelSize(page)).toEqual(px);
  // Lifting the fingers after a pinch must not count as a tap: −1 means that no square is marked.
  expect(after.btni).toBe(-1);
});

test('after a pinch stretch a tap marks the square under the finger', async ({ page }) => {
  await openApp(page);
  await openChart(page, 'patfreea.cht');
  const f = await Fingers.on(page);
  await f.down([150, 400], [250, 400]);
  for (let k = 1; k <= 20; k++) await f.move([150 - 3 * k, 400], [250 + 3 * k, 400]);
  await f.up();
  const st = await chartState(page);
  // Twenty steps give 1.01²⁰, about 1.22, just over the 1.2 asked for. Fewer moves would fail
  // here.
  expect(st.shownWidth).toBeGreaterThan((await pixelSize(page)).width * 1.2);
  // The point is worked out after the pinch, because the stretch has moved the squares on the
  // page.
  const c = await squareCentre(page, 30, 12);
  const at = await pagePoint(page, c.x, c.y);
  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(async () => (await chartState(page)).btni).toBe(30);
  expect((await chartState(page)).btnj).toBe(12);
});

test.describe('viewing gestures', () => {
  test('a touch above the chart area is left to the bars; at its top it is handled', async ({ page }) => {
    await openApp(page);
    await openChart(page, 'patfreea.cht');
    const f = await Fingers.on(page);
    await f.down([200, 174]);
    // At y 174 no gesture is begun at all. One pixel lower, at 175, where a newly opened chart has
    // its top, a possible tap is recorded.
    expect(await gesture(page)).toEqual({});
    await f.up();
    await f.down([200, 175]);
    expect((await gesture(page)).tap).toBe(true);
    await f.up();
  });

  test('5 pixels of travel is still a tap; 6 pixels pans and marks nothing', async ({ page }) => {
    await openApp(page);
    await openChart(page, 'patfreea.cht');
    const f = await Fingers.on(page);
    const c = await squareCentre(page, 20, 20);
    const at = await pagePoint(page, c.x, c.y);
    await f.down([at.x, at.y]);
    await f.move([at.x + 6, at.y]);
    await f.up();
    expect((await chartState(page)).btni).toBe(-1);
    const moved = await chartState(page);
    expect(moved.left).toBe(6);
    expect(moved.top).toBe(175);
    // The chart container is where the pan left it; a small wobble still taps.
    await f.down([at.x + 6, at.y]);
    // The finger starts 6 pixels further right because the pan took the square there. It travels 5
    // pixels on both axes, about 7.1 in a straight line, and still taps, so straight-line distance
    // is not what decides.
    await f.move([at.x + 11, at.y + 5]);
    await f.up();
    await expect.poll(async () => (await chartState(page)).btni).toBe(20);
  });

  test('dragging up stops before the chart bottom reaches y = 140', async ({ page }) => {
    await openApp(page);
    await openChart(page, 'patfreea.cht');
    const px = await pixelSize(page);
    const f = await Fingers.on(page);
    await f.down([200, 700]);
    // Within the limit the chart follows.
    await f.move([200, 600]);
    expect((await chartState(page)).top).toBe(75);
    // A move that would bring the bottom edge to 140 or above is not made.
    const tooFar = 175 + px.height - 140;
    // With a height of 500, tooFar is 535: the top would go to −360 and the bottom edge to 140, so
    // the move is dropped whole and the top stays at 75. One pixel less puts the bottom at 141 and
    // is made.
    await f.move([200, 700 - tooFar]);
    expect((await chartState(page)).top).toBe(75);
    await f.move([200, 700 - tooFar + 1]);
    expect((await chartState(page)).top).toBe(175 - tooFar + 1);
    await f.up();
  });

  test('after a pinch out the limit is the bottom edge as shown', async ({ page }) => {
    await openApp(page);
    await openChart(page, 'patfreea.cht');
    for (let k = 0; k < 30; k++) await chartOp(page, 'zoomPattern', 10);
    const shown = (await chartState(page)).shownHeight;
    const px = await pixelSize(page);
    expect(shown).toBeGreaterThan(px.height * 1.3);
    // Past where the unstretched bottom would stop it, the shown chart still follows the finger.
    const further = 175 + px.height - 140 + 20;
    const f = await Fingers.on(page);
    await f.down([200, 700]);
    await f.move([200, 690]);
    // This would bring the unstretched bottom edge to 120, past the limit of 140. The stretched
    // chart is over 1.3 times as high, so its real bottom edge is still well below the limit.
    await f.move([200, 700 - further]);
    expect((await chartState(page)).top).toBeCloseTo(175 - further, 0);
    await f.up();
  });
});

test('the resize handles sit at the chart corner of an editable chart and follow its size', async ({
  page,
}) => {
  await openApp(page);
  await createChart(page);
  const check = async () => {
    const st = await chartState(page);
    const X = st.left;
    const Y = st.top;
    const w = st.shownWidth;
    const h = st.shownHeight;
    // The corner handle is a 32-pixel square, and the two side handles lie flush with the right
    // and the bottom edge. Each ends 36 pixels before the corner, which leaves 4 pixels between it
    // and the corner handle.
    expect(await box(page, '#handle')).toEqual({ x: X + w - 32, y: Y + h - 32, width: 32, height: 32 });
    expect(await box(page, '#handlelr')).toEqual({ x: X + w - 20, y: Y + h - 68, width: 20, height: 32 });
    expect(await box(page, '#handleud')).toEqual({ x: X + w - 68, y: Y + h - 20, width: 32, height: 20 });
  };
  await check();
  const st = await chartState(page);
  await chartOp(page, 'resizePatternByDeltas', 2, -3);
  const after = await chartState(page);
  // The first delta goes to the rows and the second to the columns. A resize within the limit
  // keeps the square size and does not fit the chart to the window again.
  expect([after.rows, after.cols, after.squareWH]).toEqual([52, 47, st.squareWH]);
  expect(await pixelSize(page)).toEqual(sizeFor(after, st.squareWH));
  await check();
  // The new bottom rows are open squares, drawn.
  expect(await squarePixel(page, 51, 0)).toEqual(colours.white);
});

test.describe('a 50 × 50 chart picture', () => {
  test('is 101 × 101 pixels on any screen', async ({ page }) => {
    await openApp(page);
    await createChart(page);
    const size = await page.evaluate(() => {
      const m = (
        window as unknown as {
          marlowen: { app: { pattern: unknown }; display: Record<string, (...a: unknown[]) => void> };
        }
      ).marlowen;
      const c = document.createElement('canvas');
      m.display.drawFinishedProdPic(m.app.pattern, c);
      return [c.width, c.height];
    });
    // Two pixels a square and one for the closing line: 2 × 50 + 1 = 101.
    expect(size).toEqual([101, 101]);
  });
});

// With a label width of 27, the first window is bound by its width (348 ÷ 50 gives 6, against 10
// by height). The other two are bound by height: 145 ÷ 50 gives 2 and 545 ÷ 50 gives 10.
for (const viewport of [
  { width: 400, height: 800 },
  { width: 800, height: 400 },
  { width: 1280, height: 800 },
]) {
  test.describe(`a new chart on a ${viewport.width} × ${viewport.height} window`, () => {
    test.use({ viewport });
    test('is fitted into the window below the bars and placed at y = 175', async ({ page }) => {
      await openApp(page);
      await createChart(page);
      const st = await chartState(page);
      // The room below y 175, less the counter band, the left margin and the row numbers' gap.
      const s = Math.min(
        Math.floor((viewport.height - 175 - 20 - 60) / 50),
        Math.floor((viewport.width - 10 - 15 - st.labelWidth) / 50),
      );
      expect(st.squareWH).toBe(s);
      expect(await pixelSize(page)).toEqual(sizeFor(st, s));
      expect([st.left, st.top]).toEqual([0, 175]);
    });
  });
}
