// Drawing the finished product of a 500 × 500 chart in the browser, against a baseline that
// stamps one ready bitmap per square on the same canvas. Runs the production build in the system
// Chromium; each sample ends with a pixel read so the canvas work is really done.
import type { BenchResult } from './harness';
import { withBuiltApp } from './builtApp';

/**
 * Puts a generated chart into the app, opens the finished product page and waits for its first
 * full drawing. It then redraws that product directly for three pairs of square size and thread
 * colour. Each pair is set on the shared finishedProduct object just before its drawing is timed,
 * and the baseline follows on the same canvas. The cases therefore run one after another, never at
 * once.
 */
interface InPage {
  marlowen: {
    app: {
      pattern: { btns: number[][]; rows: number; cols: number } | null;
      newPattern(): { readBtns(g: number[][], r: number, c: number): void };
    };
    screens: { show(id: string): void };
    finishedProduct: {
      imgSize: number;
      threadColor: string;
      prodCanvas: HTMLCanvasElement | null;
      drawFinishedProduct(): void;
    };
  };
}

export async function browserBenchmarks(): Promise<BenchResult[]> {
  return withBuiltApp(async (browser, url) => {
    const page = await browser.newPage({
      viewport: { width: 400, height: 800 },
      screen: { width: 400, height: 800 },
      serviceWorkers: 'block',
    });
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(url);
    await page.waitForSelector('#main-page[data-active]');
    await page.evaluate(() => {
      const m = (window as unknown as InPage).marlowen;
      const grid: number[][] = [];
      for (let i = 0; i < 500; i++) {
        const row: number[] = [];
        // Row 0 shows the three outcomes: column 0 gives 1, column 1 gives 0, and column 23 gives
        // 8, because 69 % 5 is 4 and 23 divides the sum.
        for (let j = 0; j < 500; j++) row.push((i * 7 + j * 3) % 5 < 2 ? 1 : (i + j) % 23 === 0 ? 8 : 0);
        grid.push(row);
      }
      // Blocks of two by two with the values 2 to 5 overwrite the grid every 40 squares, 13 each
      // way from 0 to 480. The i + 1 and j + 1 tests keep the second row and column inside the
      // grid.
      for (let i = 0; i + 1 < 500; i += 40)
        for (let j = 0; j + 1 < 500; j += 40) {
          grid[i][j] = 2;
          grid[i][j + 1] = 3;
          grid[i + 1][j] = 4;
          grid[i + 1][j + 1] = 5;
        }
      const p = m.app.newPattern();
      p.readBtns(grid, 500, 500);
      // The chart is made current before the page is shown, so the page has it to draw.
      (m.app as { pattern: unknown }).pattern = p;
      m.screens.show('finishedprod-page');
    });
    // Waiting for the full drawing keeps the page's own first pass out of the samples.
    await page.waitForSelector('#prodCanvas[data-drawn="full"]');
    const cases: [number, string][] = [
      [2, 'white'],
      [2, '#6A0E20'],
      [7, '#6A0E20'],
    ];
    // The function runs in the page and cannot see outer variables, so the cases are passed as an
    // argument.
    return await page.evaluate(async (cases) => {
      const fp = (window as unknown as InPage).marlowen.finishedProduct;
      // The image is fetched and decoded once here, outside all timing.
      const open = await createImageBitmap(await (await fetch('img/openc1.png')).blob());
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
      const time = (fn: () => void, n = 9) => {
        // One untimed call comes first, so work done only on the first draw at a new size or
        // colour is not in the samples.
        fn();
        const out: number[] = [];
        for (let k = 0; k < n; k++) {
          const t0 = performance.now();
          fn();
          fp.prodCanvas!.getContext('2d')!.getImageData(0, 0, 1, 1);
          out.push(performance.now() - t0);
        }
        return median(out);
      };
      const results: { name: string; medianMs: number; baselineMs: number; ratio: number }[] = [];
      for (const [s, color] of cases) {
        fp.imgSize = s;
        fp.threadColor = color;
        const medianMs = time(() => fp.drawFinishedProduct());
        // The least any drawing must do: one ready bitmap stamped per square.
        const stamp = new OffscreenCanvas(s, s);
        // Scaling happens once, so the baseline loop copies a bitmap that already has the final
        // size.
        stamp.getContext('2d')!.drawImage(open, 0, 0, s, s);
        const baselineMs = time(() => {
          const ctx = fp.prodCanvas!.getContext('2d')!;
          for (let i = 0; i < 500; i++)
            for (let j = 0; j < 500; j++) ctx.drawImage(stamp, 6 + j * s, 6 + i * s);
        });
        results.push({
          name: `500×500 finished product at ${s} px, ${color}`,
          medianMs,
          baselineMs,
          ratio: medianMs / baselineMs,
        });
      }
      return results;
    }, cases);
  });
}
