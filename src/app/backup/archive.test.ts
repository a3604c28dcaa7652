/*
 * Builds small backup zips in memory and passes them to checkBackup, comparing what comes back
 * with what went in. One zip comes from buildBackup; another is packed by hand with zipSync, so
 * its chart names can hold spaces and subfolders.
 */
import { describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { backupFileName, buildBackup, checkBackup, manifestName } from './archive';

const enc = (s: string) => new TextEncoder().encode(s);
/**
 * A two by two chart in text form, with only the title varying; checkBackup refuses the zip if
 * parseChartText rejects it.
 */
const chart = (title: string) => enc(`2 2 ${title} 1 1 \n01\n10\n_\n`);
/**
 * Never decoded as a picture: only the name ending and the bytes matter here.
 */
const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

describe('backups', () => {
  it('reads back every chart, picture and the settings byte for byte', () => {
    const zip = buildBackup(
      [
        { name: 'rose.cht', bytes: chart('Rose') },
        { name: 'rosepattern.png', bytes: png },
        { name: 'lily.cht', bytes: chart('Lily') },
      ],
      enc('gridcolor GRAY'),
      'crochetpatterns',
      new Date(2026, 11, 23),
    );
    const r = checkBackup(zip, 'crochetpatterns');
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.charts.map((c) => [c.fileName, c.title, c.picture?.length ?? 0])).toEqual([
      ['rose.cht', 'Rose', png.length],
      ['lily.cht', 'Lily', 0],
    ]);
    expect(r.charts[0].chart).toEqual(chart('Rose'));
    expect(r.charts[0].picture).toEqual(png);
    expect(new TextDecoder().decode(r.settings!)).toBe('gridcolor GRAY');
  });

  it('cleans a chart name as a typed save name is, and its picture follows', () => {
    // These two fields are all that checkBackup compares in the marker.
    const marker = enc(JSON.stringify({ app: 'marlowen', kind: 'backup' }));
    const zip = zipSync({
      [manifestName]: marker,
      'crochetpatterns/my rose.cht': chart('Rose'),
      'crochetpatterns/my rosepattern.png': png,
      'crochetpatterns/old/lily.cht': chart('Lily'),
    });
    const r = checkBackup(zip, 'crochetpatterns');
    expect(r.ok && r.charts.map((c) => [c.originalName, c.fileName, c.picture !== null])).toEqual([
      ['my rose.cht', 'my_rose.cht', true],
      ['old/lily.cht', 'old_lily.cht', false],
    ]);
  });

  // Months count from 0 in Date, so 0 is January and is written as 01.
  it('is named after the day it is made', () => {
    expect(backupFileName(new Date(2026, 0, 5))).toBe('marlowen-backup-2026-01-05.zip');
  });
});
