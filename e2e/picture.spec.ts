/*
 * Drives the dialog that turns a picture into a chart, from choosing a file to the finished,
 * editable pattern. Most tests draw a simple shape in the browser, hand it over as a file, wait
 * for a preview of the expected columns and rows, and then compare single squares or the whole
 * made chart with what geometry predicts. Row counts come from the picture's proportions and from
 * squares that are 0.22 in wide and 0.24 in high, so a square picture gets fewer rows than
 * columns. Other tests feed in unreadable, huge and dropped files. Previews are drawn after a
 * change rather than with it, so the wait for the preview comes before its pixels are read.
 */
import { crc32, deflateSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { expectScreen, openApp } from './support/app';
import { lowContrastText, modalCheck, unnamedControls } from './support/accessibility';
import { ChartScreen } from './support/journey';
import { PhotoDialogPage, discDrawing, makePicture } from './support/photoDialog';

test('a dark disc on white becomes a disc of filled squares, opened as a new editable chart', async ({
  page,
}) => {
  await openApp(page);
  const dialog = new PhotoDialogPage(page);
  await dialog.open();
  await expect(page.locator('#photo-make')).toBeDisabled();
  // The radius is reused below for the disc's share of the picture, so drawing and expectation
  // cannot drift apart.
  const r = 120;
  await dialog.choose('disc.png', await makePicture(page, 300, 300, discDrawing(r)));
  await dialog.setCols(60);
  // Size 20 squares are 0.22 in wide and 0.24 in high: 60 × 0.22 ÷ 0.24 = 55 rows.
  await dialog.previewed(60, 55);
  await expect(page.locator('#photo-size')).toHaveText('60 × 55 squares · 13.2 × 13.2 in');
  // The preview shows the disc: dark in the middle, light in the corners.
  expect(await dialog.squarePixel(27, 30, 60)).toEqual([0, 0, 0]);
  // The arguments are row, column and the number of columns across; square 1, 1 lies in the white
  // corner.
  expect(await dialog.squarePixel(1, 1, 60)).toEqual([255, 255, 255]);

  await page.locator('#photo-make').click();
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#iconbar')).toBeVisible();
  const chart = await dialog.chart();
  expect([chart.rows, chart.cols]).toEqual([55, 60]);
  // Joins the rows into one string and counts the filled squares of the whole chart.
  const filled = chart.grid
    .join('')
    .split('')
    .filter((c) => c === '1').length;
  // The disc covers π × 120² ÷ 300² ≈ 0.503 of the picture, about 1659 of the 3300 squares. The
  // next line allows 5 percent of that, some 83 squares, for the stepped rim.
  const discShare = (Math.PI * r * r) / (300 * 300);
  expect(Math.abs(filled / (55 * 60) - discShare)).toBeLessThan(0.05 * discShare);
  for (const row of chart.grid) {
    const left = row.indexOf('1');
    // A row above or below the disc has no filled square, and its index of -1 would spoil the
    // symmetry check.
    if (left < 0) continue;
    // Counts the open squares after the last filled one. A run over columns 10 to 49 gives left =
    // 10 and right = 60 - 1 - 49 = 10, and the slice below then covers exactly that run.
    const right = 60 - 1 - row.lastIndexOf('1');
    // One square of difference is allowed, as a rim that passes near the middle of a square may
    // fall either way.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
    // One run of filled squares per row: a disc has no holes.
    expect(row.slice(left, 60 - right)).toMatch(/^1+$/);
  }
  // The four corners, and two squares further in that still lie outside the disc.
  for (const [i, j] of [
    [0, 0],
    [0, 59],
    [54, 0],
    [54, 59],
    [3, 3],
    [51, 56],
  ])
    expect(chart.grid[i][j]).toBe('0');
  // The title is the file name without its extension.
  expect(chart.title).toBe('disc');
  expect(chart.text).toContain('\nRULER Size20\n');
  expect(chart.editable).toBe(true);
  expect(chart.modified).toBe(true);
  // The history starts with the made chart.
  expect(chart.history).toEqual({ current: 0, length: 1 });
  // With the made chart as the only history entry there is no earlier state to go back to.
  await expect(page.locator('#undo')).toBeDisabled();
  // Leaving asks to save the new chart, titled after the picture.
  await page.locator('#patBackBtn').click();
  // The save page appears because the made chart already counts as modified, although nothing was
  // drawn by hand.
  await expectScreen(page, 'save-page');
  await expect(page.locator('#savetitle')).toHaveValue('disc');
});

test('thread size, units and margin set the chart; the chosen thread is in its RULER', async ({ page }) => {
  await openApp(page);
  const dialog = new PhotoDialogPage(page);
  await dialog.open();
  // The picture is twice as wide as it is high, which is where the factor 0.5 in the row count
  // comes from. The underscore in its name is checked too: the title shows a space instead.
  await dialog.choose('wide_logo.png', await makePicture(page, 400, 200, discDrawing(80)));
  await page.locator('#photo-thread').selectOption('SizeWW');
  await page.locator('#photo-units').selectOption('METRIC');
  // 46 cm of worsted weight at 2.286 cm a square is 20 squares; 20 × 0.5 × 0.9 ÷ 0.92 gives 10 rows.
  await page.locator('#photo-width').fill('46');
  // 46 ÷ 2.286 is 20.12, rounded to whole squares.
  await expect(page.locator('#photo-cols')).toHaveValue('20');
  await dialog.previewed(20, 10);
  // Two open squares on each side leave 20 - 4 = 16 columns for the design. Its height is 16 × 0.5
  // × 0.9 ÷ 0.92 = 7.8, so 8 rows, and the margin above and below makes 12.
  await page.locator('#photo-margin').fill('2');
  // The margin is inside the width: the design is 16 squares wide and 8 high, 12 rows in all.
  await dialog.previewed(20, 12);
  await page.locator('#photo-make').click();
  await expectScreen(page, 'pattern-page');
  const chart = await dialog.chart();
  expect(chart.title).toBe('wide logo');
  // The pattern fixes the order as well: the units line comes directly after the ruler line.
  expect(chart.text).toMatch(/\nRULER SizeWW\nUNITS METRIC\n/);
  // Rows 0 and 1 are the top margin. Row 6 below crosses the design, so it must be open at both
  // ends and filled somewhere between.
  expect(chart.grid[0]).toBe('0'.repeat(20));
  expect(chart.grid[1]).toBe('0'.repeat(20));
  expect(chart.grid[6].startsWith('00') && chart.grid[6].endsWith('00')).toBe(true);
  expect(chart.grid[6]).toContain('1');
});

test('threshold, invert and the finished look change the preview at once', async ({ page }) => {
  await openApp(page);
  const dialog = new PhotoDialogPage(page);
  await dialog.open();
  // A grey ramp from black on the left to white on the right.
  const ramp = `const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, '#000'); g.addColorStop(1, '#fff');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);`;
  await dialog.choose('ramp.png', await makePicture(page, 200, 100, ramp));
  await dialog.setCols(40);
  // 40 × 0.5 × 0.22 ÷ 0.24 = 18.3, so 18 rows.
  await dialog.previewed(40, 18);
  // Squares are stored row by row, so the first cols entries are the top row. The ramp does not
  // change from top to bottom, so that one row tells how many columns are filled.
  const filledCols = () =>
    page.evaluate(() => {
      const d = (
        window as unknown as { marlowen: { photoDialog: { squares: { cols: number; filled: Uint8Array } } } }
      ).marlowen.photoDialog.squares;
      let n = 0;
      for (let j = 0; j < d.cols; j++) n += d.filled[j];
      return n;
    });
  // Otsu's cut of an even ramp lies near the middle.
  expect(Math.abs((await filledCols()) - 20)).toBeLessThanOrEqual(2);
  await expect(page.locator('#photo-auto')).toHaveAttribute('aria-pressed', 'true');
  // Column j has a brightness of about (j + 0.5) ÷ 40 × 255. Column 9 is near 61 and column 10
  // near 67, so a cut at 63 fills columns 0 to 9, ten in all. Moving the cut by hand also releases
  // the automatic setting.
  await page.locator('#photo-threshold').fill('63');
  await expect(page.locator('#photo-threshold-value')).toHaveText('63');
  await expect(page.locator('#photo-auto')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(filledCols).toBe(10);
  // A small step repaints only the squares it changes: one more column.
  await page.locator('#photo-threshold').fill('70');
  // Column 10, near 67, is now below the cut of 70, while column 11, near 73, is not. The three
  // pixels read next are the changed column and its two neighbours.
  await expect.poll(filledCols).toBe(11);
  expect(await dialog.squarePixel(9, 10, 40)).toEqual([0, 0, 0]);
  expect(await dialog.squarePixel(9, 11, 40)).toEqual([255, 255, 255]);
  expect(await dialog.squarePixel(9, 9, 40)).toEqual([0, 0, 0]);
  await page.locator('#photo-invert').check();
  // Inverting swaps filled and open: 40 - 11 = 29.
  await expect.poll(filledCols).toBe(29);
  // The left edge is now open, and the preview shows it.
  await expect.poll(() => dialog.squarePixel(9, 0, 40)).toEqual([255, 255, 255]);
  expect(await dialog.squarePixel(9, 39, 40)).toEqual([0, 0, 0]);
  // Invert stays checked from here to the end, so the later counts are of the light columns on the
  // right.
  await page.locator('#photo-auto').click();
  await expect(page.locator('#photo-auto')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(filledCols).toBeGreaterThan(17);
  // The finished look, in a thread colour.
  await page.locator('#photo-look').check();
  await page.locator('#photo-color').selectOption({ label: 'Burgandy' });
  await dialog.previewed(40, 18, 'product');
  await expect(page.locator('#photo-preview')).toBeHidden();
  const [r, g, b] = await dialog.pixel('photo-product', 0.5, 0.01);
  // Compares the channels with one another instead of naming a shade, since stitches are shaded
  // and a single pixel varies.
  expect(r).toBeGreaterThan(g + 20);
  expect(r).toBeGreaterThan(b + 10);
  // A big step paints the whole piece again, a small one only the column it changes; either way
  // every square shows the stitch of its state.
  await page.locator('#photo-threshold').fill('70');
  await expect.poll(filledCols).toBe(29);
  await dialog.previewed(40, 18, 'product');
  // At a cut of 70 with invert on, columns 11 to 39 are filled. Column 20 and column 5 therefore
  // serve as samples of a filled and an open stitch for the comparisons that follow.
  const filledCell = await dialog.productCell(9, 20);
  const openCell = await dialog.productCell(9, 5);
  // Without this difference the equalities below would hold whatever was painted.
  expect(filledCell).not.toEqual(openCell);
  expect(await dialog.productCell(9, 10)).toEqual(openCell);
  await page.locator('#photo-threshold').fill('63');
  // The cut of 63 lies below column 10, so with invert on that column becomes filled: 40 - 10 =
  // 30. Its neighbours 9 and 11 must keep their state.
  await expect.poll(filledCols).toBe(30);
  await expect.poll(() => dialog.productCell(9, 10)).toEqual(filledCell);
  expect(await dialog.productCell(9, 9)).toEqual(openCell);
  expect(await dialog.productCell(9, 11)).toEqual(filledCell);
});

test('clean-up takes away a speck and keeps a block', async ({ page }) => {
  await openApp(page);
  const dialog = new PhotoDialogPage(page);
  await dialog.open();
  // 20 squares across 100 pixels, 20 rows down 109: a 5-pixel speck is one square, a 10-pixel
  // block two by two (rows 11 and 12, each 5.45 pixels high).
  const draw = `ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h); ctx.fillStyle = '#000';
    ctx.fillRect(20, 20, 5, 5); ctx.fillRect(60, 60, 10, 10);`;
  // 20 × 109 ÷ 100 × 0.22 ÷ 0.24 is just under 20, which makes a square 5 pixels wide and 5.45
  // high. The speck covers a third of square 3,4 but more than half of 4,4, so only the second is
  // filled.
  await dialog.choose('specks.png', await makePicture(page, 100, 109, draw));
  await dialog.setCols(20);
  await dialog.previewed(20, 20);
  // Lists the filled squares as row,column pairs in reading order. Index 84 with 20 columns
  // becomes 4,4.
  const squares = () =>
    page.evaluate(() => {
      const d = (
        window as unknown as { marlowen: { photoDialog: { squares: { cols: number; filled: Uint8Array } } } }
      ).marlowen.photoDialog.squares;
      const at: string[] = [];
      d.filled.forEach((v, k) => v && at.push(`${Math.floor(k / d.cols)},${k % d.cols}`));
      return at.join(' ');
    });
  // Clean-up is set to 0 first, to prove that the speck is there before the next setting removes
  // it.
  await page.locator('#photo-cleanup').selectOption('0');
  await expect.poll(squares).toBe('4,4 11,12 11,13 12,12 12,13');
  await page.locator('#photo-cleanup').selectOption('1');
  // The lone square goes, and the block of four touching squares keeps all of them.
  await expect.poll(squares).toBe('11,12 11,13 12,12 12,13');
  expect(await dialog.squarePixel(4, 4, 20)).toEqual([255, 255, 255]);
  expect(await dialog.squarePixel(12, 13, 20)).toEqual([0, 0, 0]);
});

/**
 * Joins strings and number lists into one buffer, a byte for each character code. It suits plain
 * ASCII and signatures; a code above 255 would lose its high bits.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

/** A grey PNG whose header gives this size; only its first rows carry pixels. */
function pngHeaderOnly(width: number, height: number): Buffer {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data. For the 13 bytes of IHDR, body is 17 long, the chunk 25,
  // and the checksum starts at byte 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body) >>> 0, body.length + 4);
    return out;
  };
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  // Sets the bit depth to 8. The bytes after it stay 0, which in PNG means greyscale without
  // interlacing.
  head[8] = 8;
  // A row is one filter byte and one byte per pixel. Twenty rows at a width of 20000 are 400,020
  // bytes before compression, so the file stays tiny while its header claims 400 million pixels.
  const rows = deflateSync(Buffer.alloc((width + 1) * 20));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', rows),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Each entry holds the file name, its type, its contents and the reason shown. A reason without a
 * closing full stop gets the ending about a damaged file added in the test.
 */
const badFiles: [string, string, Buffer, string][] = [
  [
    'giant.png',
    'image/png',
    pngHeaderOnly(20000, 20000),
    'it is too large (20000 × 20000 pixels; at most 150 million can be read).',
  ],
  ['notes.txt', 'text/plain', bytes('These are my notes, not a picture.'), 'it is not a picture.'],
  [
    'holiday.heic',
    'image/heic',
    bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0], 'mif1heic', 'x'.repeat(64)),
    'this browser cannot decode it (HEIC)',
  ],
  [
    'broken.png',
    'image/png',
    bytes([0x89], 'PNG\r\n', [0x1a, 0x0a], 'garbage'.repeat(20)),
    'this browser cannot decode it (PNG)',
  ],
  ['empty.jpg', 'image/jpeg', Buffer.alloc(0), 'the file is empty.'],
  [
    'nothing.svg',
    'image/svg+xml',
    bytes('<svg xmlns="http://www.w3.org/2000/svg" width="0" height="0"></svg>'),
    'the picture has no pixels.',
  ],
];

test('files that are no usable picture say why, and the dialog goes on working', async ({ page }) => {
  await openApp(page);
  const dialog = new PhotoDialogPage(page);
  await dialog.open();
  // A good picture comes first, so that each refusal can be seen to leave it in place.
  await dialog.choose('dot.png', await makePicture(page, 100, 100, discDrawing(30)));
  await dialog.previewed(60, 55);
  for (const [name, type, buffer, reason] of badFiles) {
    await dialog.choose(name, buffer, type);
    // Returns the message and closes it, which has to happen before the next file is chosen.
    expect(await dialog.dismissMessage()).toBe(
      `"${name}" cannot be used: ${reason}` + (reason.endsWith('.') ? '' : ', or the file is damaged.'),
    );
    await expect(page.locator('#photo-page')).toHaveAttribute('data-active', '');
    // The picture chosen before stays, ready to make.
    await expect(page.locator('#photo-name')).toContainText('dot.png');
    await expect(page.locator('#photo-make')).toBeEnabled();
  }
  // A drawing works as well as a photo.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><circle cx="50" cy="50" r="45"/></svg>';
  await dialog.choose('ring.svg', Buffer.from(svg), 'image/svg+xml');
  await expect(page.locator('#photo-name')).toHaveText('ring.svg · 100 × 100 pixels');
  await dialog.setCols(30);
  // 30 × 0.22 ÷ 0.24 = 27.5, rounded up to 28 rows.
  await dialog.previewed(30, 28);
  await page.locator('#photo-make').click();
  await expectScreen(page, 'pattern-page');
  const made = await dialog.chart();
  expect(made.title).toBe('ring');
  // The drawing paints no background, so the open corner shows that transparent parts count as
  // white.
  expect([made.grid[14][15], made.grid[0][0]]).toEqual(['1', '0']);
});

// A picture of one flat colour offers no two groups for an automatic cut to separate, so these are
// the extremes: each square must follow the colour itself.
test('an all-white picture gives an open chart and an all-black one a full chart', async ({ page }) => {
  await openApp(page);
  const dialog = new PhotoDialogPage(page);
  for (const [name, colour, square] of [
    ['white.png', '#fff', '0'],
    ['black.png', '#000', '1'],
  ]) {
    await dialog.open();
    await dialog.choose(
      name,
      await makePicture(page, 50, 50, `ctx.fillStyle = '${colour}'; ctx.fillRect(0, 0, w, h);`),
    );
    await dialog.setCols(20);
    await dialog.previewed(20, 18);
    await page.locator('#photo-make').click();
    await expectScreen(page, 'pattern-page');
    expect((await dialog.chart()).grid).toEqual(Array(18).fill(square.repeat(20)));
    // The made chart is unsaved, so leaving asks about saving. Answering no returns to the main
    // page, from which the next round opens the dialog again.
    await page.locator('#patBackBtn').click();
    await page.locator('#saveNo').click();
    await expectScreen(page, 'main-page');
  }
});

test('a huge picture is read at a reduced size, without freezing the page', async ({ page }) => {
  // Triples the time limit, since making, encoding and reading pictures of this size takes long.
  test.slow();
  await openApp(page);
  const dialog = new PhotoDialogPage(page);
  await dialog.open();
  // 8,000 × 8,000 pixels: a black square in the middle of white.
  await dialog.chooseMadeInPage(
    'huge.png',
    8000,
    8000,
    `ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h); ctx.fillStyle = '#000'; ctx.fillRect(2000, 2000, 4000, 4000);`,
  );
  // The name line gives the true size and the reduced one, whose longer side is 1600.
  await expect(page.locator('#photo-name')).toHaveText('huge.png · 8000 × 8000 pixels (read at 1600 × 1600)');
  await dialog.setCols(40);
  await dialog.previewed(40, 37);
  const grid = await page.evaluate(() => {
    const d = (
      window as unknown as { marlowen: { photoDialog: { squares: { cols: number; filled: Uint8Array } } } }
    ).marlowen.photoDialog.squares;
    // Index 18 × 40 + 20 is row 18, column 20, well inside the black square, which spans the
    // middle half of the picture each way.
    return { centre: d.filled[18 * 40 + 20], corner: d.filled[0] };
  });
  expect(grid).toEqual({ centre: 1, corner: 0 });
  // A 50 MB file: a photo-like picture of noise.
  const noisy = await dialog.chooseMadeInPage(
    'noise.png',
    4200,
    4000,
    `const img = ctx.createImageData(w, h); const d = new Uint32Array(img.data.buffer);
     let s = 1; for (let k = 0; k < d.length; k++) { s = (s * 1664525 + 1013904223) >>> 0; d[k] = s | 0xff000000; }
     ctx.putImageData(img, 0, 0);`,
  );
  // Noise hardly compresses: 4200 × 4000 pixels with three random bytes each are about 50.4
  // million bytes. The check makes sure the file really is that large.
  expect(noisy).toBeGreaterThan(50_000_000);
  // 1600 × 4000 ÷ 4200 = 1523.8, rounded to 1524.
  await expect(page.locator('#photo-name')).toHaveText(
    'noise.png · 4200 × 4000 pixels (read at 1600 × 1524)',
  );
  // The 40 columns set for the picture before still apply; 40 × 4000 ÷ 4200 × 0.22 ÷ 0.24 = 34.9
  // gives 35 rows.
  await dialog.previewed(40, 35);
});

test('a picture dropped on the dialog is read as a chosen one', async ({ page }) => {
  await openApp(page);
  const dialog = new PhotoDialogPage(page);
  await dialog.open();
  // The file is built inside the page because a DataTransfer belongs to the browser and cannot be
  // passed in from the test.
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(80, 80);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 80, 80);
    ctx.fillStyle = '#000';
    ctx.fillRect(20, 20, 40, 40);
    const files = new DataTransfer();
    files.items.add(new File([await canvas.convertToBlob()], 'dropped square.png', { type: 'image/png' }));
    const at = document.getElementById('photo-view')!;
    // Sends the events in the order of a real drag. They bubble, so a listener further up hears
    // them, and they are cancelable, so a handler can stop the browser from opening the file
    // itself.
    for (const type of ['dragenter', 'dragover', 'drop'])
      at.dispatchEvent(new DragEvent(type, { dataTransfer: files, bubbles: true, cancelable: true }));
  });
  await expect(page.locator('#photo-name')).toHaveText('dropped square.png · 80 × 80 pixels');
  await dialog.previewed(60, 55);
  await page.locator('#photo-make').click();
  await expectScreen(page, 'pattern-page');
  expect((await dialog.chart()).title).toBe('dropped square');
});

// Pixel art, 24 × 16, one square for each pixel.
const art = [
  '........................',
  '...####..........####...',
  '..######........######..',
  '..##..##........##..##..',
  '..######........######..',
  '...####..........####...',
  '........................',
  '..........####..........',
  '..........####..........',
  '........................',
  '..#..................#..',
  '...#................#...',
  '....################....',
  '........................',
  '........................',
  '........................',
];

test('@phone a crocheter turns a small pixel picture into a chart square for square and edits it', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('#photoBtn').tap();
  await expectScreen(page, 'photo-page');
  const dialog = new PhotoDialogPage(page);
  // Paints one pixel for each # of the art, so the art is both the source of the picture and the
  // chart expected at the end.
  const draw = `ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h); ctx.fillStyle = '#000';
    ${JSON.stringify(art)}.forEach((row, i) => [...row].forEach((c, j) => c === '#' && ctx.fillRect(j, i, 1, 1)));`;
  await dialog.choose('smile.png', await makePicture(page, 24, 16, draw));
  // First the ordinary reading at 60 columns: 60 × 16 ÷ 24 × 0.22 ÷ 0.24 = 36.7, so 37 rows.
  await dialog.previewed(60, 37);
  await page.locator('#photo-pixels').tap();
  // One square per pixel now fixes the size, without the correction for the square's shape, which
  // is why the column field is locked.
  await dialog.previewed(24, 16);
  await expect(page.locator('#photo-cols')).toBeDisabled();
  await expect(page.locator('#photo-size')).toHaveText('24 × 16 squares · 5.3 × 3.8 in');
  // The preview is drawn in device pixels: sharp on a dense screen, one-pixel grid lines.
  const sharp = await page.evaluate(() => {
    const c = document.getElementById('photo-preview') as HTMLCanvasElement;
    // The width is 24 squares and one closing line, so one pixel comes off before dividing.
    const s = (c.width - 1) / 24;
    // Reads a strip one pixel high across the first square, halfway down it, away from the
    // horizontal grid lines. Entries 0, 4 and 8 are the red values of its first three pixels.
    const d = c.getContext('2d')!.getImageData(0, Math.floor(s * 0.5), Math.ceil(s), 1).data;
    return {
      dense: Math.abs(c.width - parseFloat(c.style.width) * devicePixelRatio) < 0.01,
      whole: Number.isInteger(s),
      line: [d[0], d[4], d[8]],
    };
  });
  expect(sharp.dense && sharp.whole).toBe(true);
  expect(sharp.line[0]).toBeLessThan(230);
  // The two pixels after the line are pure white, so the line is exactly one device pixel wide and
  // not blurred.
  expect(sharp.line.slice(1)).toEqual([255, 255]);
  expect(await unnamedControls(page)).toEqual([]);
  expect(await lowContrastText(page)).toEqual([]);
  expect(await modalCheck(page)).toMatchObject({ id: 'photo-page', trapped: true });

  await page.locator('#photo-make').tap();
  const chart = new ChartScreen(page);
  await chart.drawn();
  expect(await chart.grid()).toEqual(art.map((r) => r.replace(/#/g, '1').replace(/\./g, '0')));
  // Ready to edit: a square drawn, then undone back to the picture's chart.
  await chart.reveal(14, 2);
  await chart.press('pencil');
  await chart.tap(14, 2);
  // Row 14 of the art is empty, so a filled square there can only come from the pencil.
  await expect.poll(async () => (await chart.grid())[14][2]).toBe('1');
  await chart.press('undo');
  await expect.poll(async () => (await chart.grid())[14][2]).toBe('0');
  // One undo is enough to reach the start of the history, which is the chart as it was made from
  // the picture.
  await expect(chart.tool('undo')).toBeDisabled();
});
