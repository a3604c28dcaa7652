// The app icon: a heart worked in filet mesh, white on the brand colour. Writes the SVG source and
// the PNG sizes the web app manifest asks for. Run: npx tsx tools/icons/appIcon.ts
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';

const heart = [
  '000000000',
  '011000110',
  '111101111',
  '111111111',
  '111111111',
  '011111110',
  '001111100',
  '000111000',
  '000010000',
];

/** The icon; `inset` shrinks the artwork into the safe zone of a maskable icon. */
export function iconSvg(inset = 0): string {
  const n = heart.length;
  const size = 512;
  const pad = 72 + inset;
  const cell = (size - 2 * pad) / n;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const x = pad + j * cell;
      const y = pad + i * cell;
      if (heart[i][j] === '1') {
        parts.push(
          `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" rx="3" fill="#fff"/>`,
        );
      }
    }
  }
  const lines: string[] = [];
  for (let k = 0; k <= n; k++) {
    const p = pad + k * cell;
    lines.push(`<line x1="${pad}" y1="${p}" x2="${size - pad}" y2="${p}"/>`);
    lines.push(`<line x1="${p}" y1="${pad}" x2="${p}" y2="${size - pad}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
<rect width="512" height="512" rx="${inset ? 0 : 96}" fill="#7a3b52"/>
<g stroke="#c99aab" stroke-width="4" stroke-linecap="round">${lines.join('')}</g>
${parts.join('\n')}
</svg>
`;
}

async function main(): Promise<void> {
  writeFileSync('public/icons/icon.svg', iconSvg());
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  const shots: [string, number, number][] = [
    ['icon-192.png', 192, 0],
    ['icon-512.png', 512, 0],
    ['icon-maskable-512.png', 512, 40],
    ['apple-touch-icon.png', 180, 40],
  ];
  for (const [name, px, inset] of shots) {
    await page.setViewportSize({ width: px, height: px });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{width:${px}px;height:${px}px;display:block}</style>${iconSvg(inset)}`,
    );
    await page.screenshot({ path: `public/icons/${name}`, omitBackground: true });
  }
  await browser.close();
}

await main();
