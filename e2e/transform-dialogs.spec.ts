/*
 * Checks the rotate alert and the resize dialog as markup alone: each is shown directly on a
 * freshly opened app, with no chart and no tool press. That is why Cancel is expected to lead to
 * main-page here, not to the chart page.
 */
import { expect, test } from '@playwright/test';
import { expectScreen, openApp, showScreen } from './support/app';

test('the rotate alert shows the two-square stitch and closes with Cancel', async ({ page }) => {
  await openApp(page);
  await showScreen(page, 'rotateAlert-page');
  await expectScreen(page, 'rotateAlert-page');
  const dialog = page.locator('#rotateAlert-page');
  await expect(dialog).toContainText('Cannot rotate pattern with special stitches below:');
  await expect(dialog.getByRole('img', { name: 'Two-square stitch' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expectScreen(page, 'main-page');
  await expect(dialog).not.toHaveAttribute('data-active', '');
});

test('the resize dialog has its two fields and closes with Cancel', async ({ page }) => {
  await openApp(page);
  await showScreen(page, 'resize-page');
  await expectScreen(page, 'resize-page');
  const dialog = page.locator('#resize-page');
  await expect(dialog.getByRole('heading')).toHaveText('Resize Pattern');
  // Finding the field by its label and then checking its id proves that the label belongs to the
  // very input other tests fill by id.
  await expect(dialog.getByLabel('Rows')).toHaveAttribute('id', 'resizeRows');
  await expect(dialog.getByLabel('Columns')).toHaveAttribute('id', 'resizeCols');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expectScreen(page, 'main-page');
});
