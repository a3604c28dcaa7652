/** One row of the thread-size table: per-square sizes and thread amount for one thread. */
export interface ThreadSize {
  longName: string;
  shortName: string;
  writtenName: string;
  hookSize: string;
  /** Yards of thread per non-trim square. */
  amount: number;
  xInches: number;
  yInches: number;
  xCm: number;
  yCm: number;
}

const table: readonly ThreadSize[] = [
  row('Size5', '5', 'Crochet cotton size 5', '4', 0.128, 0.277, 0.317, 0.70358, 0.80518),
  row('Size10', '10', 'Crochet cotton size 10', '7', 0.114, 0.23, 0.25, 0.5842, 0.635),
  row('Size20', '20', 'Crochet cotton size 20', '9', 0.107, 0.22, 0.24, 0.5588, 0.6096),
  row('Size30', '30', 'Crochet cotton size 30', '11', 0.1, 0.21, 0.23, 0.5334, 0.5842),
  row('SizeBW', 'BW', 'Fingering/Baby Weight yarn', 'F', 0.1, 0.7, 0.72, 1.778, 1.8288),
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
  return Object.freeze({ longName, shortName, writtenName, hookSize, amount, xInches, yInches, xCm, yCm });
}

/** Single crochet and the other fill stitches share the same values. */
export const threadSizesSingle = table;
export const threadSizes = table;

/** The row a thread size names, long or short name, ignoring case. */
export function findThreadSize(choice: string): ThreadSize | undefined {
  const wanted = choice.toLowerCase();
  return table.find((t) => t.longName.toLowerCase() === wanted || t.shortName.toLowerCase() === wanted);
}

/** The row a thread size selects: a value that names no row selects "Size5". */
export function threadSizeFor(choice: string, fillStitch = 'DOUBLE3'): ThreadSize {
  const rows = fillStitch === 'SINGLE1' ? threadSizesSingle : threadSizes;
  return rows.find((t) => t === findThreadSize(choice)) ?? rows[0];
}
