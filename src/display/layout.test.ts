/*
 * Checks the sizing arithmetic of the chart as plain numbers, without a canvas: fitting squares to
 * a surface, the surface a square size needs, the zoom and pinch floors, and the backing store's
 * density cap.
 */
import { describe, expect, it } from 'vitest';
import { backingRatio } from './surface';
import { chartSize, fitSquareSize, pinchedSize, zoomedSquareSize } from './layout';

const metrics = (rows: number, cols: number, labelWidth = 27) => ({
  rows,
  cols,
  frameWidth: 10,
  topOffset: 20,
  titleHeight: 20,
  footerHeight: 40,
  labelWidth,
});

describe('fit and the chart size rule', () => {
  it('fits 50 × 50 into 719 × 1190 with square size 13 and a 702 × 730 surface', () => {
    const m = metrics(50, 50);
    const s = fitSquareSize(m, 719, 1190);
    // Width decides: (719 - 27) / 50 floors to 13, while (1190 - 60) / 50 would allow 22.
    expect(s).toBe(13);
    expect(chartSize(m, s)).toEqual({ width: 702, height: 730 });
  });

  it('gives 0 to a chart with more rows than pixels, drawn 80 pixels high', () => {
    const m = metrics(2000, 10);
    const s = fitSquareSize(m, 719, 1190);
    expect(s).toBe(0);
    expect(chartSize(m, s).height).toBe(80);
  });

  it('grows a 10 × 10 chart by 2 pixels a square each time it is fitted to its own surface', () => {
    const m = metrics(10, 10);
    let s = fitSquareSize(m, 400, 400);
    for (let k = 0; k < 3; k++) {
      const size = chartSize(m, s);
      const next = fitSquareSize(m, size.width, size.height);
      // The fit leaves out titleHeight, frameWidth and the extra 15 that chartSize adds, so 20
      // spare pixels down and 25 across give each of 10 squares 2 more: 34 becomes 36.
      expect(next).toBe(s + 2);
      s = next;
    }
  });
});

describe('zoom limits', () => {
  it.each([
    [5, 1, 6],
    [5, -1, 4],
    [2, -1, 1],
    [1, -1, null],
    [0, 1, 1],
  ])('square size %d zoomed by %d gives %s', (s, amount, expected) => {
    expect(zoomedSquareSize(s, amount)).toBe(expected);
  });

  it('pinches out by 1 percent without limit', () => {
    expect(pinchedSize(1000, 300, 10)).toEqual({ width: 1010, height: 303 });
  });

  it('pinches in only while both sides stay over 250 pixels', () => {
    expect(pinchedSize(400, 300, -10)).toEqual({ width: 396, height: 297 });
    // 252 would shrink to 249.48, so neither side changes and the proportions hold.
    expect(pinchedSize(400, 252, -10)).toEqual({ width: 400, height: 252 });
    let size = { width: 900, height: 600 };
    for (let k = 0; k < 500; k++) size = pinchedSize(size.width, size.height, -1);
    expect(size.height).toBeGreaterThan(250);
    // One more step would reach the floor, which shows the loop stopped there and not earlier.
    expect(size.height * 0.99).toBeLessThanOrEqual(250);
  });
});

describe('backing store', () => {
  // Density 0 counts as 1; the third row is capped by area (ratio 0.8), the last by its longest
  // side.
  it.each([
    [400, 400, 3, 3],
    [400, 400, 0, 1],
    [5000, 5000, 2, Math.sqrt(16_000_000 / 25_000_000)],
    [40_000, 100, 1, 32_767 / 40_000],
  ])('a %d × %d surface at density %d gets %d device pixels a pixel', (w, h, dpr, ratio) => {
    expect(backingRatio(w, h, dpr)).toBeCloseTo(ratio, 6);
  });
});
