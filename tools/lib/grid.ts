import { type Grid, newGrid } from '../../src/model/squareCodes';

export type { Grid };
export { newGrid };

export const O = 0; // open
export const F = 1; // filled
export const T = 8; // trimmed away

export function copyGrid(g: Grid): Grid {
  return g.map((row) => row.slice());
}

export function rowsOf(g: Grid): number {
  return g.length;
}

export function colsOf(g: Grid): number {
  return g[0]?.length ?? 0;
}

export function inside(g: Grid, i: number, j: number): boolean {
  return i >= 0 && j >= 0 && i < g.length && j < colsOf(g);
}

export function set(g: Grid, i: number, j: number, code = F): void {
  if (inside(g, i, j)) g[i][j] = code;
}

/** Grid from rows of text: '#' or 'X' filled, '.' or ' ' open, 't' trim. */
export function fromArt(lines: string[]): Grid {
  const cols = Math.max(...lines.map((l) => l.length));
  return lines.map((l) => {
    const row = new Array<number>(cols).fill(O);
    for (let j = 0; j < l.length; j++) {
      const ch = l[j];
      if (ch === '#' || ch === 'X') row[j] = F;
      else if (ch === 't') row[j] = T;
      else if (ch >= '0' && ch <= '9') row[j] = ch.charCodeAt(0) - 48;
    }
    return row;
  });
}

export function flipH(g: Grid): Grid {
  return g.map((row) => row.slice().reverse());
}

export function flipV(g: Grid): Grid {
  return g
    .slice()
    .reverse()
    .map((r) => r.slice());
}

export function transpose(g: Grid): Grid {
  const r = rowsOf(g);
  const c = colsOf(g);
  const out = newGrid(c, r);
  for (let i = 0; i < r; i++) for (let j = 0; j < c; j++) out[j][i] = g[i][j];
  return out;
}

/** Copies the non-open squares of src onto dst at (top, left). */
export function blit(dst: Grid, src: Grid, top: number, left: number, opaque = false): void {
  for (let i = 0; i < src.length; i++)
    for (let j = 0; j < src[i].length; j++) {
      const v = src[i][j];
      if (opaque || v !== O) set(dst, top + i, left + j, v);
    }
}

/** Grows a grid by margins of open squares. */
export function pad(g: Grid, top: number, right = top, bottom = top, left = right): Grid {
  const out = newGrid(rowsOf(g) + top + bottom, colsOf(g) + left + right);
  blit(out, g, top, left, true);
  return out;
}

/** Centres g in a rows × cols grid (cropping if larger). */
export function centreIn(g: Grid, rows: number, cols: number): Grid {
  const out = newGrid(rows, cols);
  const top = Math.floor((rows - rowsOf(g)) / 2);
  const left = Math.floor((cols - colsOf(g)) / 2);
  blit(out, g, top, left, true);
  return out;
}

/** Removes open rows and columns around the content. */
export function crop(g: Grid): Grid {
  let t = 0;
  let b = g.length - 1;
  let l = 0;
  let r = colsOf(g) - 1;
  const rowEmpty = (i: number) => g[i].every((v) => v === O);
  const colEmpty = (j: number) => g.every((row) => row[j] === O);
  while (t < b && rowEmpty(t)) t++;
  while (b > t && rowEmpty(b)) b--;
  while (l < r && colEmpty(l)) l++;
  while (r > l && colEmpty(r)) r--;
  return g.slice(t, b + 1).map((row) => row.slice(l, r + 1));
}

/** Fills every square for which f(x, y) is true; x, y measured from the grid centre in squares. */
export function paint(g: Grid, f: (x: number, y: number) => boolean, code = F): void {
  const r = rowsOf(g);
  const c = colsOf(g);
  for (let i = 0; i < r; i++)
    for (let j = 0; j < c; j++) {
      const x = j + 0.5 - c / 2;
      const y = i + 0.5 - r / 2;
      if (f(x, y)) g[i][j] = code;
    }
}

/** Makes g symmetric about both middle lines, copying the top-left quarter. */
export function mirror4(g: Grid): Grid {
  const r = rowsOf(g);
  const c = colsOf(g);
  const out = copyGrid(g);
  for (let i = 0; i < r; i++)
    for (let j = 0; j < c; j++) {
      const si = i < r / 2 ? i : r - 1 - i;
      const sj = j < c / 2 ? j : c - 1 - j;
      out[i][j] = g[si][sj];
    }
  return out;
}

/** Makes a square grid symmetric under all eight turns and mirrors of the square. */
export function mirror8(g: Grid): Grid {
  const n = rowsOf(g);
  const out = copyGrid(g);
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      let a = i < n / 2 ? i : n - 1 - i;
      let b = j < n / 2 ? j : n - 1 - j;
      if (b < a) [a, b] = [b, a];
      out[i][j] = g[a][b];
    }
  return out;
}

/** Open squares inside the outline of a filled shape become filled (holes closed). */
export function fillHoles(g: Grid): Grid {
  const r = rowsOf(g);
  const c = colsOf(g);
  const outside = newGrid(r, c, 0);
  const stack: [number, number][] = [];
  for (let i = 0; i < r; i++) stack.push([i, 0], [i, c - 1]);
  for (let j = 0; j < c; j++) stack.push([0, j], [r - 1, j]);
  while (stack.length) {
    const [i, j] = stack.pop()!;
    if (!inside(g, i, j) || outside[i][j] || g[i][j] !== O) continue;
    outside[i][j] = 1;
    stack.push([i + 1, j], [i - 1, j], [i, j + 1], [i, j - 1]);
  }
  return g.map((row, i) => row.map((v, j) => (v === O && !outside[i][j] ? F : v)));
}

/** Filled squares next to an open square of the outside: the outline of a shape. */
export function outline(g: Grid): Grid {
  const out = newGrid(rowsOf(g), colsOf(g));
  for (let i = 0; i < g.length; i++)
    for (let j = 0; j < g[i].length; j++) {
      if (g[i][j] !== F) continue;
      const edge = [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ].some(([di, dj]) => !inside(g, i + di, j + dj) || g[i + di][j + dj] !== F);
      if (edge) out[i][j] = F;
    }
  return out;
}

export function count(g: Grid, code = F): number {
  let n = 0;
  for (const row of g) for (const v of row) if (v === code) n++;
  return n;
}

/** A small deterministic random number source (mulberry32). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
