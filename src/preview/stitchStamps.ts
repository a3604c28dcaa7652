import type { Grid } from '../model/squareCodes';
import { padding, stitchFor, stitchFiles, type StitchName } from './geometry';

export type StitchImages = Record<StitchName, CanvasImageSource>;
type Stamp = HTMLCanvasElement | OffscreenCanvas;

export interface ProductChart {
  rows: number;
  cols: number;
  btns: Grid;
}

function surface(width: number, height: number): Stamp {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/**
 * Every stitch picture drawn once at one square size, ready to be stamped without scaling.
 * All squares of a picture share the fractional part of their position (the edge band is a third
 * of a square), so each stamp carries that fraction inside it and is stamped at whole pixels: the
 * squares land exactly where the geometry puts them, and a 500 × 500 chart costs one plain copy
 * per square.
 */
export class StitchStamps {
  readonly s: number;
  private readonly stamps = new Map<StitchName, Stamp>();
  /** Whole-pixel origin of the squares and the fraction carried inside the stamps. */
  readonly origin: number;
  private readonly frac: number;

  constructor(images: StitchImages, s: number) {
    this.s = s;
    const e = s / 3;
    this.origin = Math.floor(padding + e);
    this.frac = padding + e - this.origin;
    const f = this.frac;
    const cell = Math.ceil(f + s);
    for (const name of Object.keys(stitchFiles) as StitchName[]) {
      let w = cell;
      let h = cell;
      let rect: [number, number, number, number] = [f, f, s, s];
      if (name === 'top') {
        h = Math.ceil(e);
        rect = [f, 0, s, e];
      } else if (name === 'left') {
        w = Math.ceil(e);
        rect = [0, f, e, s];
      }
      const stamp = surface(w, h);
      const ctx = stamp.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(images[name], ...rect);
      this.stamps.set(name, stamp);
    }
  }

  /** Stamps the edges and every square of the chart; the compositing in force applies to each. */
  paint(ctx: CanvasRenderingContext2D, chart: ProductChart, fillStitch: string): void {
    const { s, origin } = this;
    const top = this.stamps.get('top')!;
    const left = this.stamps.get('left')!;
    for (let j = 0; j < chart.cols; j++) ctx.drawImage(top, origin + j * s, padding);
    for (let i = 0; i < chart.rows; i++) ctx.drawImage(left, padding, origin + i * s);
    // One stamp per code, looked up once rather than per square.
    const byCode: (Stamp | null)[] = [];
    for (let code = 0; code <= 10; code++) {
      const name = stitchFor(code, fillStitch);
      byCode[code] = name ? this.stamps.get(name)! : null;
    }
    for (let i = 0; i < chart.rows; i++) {
      const row = chart.btns[i];
      const y = origin + i * s;
      for (let j = 0; j < chart.cols; j++) {
        const code = row[j];
        const stamp = code >= 0 && code <= 10 ? byCode[code] : null;
        if (stamp) ctx.drawImage(stamp, origin + j * s, y);
      }
    }
  }
}

/**
 * Draws the whole finished-product picture on ctx: white, then for a coloured thread the colour
 * with everything after it multiplied in at 0.7, then the stitches when they are loaded.
 */
export function paintProduct(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  threadColor: string,
  chart: ProductChart,
  fillStitch: string,
  stamps: StitchStamps | null,
): void {
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, width, height);
  if (threadColor !== 'white') {
    ctx.fillStyle = threadColor;
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = 'multiply';
    ctx.globalAlpha = 0.7;
  }
  stamps?.paint(ctx, chart, fillStitch);
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
}
