/*
 * Makes the settings file impossible to write, saves a changed setting, and checks that the user
 * is told and that the change still holds in memory.
 */
import { expect, test } from '@playwright/test';
import { expectScreen, showScreen } from './support/app';
import { LibraryPage } from './support/library';

test('a settings file that cannot be written is said to be unsaved', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  // A folder in the settings file's place makes every write of it fail.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const priv = await root.getDirectoryHandle('private', { create: true });
    // Asking for a file handle under a folder's name fails with a type mismatch, which is the
    // error the message quotes.
    await priv.getDirectoryHandle('Crochet1.txt', { create: true });
  });
  await showScreen(page, 'settings-page');
  await expectScreen(page, 'settings-page');
  await page.locator('#grid-color-gray').check();
  await page.locator('#settingsSave').tap();
  await lib.expectMessage(
    /^An error has occurred while trying to save your settings: TYPE_MISMATCH_ERR\s.*\sThe settings cannot be saved: they hold until the app is closed\.$/,
  );
  // The record takes the new colour even though the write failed.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { marlowen: { settings: { gridColor: string } } }).marlowen.settings.gridColor,
    ),
  ).toBe('GRAY');
});
