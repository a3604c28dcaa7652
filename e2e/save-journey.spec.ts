import { expect, test } from '@playwright/test';
import { expectScreen } from './support/app';
import { tapSquare } from './support/chartPage';
import { pressTool, squareCode } from './support/editor';
import { LibraryPage } from './support/library';
import { SaveDialog } from './support/saveDialog';

test('a user edits a chart, is asked on the way back, saves, and the next chart leaves without asking', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await page.locator('#createBtn').tap();
  await expectScreen(page, 'pattern-page');
  await pressTool(page, 'pencil');
  await tapSquare(page, 2, 3);
  await expect.poll(() => squareCode(page, 2, 3)).toBe(1);

  // The save tool opens the save dialog.
  await pressTool(page, 'save');
  await expectScreen(page, 'savepattern-page');
  await page.locator('#savepatCancel').tap();
  await expectScreen(page, 'pattern-page');

  // Leaving asks to save; Yes writes the chart and shows it at the head of the user entries.
  await page.locator('#patBackBtn').tap();
  await expectScreen(page, 'save-page');
  const dialog = new SaveDialog(page, 'save-page');
  await dialog.saveAs('First  Try', 'first try');
  await expect(lib.userEntries().first().locator('.entry-title')).toHaveText('First  Try');
  expect(await lib.userFileNames()).toEqual(['first_try.cht', 'first_trypattern.png']);
  expect((await lib.readUserFile('first_try.cht')).split('\n')[3]).toBe('0001' + '0'.repeat(46));

  // Opened again and left unchanged: no question.
  await lib.openChart('first_try.cht');
  await expect.poll(() => squareCode(page, 2, 3)).toBe(1);
  await page.locator('#patBackBtn').tap();
  await expectScreen(page, 'main-page');
});
