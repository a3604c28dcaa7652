/*
 * Checks the drawn crochet picture by its canvas size, its pixels and the state of the buttons
 * around it. Each test puts a grid of square codes in place, sets any option or network route it
 * needs, and only then shows the page, because the drawing is made from what is there at that
 * moment. Pixels are read once the page reports that it has drawn. Positions rest on one layout: a
 * margin of 5, an edge a third of a square wide, then the squares.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { gridOf, PreviewPage, setChart } from './support/preview';

// The square size is fitted to the device screen, which on a phone is the window's width.
test.use({ screen: { width: 400, height: 800 } });

test('a 50 × 60 chart on a 400-wide screen has squares of 7 on a 362 × 432 surface', async ({ page }) => {
  await openApp(page);
  await setChart(page, gridOf(60, 50));
  const preview = new PreviewPage(page);
  await preview.open();
  // At 7 the width is 50 × 7 + 7/3 + 10 = 362.33, which fits in 400; at 8 it would be 412.67.
  expect(await preview.imgSize()).toBe(7);
  const size = await preview.size();
  expect([size.width, size.height]).toEqual([362, 432]);
  // The canvas has whole pixels while its CSS size keeps the third of a pixel, so the two are
  // compared separately.
  expect(parseFloat(size.cssWidth)).toBeCloseTo(362 + 1 / 3, 3);
  expect(parseFloat(size.cssHeight)).toBeCloseTo(432 + 1 / 3, 3);
  await expect(page.locator('#fpzoomin')).toBeEnabled();
  await expect(page.locator('#fpzoomout')).toBeEnabled();
});

test('a 10-column chart starts at 25 with "Zoom in" disabled', async ({ page }) => {
  await openApp(page);
  await setChart(page, gridOf(4, 10, 1));
  const preview = new PreviewPage(page);
  await preview.open();
  // Ten squares of 25 take only about 268 of the 400 pixels, so here the largest zoom sets the
  // size and not the screen.
  expect(await preview.imgSize()).toBe(25);
  await expect(page.locator('#fpzoomin')).toBeDisabled();
  await expect(page.locator('#fpzoomout')).toBeEnabled();
});

test('zoom out from 3 stops at 2 and draws the picture again at the new size', async ({ page }) => {
  await openApp(page);
  // 126 columns at 3 take 378 + 1 + 10 = 389 pixels, and at 4 they would take 515. That gives a
  // start just above the smallest size. The one filled square at (0, 0) gives the later pixel
  // comparison something to tell apart.
  await setChart(page, gridOf(20, 126, 0, [[0, 0, 1]]));
  const preview = new PreviewPage(page);
  await preview.open();
  expect(await preview.imgSize()).toBe(3);
  const drawn = await preview.size();
  await page.locator('#fpzoomout').tap();
  expect(await preview.imgSize()).toBe(2);
  await expect(page.locator('#fpzoomout')).toBeDisabled();
  await preview.waitDrawn();
  const zoomed = await preview.size();
  expect([zoomed.width, zoomed.height]).toEqual([
    Math.floor(126 * 2 + 2 / 3 + 10),
    Math.floor(20 * 2 + 2 / 3 + 10),
  ]);
  expect(zoomed.width).toBeLessThan(drawn.width);
  expect(parseFloat(zoomed.cssWidth)).toBeCloseTo(126 * 2 + 2 / 3 + 10, 3);
  expect(parseFloat(zoomed.cssHeight)).toBeCloseTo(20 * 2 + 2 / 3 + 10, 3);
  // Square (0, 0) is filled and (0, 1) open, each drawn at the new size of 2.
  expect(await preview.square(0, 0)).not.toEqual(await preview.square(0, 1));
  await page.locator('#fpzoomin').tap();
  // Zooming in from 2 gives 4, so a tap out and a tap in do not return to the starting 3.
  expect(await preview.imgSize()).toBe(4);
  await expect(page.locator('#fpzoomout')).toBeEnabled();
  // Polled because the canvas takes its new width only when the picture is drawn again: 504 + 4/3
  // + 10, cut to 515.
  await expect.poll(async () => (await preview.size()).width).toBe(Math.floor(126 * 4 + 4 / 3 + 10));
});

test('a thread colour tints the stitches and marks its button', async ({ page }) => {
  await openApp(page);
  await setChart(page, gridOf(10, 10, 1));
  const preview = new PreviewPage(page);
  await preview.open();
  await expect(page.locator('#fpwhite')).toHaveClass(/selected/);
  await expect(page.locator('#fpwhite img')).toHaveAttribute('src', 'img/fpwhitesel.png');
  const s = await preview.imgSize();
  // The middle of square (4, 4), used for both x and y. With squares of 25 it is 13 + 100 + 12 =
  // 125.
  const centre = Math.floor(5 + s / 3) + 4 * s + Math.floor(s / 2);
  const [r0, g0, b0] = await preview.pixels(centre, centre);
  // White thread: a light, nearly grey stitch.
  expect(Math.min(r0, g0, b0)).toBeGreaterThan(170);
  expect(Math.max(r0, g0, b0) - Math.min(r0, g0, b0)).toBeLessThan(30);
  await page.locator('#fpburgandy').tap();
  await preview.waitDrawn();
  const [r, g, b] = await preview.pixels(centre, centre);
  // The margins between channels test for a dark red tint without fixing exact values, which vary
  // with the shading of the stitch picture.
  expect(r).toBeGreaterThan(g + 30);
  expect(r).toBeGreaterThan(b + 20);
  expect(r).toBeLessThan(130);
  await expect(page.locator('#fpburgandy')).toHaveClass(/selected/);
  await expect(page.locator('#fpburgandy img')).toHaveAttribute('src', 'img/fpburgandysel.png');
  await expect(page.locator('#fpwhite')).not.toHaveClass(/selected/);
  await expect(page.locator('#fpwhite img')).toHaveAttribute('src', 'img/fpwhite.png');
  // The colour lasts: showing the page again draws in burgandy.
  await page.locator('#fpTabPattern').tap();
  await preview.open();
  // The same pixel must come back exactly, with 255 as its alpha, so a fall back to white thread
  // would show.
  expect(await preview.pixels(centre, centre)).toEqual([r, g, b, 255]);
});

test('the thread bar has the ten colours in order, the zoom buttons and Share', async ({ page }) => {
  await openApp(page);
  // The buttons are read in document order, so comparing the whole array checks the position of
  // each as well as its id and title.
  const ids = await page
    .locator('#fpiconbar button')
    .evaluateAll((bs) => bs.map((b) => `${b.id}:${(b as HTMLButtonElement).title}`));
  expect(ids).toEqual([
    'fpwhite:White',
    'fpnatural:natural',
    'fplemonade:lemonade',
    'fpavacado:avacado',
    'fphollygreen:hollygreen',
    'fpltpink:ltpink',
    'fplilac:lilac',
    'fpltblue:ltblue',
    'fpslateblue:slateblue',
    'fpburgandy:burgandy',
    'fpzoomin:Zoom in',
    'fpzoomout:Zoom out',
    'shareFinshedProd:Share',
  ]);
  await expect(page.locator('#fpiconbar .sep')).toHaveCount(2);
});

test('with single crochet, lacy stitches show as open mesh; blanks and popcorns stay ground', async ({
  page,
}) => {
  await openApp(page);
  // Codes 2 to 7 are the lacy stitches compared below, spread over both rows. The 0 at (0, 0) is
  // the open square they are measured against, and the 1 at (1, 0) shows that a filled square
  // still looks different.
  await setChart(page, [
    [0, 2, 3, 6, 7, 9],
    [1, 4, 5, 8, 10, 0],
  ]);
  // Set before the page is opened, so that the first drawing already uses single crochet.
  await page.evaluate(() => {
    (window as unknown as { marlowen: { settings: { fillStitch: string } } }).marlowen.settings.fillStitch =
      'SINGLE1';
  });
  const preview = new PreviewPage(page);
  await preview.open();
  const open = await preview.square(0, 0);
  for (const [i, j] of [
    [0, 1],
    [0, 2],
    [1, 1],
    [1, 2],
    [0, 3],
    [0, 4],
  ])
    expect(await preview.square(i, j), `square ${i}, ${j}`).toEqual(open);
  expect(await preview.square(1, 0)).not.toEqual(open);
  // A blank square and a popcorn: nothing is drawn there but the white ground.
  for (const [i, j] of [
    [0, 5],
    [1, 4],
  ]) {
    const s = await preview.imgSize();
    const o = Math.floor(5 + s / 3);
    // Reads the square less 2 pixels on each side, which keeps the stitches of neighbouring
    // squares out of the sample. The set holds channel values, not colours: a single value of 255
    // means that red, green, blue and alpha are all full, which is opaque white.
    const inner = await preview.pixels(o + j * s + 2, o + i * s + 2, s - 4, s - 4);
    expect(new Set(inner).size, `square ${i}, ${j}`).toBe(1);
    expect(inner[0]).toBe(255);
  }
});

test('with double crochet the lacy stitches have their own pictures', async ({ page }) => {
  await openApp(page);
  // The same lacy codes as in the single crochet test, with zeros filling the second row to equal
  // length. The fill stitch is left as the app starts with it, and the expected result is the
  // reverse: none may match the open square.
  await setChart(page, [
    [0, 2, 3, 6, 7],
    [0, 4, 5, 0, 0],
  ]);
  const preview = new PreviewPage(page);
  await preview.open();
  const open = await preview.square(0, 0);
  for (const [i, j] of [
    [0, 1],
    [0, 2],
    [1, 1],
    [1, 2],
    [0, 3],
    [0, 4],
  ])
    expect(await preview.square(i, j), `square ${i}, ${j}`).not.toEqual(open);
});

test('a chart of trim only still has its top and left edges', async ({ page }) => {
  await openApp(page);
  await setChart(page, gridOf(5, 8, 8));
  const preview = new PreviewPage(page);
  await preview.open();
  const s = await preview.imgSize();
  const e = s / 3;
  // The edges hold thread: not one flat colour.
  const top = await preview.pixels(Math.ceil(5 + e), 5, 8 * s - 2, Math.floor(e));
  expect(new Set(top).size).toBeGreaterThan(10);
  const left = await preview.pixels(5, Math.ceil(5 + e), Math.floor(e), 5 * s - 2);
  expect(new Set(left).size).toBeGreaterThan(10);
  // Every trimmed square looks the same, and differs from the margin.
  const first = await preview.square(0, 0);
  expect(await preview.square(4, 7)).toEqual(first);
  expect(first.slice(0, 4)).not.toEqual([255, 255, 255, 255]);
});

test('a stitch picture that cannot be loaded leaves the page as it was', async ({ page }) => {
  await openApp(page);
  // The route has to be in place before the page is shown, or the picture could load before it is
  // blocked.
  await page.route('**/img/fsqrrb1.png', (route) => route.fulfill({ status: 404, body: '' }));
  await setChart(page, gridOf(5, 5, 1));
  await page.evaluate(() =>
    (window as unknown as { marlowen: { screens: { show(id: string): void } } }).marlowen.screens.show(
      'finishedprod-page',
    ),
  );
  await expect(page.locator('#finishedprod-page')).toHaveAttribute('data-current', '');
  // The page still becomes the current one. The failure shows only in this attribute and in the
  // absence of a canvas.
  await expect(page.locator('#finishProdContent')).toHaveAttribute('data-pictures', 'failed');
  await expect(page.locator('#prodCanvas')).toHaveCount(0);
});

test('a thread tapped before the pictures arrive draws the tinted ground, then the stitches', async ({
  page,
}) => {
  await openApp(page);
  let release!: () => void;
  // A promise runs its callback at once, so release is set before anything can call it. The route
  // below waits on this promise, which holds the pictures in the loading state for as long as the
  // test needs.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/img/top1.png', async (route) => {
    await held;
    await route.continue();
  });
  await setChart(page, gridOf(6, 6, 1));
  await page.evaluate(() =>
    (window as unknown as { marlowen: { screens: { show(id: string): void } } }).marlowen.screens.show(
      'finishedprod-page',
    ),
  );
  await expect(page.locator('#finishProdContent')).toHaveAttribute('data-pictures', 'loading');
  await page.locator('#fplilac').tap();
  await expect(page.locator('#prodCanvas')).toHaveAttribute('data-drawn', 'ground');
  const preview = new PreviewPage(page);
  const { width, height } = await preview.size();
  const ground = await preview.pixels(0, 0, width, height);
  expect(ground.slice(0, 4)).toEqual([0xaa, 0x72, 0xa1, 255]);
  // One flat colour has at most four different channel values: red, green, blue and alpha. More
  // would mean that some stitch was already drawn.
  expect(new Set(ground).size).toBeLessThanOrEqual(4);
  release();
  await preview.waitDrawn();
  expect(new Set(await preview.square(2, 2)).size).toBeGreaterThan(8);
});
