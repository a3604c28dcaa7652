import { expect, test, type Page } from '@playwright/test';
import { expectScreen, showScreen } from './support/app';
import { LibraryPage } from './support/library';

type M = {
  marlowen: {
    files: {
      privateFolder(): Promise<FileSystemDirectoryHandle>;
      writeFile(f: FileSystemDirectoryHandle, n: string, d: string): Promise<void>;
      readText(f: FileSystemDirectoryHandle, n: string): Promise<string>;
    };
    settings: Record<string, string>;
  };
};

const settingsFile = (page: Page) =>
  page.evaluate(async () => {
    const m = (window as unknown as M).marlowen;
    try {
      return await m.files.readText(await m.files.privateFolder(), 'Crochet1.txt');
    } catch {
      return null;
    }
  });

const record = (page: Page) => page.evaluate(() => ({ ...(window as unknown as M).marlowen.settings }));

test('no settings file: the defaults; a file of one line is read over them at start-up', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  expect(await settingsFile(page)).toBeNull();
  expect(await record(page)).toEqual({
    gridColor: 'BLACK',
    fillStyle: 'SOLID',
    fillStitch: 'DOUBLE3',
    displayRC: 'YES',
  });
  await page.evaluate(async () => {
    const m = (window as unknown as M).marlowen;
    await m.files.writeFile(await m.files.privateFolder(), 'Crochet1.txt', 'fillstitch hdouble3');
  });
  await lib.reload();
  await expect
    .poll(() => record(page))
    .toEqual({
      gridColor: 'BLACK',
      fillStyle: 'SOLID',
      fillStitch: 'HDOUBLE3',
      displayRC: 'YES',
    });
  await showScreen(page, 'pattern-page');
  await showScreen(page, 'settings-page');
  await expectScreen(page, 'settings-page');
  await expect(page.locator('#fill-hdoubles')).toBeChecked();
  await expect(page.locator('#grid-color-black')).toBeChecked();
  await expect(page.locator('#style-solid')).toBeChecked();
  await expect(page.locator('#display-counter')).toBeChecked();
});

test('Save writes the four lines and closes; Cancel changes nothing', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await showScreen(page, 'pattern-page');
  await showScreen(page, 'settings-page');
  await page.locator('#grid-color-gray').tap();
  await page.locator('#style-xs').tap();
  await page.locator('#fill-treble').tap();
  await page.locator('#display-counter').tap();
  await page.locator('#settingsSave').tap();
  await expectScreen(page, 'pattern-page');
  await expect.poll(() => settingsFile(page)).toBe('GRID GRAY\nSTYLE X\nFILLSTITCH TREBLE3\nCOUNTER NO\n');
  expect(await record(page)).toEqual({
    gridColor: 'GRAY',
    fillStyle: 'X',
    fillStitch: 'TREBLE3',
    displayRC: 'NO',
  });

  await showScreen(page, 'settings-page');
  await expect(page.locator('#grid-color-gray')).toBeChecked();
  await expect(page.locator('#fill-treble')).toBeChecked();
  await expect(page.locator('#display-counter')).not.toBeChecked();
  await page.locator('#fill-doubles').tap();
  await page.locator('#settingsCancel').tap();
  await expectScreen(page, 'pattern-page');
  expect((await record(page)).fillStitch).toBe('TREBLE3');

  // Saved values survive a restart.
  await lib.reload();
  await expect
    .poll(() => record(page))
    .toEqual({
      gridColor: 'GRAY',
      fillStyle: 'X',
      fillStitch: 'TREBLE3',
      displayRC: 'NO',
    });
});

test('single crochet asks first; Cancel keeps double crochet and asks again next time', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await showScreen(page, 'pattern-page');
  await showScreen(page, 'settings-page');
  await page.locator('#fill-single').tap();
  await page.locator('#settingsSave').tap();
  await expect(page.locator('#confirmbox-text')).toHaveText(
    'All special stitches will be removed. Are you sure you want to change to single crochets?',
  );
  await page.locator('#confirmbox-cancel').tap();
  await expectScreen(page, 'settings-page');
  expect((await record(page)).fillStitch).toBe('DOUBLE3');
  expect(await settingsFile(page)).toBeNull();

  await page.locator('#settingsSave').tap();
  await expect(page.locator('#confirmbox')).toBeVisible();
  await page.locator('#confirmbox-ok').tap();
  await expectScreen(page, 'pattern-page');
  await expect
    .poll(() => settingsFile(page))
    .toBe('GRID BLACK\nSTYLE SOLID\nFILLSTITCH SINGLE1\nCOUNTER YES\n');
  await expect(page.locator('#foursqr')).toBeDisabled();
  await expect(page.locator('#twosqr')).toBeDisabled();

  // Back from single crochet asks nothing.
  await showScreen(page, 'settings-page');
  await page.locator('#fill-hdoubles').tap();
  await page.locator('#settingsSave').tap();
  await expectScreen(page, 'pattern-page');
  expect((await record(page)).fillStitch).toBe('HDOUBLE3');
  await expect(page.locator('#foursqr')).toBeEnabled();
  await expect(page.locator('#twosqr')).toBeEnabled();
});

test('returning from Save redraws the chart with the new grid colour', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await page.locator('#createBtn').tap();
  await expectScreen(page, 'pattern-page');
  // The red level where the left grid line crosses the middle of the first row.
  const gridLine = () =>
    page.evaluate(() => {
      const p = (
        window as unknown as {
          marlowen: { app: { pattern: { frameWidth: number; topOffset: number; squareWH: number } } };
        }
      ).marlowen.app.pattern;
      const canvas = document.getElementById('patCanvas') as HTMLCanvasElement;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const x = Math.floor((p.frameWidth + p.squareWH * 3) * ratio);
      const y = Math.floor((p.topOffset + p.squareWH * 0.5) * ratio);
      const row = canvas.getContext('2d')!.getImageData(x - 2, y, 5, 1).data;
      return Math.min(row[0], row[4], row[8], row[12], row[16]);
    });
  await expect.poll(gridLine).toBeLessThan(100);
  await showScreen(page, 'settings-page');
  await page.locator('#grid-color-gray').tap();
  await page.locator('#settingsSave').tap();
  await expectScreen(page, 'pattern-page');
  await expect.poll(gridLine).toBeGreaterThan(100);
});
