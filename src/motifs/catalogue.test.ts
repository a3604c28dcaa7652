/*
 * Pins the built-in stamp, insert and border lists by their counts and some sample names, and
 * checks how insert stems become titles, so an accidental change to a list shows up here.
 */
import { describe, expect, it } from 'vitest';
import { borderCatalogue, insertCatalogue, insertTitle, stampSizes } from './catalogue';

describe('motif catalogues', () => {
  it('lists the stamps of each size', () => {
    expect(stampSizes.map((s) => s.files.length)).toEqual([50, 34, 40]);
    // Index 19 ends the run 1 to 20 and index 20 starts the run at 31, so this pair pins the gap
    // in the numbering.
    expect(stampSizes[1].files.slice(19, 21)).toEqual(['s0025020.stp', 's0025031.stp']);
    expect(stampSizes[1].files.at(-1)).toBe('s0025054.stp');
    expect(stampSizes[2].files.at(-1)).toBe('s0030040.stp');
  });

  it('lists ten insert categories with unique stems', () => {
    expect(insertCatalogue.map((c) => c.inserts.length)).toEqual([24, 15, 23, 5, 43, 11, 8, 22, 11, 12]);
    const stems = insertCatalogue.flatMap((c) => c.inserts.map((i) => i.stem));
    // The ten counts above add up to 174; a stem listed twice would make the set smaller.
    expect(new Set(stems).size).toBe(174);
  });

  it.each([
    ['camel2', 'Camel 2'],
    ['bird3', 'Bird 3'],
    ['flowers10', 'Flower 10'],
    ['roses15', 'Rose 15'],
    ['sipcup', 'Sippy cup'],
    ['keytomyheart', 'Key to my heart'],
    ['dolphine', 'Dolphine'],
  ])('titles %s as %s', (stem, title) => {
    expect(insertTitle(stem)).toBe(title);
  });

  it('lists 34 borders in ascending order', () => {
    expect(borderCatalogue).toHaveLength(34);
    expect(borderCatalogue.every((n) => /^b\d{16}\.bds$/.test(n))).toBe(true);
    // `sort` works in place, so a copy is sorted and the shared list stays untouched.
    expect([...borderCatalogue].sort()).toEqual(borderCatalogue);
    expect([borderCatalogue[0], borderCatalogue[33]]).toEqual([
      'b2010072218414576.bds',
      'b2013032619085271.bds',
    ]);
  });
});
