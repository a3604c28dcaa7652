import { expect, type Page } from '@playwright/test';

/** Opens the app on a fresh page and waits for the start screen and its list. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('#main-page')).toHaveAttribute('data-active', '');
  // Files a test writes next must not meet the list being read.
  await page.waitForFunction(() => (window as unknown as { marlowen?: unknown }).marlowen !== undefined);
  await page.evaluate(
    () => (window as unknown as { marlowen: { library: { built: Promise<void> } } }).marlowen.library.built,
  );
}

/** Waits until the screen with this id is the top one. */
export async function expectScreen(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toHaveAttribute('data-current', '');
}

/** The app's current page as the shell records it. */
export function currentPage(page: Page): Promise<string> {
  return page.evaluate(
    () => (window as unknown as { marlowen: { app: { currentPage: string } } }).marlowen.app.currentPage,
  );
}

/** Shows a screen through the screen framework, as the app's own buttons do. */
export async function showScreen(
  page: Page,
  id: string,
  params: Record<string, string> = {},
): Promise<boolean> {
  return page.evaluate(
    ([id, params]) =>
      (
        window as unknown as { marlowen: { screens: { show(id: string, p: object): boolean } } }
      ).marlowen.screens.show(id as string, params as object),
    [id, params] as const,
  );
}
