import { zipSync, type Zippable } from 'fflate';
import { parseChartText } from '../../model/chartText';
import { patternTitle, pictureFileName } from '../library/names';
import { cleanFileName } from '../saveNames';
import { ZipRefusal, expandEntry, readZipDirectory } from './zipReader';

/** The file that marks a zip as one of our backups. */
export const manifestName = 'marlowen-backup.json';
export const settingsPath = 'private/Crochet1.txt';
/** A backup may expand to this much in all (declared or real), and hold this many files. */
export const sizeLimit = 50 * 1024 * 1024;
const maxEntries = 20_000;

/** A file of the charts folder going into a backup. */
export interface BackupItem {
  name: string;
  bytes: Uint8Array;
}

/** The zip of a backup: every chart file and picture, the settings file and the marker. */
export function buildBackup(
  items: BackupItem[],
  settings: Uint8Array | null,
  patFolder: string,
  created: Date,
): Uint8Array {
  const manifest = {
    app: 'marlowen',
    kind: 'backup',
    version: 1,
    created: created.toISOString(),
    charts: items.filter((i) => /\.cht$/i.test(i.name)).map((i) => i.name),
  };
  const files: Zippable = {
    [manifestName]: new TextEncoder().encode(JSON.stringify(manifest, null, 1)),
  };
  for (const item of items) {
    // Pictures are compressed already.
    files[`${patFolder}/${item.name}`] = [item.bytes, { level: /\.png$/i.test(item.name) ? 0 : 6 }];
  }
  if (settings) files[settingsPath] = settings;
  return zipSync(files, { mtime: created });
}

/** The name of a backup made on this day. */
export function backupFileName(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `marlowen-backup-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.zip`;
}

/** A chart a restore will write. */
export interface RestoreChart {
  /** The name it is written under (cleaned as a typed save name is). */
  fileName: string;
  /** The name it has in the backup. */
  originalName: string;
  title: string;
  chart: Uint8Array;
  picture: Uint8Array | null;
}

export type CheckedBackup =
  { ok: true; charts: RestoreChart[]; settings: Uint8Array | null } | { ok: false; message: string };

const nothing = 'Nothing was restored.';

function refuse(message: string): CheckedBackup {
  return { ok: false, message: `${message} ${nothing}` };
}

type Place =
  { kind: 'manifest' | 'settings' | 'folder' } | { kind: 'chart-folder'; rest: string } | { kind: 'outside' };

function placeOf(path: string, patFolder: string): Place {
  if (/^[\\/]/.test(path) || /^[A-Za-z]:/.test(path)) return { kind: 'outside' };
  const parts = path.split(/[\\/]/);
  if (parts.some((p) => p === '..' || p === '.')) return { kind: 'outside' };
  if (path === manifestName) return { kind: 'manifest' };
  if (path === settingsPath) return { kind: 'settings' };
  if (path === `${patFolder}/` || path === 'private/') return { kind: 'folder' };
  if (parts[0] === patFolder && parts.length > 1 && !path.endsWith('/')) {
    return { kind: 'chart-folder', rest: parts.slice(1).join('/') };
  }
  return { kind: 'outside' };
}

/**
 * Checks a whole backup before anything is written: it must be a zip, be ours, hold nothing outside
 * the charts folder and the settings file, and expand to at most 50 MB (declared and real). Chart
 * names are cleaned as a typed save name is; every chart must read as a chart.
 */
export function checkBackup(zip: Uint8Array, patFolder: string): CheckedBackup {
  let entries;
  try {
    entries = readZipDirectory(zip, maxEntries);
  } catch (e) {
    if (e instanceof ZipRefusal && e.kind === 'too-big') return refuse('This backup holds too many files.');
    return refuse('This file is damaged or is not a zip file.');
  }
  const places = entries.map((e) => ({ entry: e, place: placeOf(e.name, patFolder) }));
  const outside = places.find((p) => p.place.kind === 'outside');
  if (outside) {
    return refuse(`This backup holds a file outside the charts folder (“${outside.entry.name}”).`);
  }
  const manifest = places.find((p) => p.place.kind === 'manifest');
  if (!manifest) return refuse('This zip is not a Marlowen backup.');
  const declared = entries.reduce((sum, e) => sum + e.size, 0);
  if (declared > sizeLimit) return refuse('This backup would expand to more than 50 MB.');

  let used = 0;
  const expand = (e: (typeof entries)[number]) => {
    const bytes = expandEntry(zip, e, sizeLimit - used);
    used += bytes.length;
    return bytes;
  };
  try {
    const marker = JSON.parse(new TextDecoder().decode(expand(manifest.entry))) as Record<string, unknown>;
    if (marker?.app !== 'marlowen' || marker?.kind !== 'backup')
      return refuse('This zip is not a Marlowen backup.');
  } catch (e) {
    if (e instanceof ZipRefusal) return refusal(e);
    return refuse('This zip is not a Marlowen backup.');
  }

  const charts: RestoreChart[] = [];
  const pictures = new Map<string, (typeof entries)[number]>();
  let settings: Uint8Array | null = null;
  try {
    for (const { entry, place } of places) {
      if (place.kind === 'settings') settings = expand(entry);
      if (place.kind !== 'chart-folder') continue;
      if (/\.png$/i.test(place.rest)) pictures.set(place.rest.toLowerCase(), entry);
    }
    const taken = new Set<string>();
    for (const { entry, place } of places) {
      if (place.kind !== 'chart-folder' || !/\.cht$/i.test(place.rest)) continue;
      const fileName = cleanFileName(place.rest);
      if (taken.has(fileName.toLowerCase())) {
        return refuse(`Two charts in this backup would both be named ${fileName}.`);
      }
      taken.add(fileName.toLowerCase());
      const chart = expand(entry);
      const text = new TextDecoder().decode(chart);
      if (!parseChartText(text).ok) return refuse(`${place.rest} in this backup is not a chart file.`);
      const pictureEntry = pictures.get(pictureFileName(place.rest).toLowerCase());
      charts.push({
        fileName,
        originalName: place.rest,
        title: patternTitle(text),
        chart,
        picture: pictureEntry ? expand(pictureEntry) : null,
      });
    }
  } catch (e) {
    if (e instanceof ZipRefusal) return refusal(e);
    throw e;
  }
  return { ok: true, charts, settings };
}

function refusal(e: ZipRefusal): CheckedBackup {
  return e.kind === 'too-big'
    ? refuse('This backup would expand to more than 50 MB.')
    : refuse('This file is damaged or is not a zip file.');
}
