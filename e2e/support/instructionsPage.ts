import { expect, type Page } from '@playwright/test';
import { expectScreen } from './app';

type Props = Record<string, string>;

/**
 * Makes a new chart the current chart, with the given properties and, for each [i, j, code], a
 * changed square. Stands in for opening a chart until the chart page opens one itself.
 */
export async function useNewChart(page: Page, props: Props = {}, squares: [number, number, number][] = []) {
  await page.evaluate(
    ([props, squares]) => {
      type P = { createNewPattern(): boolean; btns: number[][] } & Record<string, unknown>;
      const app = (window as unknown as { marlowen: { app: { pattern: P | null; newPattern(): P } } })
        .marlowen.app;
      const p = app.newPattern();
      p.createNewPattern();
      Object.assign(p, props);
      for (const [i, j, code] of squares) p.btns[i][j] = code;
      app.pattern = p;
    },
    [props, squares] as const,
  );
}

/** The instructions screen. */
export const instructionsPage = {
  blocks: (page: Page) => page.locator('#instructions > .inst-block'),

  async openFromChartPage(page: Page): Promise<void> {
    await page.locator('#patTabInstructions').click();
    await expectScreen(page, 'instruction-page');
  },

  /** The texts of the blocks as the screen holds them. */
  texts(page: Page): Promise<string[]> {
    return page
      .locator('#instructions > .inst-block')
      .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  },

  /** Waits until every picture has loaded, and gives their data paths and natural sizes. */
  async pictures(page: Page): Promise<{ src: string; width: number; height: number }[]> {
    const imgs = page.locator('#instructions img');
    await expect
      .poll(() => imgs.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete)))
      .toBe(true);
    return imgs.evaluateAll((els) =>
      els.map((e) => {
        const img = e as HTMLImageElement;
        return { src: img.dataset.picture ?? '', width: img.naturalWidth, height: img.naturalHeight };
      }),
    );
  },
};
