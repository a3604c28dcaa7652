// Start-up with 200 user charts: the time from the page's start until every library entry shows its
// title, against a bare loop that lists and reads the same 200 files one at a time in the same page.
// The first start writes the index; the samples after it start from the index.
import type { BenchResult } from './harness';
import { withBuiltApp } from './builtApp';

/**
 * Fills the origin's private storage with charts, then reloads the page seven times and takes two
 * figures after each reload. The start-up figure is the time the library itself recorded; the loop
 * figure is measured in the page afterwards. The files must be written before the first reload,
 * since storage outlives a reload while page state does not. The medians of both lists make the
 * single result.
 */
interface InPage {
  marlowen: { library: { built: Promise<void>; builtAt: number } };
}

const charts = 200;

export async function browserBenchmarks(): Promise<BenchResult[]> {
  return withBuiltApp(async (browser, url) => {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 }, serviceWorkers: 'block' });
    // Init scripts run again on every navigation, so the helper is there after each reload as
    // well.
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(url);
    await page.waitForSelector('#main-page[data-active]');
    await page.evaluate(async (n) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('crochetpatterns', { create: true });
      // Every row has 50 digits: even rows are 0101…, odd rows drop the first digit and add a 0 at
      // the end, giving 1010….
      const rows = Array.from(
        { length: 50 },
        (_, i) => '01'.repeat(25).slice(i % 2) + (i % 2 ? '0' : ''),
      ).join('\n');
      for (let k = 0; k < n; k++) {
        const w = await (
          await dir.getFileHandle(`chart${String(k).padStart(3, '0')}.cht`, { create: true })
        ).createWritable();
        await w.write(`50 50 Chart_${k} 1 1 \n${rows}\n_\nGRID BLACK\n`);
        // The written text reaches the file only when the stream is closed.
        await w.close();
      }
    }, charts);
    const startups: number[] = [];
    const loops: number[] = [];
    for (let sample = 0; sample < 7; sample++) {
      await page.reload();
      await page.waitForSelector('#main-page[data-active]');
      startups.push(
        await page.evaluate(async () => {
          const lib = (window as unknown as InPage).marlowen.library;
          // builtAt is read only after built has resolved, so the figure belongs to a finished
          // build.
          await lib.built;
          return lib.builtAt;
        }),
      );
      loops.push(
        await page.evaluate(async () => {
          const t0 = performance.now();
          const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('crochetpatterns');
          const names: string[] = [];
          for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
            names.push(name);
          let length = 0;
          for (const name of names) {
            const file = await (await dir.getFileHandle(name)).getFile();
            length += (await file.text()).length;
          }
          // The total gives the loop a result that is used, and an empty read stops the run
          // instead of giving a baseline that is too short.
          if (length === 0) throw new Error('nothing was read');
          return performance.now() - t0;
        }),
      );
    }
    // With seven samples the index is 3, the fourth smallest, so one slow first start does not set
    // the figure.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    const medianMs = median(startups);
    const baselineMs = median(loops);
    return [
      { name: `library start-up, ${charts} user charts`, medianMs, baselineMs, ratio: medianMs / baselineMs },
    ];
  });
}
