import { expect, it } from 'vitest';
import { cleanFileName, cleanTitle, createFilename } from './saveNames';

const when = new Date(2015, 9, 27, 18, 25, 21);

it('proposes a name from the date and time', () => {
  expect(createFilename(when)).toBe('c20151027182521.cht');
  expect(createFilename(new Date(2026, 0, 2, 3, 4, 5))).toBe('c20260102030405.cht');
});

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
  ['  ', '__.cht'],
  ['../rose', '.._rose.cht'],
  ['a\\b/c', 'a_b_c.cht'],
])('file name %j is written as %j', (typed, written) => {
  expect(cleanFileName(typed, when)).toBe(written);
});

it('turns white space in a title into "_"', () => {
  expect(cleanTitle('My  Rose')).toBe('My__Rose');
  expect(cleanTitle('a\tb\nc')).toBe('a_b_c');
});
