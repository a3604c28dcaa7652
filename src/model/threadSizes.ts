/** One row of the thread-size table: per-square sizes and thread amount for one thread. */
export interface ThreadSize {
  longName: string;
  shortName: string;
  writtenName: string;
  hookSize: string;
  /** What the hook is called: thread is worked with a steel hook, yarn with an ordinary one. */
  hookName: 'steel crochet hook' | 'crochet hook';
  /** Yards of thread per non-trim square. */
  amount: number;
  xInches: number;
  yInches: number;
  xCm: number;
  yCm: number;
}

type Columns = Omit<ThreadSize, 'hookName' | 'longName' | 'shortName' | 'writtenName' | 'hookSize'>;

/** Sizes and amounts of a filet square: three stitches wide in double crochet or its kin. */
const filetTable: readonly ThreadSize[] = [
  row('Size5', '5', 'Crochet cotton size 5', '4', 0.128, 0.277, 0.317, 0.70358, 0.80518),
  row('Size10', '10', 'Crochet cotton size 10', '7', 0.114, 0.23, 0.25, 0.5842, 0.635),
  row('Size20', '20', 'Crochet cotton size 20', '9', 0.107, 0.22, 0.24, 0.5588, 0.6096),
  row('Size30', '30', 'Crochet cotton size 30', '11', 0.1, 0.21, 0.23, 0.5334, 0.5842),
  // Per area as much as sport and worsted weight take.
  row('SizeBW', 'BW', 'Fingering/Baby Weight yarn', 'F', 0.26, 0.7, 0.72, 1.778, 1.8288),
  row('SizeSW', 'SW', 'Sport Weight yarn', 'G', 0.29, 0.8, 0.82, 2.032, 2.0828),
  row('SizeWW', 'WW', 'Worsted Weight yarn', 'I', 0.33, 0.9, 0.92, 2.286, 2.3368),
];

function row(
  longName: string,
  shortName: string,
  writtenName: string,
  hookSize: string,
  amount: number,
  xInches: number,
  yInches: number,
  xCm: number,
  yCm: number,
): ThreadSize {
  // Crochet cotton takes the small steel hooks; yarn hooks are lettered.
  const hookName = /^\d+$/.test(hookSize) ? 'steel crochet hook' : 'crochet hook';
  return Object.freeze({
    longName,
    shortName,
    writtenName,
    hookSize,
    hookName,
    amount,
    xInches,
    yInches,
    xCm,
    yCm,
  });
}

/**
 * A single-crochet square is one stitch: a third of a filet square's width, a single-crochet row
 * 0.4 of a filet row's height, and a fifth of its thread.
 */
function singleCrochet(t: ThreadSize): ThreadSize {
  const c: Columns = {
    amount: t.amount * 0.2,
    xInches: t.xInches / 3,
    yInches: t.yInches * 0.4,
    xCm: t.xCm / 3,
    yCm: t.yCm * 0.4,
  };
  return Object.freeze({ ...t, ...c });
}

export const threadSizes = filetTable;
export const threadSizesSingle: readonly ThreadSize[] = filetTable.map(singleCrochet);

/** The row a thread size names, long or short name, ignoring case. */
export function findThreadSize(choice: string): ThreadSize | undefined {
  const wanted = choice.toLowerCase();
  return filetTable.find((t) => t.longName.toLowerCase() === wanted || t.shortName.toLowerCase() === wanted);
}

/** The row a thread size selects for a fill stitch: a value that names no row selects "Size5". */
export function threadSizeFor(choice: string, fillStitch = 'DOUBLE3'): ThreadSize {
  const rows = fillStitch === 'SINGLE1' ? threadSizesSingle : threadSizes;
  const at = filetTable.findIndex((t) => t === findThreadSize(choice));
  return rows[Math.max(at, 0)];
}
