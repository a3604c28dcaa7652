// The chart page's interactions on 50 × 50, 200 × 200 and 500 × 500 charts, in the production
// build in the system Chromium at 400 × 800 and a pixel ratio of 2, with the CPU slowed 4× (a
// mid-range phone). Each figure runs from the touch (the handler's call) to the first frame shown
// after it; its baseline, in the same run, paints one screenful of 10-pixel squares with fillRect on
// the same canvas and waits for the same frame.
import type { BenchResult } from './harness';
import { withBuiltApp } from './builtApp';

interface Touching {
  touchStart(ev: object): void;
  touchMove(ev: object): void;
  touchEnd(ev: object): void;
}

interface InPage {
  marlowen: {
    app: { pattern: (Record<string, unknown> & { btns: number[][]; rows: number; cols: number }) | null };
    screens: { show(id: string, p?: object): void };
    display: Record<string, (...a: unknown[]) => unknown>;
    editor: { selected: string; zoomin(): void; zoomout(): void; undo(): void; setSelected(s: string): void };
    editingTouch: Touching;
    tempFile: { init(): void; save(): void };
    chartPage: { displayPattern(name: string, text: string, editable: boolean): Promise<boolean> };
  };
}

const sizes = [50, 200, 500];
const samples = 5;

export async function browserBenchmarks(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  return withBuiltApp(async (browser, url) => {
    const page = await browser.newPage({
      viewport: { width: 400, height: 800 },
      screen: { width: 400, height: 800 },
      deviceScaleFactor: 2,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(url);
    await page.waitForSelector('#main-page[data-active]');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const n of sizes) {
      await page.evaluate(() =>
        (window as unknown as InPage).marlowen.screens.show('pattern-page', { create: 'true' }),
      );
      await page.waitForFunction(() =>
        Number.isFinite((window as unknown as InPage).marlowen.app.pattern?.squareWH),
      );
      const figures = await page.evaluate(
        async ([n, samples]) => {
          const m = (window as unknown as InPage).marlowen;
          const p = m.app.pattern!;
          const d = m.display;
          d.resizePatternByDeltas(p, n - p.rows, n - p.cols);
          // Blocks of filled squares on an open background, joined into one open region.
          for (let i = 0; i < n; i++)
            for (let j = 0; j < n; j++) p.btns[i][j] = i % 6 > 1 && j % 6 > 1 && (i + j) % 4 === 0 ? 1 : 0;
          // The chart at 10-pixel squares, its corner at the chart area's corner.
          const canvas = document.getElementById('patCanvas') as HTMLCanvasElement;
          const camera = d.chartCamera(p) as { panTo(x: number, y: number): void };
          const toTen = () => {
            while ((p.squareWH as number) < 10) d.zoomInOutPattern(p, 1);
            while ((p.squareWH as number) > 10) d.zoomInOutPattern(p, -1);
            camera.panTo(0, 175);
            d.redisplayAsIsPattern(p);
          };
          toTen();
          m.tempFile.init();
          m.tempFile.save();
          const ctx = canvas.getContext('2d')!;
          const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
          const touch = (x: number, y: number) => ({
            points: [{ pageX: x, pageY: y }],
            target: canvas,
            consume() {},
          });
          const lift = () => ({ points: [], target: canvas, consume() {} });
          const at = (i: number, j: number) => ({
            x: 10 + j * 10 + 5,
            y: 175 + 20 + i * 10 + 5,
          });
          const time = async (before: () => unknown, run: () => unknown) => {
            const out: number[] = [];
            for (let k = 0; k < samples; k++) {
              await before();
              await frame();
              const t0 = performance.now();
              await run();
              await frame();
              out.push(performance.now() - t0);
            }
            return median(out);
          };
          // One screenful of 10-pixel squares painted with fillRect, then the frame.
          const baseline = async () => {
            const out: number[] = [];
            for (let k = 0; k < samples; k++) {
              await frame();
              const t0 = performance.now();
              ctx.setTransform(2, 0, 0, 2, 0, 0);
              ctx.fillStyle = 'white';
              ctx.fillRect(0, 0, 400, 800);
              ctx.fillStyle = 'black';
              for (let y = 0; y < 800; y += 10)
                for (let x = 0; x < 400; x += 10) ctx.fillRect(x + 1, y + 1, 8, 8);
              await frame();
              out.push(performance.now() - t0);
            }
            d.redisplayAsIsPattern(p);
            return median(out);
          };
          const figures: [string, number, number][] = [];
          const add = async (name: string, before: () => unknown, run: () => unknown) => {
            const ms = await time(before, run);
            figures.push([name, ms, await baseline()]);
          };
          await add(
            'zoom step at 10 px',
            () => toTen(),
            () => m.editor.zoomin(),
          );
          toTen();
          // Bucket fill of the open background, then undo of that fill.
          const open = at(0, 0);
          // Each sample fills the open background: the fill before it is undone first, and the
          // tool (which a second press would switch off) is selected only when it is not.
          let filled = false;
          await add(
            'bucket fill',
            () => {
              if (filled) m.editor.undo();
              if (m.editor.selected !== 'bucket') m.editor.setSelected('bucket');
            },
            () => {
              m.editingTouch.touchStart(touch(open.x, open.y));
              m.editingTouch.touchEnd(lift());
              filled = true;
            },
          );
          if (filled) m.editor.undo();
          await add(
            'undo',
            () => {
              m.editingTouch.touchStart(touch(open.x, open.y));
              m.editingTouch.touchEnd(lift());
            },
            () => m.editor.undo(),
          );
          m.editor.setSelected('');
          m.editor.setSelected('pencil');
          // A stroke of three squares; the figure is the finger's lift.
          await add(
            'stroke end',
            () => {
              const a = at(3, 3);
              m.editingTouch.touchStart(touch(a.x, a.y));
              for (let k = 1; k <= 3; k++) m.editingTouch.touchMove(touch(a.x + 10 * k + 2, a.y));
            },
            () => m.editingTouch.touchEnd(lift()),
          );
          m.editor.setSelected('');
          await add(
            'tab back',
            () => m.screens.show('instructions-page'),
            () => m.screens.show('pattern-page'),
          );
          const content = (p as unknown as { createPatternContent(): string }).createPatternContent();
          await add(
            'chart open',
            () => undefined,
            () => m.chartPage.displayPattern('bench.cht', content, true),
          );
          return figures;
        },
        [n, samples] as const,
      );
      for (const [name, ms, base] of figures)
        results.push({
          name: `chart page ${n}×${n}: ${name}`,
          medianMs: ms,
          baselineMs: base,
          ratio: ms / base,
        });
    }
    return results;
  });
}
