import { expect, type Page } from '@playwright/test';

/** The help overlay over the chart page. */
export class HelpOverlay {
  constructor(private readonly page: Page) {}

  /** Opens or closes the overlay as the icon bar's help button does. */
  async toggle(): Promise<void> {
    await this.page.evaluate(() =>
      (
        window as unknown as { marlowen: { helpDialog: { toggleDialog(): void } } }
      ).marlowen.helpDialog.toggleDialog(),
    );
  }

  root() {
    return this.page.locator('#help-page');
  }

  section(key: string) {
    return this.page.locator(`#help-${key}`);
  }

  async expectOpen(key: string, open: boolean): Promise<void> {
    const text = this.section(key).locator('.help-text');
    if (open) await expect(text).toBeVisible();
    else await expect(text).toBeHidden();
  }

  /** Taps the picture of a tool in a section's heading, or the heading text. */
  async tapHeading(key: string, tool?: string): Promise<void> {
    const heading = this.section(key).locator('summary');
    await (tool ? heading.locator(`[data-tool="${tool}"]`) : heading.locator('.help-heading')).tap();
  }
}
