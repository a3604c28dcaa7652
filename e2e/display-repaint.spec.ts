import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { chartOp, createChart } from './support/chartPage';
import { Fingers, pressTool, setSquareSize, squareCode, squarePage } from './support/editor';

// What an edit leaves on the screen is what a whole drawing of the chart shows there: the screen
// after each step is compared, device pixel for device pixel, with the view painted afresh.

/** Keeps the screen's pixels in the page, to compare with later. */
async function keepScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const c = document.getElementById('patCanvas') as HTMLCanvasElement;
    (window as unknown as { kept: Uint8ClampedArray }).kept = c
      .getContext('2d')!
      .getImageData(0, 0, c.width, c.height).data;
  });
}

/** The device pixels that now differ from the kept ones. */
async function changedPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = document.getElementById('patCanvas') as HTMLCanvasElement;
    const now = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const kept = (window as unknown as { kept: Uint8ClampedArray }).kept;
    let n = 0;
    for (let k = 0; k < now.length; k += 4) {
      let far = false;
      for (let q = k; q < k + 4; q++) if (now[q] !== kept[q]) far = true;
      if (far) n++;
    }
    return n;
  });
}

async function stroke(page: Page, tool: string, from: [number, number], to: [number, number]) {
  await pressTool(page, tool);
  const f = await Fingers.of(page);
  const a = await squarePage(page, ...from);
  const b = await squarePage(page, ...to);
  await f.down(a);
  for (let k = 1; k <= 6; k++)
    await f.move({ x: a.x + ((b.x - a.x) * k) / 6, y: a.y + ((b.y - a.y) * k) / 6 });
  await f.up();
  await pressTool(page, tool);
}

const steps: [string, (page: Page) => Promise<void>][] = [
  ['a pencil stroke', (page) => stroke(page, 'pencil', [2, 2], [2, 6])],
  ['a four-square beside it', (page) => stroke(page, 'foursqr', [4, 3], [4, 3])],
  ['a two-square', (page) => stroke(page, 'twosqr', [7, 2], [7, 2])],
  ['trimmed squares along the edge', (page) => stroke(page, 'trim', [0, 0], [0, 5])],
  ['an eraser stroke over the pencil', (page) => stroke(page, 'eraser', [2, 3], [2, 5])],
  ['undo', (page) => pressTool(page, 'undo')],
  ['undo again', (page) => pressTool(page, 'undo')],
  ['redo', (page) => pressTool(page, 'redo')],
];

test('each edit, undo and redo leaves the screen as a whole drawing of the chart shows it @phone', async ({
  page,
}) => {
  await openApp(page);
  await createChart(page);
  await setSquareSize(page, 16);
  for (const [name, step] of steps) {
    await keepScreen(page);
    await step(page);
    // The step painted something ...
    expect(await changedPixels(page), name).toBeGreaterThan(0);
    await keepScreen(page);
    await chartOp(page, 'redisplayAsIsPattern');
    // ... and exactly what a whole drawing shows.
    expect(await changedPixels(page), name).toBe(0);
  }
  // The steps did change the chart: the redone trim is there.
  expect(await squareCode(page, 0, 3)).toBe(8);
});
