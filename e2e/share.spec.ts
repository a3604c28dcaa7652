/*
 * Checks the pictures the app hands out, the finished product from the preview and the chart from
 * the share tool. A test either installs a recording share sheet and reads what reached it, or
 * leaves the browser as it is and catches the download. The sheet has to go in before `openApp`,
 * because an init script takes effect only on pages loaded after it. Sizes come from the PNG
 * bytes, so they tell what was encoded, not what was displayed.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { gridOf, PreviewPage, setChart } from './support/preview';
import {
  chartOp,
  chartText,
  openChartText,
  pixelSize,
  squareCentre,
  squarePixel,
  tapSquare,
} from './support/chartPage';

test.use({ screen: { width: 400, height: 800 } });

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell its name. The first chunk's
  // length and type fill bytes 8 to 15, so the width stands at 16 and the height at 20, both
  // big-endian.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** A share sheet that records what it is given and answers as told. */
async function fakeShareSheet(page: Page, answer: 'ok' | 'cancel'): Promise<void> {
  // The function is serialised into the page and cannot close over test variables, hence `answer`
  // is passed as an argument.
  await page.addInitScript((answer) => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        const file = data.files![0];
        // The File stays in the page under a name of its own, since `shared` is read back through
        // `evaluate` and has to hold plain data.
        (window as unknown as { sharedFile: File }).sharedFile = file;
        const bytes = new Uint8Array(await file.arrayBuffer());
        const view = new DataView(bytes.buffer);
        w.shared.push({
          title: data.title,
          text: data.text,
          name: file.name,
          type: file.type,
          size: [view.getUint32(16), view.getUint32(20)],
        });
        // Thrown after the record is made, so a cancelled share can be checked like a completed
        // one. AbortError is what a real share sheet rejects with when the user dismisses it.
        if (answer === 'cancel') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, answer);
}

/** The current chart on a surface of its own, and an editor whose `share` tool is selected. */
async function chartWithShareSelected(page: Page): Promise<void> {
  await page.evaluate(() => {
    type P = { readBtns(g: number[][], r: number, c: number): void };
    const m = (
      window as unknown as {
        marlowen: { app: { pattern: P | null; newPattern(c: HTMLCanvasElement): P; editor: unknown } };
      }
    ).marlowen;
    const canvas = document.createElement('canvas');
    // Width and height differ, so a picture with the two swapped, or one of another surface, fails
    // the size check.
    canvas.width = 321;
    canvas.height = 234;
    document.getElementById('patCanvasHolder')!.append(canvas);
    const p = m.app.newPattern(canvas);
    p.readBtns([[1, 0]], 1, 2);
    m.app.pattern = p;
    // Replaces the editor with the little that these tests need. `setSelected` writes through
    // `this`, so it has to be called on the editor object for `selectedTool` to see the change.
    m.app.editor = {
      selected: 'share',
      modified: false,
      setSelected(this: { selected: string }, s: string) {
        this.selected = s;
      },
    };
  });
}

const selectedTool = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { marlowen: { app: { editor: { selected: string } } } }).marlowen.app.editor
        .selected,
  );

/**
 * `evaluate` awaits the promise the app returns, so the sharing is over when this resolves, and a
 * rejection would fail the test.
 */
const sharePattern = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { marlowen: { share: { sharePattern(): Promise<void> } } }
    ).marlowen.share.sharePattern(),
  );

test('without a share sheet for files, the finished product is downloaded at its pixel size', async ({
  page,
}) => {
  await openApp(page);
  await setChart(page, gridOf(60, 50, 1));
  const preview = new PreviewPage(page);
  await preview.open();
  await page.locator('#fpzoomin').tap();
  // Started before the tap and awaited after it, otherwise a quick download could fire with nobody
  // listening.
  const download = page.waitForEvent('download');
  await page.locator('#shareFinshedProd').tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  // Drawn again at the zoomed size of 9: 50 × 9 + 3 + 10 by 60 × 9 + 3 + 10.
  expect(pngSize(readFileSync(await file.path()))).toEqual([463, 553]);
});

test('the finished product goes to the share sheet with its texts', async ({ page }) => {
  await fakeShareSheet(page, 'ok');
  await openApp(page);
  await setChart(page, gridOf(10, 10, 1));
  const preview = new PreviewPage(page);
  await preview.open();
  await page.locator('#shareFinshedProd').tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        title: 'My pattern',
        text: 'My pattern',
        name: 'finishedproduct.png',
        type: 'image/png',
        size: [268, 268],
      },
    ]);
});

test.describe('sharing the chart', () => {
  for (const answer of ['ok', 'cancel'] as const) {
    test(`the share sheet's ${answer} ends the share tool and the picture is the whole surface`, async ({
      page,
    }) => {
      await fakeShareSheet(page, answer);
      await openApp(page);
      await chartWithShareSelected(page);
      // With 'cancel' this also shows that the sheet's AbortError does not escape from the app's
      // call.
      await sharePattern(page);
      expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
        {
          title: 'My Filet Crochet pattern',
          text: 'My Filet Crochet pattern created by Marlowen App',
          name: 'crochetpattern.png',
          type: 'image/png',
          size: [321, 234],
        },
      ]);
      expect(await selectedTool(page)).toBe('');
    });
  }

  test('where files cannot be shared, the chart picture is downloaded and the tool ends', async ({
    page,
  }) => {
    await openApp(page);
    await chartWithShareSelected(page);
    const download = page.waitForEvent('download');
    await sharePattern(page);
    expect(pngSize(readFileSync(await (await download).path()))).toEqual([321, 234]);
    expect(await selectedTool(page)).toBe('');
  });
});

test.describe('on a high-density screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the shared chart is the whole surface at its pixel size, zoom and highlight included', async ({
    page,
  }) => {
    await fakeShareSheet(page, 'ok');
    await openApp(page);
    // Six rows of ten squares. Square (4, 3), tapped below, is in row 4 and column 3 counted from
    // zero and has code 0, so it starts out unfilled.
    await openChartText(
      page,
      chartText('Shared', [
        '0000000000',
        '0110000110',
        '0000000000',
        '0000000000',
        '0000000000',
        '0000000000',
      ]),
    );
    await chartOp(page, 'zoomInOutPattern', 1);
    await tapSquare(page, 4, 3);
    const shown = await squarePixel(page, 4, 3);
    // Measured after the zoom step, in the chart's own pixels. A picture scaled by the device
    // factor of 2 would not match it.
    const size = await pixelSize(page);
    await sharePattern(page);
    const shared = await page.evaluate(() => (window as unknown as { shared: { size: number[] }[] }).shared);
    expect(shared[0].size).toEqual([size.width, size.height]);
    // The highlighted square is in the picture as it is on the screen.
    const c = await squareCentre(page, 4, 3);
    // Decoded in the page, where the File lives. The point is floored just as `squarePixel` floors
    // it, so both colours come from the same spot of the square. `squarePixel` reports alpha 255,
    // so the picture has to be opaque there too.
    const inPicture = await page.evaluate(
      async ([x, y]) => {
        const bitmap = await createImageBitmap((window as unknown as { sharedFile: File }).sharedFile);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return [...ctx.getImageData(x, y, 1, 1).data];
      },
      [Math.floor(c.x), Math.floor(c.y)] as const,
    );
    expect(inPicture).toEqual(shown);
  });
});
