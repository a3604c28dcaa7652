/*
 * Table-driven checks of the pure place functions: a place goes to file text and back, is fitted
 * to a chart's row count, moved by steps or a typed jump, and worded as progress. Results are
 * compared by value, so returning the same object or a new one passes alike.
 */
import { describe, expect, it } from 'vitest';
import {
  clampPlace,
  jumpTo,
  parsePlace,
  placeFileName,
  placeText,
  progressText,
  stepBack,
  stepForward,
} from './place';

const at = (row: number, finished = false) => ({ row, finished });

describe('place files', () => {
  // A missing `finished` reads as false, while a row that is not a whole number from 1 up rejects
  // the entire place.
  it.each([
    ['{"row":3,"finished":false}', at(3)],
    ['{"row":5,"finished":true}', at(5, true)],
    ['{"row":4}', at(4)],
    ['', null],
    ['garbage', null],
    ['[3]', null],
    ['null', null],
    ['{"row":"3"}', null],
    ['{"row":0}', null],
    ['{"row":2.5}', null],
  ])('%s reads as %j', (text, place) => {
    expect(parsePlace(text)).toEqual(place);
  });

  it('writes what it reads back, and keeps built-in and user charts of one name apart', () => {
    expect(parsePlace(placeText(at(7, true)))).toEqual(at(7, true));
    const free = placeFileName({ kind: 'free', name: 'patfreea.cht' });
    const user = placeFileName({ kind: 'user', name: 'patfreea.cht' });
    expect([free, user]).toEqual(['free-patfreea.cht.json', 'user-patfreea.cht.json']);
    // Percent-encoding turns the slash into %2F, so the name cannot point into a subfolder.
    expect(placeFileName({ kind: 'user', name: 'a/b.cht' })).not.toContain('/');
  });
});

describe('moving through the rows', () => {
  it.each([
    ['nothing kept starts at row 1', null, 10, at(1)],
    ['a place inside the chart stays', at(4), 10, at(4)],
    ['a chart that shrank clamps to its last row', at(12), 10, at(10)],
    ['a finished chart stays finished', at(10, true), 10, at(10, true)],
    ['a finished mark on a row that is no longer last is dropped', at(10, true), 12, at(10)],
    ['a chart with no rows', at(3), 0, at(1)],
  ])('%s', (_name, kept, total, place) => {
    // Row 10 finished of 12 keeps its row but loses the mark, because 10 is not the total.
    expect(clampPlace(kept, total)).toEqual(place);
  });

  // Finished is an extra stop after the last row: stepping back from it only clears the mark and
  // stays on row 3.
  it.each([
    [at(1), 3, at(2), at(1)],
    [at(3), 3, at(3, true), at(2)],
    [at(3, true), 3, at(3, true), at(3)],
  ])('from %j of %i: forward %j, back %j', (place, total, forward, back) => {
    expect(stepForward(place, total)).toEqual(forward);
    expect(stepBack(place, total)).toEqual(back);
  });

  // The digits-only pattern rejects "-3", "2.5" and the empty text; "62" and "0" pass it and fail
  // the range.
  it.each([
    ['12', 61, at(12)],
    [' 61 ', 61, at(61)],
    ['62', 61, null],
    ['0', 61, null],
    ['-3', 61, null],
    ['2.5', 61, null],
    ['', 61, null],
  ])('typed %j of %i rows jumps to %j', (typed, total, place) => {
    expect(jumpTo(typed, total)).toEqual(place);
  });

  it.each([
    [at(12), 61, 'row 12 of 61, 20 %'],
    [at(1), 3, 'row 1 of 3, 33 %'],
    [at(3, true), 3, 'all 3 rows done, 100 %'],
    [at(1), 0, 'no rows to work'],
  ])('%j of %i shows as %s', (place, total, text) => {
    // 12 / 61 is 19.67 %, rounded to 20; zero rows are answered before the percentage is worked
    // out.
    expect(progressText(place, total)).toBe(text);
  });
});
