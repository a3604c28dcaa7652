import { expect, type Page } from '@playwright/test';
import type { App } from '../../src/app/app';
import type { Pattern } from '../../src/model/pattern';
import type { Borders } from '../../src/motifs/borders';
import type { Inserts } from '../../src/motifs/inserts';
import type { Stamps } from '../../src/motifs/stamps';
import { pixel as chartPixel } from './chartPage';

/** What the app hands the tests on `window.marlowen`. */
export interface Marlowen {
  app: App;
  stamps: Stamps;
  inserts: Inserts;
  borders: Borders;
  display: { drawPattern(p: Pattern): boolean };
  editor: { selected: string; modified: boolean };
  tempFile: { save(): void };
}

declare global {
  interface Window {
    marlowen: Marlowen;
  }
}

// Motif files served in place of the shipped ones, so the tests know every square.

/** A chart text of the given rows of digits. */
export function chartText(title: string, rows: string[], extra: string[] = []): string {
  return [`${rows.length} ${rows[0].length} ${title}`, ...rows, 'FOOTER', ...extra].join('\n');
}

/** An N × N stamp with a filled square at (1, 1) and its own number down the last column. */
export function stampText(n: number, side: number): string {
  const rows = Array.from({ length: side }, (_, i) => {
    const row: string[] = Array.from({ length: side }, (_, j) => (i === 1 && j === 1 ? '1' : '0'));
    if (i === 0) row[side - 1] = String(n % 10);
    return row.join('');
  });
  return chartText(`Stamp_${n}`, rows);
}

/**
 * A border of 5-square corners and 4-square middles: row 0 and column 0 filled, so a framed chart
 * has filled outer edges.
 */
export function borderText(): string {
  const size = 14;
  const rows = Array.from({ length: size }, (_, i) =>
    Array.from({ length: size }, (_, j) =>
      i === 0 || j === 0 || i === size - 1 || j === size - 1 ? '1' : '0',
    ).join(''),
  );
  return chartText('Border', rows, ['LEFTAXIS 5', 'RIGHTAXIS 9', 'TOPAXIS 5', 'BOTTOMAXIS 9']);
}

export interface MotifRoutes {
  /** Files answered with "not found". */
  missing?: string[];
  /** Inserts by file name; any other insert is a small 3 × 4 picture. */
  inserts?: Record<string, string>;
  /** Holds back the answer for these files until the promise resolves. */
  delay?: Record<string, Promise<void>>;
}

export async function routeMotifs(page: Page, opts: MotifRoutes = {}): Promise<void> {
  await page.route(/\/data\/(stamps|inserts|borders)\/.*$/, async (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.replace(/^.*\/data\//, '');
    const name = path.split('/').pop()!;
    if (opts.delay?.[name]) await opts.delay[name];
    if (opts.missing?.includes(name)) return route.fulfill({ status: 404, body: 'not found' });
    let body: string;
    if (path.startsWith('stamps/')) {
      const m = /(\d+)\.stp$/.exec(name)!;
      const side = path.includes('25x25') ? 25 : path.includes('30x30') ? 30 : 20;
      body = stampText(Number(m[1]) % 1000, side);
    } else if (path.startsWith('borders/')) {
      body = borderText();
    } else {
      body = opts.inserts?.[name] ?? chartText('Insert', ['1000', '0100', '0011']);
    }
    await route.fulfill({ status: 200, contentType: 'text/plain', body });
  });
}

/** Reads a field of a module object exposed to the tests. */
export function moduleField<T>(page: Page, module: string, field: string): Promise<T> {
  return page.evaluate(
    ([m, f]) =>
      (window as unknown as { marlowen: Record<string, Record<string, unknown>> }).marlowen[m][f] as T,
    [module, field] as const,
  );
}

/** The colour and opacity of one pixel of a canvas, read in surface pixels. */
export async function pixel(page: Page, canvasId: string, x: number, y: number): Promise<number[]> {
  // The chart canvas shows the chart's surface through its camera.
  if (canvasId === 'patCanvas') return chartPixel(page, x, y);
  return page.evaluate(
    ([id, x, y]) => {
      const c = document.getElementById(id as string) as HTMLCanvasElement;
      const ratio = c.width / c.getBoundingClientRect().width;
      const d = c
        .getContext('2d')!
        .getImageData(Math.floor((x as number) * ratio), Math.floor((y as number) * ratio), 1, 1).data;
      return [d[0], d[1], d[2], d[3]];
    },
    [canvasId, x, y] as const,
  );
}

/** An opaque dark pixel; a cleared (transparent) pixel shows the white dialog behind it. */
function isDark([r, , , a]: number[]): boolean {
  return a > 200 && r < 80;
}

export async function expectDark(page: Page, canvasId: string, x: number, y: number): Promise<void> {
  await expect.poll(async () => isDark(await pixel(page, canvasId, x, y))).toBe(true);
}

export async function expectLight(page: Page, canvasId: string, x: number, y: number): Promise<void> {
  await expect.poll(async () => isDark(await pixel(page, canvasId, x, y))).toBe(false);
}
