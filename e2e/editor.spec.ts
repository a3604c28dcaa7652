/*
 * Checks how the chart editor answers touches, mouse drags and toolbar buttons: drawing, filling,
 * resizing, zooming, marking rows and undoing. Each test starts on a newly created chart, sends
 * its input at page coordinates, and then compares the grid codes, canvas pixels, shown sizes or
 * undo steps with what they were before. Positions come from squarePage or from measured boxes
 * where a particular square or control must be hit, so they have to be taken after any change of
 * size.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { chartState, colours, createChart, squarePixel } from './support/chartPage';
import {
  Fingers,
  editorState,
  gridRows,
  pressTool,
  setSquareSize,
  squareCode,
  squarePage,
} from './support/editor';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await createChart(page);
});

test('pencil: one square at the touch, then only beyond one square from the start, one undo step @phone', async ({
  page,
}) => {
  await setSquareSize(page, 20);
  await pressTool(page, 'pencil');
  const before = await editorState(page);
  const f = await Fingers.of(page);
  const start = await squarePage(page, 5, 5);
  await f.down(start);
  expect(await squareCode(page, 5, 5)).toBe(1);
  expect(await squarePixel(page, 5, 5)).toEqual(colours.black);
  // With squares of 20 px, 15 px from the centre of column 5 is already over column 6, whose edge
  // is 10 px away, but still short of one full square from the start. So nothing is drawn until
  // the next move reaches 25 px.
  await f.move({ x: start.x + 15, y: start.y });
  expect(await squareCode(page, 5, 6)).toBe(0);
  await f.move({ x: start.x + 25, y: start.y });
  expect(await squareCode(page, 5, 6)).toBe(1);
  expect(await squarePixel(page, 5, 6)).toEqual(colours.black);
  // Ends within one square of the start, which must add nothing: the whole grid holds just the two
  // filled squares, and the stroke is a single undo step.
  await f.move({ x: start.x - 10, y: start.y });
  await f.up();
  const rows = await gridRows(page);
  expect(rows.join('').replace(/0/g, '')).toBe('11');
  const after = await editorState(page);
  expect(after.steps).toBe(before.steps + 1);
  expect(after.modified).toBe(true);
  await expect(page.locator('#undo')).toBeEnabled();
});

test('pencil pressed twice leaves no tool selected', async ({ page }) => {
  await pressTool(page, 'pencil');
  await expect(page.locator('#pencil')).toHaveClass(/selected/);
  expect((await editorState(page)).selected).toBe('pencil');
  await pressTool(page, 'pencil');
  await expect(page.locator('#pencil')).not.toHaveClass(/selected/);
  expect((await editorState(page)).selected).toBe('');
});

test('bucket: a touch fills the open region at once, dragging neither fills more nor pans @phone', async ({
  page,
}) => {
  // A wall of filled squares down column 3 keeps the fill to its left.
  await page.evaluate(() => {
    // Writes the codes straight into the chart's data instead of drawing them, and the step count
    // is read afterwards, so only the fill can account for the added step.
    const m = (window as unknown as { marlowen: { app: { pattern: { btns: number[][] } } } }).marlowen;
    for (const row of m.app.pattern.btns) row[3] = 1;
  });
  await pressTool(page, 'bucket');
  const before = await editorState(page);
  const at = await squarePage(page, 10, 1);
  const box = (await chartState(page)).top;
  const f = await Fingers.of(page);
  await f.down(at);
  // Ten rows from the touch and checked before the finger moves or lifts, which shows that the
  // fill happens on touch-down.
  expect(await squarePixel(page, 20, 0)).toEqual(colours.black);
  await f.move({ x: at.x + 60, y: at.y + 60 });
  await f.up();
  const rows = await gridRows(page);
  // Columns 0 to 2 are the fill and column 3 is the wall, together 1111; from column 4 on each row
  // must still be empty.
  expect(rows.every((r) => r.startsWith('1111') && /^0+$/.test(r.slice(4)))).toBe(true);
  expect((await chartState(page)).top).toBe(box);
  expect((await editorState(page)).steps).toBe(before.steps + 1);
});

test('corner handle: 1.5 squares right and 0.5 down adds one column and no row @phone', async ({ page }) => {
  const s0 = await chartState(page);
  const before = await editorState(page);
  const h = (await page.locator('#handle').boundingBox())!;
  const start = { x: h.x + 16, y: h.y + 16 };
  const f = await Fingers.of(page);
  await f.down(start);
  await expect(page.locator('#handleImg')).toHaveCSS('outline-width', '4px');
  const s = s0.squareWH;
  await f.move({ x: start.x + 0.75 * s, y: start.y + 0.25 * s });
  // Distances count from the start, not from the previous move. Only whole squares count: 1.5
  // gives one column and 0.5 gives no row, where ordinary rounding would give two and one.
  await f.move({ x: start.x + 1.5 * s, y: start.y + 0.5 * s });
  await f.up();
  const s1 = await chartState(page);
  expect([s1.rows, s1.cols]).toEqual([s0.rows, s0.cols + 1]);
  const after = await editorState(page);
  expect(after.steps).toBe(before.steps + 1);
  expect(after.modified).toBe(true);
  await expect(page.locator('#handleImg')).not.toHaveCSS('outline-width', '4px');
});

test('two fingers moving apart stretch the shown chart by 1 percent per move event', async ({ page }) => {
  const s0 = await chartState(page);
  const before = await editorState(page);
  const f = await Fingers.of(page);
  await f.down({ x: 150, y: 400 }, { x: 250, y: 500 });
  // Move k puts each finger 4k px further out on both axes, so their distance per axis grows from
  // 100 to 140 px, or 40 percent. The chart must grow by only 1.01 to the fifth, about 5.1
  // percent: the number of move events counts, not the spread.
  for (let k = 1; k <= 5; k++)
    await f.move({ x: 150 - 4 * k, y: 400 - 4 * k }, { x: 250 + 4 * k, y: 500 + 4 * k });
  await f.up();
  const s1 = await chartState(page);
  expect(s1.shownWidth).toBeCloseTo(s0.shownWidth * 1.01 ** 5, 1);
  expect(s1.shownHeight).toBeCloseTo(s0.shownHeight * 1.01 ** 5, 1);
  // The stretch changes only the shown size; the canvas's own width and the stored square size
  // stay as they were.
  expect([s1.backingWidth, s1.squareWH]).toEqual([s0.backingWidth, s0.squareWH]);
  expect((await editorState(page)).steps).toBe(before.steps);
});

test('undo and redo step the zoom back and forth', async ({ page }) => {
  const s0 = await chartState(page);
  await pressTool(page, 'zoomin');
  await pressTool(page, 'zoomin');
  await expect.poll(async () => (await chartState(page)).squareWH).toBe(s0.squareWH + 2);
  expect((await editorState(page)).selected).toBe('');
  await pressTool(page, 'undo');
  await pressTool(page, 'undo');
  const s1 = await chartState(page);
  expect([s1.squareWH, s1.shownWidth, s1.shownHeight]).toEqual([s0.squareWH, s0.shownWidth, s0.shownHeight]);
  // Both zooms are undone and nothing is left to undo, so creating the chart adds no undoable step
  // of its own.
  await expect(page.locator('#undo')).toBeDisabled();
  await expect(page.locator('#redo')).toBeEnabled();
  await pressTool(page, 'redo');
  expect((await chartState(page)).squareWH).toBe(s0.squareWH + 1);
  await pressTool(page, 'redo');
  expect((await chartState(page)).squareWH).toBe(s0.squareWH + 2);
  await expect(page.locator('#redo')).toBeDisabled();
});

test('a pinch zoom stays through three strokes and an undo @phone', async ({ page }) => {
  const s0 = await chartState(page);
  // Two fingers on the grid, wherever the window puts it, spread apart.
  const cx = s0.gridX + (s0.cols * s0.square) / 2;
  const cy = s0.gridY + (s0.rows * s0.square) / 2;
  const f = await Fingers.of(page);
  await f.down({ x: cx - 20, y: cy - 20 }, { x: cx + 20, y: cy + 20 });
  // Eight moves at 1 percent each give about 1.083, comfortably over the 1.05 asked for below.
  for (let k = 1; k <= 8; k++)
    await f.move({ x: cx - 20 - 4 * k, y: cy - 20 - 4 * k }, { x: cx + 20 + 4 * k, y: cy + 20 + 4 * k });
  await f.up();
  const pinched = (await chartState(page)).square;
  expect(pinched).toBeGreaterThan(s0.square * 1.05);
  await pressTool(page, 'pencil');
  for (const [i, j] of [
    [2, 2],
    [3, 4],
    [5, 6],
  ]) {
    const at = await squarePage(page, i, j);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => squareCode(page, i, j)).toBe(1);
    // Compared exactly after each stroke, so a redraw that falls back to the unstretched size
    // fails at the first square.
    expect((await chartState(page)).square).toBe(pinched);
  }
  await pressTool(page, 'undo');
  await expect.poll(() => squareCode(page, 5, 6)).toBe(0);
  expect(await squareCode(page, 3, 4)).toBe(1);
  expect((await chartState(page)).square).toBe(pinched);
});

test('after a pinch stretch a tap lands on the square under the finger', async ({ page }) => {
  const f = await Fingers.of(page);
  await f.down({ x: 150, y: 400 }, { x: 250, y: 500 });
  for (let k = 1; k <= 20; k++)
    await f.move({ x: 150 - 4 * k, y: 400 - 4 * k }, { x: 250 + 4 * k, y: 500 + 4 * k });
  await f.up();
  const s = await chartState(page);
  // Makes sure there is a real stretch, about 1.22 after twenty moves. Without one, a tap that
  // ignored the stretch would still land on the right square and the test would prove nothing.
  expect(s.square).toBeGreaterThan(s.squareWH * 1.1);
  await pressTool(page, 'pencil');
  // squarePage maps the square's centre through the stretch to where the finger sees it.
  const at = await squarePage(page, 30, 20);
  await page.touchscreen.tap(at.x, at.y);
  expect(await squareCode(page, 30, 20)).toBe(1);
  expect((await gridRows(page)).join('').replace(/0/g, '')).toBe('1');
});

test('on a desktop a mouse drag with the pencil draws like a finger', async ({ page }) => {
  await setSquareSize(page, 20);
  await pressTool(page, 'pencil');
  const a = await squarePage(page, 4, 2);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // Three moves of 15 px. From the centre of column 2, 10 px in, the last one ends 55 px from that
  // column's left edge, which is in column 4.
  await page.mouse.move(a.x + 45, a.y, { steps: 3 });
  await page.mouse.up();
  expect([await squareCode(page, 4, 2), await squareCode(page, 4, 4)]).toEqual([1, 1]);
  expect((await editorState(page)).steps).toBe(2);
});

test('the resize dialog from 50 × 50 to 60 × 40, then undo brings the removed columns back', async ({
  page,
}) => {
  await pressTool(page, 'pencil');
  // Column 45 lies beyond the new width of 40, so the resize cuts this square off and only undo
  // can bring it back.
  const at = await squarePage(page, 0, 45);
  await page.touchscreen.tap(at.x, at.y);
  await pressTool(page, 'pencil');
  await pressTool(page, 'resize');
  await expect(page.locator('#resize-page')).toHaveAttribute('data-current', '');
  await page.locator('#resizeRows').fill('60');
  await page.locator('#resizeCols').fill('40');
  await page.locator('#resizeOk').click();
  await expect(page.locator('#pattern-page')).toHaveAttribute('data-current', '');
  expect([(await chartState(page)).rows, (await chartState(page)).cols]).toEqual([60, 40]);
  expect((await editorState(page)).modified).toBe(true);
  await pressTool(page, 'undo');
  const s = await chartState(page);
  expect([s.rows, s.cols]).toEqual([50, 50]);
  expect(await squareCode(page, 0, 45)).toBe(1);
});

test('with no tool, a tap marks completed rows only while Mark complete is on, and enables undo', async ({
  page,
}) => {
  await expect(page.locator('#undo')).toBeDisabled();
  const at = await squarePage(page, 10, 10);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.locator('#undo')).toBeEnabled();
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { marlowen: { app: { pattern: { btni: number } } } }).marlowen.app.pattern.btni,
    ),
  ).toBe(-1);
  await page.locator('#highlightBtn').click();
  await page.touchscreen.tap(at.x, at.y);
  // Sampled two columns away from the tapped square, so the mark must cover the row and not just
  // that square; row 9 above it must stay white.
  expect(await squarePixel(page, 10, 12)).toEqual(colours.highlight);
  expect(await squarePixel(page, 9, 12)).toEqual(colours.white);
});

test('the icon bar scrolls sideways under a finger; the chart stays put', async ({ page }) => {
  const bar = page.locator('#iconbar');
  const box = (await bar.boundingBox())!;
  const top = (await chartState(page)).top;
  const f = await Fingers.of(page);
  const y = box.y + box.height / 2;
  await f.down({ x: 360, y });
  // Moves 240 px to the left in all at a constant height. Only 100 px of scrolling are asked for,
  // as the bar need not follow the finger's full distance.
  for (let k = 1; k <= 8; k++) await f.move({ x: 360 - 30 * k, y });
  await f.up();
  await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
  expect((await chartState(page)).top).toBe(top);
});
