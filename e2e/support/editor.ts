import { expect, type CDPSession, type Page } from '@playwright/test';
import { chartState, pagePoint, squareCentre } from './chartPage';

type Win = {
  marlowen: {
    app: { pattern: { btns: number[][]; rows: number; cols: number; squareWH: number } | null };
    editor: { selected: string; modified: boolean };
    tempFile: { current: number; length: number };
  };
};

/** What a test reads of the editor and its history. */
export async function editorState(page: Page): Promise<{
  selected: string;
  modified: boolean;
  steps: number;
  current: number;
}> {
  return page.evaluate(() => {
    const m = (window as unknown as Win).marlowen;
    return {
      selected: m.editor.selected,
      modified: m.editor.modified,
      steps: m.tempFile.length,
      current: m.tempFile.current,
    };
  });
}

/** The chart's grid as rows of digits. */
export async function gridRows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Win).marlowen.app.pattern!.btns.map((r) => r.join('')));
}

export async function squareCode(page: Page, i: number, j: number): Promise<number> {
  return page.evaluate(([i, j]) => (window as unknown as Win).marlowen.app.pattern!.btns[i][j], [
    i,
    j,
  ] as const);
}

/** Presses a tool icon on the icon bar, scrolling the bar to it as a finger would. */
export async function pressTool(page: Page, id: string): Promise<void> {
  const b = page.locator(`#iconbar #${id}`);
  await b.scrollIntoViewIfNeeded();
  const box = (await b.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The page position of the centre of square (i, j), moved by (dx, dy) page pixels. */
export async function squarePage(
  page: Page,
  i: number,
  j: number,
  dx = 0,
  dy = 0,
): Promise<{ x: number; y: number }> {
  const c = await squareCentre(page, i, j);
  const at = await pagePoint(page, c.x, c.y);
  return { x: at.x + dx, y: at.y + dy };
}

/** Real multi-finger touches through the browser's input pipeline. */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }

  down(...points: { x: number; y: number }[]): Promise<unknown> {
    return this.send('touchStart', points);
  }

  move(...points: { x: number; y: number }[]): Promise<unknown> {
    return this.send('touchMove', points);
  }

  up(): Promise<unknown> {
    return this.send('touchEnd', []);
  }
}

/** Zooms the chart with the display until its squares are s pixels, as the zoom tools do. */
export async function setSquareSize(page: Page, s: number): Promise<void> {
  const now = (await chartState(page)).squareWH;
  await page.evaluate((amount) => {
    const m = (
      window as unknown as {
        marlowen: { app: { pattern: unknown }; display: Record<string, (...a: unknown[]) => unknown> };
      }
    ).marlowen;
    m.display.zoomInOutPattern(m.app.pattern, amount);
  }, s - now);
  await expect.poll(async () => (await chartState(page)).squareWH).toBe(s);
}
