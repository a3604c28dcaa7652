// The lettering alphabets: one hand-drawn design of our own, 7 squares to the capital, and two
// alphabets made from it (a tall one and a bold one with serifs). Every glyph is drawn on nine
// rows: two above the x-height, five of x-height (the capitals use all seven rows above the
// baseline) and two below the baseline for the descenders.

import { writeAlphabet, type Alphabet, type Glyph } from '../src/motifs/lettering/alphabet';
import { layoutLettering } from '../src/motifs/lettering/layout';

type Bits = number[][];

/** Capitals, digits and most signs: the seven rows above the baseline. */
const upper: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['###', '.#.', '.#.', '.#.', '.#.', '.#.', '###'],
  J: ['..###', '...#.', '...#.', '...#.', '#..#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '##..#', '#.#.#', '#..##', '#..##', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.###.', '#...#', '#....', '.###.', '....#', '#...#', '.###.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.##.', '#..#', '#..#', '#..#', '#..#', '#..#', '.##.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['.###.', '#...#', '....#', '..##.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '..#..', '..#..', '..#..'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '!': ['##', '##', '##', '##', '..', '##', '##'],
  '?': ['.###.', '#...#', '....#', '..##.', '..#..', '.....', '..##.'],
  "'": ['#', '#', '.', '.', '.', '.', '.'],
  '"': ['#.#', '#.#', '...', '...', '...', '...', '...'],
  '-': ['...', '...', '...', '###', '...', '...', '...'],
  '&': ['.###..', '.#.#..', '.###..', '##.#.#', '#..###', '##..#.', '.#####'],
  '/': ['....#', '...#.', '...#.', '..#..', '.#...', '.#...', '#....'],
  ':': ['..', '..', '##', '##', '..', '##', '##'],
  '.': ['..', '..', '..', '..', '..', '##', '##'],
  '(': ['.#', '#.', '#.', '#.', '#.', '#.', '.#'],
  ')': ['#.', '.#', '.#', '.#', '.#', '.#', '#.'],
  '♥': ['.##.##.', '#######', '#######', '#######', '.#####.', '..###..', '...#...'],
  ' ': ['...', '...', '...', '...', '...', '...', '...'],
};

/** Small letters and the signs that go below the baseline: all nine rows. */
const lower: Record<string, string[]> = {
  a: ['.....', '.....', '.###.', '....#', '.####', '#...#', '.####', '.....', '.....'],
  b: ['#....', '#....', '####.', '#...#', '#...#', '#...#', '####.', '.....', '.....'],
  c: ['....', '....', '.###', '#...', '#...', '#...', '.###', '....', '....'],
  d: ['....#', '....#', '.####', '#...#', '#...#', '#...#', '.####', '.....', '.....'],
  e: ['.....', '.....', '.###.', '#...#', '#####', '#....', '.###.', '.....', '.....'],
  f: ['..##', '.#..', '###.', '.#..', '.#..', '.#..', '.#..', '....', '....'],
  g: ['.....', '.....', '.####', '#...#', '#...#', '#...#', '.####', '....#', '.###.'],
  h: ['#....', '#....', '####.', '#...#', '#...#', '#...#', '#...#', '.....', '.....'],
  i: ['##.', '...', '##.', '.#.', '.#.', '.#.', '.##', '...', '...'],
  j: ['..##', '....', '..##', '...#', '...#', '...#', '...#', '#..#', '.##.'],
  k: ['#...', '#...', '#..#', '#.#.', '##..', '#.#.', '#..#', '....', '....'],
  l: ['#.', '#.', '#.', '#.', '#.', '#.', '##', '..', '..'],
  m: ['.....', '.....', '####.', '#.#.#', '#.#.#', '#.#.#', '#.#.#', '.....', '.....'],
  n: ['.....', '.....', '####.', '#...#', '#...#', '#...#', '#...#', '.....', '.....'],
  o: ['.....', '.....', '.###.', '#...#', '#...#', '#...#', '.###.', '.....', '.....'],
  p: ['.....', '.....', '####.', '#...#', '#...#', '#...#', '####.', '#....', '#....'],
  q: ['.....', '.....', '.####', '#...#', '#...#', '#...#', '.####', '....#', '....#'],
  r: ['....', '....', '#.##', '##..', '#...', '#...', '#...', '....', '....'],
  s: ['.....', '.....', '.####', '#....', '.###.', '....#', '####.', '.....', '.....'],
  t: ['.#..', '.#..', '####', '.#..', '.#..', '.#..', '..##', '....', '....'],
  u: ['.....', '.....', '#...#', '#...#', '#...#', '#...#', '.####', '.....', '.....'],
  v: ['.....', '.....', '#...#', '#...#', '#...#', '.#.#.', '..#..', '.....', '.....'],
  w: ['.....', '.....', '#...#', '#...#', '#.#.#', '#.#.#', '.#.#.', '.....', '.....'],
  x: ['.....', '.....', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '.....', '.....'],
  y: ['.....', '.....', '#...#', '#...#', '#...#', '#...#', '.####', '....#', '.###.'],
  z: ['.....', '.....', '#####', '...#.', '..#..', '.#...', '#####', '.....', '.....'],
  ',': ['..', '..', '..', '..', '..', '##', '##', '.#', '..'],
};

const tallHeart = [
  '.###.###.',
  '#########',
  '#########',
  '#########',
  '.#######.',
  '..#####..',
  '...###...',
  '....#....',
];

const rowsAbove = 7;
const rowsBelow = 2;

function bits(rows: string[]): Bits {
  const blank = '.'.repeat(rows[0].length);
  const full = rows.length === rowsAbove ? [...rows, ...Array<string>(rowsBelow).fill(blank)] : rows;
  return full.map((r) => [...r].map((ch) => (ch === '#' ? 1 : 0)));
}

const at = (g: Bits, i: number, j: number) =>
  i >= 0 && j >= 0 && i < g.length && j < g[0].length ? g[i][j] : 0;

/** Filled 8-neighbours of a square. */
function around(g: Bits, i: number, j: number): number {
  let n = 0;
  for (let di = -1; di <= 1; di++) for (let dj = -1; dj <= 1; dj++) if (di || dj) n += at(g, i + di, j + dj);
  return n;
}

/**
 * Two filled squares that meet only at a corner break the mesh when crocheted: one of the two open
 * squares beside them is filled, the one with more filled neighbours (on the inside of a curve),
 * the one nearer the middle column when that ties.
 */
export function bridgeCorners(g: Bits): Bits {
  const out = g.map((r) => [...r]);
  const mid = (out[0].length - 1) / 2;
  for (let i = 0; i + 1 < out.length; i++)
    for (let j = 0; j + 1 < out[0].length; j++) {
      const a = out[i][j];
      const b = out[i][j + 1];
      const c = out[i + 1][j];
      const d = out[i + 1][j + 1];
      let options: [number, number][] = [];
      if (a && d && !b && !c)
        options = [
          [i, j + 1],
          [i + 1, j],
        ];
      else if (b && c && !a && !d)
        options = [
          [i, j],
          [i + 1, j + 1],
        ];
      if (options.length === 0) continue;
      const score = ([y, x]: [number, number]) => around(out, y, x) * 10 - Math.abs(x - mid);
      const [y, x] = score(options[0]) >= score(options[1]) ? options[0] : options[1];
      out[y][x] = 1;
    }
  return out;
}

/** Repeats the rows (and columns) named, which keeps every edge neighbour and adds no corner. */
function stretch(g: Bits, rows: number[], cols: 'all' | 'none'): Bits {
  const out: Bits = [];
  g.forEach((r, i) => {
    const row = cols === 'all' ? r.flatMap((v) => [v, v]) : [...r];
    out.push(row);
    if (rows.includes(i)) out.push([...row]);
  });
  return out;
}

/**
 * Serifs for the bold alphabet: every vertical stroke that ends on an open square gets a one-square
 * foot to each side along its last row, where the squares there and around them are open.
 */
function serifs(bold: Bits, source: Bits): Bits {
  const w = bold[0].length + 2;
  const out = bold.map((r) => [0, ...r, 0]);
  const add = (row: number, col: number, rowAway: number) => {
    for (const x of [col - 1, col + 2]) {
      const side = x < col ? -1 : 1;
      if (x < 0 || x >= w) continue;
      // The foot, the square beyond it, and the squares beside it towards the stroke's inside.
      const clear = [
        [row, x],
        [row, x + side],
        [row - rowAway, x],
        [row - rowAway, x + side],
        [row + rowAway, x],
        [row + rowAway, x + side],
      ].every(([y, xx]) => at(out, y, xx) === 0);
      if (clear) out[row][x] = 1;
    }
  };
  for (let i = 0; i < source.length; i++)
    for (let j = 0; j < source[0].length; j++) {
      if (!source[i][j] || at(source, i, j - 1) || at(source, i, j + 1)) continue;
      const up = at(source, i - 1, j);
      const down = at(source, i + 1, j);
      // The top of a stroke: the bold copy's first row of the source square; the foot, its last.
      if (down && !up && !at(source, i - 1, j - 1) && !at(source, i - 1, j + 1)) add(2 * i, 2 * j + 1, -1);
      if (up && !down && !at(source, i + 1, j - 1) && !at(source, i + 1, j + 1)) add(2 * i + 1, 2 * j + 1, 1);
    }
  return out;
}

/** Drops open columns at both sides (a glyph of open squares keeps its width). */
function trimSides(g: Bits): Bits {
  const used = g[0].map((_, j) => g.some((r) => r[j]));
  const first = used.indexOf(true);
  if (first < 0) return g;
  const last = used.lastIndexOf(true);
  return g.map((r) => r.slice(first, last + 1));
}

/** The drawing as it stands, before its corners are bridged. */
function drawn(): Map<string, Bits> {
  const all = new Map<string, Bits>();
  for (const [ch, rows] of [...Object.entries(upper), ...Object.entries(lower)]) all.set(ch, bits(rows));
  return all;
}

function alphabet(
  name: string,
  capital: number,
  xHeight: number,
  descender: number,
  glyphs: Map<string, Bits>,
): Alphabet {
  const list: Glyph[] = [...glyphs].map(([ch, g]) => ({ char: ch, rows: g }));
  list.sort((a, b) => a.char.codePointAt(0)! - b.char.codePointAt(0)!);
  return { name, capital, xHeight, descender, glyphs: new Map(list.map((g) => [g.char, g])) };
}

/** The three alphabets, smallest first. */
export function alphabets(): { file: string; alphabet: Alphabet }[] {
  const drawing = drawn();
  const plain = new Map([...drawing].map(([ch, g]) => [ch, bridgeCorners(g)]));
  const tall = new Map([...plain].map(([ch, g]) => [ch, stretch(g, [1, 4, 5, 7], 'none')]));
  // Stretched, the heart would be a long drop: the tall one is drawn wider.
  tall.set(
    '♥',
    bits([...Array<string>(2).fill('.........'), ...tallHeart, ...Array<string>(3).fill('.........')]),
  );
  // The narrow zero keeps single shoulders and grows in its straight sides.
  tall.set('0', stretch(plain.get('0')!, [2, 3, 4, 7], 'none'));
  // Bridged after doubling, so a diagonal step gets one square, not a block of four.
  const bold = new Map(
    [...drawing].map(([ch, g]) => {
      const big = bridgeCorners(
        stretch(
          g,
          g.map((_, i) => i),
          'all',
        ),
      );
      return [ch, /^[A-Za-z14]$/.test(ch) ? trimSides(serifs(big, g)) : big];
    }),
  );
  return [
    { file: 'block7.ltr', alphabet: alphabet('Block', 7, 5, 2, plain) },
    { file: 'tall10.ltr', alphabet: alphabet('Tall', 10, 7, 3, tall) },
    { file: 'serif14.ltr', alphabet: alphabet('Serif', 14, 10, 4, bold) },
  ];
}

/** The alphabet files as they ship. */
export function letteringFiles(): { file: string; text: string; alphabet: Alphabet }[] {
  return alphabets().map((a) => ({ ...a, text: writeAlphabet(a.alphabet) }));
}

/** Every glyph of an alphabet in a few lines, and a sample, for looking at. */
export function letteringSheet(a: Alphabet): { name: string; grid: number[][] } {
  const text = [
    'ABCDEFGHIJKLM',
    'NOPQRSTUVWXYZ',
    'abcdefghijklm',
    'nopqrstuvwxyz',
    '0123456789',
    '.,!?\'"-&/:()♥',
    'Ann 2026',
    'Happy jolly Quiz!',
  ].join('\n');
  const { grid } = layoutLettering(text, a, {
    letterSpacing: 1,
    lineSpacing: 2,
    align: 'left',
    outline: false,
  });
  return { name: a.name, grid };
}
