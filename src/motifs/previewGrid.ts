// The arithmetic of a browser's pages of previews: which page and cell a motif takes, which motif
// a tap chooses, and the page buttons.

export interface PageGrid {
  rows: number;
  cols: number;
  /** Side of one cell in pixels: the preview and the gap after it. */
  cell: number;
}

/** Stamp browser: previews per page for a screen of W × H pixels and cells of `cell` pixels. */
export function stampGridSize(
  W: number,
  H: number,
  cell: number,
  diffHeight: number,
): { rows: number; cols: number } {
  let usableWidth = W - 0.07 * W - 15;
  if (W > H) usableWidth -= 30;
  const usableHeight = H - 80;
  return {
    cols: Math.max(1, Math.floor(usableWidth / cell)),
    rows: Math.max(1, Math.floor((usableHeight - diffHeight) / cell)),
  };
}

/** Border browser: previews per page. */
export function borderGridSize(
  W: number,
  H: number,
  cell: number,
  buttonsHeight: number,
): { rows: number; cols: number } {
  return {
    cols: Math.max(1, Math.floor(W / cell)),
    rows: Math.max(1, Math.floor((H - buttonsHeight) / cell)),
  };
}

export function perPage(g: PageGrid): number {
  return g.rows * g.cols;
}

/** The page motif k is on (from 1), and its cell's top-left corner on the preview surface. */
export function placeOf(g: PageGrid, k: number): { page: number; x: number; y: number } {
  const page = Math.floor(k / perPage(g)) + 1;
  const row = Math.floor(k / g.cols) - g.rows * (page - 1);
  const col = k % g.cols;
  return { page, x: col * g.cell, y: row * g.cell };
}

/** The motif index under a point of the preview surface, or -1 outside the grid. */
export function indexAt(g: PageGrid, page: number, x: number, y: number): number {
  const col = Math.floor(x / g.cell);
  const row = Math.floor(y / g.cell);
  if (col < 0 || col >= g.cols || row < 0 || row >= g.rows) return -1;
  return col + row * g.cols + perPage(g) * (page - 1);
}

/** The indices shown on a page. */
export function pageRange(g: PageGrid, page: number): { first: number; end: number } {
  return { first: (page - 1) * perPage(g), end: page * perPage(g) };
}

/** The page brought back into range after the grid changed; a partly filled last page stays. */
export function resetPage(g: PageGrid, page: number, count: number): number {
  while (page > 1 && page * perPage(g) > count) page--;
  return page;
}

export function pageButtons(g: PageGrid, page: number, count: number): { previous: boolean; next: boolean } {
  return { previous: page > 1, next: page * perPage(g) < count };
}
