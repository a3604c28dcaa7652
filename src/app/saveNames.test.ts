/*
 * Checks the naming rules a save applies, passing a fixed time so that date-based names are
 * predictable. Each file-name row also feeds the written name to pictureFileName, tying the two
 * rules together.
 */
import { expect, it } from 'vitest';
import { cleanFileName, cleanTitle, createFilename } from './saveNames';
import { pictureFileName } from './library/names';

/**
 * Months count from 0, so 9 is October and shows as 10 in c20151027182521.cht.
 */
const when = new Date(2015, 9, 27, 18, 25, 21);

it('proposes a name from the date and time', () => {
  expect(createFilename(when)).toBe('c20151027182521.cht');
  expect(createFilename(new Date(2026, 0, 2, 3, 4, 5))).toBe('c20260102030405.cht');
});

// Only a lower-case .cht counts as the ending, so abc.CHT gains a second one, yet a bare .CHT is
// treated as empty.
it.each([
  ['my rose', 'my_rose.cht'],
  ['Rosé', 'Ros.cht'],
  ['rose\u0100', 'rose\u0100.cht'],
  ['abc.CHT', 'abc.CHT.cht'],
  ['abc.cht', 'abc.cht'],
  ['', 'c20151027182521.cht'],
  ['.CHT', 'c20151027182521.cht'],
  ['tab\there', 'tab_here.cht'],
  ['a\u0001b\u007fc', 'abc.cht'],
  ['  ', 'c20151027182521.cht'],
  ['rose.cht ', 'rose.cht'],
  ['\t my rose \n', 'my_rose.cht'],
  ['x.cht2', 'x_cht2.cht'],
  ['rose.cht.cht', 'rose_cht.cht'],
  ['a.cht.b.cht', 'a_cht.b.cht'],
  ['../rose', '.._rose.cht'],
  ['a\\b/c', 'a_b_c.cht'],
])('file name %j is written as %j', (typed, written) => {
  expect(cleanFileName(typed, when)).toBe(written);
  // The picture beside it is never a name the library lists as a chart.
  expect(pictureFileName(written)).not.toContain('.cht');
});

it('turns white space in a title into "_"', () => {
  expect(cleanTitle('My  Rose')).toBe('My__Rose');
  expect(cleanTitle('a\tb\nc')).toBe('a_b_c');
});
