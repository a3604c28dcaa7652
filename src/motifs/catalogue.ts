// The built-in lists of shipped motif files. Only these files are ever read, in this order.

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * Both ends are included: range(31, 40) gives ten numbers. With b below a the result is empty.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);
/**
 * The numbers are not padded, so numbered('bird', 1, 7) runs from "bird1" to "bird7".
 */
const numbered = (stem: string, a: number, b: number) => range(a, b).map((n) => `${stem}${n}`);

export type StampSizeKey = 'stamps20x20' | 'stamps25x25' | 'stamps30x30';

export interface StampSize {
  key: StampSizeKey;
  /** Id of the size's tab in the stamp browser. */
  tab: string;
  label: string;
  /** Folder under data/stamps/; empty for the 20 × 20 stamps, which lie in data/stamps/ itself. */
  folder: string;
  /** Squares per side. */
  side: number;
  /**
   * Bare file names in display order, without `folder`; a reader has to put the folder in front.
   */
  files: string[];
}

/**
 * The numbering of the 25 × 25 stamps has gaps at 21–30 and 41–50, hence three runs: 20 + 10 + 4 =
 * 34 files. The 20 × 20 names carry two digits ("s01.stp"), the larger sizes their side and three
 * digits ("s0025001.stp").
 */
export const stampSizes: readonly StampSize[] = [
  {
    key: 'stamps20x20',
    tab: 'stamps20',
    label: '20x20',
    folder: '',
    side: 20,
    files: range(1, 50).map((n) => `s${pad(n, 2)}.stp`),
  },
  {
    key: 'stamps25x25',
    tab: 'stamps25',
    label: '25x25',
    folder: '25x25',
    side: 25,
    files: [...range(1, 20), ...range(31, 40), ...range(51, 54)].map((n) => `s0025${pad(n, 3)}.stp`),
  },
  {
    key: 'stamps30x30',
    tab: 'stamps30',
    label: '30x30',
    folder: '30x30',
    side: 30,
    files: range(1, 40).map((n) => `s0030${pad(n, 3)}.stp`),
  },
];

/**
 * Takes a plain string, so a key that matches no size is possible and gives undefined, which the
 * caller has to handle.
 */
export function stampSize(key: string): StampSize | undefined {
  return stampSizes.find((s) => s.key === key);
}

/**
 * The browser ticks radio buttons by stem across the categories, so a stem may occur only once in
 * the whole catalogue, not just once in its category.
 */
export interface InsertEntry {
  /** File name stem; also names the radio button. */
  stem: string;
  title: string;
}

/**
 * The title also names the category's radio group in the browser; two categories with the same
 * title would share one selection.
 */
export interface InsertCategory {
  title: string;
  folder: string;
  inserts: InsertEntry[];
}

/**
 * Splits at single blanks: a doubled or trailing blank would add an empty stem to the list.
 */
const words = (s: string) => s.split(' ');

/**
 * Stems are spelled exactly as the files are, since the browser builds the path from folder, stem
 * and ".ist"; correcting a spelling here would break the read. That is also why flowers and roses
 * change stem at 10: 9 + 19 + 9 + 6 = 43 entries.
 */
const insertStems: [title: string, folder: string, stems: string[]][] = [
  [
    'Animals',
    'animals',
    words(
      'bunny camel camel2 cat cat2 deer dog dog2 dog3 dolphine elephant elephant2 fish giraffe horse horse2 horse3 kangaroo panda penguin seahorse swordfish turtle whale',
    ),
  ],
  [
    'Baby',
    'baby',
    words(
      'babybird babyblocks babyboy babygirl babytee blocksandrattles bottlesandbows buggieandbows diaperpins diapersandpins pacifier rattle rockinghorse sipcup teddybear',
    ),
  ],
  [
    'Birds And Bugs',
    'birdsandbugs',
    [
      'ant',
      'bee',
      ...numbered('bird', 1, 7),
      ...numbered('butterfly', 1, 6),
      ...words('chick swan dragonfly duck firefly flyingbeetle ladybug spider'),
    ],
  ],
  ['Fantasy', 'fantasy', words('angel dragon dragon2 unicorn wizardhat')],
  [
    'Flowers',
    'flowers',
    [
      ...numbered('flower', 1, 9),
      ...numbered('flowers', 10, 28),
      ...numbered('rose', 1, 9),
      ...numbered('roses', 10, 15),
    ],
  ],
  ['Hearts', 'hearts', numbered('hearts', 1, 11)],
  ['Religious', 'religious', numbered('religious', 1, 8)],
  ['Ribbons And Bows', 'ribbonsandbows', [...numbered('bow', 1, 11), ...numbered('ribbon', 1, 11)]],
  [
    'Sports',
    'sports',
    words('ballet baseball basketball bike football golf hockey iceskate rollerblade soccer tennis'),
  ],
  [
    'Wedding',
    'wedding',
    words(
      'bells bells2 bouquet bride cake church church2 doves groom keytomyheart toastingglasses weddingrings',
    ),
  ],
];

/**
 * Titles the general rule cannot derive, mostly because it sees no word boundary in a stem such as
 * "babybird". Keys are matched against the whole stem, with any number included.
 */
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

/** What the list shows for a stem: the subject with a capital, a variant's number after a blank. */
export function insertTitle(stem: string): string {
  const special = specialTitles[stem];
  if (special) return special;
  // Splits lowercase letters from a trailing number: "camel2" gives "camel" and "2", "camel" gives
  // "camel" and an empty string.
  const m = /^([a-z]+?)(\d*)$/.exec(stem);
  // A stem of another shape, such as one with a capital, a hyphen or a digit in the middle, is
  // shown unchanged.
  if (!m) return stem;
  // Only these two subjects lose their "s", and only before a number; "hearts1" stays "Hearts 1".
  let subject = m[1];
  // "flowers10" is "Flower 10", "roses12" is "Rose 12".
  if (m[2] && (subject === 'flowers' || subject === 'roses')) subject = subject.slice(0, -1);
  // The pattern demands at least one letter, so there is a first character to capitalise.
  const word = subject[0].toUpperCase() + subject.slice(1);
  return m[2] ? `${word} ${Number(m[2])}` : word;
}

/**
 * Built once when the module loads, so `specialTitles` must be initialised above this point. The
 * order of categories matters while the browser is open, because its radio buttons refer to a
 * category by index.
 */
export const insertCatalogue: readonly InsertCategory[] = insertStems.map(([title, folder, stems]) => ({
  title,
  folder,
  inserts: stems.map((stem) => ({ stem, title: insertTitle(stem) })),
}));

/** The 34 border files, in display order. */
export const borderCatalogue: readonly string[] = [
  'b2010072218414576.bds',
  'b2010082117185688.bds',
  'b2010092007390799.bds',
  'b2010101921591911.bds',
  'b2010111812193023.bds',
  'b2010121802394135.bds',
  'b2011011616595247.bds',
  'b2011021507200359.bds',
  'b2011031621401471.bds',
  'b2011041512002583.bds',
  'b2011051502203695.bds',
  'b2011061316404807.bds',
  'b2011071307005919.bds',
  'b2011081121211031.bds',
  'b2011091011412143.bds',
  'b2011101002013255.bds',
  'b2011110816214367.bds',
  'b2011120806415479.bds',
  'b2012010713390591.bds',
  'b2012020603591703.bds',
  'b2012030618192815.bds',
  'b2012040508393927.bds',
  'b2012050422595039.bds',
  'b2012060313200151.bds',
  'b2012070303401263.bds',
  'b2012080118002375.bds',
  'b2012083108203487.bds',
  'b2012092922404599.bds',
  'b2012102913005711.bds',
  'b2012112803210823.bds',
  'b2012122717411935.bds',
  'b2013012608013047.bds',
  'b2013022422214159.bds',
  'b2013032619085271.bds',
];
