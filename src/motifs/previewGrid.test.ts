/*
 * Checks the page arithmetic of the motif browsers with hand-worked numbers and no DOM. Most cases
 * share `stamps20`, a page of 4 rows by 5 columns with 64-pixel cells, so 20 previews to a page.
 */
import { describe, expect, it } from 'vitest';
import {
  borderGridSize,
  indexAt,
  pageButtons,
  placeOf,
  resetPage,
  stampGridSize,
  type PageGrid,
} from './previewGrid';

const stamps20: PageGrid = { rows: 4, cols: 5, cell: 64 };

describe('preview pages', () => {
  it('sizes the stamp grid from the screen', () => {
    expect(stampGridSize(400, 700, 64, 0)).toEqual({ cols: 5, rows: 9 });
    // Landscape gives up 30 more pixels of width.
    expect(stampGridSize(800, 400, 64, 100)).toEqual({ cols: 10, rows: 3 });
    // The width gives 100 - 7 - 15 = 78, less than one 94-pixel cell, and the height goes
    // negative, so both counts are raised to 1.
    expect(stampGridSize(100, 100, 94, 500)).toEqual({ cols: 1, rows: 1 });
  });

  it('sizes the border grid from the screen', () => {
    expect(borderGridSize(400, 700, 184, 150)).toEqual({ cols: 2, rows: 2 });
  });

  it('puts the last stamps of 50 in the first two rows of page 3 and disables Next there', () => {
    expect(placeOf(stamps20, 40)).toEqual({ page: 3, x: 0, y: 0 });
    // 49 is column 49 % 5 = 4 and row 9 - 4 × 2 = 1, hence x = 256 and y = 64.
    expect(placeOf(stamps20, 49)).toEqual({ page: 3, x: 4 * 64, y: 64 });
    expect(pageButtons(stamps20, 3, 50)).toEqual({ previous: true, next: false });
    expect(pageButtons(stamps20, 1, 50)).toEqual({ previous: false, next: true });
  });

  it.each([
    ['inside a preview', 10, 10, 0],
    ['in the gap right of a preview', 63, 5, 0],
    ['in the next cell', 64, 5, 1],
    ['second row', 5, 70, 5],
    ['right of the grid', 5 * 64, 5, -1],
    ['below the grid', 5, 4 * 64, -1],
  ])('finds the motif under a tap %s', (_name, x, y, k) => {
    expect(indexAt(stamps20, 1, x, y)).toBe(k);
  });

  it('counts the page into the index', () => {
    // Column 0 and row 1 give 5, and the two pages before add 40.
    expect(indexAt(stamps20, 3, 10, 70)).toBe(45);
  });

  it.each([
    [stamps20, 3, 50, 2],
    [stamps20, 2, 50, 2],
    [{ rows: 2, cols: 2, cell: 184 }, 9, 34, 8],
    [{ rows: 3, cols: 4, cell: 184 }, 9, 34, 2],
  ])('brings the page back into range', (g, page, count, expected) => {
    expect(resetPage(g, page, count)).toBe(expected);
  });
});
