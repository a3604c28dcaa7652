import { chartText, marlowenCredits } from './lib/chartFile';
import { type Grid, F, O, T, mirror4, mirror8, newGrid } from './lib/grid';

export interface BuiltIn {
  file: string;
  title: string;
  grid: Grid;
  text: string;
}

const mod = (a: number, m: number) => ((a % m) + m) % m;

/** The classic heart curve, point down, filling about |x|, |y| ≤ 1.2 (y grows downwards). */
export function inHeart(x: number, y: number): boolean {
  const yy = -y + 0.25;
  const a = x * x + yy * yy - 1;
  return a * a * a - x * x * yy * yy * yy <= 0;
}

/** A square doily: a solid band pierced by diamond windows, a rose-window centre and four hearts. */
function doily(): Grid {
  const n = 61;
  const c = 30;
  const g = newGrid(n, n);
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      const d = Math.min(i, j, n - 1 - i, n - 1 - j);
      const along = Math.abs((d === i || d === n - 1 - i ? j : i) - c);
      let v = O;
      if (d === 1 || d === 8) v = F;
      else if (d >= 2 && d <= 7) {
        // a solid band with open diamond windows, each with a solid eye
        const p = mod(along, 8) - 4;
        const q = d - 4.5;
        const m = Math.abs(p) + Math.abs(q);
        v = m <= 2.6 && m > 0.6 ? O : F;
        if (Math.abs(p) === 4 && d !== 4 && d !== 5) v = O;
      }
      const x = j - c;
      const y = i - c;
      const r = Math.hypot(x, y);
      const th = Math.atan2(y, x);
      // rose window: eight solid petals with open veins around a solid heart
      const petal = 6.5 + 7.5 * Math.pow(Math.abs(Math.cos(4 * th)), 0.7);
      if (r <= 2.6) v = F;
      else if (r > 3.6 && r < petal) {
        v = F;
        if (Math.abs(Math.sin(4 * th)) * r < 0.55 && r > 5.5) v = O;
        if (r > 4.5 && r < 5.5) v = O;
      }
      // a ring of beads, and between the petals small diamonds
      if (r > 15.5 && r < 16.6) v = F;
      if (r > 17.6 && r < 18.8 && Math.abs(Math.sin(8 * th)) < 0.5) v = F;
      const between = Math.abs(Math.cos(4 * th + (Math.PI / 2) * 0)) < 0.3;
      if (between && r > 10.5 && r < 13) v = F;
      // hearts on the diagonals, pointing at the centre, each with an open heart inside
      for (const [sx, sy] of [
        [1, 1],
        [1, -1],
        [-1, 1],
        [-1, -1],
      ]) {
        const u = (x * sx - y * sy) / Math.SQRT2;
        const w = (x * sx + y * sy) / Math.SQRT2 - 26.4;
        if (inHeart(u / 4.2, -w / 4.2)) v = inHeart(u / 2.4, -(w + 0.4) / 2.4) ? O : F;
      }
      // fleurs at the middle of each side of the field
      for (const [px, py] of [
        [0, 20.5],
        [0, -20.5],
        [20.5, 0],
        [-20.5, 0],
      ]) {
        const ax = Math.abs(x - px);
        const ay = Math.abs(y - py);
        if (ax + ay <= 2) v = ax + ay === 0 ? O : F;
      }
      g[i][j] = v;
    }
  return mirror8(g);
}

/** A long table runner: a chain of diamonds holding four-petal flowers between rails. */
function runner(): Grid {
  const rows = 33;
  const cols = 131;
  const g = newGrid(rows, cols);
  const cy = 16;
  const cx = 65;
  for (let i = 0; i < rows; i++)
    for (let j = 0; j < cols; j++) {
      const y = i - cy;
      const x = j - cx;
      const ay = Math.abs(y);
      let v = O;
      const dEdge = Math.min(i, rows - 1 - i, j, cols - 1 - j);
      if (dEdge === 1) v = F;
      // scalloped rails along the long sides
      if (ay >= 12 && ay <= 14) {
        const p = mod(x, 6) - 3;
        if (ay === 13 && Math.abs(p) <= 1) v = F;
        if (ay === 12 && Math.abs(p) === 3) v = F;
        if (ay === 14) v = F;
      }
      if (Math.abs(x) <= 58) {
        // chain of diamonds, period 18
        const p = mod(x + 9, 18) - 9;
        const m = Math.abs(p) + ay;
        if (m === 9 || m === 10) v = F;
        // four-petal flower inside each diamond
        const r = Math.hypot(p, y);
        const th = Math.atan2(y, p);
        if (r <= 1) v = F;
        else if (r > 1.6 && r < 2 + 4.2 * Math.abs(Math.cos(2 * th)) ** 1.5) v = F;
        // leaves between diamonds
        const q = mod(x, 18) - 9;
        if (Math.abs(q) <= 0 && ay >= 2 && ay <= 6 && ay !== 4) v = F;
        if (Math.abs(q) === 1 && (ay === 3 || ay === 5)) v = F;
      } else if (Math.abs(x) >= 60 && Math.abs(x) <= 61 && ay <= 10) v = F;
      else if (Math.abs(x) === 62 && ay <= 10 && ay % 3 === 0) v = F;
      g[i][j] = v;
    }
  return mirror4(g);
}

/** A diamond-shaped sachet front: trimmed outside the diamond, a heart in a lattice inside. */
function sachet(): Grid {
  const n = 47;
  const c = 23;
  const g = newGrid(n, n);
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      const x = j - c;
      const y = i - c;
      const m = Math.abs(x) + Math.abs(y);
      let v = O;
      if (m > 23) v = T;
      else if (m >= 22) v = F;
      else if (m >= 17 && m <= 19) {
        // a lattice band: solid squares where the two diagonals cross
        if (mod(x + y, 4) === 0 || mod(x - y, 4) === 0) v = F;
        if (m === 18 && mod(x, 2) === 0) v = O;
      } else if (m === 15) v = F;
      if (inHeart(x / 8.6, (y - 1) / 8.6)) {
        v = F;
        // an open heart inside the solid one
        if (inHeart(x / 5.4, (y - 0.5) / 5.4) && !inHeart(x / 3.3, (y - 0.2) / 3.3)) v = O;
      }
      g[i][j] = v;
    }
  return g;
}

/** An octagonal lace mat in blocks of two by two: four-square lace rings, two-square spokes. The
 * whole octagon is charted, so it is worked in rows from its bottom edge, not out from a ring. */
function laceMat(): Grid {
  const nb = 24; // blocks a side
  const n = nb * 2;
  const g = newGrid(n, n);
  const put = (bi: number, bj: number, kind: string) => {
    const i = bi * 2;
    const j = bj * 2;
    const codes: Record<string, number[]> = {
      open: [O, O, O, O],
      fill: [F, F, F, F],
      four: [2, 3, 4, 5],
      two: [6, 7, 6, 7],
      trim: [T, T, T, T],
      half: [F, F, O, O],
    };
    const k = codes[kind];
    g[i][j] = k[0];
    g[i][j + 1] = k[1];
    g[i + 1][j] = k[2];
    g[i + 1][j + 1] = k[3];
  };
  const c = (nb - 1) / 2;
  for (let bi = 0; bi < nb; bi++)
    for (let bj = 0; bj < nb; bj++) {
      const x = Math.abs(bj - c);
      const y = Math.abs(bi - c);
      const oct = Math.max(x, y, (x + y) / 1.414 + 1.9);
      let kind = 'open';
      const onSpoke = x < 0.6 || y < 0.6 || Math.abs(x - y) < 0.1;
      if (oct > 12.2) kind = 'trim';
      else if (oct > 11.2) kind = 'fill';
      else if (oct > 10.2) kind = 'four';
      else if (oct > 9.2) kind = 'fill';
      else if (oct > 5.6) {
        // open ground crossed by two-square spokes, with solid diamonds between them
        if (onSpoke) kind = 'two';
        else {
          const a = Math.atan2(y, x);
          const mid = Math.abs(a - Math.PI / 8) < 0.2 || Math.abs(a - (3 * Math.PI) / 8) < 0.2;
          if (mid && Math.abs(oct - 7.5) < 1.1) kind = 'fill';
        }
      } else if (oct > 4.6) kind = 'fill';
      else if (oct > 1.6) kind = Math.round(x + y) % 2 === 0 ? 'four' : 'open';
      else kind = 'fill';
      put(bi, bj, kind);
    }
  return g;
}

const credits = { ...marlowenCredits };

export function builtIns(): BuiltIn[] {
  const list: [string, string, Grid, Record<string, string>][] = [
    ['patfreea.cht', 'Rose Window Doily', doily(), { threadSize: 'Size20', shape: 'REGULAR' }],
    ['patfreeb.cht', 'Diamond Flower Table Runner', runner(), { threadSize: 'Size10', shape: 'REGULAR' }],
    ['patfreec.cht', 'Diamond Heart Sachet', sachet(), { threadSize: 'Size30', shape: 'DIAMOND' }],
    ['patfreed.cht', 'Octagon Lace Mat', laceMat(), { threadSize: 'Size20', shape: 'REGULAR' }],
  ];
  return list.map(([file, title, grid, props]) => ({
    file,
    title,
    grid,
    text: chartText(grid, title, { ...credits, ...props }),
  }));
}
