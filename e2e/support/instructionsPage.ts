import { expect, type Page } from '@playwright/test';
import { expectScreen } from './app';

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
