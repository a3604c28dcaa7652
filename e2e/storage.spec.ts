/*
 * Follows the app's requests for persistent storage through start-up and a first save, then reads
 * what the info dialog says about storage.
 */
import { expect, test } from '@playwright/test';
import { createChart } from './support/chartPage';
import { LibraryPage } from './support/library';
import { SaveDialog } from './support/saveDialog';

test('persistent storage is asked for at start-up and at the first save; the info dialog shows the use', async ({
  page,
}) => {
  // A browser that does not (yet) grant it, counting the requests.
  await page.addInitScript(() => {
    const w = window as unknown as { persistAsked: number };
    w.persistAsked = 0;
    // Both calls answer no, so storage stays unpersisted for the whole test, as the note at the
    // end expects.
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      w.persistAsked++;
      return false;
    };
  });
  const asked = () => page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked);
  const lib = new LibraryPage(page);
  await lib.open();
  // Polled, as the request may come after the library has opened.
  await expect.poll(asked).toBe(1);
  await createChart(page);
  const dialog = new SaveDialog(page);
  await dialog.open();
  await dialog.saveAs('Kept', 'kept');
  // The count is a running total: one from start-up and one from this save.
  await expect.poll(asked).toBe(2);
  await page.locator('#infoBtn').tap();
  await expect(page.locator('#storageNote')).toHaveText(/^Storage: not kept\. .*Back up all charts/);
  await expect(page.locator('#storageUse')).toHaveText(
    /^Your charts and the app’s data use \d+(\.\d)? (bytes|KB|MB) of this device’s storage\.$/,
  );
});
