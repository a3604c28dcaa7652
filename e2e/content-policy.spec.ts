/*
 * Checks the content security policy twice: once as text, by reading the rules in the page's meta
 * tag, and once in use, by showing each screen and listening for breaches. The listeners must be
 * in place before the app is opened, because a breach during loading would otherwise be missed.
 * The list they fill is asserted empty only after the last screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { showScreen } from './support/app';
import { createChart, tapSquare } from './support/chartPage';
import { pressTool } from './support/editor';
import { LibraryPage } from './support/library';

/** Collects every breach of the page's content security policy, from the first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The caller gets this very array, and later events keep adding to it, so it must be read at the
  // end of the test and not copied early.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  // Lets code in the page push into the array here. The init script runs again on each load, so
  // reporting survives the reloads between screens.
  await page.exposeFunction('reportBreach', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { reportBreach(t: string): void }).reportBreach(
        `${e.violatedDirective} blocked ${e.blockedURI}`,
      );
    });
  });
  return seen;
}

test('the app ships a strict content security policy', async ({ page }) => {
  await page.goto('./');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const rule of [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ]) {
    expect(policy).toContain(rule);
  }
  // One word covers both 'unsafe-inline' and 'unsafe-eval'.
  expect(policy).not.toContain('unsafe');
});

test('no screen breaks the content security policy', async ({ page }) => {
  const breaches = await watchPolicy(page);
  const lib = new LibraryPage(page);
  await lib.open();
  const screens = await page.evaluate(() => [...document.querySelectorAll('[data-screen]')].map((e) => e.id));
  // Guards the loop below: if the selector stopped matching, no screen would be visited and the
  // test would pass without checking anything.
  expect(screens.length).toBeGreaterThan(10);
  for (const id of screens) {
    await test.step(id, async () => {
      // Each screen starts from a fresh page with a changed chart, so nothing is left over from
      // the one before and screens that need a chart have one.
      await lib.reload();
      await createChart(page);
      await pressTool(page, 'pencil');
      await tapSquare(page, 2, 2);
      await showScreen(
        page,
        id,
        id === 'image-page'
          ? {
              base: 'patfreea',
              editable: 'no',
              uri: 'data/patfreeapattern.png',
              file: 'patfreea.cht',
              title: 'Rose',
            }
          : {},
      );
      await expect(page.locator(`#${id}`)).toHaveAttribute('data-active', '');
    });
  }
  await lib.reload();
  await createChart(page);
  await pressTool(page, 'help');
  await expect(page.locator('#help-page')).toBeVisible();
  expect(breaches).toEqual([]);
});
