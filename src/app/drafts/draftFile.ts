import { parseJsonObject } from '../../platform/jsonFile';

/**
 * A draft: the unsaved state of the open chart, kept in the private folder so that a crash, a
 * closed tab or a discarded background tab loses nothing. One JSON file per chart.
 */
export interface Draft {
  /** The chart file the draft belongs to; empty for a chart not yet saved. */
  fileName: string;
  kind: 'user' | 'new';
  title: string;
  /** The square size the chart was shown at. */
  squareWH: number;
  /** When the draft was written (ms since 1970). */
  savedAt: number;
  /** The chart file's last-modified time when this tab opened it; null for a new chart. */
  baseModified: number | null;
  /** The chart text. */
  chart: string;
}

export const draftSuffix = '.draft.json';
const marker = 'marlowen-draft';

/** A short stable hash, so two file names that clean to the same word keep their own drafts. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/** The draft id of a user chart: readable, safe as a file name and as a DOM id. */
export function userDraftId(fileName: string): string {
  const word = fileName
    .replace(/\.cht$/i, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .slice(0, 40);
  return `u-${word}-${hash(fileName)}`;
}

/** The draft id of a chart not yet saved: one per tab and chart, so two tabs never share one. */
export function newDraftId(random: () => number = Math.random): string {
  return 'n-' + Math.floor(random() * 36 ** 8).toString(36);
}

export function draftFileName(id: string): string {
  return id + draftSuffix;
}

/** The id of a draft file, or null when the name is not a draft's. */
export function draftIdOf(fileName: string): string | null {
  if (!fileName.endsWith(draftSuffix)) return null;
  const id = fileName.slice(0, -draftSuffix.length);
  return /^[un]-[A-Za-z0-9_-]+$/.test(id) ? id : null;
}

export function draftText(d: Draft): string {
  return JSON.stringify({ [marker]: 1, ...d });
}

/** Reads a draft file's text; null when it is damaged or not a draft. */
export function parseDraft(text: string): Draft | null {
  const o = parseJsonObject(text);
  if (!o) return null;
  if (o[marker] !== 1) return null;
  if (o.kind !== 'user' && o.kind !== 'new') return null;
  if (typeof o.fileName !== 'string' || typeof o.chart !== 'string' || o.chart === '') return null;
  if (o.kind === 'user' && o.fileName === '') return null;
  if (typeof o.savedAt !== 'number' || !Number.isFinite(o.savedAt)) return null;
  return {
    fileName: o.fileName,
    kind: o.kind,
    title: typeof o.title === 'string' ? o.title : '',
    squareWH: typeof o.squareWH === 'number' && o.squareWH > 0 ? o.squareWH : 0,
    savedAt: o.savedAt,
    baseModified: typeof o.baseModified === 'number' ? o.baseModified : null,
    chart: o.chart,
  };
}

/** "14:32" for a draft of today, else the date and the time. */
export function draftTime(savedAt: number, now: number = Date.now()): string {
  const d = new Date(savedAt);
  const hm = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  const today = new Date(now);
  if (d.toDateString() === today.toDateString()) return hm;
  const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return `${ymd} ${hm}`;
}

/** Whose changes a draft holds and when: "unsaved changes to “Rose” from 14:32". */
function changesOf(d: Draft, now?: number): string {
  const name = d.title.trim() || (d.kind === 'new' ? 'a new chart' : d.fileName);
  return `unsaved changes to “${name}” from ${draftTime(d.savedAt, now)}`;
}

/** The line a draft gets on the library. */
export function draftLine(d: Draft, now?: number): string {
  return 'U' + changesOf(d, now).slice(1);
}

/** The question asked when a chart with a pending draft is opened from the library. */
export function recoverQuestion(d: Draft, now?: number): string {
  return (
    `Recover the ${changesOf(d, now)}? ` +
    'Cancel opens the chart as last saved; the unsaved changes stay listed until you discard them.'
  );
}
