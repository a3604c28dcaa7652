/*
 * Checks the box selection on the chart: marking squares, lifting and dragging them, copy, cut and
 * paste, and how the selection lines up once the chart is stretched or enlarged. Before each test
 * a chart is created with squares of 20 pixels, and the pixel distances in the tests rest on that
 * size. Most tests put digits in the grid with drawRows, make a selection, then press a tool or
 * drag. They read the outcome back from the selection state, the grid rows, the undo steps and
 * single pixels. Points are given as row, then column.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { chartOp, chartState, colours, createChart, squarePixel } from './support/chartPage';
import { Fingers, editorState, gridRows, pressTool, setSquareSize, squarePage } from './support/editor';
import { boxPixel, dragSquares, enabledTools, selectSquares, selectionState } from './support/selection';

/** Puts these rows of digits at the chart's top-left, redraws and records it as the first step. */
async function drawRows(page: Page, rows: string[]): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so rows is handed
  // over as an argument.
  await page.evaluate((rows) => {
    const m = (
      window as unknown as {
        marlowen: {
          app: { pattern: { btns: number[][] } };
          display: { redisplayAsIsPattern(p: unknown): void };
          tempFile: { init(): void; save(): void };
        };
      }
    ).marlowen;
    // Writes just the squares that the strings cover, one digit a square; the rest of the chart
    // keeps its values.
    rows.forEach((r, i) => [...r].forEach((c, j) => (m.app.pattern.btns[i][j] = Number(c))));
    m.display.redisplayAsIsPattern(m.app.pattern);
    // These two calls must follow the writes above. The recorded step is what undo goes back to,
    // as in the cut test, which gets '1230' and '1450' again.
    m.tempFile.init();
    m.tempFile.save();
  }, rows);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await createChart(page);
  await setSquareSize(page, 20);
});

test('a drag from square (2, 3) to (5, 7) selects rows 2 to 4 and columns 3 to 6, and so does the way back @phone', async ({
  page,
}) => {
  await selectSquares(page, [2, 3], [5, 7]);
  // r2 and c2 are one past the last square: 5 - 2 gives 3 rows and 7 - 3 gives 4 columns.
  expect((await selectionState(page)).sizeSqrs).toEqual({ r1: 2, c1: 3, r2: 5, c2: 7 });
  expect(await enabledTools(page, ['cut', 'copy', 'rotate', 'paste'])).toEqual({
    cut: true,
    copy: true,
    rotate: true,
    paste: false,
  });
  // The blue outline runs along the rectangle's left edge, half transparent over the chart.
  await expect(page.locator('#boxCanvas')).toHaveCSS('opacity', '0.5');
  // x = 60 is the left edge of column 3 and y = 70 the middle of row 3. The transparency comes
  // from CSS, so the canvas pixel itself has full alpha.
  const edge = await boxPixel(page, 3 * 20, 3 * 20 + 10);
  expect(edge).toEqual([0x1b, 0x7e, 0xc1, 255]);
  // (90, 70) is the middle of the square in row 3, column 4, inside the outline. Alpha 0 there
  // means that the chart shows through unchanged.
  expect((await boxPixel(page, 4 * 20 + 10, 3 * 20 + 10))[3]).toBe(0);

  await dragSquares(page, [5, 7], [2, 3]);
  await expect.poll(async () => (await selectionState(page)).mode).toBe('dragboxend');
  // The corners come back smaller first, even when the drag started at the bottom right.
  expect((await selectionState(page)).sizeSqrs).toEqual({ r1: 2, c1: 3, r2: 5, c2: 7 });
});

test('a selection lifted and dragged 2 squares right moves its squares in one undo step @phone', async ({
  page,
}) => {
  await drawRows(page, ['0000', '0110', '0110']);
  await selectSquares(page, [1, 1], [3, 3]);
  const before = await editorState(page);
  // A touch inside the rectangle lifts the block; 2.5 squares of travel move it 2 squares.
  await dragSquares(page, [1, 1], [1, 1], { dx: 50 });
  await expect.poll(async () => (await selectionState(page)).mode).toBe('');
  // Columns 1 and 2 went to columns 3 and 4, and the squares they left are 0.
  expect((await gridRows(page)).slice(0, 3).map((r) => r.slice(0, 6))).toEqual([
    '000000',
    '000110',
    '000110',
  ]);
  const after = await editorState(page);
  expect(after.steps).toBe(before.steps + 1);
  expect(after.selected).toBe('');
  expect(after.modified).toBe(true);
  expect(await squarePixel(page, 1, 4)).toEqual(colours.black);
  expect(await squarePixel(page, 1, 1)).toEqual(colours.white);
  // The move ends the selection, so copy and cut go off. Paste stays off too, because moving a
  // block puts nothing on the clipboard.
  expect(await enabledTools(page, ['copy', 'cut', 'paste', 'box', 'undo'])).toEqual({
    copy: false,
    cut: false,
    paste: false,
    box: true,
    undo: true,
  });
});

test('copy, paste and a drag drop a copy 5 squares right, leaving the original', async ({ page }) => {
  await drawRows(page, ['11', '10']);
  await selectSquares(page, [0, 0], [2, 2]);
  await pressTool(page, 'copy');
  expect((await selectionState(page)).clipboard).toEqual(['11', '10']);
  await pressTool(page, 'paste');
  await expect.poll(async () => (await selectionState(page)).mode).toBe('movebox');
  expect((await editorState(page)).selected).toBe('paste');
  // The block floats opaque over its place, framed in blue.
  await expect(page.locator('#boxCanvas')).toHaveCSS('opacity', '1');
  expect(await boxPixel(page, 10, 10)).toEqual(colours.black);
  const fingers = await Fingers.of(page);
  // The finger goes down well away from the 2 by 2 block at the top left: the block follows the
  // finger's travel, not its position.
  const start = await squarePage(page, 8, 8);
  await fingers.down(start);
  // 105 pixels are 5.25 squares, which move the block 5 columns; 5 pixels down are a quarter of a
  // square, which move it no row.
  await fingers.move({ x: start.x + 105, y: start.y + 5 });
  await fingers.up();
  await expect.poll(async () => (await selectionState(page)).mode).toBe('');
  expect((await gridRows(page)).slice(0, 2).map((r) => r.slice(0, 8))).toEqual(['11000110', '10000100']);
  expect(await squarePixel(page, 0, 5)).toEqual(colours.black);
  // The clipboard is not used up by a paste, so the same block can be pasted again.
  await expect(page.locator('#paste')).toBeEnabled();
});

test('after a pinch stretch the selection and its block lie over the squares under the finger @phone', async ({
  page,
}) => {
  await drawRows(page, ['000', '011', '011']);
  // Stretch the shown chart as a pinch does, 1 percent a step.
  for (let k = 0; k < 30; k++) await chartOp(page, 'zoomPattern', 10);
  const chart = await chartState(page);
  // Makes sure that the stretch really took place. Without it the checks below would pass even if
  // touches were measured in unstretched squares.
  expect(chart.square).toBeGreaterThan(chart.squareWH * 1.2);
  await selectSquares(page, [1, 1], [3, 3]);
  expect((await selectionState(page)).sizeSqrs).toEqual({ r1: 1, c1: 1, r2: 3, c2: 3 });
  const shown = await page.locator('#boxCanvas').boundingBox();
  expect(shown!.width).toBeCloseTo(chart.shownWidth, 0);
  // Two shown squares of travel plus 5 pixels, so that rounding down cannot turn the move into one
  // square.
  await dragSquares(page, [1, 1], [1, 3], { dx: 5 });
  await expect.poll(async () => (await selectionState(page)).mode).toBe('');
  expect((await gridRows(page)).slice(0, 3).map((r) => r.slice(0, 5))).toEqual(['00000', '00011', '00011']);
});

test('after a pinch a pasted block follows the finger square by square and lands under it', async ({
  page,
}) => {
  await drawRows(page, ['11', '10']);
  await selectSquares(page, [0, 0], [2, 2]);
  await pressTool(page, 'copy');
  for (let k = 0; k < 40; k++) await chartOp(page, 'zoomPattern', 10);
  const chart = await chartState(page);
  await pressTool(page, 'paste');
  await expect.poll(async () => (await selectionState(page)).mode).toBe('movebox');
  expect(chart.square).toBeGreaterThan(chart.squareWH * 1.4);
  // Three shown squares right, with a little to spare: three squares, not four.
  await dragSquares(page, [0, 0], [0, 3], { dx: 0.4 * chart.square });
  await expect.poll(async () => (await selectionState(page)).mode).toBe('');
  expect((await gridRows(page)).slice(0, 2).map((r) => r.slice(0, 6))).toEqual(['110110', '100100']);
});

test('cut clears a four-square cut by the selection whole, in one undo step that undo takes back @phone', async ({
  page,
}) => {
  await drawRows(page, ['1230', '1450']);
  await selectSquares(page, [0, 0], [2, 2]);
  const before = await editorState(page);
  await pressTool(page, 'cut');
  // The digits 2 to 5 make up one four-square over columns 1 and 2, while the selection ends after
  // column 1. Column 2 is cleared as well, so no half of it stays behind.
  expect((await gridRows(page)).slice(0, 2).map((r) => r.slice(0, 4))).toEqual(['0000', '0000']);
  expect(await squarePixel(page, 0, 0)).toEqual(colours.white);
  // The clipboard holds just the selected columns, and the part of the four-square within them is
  // stored as 0: '12' and '14' become '10' and '10'.
  expect((await selectionState(page)).clipboard).toEqual(['10', '10']);
  const after = await editorState(page);
  expect([after.steps, after.selected]).toEqual([before.steps + 1, '']);
  expect(await enabledTools(page, ['cut', 'copy', 'paste', 'undo'])).toEqual({
    cut: false,
    copy: false,
    paste: true,
    undo: true,
  });
  await pressTool(page, 'undo');
  expect((await gridRows(page)).slice(0, 2).map((r) => r.slice(0, 4))).toEqual(['1230', '1450']);
});

test('after the chart grows, a selection reaches its new squares', async ({ page }) => {
  // At 6 pixels a square, the 55 rows and columns below take 330 pixels instead of 1100.
  await setSquareSize(page, 6);
  await chartOp(page, 'resizePatternByDeltas', 5, 5);
  const chart = await chartState(page);
  expect([chart.rows, chart.cols]).toEqual([55, 55]);
  // Rows and columns 51 to 53 exist only since the chart grew from 50 to 55.
  await selectSquares(page, [51, 51], [54, 54]);
  expect((await selectionState(page)).sizeSqrs).toEqual({ r1: 51, c1: 51, r2: 54, c2: 54 });
  // The selection canvas has to grow with the chart; a precision of 0 digits allows a difference
  // of under half a pixel.
  const shown = (await page.locator('#boxCanvas').boundingBox())!;
  expect(shown.width).toBeCloseTo(chart.shownWidth, 0);
  expect(shown.height).toBeCloseTo(chart.shownHeight, 0);
});
