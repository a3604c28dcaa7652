import { borderFiles } from './catalogue';
import { chartText } from './lib/chartFile';
import { type Grid, F, O, newGrid } from './lib/grid';

/**
 * A border band: depth D squares from the outer edge, repeating every P squares along the edge.
 * band(s, d) tells whether the square at position s (0 ≤ s < P) and depth d is filled.
 */
interface Band {
  name: string;
  D: number;
  P: number;
  band: (s: number, d: number) => boolean;
  /** The corner square ornament, for squares off the corner's last row and column. */
  corner?: (i: number, j: number) => boolean;
}

const art = (rows: string[]) => (s: number, d: number) => rows[d]?.[s] === '#';

/** A pattern of art rows set between rails at the given depths. */
function railed(D: number, rails: number[], inner: (s: number, d: number) => boolean, offset: number) {
  return (s: number, d: number) => rails.includes(d) || (d >= offset && inner(s, d - offset));
}

const tri = (s: number, P: number) => Math.abs(s - (P - 1) / 2);

const bands: Band[] = [
  // 1 plain double rail with a dotted line between
  { name: 'Dotted rails', D: 4, P: 2, band: railed(4, [0, 3], (s, d) => d === 1 && s === 0, 0) },
  // 2 scallops
  {
    name: 'Scallops',
    D: 5,
    P: 6,
    band: (s, d) => d === 0 || (d >= 1 && d <= 3 && Math.abs(Math.hypot(s - 2.5, d - 0.5) - 2.6) < 0.7),
  },
  // 3 diamonds between rails
  {
    name: 'Diamonds',
    D: 7,
    P: 6,
    band: railed(7, [0, 6], (s, d) => tri(s, 6) + Math.abs(d - 1.5) <= 2.1 && d < 5, 1),
  },
  // 4 zigzag
  {
    name: 'Zigzag',
    D: 6,
    P: 6,
    band: railed(
      6,
      [0, 5],
      (s, d) => d < 3 && Math.abs(d - (2 - Math.min(2, Math.round(tri(s, 6) - 0.5)))) < 0.5,
      1,
    ),
  },
  // 5 hearts
  {
    name: 'Hearts',
    D: 7,
    P: 6,
    band: railed(
      7,
      [0, 6],
      art(['.#.#..', '#####.', '#####.', '.###..', '..#...'].map((r) => r.slice(5) + r.slice(0, 5))),
      1,
    ),
  },
  // 6 Greek key
  {
    name: 'Greek key',
    D: 7,
    P: 5,
    band: railed(7, [0], art(['#####', '....#', '###.#', '#...#', '#.###', '#....', '#####']), 0),
  },
  // 7 lattice
  {
    name: 'Lattice',
    D: 7,
    P: 4,
    band: railed(7, [0, 6], (s, d) => d < 5 && ((s + d) % 4 === 0 || (s - d + 8) % 4 === 0), 1),
  },
  // 8 chevrons
  {
    name: 'Chevrons',
    D: 6,
    P: 4,
    band: railed(6, [0, 5], (s, d) => d < 4 && (s + (d < 2 ? d : 3 - d)) % 4 < 2, 1),
  },
  // 9 flowers
  {
    name: 'Flowers',
    D: 7,
    P: 6,
    band: railed(7, [0, 6], art(['..#...', '.###..', '##.##.', '.###..', '..#...']), 1),
  },
  // 10 waves
  {
    name: 'Waves',
    D: 5,
    P: 8,
    band: (s, d) => d === 0 || Math.abs(d - (2 + 1.4 * Math.sin(((s + 0.5) / 8) * 2 * Math.PI))) < 0.55,
  },
  // 11 teeth
  { name: 'Teeth', D: 5, P: 6, band: (s, d) => d === 0 || d === 1 || (d < 5 && tri(s, 6) < 3.5 - d * 0.9) },
  // 12 blocks and bars
  { name: 'Blocks', D: 5, P: 4, band: railed(5, [0, 4], (s, d) => d < 3 && s < 2, 1) },
  // 13 ladder
  { name: 'Ladder', D: 4, P: 3, band: railed(4, [0, 3], (s) => s === 0, 1) },
  // 14 crosses
  {
    name: 'Crosses',
    D: 7,
    P: 6,
    band: railed(7, [0, 6], art(['..#...', '..#...', '#####.', '..#...', '..#...']), 1),
  },
  // 15 wide diamonds with eyes
  {
    name: 'Eyed diamonds',
    D: 9,
    P: 8,
    band: railed(
      9,
      [0, 8],
      (s, d) => d < 7 && tri(s, 8) + Math.abs(d - 3) <= 3.6 && !(tri(s, 8) + Math.abs(d - 3) <= 1.2),
      1,
    ),
  },
  // 16 picots: tiny arches
  { name: 'Picots', D: 3, P: 4, band: (s, d) => d === 0 || d === 1 || (d === 2 && (s === 1 || s === 2)) },
  // 17 double zigzag
  {
    name: 'Double zigzag',
    D: 8,
    P: 8,
    band: railed(
      8,
      [0, 7],
      (s, d) => d < 6 && (Math.abs(d - tri(s, 8) + 0.5) < 0.6 || Math.abs(d - 2 - tri(s, 8) + 0.5) < 0.6),
      1,
    ),
  },
  // 18 checks
  { name: 'Checks', D: 6, P: 2, band: railed(6, [0, 5], (s, d) => d < 4 && (s + d) % 2 === 0, 1) },
  // 19 arches
  {
    name: 'Arches',
    D: 6,
    P: 8,
    band: railed(6, [0, 5], (s, d) => d < 4 && Math.abs(Math.hypot(s - 3.5, d - 3.5) - 3.2) < 0.6, 1),
  },
  // 20 tulips
  {
    name: 'Tulips',
    D: 8,
    P: 7,
    band: railed(8, [0, 7], art(['.......', '.#.#.#.', '.#####.', '.#####.', '..###..', '...#...']), 0),
  },
  // 21 stepped pyramids
  { name: 'Steps', D: 6, P: 8, band: (s, d) => d === 0 || (d < 5 && tri(s, 8) <= 4 - d) },
  // 22 beads
  {
    name: 'Beads',
    D: 5,
    P: 4,
    band: railed(5, [0, 4], (s, d) => d < 3 && Math.hypot(s - 1.5, d - 1) < 1.2, 1),
  },
  // 23 hearts in a row, points outward
  {
    name: 'Heart scallops',
    D: 6,
    P: 6,
    band: (s, d) =>
      art(
        ['..#...', '.###..', '#####.', '#####.', '.#.#..', '......'].map((r) => r.slice(5) + r.slice(0, 5)),
      )(s, d) || d === 5,
  },
  // 24 three rails
  { name: 'Triple rail', D: 5, P: 2, band: (s, d) => d % 2 === 0 },
  // 25 chain links
  { name: 'Chain', D: 6, P: 6, band: railed(6, [0, 5], art(['.####.', '##..##', '##..##', '.####.']), 1) },
  // 26 wide lattice with solid edge
  {
    name: 'Trellis',
    D: 9,
    P: 6,
    band: railed(
      9,
      [0, 1, 8],
      (s, d) => d < 6 && ((s + d) % 6 === 0 || (s - d + 12) % 6 === 0 || (s + d) % 6 === 3),
      2,
    ),
  },
  // 27 pennants
  { name: 'Pennants', D: 6, P: 6, band: (s, d) => d === 0 || (d < 5 && Math.abs(s - 2.5) < (4.5 - d) * 0.6) },
  // 28 little squares
  { name: 'Squares', D: 6, P: 5, band: railed(6, [0, 5], art(['###..', '#.#..', '###..', '.....']), 1) },
  // 29 leaves
  {
    name: 'Leaves',
    D: 7,
    P: 8,
    band: railed(7, [0, 6], art(['.##.....', '####...#', '.####.##', '...####.', '.....##.']), 1),
  },
  // 30 crenellation
  { name: 'Battlements', D: 5, P: 6, band: (s, d) => d <= 1 || (d <= 3 && s < 3) },
  // 31 stars
  {
    name: 'Stars',
    D: 7,
    P: 6,
    band: railed(7, [0, 6], art(['..#...', '#####.', '.###..', '.#.#..', '#...#.']), 1),
  },
  // 32 scalloped double
  {
    name: 'Double scallops',
    D: 8,
    P: 6,
    band: (s, d) =>
      d === 0 ||
      d === 4 ||
      Math.abs(Math.hypot(s - 2.5, d - 1) - 2.4) < 0.6 ||
      Math.abs(Math.hypot(s - 2.5, d - 5) - 2.4) < 0.6,
  },
  // 33 filet bars and spaces
  { name: 'Bars', D: 4, P: 6, band: railed(4, [0, 3], (s, d) => d < 2 && s < 3, 1) },
  // 34 grand diamond lace
  {
    name: 'Diamond lace',
    D: 10,
    P: 10,
    band: railed(
      10,
      [0, 9],
      (s, d) =>
        d < 8 &&
        (Math.abs(tri(s, 10) + Math.abs(d - 3.5) - 4.5) < 0.6 ||
          (tri(s, 10) < 0.6 && Math.abs(d - 3.5) < 0.6)),
      1,
    ),
  },
];

/** The shortest run of positions that the band repeats, a divisor of its drawn length P. */
export function period(b: Band): number {
  for (let p = 1; p < b.P; p++) {
    if (b.P % p) continue;
    let same = true;
    for (let s = p; s < b.P && same; s++)
      for (let d = 0; d < b.D && same; d++) same = b.band(s, d) === b.band(s - p, d);
    if (same) return p;
  }
  return b.P;
}

/**
 * The whole file: corners where both depths are within the band, one period of the band along
 * each side as its middle piece, and an open middle. A corner's last row and column are the band's
 * first column, so lines running along the band meet the corner; rails turn the corner as a frame.
 * A middle piece one period long lets the app grow a chart by as little as the pattern allows.
 */
export function borderGrid(b: Band): {
  grid: Grid;
  axis: { left: number; right: number; top: number; bottom: number };
} {
  const { D } = b;
  const P = period(b);
  const C = 2 * D + P;
  const R = C;
  const g = newGrid(R, C);
  // a frame line wherever the band runs a rail along its whole length
  const rail = (d: number) => Array.from({ length: P }, (_, s) => s).every((s) => b.band(s, d));
  /**
   * A corner square at depth i from its horizontal edge and j from its vertical edge. Next to a
   * middle piece the corner repeats that piece's square on the far side of the join, so the join
   * looks like one between two middle pieces: sH and sV are the band positions it copies.
   */
  const corner = (i: number, j: number, sH: number, sV: number): boolean => {
    if (j === D - 1 && i === D - 1) return b.band(sH, i) || b.band(sV, j);
    if (j === D - 1) return b.band(sH, i);
    if (i === D - 1) return b.band(sV, j);
    if (rail(Math.min(i, j))) return true;
    if (b.corner) return b.corner(i, j);
    // a small diamond in the corner, between its rails
    const c = (D - 2) / 2;
    return Math.abs(i - c) + Math.abs(j - c) <= Math.max(0, (D - 4) / 2) && !rail(i) && !rail(j);
  };
  if (b.band(0, D - 1) !== b.band(P - 1, D - 1))
    throw new Error(`${b.name}: the inner edge does not meet at the corners`);
  for (let i = 0; i < R; i++)
    for (let j = 0; j < C; j++) {
      const top = i < R / 2;
      const left = j < C / 2;
      const di = top ? i : R - 1 - i;
      const dj = left ? j : C - 1 - j;
      let v = false;
      if (di < D && dj < D) v = corner(di, dj, left ? P - 1 : 0, top ? P - 1 : 0);
      else if (di < D) v = b.band((j - D) % P, di);
      else if (dj < D) v = b.band((i - D) % P, dj);
      g[i][j] = v ? F : O;
    }
  return { grid: g, axis: { left: D, right: C - D, top: D, bottom: R - D } };
}

export interface BorderFile {
  file: string;
  title: string;
  grid: Grid;
  axis: { left: number; right: number; top: number; bottom: number };
  text: string;
}

export function borders(): BorderFile[] {
  return borderFiles.map((file, k) => {
    const b = bands[k];
    const { grid, axis } = borderGrid(b);
    return { file, title: b.name, grid, axis, text: chartText(grid, `${b.name} border`, { axis }) };
  });
}
