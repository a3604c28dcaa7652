/*
 * Opens one user chart in two tabs of the same browser context, which share storage, and checks
 * that a save asks first when the other tab has saved in between. Both tabs go through the same
 * open and draw-and-save helpers, and the file is read back to see whose version it holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen } from './support/app';
import { chartText, tapSquare } from './support/chartPage';
import { pressTool } from './support/editor';
import { LibraryPage } from './support/library';
import { SaveDialog } from './support/saveDialog';

const rose = chartText('Rose', ['0000', '0000', '0000']);

async function openRose(page: Page): Promise<LibraryPage> {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.openChart('rose.cht');
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#iconbar')).toBeVisible();
  return lib;
}

/**
 * Draws on the diagonal square (i, i), so each save marks a row of its own. It stops at the tap on
 * OK, because the caller expects either the start screen or the overwrite question next.
 */
async function drawAndSave(page: Page, i: number): Promise<void> {
  await pressTool(page, 'pencil');
  await tapSquare(page, i, i);
  const dialog = new SaveDialog(page);
  await dialog.open();
  await dialog.ok();
}

test('a save asks before overwriting a chart another tab saved since this tab opened it', async ({
  page,
  context,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.writeUserFiles({ 'rose.cht': rose });
  await openRose(page);
  const other = await context.newPage();
  // Both tabs must have the chart open before either saves; opened later, this one would already
  // know the newer version.
  await openRose(other);

  // Tab B saves first; tab A has not seen that save.
  await drawAndSave(other, 0);
  await expectScreen(other, 'main-page');
  const saidByB = await lib.readUserFile('rose.cht');
  expect(saidByB.split('\n')[1]).toBe('1000');

  await drawAndSave(page, 2);
  await expect(page.locator('#confirmbox-text')).toHaveText(
    'rose.cht has been saved in another tab or window since you opened it here. Replace that version with this one?',
  );
  await page.locator('#confirmbox-cancel').tap();
  await expectScreen(page, 'savepattern-page');
  // Cancel leaves the other tab's file untouched and returns to the save dialog.
  expect(await lib.readUserFile('rose.cht')).toBe(saidByB);

  await page.locator('#savepatbutton').tap();
  await page.locator('#confirmbox-ok').tap();
  await expectScreen(page, 'main-page');
  const saidByA = await lib.readUserFile('rose.cht');
  expect(saidByA.split('\n').slice(1, 4)).toEqual(['0000', '0000', '0010']);

  // Saving again from the tab that wrote last asks nothing.
  await lib.openChart('rose.cht');
  await expectScreen(page, 'pattern-page');
  await drawAndSave(page, 1);
  await expectScreen(page, 'main-page');
  await expect(page.locator('#confirmbox')).not.toHaveAttribute('open');
  expect((await lib.readUserFile('rose.cht')).split('\n')[2]).toBe('0100');
});
