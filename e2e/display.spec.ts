/*
 * Checks what the chart page draws and reports for new, built-in and user charts, mostly by
 * reading single pixels back. A typical test opens a chart, works out a point from chartState and
 * compares the colour there with a named one. Settings are changed before a chart is made, opened
 * or redrawn, since the draw is what shows them. The marker, btni and btnj, links the steps of
 * many tests: a tap sets it, the highlight button hides or shows its shading, and −1 stands for no
 * marker.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp } from './support/app';
import { LibraryPage } from './support/library';
import {
  chartOp,
  chartState,
  chartText,
  colours,
  createChart,
  expectMessage,
  openChart,
  openChartText,
  pagePoint,
  pixel,
  setSetting,
  squareCentre,
  squarePixel,
  tapSquare,
  writeUserChart,
} from './support/chartPage';

// Two device pixels per surface pixel: a 1-wide line along a pixel boundary covers whole device
// pixels, so line colours read back exactly.
test.use({ deviceScaleFactor: 2 });

/**
 * Each string is a row from the top and each digit a square: 0 is open, 1 filled and 8 trimmed. A
 * four-square takes 2 and 3 above 4 and 5, and a two-square takes 6 and 7 side by side. Tests rely
 * on these exact places and on the size of 8 rows by 10 columns, so a changed digit can break
 * several of them.
 */
const fixture = chartText('Fixture', [
  '0100000000',
  '0000000088',
  '2300670000',
  '4500000088',
  '0010000000',
  '0000010000',
  '0000000000',
  '0000000001',
]);

/** The x of the vertical grid line left of column j, and the y of the centre of row i. */
async function lineX(page: Page, j: number): Promise<number> {
  const s = await chartState(page);
  // The sum uses squareWH and leaves out the chart's place in the window, so it is a surface
  // position, free of any pan or stretch. With j equal to the number of columns it gives the right
  // edge of the grid.
  return s.frameWidth + j * s.squareWH;
}
async function rowMid(page: Page, i: number): Promise<number> {
  const s = await chartState(page);
  // Rounding down keeps the point on a whole pixel: a 13-pixel square is read 6 pixels below its
  // top, clear of the grid lines on either side.
  return s.topOffset + i * s.squareWH + Math.floor(s.squareWH / 2);
}

test.describe('the fitting draw', () => {
  test.use({ viewport: { width: 720, height: 1280 } });

  test('a new chart is 50 × 50 open squares fitted into the window below the bars', async ({ page }) => {
    await openApp(page);
    await createChart(page);
    const s = await chartState(page);
    expect(s.rows).toBe(50);
    expect(s.cols).toBe(50);
    // The measured width of "9999" in the chart font.
    expect(Math.round(s.labelWidth)).toBe(27);
    // Room 695 × 1085 (the window below y 175, less margin, row-number gap and counter band):
    // ⌊(1085 − 60) ÷ 50⌋ = 20 against ⌊(695 − 27) ÷ 50⌋ = 13.
    expect(s.squareWH).toBe(13);
    // 10 + 50 × 13 + 27 + 15 = 702 wide and 50 × 13 + 80 = 730 high. A change to the margins or
    // the chart font shows up here.
    expect([s.shownWidth, s.shownHeight]).toEqual([702, 730]);
    // The canvas covers the window at the device's pixel ratio, whatever the chart's size.
    expect([s.backingWidth, s.backingHeight]).toEqual([1440, 2560]);
    expect(s.top).toBe(175);
    expect(s.editable).toBe(true);
    await expect(page.locator('#iconbar')).toBeVisible();
    await expect(page.locator('#readonlyiconbar')).toBeHidden();
    expect(await squarePixel(page, 25, 25)).toEqual(colours.white);
  });
});

test('each built-in chart opens view-only with only the two zoom buttons', async ({ page }) => {
  await openApp(page);
  for (const name of ['patfreea.cht', 'patfreeb.cht', 'patfreec.cht', 'patfreed.cht']) {
    await openChart(page, name);
    await expectScreen(page, 'pattern-page');
    const s = await chartState(page);
    expect(s.editable).toBe(false);
    expect(s.squareWH).toBeGreaterThan(0);
    // Only visible buttons are counted, so a third button that is in the bar but hidden does not
    // matter, while one that shows fails the test.
    await expect(page.locator('#readonlyiconbar button:visible')).toHaveCount(2);
    await expect(page.locator('#readonlyzoomin')).toBeVisible();
    await expect(page.locator('#readonlyzoomout')).toBeVisible();
    await expect(page.locator('#iconbar')).toBeHidden();
    for (const id of ['handle', 'handlelr', 'handleud']) await expect(page.locator(`#${id}`)).toBeHidden();
    // Each round ends on the main page, so that the next chart is opened from the same screen as
    // the first.
    await page.goBack();
    await expectScreen(page, 'main-page');
  }
});

test('square glyphs read back at their places @phone', async ({ page }) => {
  await openApp(page);
  await openChartText(page, fixture);
  // A filled square's centre has the glyph colour, an open square's the background.
  expect(await squarePixel(page, 0, 1)).toEqual(colours.black);
  expect(await squarePixel(page, 0, 0)).toEqual(colours.white);
  // Between two trimmed squares there is no grid line; between two open squares there is.
  expect(await pixel(page, await lineX(page, 9), await rowMid(page, 1))).toEqual(colours.white);
  // Columns 8 and 9 are trimmed in row 1 and open in row 2, so the same grid line is missing in
  // one row and drawn in the next.
  expect(await pixel(page, await lineX(page, 9), await rowMid(page, 2))).toEqual(colours.black);
  // The four-square and the two-square cover the grid lines inside them.
  expect(await pixel(page, await lineX(page, 1), await rowMid(page, 2))).toEqual(colours.white);
  expect(await pixel(page, await lineX(page, 5), await rowMid(page, 2))).toEqual(colours.white);
  // ... and their outlines are drawn over the grid around them.
  expect(await pixel(page, await lineX(page, 4), await rowMid(page, 2))).not.toEqual(colours.white);
});

test('the cross fill style draws a cross, and single crochet draws no special stitches @phone', async ({
  page,
}) => {
  await openApp(page);
  // Both settings must be in place before the chart is opened, because the pixels read below come
  // from that drawing.
  await setSetting(page, 'fillStyle', 'X');
  await setSetting(page, 'fillStitch', 'SINGLE1');
  await openChartText(page, fixture);
  const s = await chartState(page);
  // Crossing diagonals at the centre; beside the centre, off the diagonals, the background.
  expect(await squarePixel(page, 0, 1)).toEqual(colours.black);
  // The point is halfway across the filled square and a quarter of the way down. In a 16-pixel
  // square that is (8, 4), while the diagonals pass at x 4 and 12 on that height, so a cross
  // leaves it bare and a solid fill would not.
  const x = s.frameWidth + s.squareWH + Math.floor(s.squareWH / 2);
  const y = s.topOffset + Math.floor(s.squareWH / 4);
  expect(await pixel(page, x, y)).toEqual(colours.white);
  // With single crochet the four-square is not drawn: its inner grid line shows.
  expect(await pixel(page, await lineX(page, 1), await rowMid(page, 2))).toEqual(colours.black);
});

test('a gray grid and the counters switched off @phone', async ({ page }) => {
  await openApp(page);
  await setSetting(page, 'gridColor', 'GRAY');
  await setSetting(page, 'displayRC', 'NO');
  await openChartText(page, fixture);
  const s = await chartState(page);
  // Row 6 is all open squares, so nothing but the grid's own line is drawn at this point.
  expect(await pixel(page, await lineX(page, 3), await rowMid(page, 6))).toEqual(colours.gray);
  // No thick row line at the bottom edge and no numbers right of the grid.
  const right = s.frameWidth + s.cols * s.squareWH;
  // Four pixels right of the grid, level with its bottom edge, is where the thick row line sticks
  // out when the counters are on. The same point is read again below and must then be black.
  expect(await pixel(page, right + 4, s.topOffset + s.rows * s.squareWH)).toEqual(colours.white);
  await setSetting(page, 'displayRC', 'YES');
  // The redraw alone takes up the new setting; the chart need not be opened again.
  await chartOp(page, 'redisplayAsIsPattern');
  expect(await pixel(page, right + 4, s.topOffset + s.rows * s.squareWH)).toEqual(colours.black);
});

test('a tap on a view-only chart marks the squares from the tapped one on, in reading order @phone', async ({
  page,
}) => {
  await openApp(page);
  await openChartText(page, fixture);
  await expect(page.locator('#highlightBtn')).toHaveAttribute('data-state', 'off');
  await tapSquare(page, 4, 3);
  await expect.poll(async () => (await chartState(page)).btni).toBe(4);
  expect((await chartState(page)).btnj).toBe(3);
  await expect(page.locator('#highlightBtn')).toHaveAttribute('aria-pressed', 'true');
  // Reading order runs along a row and then down. From (4, 3) on, that takes in (4, 9) in the same
  // row and also (6, 0), although its column is left of the marker.
  expect(await squarePixel(page, 4, 3)).toEqual(colours.highlight);
  expect(await squarePixel(page, 4, 9)).toEqual(colours.highlight);
  expect(await squarePixel(page, 6, 0)).toEqual(colours.highlight);
  // A filled square from the marker on has the completed fill colour.
  expect(await squarePixel(page, 5, 5)).toEqual(colours.filledHighlight);
  // Before the marker nothing changes: the filled square left of it stays black.
  expect(await squarePixel(page, 4, 2)).toEqual(colours.black);
  expect(await squarePixel(page, 4, 1)).toEqual(colours.white);
  // Column 5 is right of the marker's column, but row 3 comes before row 4, so the square stays
  // plain.
  expect(await squarePixel(page, 3, 5)).toEqual(colours.white);

  // The button hides the highlight, keeping the marker, and shows it again.
  await page.locator('#highlightBtn').click();
  await expect(page.locator('#highlightBtn')).toHaveAttribute('aria-pressed', 'false');
  // The state "kept" tells a hidden highlight that still has its marker from "off", the state
  // before the first tap. That is why the next click can bring the shading back without a new tap.
  await expect(page.locator('#highlightBtn')).toHaveAttribute('data-state', 'kept');
  expect(await squarePixel(page, 4, 3)).toEqual(colours.white);
  await page.locator('#highlightBtn').click();
  await expect(page.locator('#highlightBtn')).toHaveAttribute('data-state', 'on');
  expect(await squarePixel(page, 4, 3)).toEqual(colours.highlight);
});

test('marking rows keeps the chart at its present size @phone', async ({ page }) => {
  await openApp(page);
  await openChartText(page, chartText('Small', ['0000', '0110', '0110', '0000']));
  const before = await chartState(page);
  // Each round marks a square, then hides and shows the highlight, so the chart is drawn several
  // times. If a redraw fitted the chart anew, this small one would change its size along the way.
  // The rounds end with the highlight on, which the last check needs.
  for (let k = 0; k < 3; k++) {
    await tapSquare(page, 1, 1);
    await expect.poll(async () => (await chartState(page)).btni).toBe(1);
    await page.locator('#highlightBtn').click();
    await page.locator('#highlightBtn').click();
  }
  const after = await chartState(page);
  expect([after.squareWH, after.shownWidth, after.shownHeight]).toEqual([
    before.squareWH,
    before.shownWidth,
    before.shownHeight,
  ]);
  expect(await squarePixel(page, 2, 2)).toEqual(colours.filledHighlight);
});

test('a tap in the title band or left of the grid sets no marker @phone', async ({ page }) => {
  await openApp(page);
  await openChartText(page, fixture);
  const s = await chartState(page);
  await page.touchscreen.tap(s.left + 4, s.top + 30);
  await page.touchscreen.tap(s.left + 40, s.top + 8);
  // The button reads as pressed although there is no marker, so it can't tell whether a tap has
  // marked a square. Only btni can.
  await expect(page.locator('#highlightBtn')).toHaveAttribute('aria-pressed', 'true');
  expect((await chartState(page)).btni).toBe(-1);
});

test.describe('failures while opening', () => {
  test('a missing built-in chart', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      (
        window as unknown as { marlowen: { chartPage: { readFreePattern(n: string): void } } }
      ).marlowen.chartPage.readFreePattern('patfreez.cht'),
    );
    await expectMessage(page, 'Error displaying pattern patfreez.cht.\nError: File not found.');
  });

  test('a missing user chart', async ({ page }) => {
    await openApp(page);
    // Another chart is stored first, so that user charts do exist and only the name asked for is
    // absent.
    await writeUserChart(page, 'other.cht', fixture);
    await page.evaluate(() =>
      (
        window as unknown as { marlowen: { screens: { show(id: string, p: object): void } } }
      ).marlowen.screens.show('pattern-page', { pat: 'gone.cht', kind: 'user' }),
    );
    await expectMessage(
      page,
      'Error: NOT_FOUND_ERR\nThe chart is no longer there; it may have been deleted in another tab.',
    );
  });

  test('a file that is not a chart text', async ({ page }) => {
    await openApp(page);
    await writeUserChart(page, 'notes.cht', 'shopping list\n');
    await page.evaluate(() =>
      (
        window as unknown as { marlowen: { screens: { show(id: string, p: object): void } } }
      ).marlowen.screens.show('pattern-page', { pat: 'notes.cht', kind: 'user' }),
    );
    // Only the start of the message is matched; what follows the colon is left open.
    await expectMessage(page, /^Error reading pattern contents: /);
  });

  test('an empty user chart leaves the chart shown before', async ({ page }) => {
    await openApp(page);
    await openChartText(page, fixture);
    await writeUserChart(page, 'empty.cht', '');
    await page.evaluate(() =>
      (
        window as unknown as { marlowen: { screens: { show(id: string, p: object): void } } }
      ).marlowen.screens.show('pattern-page', { pat: 'empty.cht' }),
    );
    await expectMessage(page, 'Error: could not read pattern file:empty.cht');
    // Eight rows is the size of the fixture, so the failed opening has not replaced the pattern in
    // memory with an empty one.
    expect((await chartState(page)).rows).toBe(8);
  });
});

test('a highlighted bottom-right quarter is shaded alone, under the whole outline @phone', async ({
  page,
}) => {
  await openApp(page);
  await openChartText(page, chartText('Quarter', ['000', '023', '045']));
  // Mark from the bottom-right quarter on.
  await tapSquare(page, 2, 2);
  await expect.poll(async () => (await chartState(page)).btni).toBe(2);
  // Digit 5 at (2, 2) is the last quarter of the four-square. The other three come earlier in
  // reading order and must stay white, so a four-square is shaded quarter by quarter and not as
  // one piece.
  expect(await squarePixel(page, 2, 2)).toEqual(colours.highlight);
  for (const [i, j] of [
    [1, 1],
    [1, 2],
    [2, 1],
  ])
    expect(await squarePixel(page, i, j)).toEqual(colours.white);
  // The outline's right side is drawn over the shading.
  const s = await chartState(page);
  // The chart has three columns, so this line is both the right edge of the grid and the right
  // side of the four-square.
  const right = s.frameWidth + 3 * s.squareWH;
  expect(await pixel(page, right, await rowMid(page, 2))).not.toEqual(colours.highlight);
});

test('the view-only pictures: the chart picture is white on black, 2 pixels a square', async ({ page }) => {
  await openApp(page);
  await openChartText(page, fixture);
  const result = await page.evaluate(() => {
    const m = (
      window as unknown as {
        marlowen: {
          app: { pattern: { btni: number; squareWH: number } };
          display: Record<string, (...a: unknown[]) => void>;
        };
      }
    ).marlowen;
    const p = m.app.pattern;
    // A marker in row 3 gives the chart some state to lose. Both pictures are drawn from the live
    // pattern, at square sizes of their own, and must leave the marker and the square size as they
    // found them.
    p.btni = 3;
    const keep = p.squareWH;
    const pic = document.createElement('canvas');
    m.display.drawFinishedProdPic(p, pic);
    const at = (c: HTMLCanvasElement, x: number, y: number) =>
      Array.from(c.getContext('2d')!.getImageData(x, y, 1, 1).data);
    const stamp = document.createElement('canvas');
    stamp.width = 100;
    stamp.height = 100;
    // The stamp starts at (5, 5) with 6 pixels a square. The middle of column 1 in row 0 is
    // therefore at x 5 + 6 + 3 = 14 and y 5 + 3 = 8, which is the filled point read below.
    m.display.drawStamp(p, stamp, 5, 5, 6);
    return {
      size: [pic.width, pic.height],
      filled: at(pic, 3, 1),
      open: at(pic, 1, 1),
      stampFilled: at(stamp, 5 + 6 + 3, 5 + 3),
      stampOpen: at(stamp, 5 + 3, 5 + 3),
      kept: [p.btni, p.squareWH === keep],
    };
  });
  // Ten columns and eight rows at 2 pixels each, with one more for the closing line: 21 × 17. At
  // this scale the inside of a square is a single pixel, at x 1 for column 0 and x 3 for column 1.
  expect(result.size).toEqual([21, 17]);
  expect(result.filled).toEqual(colours.white);
  // An open square is the black ground, touched only by the thin white grid around it.
  expect(result.open[0]).toBeLessThan(128);
  // The stamp has the colours the other way round from the chart picture: filled squares are black
  // and open ones white.
  expect(result.stampFilled).toEqual(colours.black);
  expect(result.stampOpen).toEqual(colours.white);
  // The chart's own drawing state is back as it was.
  expect(result.kept).toEqual([3, true]);
});

test('from the library: a built-in chart opens view-only, a user chart of the same name editable', async ({
  page,
}) => {
  const library = new LibraryPage(page);
  await library.open();
  await library.writeUserFiles({ 'patfreea.cht': fixture });
  // The list is loaded again once the file is stored, so that it holds both charts of this name.
  await library.reload();
  await page.locator('#id_f_patfreeacht .entry-text').click();
  await expectScreen(page, 'pattern-page');
  // The row count tells which of the two was opened: 61 is the built-in chart and 8 the user's.
  // The name alone would not show a mix-up.
  await expect.poll(async () => (await chartState(page)).rows).toBe(61);
  expect((await chartState(page)).editable).toBe(false);
  await expect(page.locator('#readonlyiconbar')).toBeVisible();
  await expect(page.locator('#handle')).toBeHidden();
  await page.locator('#patBackBtn').click();
  await expectScreen(page, 'main-page');
  await page.locator('#patlist .entry-user .entry-text').first().click();
  await expect.poll(async () => (await chartState(page)).rows).toBe(8);
  // Whether a chart can be edited follows from the entry it was opened from and not from its name.
  // Coming from the view-only chart, the bars and the resize handle must change over as well.
  expect((await chartState(page)).editable).toBe(true);
  await expect(page.locator('#iconbar')).toBeVisible();
  await expect(page.locator('#readonlyiconbar')).toBeHidden();
  await expect(page.locator('#handle')).toBeVisible();
  expect(await squarePixel(page, 0, 1)).toEqual(colours.black);
});

test('on a desktop a mouse click marks squares and a mouse drag pans', async ({ page }) => {
  await openApp(page);
  await openChart(page, 'patfreec.cht');
  const c = await squareCentre(page, 5, 7);
  const at = await pagePoint(page, c.x, c.y);
  await page.mouse.click(at.x, at.y);
  await expect.poll(async () => (await chartState(page)).btni).toBe(5);
  expect((await chartState(page)).btnj).toBe(7);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x + 30, at.y + 20, { steps: 3 });
  await page.mouse.up();
  const moved = await chartState(page);
  // The chart started at left 0 and top 175, so a drag of 30 and 20 pixels puts it at 30 and 195.
  expect([moved.left, moved.top]).toEqual([30, 195]);
  expect([moved.btni, moved.btnj]).toEqual([5, 7]);
});

test('with single crochet as fill stitch, a new or opened chart disables the two special stitch tools', async ({
  page,
}) => {
  await openApp(page);
  await setSetting(page, 'fillStitch', 'SINGLE1');
  await createChart(page);
  await expect(page.locator('#foursqr')).toBeDisabled();
  await expect(page.locator('#twosqr')).toBeDisabled();
  // The setting is changed before the next chart is opened, because opening or making a chart is
  // what brings the two tools in line with it. Enabling is checked as well as disabling, since the
  // buttons outlive the chart they were disabled for.
  await setSetting(page, 'fillStitch', 'DOUBLE3');
  await openChartText(page, fixture);
  await expect(page.locator('#foursqr')).toBeEnabled();
  await expect(page.locator('#twosqr')).toBeEnabled();
});
