import { expect, type Page } from '@playwright/test';
import { expectScreen, showScreen } from './app';

/** The two save dialogs: `save-page` (asked when leaving) and `savepattern-page` (the save tool). */
export class SaveDialog {
  constructor(
    readonly page: Page,
    readonly id: 'save-page' | 'savepattern-page' = 'savepattern-page',
  ) {}

  private get ids() {
    return this.id === 'save-page'
      ? { title: '#savetitle', file: '#savefilename', ok: '#savebutton', canvas: '#saveProdPic' }
      : { title: '#savepattitle', file: '#savepatname', ok: '#savepatbutton', canvas: '#savePatProdPic' };
  }

  /** Opens the dialog over the chart page, as the save tool does. */
  async open(): Promise<void> {
    await showScreen(this.page, this.id);
    await expectScreen(this.page, this.id);
  }

  title() {
    return this.page.locator(this.ids.title);
  }

  fileName() {
    return this.page.locator(this.ids.file);
  }

  canvas() {
    return this.page.locator(this.ids.canvas);
  }

  async fill(title: string, fileName: string): Promise<void> {
    await this.title().fill(title);
    await this.fileName().fill(fileName);
  }

  async ok(): Promise<void> {
    await this.page.locator(this.ids.ok).tap();
  }

  /** Saves with these values and waits for the start screen. */
  async saveAs(title: string, fileName: string): Promise<void> {
    await this.fill(title, fileName);
    await this.ok();
    await expectScreen(this.page, 'main-page');
  }
}

/** Creates a new chart on the chart page and waits until it is drawn. */
export async function createChart(page: Page): Promise<void> {
  await page.locator('#createBtn').tap();
  await expectScreen(page, 'pattern-page');
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { marlowen: { app: { pattern: unknown } } }).marlowen.app.pattern !== null,
      ),
    )
    .toBe(true);
}
