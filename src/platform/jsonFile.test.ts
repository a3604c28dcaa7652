/*
 * Checks that only text holding a JSON object is accepted: broken text fails in parsing, while
 * null, numbers and strings parse but are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from './jsonFile';

describe('JSON objects of kept files', () => {
  it.each([
    ['cut short', '{"row":', null],
    ['not JSON', 'row 3', null],
    ['null', 'null', null],
    ['a number', '3', null],
    ['a string', '"row"', null],
    ['an object', '{"row":3}', { row: 3 }],
  ])('%s', (_what, text, object) => {
    expect(parseJsonObject(text)).toEqual(object);
  });
});
