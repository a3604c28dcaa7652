/*
 * Shows the app's screens one after another and checks which page is current, which elements are
 * active and where a back move leads. The tests each open the app anew, so they start from
 * main-page. Screens are asked for with showScreen, whose result is true for a screen that exists
 * and false for an unknown id. Back moves go through the browser's history, so these tests also
 * fix how dialogs, motif browsers and pages stand in that history.
 */
import { expect, test } from '@playwright/test';
import { currentPage, expectScreen, openApp, showScreen } from './support/app';

/**
 * The order matters: the handler test expects pattern-page first, instruction-page second and
 * info-page straight after rotateAlert-page. Put a new screen between borders-page and
 * rotateAlert-page, or change those expectations too.
 */
const screens = [
  'pattern-page',
  'instruction-page',
  'finishedprod-page',
  'settings-page',
  'resize-page',
  'image-page',
  'save-page',
  'savepattern-page',
  'stamps-page',
  'inserts-page',
  'borders-page',
  'rotateAlert-page',
  'info-page',
];

test('the start screen shows the create button', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Create a Filet Crochet pattern' })).toBeVisible();
  expect(await currentPage(page)).toBe('main-page');
});

test('every screen shows, and its show handler sees the screen before', async ({ page }) => {
  await openApp(page);
  // Record what the shell holds as the current page just before each screen shows.
  await page.evaluate((ids) => {
    const m = (
      window as unknown as {
        marlowen: { app: { currentPage: string }; screens: { on(id: string, h: object): void } };
      }
    ).marlowen;
    const seen: string[] = [];
    // The array is kept on window so that a later evaluate call can read what the handlers pushed
    // in the meantime.
    (window as unknown as { seen: string[] }).seen = seen;
    // currentPage is read when the handler runs, not when it is registered. Showing
    // instruction-page after pattern-page therefore records 'instruction-page<pattern-page'.
    for (const id of ids) m.screens.on(id, { beforeShow: () => seen.push(`${id}<${m.app.currentPage}`) });
  }, screens);
  let previous = 'main-page';
  for (const id of screens) {
    expect(await showScreen(page, id)).toBe(true);
    await expectScreen(page, id);
    await expect(page.locator(`#${id}`)).toBeVisible();
    // The info dialog leaves the current page as it was.
    if (id !== 'info-page') previous = id;
  }
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  expect(seen[0]).toBe('pattern-page<main-page');
  expect(seen[1]).toBe('instruction-page<pattern-page');
  expect(seen).toContain('info-page<rotateAlert-page');
  // info-page comes last and does not count, so this expects rotateAlert-page.
  expect(await currentPage(page)).toBe(previous);
});

test('a dialog closes by moving back to the page that opened it', async ({ page }) => {
  await openApp(page);
  await showScreen(page, 'info-page');
  await expectScreen(page, 'info-page');
  // The page under a dialog keeps data-active, so both elements carry it while the dialog is open.
  await expect(page.locator('#main-page')).toHaveAttribute('data-active', '');
  await page.goBack();
  await expectScreen(page, 'main-page');
  await expect(page.locator('#info-page')).not.toHaveAttribute('data-active', '');
  await expect(page.locator('#info-page')).not.toBeVisible();
});

test('a motif browser stays open against a back move', async ({ page }) => {
  await openApp(page);
  await showScreen(page, 'pattern-page');
  await showScreen(page, 'stamps-page');
  await expectScreen(page, 'stamps-page');
  await page.evaluate(() => history.back());
  // The refused move is undone at once: the browser is still the top screen.
  await expect
    .poll(() => page.evaluate(() => (history.state as { screen: string }).screen))
    .toBe('stamps-page');
  await expectScreen(page, 'stamps-page');
});

test('a missing screen gives a message and leaves the current screen', async ({ page }) => {
  await openApp(page);
  await showScreen(page, 'pattern-page');
  expect(await showScreen(page, 'no-such-page')).toBe(false);
  await expect(page.locator('#msgbox')).toBeVisible();
  await expect(page.locator('#msgbox-text')).toHaveText('Sorry, requested page does not exist.');
  await page.locator('#msgbox-ok').click();
  await expect(page.locator('#msgbox')).not.toBeVisible();
  await expectScreen(page, 'pattern-page');
});

test('the chart page tabs move between the three chart pages', async ({ page }) => {
  await openApp(page);
  await showScreen(page, 'pattern-page');
  // Playwright's tap works only in a context with touch turned on.
  await page.locator('#patTabInstructions').tap();
  await expectScreen(page, 'instruction-page');
  await page.locator('#instTabFinished').tap();
  await expectScreen(page, 'finishedprod-page');
  await page.locator('#fpTabPattern').tap();
  await expectScreen(page, 'pattern-page');
  // One tap reaches main-page although three tab moves came before it: the button does not retrace
  // the tabs.
  await page.locator('#patBackBtn').tap();
  await expectScreen(page, 'main-page');
});

test('a page shown from a dialog takes its place: moving back never brings the dialog up again', async ({
  page,
}) => {
  await openApp(page);
  await showScreen(page, 'pattern-page');
  await showScreen(page, 'savepattern-page');
  await expectScreen(page, 'savepattern-page');
  await showScreen(page, 'main-page');
  await expectScreen(page, 'main-page');
  // The screens shown were main, pattern, savepattern, main. The last took the dialog's entry, so
  // one step back is pattern-page.
  await page.goBack();
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#savepattern-page')).not.toHaveAttribute('data-active', '');
});
