/*
 * Pins the pure sizing and stitch-choice functions of the preview with worked numbers, without a
 * canvas or DOM. Each table row becomes its own test. The later tables tie the chosen square size
 * to the pixel limit, so changing a margin, the edge band or that limit shifts their expected
 * values.
 */
import { describe, expect, it } from 'vitest';
import {
  drawnImgSize,
  fitImgSize,
  maxPictureArea,
  pictureSize,
  screenPicture,
  stitchFor,
  zoomImgSize,
} from './geometry';

describe('finished-product geometry', () => {
  // With 400 pixels and 50 columns, (400 - 10 - 10) / 50 = 7.6 floors to 7; the next two rows hit
  // the clamps at 25 and 2.
  it.each([
    [400, 50, 7],
    [400, 10, 25],
    [400, 500, 2],
    [1280, 60, 21],
  ])('a %i-pixel screen and %i columns give squares of %i', (w, cols, s) => {
    expect(fitImgSize(w, cols)).toBe(s);
  });

  it('a 60 × 50 chart at 7 is 362 and a third by 432 and a third', () => {
    const { width, height } = pictureSize(60, 50, 7);
    expect(width).toBeCloseTo(362 + 1 / 3, 10);
    expect(height).toBeCloseTo(432 + 1 / 3, 10);
  });

  // Any direction other than 'zoomout' enlarges, hence 7 to 9 for 'anything'.
  it.each([
    [3, 'zoomout', 2],
    [2, 'zoomout', 2],
    [2, 'zoomin', 4],
    [24, 'zoomin', 25],
    [25, 'zoomin', 25],
    [7, 'anything', 9],
  ])('zoom from %i by %s gives %i', (s, dir, next) => {
    expect(zoomImgSize(s, dir)).toBe(next);
  });

  // Under SINGLE1 codes 1 and 8 keep their pictures, and 9 and 10 stay null because that check
  // comes first.
  it.each([
    [0, 'DOUBLE3', 'open'],
    [1, 'DOUBLE3', 'filled'],
    [2, 'DOUBLE3', 'fsqrlt'],
    [5, 'TREBLE3', 'fsqrrb'],
    [6, 'HDOUBLE3', 'tsqrl'],
    [7, 'DOUBLE3', 'tsqrr'],
    [8, 'DOUBLE3', 'trim'],
    [9, 'DOUBLE3', null],
    [10, 'DOUBLE3', null],
    [1, 'SINGLE1', 'filled'],
    [8, 'SINGLE1', 'trim'],
    [3, 'SINGLE1', 'open'],
    [6, 'SINGLE1', 'open'],
    [9, 'SINGLE1', null],
    [10, 'SINGLE1', null],
  ])('code %i with %s is drawn as %s', (code, stitch, name) => {
    expect(stitchFor(code, stitch)).toBe(name);
  });

  // For 500 × 500, side 8 gives 4012 × 4012, just over 16,000,000, so 7 is the largest that fits.
  it.each([
    [60, 50, 25, 25],
    [500, 500, 7, 7],
    [500, 500, 25, 7],
    [100, 500, 25, 17],
    [20, 500, 25, 25],
  ])('a %i × %i chart at %i is drawn at %i', (rows, cols, s, d) => {
    expect(drawnImgSize(rows, cols, s)).toBe(d);
    const { width, height } = pictureSize(rows, cols, d);
    expect(Math.floor(width) * Math.floor(height)).toBeLessThanOrEqual(maxPictureArea);
  });

  it.each([
    // rows, cols, s, pixel ratio: device square, margin, width, height
    [60, 50, 7, 1, 7, 5, 362, 432],
    [60, 50, 7, 3, 21, 15, 1087, 1297],
    [60, 50, 7, 2.625, 18, 13, 932, 1112],
    [12, 20, 19, 3, 57, 15, 1189, 733],
    // A big chart at 3 would pass what a phone holds: the squares shrink until it fits.
    [500, 500, 7, 3, 7, 5, 3512, 3512],
    [100, 200, 25, 3, 28, 6, 5621, 2821],
  ])(
    'a %i × %i chart at %i on a screen of ratio %f: squares of %i, margin %i, %i × %i',
    (rows, cols, s, ratio, d, pad, w, h) => {
      // At ratio 2.625, 7 × 2.625 = 18.375 floors to 18, and the margin 5 × 18 / 7 rounds to 13.
      const g = screenPicture(rows, cols, s, ratio);
      expect(g).toEqual({ s: d, pad, width: w, height: h });
      expect(g.width * g.height).toBeLessThanOrEqual(maxPictureArea);
    },
  );
});
