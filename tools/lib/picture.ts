import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';
import type { Grid } from './grid';
import { encodePng } from './png';

/**
 * The saved picture of a chart: drawn on a real canvas exactly as the app draws it beside a saved
 * chart (white on black, 2 pixels a square, hairline grid), read back as pixels and encoded here so
 * the bytes do not depend on the browser's encoder.
 */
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

export async function chartPictures(grids: Grid[]): Promise<Picture[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const out: Picture[] = [];
    for (const grid of grids) {
      const { w, h, data } = await page.evaluate((btns: number[][]) => {
        const rows = btns.length;
        const cols = btns[0].length;
        const s = 2;
        const fg = 'white';
        const bg = 'black';
        const canvas = document.createElement('canvas');
        canvas.width = cols * s + 1;
        canvas.height = rows * s + 1;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = bg;
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        ctx.strokeStyle = fg;
        ctx.lineWidth = 0.5;
        for (let i = 0; i <= cols; i++) {
          ctx.beginPath();
          ctx.moveTo(i * s, 0);
          ctx.lineTo(i * s, s * rows);
          ctx.stroke();
        }
        for (let i = 0; i <= rows; i++) {
          ctx.beginPath();
          ctx.moveTo(0, i * s);
          ctx.lineTo(s * cols, i * s);
          ctx.stroke();
        }
        ctx.lineWidth = 0.5;
        for (let i = 0; i < rows; i++)
          for (let j = 0; j < cols; j++) {
            const c = btns[i][j];
            const x = j * s;
            const y = i * s;
            if (c === 1) {
              ctx.fillStyle = fg;
              if (s - 2 <= 0) ctx.fillRect(x + 1, y + 1, 1, 1);
              else ctx.fillRect(x + 1, y + 1, s - 2, s - 2);
            } else if (c === 2) {
              ctx.fillStyle = bg;
              ctx.fillRect(x, y, 2 * s, 2 * s);
              ctx.strokeStyle = fg;
              ctx.lineWidth = 0.5;
              ctx.strokeRect(x, y, 2 * s, 2 * s);
              ctx.beginPath();
              ctx.arc(x + 1, y + 2 * s + 1, s, -Math.PI / 2, 0, false);
              ctx.stroke();
              ctx.beginPath();
              ctx.arc(x + 2 * s, y + 2 * s + 1, s, -Math.PI / 2, Math.PI, true);
              ctx.stroke();
            } else if (c === 6) {
              ctx.fillStyle = bg;
              ctx.strokeStyle = fg;
              ctx.lineWidth = 0.5;
              if (s <= 2) {
                ctx.fillRect(x + 1, y + 1, 2 * s, s);
                ctx.strokeRect(x, y, 2 * s + 1, s + 1);
              } else {
                ctx.fillRect(x + 1, y + 1, 2 * s - 2, s - 2);
                ctx.strokeRect(x, y, 2 * s, s);
              }
            } else if (c === 8) {
              ctx.fillStyle = bg;
              // outside the grid counts as trimmed; no helper functions here, the page sees plain code
              const right = j + 1 < cols ? btns[i][j + 1] : 8;
              const bot = i + 1 < rows ? btns[i + 1][j] : 8;
              const botRight = i + 1 < rows && j + 1 < cols ? btns[i + 1][j + 1] : 8;
              if (right === 8 && bot === 8 && botRight === 8)
                ctx.fillRect(x + 1, y + 1, 2 * s - 2, 2 * s - 2);
              if (right === 8) ctx.fillRect(x + 1, y + 1, 2 * s - 2, s - 2);
              if (bot === 8) ctx.fillRect(x + 1, y + 1, s - 2, 2 * s - 2);
            }
          }
        const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
        return { w: canvas.width, h: canvas.height, data: Array.from(img.data) };
      }, grid);
      const rgba = Uint8Array.from(data);
      out.push({ png: encodePng(w, h, rgba), width: w, height: h, rgba });
    }
    return out;
  } finally {
    await browser.close();
  }
}
