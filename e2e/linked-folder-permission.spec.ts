/*
 * Plays one story twice: a remembered folder needs permission again, a chart is saved in the
 * meantime, and access then comes either from a tap or from a granted state found on reload. The
 * permission calls are replaced by versions that share one sessionStorage flag, so the test
 * decides when access opens. Both paths end by listing the directory itself, which proves that the
 * chart got there and not just into the library list.
 */
import { expect, test, type Page } from '@playwright/test';
import { createChart } from './support/chartPage';
import { LibraryPage, rememberFolder } from './support/library';
import { SaveDialog } from './support/saveDialog';

/**
 * Reads disk/crochetpatterns in the origin's private file system. Neither directory is created
 * here, so the call rejects if one is absent. Sorting makes the result independent of the order of
 * iteration.
 */
function diskNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('disk')).getDirectoryHandle('crochetpatterns');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

for (const allow of ['with one tap', 'by the browser on the next visit'] as const) {
  test(`a folder waiting for permission says so, and a chart saved meanwhile reaches it once allowed ${allow}`, async ({
    page,
  }) => {
    // The browser asks again for the folder until the app is allowed.
    await page.addInitScript(() => {
      // Init scripts run again after a reload, and sessionStorage outlives it in the same tab, so
      // the answer stays 'prompt' until the flag is set and 'granted' from then on.
      const proto = FileSystemHandle.prototype as unknown as Record<string, () => Promise<string>>;
      proto.queryPermission = async () => (sessionStorage.getItem('allowed') ? 'granted' : 'prompt');
      proto.requestPermission = async () => {
        sessionStorage.setItem('allowed', '1');
        return 'granted';
      };
    });
    const lib = new LibraryPage(page);
    await lib.open();
    await rememberFolder(page);
    await lib.reload();
    await expect(page.locator('#linkFolderText')).toHaveText('Allow folder disk');
    await expect(page.locator('#folderNotice')).toHaveText(
      /^Your charts are kept in the folder “disk”, and the browser needs your permission again to open it: tap “Allow folder disk”\./,
    );
    await createChart(page);
    const dialog = new SaveDialog(page);
    await dialog.open();
    await dialog.saveAs('Fresh', 'fresh');
    await expect(lib.title('fresh.cht')).toHaveText('Fresh');

    if (allow === 'with one tap') {
      await page.locator('#linkFolderBtn').tap();
      await expect(page.locator('#linkFolderText')).toHaveText('Folder: disk');
      await lib.built();
    } else {
      await page.evaluate(() => sessionStorage.setItem('allowed', '1'));
      await lib.reload();
      await expect(page.locator('#linkFolderText')).toHaveText('Folder: disk');
    }
    await expect(page.locator('#folderNotice')).toHaveCount(0);
    await expect(lib.title('fresh.cht')).toHaveText('Fresh');
    expect(await diskNames(page)).toEqual(['fresh.cht', 'freshpattern.png']);
  });
}
