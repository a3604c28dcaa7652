import { expect, type Page } from '@playwright/test';
import { expectScreen } from './app';
import { chartState, squarePixel, type ChartState } from './chartPage';
import { Fingers, gridRows, pressTool, squarePage } from './editor';
import { LibraryPage } from './library';
import { SaveDialog } from './saveDialog';
import { selectionState } from './selection';

/** The screens a crocheter meets on the way through a whole journey. */
export interface Device {
  name: string;
  width: number;
  height: number;
}

/** Phone and tablet, each upright and turned. */
export const devices: Device[] = [
  { name: 'phone portrait', width: 400, height: 800 },
  { name: 'phone landscape', width: 800, height: 400 },
  { name: 'tablet portrait', width: 800, height: 1280 },
  { name: 'tablet landscape', width: 1280, height: 800 },
];

/** The chart page: its tools, its squares and the chart behind them. */
export class ChartScreen {
  constructor(readonly page: Page) {}

  async drawn(): Promise<void> {
    await expectScreen(this.page, 'pattern-page');
    await this.page.waitForFunction(() => Number.isFinite(window.marlowen.app.pattern?.squareWH));
  }

  state(): Promise<ChartState> {
    return chartState(this.page);
  }

  grid(): Promise<string[]> {
    return gridRows(this.page);
  }

  /** The squares of rows r1..r2-1 and columns c1..c2-1. */
  async block(r1: number, c1: number, r2: number, c2: number): Promise<string[]> {
    return (await this.grid()).slice(r1, r2).map((r) => r.slice(c1, c2));
  }

  async filled(): Promise<number> {
    return (await this.grid()).join('').replace(/0/g, '').length;
  }

  tool(id: string) {
    return this.page.locator(`#iconbar #${id}`);
  }

  async press(id: string): Promise<void> {
    await expect(this.tool(id)).toBeEnabled();
    await pressTool(this.page, id);
  }

  /** Zooms in with the zoom button until squares are at least `px` pixels, as a reader would. */
  async zoomToRead(px = 6): Promise<void> {
    const button = (await this.page.locator('#readonlyiconbar').isVisible())
      ? this.page.locator('#readonlyzoomin')
      : this.tool('zoomin');
    for (let s = (await this.state()).square; s < px;) {
      await button.tap();
      await expect.poll(async () => (await this.state()).square).toBeGreaterThan(s);
      s = (await this.state()).square;
    }
  }

  /** Pans the chart with one finger until square (i, j) is well inside the window. */
  async reveal(i: number, j: number): Promise<void> {
    const view = this.page.viewportSize()!;
    const top = 175;
    const at = await squarePage(this.page, i, j);
    const dx = at.x > view.width - 20 ? view.width / 2 - at.x : 0;
    const dy = at.y > view.height - 20 || at.y < top + 20 ? (top + view.height) / 2 - at.y : 0;
    if (dx === 0 && dy === 0) return;
    const from = { x: dx < 0 ? view.width - 10 : at.x, y: dy < 0 ? view.height - 10 : top + 10 };
    const fingers = await Fingers.of(this.page);
    await fingers.down(from);
    for (let k = 1; k <= 8; k++) await fingers.move({ x: from.x + (dx * k) / 8, y: from.y + (dy * k) / 8 });
    await fingers.up();
  }

  async tap(i: number, j: number): Promise<void> {
    await this.reveal(i, j);
    const at = await squarePage(this.page, i, j);
    await this.page.touchscreen.tap(at.x, at.y);
  }

  /** One finger from square `from` to square `to`, in steps of half a square or less. */
  async drag(from: [number, number], to: [number, number]): Promise<void> {
    const s = (await this.state()).squareWH;
    const fingers = await Fingers.of(this.page);
    const a = await squarePage(this.page, from[0], from[1]);
    const b = await squarePage(this.page, to[0], to[1]);
    const n = Math.max(2, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / (s / 3)));
    await fingers.down(a);
    for (let k = 1; k <= n; k++)
      await fingers.move({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
    await fingers.up();
  }

  /** Drags a floating block (its element's top-left square) by whole squares (rows down, cols right) and lifts the finger. */
  async dragBox(selector: string, rows: number, cols: number): Promise<void> {
    const s = (await this.state()).squareWH;
    const fingers = await Fingers.of(this.page);
    // The block's top-left square, where a finger would take hold of it.
    const b = (await this.page.locator(selector).boundingBox())!;
    const from = { x: b.x + s / 2 + 1, y: b.y + s / 2 + 1 };
    await fingers.down(from);
    for (let k = 1; k <= 6; k++) {
      await fingers.move({
        x: from.x + ((cols + 0.4) * s * k) / 6,
        y: from.y + ((rows + 0.4) * s * k) / 6,
      });
    }
    await fingers.up();
  }

  async select(from: [number, number], to: [number, number]): Promise<void> {
    await this.press('box');
    await this.drag(from, to);
    await expect.poll(async () => (await selectionState(this.page)).mode).toBe('dragboxend');
  }

  squarePixel(i: number, j: number): Promise<number[]> {
    return squarePixel(this.page, i, j);
  }

  async tab(name: 'instructions' | 'finished'): Promise<void> {
    await this.page.locator(name === 'instructions' ? '#patTabInstructions' : '#patTabFinished').tap();
    await expectScreen(this.page, name === 'instructions' ? 'instruction-page' : 'finishedprod-page');
  }

  async back(): Promise<void> {
    await this.page.locator('#patBackBtn').tap();
  }

  selectedTool(): Promise<string> {
    return this.page.evaluate(() => window.marlowen.editor.selected);
  }

  /** Opens the stamp browser with its tool, taps the first stamp and gives its squares. */
  async chooseFirstStamp(): Promise<string[]> {
    await this.press('stamps');
    await expectScreen(this.page, 'stamps-page');
    await expect
      .poll(() => this.page.evaluate(() => window.marlowen.stamps.loaded().length))
      .toBeGreaterThan(0);
    const stamp = await this.page.evaluate(() =>
      window.marlowen.stamps.loaded()[0].btns.map((r) => r.join('')),
    );
    const grid = (await this.page.locator('#stampsCanvas').boundingBox())!;
    await this.page.touchscreen.tap(grid.x + 20, grid.y + 20);
    await expectScreen(this.page, 'pattern-page');
    await expect(this.page.locator('#stamptb')).toBeVisible();
    return stamp;
  }

  /** Opens the insert browser, picks an insert of a category and places it over the chart. */
  async chooseInsert(category: string, radio: string): Promise<string[]> {
    await this.press('inserts');
    await expectScreen(this.page, 'inserts-page');
    await this.page.locator('#insertsMenu summary', { hasText: category }).tap();
    await this.page.locator(`#${radio}`).tap();
    await expect.poll(() => this.page.evaluate(() => window.marlowen.inserts.pat !== null)).toBe(true);
    await expect(this.page.locator('#insertsInsertButton')).toBeEnabled();
    const insert = await this.page.evaluate(() => window.marlowen.inserts.pat!.btns.map((r) => r.join('')));
    await this.page.locator('#insertsInsertButton').tap();
    await expectScreen(this.page, 'pattern-page');
    await expect(this.page.locator('#inserttb')).toBeVisible();
    return insert;
  }

  /** Opens the border browser and taps the first border. */
  async chooseFirstBorder(): Promise<void> {
    await this.press('borders');
    await expectScreen(this.page, 'borders-page');
    await expect
      .poll(() => this.page.evaluate(() => window.marlowen.borders.pat.filter(Boolean).length))
      .toBeGreaterThan(0);
    const grid = (await this.page.locator('#bordersCanvas').boundingBox())!;
    await this.page.touchscreen.tap(grid.x + 30, grid.y + 30);
    await expectScreen(this.page, 'pattern-page');
  }

  async resizeTo(rows: number, cols: number): Promise<void> {
    await this.press('resize');
    await expectScreen(this.page, 'resize-page');
    await this.page.locator('#resizeRows').fill(String(rows));
    await this.page.locator('#resizeCols').fill(String(cols));
    await this.page.locator('#resizeOk').tap();
    await expectScreen(this.page, 'pattern-page');
  }

  async saveAs(title: string, fileName: string): Promise<void> {
    await this.press('save');
    const dialog = new SaveDialog(this.page, 'savepattern-page');
    await expectScreen(this.page, 'savepattern-page');
    await dialog.saveAs(title, fileName);
  }
}

/** Whether every filled square of the motif is filled on the chart with the motif's top-left at (r, c). */
export function motifWritten(grid: string[], motif: string[], r: number, c: number): boolean {
  return motif.every((row, i) =>
    [...row].every(
      (code, j) =>
        code === '0' || grid[r + i]?.[c + j] === code || r + i >= grid.length || c + j >= grid[0].length,
    ),
  );
}

export { LibraryPage };
