// The three resize handle pictures of the chart page: a corner grip and two edge grips, drawn
// here at twice their shown size. Run: npx tsx tools/icons/handles.ts
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';

const brand = '#7a3b52';

/** A rounded tile with arrows; sizes are in shown pixels (the picture is made at twice). */
function handleSvg(w: number, h: number, arrows: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w * 2}" height="${h * 2}">
<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="5" fill="${brand}" fill-opacity="0.85" stroke="#fff" stroke-width="1.5"/>
<g fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${arrows}</g>
</svg>`;
}

const pictures: [string, number, number, string][] = [
  // Both ways: a diagonal double arrow.
  ['handle.png', 32, 32, '<path d="M9 9 L23 23"/><path d="M9 16 V9 H16"/><path d="M23 16 V23 H16"/>'],
  // Columns: left and right.
  [
    'handlelr.png',
    20,
    32,
    '<path d="M4 16 H16"/><path d="M8 12 L4 16 L8 20"/><path d="M12 12 L16 16 L12 20"/>',
  ],
  // Rows: up and down.
  [
    'handleud.png',
    32,
    20,
    '<path d="M16 4 V16"/><path d="M12 8 L16 4 L20 8"/><path d="M12 12 L16 16 L20 12"/>',
  ],
];

async function main(): Promise<void> {
  mkdirSync('public/images', { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const [name, w, h, arrows] of pictures) {
    await page.setViewportSize({ width: w * 2, height: h * 2 });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${handleSvg(w, h, arrows)}`,
    );
    await page.screenshot({ path: `public/images/${name}`, omitBackground: true });
  }
  await browser.close();
}

await main();
