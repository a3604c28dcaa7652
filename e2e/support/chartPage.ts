import { expect, type Page } from '@playwright/test';
import { showScreen } from './app';

/** What a test reads of the current chart and its surface. */
export interface ChartState {
  rows: number;
  cols: number;
  squareWH: number;
  labelWidth: number;
  frameWidth: number;
  topOffset: number;
  btni: number;
  btnj: number;
  editable: boolean;
  /** Backing store of the on-screen canvas, in device pixels. */
  backingWidth: number;
  backingHeight: number;
  /** The whole-chart surface's displayed size in CSS pixels. */
  shownWidth: number;
  shownHeight: number;
  /** Page position of the surface's top-left corner. */
  left: number;
  top: number;
  /** Displayed CSS pixels per square, and the page position of square (0, 0)'s corner. */
  square: number;
  gridX: number;
  gridY: number;
}

type Win = {
  marlowen: {
    app: {
      pattern: (Record<string, unknown> & { btns: number[][] }) | null;
      settings: Record<string, string>;
      message(t: string): Promise<void>;
    };
    chartPage: Record<string, (...args: unknown[]) => unknown>;
  };
};

/** A chart text: a header, one line of digits per row, and the footer line. */
export function chartText(title: string, rows: string[]): string {
  return `${rows.length} ${rows[0].length} ${title.replace(/ /g, '_')} 1 1 \n${rows.join('\n')}\n_\n`;
}

export async function chartState(page: Page): Promise<ChartState> {
  return page.evaluate(() => {
    const p = (window as unknown as Win).marlowen.app.pattern!;
    const c = document.getElementById('patCanvas') as HTMLCanvasElement;
    // The canvas states the geometry of the chart it shows.
    const d = c.dataset;
    const square = Number(d.square);
    const zoom = square / (p.squareWH as number);
    const gridX = Number(d.gridX);
    const gridY = Number(d.gridY);
    return {
      rows: p.rows as number,
      cols: p.cols as number,
      squareWH: p.squareWH as number,
      labelWidth: p.labelWidth as number,
      frameWidth: p.frameWidth as number,
      topOffset: p.topOffset as number,
      btni: p.btni as number,
      btnj: p.btnj as number,
      editable: p.editable as boolean,
      backingWidth: c.width,
      backingHeight: c.height,
      shownWidth: Number(d.surfaceWidth) * zoom,
      shownHeight: Number(d.surfaceHeight) * zoom,
      left: gridX - (p.frameWidth as number) * zoom,
      top: gridY - (p.topOffset as number) * zoom,
      square,
      gridX,
      gridY,
    };
  });
}

/** Waits until a chart has been drawn on a fresh surface. */
async function waitForChart(page: Page, previous: unknown): Promise<void> {
  await page.waitForFunction((prev) => {
    const p = (window as unknown as Win).marlowen.app.pattern;
    return p !== null && p !== prev && Number.isFinite(p.squareWH) && document.getElementById('patCanvas');
  }, previous);
}

function currentChartMarker(page: Page): Promise<unknown> {
  // A handle on the present chart object, so a test can wait for its replacement.
  return page.evaluateHandle(() => (window as unknown as Win).marlowen.app.pattern);
}

/** Opens a chart as a library entry does; `kind` names the entry when the test says so. */
export async function openChart(page: Page, fileName: string, kind?: 'free' | 'user'): Promise<void> {
  const before = await currentChartMarker(page);
  const params: Record<string, string> = { pat: encodeURIComponent(fileName) };
  if (kind) params.kind = kind;
  await showScreen(page, 'pattern-page', params);
  await waitForChart(page, before);
}

export async function createChart(page: Page): Promise<void> {
  const before = await currentChartMarker(page);
  await showScreen(page, 'pattern-page', { create: 'true' });
  await waitForChart(page, before);
}

/** Writes a chart file into the user's folder `crochetpatterns` in the origin private file system. */
export async function writeUserChart(page: Page, fileName: string, content: string): Promise<void> {
  await page.evaluate(
    async ([name, text]) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('crochetpatterns', { create: true });
      const file = await dir.getFileHandle(name, { create: true });
      const w = await file.createWritable();
      await w.write(text);
      await w.close();
    },
    [fileName, content] as const,
  );
}

/** Opens a chart text from the user's folder, without a library entry (view-only). */
export async function openChartText(page: Page, content: string, fileName = 'fixture.cht'): Promise<void> {
  await writeUserChart(page, fileName, content);
  await openChart(page, fileName);
}

/**
 * The colour [r, g, b, a] of the surface pixel (x, y), in surface pixels, as the user sees it on the
 * screen: the on-screen canvas's device pixel there, over the white chart area.
 */
export async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([x, y]) => {
      const c = document.getElementById('patCanvas') as HTMLCanvasElement;
      const ratio = c.width / parseFloat(c.style.width);
      const p = (window as unknown as Win).marlowen.app.pattern!;
      const zoom = Number(c.dataset.square) / (p.squareWH as number);
      const left = Number(c.dataset.gridX) - (p.frameWidth as number) * zoom - window.scrollX;
      const top = Number(c.dataset.gridY) - (p.topOffset as number) * zoom - window.scrollY;
      const dx = Math.floor((left + x * zoom) * ratio);
      const dy = Math.floor((top + y * zoom) * ratio);
      const d = c.getContext('2d')!.getImageData(dx, dy, 1, 1).data;
      const over = (v: number) => Math.round((v * d[3] + 255 * (255 - d[3])) / 255);
      return [over(d[0]), over(d[1]), over(d[2]), 255];
    },
    [x, y] as const,
  );
}

/** The centre of square (i, j) in surface pixels. */
export async function squareCentre(page: Page, i: number, j: number): Promise<{ x: number; y: number }> {
  const s = await chartState(page);
  return {
    x: s.frameWidth + j * s.squareWH + s.squareWH / 2,
    y: s.topOffset + i * s.squareWH + s.squareWH / 2,
  };
}

/** The colour at the centre of square (i, j). */
export async function squarePixel(page: Page, i: number, j: number): Promise<number[]> {
  const c = await squareCentre(page, i, j);
  return pixel(page, Math.floor(c.x), Math.floor(c.y));
}

/** The surface's pixel size (chart geometry), which a pinch stretch leaves as it was. */
export async function pixelSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const m = (window as unknown as Win).marlowen as unknown as {
      display: { surfaceSize(c: unknown): { width: number; height: number } };
    };
    return m.display.surfaceSize(document.getElementById('patCanvas'));
  });
}

/** The page position of surface point (x, y), through any pinch stretch. */
export async function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const s = await chartState(page);
  const zoom = s.square / s.squareWH;
  return { x: s.left + x * zoom, y: s.top + y * zoom };
}

/** Taps the centre of square (i, j) with one finger. */
export async function tapSquare(page: Page, i: number, j: number): Promise<void> {
  const c = await squareCentre(page, i, j);
  const at = await pagePoint(page, c.x, c.y);
  await page.touchscreen.tap(at.x, at.y);
}

/** Calls a display operation on the current chart, as the tools and touch handlers do. */
export async function chartOp(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, args]) => {
      const m = (window as unknown as Win).marlowen as unknown as {
        app: { pattern: unknown };
        display: Record<string, (...a: unknown[]) => unknown>;
      };
      return m.display[name as string](m.app.pattern, ...(args as unknown[]));
    },
    [name, args] as const,
  );
}

/** Sets one of the settings the drawing reads. */
export async function setSetting(page: Page, name: string, value: string): Promise<void> {
  await page.evaluate(
    ([n, v]) => {
      (window as unknown as Win).marlowen.app.settings[n] = v;
    },
    [name, value] as const,
  );
}

/** Waits for the app's message box with this text. */
export async function expectMessage(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('#msgbox')).toHaveAttribute('open', '');
  await expect(page.locator('#msgbox-text')).toHaveText(text);
}

export const colours = {
  black: [0, 0, 0, 255],
  white: [255, 255, 255, 255],
  highlight: [0xff, 0xc3, 0xce, 255],
  filledHighlight: [0x6b, 0x82, 0x4a, 255],
  gray: [128, 128, 128, 255],
};

/** Fingers on the screen through CDP, which gives real multi-finger TouchEvents. */
export class Fingers {
  private constructor(private readonly cdp: import('@playwright/test').CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  }

  down(...points: [number, number][]): Promise<unknown> {
    return this.send('touchStart', points);
  }
  move(...points: [number, number][]): Promise<unknown> {
    return this.send('touchMove', points);
  }
  up(): Promise<unknown> {
    return this.send('touchEnd', []);
  }
}

/** The page box of an element, or null when it is not shown. */
export async function box(page: Page, selector: string) {
  return page.locator(selector).boundingBox();
}

/** The gesture record the shell keeps. */
export function gesture(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () => (window as unknown as { marlowen: { app: { mouse: Record<string, unknown> } } }).marlowen.app.mouse,
  );
}
