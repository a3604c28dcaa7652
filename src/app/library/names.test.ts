/*
 * Pins the file names, titles and order the library derives from chart names and texts, with
 * literal tables run against pure functions, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  chartFileNames,
  patfileName2Id,
  patternTitle,
  pictureBaseName,
  pictureFileName,
  sortByProperty,
} from './names';

describe('names of a chart file', () => {
  // Just the first ".cht" is replaced, so x.cht.bak keeps its tail in both picture names.
  it.each([
    ['patfreea.cht', 'patfreeacht', 'patfreeapattern.png', 'patfreeapattern'],
    ['x.cht.bak', 'xchtbak', 'xpattern.png.bak', 'x.bakpattern'],
    ['a-b.cht', 'abcht', 'a-bpattern.png', 'a-bpattern'],
    ['my_rose.cht', 'myrosecht', 'my_rosepattern.png', 'my_rosepattern'],
  ])('%s', (name, key, picture, base) => {
    expect(patfileName2Id(name)).toBe(key);
    expect(pictureFileName(name)).toBe(picture);
    expect(pictureBaseName(name)).toBe(base);
  });
});

describe('the title of a chart text', () => {
  // A TITLE line counts only from index rows + 2. In the last case 2 rows start the search at
  // index 4, so the TITLE at index 1 is passed over and "Untitled" is cut at "title".
  it.each([
    ['50 60 Rose_Doily 1 1\n0', 'Rose Doily'],
    ['50 60 Title:_Rose 1 1', ' Rose'],
    ['50 60 My_title_rose', 'title rose'],
    ['nothing-here', 'nothing-here'],
    ['50 60  leading blank', ' leading blank'],
    ['50 60 TITLE_Rose 1 1\r\n000', 'TITLE Rose'],
    ['50 60 My__Rose 1 1 ', 'My  Rose'],
    ['1 1 Untitled_rose 1 1 \n0\n_\nGRID BLACK\nTITLE Untitled_rose\n', 'Untitled rose'],
    ['1 1 Title:_Rose 1 1 \r\n0\r\n_\r\nTITLE Title:_Rose\r\n', 'Title: Rose'],
    ['2 1 Untitled 1 1 \nTITLE x\n0\n_\n', 'titled'],
  ])('%j gives %j', (text, title) => {
    expect(patternTitle(text)).toBe(title);
  });
});

// A name ending in .cht is still dropped when it equals another's picture name: x.cht2.cht gives
// xpattern.png2.cht.
it.each([
  [['rose.cht', 'rosepattern.png'], ['rose.cht']],
  [['rose.cht_.cht', 'rosepattern.png_.cht'], ['rose.cht_.cht']],
  [['x.cht2.cht', 'xpattern.png2.cht'], ['x.cht2.cht']],
  [['a.cht.png', 'notes.txt', 'b.cht.bak'], ['b.cht.bak']],
])('the charts of the listing %j are %j', (names, charts) => {
  expect(chartFileNames(names)).toEqual(charts);
});

it('sorts by character codes: digits, capitals, small letters', () => {
  // The hyphen (45) sorts before "l" (108), so a-b.cht precedes alpha.cht.
  const records = ['alpha.cht', 'Zeta.cht', '7.cht', 'a-b.cht'].map((patfilename) => ({ patfilename }));
  records.sort(sortByProperty('patfilename'));
  expect(records.map((r) => r.patfilename)).toEqual(['7.cht', 'Zeta.cht', 'a-b.cht', 'alpha.cht']);
});
