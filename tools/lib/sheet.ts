import { Resvg } from '@resvg/resvg-js';
import type { Grid } from './grid';

export interface SheetItem {
  name: string;
  grid: Grid;
}

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A contact sheet: every motif drawn square by square with its name under it, as a PNG. */
export function contactSheet(
  items: SheetItem[],
  opts: { px?: number; cell?: number; perRow?: number } = {},
): Buffer {
  const px = opts.px ?? 4;
  const maxSide = Math.max(...items.map((it) => Math.max(it.grid.length, it.grid[0].length)));
  const cell = opts.cell ?? maxSide * px + 16;
  const perRow = opts.perRow ?? Math.max(1, Math.floor(1800 / cell));
  const labelH = 16;
  const rowsN = Math.ceil(items.length / perRow);
  const W = perRow * cell;
  const H = rowsN * (cell + labelH);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">`,
    `<rect width="${W}" height="${H}" fill="#fff"/>`,
  ];
  items.forEach((it, k) => {
    const g = it.grid;
    const r = g.length;
    const c = g[0].length;
    const ox = (k % perRow) * cell + Math.floor((cell - c * px) / 2);
    const oy = Math.floor(k / perRow) * (cell + labelH) + Math.floor((cell - r * px) / 2);
    const fill: string[] = [];
    const trim: string[] = [];
    const special: string[] = [];
    const keep: string[] = [];
    for (let i = 0; i < r; i++)
      for (let j = 0; j < c; j++) {
        const v = g[i][j];
        const d = `M${ox + j * px} ${oy + i * px}h${px}v${px}h${-px}z`;
        if (v === 1) fill.push(d);
        else if (v === 8) trim.push(d);
        else if (v >= 2 && v <= 7) special.push(d);
        else if (v === 9) keep.push(d);
      }
    parts.push(
      `<rect x="${ox}" y="${oy}" width="${c * px}" height="${r * px}" fill="#f4f0e6" stroke="#bbb" stroke-width="0.5"/>`,
    );
    if (trim.length) parts.push(`<path d="${trim.join('')}" fill="#ccc"/>`);
    // squares that keep the chart's own square when placed
    if (keep.length) parts.push(`<path d="${keep.join('')}" fill="#dfe7ef"/>`);
    if (special.length) parts.push(`<path d="${special.join('')}" fill="#7a9cc6"/>`);
    if (fill.length) parts.push(`<path d="${fill.join('')}" fill="#222"/>`);
    if (px >= 8) {
      // square lines, every fifth one stronger, for reading off positions
      const lines: string[] = [];
      const strong: string[] = [];
      for (let i = 0; i <= r; i++) (i % 5 ? lines : strong).push(`M${ox} ${oy + i * px}h${c * px}`);
      for (let j = 0; j <= c; j++) (j % 5 ? lines : strong).push(`M${ox + j * px} ${oy}v${r * px}`);
      parts.push(`<path d="${lines.join('')}" stroke="#9ab" stroke-width="0.5"/>`);
      parts.push(`<path d="${strong.join('')}" stroke="#c33" stroke-width="1"/>`);
    }
    const lx = (k % perRow) * cell + cell / 2;
    const ly = Math.floor(k / perRow) * (cell + labelH) + cell + 11;
    parts.push(
      `<text x="${lx}" y="${ly}" font-family="DejaVu Sans" font-size="11" text-anchor="middle" fill="#a00">${esc(it.name)} ${r}x${c}</text>`,
    );
  });
  parts.push('</svg>');
  const resvg = new Resvg(parts.join(''), {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}
