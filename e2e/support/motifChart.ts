import type { Page } from '@playwright/test';
import { expectScreen, showScreen } from './app';

/**
 * Creates a new chart on the chart page, as "Create a Filet Crochet pattern" does, gives it
 * rows × cols open squares and draws it afresh. Gives the square size it was drawn at.
 */
export async function chartOnPage(page: Page, rows: number, cols: number): Promise<number> {
  await showScreen(page, 'pattern-page', { create: 'true' });
  await expectScreen(page, 'pattern-page');
  await page.waitForFunction(() => Number.isFinite(window.marlowen.app.pattern?.squareWH));
  return page.evaluate(
    ([rows, cols]) => {
      const m = window.marlowen;
      const p = m.app.pattern!;
      if (p.rows !== rows || p.cols !== cols) {
        p.readBtns(
          Array.from({ length: rows }, () => new Array<number>(cols).fill(0)),
          rows,
          cols,
        );
        m.display.drawPattern(p);
      }
      return p.squareWH;
    },
    [rows, cols] as const,
  );
}

/** Row i of the current chart as digits. */
export function chartRow(page: Page, i: number): Promise<string> {
  return page.evaluate((i) => window.marlowen.app.pattern!.btns[i].join(''), i);
}

export function chartSize(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const p = window.marlowen.app.pattern!;
    return [p.rows, p.cols] as [number, number];
  });
}

/** A one-finger tap through real touch events. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
}

/** Turns the device: the screen and the window take the new size, as on a phone. */
export async function turnDevice(page: Page, width: number, height: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: false,
    screenWidth: width,
    screenHeight: height,
  });
}

/** Gives the undo and redo tools the states an earlier edit would have left. */
export async function setUndoRedo(page: Page, undo: boolean, redo: boolean): Promise<void> {
  await page.evaluate(
    ([undo, redo]) => {
      (document.getElementById('undo') as HTMLButtonElement).disabled = !undo;
      (document.getElementById('redo') as HTMLButtonElement).disabled = !redo;
    },
    [undo, redo] as const,
  );
}
