/*
 * Passes pairs of field texts to readResizeInput, first without a present chart size and then with
 * one, and compares the whole result, message included.
 */
import { describe, expect, it } from 'vitest';
import { readResizeInput } from './resizeInput';

describe('resize dialog input', () => {
  // The number check comes first, so 'abc' with '0' gets the numbers message; 499 is the largest
  // size accepted here.
  it.each([
    ['abc', '50', { ok: false, message: 'rows and columns must be numbers' }],
    ['50', '', { ok: false, message: 'rows and columns must be numbers' }],
    ['0', '50', { ok: false, message: 'rows and columns must be greater than zero' }],
    ['50', '-3', { ok: false, message: 'rows and columns must be greater than zero' }],
    ['500', '50', { ok: false, message: 'rows and columns must be less than 500' }],
    ['abc', '0', { ok: false, message: 'rows and columns must be numbers' }],
    ['499', '499', { ok: true, rows: 499, cols: 499 }],
    ['12abc', ' +7', { ok: true, rows: 12, cols: 7 }],
    ['40', '60.9', { ok: true, rows: 40, cols: 60 }],
  ])('rows %j, columns %j', (rows, cols, expected) => {
    expect(readResizeInput(rows, cols)).toEqual(expected);
  });

  // A size of 500 or more passes when it equals the present one in that same direction: 500 rows
  // stay allowed, 510 do not.
  it.each([
    ['500', '50', { rows: 500, cols: 50 }, { ok: true, rows: 500, cols: 50 }],
    ['500', '60', { rows: 500, cols: 50 }, { ok: true, rows: 500, cols: 60 }],
    ['510', '50', { rows: 500, cols: 50 }, { ok: false, message: 'rows and columns must be less than 500' }],
    ['40', '520', { rows: 40, cols: 520 }, { ok: true, rows: 40, cols: 520 }],
  ])('rows %j, columns %j on a chart of %j', (rows, cols, present, expected) => {
    expect(readResizeInput(rows, cols, present)).toEqual(expected);
  });
});
