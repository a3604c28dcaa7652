import { expect, type Page } from '@playwright/test';
import { expectScreen } from './app';

type Marlowen = {
  follow: { saved: Promise<void> };
  files: {
    privateFolder(): Promise<FileSystemDirectoryHandle>;
    folder(p: FileSystemDirectoryHandle, n: string, c?: boolean): Promise<FileSystemDirectoryHandle>;
    writeFile(f: FileSystemDirectoryHandle, n: string, d: string): Promise<void>;
    readText(f: FileSystemDirectoryHandle, n: string): Promise<string>;
    list(f: FileSystemDirectoryHandle): Promise<{ name: string }[]>;
  };
};

/** Where the band is drawn, in page CSS px, and the follow canvas's box. */
export interface BandBox {
  square: number;
  top: number;
  bottom: number;
  canvasTop: number;
  canvasBottom: number;
  gridRow: number;
}

/** The follow screen as a crocheter uses it. */
export class FollowPage {
  constructor(readonly page: Page) {}

  row() {
    return this.page.locator('#follow-row');
  }

  words() {
    return this.page.locator('#follow-words .follow-runs');
  }

  /** Opens the follow screen from the chart page and waits until the place is read. */
  async open(): Promise<void> {
    await this.page.locator('#followBtn').click();
    await expectScreen(this.page, 'follow-page');
    await expect(this.row()).not.toBeEmpty();
  }

  async next(times = 1): Promise<void> {
    for (let k = 0; k < times; k++) await this.page.locator('#follow-next').click();
  }

  async prev(): Promise<void> {
    await this.page.locator('#follow-prev').click();
  }

  /** Waits until the place file of this chart holds `row`. */
  async placeWritten(file: string, row: number): Promise<void> {
    await expect.poll(() => this.placeFile(file)).toContain(`"row":${row}`);
  }

  /** The text of a place file, or '' when there is none. */
  placeFile(file: string): Promise<string> {
    return this.page.evaluate(async (file) => {
      const m = (window as unknown as { marlowen: Marlowen }).marlowen;
      try {
        const dir = await m.files.folder(await m.files.privateFolder(), 'follow', true);
        return await m.files.readText(dir, file);
      } catch {
        return '';
      }
    }, file);
  }

  async writePlaceFile(file: string, text: string): Promise<void> {
    await this.page.evaluate(
      async ([file, text]) => {
        const m = (window as unknown as { marlowen: Marlowen }).marlowen;
        const dir = await m.files.folder(await m.files.privateFolder(), 'follow', true);
        await m.files.writeFile(dir, file, text);
      },
      [file, text] as const,
    );
  }

  band(): Promise<BandBox> {
    return this.page.evaluate(() => {
      const c = document.getElementById('followCanvas') as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      const square = Number(c.dataset.square);
      const gridRow = Number(c.dataset.bandRow);
      const top = Number(c.dataset.gridY) + gridRow * square;
      return { square, top, bottom: top + square, canvasTop: r.top, canvasBottom: r.bottom, gridRow };
    });
  }

  /** The colour [r, g, b] the follow canvas shows at page point (x, y). */
  pixelAt(x: number, y: number): Promise<number[]> {
    return this.page.evaluate(
      ([x, y]) => {
        const c = document.getElementById('followCanvas') as HTMLCanvasElement;
        const r = c.getBoundingClientRect();
        const k = c.width / r.width;
        const d = c
          .getContext('2d')!
          .getImageData(Math.floor((x - r.left) * k), Math.floor((y - r.top) * k), 1, 1).data;
        return [d[0], d[1], d[2]];
      },
      [x, y] as const,
    );
  }

  /** The page point at the centre of grid square (i, j) of the follow canvas. */
  squareCentre(i: number, j: number): Promise<{ x: number; y: number }> {
    return this.page.evaluate(
      ([i, j]) => {
        const d = (document.getElementById('followCanvas') as HTMLCanvasElement).dataset;
        const s = Number(d.square);
        return { x: Number(d.gridX) + (j + 0.5) * s, y: Number(d.gridY) + (i + 0.5) * s };
      },
      [i, j] as const,
    );
  }
}
