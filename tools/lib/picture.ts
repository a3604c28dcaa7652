import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { findChromium } from '../../e2e/support/chromium';
import { encodePng } from './png';

export interface Picture {
  png: Buffer;
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** A picture enlarged by whole pixels, for looking at. */
export function enlarge(p: Picture, k: number): Buffer {
  const w = p.width * k;
  const h = p.height * k;
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const s = (Math.floor(y / k) * p.width + Math.floor(x / k)) * 4;
      out.set(p.rgba.subarray(s, s + 4), (y * w + x) * 4);
    }
  return encodePng(w, h, out);
}

/** The app's own chart reader and picture drawing, bundled for the page. */
async function pictureScript(): Promise<string> {
  const root = join(import.meta.dirname, '..', '..');
  const out = await build({
    stdin: {
      contents: `
        import { Pattern } from './src/model/pattern';
        import { drawFinishedProdPic } from './src/display/viewOnly';
        (globalThis as any).chartPicture = (text: string) => {
          const p = new Pattern(null);
          if (!p.readPattern(text)) throw new Error('unreadable chart');
          const canvas = document.createElement('canvas');
          drawFinishedProdPic(p, canvas);
          const img = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          return { width: canvas.width, height: canvas.height, data: Array.from(img.data) };
        };`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  return out.outputFiles[0].text;
}

/**
 * The saved pictures of charts, drawn by the app's own drawing of a saved chart's picture on a real
 * canvas (white on black, 2 pixels a square), read back as pixels and encoded here so the bytes do
 * not depend on the browser's encoder.
 */
export async function chartPictures(texts: string[]): Promise<Picture[]> {
  const script = await pictureScript();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await page.addScriptTag({ content: script });
    const out: Picture[] = [];
    for (const text of texts) {
      const { width, height, data } = await page.evaluate(
        (t) =>
          (
            globalThis as unknown as {
              chartPicture: (t: string) => { width: number; height: number; data: number[] };
            }
          ).chartPicture(t),
        text,
      );
      const rgba = Uint8Array.from(data);
      out.push({ png: encodePng(width, height, rgba), width, height, rgba });
    }
    return out;
  } finally {
    await browser.close();
  }
}
