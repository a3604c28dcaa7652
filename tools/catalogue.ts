/** The names of every shipped motif file, in the order the libraries list them. */

const pad = (n: number, w: number) => String(n).padStart(w, '0');
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);

export interface StampSize {
  /** Folder under data/stamps/, '' for the 20 × 20 stamps. */
  folder: string;
  side: number;
  files: string[];
}

export const stampSizes: StampSize[] = [
  { folder: '', side: 20, files: range(1, 50).map((n) => `s${pad(n, 2)}.stp`) },
  {
    folder: '25x25',
    side: 25,
    files: [...range(1, 20), ...range(31, 40), ...range(51, 54)].map((n) => `s0025${pad(n, 3)}.stp`),
  },
  { folder: '30x30', side: 30, files: range(1, 40).map((n) => `s0030${pad(n, 3)}.stp`) },
];

export interface InsertCategory {
  title: string;
  folder: string;
  stems: string[];
}

const seq = (stem: string, a: number, b: number) => range(a, b).map((n) => `${stem}${n}`);

export const insertCategories: InsertCategory[] = [
  {
    title: 'Animals',
    folder: 'animals',
    stems:
      'bunny camel camel2 cat cat2 deer dog dog2 dog3 dolphine elephant elephant2 fish giraffe horse horse2 horse3 kangaroo panda penguin seahorse swordfish turtle whale'.split(
        ' ',
      ),
  },
  {
    title: 'Baby',
    folder: 'baby',
    stems:
      'babybird babyblocks babyboy babygirl babytee blocksandrattles bottlesandbows buggieandbows diaperpins diapersandpins pacifier rattle rockinghorse sipcup teddybear'.split(
        ' ',
      ),
  },
  {
    title: 'Birds And Bugs',
    folder: 'birdsandbugs',
    stems: [
      'ant',
      'bee',
      ...seq('bird', 1, 7),
      ...seq('butterfly', 1, 6),
      ...'chick swan dragonfly duck firefly flyingbeetle ladybug spider'.split(' '),
    ],
  },
  { title: 'Fantasy', folder: 'fantasy', stems: 'angel dragon dragon2 unicorn wizardhat'.split(' ') },
  {
    title: 'Flowers',
    folder: 'flowers',
    stems: [...seq('flower', 1, 9), ...seq('flowers', 10, 28), ...seq('rose', 1, 9), ...seq('roses', 10, 15)],
  },
  { title: 'Hearts', folder: 'hearts', stems: seq('hearts', 1, 11) },
  { title: 'Religious', folder: 'religious', stems: seq('religious', 1, 8) },
  {
    title: 'Ribbons And Bows',
    folder: 'ribbonsandbows',
    stems: [...seq('bow', 1, 11), ...seq('ribbon', 1, 11)],
  },
  {
    title: 'Sports',
    folder: 'sports',
    stems: 'ballet baseball basketball bike football golf hockey iceskate rollerblade soccer tennis'.split(
      ' ',
    ),
  },
  {
    title: 'Wedding',
    folder: 'wedding',
    stems:
      'bells bells2 bouquet bride cake church church2 doves groom keytomyheart toastingglasses weddingrings'.split(
        ' ',
      ),
  },
];

const specialTitles: Record<string, string> = {
  babybird: 'Baby bird',
  babyblocks: 'Baby blocks',
  babyboy: 'Baby boy',
  babygirl: 'Baby girl',
  babytee: 'Baby tee',
  blocksandrattles: 'Blocks and rattles',
  bottlesandbows: 'Bottles and bows',
  buggieandbows: 'Buggie and bows',
  diaperpins: 'Diaper pins',
  diapersandpins: 'Diapers and pins',
  rockinghorse: 'Rocking horse',
  sipcup: 'Sippy cup',
  flyingbeetle: 'Flying beetle',
  wizardhat: 'Wizard hat',
  keytomyheart: 'Key to my heart',
  toastingglasses: 'Toasting Glasses',
  weddingrings: 'Wedding rings',
};

/** The title the insert list shows for a file stem. */
export function insertTitle(stem: string): string {
  if (specialTitles[stem]) return specialTitles[stem];
  const m = /^([a-z]+?)(\d*)$/.exec(stem)!;
  let word = m[1];
  if (m[2] && (word === 'flowers' || word === 'roses')) word = word.slice(0, -1);
  const cap = word[0].toUpperCase() + word.slice(1);
  return m[2] ? `${cap} ${Number(m[2])}` : cap;
}

/**
 * Border file names: "b" and 16 digits (a time stamp to the hundredth of a second), ascending from
 * the first to the last name of the library, the ones between spread evenly.
 */
export const borderFiles: string[] = (() => {
  const first = Date.UTC(2010, 6, 22, 18, 41, 45, 760);
  const last = Date.UTC(2013, 2, 26, 19, 8, 52, 710);
  const n = 34;
  const names: string[] = [];
  for (let k = 0; k < n; k++) {
    let t = first + Math.round(((last - first) * k) / (n - 1));
    // keep a little irregularity so the stamps look like real save times, deterministic
    if (k > 0 && k < n - 1) t += ((k * 7919) % 997) * 60_000 - 30_000_000;
    const d = new Date(t);
    const cs = Math.floor(d.getUTCMilliseconds() / 10);
    names.push(
      `b${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1, 2)}${pad(d.getUTCDate(), 2)}${pad(d.getUTCHours(), 2)}${pad(d.getUTCMinutes(), 2)}${pad(d.getUTCSeconds(), 2)}${pad(cs, 2)}.bds`,
    );
  }
  return names;
})();
