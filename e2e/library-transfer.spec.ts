/*
 * Checks charts on their way into and out of the library: downloaded and imported again, imported
 * from loose files, and kept in a linked folder. Charts are placed directly in browser storage and
 * picked up by a reload, and results are judged by the stored files as well as by the list. The
 * linked folder is a directory named disk inside the browser's private storage, so the test never
 * has to go through a folder picker.
 */
import { expect, test } from '@playwright/test';
import { expectScreen } from './support/app';
import { LibraryPage, onePixelPng, rememberFolder } from './support/library';
import { readFileSync } from 'node:fs';
import { SaveDialog, createChart } from './support/saveDialog';

/**
 * Three rows of four squares, with a SHAPE line after the rows, so the exact comparison at the end
 * also covers what follows the grid.
 */
const rose = '3 4 Rose_Doily 1 1 \n0110\n1001\n0110\n_\nSHAPE REGULAR\n';

test('a chart downloaded and imported again reads back identical, picture included', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.writeUserFiles({ 'rose.cht': rose, 'rosepattern.png': onePixelPng });
  await lib.reload();
  await lib.entry('rose.cht').locator('.entry-pic').tap();
  await expectScreen(page, 'image-page');
  const downloads: { name: string; body: Buffer }[] = [];
  // The listener is attached before the tap, so neither download can be missed. Each body is read
  // before it is pushed, so both are complete once the promise resolves.
  const seen = new Promise<void>((resolve) => {
    page.on('download', async (d) => {
      downloads.push({ name: d.suggestedFilename(), body: readFileSync(await d.path()) });
      if (downloads.length === 2) resolve();
    });
  });
  await page.locator('#imageDownload').tap();
  await seen;
  // Sorted because the two downloads may finish in either order.
  expect(downloads.map((d) => d.name).sort()).toEqual(['rose.cht', 'rosepattern.png']);
  await page.locator('#imageCancel').tap();

  // The originals are deleted first. Whatever is found later must then come from the import, and
  // no question about replacing a file gets in the way.
  await lib.tapDelete('rose.cht');
  await page.locator('#confirmYes').tap();
  await expect.poll(() => lib.userFileNames()).toEqual([]);

  // Both files are handed over in one go, so the picture can be paired with its chart.
  await page.locator('#importFiles').setInputFiles(
    downloads.map((d) => ({
      name: d.name,
      mimeType: d.name.endsWith('.png') ? 'image/png' : 'text/plain',
      buffer: d.body,
    })),
  );
  await expect(lib.title('rose.cht')).toHaveText('Rose Doily');
  expect(await lib.userFileNames()).toEqual(['rose.cht', 'rosepattern.png']);
  expect(await lib.readUserFile('rose.cht')).toBe(rose);
  expect(await lib.pictureSize('rosepattern.png')).toEqual({ width: 1, height: 1 });
  const stored = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('crochetpatterns');
    const file = await (await dir.getFileHandle('rosepattern.png')).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  // Both sides are plain arrays of numbers, which can be passed out of the page and are compared
  // byte by byte.
  expect(stored).toEqual([...downloads.find((d) => d.name === 'rosepattern.png')!.body]);
});

test('import: names cleaned, a picture drawn when none is given, a non-chart refused, a replace asked', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.writeUserFiles({ 'kept.cht': rose });
  await lib.reload();
  // Every file gets the same type, and notes.cht has a chart's ending too, so it can be refused
  // only for its contents.
  const file = (name: string, text: string) => ({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
  await page
    .locator('#importFiles')
    .setInputFiles([
      file('my lily.cht', rose.replace('Rose_Doily', 'Lily')),
      file('notes.cht', 'hello there'),
    ]);
  await lib.expectMessage(/Imported 1 of 2 charts\. Nothing was written for:\nnotes\.cht: not a chart file/);
  await expect(lib.title('my_lily.cht')).toHaveText('Lily');
  // The space in "my lily.cht" has become an underscore. No picture was given, so one is drawn
  // from the 3 × 4 chart: 2 × 4 + 1 = 9 pixels wide and 2 × 3 + 1 = 7 high.
  expect(await lib.userFileNames()).toEqual(['kept.cht', 'my_lily.cht', 'my_lilypattern.png']);
  // The drawn picture: 2 pixels a square, plus one.
  expect(await lib.pictureSize('my_lilypattern.png')).toEqual({ width: 9, height: 7 });

  await page.locator('#importFiles').setInputFiles([file('kept.cht', rose.replace('Rose_Doily', 'New'))]);
  await expect(page.locator('#confirmbox-text')).toHaveText(
    'A chart named kept.cht is already in your library. Replace it?',
  );
  await page.locator('#confirmbox-cancel').tap();
  await expect(page.locator('#confirmbox')).toBeHidden();
  // After Cancel the stored text must still be the old one, not the chart titled New.
  expect(await lib.readUserFile('kept.cht')).toBe(rose);
  await expect(lib.userEntries()).toHaveCount(2);
});

test('a linked folder, remembered across visits, holds the charts and receives saves', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await expect(page.locator('#linkFolderBtn')).toBeVisible();
  await expect(page.locator('#linkFolderText')).toHaveText('Keep charts in a folder');
  // The folder is remembered before the reload, which then plays the part of a later visit.
  await rememberFolder(page, { 'linked.cht': '3 3 On_Disk 1 1 \n000\n010\n000\n_\n' });
  await lib.reload();
  await expect(page.locator('#linkFolderText')).toHaveText('Folder: disk');
  await expect(lib.title('linked.cht')).toHaveText('On Disk');
  await lib.tapDelete('linked.cht');
  await page.locator('#confirmYes').tap();
  // The tap only starts the deletion. evaluate waits for the promise the app keeps for it, so the
  // folder is not read halfway through.
  await page.evaluate(
    () =>
      (window as unknown as { marlowen: { delPat: { lastDeletion: Promise<void> } } }).marlowen.delPat
        .lastDeletion,
  );
  const left = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('disk')).getDirectoryHandle('crochetpatterns');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  // The folder has to be empty here, so that the files found after the save can only come from
  // that save.
  expect(left).toEqual([]);

  await createChart(page);
  const dialog = new SaveDialog(page);
  await dialog.open();
  await dialog.saveAs('Saved', 'saved');
  const saved = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('disk')).getDirectoryHandle('crochetpatterns');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    // Sorted because the order in which a directory lists its names is not fixed.
    return names.sort();
  });
  expect(saved).toEqual(['saved.cht', 'savedpattern.png']);
});
