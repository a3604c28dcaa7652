import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { type Grid, F, O, newGrid } from './grid';

interface IconSet {
  prefix: string;
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number; hFlip?: boolean }>;
  aliases?: Record<string, { parent: string; hFlip?: boolean; vFlip?: boolean; rotate?: number }>;
}

const sets = new Map<string, IconSet>();
const modules = join(import.meta.dirname, '..', '..', 'node_modules', '@iconify-json');

/** Every icon used, for the notice: set → names. */
export const iconsUsed = new Map<string, Set<string>>();

function iconSet(prefix: string): IconSet {
  let s = sets.get(prefix);
  if (!s) {
    s = JSON.parse(readFileSync(join(modules, prefix, 'icons.json'), 'utf8')) as IconSet;
    sets.set(prefix, s);
  }
  return s;
}

interface Glyph {
  body: string;
  width: number;
  height: number;
  hFlip: boolean;
}

/** An icon by "set:name", with its aliases resolved. */
export function icon(ref: string): Glyph {
  const [prefix, name] = ref.split(':');
  const s = iconSet(prefix);
  let n = name;
  let hFlip = false;
  while (!s.icons[n] && s.aliases?.[n]) {
    const a = s.aliases[n];
    if (a.hFlip) hFlip = !hFlip;
    n = a.parent;
  }
  const i = s.icons[n];
  if (!i) throw new Error(`no icon ${ref}`);
  if (!iconsUsed.has(prefix)) iconsUsed.set(prefix, new Set());
  iconsUsed.get(prefix)!.add(name);
  return {
    body: i.body,
    width: i.width ?? s.width ?? 16,
    height: i.height ?? s.height ?? 16,
    hFlip: hFlip !== !!i.hFlip,
  };
}

/**
 * One layer of a picture: an icon ("set:name") or a drawing of our own (svg in a 100 × 100 box),
 * placed in the picture's box [0, 1] × [0, 1]. A cut layer removes what lies under it.
 */
export interface Layer {
  icon?: string;
  svg?: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  flip?: boolean;
  vflip?: boolean;
  rot?: number;
  cut?: boolean;
  /** Stroke width added around the shape (in its own units), to thicken thin icons. */
  bold?: number;
}

export interface Picture {
  layers: Layer[];
  /** Aspect of the composition box (width / height). */
  aspect?: number;
  /** Least darkness for a filled square. */
  thr?: number;
  /** How strongly thin openings inside the shape are kept as open squares (0 none, about 0.3 usual). */
  detail?: number;
  /**
   * For line drawings: the area the outline encloses is filled, and the drawn lines inside it become
   * open squares (the rim stays filled). The value is the least line darkness that opens a square.
   */
  outline?: number;
}

function layerSvg(l: Layer, W: number, H: number): string {
  const x = (l.x ?? 0) * W;
  const y = (l.y ?? 0) * H;
  const w = (l.w ?? 1) * W;
  const h = (l.h ?? 1) * H;
  const col = l.cut ? '#fff' : '#000';
  let body: string;
  let vw: number;
  let vh: number;
  let flip = !!l.flip;
  if (l.icon) {
    const g = icon(l.icon);
    body = g.body;
    vw = g.width;
    vh = g.height;
    if (g.hFlip) flip = !flip;
  } else {
    body = l.svg ?? '';
    vw = 100;
    vh = 100;
  }
  const t: string[] = [];
  if (l.rot) t.push(`rotate(${l.rot} ${vw / 2} ${vh / 2})`);
  if (flip) t.push(`translate(${vw} 0) scale(-1 1)`);
  if (l.vflip) t.push(`translate(0 ${vh}) scale(1 -1)`);
  const stroke = l.bold ? ` stroke="${col}" stroke-width="${l.bold}" stroke-linejoin="round"` : '';
  return (
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}" preserveAspectRatio="xMidYMid meet" overflow="visible">` +
    `<g color="${col}" fill="${col}"${stroke} transform="${t.join(' ')}">${body}</g></svg>`
  );
}

interface Bitmap {
  w: number;
  h: number;
  dark: Float32Array;
}

function render(p: Picture, longPx: number): Bitmap {
  const aspect = p.aspect ?? 1;
  const W = aspect >= 1 ? longPx : Math.round(longPx * aspect);
  const H = aspect >= 1 ? Math.round(longPx / aspect) : longPx;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
    p.layers.map((l) => layerSvg(l, W, H)).join('') +
    `</svg>`;
  const img = new Resvg(svg, { fitTo: { mode: 'original' }, shapeRendering: 2 }).render();
  const px = img.pixels;
  const dark = new Float32Array(W * H);
  for (let k = 0; k < W * H; k++) dark[k] = 1 - px[k * 4] / 255;
  return { w: W, h: H, dark };
}

/** Marks the light pixels enclosed by dark ones (holes and inner lines of the shape). */
function enclosed(b: Bitmap): Uint8Array {
  const { w, h, dark } = b;
  const out = new Uint8Array(w * h).fill(1);
  const stack: number[] = [];
  const push = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const k = y * w + x;
    if (!out[k] || dark[k] >= 0.5) return;
    out[k] = 0;
    stack.push(k);
  };
  for (let x = 0; x < w; x++) {
    push(x, 0);
    push(x, h - 1);
  }
  for (let y = 0; y < h; y++) {
    push(0, y);
    push(w - 1, y);
  }
  while (stack.length) {
    const k = stack.pop()!;
    const x = k % w;
    const y = (k - x) / w;
    push(x + 1, y);
    push(x - 1, y);
    push(x, y + 1);
    push(x, y - 1);
  }
  // out: 1 where the pixel is dark or enclosed
  return out;
}

export interface Fit {
  /** Squares on the longer side (the other follows the picture's proportions). */
  long?: number;
  cols?: number;
  rows?: number;
}

/** Turns a picture into squares: filled for the shape, open for its inner openings. */
export function rasterise(p: Picture, fit: Fit): Grid {
  const b = render(p, 900);
  // bounding box of the dark pixels
  let x0 = b.w;
  let y0 = b.h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < b.h; y++)
    for (let x = 0; x < b.w; x++)
      if (b.dark[y * b.w + x] > 0.3) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
  if (x1 < 0) throw new Error('empty picture');
  const bw = x1 - x0 + 1;
  const bh = y1 - y0 + 1;
  let cols: number;
  let rows: number;
  if (fit.cols && fit.rows) {
    // fit inside the box, keeping proportions
    const s = Math.min(fit.cols / bw, fit.rows / bh);
    cols = Math.max(1, Math.round(bw * s));
    rows = Math.max(1, Math.round(bh * s));
  } else if (fit.cols) {
    cols = fit.cols;
    rows = Math.max(1, Math.round((bh / bw) * cols));
  } else if (fit.rows) {
    rows = fit.rows;
    cols = Math.max(1, Math.round((bw / bh) * rows));
  } else {
    const n = fit.long ?? 30;
    if (bw >= bh) {
      cols = n;
      rows = Math.max(1, Math.round((bh / bw) * n));
    } else {
      rows = n;
      cols = Math.max(1, Math.round((bw / bh) * n));
    }
  }
  const solid = enclosed(b);
  const thr = p.thr ?? 0.45;
  const detail = p.detail ?? 0.3;
  const g = newGrid(rows, cols);
  const dark = new Float32Array(rows * cols);
  for (let i = 0; i < rows; i++)
    for (let j = 0; j < cols; j++) {
      const ya = y0 + (i * bh) / rows;
      const yb = y0 + ((i + 1) * bh) / rows;
      const xa = x0 + (j * bw) / cols;
      const xb = x0 + ((j + 1) * bw) / cols;
      let d = 0;
      let s = 0;
      let n = 0;
      for (let y = Math.floor(ya); y < Math.ceil(yb); y++)
        for (let x = Math.floor(xa); x < Math.ceil(xb); x++) {
          const k = y * b.w + x;
          d += b.dark[k];
          s += solid[k];
          n++;
        }
      d /= n;
      s /= n;
      if (p.outline !== undefined) {
        dark[i * cols + j] = d;
        g[i][j] = s >= 0.5 ? F : O;
        continue;
      }
      let v = d >= thr ? F : O;
      if (v === F && detail > 0 && s - d > detail) v = O;
      g[i][j] = v;
    }
  if (p.outline !== undefined) {
    const solidG = g.map((r) => r.slice());
    for (let i = 0; i < rows; i++)
      for (let j = 0; j < cols; j++) {
        if (solidG[i][j] !== F) continue;
        const rim = [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ].some(([a, c]) => solidG[i + a]?.[j + c] !== F);
        if (!rim && dark[i * cols + j] >= p.outline) g[i][j] = O;
      }
  }
  return g;
}
