// A chart from a picture, in the browser: a 4,000 × 3,000 photo made into a 200-square-wide
// chart (read, sampled, drawn in the dialog), and one threshold step at 200 × 200 squares. Each
// against a bare baseline: decoding the same picture and one pass over its pixels.
import type { BenchResult } from './harness';
import { withBuiltApp } from './builtApp';

/**
 * Generates its own pictures in the page, feeds them to the photo dialog through its real file
 * input, and times the dialog from outside. The large picture is chosen seven times, each followed
 * by a baseline on the same file. The small picture is then chosen once and stays loaded while the
 * slider is stepped, first with the plain preview and then with the finished look. Completion of a
 * load is seen through the data-drawn attribute of the view, which also supplies the note.
 */
interface InPage {
  marlowen: { photoDialog: { update(): void } };
}

export async function browserBenchmarks(): Promise<BenchResult[]> {
  return withBuiltApp(async (browser, url) => {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      screen: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      serviceWorkers: 'block',
    });
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(url);
    await page.waitForSelector('#main-page[data-active]');
    await page.locator('#photoBtn').click();
    await page.waitForSelector('#photo-page[data-active]');
    return await page.evaluate(async () => {
      const dialog = (window as unknown as InPage).marlowen.photoDialog;
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
      const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

      /** A photo-like picture: soft gradients, shapes and grain, as a JPEG. */
      const photo = async (w: number, h: number) => {
        const c = new OffscreenCanvas(w, h);
        const ctx = c.getContext('2d')!;
        const g = ctx.createLinearGradient(0, 0, w, h);
        g.addColorStop(0, '#e8d9c4');
        g.addColorStop(1, '#4a5a6a');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, w, h);
        for (let k = 0; k < 40; k++) {
          ctx.fillStyle = `hsl(${(k * 37) % 360} 50% ${20 + ((k * 13) % 60)}%)`;
          ctx.beginPath();
          // Radii run from 2% to just under 14% of the width. The end angle of 7 is more than a
          // full turn, so each arc is a whole circle.
          ctx.arc(((k * 0.61) % 1) * w, ((k * 0.37) % 1) * h, (0.02 + ((k * 0.17) % 0.12)) * w, 0, 7);
          ctx.fill();
        }
        const img = ctx.getImageData(0, 0, w, h);
        let s = 1;
        for (let k = 0; k < img.data.length; k += 4) {
          // The product stays below 2^53, so it is exact before >>> 0 cuts it to 32 bits. The
          // fixed start value gives the same grain on every run.
          s = (s * 1664525 + 1013904223) >>> 0;
          // The top five bits give 0 to 31, so n runs from -16 to 15. One n goes to all three
          // channels, which changes brightness and not hue, and the pixel array clamps sums
          // outside 0 to 255.
          const n = (s >>> 27) - 16;
          img.data[k] += n;
          img.data[k + 1] += n;
          img.data[k + 2] += n;
        }
        ctx.putImageData(img, 0, 0);
        return new File([await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })], 'photo.jpg', {
          type: 'image/jpeg',
        });
      };

      /** Decoding the picture and one pass over its pixels: what any conversion must do. */
      const baseline = async (file: File) => {
        const t0 = performance.now();
        const bmp = await createImageBitmap(file);
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const ctx = c.getContext('2d', { willReadFrequently: true })!;
        ctx.drawImage(bmp, 0, 0);
        const d = ctx.getImageData(0, 0, bmp.width, bmp.height).data;
        let sum = 0;
        for (let k = 0; k < d.length; k += 4) sum += d[k] + d[k + 1] + d[k + 2];
        bmp.close();
        // The sum is returned so that the pass over the pixels has a result.
        return { ms: performance.now() - t0, sum };
      };

      /** Chooses the file in the dialog and waits until its preview is drawn. */
      const choose = (file: File) =>
        new Promise<number>((resolve) => {
          const view = el('photo-view');
          // The old mark is cleared first; otherwise a mark left by the previous picture could end
          // the wait at once.
          delete view.dataset.drawn;
          const t0 = performance.now();
          const seen = new MutationObserver(() => {
            if (!view.dataset.drawn) return;
            seen.disconnect();
            resolve(performance.now() - t0);
          });
          // Observing starts before the change event is sent, so a mark set during the event is
          // not missed.
          seen.observe(view, { attributes: true, attributeFilter: ['data-drawn'] });
          const input = el<HTMLInputElement>('photo-file');
          // A file input takes a FileList, and a DataTransfer is the way to build one in script.
          const files = new DataTransfer();
          files.items.add(file);
          input.files = files.files;
          // Setting files from script sends no change event, so it is sent by hand.
          input.dispatchEvent(new Event('change'));
        });

      const results: { name: string; medianMs: number; baselineMs: number; ratio: number; note: string }[] =
        [];
      const big = await photo(4000, 3000);
      // The width is set before the first choice, so all seven runs make a chart of the same size.
      el<HTMLInputElement>('photo-cols').value = '200';
      const runs: number[] = [];
      const bases: number[] = [];
      for (let k = 0; k < 7; k++) {
        runs.push(await choose(big));
        bases.push((await baseline(big)).ms);
      }
      results.push({
        name: 'picture: 4,000 × 3,000 photo to a 200-wide chart',
        note: el('photo-view').dataset.drawn ?? '',
        medianMs: median(runs),
        baselineMs: median(bases),
        ratio: median(runs) / median(bases),
      });

      // 200 × 200 squares: a 200 × 200 picture, one square for each pixel.
      const small = await photo(200, 200);
      await choose(small);
      el<HTMLInputElement>('photo-pixels').checked = true;
      // Setting checked from script sends no event either, so the dialog is told to update
      // directly.
      dialog.update();
      const slider = el<HTMLInputElement>('photo-threshold');
      // One set of baselines serves both looks, as both work on the same small picture.
      const smallBase: number[] = [];
      for (let k = 0; k < 9; k++) smallBase.push((await baseline(small)).ms);
      for (const look of [false, true]) {
        el<HTMLInputElement>('photo-look').checked = look;
        dialog.update();
        if (look) await new Promise((r) => setTimeout(r, 300)); // the stitch pictures load once
        // The pixel read below must be on the canvas that the current look draws.
        const canvas = el<HTMLCanvasElement>(look ? 'photo-product' : 'photo-preview');
        const steps: number[] = [];
        for (let k = 0; k < 31; k++) {
          const t0 = performance.now();
          // A finger moving the slider: a few levels at each move event.
          slider.value = String(70 + 4 * k);
          slider.dispatchEvent(new Event('input'));
          dialog.update();
          // Reading one pixel makes the canvas finish its queued drawing inside the timed span.
          canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
          steps.push(performance.now() - t0);
        }
        // The finished look's name begins with the plain one's, and aimOf takes the first prefix
        // that fits, so the longer prefix has to stay ahead in the aims list.
        results.push({
          name: `picture: one slider step at 200 × 200${look ? ', finished look' : ''}`,
          note: el('photo-view').dataset.drawn ?? '',
          medianMs: median(steps),
          baselineMs: median(smallBase),
          ratio: median(steps) / median(smallBase),
        });
      }
      return results;
    });
  });
}
