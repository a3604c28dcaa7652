import { describe, expect, it } from 'vitest';
import { roundedProduct } from './decimal';

describe('roundedProduct', () => {
  it.each([
    [[0.107, 2500], 0, '268'],
    [[0.107, 2500, 0.91], 0, '243'],
    [[0.107, 2500, 1, 6], 0, '1605'],
    [[0.128, 3, 0.91], 0, '0'],
    [[0.5, 1], 0, '1'],
    [[0.49], 0, '0'],
    [[50, 0.22], 2, '11.00'],
    [[10, 0.5588], 2, '5.59'],
    [[10, 0.6096], 2, '6.10'],
    [[50, 0.24, 2], 2, '24.00'],
    [[3, 0.005], 2, '0.02'],
    [[0.001, 4], 2, '0.00'],
    [[1.5e-7, 1e7], 1, '1.5'],
    [[0.1, 0], 2, '0.00'],
    // a third of a width and a fifth of an amount, worked out in binary, still meet their ties
    [[15, 0.277 / 3], 2, '1.39'],
    [[0.107 * 0.2, 2500], 0, '54'],
  ])('%j to %i places is %s', (factors, places, expected) => {
    expect(roundedProduct(factors, places)).toBe(expected);
  });
});
