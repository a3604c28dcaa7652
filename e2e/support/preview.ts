import { expect, type Page } from '@playwright/test';

/** Grid rows as digit strings ('0'–'9'), or as arrays of codes (for popcorn, 10). */
export type GridRows = (string | number[])[];

/** Makes the given grid the current chart, as opening a chart does. */
export async function setChart(page: Page, rows: GridRows): Promise<void> {
  const grid = rows.map((r) => (typeof r === 'string' ? [...r].map(Number) : r));
  await page.evaluate((grid) => {
    type P = { readBtns(g: number[][], r: number, c: number): void };
    const m = (window as unknown as { marlowen: { app: { pattern: P | null; newPattern(): P } } }).marlowen;
    const p = m.app.newPattern();
    p.readBtns(grid, grid.length, grid[0].length);
    m.app.pattern = p;
  }, grid);
}

/** A rows × cols grid of one code, with some squares set. */
export function gridOf(rows: number, cols: number, code = 0, set: [number, number, number][] = []): GridRows {
  const g = Array.from({ length: rows }, () => new Array<number>(cols).fill(code));
  for (const [i, j, c] of set) g[i][j] = c;
  return g;
}

/** The finished-product page and its picture. */
export class PreviewPage {
  constructor(private readonly page: Page) {}

  /** Shows the page and waits until the picture is drawn with its stitches. */
  async open(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { marlowen: { screens: { show(id: string): boolean } } }).marlowen.screens.show(
        'finishedprod-page',
      ),
    );
    await expect(this.page.locator('#finishedprod-page')).toHaveAttribute('data-current', '');
    await this.waitDrawn();
  }

  async waitDrawn(): Promise<void> {
    await expect(this.page.locator('#prodCanvas')).toHaveAttribute('data-drawn', 'full');
  }

  imgSize(): Promise<number> {
    return this.page.evaluate(
      () =>
        (window as unknown as { marlowen: { finishedProduct: { imgSize: number } } }).marlowen.finishedProduct
          .imgSize,
    );
  }

  /** The canvas's pixel size and its shown size. */
  size(): Promise<{ width: number; height: number; cssWidth: string; cssHeight: string }> {
    return this.page.locator('#prodCanvas').evaluate((c: HTMLCanvasElement) => ({
      width: c.width,
      height: c.height,
      cssWidth: c.style.width,
      cssHeight: c.style.height,
    }));
  }

  /** RGBA pixels of a rectangle of the picture. */
  pixels(x: number, y: number, w = 1, h = 1): Promise<number[]> {
    return this.page
      .locator('#prodCanvas')
      .evaluate(
        (c: HTMLCanvasElement, [x, y, w, h]) => [...c.getContext('2d')!.getImageData(x, y, w, h).data],
        [x, y, w, h] as const,
      );
  }

  /** The pixels of square (i, j), cut at whole pixels from its drawn place. */
  square(i: number, j: number): Promise<number[]> {
    return this.imgSize().then((s) => {
      const o = Math.floor(5 + s / 3);
      return this.pixels(o + j * s, o + i * s, s, s);
    });
  }
}
