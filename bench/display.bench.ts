// Drawing a 500 × 500 chart in the browser, against a baseline that only fills the same squares
// and strokes the same grid lines on the same canvas. Runs the production build in the system
// Chromium; each sample ends with a pixel read so the canvas work is really done.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import type { BenchResult } from './harness';

interface InPage {
  marlowen: {
    app: { pattern: Record<string, unknown> & { btns: number[][]; rows: number; cols: number } };
    screens: { show(id: string, p: object): void };
    display: Record<string, (...a: unknown[]) => unknown>;
  };
}

export async function browserBenchmarks(): Promise<BenchResult[]> {
  await build({ logLevel: 'silent' });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const url = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1600, height: 1700 }, serviceWorkers: 'block' });
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(url);
    await page.waitForSelector('#main-page[data-active]');
    await page.evaluate(() =>
      (window as unknown as InPage).marlowen.screens.show('pattern-page', { create: 'true' }),
    );
    await page.waitForFunction(() =>
      Number.isFinite((window as unknown as InPage).marlowen.app.pattern?.squareWH),
    );
    return await page.evaluate(() => {
      const m = (window as unknown as InPage).marlowen;
      const p = m.app.pattern;
      m.display.resizePatternByDeltas(p, 450, 450);
      // Filled squares, trims and a few special stitches, as a real chart has them.
      for (let i = 0; i < 500; i++) {
        for (let j = 0; j < 500; j++) {
          p.btns[i][j] = (i * 7 + j * 3) % 5 < 2 ? 1 : (i + j) % 23 === 0 ? 8 : 0;
        }
      }
      for (let i = 0; i + 1 < 500; i += 40) {
        for (let j = 0; j + 1 < 500; j += 40) {
          p.btns[i][j] = 2;
          p.btns[i][j + 1] = 3;
          p.btns[i + 1][j] = 4;
          p.btns[i + 1][j + 1] = 5;
        }
      }
      // Back to a window-sized surface, then fitted once: later fitting draws keep the same size.
      m.display.createCanvas(p, window.innerWidth - 1, window.innerHeight - 90);
      m.display.drawPattern(p);
      const canvas = document.getElementById('patCanvas') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      const flush = () => ctx.getImageData(0, 0, 1, 1);
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
      const time = (fn: () => void, n = 9) => {
        fn();
        const out: number[] = [];
        for (let k = 0; k < n; k++) {
          const t0 = performance.now();
          fn();
          flush();
          out.push(performance.now() - t0);
        }
        return median(out);
      };
      const baseline = () => {
        const s = p.squareWH as number;
        const fw = p.frameWidth as number;
        const top = p.topOffset as number;
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        ctx.fillStyle = 'black';
        for (let i = 0; i < 500; i++) {
          const row = p.btns[i];
          for (let j = 0; j < 500; j++)
            if (row[j] !== 0) ctx.fillRect(fw + j * s + 1, top + i * s + 1, s - 2, s - 2);
        }
        ctx.strokeStyle = 'black';
        ctx.lineWidth = 1;
        for (let i = 0; i <= 500; i++) {
          ctx.beginPath();
          ctx.moveTo(fw + i * s, top);
          ctx.lineTo(fw + i * s, top + 500 * s);
          ctx.stroke();
          ctx.beginPath();
          ctx.moveTo(fw, top + i * s);
          ctx.lineTo(fw + 500 * s, top + i * s);
          ctx.stroke();
        }
      };
      const results: { name: string; medianMs: number; baselineMs: number; ratio: number }[] = [];
      const add = (name: string, run: () => void) => {
        const medianMs = time(run);
        const baselineMs = time(baseline);
        results.push({ name, medianMs, baselineMs, ratio: medianMs / baselineMs });
      };
      add(`500×500 fitting draw at ${p.squareWH as number} px`, () => m.display.drawPattern(p));
      m.display.zoomInOutPattern(p, 4);
      add(`500×500 redisplayAsIsPattern at ${p.squareWH as number} px`, () =>
        m.display.redisplayAsIsPattern(p),
      );
      // A pinch move only restyles the surface; against a full redraw as its baseline.
      let grow = 1;
      const pinch = () => {
        grow = -grow;
        m.display.zoomPattern(p, grow);
      };
      const medianMs = time(pinch, 51);
      const redraw = time(() => m.display.redisplayAsIsPattern(p));
      results.push({
        name: 'pinch move (zoomPattern) vs a redraw',
        medianMs,
        baselineMs: redraw,
        ratio: medianMs / redraw,
      });
      return results;
    });
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
