/*
 * Drives the insert browser through choosing, previewing, placing, failing reads and closing. A
 * tap on a radio button starts a read, its result appears in window.marlowen.inserts.pat, and the
 * Insert button then returns to the chart with a box floating over it; squares change only when
 * that box is written. The tests therefore wait for the expected size before they go on. Fixed
 * contents given to routeMotifs make sizes and squares predictable.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp, showScreen } from './support/app';
import { chartText, expectDark, expectLight, routeMotifs } from './support/motifs';
import { chartOnPage, chartRow, setUndoRedo } from './support/motifChart';

async function openInserts(page: Page): Promise<void> {
  await showScreen(page, 'inserts-page');
  // Its tool is the selected one while the browser is open, as after a press of the icon.
  await page.evaluate(() => {
    const editor = window.marlowen.app.editor;
    if (editor) editor.selected = 'inserts';
  });
  await expectScreen(page, 'inserts-page');
}

/**
 * Gives [rows, cols] of the insert in the preview, or null while there is none, so that
 * expect.poll can keep asking until a read has finished.
 */
function shownSize(page: Page): Promise<number[] | null> {
  return page.evaluate(() => {
    const p = window.marlowen.inserts.pat;
    return p ? [p.rows, p.cols] : null;
  });
}

test.use({ screen: { width: 400, height: 800 } });

/**
 * Two rows by five columns with a single square in the second row: both size and squares change
 * under a quarter turn, so a missing or reversed turn shows.
 */
const dog = chartText('Dog', ['11111', '10000']);

test('categories list their inserts in two columns of one radio group each', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await openInserts(page);
  const summaries = page.locator('#insertsMenu summary');
  await expect(summaries).toHaveCount(10);
  await expect(summaries.nth(2)).toHaveText('Birds And Bugs');
  const baby = page.locator('#insertsMenu details').nth(1);
  await expect(baby.locator('.inserts-columns > div').nth(0).locator('input')).toHaveCount(7);
  await expect(baby.locator('.inserts-columns > div').nth(1).locator('input')).toHaveCount(8);
  await expect(page.locator('#sipcup_radio')).toHaveAttribute('name', 'Baby_group');
  await expect(baby.locator('label', { hasText: 'Sippy cup' })).toHaveCount(1);
  await expect(page.locator('#insertsInsertButton')).toBeDisabled();
});

test('the preview and the placed insert follow the last tap, however the reads come back', async ({
  page,
}) => {
  // The empty function only satisfies the compiler; the promise's executor runs at once and puts
  // the real resolver here.
  let releaseCat: () => void = () => {};
  const catHeld = new Promise<void>((r) => (releaseCat = r));
  await routeMotifs(page, { inserts: { 'dog.ist': dog }, delay: { 'cat.ist': catHeld } });
  await openApp(page);
  const s = await chartOnPage(page, 30, 30);
  await openInserts(page);
  await page.locator('#insertsMenu summary', { hasText: 'Animals' }).click();
  await page.locator('#cat_radio').tap();
  await expect(page.locator('#insertsProgress')).toHaveText('Loading Cat…');
  await page.locator('#dog_radio').tap();
  await expect.poll(() => shownSize(page)).toEqual([2, 5]);
  await expect(page.locator('#insertsProgress')).toBeHidden();
  // Cat was tapped first but is answered last. Its late result has to be dropped, or the preview
  // would change to an insert that is no longer checked.
  releaseCat();
  await page.waitForResponse((r) => r.url().endsWith('cat.ist'));
  await expect(page.locator('#dog_radio')).toBeChecked();
  await expect(page.locator('#cat_radio')).not.toBeChecked();
  expect(await shownSize(page)).toEqual([2, 5]);

  // Place on pattern: the dog floats over chart square (0, 0), 5 squares wide and 2 high.
  await page.locator('#insertsInsertButton').tap();
  await expectScreen(page, 'pattern-page');
  const box = page.locator('#inserttb');
  await expect(box).toHaveCSS('width', `${5 * s + 2}px`);
  await expect(box).toHaveCSS('height', `${2 * s + 2}px`);
  // A quarter turn gives the box its new size.
  await page.evaluate(() => window.marlowen.inserts.rotateInsertOnPattern());
  await expect(box).toHaveCSS('width', `${2 * s + 2}px`);
  await expect(box).toHaveCSS('height', `${5 * s + 2}px`);
  // s is passed in because the callback runs in the page and cannot see the test's variables. The
  // arguments 0 and s mean column 0 and one square down, so the turned dog covers rows 1 to 5.
  await page.evaluate((s) => window.marlowen.inserts.insertInsertOnPattern(0, s), s);
  await expect(box).toHaveCount(0);
  expect((await chartRow(page, 0)).slice(0, 3)).toBe('000');
  // Turned clockwise, the dog's left column becomes the top row, 11, and the rest of its old top
  // row runs down the right side as 01 four times.
  expect((await chartRow(page, 1)).slice(0, 3)).toBe('110');
  expect((await chartRow(page, 2)).slice(0, 3)).toBe('010');
  expect((await chartRow(page, 5)).slice(0, 3)).toBe('010');
  expect((await chartRow(page, 6)).slice(0, 3)).toBe('000');

  // Opening again: the same insert is selected and previewed.
  await openInserts(page);
  await expect(page.locator('#dog_radio')).toBeChecked();
  await expect(page.locator('#insertsMenu details[open] summary')).toHaveText('Animals');
});

test('an insert that cannot be read is reported and the one shown stays chosen', async ({ page }) => {
  await routeMotifs(page, { inserts: { 'dog.ist': dog }, missing: ['bunny.ist'] });
  await openApp(page);
  await openInserts(page);
  await page.locator('#insertsMenu summary', { hasText: 'Animals' }).click();
  await page.locator('#dog_radio').tap();
  await expect.poll(() => shownSize(page)).toEqual([2, 5]);
  // The tap itself moves the check mark to the bunny, so after the failed read it has to be set
  // back to the dog.
  await page.locator('#bunny_radio').tap();
  await expect(page.locator('#msgbox-text')).toHaveText('Sorry could not find file bunny.ist');
  await page.locator('#msgbox-ok').click();
  await expect(page.locator('#dog_radio')).toBeChecked();
  expect(await page.evaluate(() => window.marlowen.inserts.selectedInsert)).toBe('dog.ist');
});

test('Close places nothing and gives undo and redo back their states', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await chartOnPage(page, 30, 30);
  // Different states for the two buttons show that each gets its own back; two equal ones would
  // hide a swap.
  await setUndoRedo(page, false, true);
  await openInserts(page);
  await expect(page.locator('#redo')).toBeDisabled();
  await page.locator('#insertsMenu summary', { hasText: 'Hearts' }).click();
  await page.locator('#hearts3_radio').tap();
  await expect.poll(() => shownSize(page)).toEqual([3, 4]);
  await page.locator('#insertsCloseButton').tap();
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#inserttb')).toHaveCount(0);
  await expect(page.locator('#undo')).toBeDisabled();
  await expect(page.locator('#redo')).toBeEnabled();
  expect(await chartRow(page, 0)).toBe('0'.repeat(30));
  expect(await page.evaluate(() => window.marlowen.inserts.selectedInsert)).toBe('');
  expect(await page.evaluate(() => window.marlowen.inserts.cancel)).toBe(false);
});

test('a second press before the dialog has closed does not leave the chart page', async ({ page }) => {
  await routeMotifs(page);
  await openApp(page);
  await chartOnPage(page, 30, 30);
  await openInserts(page);
  await page.locator('#insertsMenu summary', { hasText: 'Hearts' }).click();
  await page.locator('#hearts3_radio').tap();
  await expect.poll(() => shownSize(page)).toEqual([3, 4]);
  // Both clicks run inside one script, so no other event or promise callback of the page comes
  // between them. The second must neither add another box nor step back again.
  await page.evaluate(() => {
    const place = document.getElementById('insertsInsertButton')!;
    place.click();
    place.click();
  });
  await expect(page.locator('#inserttb')).toHaveCount(1);
  await expectScreen(page, 'pattern-page');
  await page.evaluate(() => window.marlowen.inserts.removeInsertOnPattern());
  await openInserts(page);
  await page.evaluate(() => {
    const close = document.getElementById('insertsCloseButton')!;
    close.click();
    close.click();
  });
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#main-page')).not.toHaveAttribute('data-active', '');
});

test('the preview fits the insert to its size', async ({ page }) => {
  // Each square is filled, so a point inside the drawn insert must be dark and a point outside it
  // light.
  const wide = chartText(
    'Wide',
    Array.from({ length: 30 }, () => '1'.repeat(60)),
  );
  await routeMotifs(page, { inserts: { 'whale.ist': wide } });
  await openApp(page);
  await openInserts(page);
  await page.locator('#insertsMenu summary', { hasText: 'Animals' }).click();
  await page.locator('#whale_radio').tap();
  await expect.poll(() => shownSize(page)).toEqual([30, 60]);
  const { width, height } = await page.evaluate(() => {
    const div = document.getElementById('insertsDiv')!;
    return { width: div.clientWidth, height: div.clientHeight };
  });
  // The smaller ratio is taken so that both sides fit: in a 300 by 120 area min(5, 4) gives
  // squares of 4 and a drawing of 240 by 120, probed at (238, 118) and then at (243, 5).
  const side = Math.min(width / 60, height / 30);
  await expectDark(page, 'insertsCanvas', 60 * side - 2, 30 * side - 2);
  // The preview is wider than the insert's shape: the rest of it stays empty.
  expect(60 * side + 3).toBeLessThan(width);
  await expectLight(page, 'insertsCanvas', 60 * side + 3, 5);
});
