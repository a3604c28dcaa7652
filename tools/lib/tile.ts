import { type Grid, newGrid } from './grid';

/** A border's pieces written around a chart with n repeats along each side, as the app places them. */
export function tileBorder(
  g: Grid,
  axis: { left: number; right: number; top: number; bottom: number },
  n: number,
): Grid {
  const R = g.length;
  const C = g[0].length;
  const { left: a, right: b, top: t, bottom: u } = axis;
  const L = a;
  const M = b - a;
  const Rw = C - b;
  const T = t;
  const Mt = u - t;
  const B = R - u;
  const cols = L + n * M + Rw;
  const rows = T + n * Mt + B;
  const out = newGrid(rows, cols);
  const copy = (r0: number, r1: number, c0: number, c1: number, toR: number, toC: number) => {
    for (let i = r0; i < r1; i++) for (let j = c0; j < c1; j++) out[toR + i - r0][toC + j - c0] = g[i][j];
  };
  copy(0, T, 0, L, 0, 0);
  copy(0, T, b, C, 0, cols - Rw);
  copy(u, R, 0, L, rows - B, 0);
  copy(u, R, b, C, rows - B, cols - Rw);
  for (let k = 0; k < n; k++) {
    copy(0, T, a, b, 0, L + k * M);
    copy(u, R, a, b, rows - B, L + k * M);
    copy(t, u, 0, L, T + k * Mt, 0);
    copy(t, u, b, C, T + k * Mt, cols - Rw);
  }
  return out;
}
