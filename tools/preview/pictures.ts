// Draws the finished-product stitch pictures and the thread swatches in the system Chromium and
// writes them under public/img/. Run: npx tsx tools/preview/pictures.ts
// A contact sheet for looking at them goes to tools/contact/ (not committed).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';
import { threadButtons } from '../../src/preview/threads';

const root = join(import.meta.dirname, '..', '..');
const imgDir = join(root, 'public', 'img');
const contactDir = join(root, 'tools', 'contact');
const art = readFileSync(join(import.meta.dirname, 'stitchArt.js'), 'utf8');

function writeDataUrl(path: string, url: string): void {
  writeFileSync(path, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body></body>');
  await page.addScriptTag({
    type: 'module',
    content:
      art.replace(/^export /gm, '') + '\nwindow.art = { stitchPictures, swatchPictures, contactSheet };',
  });
  await page.waitForFunction(() => 'art' in window);
  const pictures = await page.evaluate(
    (threads) => {
      const w = window as unknown as {
        art: {
          stitchPictures(): Record<string, string>;
          swatchPictures(t: unknown, size: number): Record<string, string>;
        };
      };
      return { ...w.art.stitchPictures(), ...w.art.swatchPictures(threads, 82) };
    },
    threadButtons.map((t) => ({ id: t.id, color: t.color })),
  );
  mkdirSync(imgDir, { recursive: true });
  for (const [name, url] of Object.entries(pictures)) writeDataUrl(join(imgDir, name), url);
  console.log(`wrote ${Object.keys(pictures).length} pictures to public/img/`);
  mkdirSync(contactDir, { recursive: true });
  type Art = { art: { contactSheet(p: unknown, s?: number[], c?: string[]): Promise<string> } };
  const sheet = (sizes?: number[], colors?: string[]) =>
    page.evaluate(([p, s, c]) => (window as unknown as Art).art.contactSheet(p, s, c), [
      pictures,
      sizes,
      colors,
    ] as const);
  writeDataUrl(join(contactDir, 'preview-stitches.png'), await sheet());
  writeDataUrl(join(contactDir, 'preview-closeup.png'), await sheet([100], ['white', '#AA72A1']));
} finally {
  await browser.close();
}
