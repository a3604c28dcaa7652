import { stampSizes } from './catalogue';
import { chartText } from './lib/chartFile';
import {
  type Grid,
  F,
  O,
  blit,
  centreIn,
  crop,
  fromArt,
  mirror4,
  mirror8,
  newGrid,
  outline,
  rng,
} from './lib/grid';
import { type Layer, rasterise } from './lib/raster';
import * as d from './lib/drawings';
import { inHeart } from './builtins';

/** A shape test in stamp coordinates: x, y in [-1, 1] from the centre, c the side of one square. */
type Shape = (x: number, y: number, c: number) => boolean;

/** Squares whose area the shape mostly covers (sampled 4 × 4 in each square). */
function shape(n: number, f: Shape, thr = 0.5): Grid {
  const g = newGrid(n, n);
  const c = 2 / n;
  const k = 4;
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      let hit = 0;
      for (let a = 0; a < k; a++)
        for (let b = 0; b < k; b++) {
          const x = -1 + (j + (b + 0.5) / k) * c;
          const y = -1 + (i + (a + 0.5) / k) * c;
          if (f(x, y, c)) hit++;
        }
      if (hit / (k * k) >= thr) g[i][j] = F;
    }
  return g;
}

function segDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/**
 * A point folded into the wedge from 0° to 30° that six-fold mirror symmetry repeats: its distance
 * and angle there, and its place along (u) and across (v) the arm.
 */
function sixFold(x: number, y: number): { rad: number; th: number; u: number; v: number } {
  const rad = Math.hypot(x, y);
  let th = Math.atan2(Math.abs(y), Math.abs(x));
  th = th % (Math.PI / 3);
  if (th > Math.PI / 6) th = Math.PI / 3 - th;
  return { rad, th, u: rad * Math.cos(th), v: rad * Math.sin(th) };
}

/** Six-armed snowflake: arms with side branches, a hexagonal heart, tips. */
function snowflake(n: number, seed: number): Grid {
  const r = rng(seed);
  const branches = 1 + Math.floor(r() * 3);
  const pos = Array.from(
    { length: branches },
    (_, k) => 0.3 + ((k + 0.5) / branches) * 0.5 + (r() - 0.5) * 0.08,
  );
  const lens = pos.map((p) => (0.15 + r() * 0.25) * (1.1 - p));
  const hub = 0.12 + r() * 0.16;
  const hubOpen = r() < 0.6;
  const tip = r() < 0.5;
  const arm = 0.92;
  const g = shape(n, (x, y, c) => {
    const { rad, u, v } = sixFold(x, y);
    const w = c * 0.55;
    // hexagonal hub
    const hex = Math.max(Math.abs(v) / Math.sin(Math.PI / 3), u) <= hub;
    if (hex) return !(hubOpen && rad < hub * 0.55);
    if (u <= arm && v < w) return true;
    for (let k = 0; k < branches; k++) {
      const bx = pos[k];
      const ex = bx + lens[k] * Math.cos(Math.PI / 3);
      const ey = lens[k] * Math.sin(Math.PI / 3);
      if (segDist(u, v, bx, 0, ex, ey) < w) return true;
    }
    if (tip && Math.abs(u - arm) + Math.abs(v) * 1.6 < 0.09) return true;
    return false;
  });
  return mirror4(g);
}

/** A star of k points; outlined, solid with an open heart, or doubled. */
function star(
  n: number,
  k: number,
  inner: number,
  style: 'solid' | 'outline' | 'double',
  rot = -Math.PI / 2,
): Grid {
  const inStar = (x: number, y: number, R: number) => {
    const rad = Math.hypot(x, y);
    let a = Math.atan2(y, x) - rot;
    const seg = Math.PI / k;
    a = ((a % (2 * seg)) + 2 * seg) % (2 * seg);
    if (a > seg) a = 2 * seg - a;
    // edge from the point (R, 0) to the inner corner (inner R, seg)
    const px = R;
    const qx = inner * R * Math.cos(seg);
    const qy = inner * R * Math.sin(seg);
    const x0 = rad * Math.cos(a);
    const y0 = rad * Math.sin(a);
    const cross = (qx - px) * (y0 - 0) - (qy - 0) * (x0 - px);
    return cross >= 0;
  };
  const big = shape(n, (x, y) => inStar(x, y, 0.97));
  let g: Grid;
  if (style === 'solid') g = shape(n, (x, y) => inStar(x, y, 0.97) && Math.hypot(x, y) >= 0.16);
  else if (style === 'outline') {
    g = outline(big);
    const core = shape(n, (x, y) => inStar(x, y, 0.4));
    blit(g, core, 0, 0);
  } else {
    g = outline(big);
    blit(g, outline(shape(n, (x, y) => inStar(x, y, 0.55))), 0, 0);
  }
  if (k % 4 === 0) return mirror8(g);
  if (k % 2 === 0) return mirror4(g);
  return g.map((row) => row.map((_, j) => row[j < n / 2 ? j : n - 1 - j]));
}

/** Square medallions of rings, diamonds, petals and lattices, symmetric every way. */
function medallion(n: number, seed: number): Grid {
  const r = rng(seed);
  const layers: Shape[] = [];
  const pick = () => Math.floor(r() * 6);
  const used = new Set<number>();
  // every medallion has a body of petals or lattice, then two more layers
  const first = r() < 0.6 ? 2 : 4;
  while (layers.length < 3) {
    const t = layers.length === 0 ? first : pick();
    if (used.has(t)) continue;
    used.add(t);
    const a = 0.2 + r() * 0.6;
    if (t === 0) layers.push((x, y, c) => Math.abs(Math.hypot(x, y) - a) < c * 0.6);
    if (t === 1) layers.push((x, y, c) => Math.abs(Math.abs(x) + Math.abs(y) - a * 1.3) < c * 0.6);
    if (t === 2) {
      const m = 4 * (1 + Math.floor(r() * 2));
      layers.push((x, y) => {
        const rad = Math.hypot(x, y);
        const th = Math.atan2(y, x);
        return rad < 0.9 * (0.35 + 0.65 * Math.abs(Math.cos((m / 2) * th)) ** 2) && rad > 0.22;
      });
    }
    if (t === 3)
      layers.push((x, y, c) => Math.abs(Math.max(Math.abs(x), Math.abs(y)) - (0.55 + a * 0.4)) < c * 0.6);
    if (t === 4) {
      const s = 3 + Math.floor(r() * 2);
      layers.push((x, y, c) => {
        // whole squares of a diagonal lattice, counted from the centre
        const i = Math.floor(Math.abs(x) / c);
        const j = Math.floor(Math.abs(y) / c);
        return Math.abs(x) + Math.abs(y) < 0.9 && ((i + j) % s === 0 || Math.abs(i - j) % s === 0);
      });
    }
    if (t === 5) layers.push((x, y) => Math.hypot(x, y) < 0.14 + a * 0.2);
  }
  let g = shape(n, (x, y, c) => {
    let on = false;
    for (const l of layers) if (l(x, y, c)) on = !on;
    return on || Math.max(Math.abs(x), Math.abs(y)) > 1 - c * 0.9;
  });
  g = mirror8(g);
  return g;
}

/**
 * A calm medallion of a few bold parts, symmetric every way: a frame, a ring, petals or a star
 * inside it, a small centre, and ornaments between the ring and the frame's corners.
 */
function rosetteMedallion(n: number, variant: number): Grid {
  const petals = variant === 1 ? 4 : 8;
  const g = shape(n, (x, y, c) => {
    const w = c * 0.6;
    const rad = Math.hypot(x, y);
    const th = Math.atan2(y, x);
    if (Math.max(Math.abs(x), Math.abs(y)) > 1 - c * 0.9) return true;
    if (Math.abs(rad - 0.66) < w) return true;
    // centre: a small open diamond
    const dm = Math.abs(x) + Math.abs(y);
    if (dm < 0.2) return dm > 0.2 - c * 1.1 || dm < c * 0.5;
    if (variant === 2) {
      // an eight-pointed star in outline
      const seg = Math.PI / 8;
      const a = Math.abs((((th % (2 * seg)) + 2 * seg) % (2 * seg)) - seg) / seg;
      const edge = 0.28 + (0.56 - 0.28) * a;
      if (Math.abs(rad - edge) < w && rad > 0.26) return true;
    } else {
      // petals: lenses between the centre and the ring
      const step = (2 * Math.PI) / petals;
      const a = Math.abs((((th % step) + step) % step) - step / 2) - (variant === 1 ? 0 : 0);
      const off = variant === 1 ? Math.abs(a - step / 2) : a;
      const half = 0.3 * Math.sin(Math.PI * Math.min(1, Math.max(0, (rad - 0.24) / 0.36)));
      if (rad > 0.24 && rad < 0.6 && rad * Math.sin(off) < half * 0.5) {
        const inner = rad * Math.sin(off) < half * 0.5 - c * 1.1;
        return !inner || (variant === 1 && rad * Math.sin(off) < c * 0.5);
      }
    }
    // between the ring and the frame: a diamond in each corner and a bar on each axis
    const cx = 0.84;
    if (Math.abs(Math.abs(x) - cx) + Math.abs(Math.abs(y) - cx) < 0.12) return true;
    if (rad > 0.66 && Math.min(Math.abs(x), Math.abs(y)) < w && Math.max(Math.abs(x), Math.abs(y)) < 0.92)
      return variant !== 1;
    if (variant === 1 && rad > 0.74 && rad < 1.0) {
      // a ring of dots just outside the ring
      const k = Math.round(th / (Math.PI / 8));
      return (
        Math.hypot(x - 0.8 * Math.cos((k * Math.PI) / 8), y - 0.8 * Math.sin((k * Math.PI) / 8)) < c * 0.75
      );
    }
    return false;
  });
  return mirror8(g);
}

function hearts(n: number, kind: number): Grid {
  if (kind === 0)
    return shape(n, (x, y) => inHeart(x / 0.8, (y + 0.02) / 0.8) && !inHeart(x / 0.55, (y + 0.02) / 0.55));
  if (kind === 1)
    // a heart inside a diamond frame
    return shape(n, (x, y, c) => {
      const m = Math.abs(x) + Math.abs(y);
      if (Math.abs(m - 0.94) < c * 0.6) return true;
      return inHeart(x / 0.4, (y + 0.06) / 0.4);
    });
  if (kind === 2)
    return shape(n, (x, y, c) => {
      const rad = Math.hypot(x, y);
      if (Math.abs(rad - 0.92) < c * 0.6) return true;
      return inHeart(x / 0.62, (y + 0.04) / 0.62);
    });
  if (kind === 3)
    return shape(n, (x, y, c) => {
      if (!inHeart(x / 0.8, y / 0.8)) return false;
      const i = Math.floor((x + 1) / c);
      const j = Math.floor((y + 1) / c);
      return !inHeart(x / 0.62, y / 0.62) || (i + j) % 2 === 0;
    });
  if (kind === 5)
    // two hearts side by side, the left one open, overlapping at the middle
    return shape(n, (x, y) => {
      const left = inHeart((x + 0.3) / 0.62, (y + 0.08) / 0.62);
      const right = inHeart((x - 0.3) / 0.62, (y - 0.12) / 0.62);
      return (left && !inHeart((x + 0.3) / 0.4, (y + 0.08) / 0.4)) || (right && !left);
    });
  if (kind === 6)
    // a solid heart with a small open heart at its centre and a ring of dots round it
    return shape(n, (x, y, c) => {
      if (inHeart(x / 0.62, (y + 0.02) / 0.62)) return !inHeart(x / 0.26, (y + 0.04) / 0.26);
      const rad = Math.hypot(x, y);
      const th = Math.atan2(y, x);
      const k = Math.round((th / (2 * Math.PI)) * 16);
      const dx = x - 0.9 * Math.cos((k * 2 * Math.PI) / 16);
      const dy = y - 0.9 * Math.sin((k * 2 * Math.PI) / 16);
      return rad > 0.8 && Math.hypot(dx, dy) < c * 0.9;
    });
  if (kind === 7)
    // a striped heart in a square frame with a small heart in each corner
    return shape(n, (x, y, c) => {
      if (Math.max(Math.abs(x), Math.abs(y)) > 1 - c * 1.1) return true;
      for (const [cx, cy] of [
        [-0.74, -0.74],
        [0.74, -0.74],
        [-0.74, 0.74],
        [0.74, 0.74],
      ])
        if (inHeart((x - cx) / 0.16, (y - cy) / 0.16)) return true;
      if (!inHeart(x / 0.6, (y + 0.02) / 0.6)) return false;
      const i = Math.floor((y + 1) / c);
      return !inHeart(x / 0.46, (y + 0.02) / 0.46) || i % 2 === 0;
    });
  if (n < 25)
    return shape(n, (x, y, c) => {
      if (!inHeart(x / 0.82, y / 0.82)) return false;
      return !inHeart(x / 0.6, y / 0.6) || Math.abs(x) < c * 0.6 || Math.abs(y + 0.05) < c * 0.6;
    });
  return shape(n, (x, y) => {
    // a heart of small hearts
    for (const [cx, cy] of [
      [0, -0.25],
      [-0.45, -0.55],
      [0.45, -0.55],
      [-0.65, -0.05],
      [0.65, -0.05],
      [-0.35, 0.35],
      [0.35, 0.35],
      [0, 0.7],
    ])
      if (inHeart((x - cx) / 0.21, (y - cy) / 0.21)) return true;
    return false;
  });
}

/**
 * A six-armed snowflake of plates: a hexagonal ring at the heart and open hexagonal plates on the
 * arms, at their ends (with chevrons bridging the arms) or halfway (with forked tips).
 */
function plateFlake(n: number, seed: number, forked: boolean): Grid {
  const r = rng(seed);
  const hub = Math.max(0.16 + r() * 0.06, 5.6 / n);
  const plateAt = forked ? 0.5 + r() * 0.06 : 0.7 + r() * 0.08;
  const plate = forked ? 0.15 : 0.17 + r() * 0.03;
  const chevron = hub + 0.22 + r() * 0.06;
  const hexR = (u: number, v: number) => Math.max(Math.abs(v) / Math.sin(Math.PI / 3), Math.abs(u));
  const g = shape(n, (x, y, c) => {
    const { rad, th, u, v } = sixFold(x, y);
    const w = c * 0.55;
    if (Math.abs(hexR(u, v) - hub) < w) return true;
    const p = hexR(u - plateAt, v);
    if (p <= plate) return p > plate - w * 1.8;
    if (u > hub && u < 0.97 && v < w) return true;
    if (forked) return segDist(u, v, 0.76, 0, 0.93, 0.16) < w;
    // a chevron between two arms, pointing at the hub
    const a = Math.PI / 6 - th;
    const s = rad * Math.sin(a);
    const t = rad * Math.cos(a);
    return Math.abs(t - chevron - Math.abs(s) * 0.6) < w && Math.abs(s) < 0.16;
  });
  return mirror4(g);
}

function flower(n: number, petals: number, seed: number): Grid {
  const r = rng(seed);
  const p = 0.6 + r() * 1.4;
  const hole = r() < 0.7;
  const veins = r() < 0.5;
  const leaves = r() < 0.4;
  const g = shape(n, (x, y, c) => {
    const rad = Math.hypot(x, y);
    const th = Math.atan2(y, x) + Math.PI / 2;
    const edge = 0.95 * (0.3 + 0.7 * Math.abs(Math.cos((petals / 2) * th)) ** p);
    if (rad < 0.24) return !(hole && rad < 0.12);
    if (rad > 0.24 && rad < 0.24 + c * 0.9) return false;
    if (rad < edge) {
      if (veins && Math.abs(Math.sin((petals / 2) * th)) < (c * 0.5) / Math.max(rad, 0.1) && rad > 0.4)
        return false;
      return true;
    }
    if (leaves) {
      const a = Math.atan2(y, x) + Math.PI / 2 + Math.PI / petals;
      const lr = Math.abs(Math.cos((petals / 2) * a));
      return rad > 0.55 && rad < 0.98 && lr > 0.985;
    }
    return false;
  });
  return petals % 4 === 0 ? mirror8(g) : petals % 2 === 0 ? mirror4(g) : g;
}

function isGrid(p: Layer[] | Grid): p is Grid {
  return Array.isArray(p[0]);
}

/** A small framed picture: a frame with corner squares around an icon or a drawing of our own. */
function framed(n: number, picture: string | Layer[] | Grid, style: number): Grid {
  const g = newGrid(n, n);
  for (let k = 0; k < n; k++) {
    g[0][k] = g[n - 1][k] = g[k][0] = g[k][n - 1] = F;
    if (style !== 1) g[2][k] = g[n - 3][k] = g[k][2] = g[k][n - 3] = F;
  }
  if (style === 1) for (let k = 2; k < n - 2; k += 2) g[1][k] = g[n - 2][k] = g[k][1] = g[k][n - 2] = F;
  for (const [i, j] of [
    [1, 1],
    [1, n - 2],
    [n - 2, 1],
    [n - 2, n - 2],
  ])
    g[i][j] = F;
  if (style === 2) {
    for (let k = 4; k < n - 4; k += 2) g[2][k] = g[n - 3][k] = g[k][2] = g[k][n - 3] = O;
  }
  const inner = n - 8;
  const pic =
    typeof picture === 'string'
      ? crop(rasterise({ layers: [{ icon: picture }] }, { rows: inner, cols: inner }))
      : isGrid(picture)
        ? picture
        : crop(rasterise({ layers: picture }, { rows: inner, cols: inner }));
  blit(g, centreIn(pic, n, n), 0, 0);
  return g;
}

const framedIcons = [
  'mdi:cat',
  'game-icons:sailboat',
  'mdi:home',
  'ph:tree-evergreen-fill',
  'game-icons:dove',
  'mdi:anchor',
  'mdi:butterfly',
  'mdi:teddy-bear',
  'game-icons:lighthouse',
  'mdi:owl',
  'game-icons:rose',
  'mdi:pine-tree',
  'fa6-solid:crow',
  'mdi:snowflake',
  'game-icons:swan',
  'ph:horse-fill',
  'mdi:cup',
  'mingcute:tree-fill',
  'game-icons:acorn',
  'game-icons:mushroom',
];

export interface StampFile {
  folder: string;
  file: string;
  grid: Grid;
  text: string;
}

/** The design of stamp k of a size: a steady mix of kinds down the catalogue. */
function design(n: number, k: number): { title: string; grid: Grid } {
  const kinds = ['snowflake', 'star', 'medallion', 'flower', 'heart', 'framed'];
  const kind = kinds[k % kinds.length];
  const m = Math.floor(k / kinds.length);
  const seed = n * 1000 + k * 17 + 1;
  switch (kind) {
    case 'snowflake':
      return { title: `Snowflake ${m + 1}`, grid: snowflake(n, seed) };
    case 'star': {
      const ks = [5, 8, 6, 4, 8, 5, 6, 12];
      const styles = ['solid', 'outline', 'double'] as const;
      return {
        title: `Star ${m + 1}`,
        grid: star(n, ks[m % ks.length], 0.38 + ((m * 7) % 5) * 0.05, styles[m % 3]),
      };
    }
    case 'medallion':
      return { title: `Medallion ${m + 1}`, grid: medallion(n, seed) };
    case 'flower': {
      const ps = [6, 8, 5, 4, 12, 6, 8, 10];
      return { title: `Flower ${m + 1}`, grid: flower(n, ps[m % ps.length], seed) };
    }
    case 'heart':
      return { title: `Heart ${m + 1}`, grid: hearts(n, m) };
    default:
      return { title: `Picture ${m + 1}`, grid: framed(n, framedIcons[(m + n) % framedIcons.length], m % 3) };
  }
}

const S = (svg: string): Layer => ({ svg });
const C = (svg: string): Layer => ({ svg, cut: true });

/** Pictures of our own, bold enough to read in the few squares a frame leaves. */
const pictures = {
  pineTree: fromArt([
    '.....##.....',
    '....####....',
    '...######...',
    '..########..',
    '....####....',
    '...######...',
    '..########..',
    '.##########.',
    '....####....',
    '..########..',
    '############',
    '.....##.....',
    '.....##.....',
  ]),
  teddy: [
    S('<circle cx="22" cy="22" r="15"/><circle cx="78" cy="22" r="15"/><circle cx="50" cy="56" r="38"/>'),
    C(
      '<circle cx="22" cy="22" r="6"/><circle cx="78" cy="22" r="6"/><circle cx="35" cy="46" r="5.5"/><circle cx="65" cy="46" r="5.5"/><ellipse cx="50" cy="72" rx="16" ry="12"/>',
    ),
    S('<ellipse cx="50" cy="67" rx="7" ry="5"/>'),
  ],
  butterfly: [S(d.butterfly), C(d.butterflyCuts), S(d.butterflyBody)],
  lighthouse: [
    S(
      '<path d="M35 38 L65 38 L71 90 L29 90 Z"/><rect x="30" y="33" width="40" height="6"/><rect x="38" y="17" width="24" height="16"/><path d="M36 17 L50 3 L64 17 Z"/>',
    ),
    C(
      '<rect x="44" y="20" width="12" height="10"/><rect x="42" y="52" width="16" height="7"/><rect x="41" y="70" width="18" height="7"/>',
    ),
    S(d.stroke('M8 14 L30 22 M92 14 L70 22', 4)),
    S(d.stroke('M4 96 L96 96', 5)),
  ],
  sailboat: [
    S(
      '<path d="M8 68 L92 68 L78 84 L22 84 Z"/><path d="M55 8 L55 62 L88 62 Z"/><path d="M45 16 L45 62 L14 62 Z"/>',
    ),
    S(d.stroke('M50 6 L50 68', 4)),
    S(d.stroke('M4 94 Q14 88 24 94 T44 94 T64 94 T84 94 T104 94', 4)),
  ],
  catFace: [
    S(
      '<path d="M12 6 L42 28 L14 48 Z"/><path d="M88 6 L58 28 L86 48 Z"/><ellipse cx="50" cy="58" rx="40" ry="36"/>',
    ),
    C(
      '<ellipse cx="34" cy="52" rx="7" ry="4.5"/><ellipse cx="66" cy="52" rx="7" ry="4.5"/><path d="M43 64 L57 64 L50 72 Z"/>' +
        d.stroke(
          'M50 72 Q44 82 36 77 M50 72 Q56 82 64 77 M12 66 L32 68 M12 78 L32 74 M88 66 L68 68 M88 78 L68 74',
          2.6,
        ),
    ),
  ],
};

/**
 * Designs that take the place of a generated one that came out (nearly) the same as another
 * stamp of its size, by folder and file.
 */
const replaced: Record<string, (n: number) => { title: string; grid: Grid }> = {
  's19.stp': (n) => ({ title: 'Snowflake 4', grid: plateFlake(n, 19, true) }),
  's31.stp': (n) => ({ title: 'Snowflake 6', grid: plateFlake(n, 31, false) }),
  '25x25/s0025051.stp': (n) => ({ title: 'Snowflake 6', grid: plateFlake(n, 51, true) }),
  '25x25/s0025054.stp': (n) => ({ title: 'Flower 6', grid: flower(n, 8, 2557) }),
  '30x30/s0030031.stp': (n) => ({ title: 'Snowflake 6', grid: plateFlake(n, 31, false) }),
  // pictures and medallions that did not read well in their few squares
  's03.stp': (n) => ({ title: 'Medallion 1', grid: rosetteMedallion(n, 0) }),
  's45.stp': (n) => ({ title: 'Medallion 8', grid: rosetteMedallion(n, 2) }),
  '30x30/s0030015.stp': (n) => ({ title: 'Medallion 3', grid: rosetteMedallion(n, 1) }),
  's24.stp': (n) => ({ title: 'Picture 4', grid: framed(n, pictures.pineTree, 0) }),
  's48.stp': (n) => ({ title: 'Picture 8', grid: framed(n, pictures.teddy, 1) }),
  '25x25/s0025012.stp': (n) => ({ title: 'Picture 2', grid: framed(n, pictures.butterfly, 1) }),
  '25x25/s0025018.stp': (n) => ({ title: 'Picture 3', grid: framed(n, pictures.teddy, 2) }),
  '25x25/s0025034.stp': (n) => ({ title: 'Picture 4', grid: framed(n, pictures.lighthouse, 0) }),
  '30x30/s0030024.stp': (n) => ({ title: 'Picture 4', grid: framed(n, pictures.sailboat, 0) }),
  '30x30/s0030036.stp': (n) => ({ title: 'Picture 6', grid: framed(n, pictures.catFace, 2) }),
};

export function stamps(): StampFile[] {
  const out: StampFile[] = [];
  for (const size of stampSizes)
    size.files.forEach((file, k) => {
      const other = replaced[(size.folder ? size.folder + '/' : '') + file];
      const { title, grid } = other ? other(size.side) : design(size.side, k);
      out.push({ folder: size.folder, file, grid, text: chartText(grid, title) });
    });
  return out;
}
