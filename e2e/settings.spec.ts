/*
 * Checks that the settings form, the settings record in memory and the text file Crochet1.txt
 * agree with one another. The tests change the form or the file, then read the other two through
 * the helpers record and settingsFile. A reload stands for a restart: the record is then built
 * from the defaults with the file's lines read over them. The last test follows a saved grid
 * colour through to the chart's pixels.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, showScreen } from './support/app';
import { LibraryPage } from './support/library';
import { chartState, pixel } from './support/chartPage';

/**
 * Describes just the part of the page's global object that these tests use; it is a type only and
 * checks nothing at run time.
 */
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

/**
 * Gives the file's text, or null when reading fails for whatever reason, a file that does not
 * exist being the usual case.
 */
const settingsFile = (page: Page) =>
  page.evaluate(async () => {
    const m = (window as unknown as M).marlowen;
    try {
      return await m.files.readText(await m.files.privateFolder(), 'Crochet1.txt');
    } catch {
      return null;
    }
  });

/**
 * Returns a copy taken at the time of the call, so a later change shows only after calling it
 * again, as the polls do.
 */
const record = (page: Page) => page.evaluate(() => ({ ...(window as unknown as M).marlowen.settings }));

test('no settings file: the defaults; a file of one line is read over them at start-up', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  // Null here also shows that starting the app does not write the defaults to a file.
  expect(await settingsFile(page)).toBeNull();
  expect(await record(page)).toEqual({
    gridColor: 'BLACK',
    fillStyle: 'SOLID',
    fillStitch: 'DOUBLE3',
    displayRC: 'YES',
  });
  await page.evaluate(async () => {
    const m = (window as unknown as M).marlowen;
    // The lower-case words are accepted and come out as HDOUBLE3 in the record; the three settings
    // without a line keep their defaults.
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
  // Save and Cancel go back to the page below the settings, so pattern-page is shown first.
  await showScreen(page, 'pattern-page');
  await showScreen(page, 'settings-page');
  await page.locator('#grid-color-gray').tap();
  await page.locator('#style-xs').tap();
  await page.locator('#fill-treble').tap();
  // The counter is on by default, so one tap turns it off and the file gets COUNTER NO.
  await page.locator('#display-counter').tap();
  await page.locator('#settingsSave').tap();
  await expectScreen(page, 'pattern-page');
  // The order of the lines is fixed, and the last one ends with a newline too.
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
  // This changes the form alone. Cancel drops it, and the record keeps TREBLE3.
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
  // Refusing leads back to the settings, not to the chart, with neither the record nor the file
  // touched.
  await page.locator('#confirmbox-cancel').tap();
  await expectScreen(page, 'settings-page');
  expect((await record(page)).fillStitch).toBe('DOUBLE3');
  expect(await settingsFile(page)).toBeNull();

  // The form still has single crochet chosen, so pressing Save again is enough to bring the
  // question back.
  await page.locator('#settingsSave').tap();
  await expect(page.locator('#confirmbox')).toBeVisible();
  await page.locator('#confirmbox-ok').tap();
  await expectScreen(page, 'pattern-page');
  await expect
    .poll(() => settingsFile(page))
    .toBe('GRID BLACK\nSTYLE SOLID\nFILLSTITCH SINGLE1\nCOUNTER YES\n');
  // The two multi-square tools are off while single crochet is set, and come on again below.
  await expect(page.locator('#foursqr')).toBeDisabled();
  await expect(page.locator('#twosqr')).toBeDisabled();

  // Back from single crochet asks nothing.
  await showScreen(page, 'settings-page');
  await page.locator('#fill-hdoubles').tap();
  await page.locator('#settingsSave').tap();
  // A question box would hold the settings open, so arriving here shows that none came up.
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
  // The red level where a grid line crosses the middle of the first row: a 1-pixel line on a
  // pixel boundary half covers the two pixels beside it (black: 127 over white, gray: 191).
  const gridLine = async () => {
    const s = await chartState(page);
    // The line after the third column, sampled half-way down the first row to keep clear of the
    // horizontal lines.
    const x = s.frameWidth + s.squareWH * 3;
    const y = Math.floor(s.topOffset + s.squareWH * 0.5);
    const reds = [];
    // The line may fall between pixels, so five points around it are read and the darkest is kept.
    // The limit of 160 used below lies between 127 for black and 191 for gray.
    for (const dx of [-1, -0.5, 0, 0.5, 1]) reds.push((await pixel(page, x + dx, y))[0]);
    return Math.min(...reds);
  };
  await expect.poll(gridLine).toBeLessThan(160);
  await showScreen(page, 'settings-page');
  await page.locator('#grid-color-gray').tap();
  await page.locator('#settingsSave').tap();
  await expectScreen(page, 'pattern-page');
  await expect.poll(gridLine).toBeGreaterThan(160);
});
