import { type Grid, O, blit, colsOf, newGrid, rowsOf } from './grid';

/** Grids side by side, bottoms or middles aligned, with a gap of open squares. */
export function hcat(parts: Grid[], gap = 1, align: 'middle' | 'bottom' = 'middle'): Grid {
  const rows = Math.max(...parts.map(rowsOf));
  const cols = parts.reduce((a, p) => a + colsOf(p), 0) + gap * (parts.length - 1);
  const out = newGrid(rows, cols);
  let x = 0;
  for (const p of parts) {
    const top = align === 'bottom' ? rows - rowsOf(p) : Math.floor((rows - rowsOf(p)) / 2);
    blit(out, p, top, x);
    x += colsOf(p) + gap;
  }
  return out;
}

/** Grids one above the other, centred, with a gap of open squares. */
export function vcat(parts: Grid[], gap = 1): Grid {
  const cols = Math.max(...parts.map(colsOf));
  const rows = parts.reduce((a, p) => a + rowsOf(p), 0) + gap * (parts.length - 1);
  const out = newGrid(rows, cols);
  let y = 0;
  for (const p of parts) {
    blit(out, p, y, Math.floor((cols - colsOf(p)) / 2));
    y += rowsOf(p) + gap;
  }
  return out;
}

/** A 5 × 7 square font for the few letters and figures the motifs spell. */
const font: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
};

/** A toy block: a solid square with its letter in open squares inside an open frame line. */
export function block(ch: string, side = 13): Grid {
  const g = newGrid(side, side, 1);
  for (let k = 1; k < side - 1; k++) {
    g[1][k] = O;
    g[side - 2][k] = O;
    g[k][1] = O;
    g[k][side - 2] = O;
  }
  const glyph = font[ch];
  const top = Math.floor((side - 7) / 2);
  const left = Math.floor((side - 5) / 2);
  glyph.forEach((row, i) => {
    for (let j = 0; j < 5; j++) if (row[j] === '#') g[top + i][left + j] = O;
  });
  return g;
}

/** Lays a motif over another with a ring of open squares round it, so the two stay apart. */
export function overlay(base: Grid, top: Grid, row: number, col: number): Grid {
  const out = base.map((r) => r.slice());
  for (let i = 0; i < top.length; i++)
    for (let j = 0; j < top[i].length; j++) {
      if (top[i][j] === O) continue;
      for (let a = -1; a <= 1; a++)
        for (let b = -1; b <= 1; b++) {
          const r = row + i + a;
          const c = col + j + b;
          if (out[r]?.[c] !== undefined && top[i + a]?.[j + b] !== 1) out[r][c] = O;
        }
    }
  blit(out, top, row, col);
  return out;
}
