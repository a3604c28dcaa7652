import type { Grid } from '../model/squareCodes';
import { padding, stitchFor, stitchFiles, type StitchName } from './geometry';

export type StitchImages = Record<StitchName, CanvasImageSource>;

export interface ProductChart {
  rows: number;
  cols: number;
  btns: Grid;
}

/** A block of pixels, one 32-bit RGBA word each (the canvas's own byte order). */
interface Block {
  w: number;
  h: number;
  px: Uint32Array;
}

/** Straight-alpha RGBA of a picture drawn into a w × h cell, by each of the given rectangles. */
function rasterise(
  img: CanvasImageSource,
  w: number,
  h: number,
  rects: [number, number, number, number][],
): Uint8ClampedArray {
  const c = new OffscreenCanvas(Math.max(1, w), Math.max(1, h));
  const ctx = c.getContext('2d')!;
  ctx.imageSmoothingQuality = 'high';
  for (const r of rects) ctx.drawImage(img, ...r);
  return ctx.getImageData(0, 0, Math.max(1, w), Math.max(1, h)).data;
}

/** The thread colour as r, g, b: "white" or '#' and six hexadecimal digits. */
export function groundRgb(threadColor: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(threadColor);
  if (!m) return [255, 255, 255];
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

function word(r: number, g: number, b: number): number {
  return littleEndian
    ? ((255 << 24) | (b << 16) | (g << 8) | r) >>> 0
    : ((r << 24) | (g << 16) | (b << 8) | 255) >>> 0;
}

/**
 * The stitch pictures drawn once at one square size, each as the finished pixels of its cell over
 * the ground, so that the whole picture is a copy of one block per square.
 *
 * The squares all share the fractional part of their position (the edge band is a third of a
 * square), so each cell is rasterised with that offset and laid at whole pixels; what a picture
 * spills past its cell wraps round inside the cell. Over the ground every cell comes out opaque:
 * white with the picture laid over it, or the thread colour with the picture multiplied in at
 * 0.7, exactly as the compositing would give square by square.
 */
export class StitchStamps {
  readonly s: number;
  /** The blank margin around the picture. */
  readonly pad: number;
  /** Whole-pixel origin of the squares. */
  readonly origin: number;
  private readonly cells = new Map<StitchName, { w: number; h: number; rgba: Uint8ClampedArray }>();
  private blocks: { color: string; byName: Map<StitchName, Block> } | null = null;

  constructor(images: StitchImages, s: number, pad = padding) {
    this.s = s;
    this.pad = pad;
    const e = s / 3;
    this.origin = Math.floor(pad + e);
    const f = pad + e - this.origin;
    for (const name of Object.keys(stitchFiles) as StitchName[]) {
      const img = images[name];
      let w = s;
      let h = s;
      let rects: [number, number, number, number][] = [
        [f, f, s, s],
        [f - s, f, s, s],
        [f, f - s, s, s],
        [f - s, f - s, s, s],
      ];
      if (name === 'top') {
        h = Math.ceil(e);
        rects = [
          [f, 0, s, e],
          [f - s, 0, s, e],
        ];
      } else if (name === 'left') {
        w = Math.ceil(e);
        rects = [
          [0, f, e, s],
          [0, f - s, e, s],
        ];
      }
      this.cells.set(name, { w, h, rgba: rasterise(img, w, h, rects) });
    }
  }

  private blocksFor(threadColor: string): Map<StitchName, Block> {
    if (this.blocks?.color === threadColor) return this.blocks.byName;
    const [gr, gg, gb] = groundRgb(threadColor);
    const tint = threadColor !== 'white';
    const byName = new Map<StitchName, Block>();
    for (const [name, cell] of this.cells) {
      const px = new Uint32Array(cell.w * cell.h);
      const d = cell.rgba;
      for (let k = 0; k < px.length; k++) {
        const sr = d[4 * k];
        const sg = d[4 * k + 1];
        const sb = d[4 * k + 2];
        const a = d[4 * k + 3] / 255;
        if (tint) {
          // "multiply" at opacity 0.7 over the opaque thread colour.
          const t = a * 0.7;
          px[k] = word(
            Math.round(gr * (1 - t) + (t * gr * sr) / 255),
            Math.round(gg * (1 - t) + (t * gg * sg) / 255),
            Math.round(gb * (1 - t) + (t * gb * sb) / 255),
          );
        } else {
          px[k] = word(
            Math.round(gr * (1 - a) + a * sr),
            Math.round(gg * (1 - a) + a * sg),
            Math.round(gb * (1 - a) + a * sb),
          );
        }
      }
      byName.set(name, { w: cell.w, h: cell.h, px });
    }
    this.blocks = { color: threadColor, byName };
    return byName;
  }

  /** Writes the edges and every square of the chart into the pixels of a width-wide picture. */
  paint(
    out: Uint32Array,
    width: number,
    height: number,
    chart: ProductChart,
    fillStitch: string,
    threadColor: string,
  ): void {
    const blocks = this.blocksFor(threadColor);
    const { s, origin, pad } = this;
    const put = (b: Block, x: number, y: number) => {
      const h = Math.min(b.h, height - y);
      const w = Math.min(b.w, width - x);
      if (w <= 0 || h <= 0) return;
      for (let r = 0; r < h; r++) {
        const src = r * b.w;
        const dst = (y + r) * width + x;
        if (w === b.w) out.set(b.px.subarray(src, src + w), dst);
        else for (let c = 0; c < w; c++) out[dst + c] = b.px[src + c];
      }
    };
    const top = blocks.get('top')!;
    const left = blocks.get('left')!;
    for (let j = 0; j < chart.cols; j++) put(top, origin + j * s, pad);
    for (let i = 0; i < chart.rows; i++) put(left, pad, origin + i * s);
    const byCode: (Block | null)[] = [];
    for (let code = 0; code <= 10; code++) {
      const name = stitchFor(code, fillStitch);
      byCode[code] = name ? blocks.get(name)! : null;
    }
    // Small squares are copied word by word: for a few pixels that beats a typed-array copy.
    for (let i = 0; i < chart.rows; i++) {
      const row = chart.btns[i];
      const y = origin + i * s;
      for (let j = 0; j < chart.cols; j++) {
        const code = row[j];
        const b = code >= 0 && code <= 10 ? byCode[code] : null;
        if (!b) continue;
        const x = origin + j * s;
        if (s <= 4) {
          for (let r = 0; r < s; r++) {
            const dst = (y + r) * width + x;
            const src = r * s;
            for (let c = 0; c < s; c++) out[dst + c] = b.px[src + c];
          }
        } else put(b, x, y);
      }
    }
  }
}

/**
 * Draws the whole finished-product picture on ctx: white, then for a coloured thread the colour
 * with the stitches multiplied in at 0.7; the stitches only once their pictures are loaded.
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
  }
  if (!stamps || width <= 0 || height <= 0) return;
  const [r, g, b] = groundRgb(threadColor);
  const image = ctx.createImageData(width, height);
  const out = new Uint32Array(image.data.buffer);
  out.fill(word(r, g, b));
  stamps.paint(out, width, height, chart, fillStitch, threadColor);
  ctx.putImageData(image, 0, 0);
}
