import { parseJsonObject } from '../platform/jsonFile';

/**
 * Where the crocheter is in a chart: the row in working order (1-based), or past the last row
 * once the chart is finished. Kept per chart as a small file in the private folder.
 */
export interface Place {
  row: number;
  finished: boolean;
}

/** Built-in and user charts may share a file name; the kind tells them apart. */
export interface ChartKey {
  kind: 'free' | 'user';
  name: string;
}

/** The place file of a chart: the kind and the file name, made safe as one file name. */
export function placeFileName(key: ChartKey): string {
  return `${key.kind}-${encodeURIComponent(key.name)}.json`;
}

export function placeText(place: Place): string {
  return JSON.stringify({ row: place.row, finished: place.finished });
}

/** The place a file holds; null for anything that is not a place we wrote (corrupt, hand-edited). */
export function parsePlace(text: string): Place | null {
  const data = parseJsonObject(text);
  if (!data) return null;
  const { row, finished } = data;
  if (typeof row !== 'number' || !Number.isInteger(row) || row < 1) return null;
  return { row, finished: finished === true };
}

/** A place that fits a chart of `total` rows: a chart that shrank keeps its reader on its last row. */
export function clampPlace(place: Place | null, total: number): Place {
  if (!place || total < 1) return { row: 1, finished: false };
  if (place.row > total) return { row: total, finished: false };
  return { row: place.row, finished: place.finished && place.row === total };
}

/** One step forward: the last row's step finishes the chart. */
export function stepForward(place: Place, total: number): Place {
  if (total < 1 || place.finished) return place;
  if (place.row >= total) return { row: total, finished: true };
  return { row: place.row + 1, finished: false };
}

export function stepBack(place: Place, total: number): Place {
  if (total < 1) return place;
  if (place.finished) return { row: total, finished: false };
  return { row: Math.max(1, place.row - 1), finished: false };
}

/** A typed row number, or null when it names no row of the chart. */
export function jumpTo(typed: string, total: number): Place | null {
  const t = typed.trim();
  if (!/^\d+$/.test(t)) return null;
  const row = Number(t);
  return row >= 1 && row <= total ? { row, finished: false } : null;
}

/** "row 12 of 61, 20 %": the share of rows done, the current one counted. */
export function progressText(place: Place, total: number): string {
  if (total < 1) return 'no rows to work';
  const percent = Math.round((place.row / total) * 100);
  if (place.finished) return `all ${total} rows done, 100 %`;
  return `row ${place.row} of ${total}, ${percent} %`;
}
