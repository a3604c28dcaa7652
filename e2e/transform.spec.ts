/*
 * Drives rotate, flip, flop, zoom and resize on the chart page by touch and reads the results back
 * from the chart model, the selection box and the canvases. Before each test a new chart is
 * created with 20-pixel squares; tests that need stitches then write them straight into the model.
 * While a turned, mirrored or pasted block floats, the selection mode is 'movebox', and it is ''
 * once the block is written or dropped. Step counts and undo show what each action recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp } from './support/app';
import { chartState, colours, createChart, expectMessage, squarePixel } from './support/chartPage';
import { editorState, gridRows, pressTool, setSquareSize } from './support/editor';
import { boxPixel, selectSquares, selectionState } from './support/selection';

/** Puts these rows of digits at the chart's top-left, redraws and records it as the first step. */
async function drawRows(page: Page, rows: string[]): Promise<void> {
  // Each character becomes one square's code, so '0670' sets the first four squares of a row to 0,
  // 6, 7 and 0. Squares beyond the given rows keep what they had, and codes above 9 cannot be
  // given this way.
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
    rows.forEach((r, i) => [...r].forEach((c, j) => (m.app.pattern.btns[i][j] = Number(c))));
    // Setting btns changes only the model; without this redraw the pixel checks would read the old
    // picture.
    m.display.redisplayAsIsPattern(m.app.pattern);
    // Starting the record afresh after the rows are in place lets undo come back to these rows, as
    // the flip test expects.
    m.tempFile.init();
    m.tempFile.save();
  }, rows);
}

/**
 * Cuts the chart to its top-left n rows and width columns, so a test compares only the corner it
 * works on and not all 50 × 50 squares.
 */
const top = (rows: string[], n: number, width: number) => rows.slice(0, n).map((r) => r.slice(0, width));

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await createChart(page);
  // The fixed size makes positions predictable: (30, 10) on the selection surface falls in the
  // middle of its second square, and one zoom step must give 21.
  await setSquareSize(page, 20);
});

test('rotate of a 2 × 5 selection floats a 5 × 2 block at its top-left; a tap writes it', async ({
  page,
}) => {
  await drawRows(page, ['0000000', '0111110', '0800000']);
  // The second corner is exclusive: [1, 1] to [3, 6] takes rows 1–2 and columns 1–5, that is
  // '11111' over '80000'.
  await selectSquares(page, [1, 1], [3, 6]);
  await pressTool(page, 'rotate');
  const floating = await selectionState(page);
  expect(floating.mode).toBe('movebox');
  // A clockwise quarter turn: row k of the result is column k of the selection read from the
  // bottom up. Column 0 gives 8 then 1, so '81'; the other four give '01'.
  expect(floating.floating).toEqual(['81', '01', '01', '01', '01']);
  expect(floating.sizeSqrs).toMatchObject({ r1: 1, c1: 1 });
  // The selected squares are still on the chart while the turned block floats.
  expect(top(await gridRows(page), 3, 7)).toEqual(['0000000', '0111110', '0800000']);
  expect(await boxPixel(page, 30, 10)).toEqual(colours.black);
  // The tap is away from the block and only ends the floating; the grid below shows the block
  // written at (1, 1), where it floated.
  await page.touchscreen.tap(200, 600);
  await expect.poll(async () => (await selectionState(page)).mode).toBe('');
  // The block's empty squares are written too: in row 2 its '01' replaces the 8 with 0. Squares
  // outside its two columns stay, so row 1 keeps the old 1s in columns 3–5 and reads '0811110'.
  expect(top(await gridRows(page), 6, 7)).toEqual([
    '0000000',
    '0811110',
    '0010000',
    '0010000',
    '0010000',
    '0010000',
  ]);
  expect(await squarePixel(page, 5, 2)).toEqual(colours.black);
});

test('flip clears the selection at once and floats it mirrored; undo steps back to the uncleared chart', async ({
  page,
}) => {
  await drawRows(page, ['1023', '0045']);
  await selectSquares(page, [0, 0], [2, 4]);
  // Read after the selection is drawn, so the difference below counts the flip alone.
  const before = await editorState(page);
  await pressTool(page, 'flip');
  // Unlike rotate, flip empties the selected squares before the block is written, and that
  // clearing is an undo step of its own.
  expect(top(await gridRows(page), 2, 4)).toEqual(['0000', '0000']);
  expect(await squarePixel(page, 0, 0)).toEqual(colours.white);
  expect((await editorState(page)).steps).toBe(before.steps + 1);
  // This is not the digits simply reversed: 1023 backwards is 3201, but the pair 2, 3 must still
  // read left to right, which gives 2301. In the same way 0045 becomes 4500 and not 5400.
  expect((await selectionState(page)).floating).toEqual(['2301', '4500']);
  await page.touchscreen.tap(200, 600);
  await expect.poll(async () => (await selectionState(page)).mode).toBe('');
  expect(top(await gridRows(page), 2, 4)).toEqual(['2301', '4500']);
  // The first undo takes back the writing of the block and the second takes back the clearing, so
  // the chart passes through its empty state.
  await pressTool(page, 'undo');
  expect(top(await gridRows(page), 2, 4)).toEqual(['0000', '0000']);
  await pressTool(page, 'undo');
  expect(top(await gridRows(page), 2, 4)).toEqual(['1023', '0045']);
});

test('zoom while a pasted block floats asks first; Cancel keeps it floating, OK drops it and zooms', async ({
  page,
}) => {
  await drawRows(page, ['11']);
  await selectSquares(page, [0, 0], [1, 2]);
  await pressTool(page, 'copy');
  await pressTool(page, 'paste');
  await pressTool(page, 'zoomin');
  await expect(page.locator('#confirmbox-text')).toHaveText(
    'Copied box not yet pasted into pattern. Do you want to continue with zoom?',
  );
  // Cancel must leave everything as it was: the block still floats, the squares are still 20
  // pixels and the selection surface is still painted.
  await page.locator('#confirmbox-cancel').tap();
  await expect(page.locator('#confirmbox')).not.toHaveAttribute('open', '');
  expect((await selectionState(page)).mode).toBe('movebox');
  expect((await chartState(page)).squareWH).toBe(20);
  expect(await boxPixel(page, 10, 10)).toEqual(colours.black);

  await pressTool(page, 'zoomin');
  await page.locator('#confirmbox-ok').tap();
  await expect.poll(async () => (await chartState(page)).squareWH).toBe(21);
  expect((await selectionState(page)).mode).toBe('');
  expect((await editorState(page)).selected).toBe('');
  // The surface that carried the block is cut to zero width, so no picture of the dropped block
  // stays over the chart.
  await expect(page.locator('#boxCanvas')).toHaveJSProperty('width', 0);
  // Copy, unlike flip and flop, leaves the selected squares filled, so '11' is still there after
  // the floating copy is dropped.
  expect(top(await gridRows(page), 1, 3)).toEqual(['110']);
});

test('rotate of a chart holding a two-square opens the rotate alert and changes nothing', async ({
  page,
}) => {
  await drawRows(page, ['0670']);
  const before = await editorState(page);
  // With nothing selected, rotate applies to the whole chart, and the 6, 7 pair in it is what
  // brings up the alert.
  await pressTool(page, 'rotate');
  await expectScreen(page, 'rotateAlert-page');
  await expect(page.getByRole('img', { name: 'Two-square stitch' })).toBeVisible();
  await page.locator('#rotateAlertCancel').tap();
  await expectScreen(page, 'pattern-page');
  expect((await chartState(page)).rows).toBe(50);
  expect(top(await gridRows(page), 1, 4)).toEqual(['0670']);
  expect((await editorState(page)).steps).toBe(before.steps);
});

test('the resize dialog refuses what is not a size and resizes 50 × 50 to 40 × 60 in one undo step', async ({
  page,
}) => {
  const before = await editorState(page);
  await pressTool(page, 'resize');
  await expectScreen(page, 'resize-page');
  await expect(page.locator('#resizeRows')).toHaveValue('50');
  await expect(page.locator('#resizeCols')).toHaveValue('50');
  // Text with no leading number is refused, and the dialog stays open once the message is closed.
  await page.locator('#resizeRows').fill('abc');
  await page.locator('#resizeOk').tap();
  await expectMessage(page, 'rows and columns must be numbers');
  await page.locator('#msgbox-ok').tap();
  await expectScreen(page, 'resize-page');
  // A leading space is accepted: ' 50' counts as 50, which with the untouched 50 columns is the
  // present size.
  await page.locator('#resizeRows').fill(' 50');
  await page.locator('#resizeOk').tap();
  await expectScreen(page, 'pattern-page');
  // The same size closes the dialog without an undo step.
  expect((await editorState(page)).steps).toBe(before.steps);
  await pressTool(page, 'resize');
  await expectScreen(page, 'resize-page');
  await page.locator('#resizeRows').fill('40');
  // Only the leading digits count, so '60xyz' is taken as 60.
  await page.locator('#resizeCols').fill('60xyz');
  await page.locator('#resizeOk').tap();
  await expectScreen(page, 'pattern-page');
  const s = await chartState(page);
  expect([s.rows, s.cols]).toEqual([40, 60]);
  const after = await editorState(page);
  // Rows and columns change together in a single step, so one undo is enough to take back both.
  expect([after.steps, after.modified]).toEqual([before.steps + 1, true]);
});

test('a floating block and the INSTRUCTIONS tab: Cancel stays, OK drops the block and gives undo back', async ({
  page,
}) => {
  await drawRows(page, ['11']);
  await selectSquares(page, [0, 0], [1, 2]);
  await pressTool(page, 'flop');
  // The flop has already recorded the clearing of its squares, so there is a step to undo even
  // while the block floats.
  await expect(page.locator('#undo')).toBeEnabled();
  await page.locator('#patTabInstructions').tap();
  await expect(page.locator('#confirmbox-text')).toHaveText(
    'Copied box not yet pasted into pattern. Do you want to continue to display instructions?',
  );
  await page.locator('#confirmbox-cancel').tap();
  await expectScreen(page, 'pattern-page');
  expect((await selectionState(page)).mode).toBe('movebox');

  await page.locator('#patTabInstructions').tap();
  await page.locator('#confirmbox-ok').tap();
  await expectScreen(page, 'instruction-page');
  expect((await selectionState(page)).mode).toBe('');
  // Dropping the block also releases the pressed tool, so no tool is left selected on return to
  // the chart.
  expect((await editorState(page)).selected).toBe('');
  await page.locator('#instTabPattern').tap();
  await expectScreen(page, 'pattern-page');
  // The block was never written: the flop had cleared its squares.
  expect(top(await gridRows(page), 1, 3)).toEqual(['000']);
  await expect(page.locator('#boxCanvas')).toHaveJSProperty('width', 0);
  await expect(page.locator('#undo')).toBeEnabled();
  await expect(page.locator('#box')).toBeEnabled();
});

test('the back button with a pasted block floating asks, and OK leaves without writing it', async ({
  page,
}) => {
  await drawRows(page, ['11']);
  await selectSquares(page, [0, 0], [1, 2]);
  await pressTool(page, 'copy');
  await pressTool(page, 'paste');
  await page.locator('#patBackBtn').tap();
  await expect(page.locator('#confirmbox-text')).toHaveText(
    'Copied box not yet pasted into pattern. Do you want to continue to go back to main page?',
  );
  await page.locator('#confirmbox-cancel').tap();
  expect((await selectionState(page)).mode).toBe('movebox');
  await page.locator('#patBackBtn').tap();
  // OK answers only the question about the floating block; leaving the chart then goes on to its
  // own save question.
  await page.locator('#confirmbox-ok').tap();
  // Drawing the selection marked the chart changed, so the save question comes.
  await expectScreen(page, 'save-page');
  expect((await selectionState(page)).mode).toBe('');
});
