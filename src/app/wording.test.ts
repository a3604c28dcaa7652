/*
 * Guards user-facing wording by matching patterns against the help sections and the source text of
 * the HTML pages.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { helpSections } from './helpTexts';

const root = new URL('../../', import.meta.url);
const read = (file: string) => readFileSync(new URL(file, root), 'utf8');

it('the help does not promise letters among the stamps', () => {
  const stamps = helpSections.find((s) => s.key === 'stamps')!;
  // Parts that are not strings are dropped, so only the words themselves are searched.
  const words = stamps.text.flat().filter((part) => typeof part === 'string');
  // Finding the expected words first keeps the next check from passing on empty text.
  expect(words.join('')).toMatch(/Stamps are/);
  expect(words.join('')).not.toMatch(/letters/i);
});

// Words that promise what a web app does not have: a video, two-finger panning, and an Android app's
// permission steps.
it.each([
  ['public/help.html', /two fingers to move/i],
  ['index.html', /video<\/h2>|Play video|this app video/i],
  ['index.html', /Select Permissions|Select Storage|Select Allow/],
])('%s does not say %s', (file, words) => {
  expect(read(file)).not.toMatch(words);
});

it('the information dialog says where the charts are kept and how to back them up', () => {
  const info = read('index.html');
  // The pattern needs single spaces, so a line break inside this sentence in index.html would fail
  // it.
  expect(info).toMatch(/Your charts are kept in this browser/);
  expect(info).toMatch(/Download/);
});
