/*
 * Checks backup and restore of the user's charts through the real buttons and the browser's
 * private file system. The first test takes a backup, wipes the stored files, restores them and
 * compares bytes, then restores again over charts that exist. The second feeds a table of bad
 * archives to the same file input and expects a message for each while the stored files stay as
 * they were. Both rely on userBytes, which reads the charts folder directly and so does not depend
 * on what the library shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { zipSync, strToU8 } from 'fflate';
import { LibraryPage, onePixelPng } from './support/library';

/**
 * A chart of three rows by three squares whose first and last rows are the given one:
 * chart('Rose', '010') has the rows 010, 000, 010. The row must be three characters long to agree
 * with the "3 3" at the start.
 */
const chart = (title: string, row: string) => `3 3 ${title} 1 1 \n${row}\n000\n${row}\n_\n`;
/**
 * The entry that identifies a zip as a backup. The cases below include it so that they get past
 * that check and fail for their own reason; the one without it is refused as no backup.
 */
const marker = strToU8(JSON.stringify({ app: 'marlowen', kind: 'backup', version: 1 }));
const mb = 1024 * 1024;

/** Bytes of every file in crochetpatterns, by name. */
function userBytes(page: Page): Promise<Record<string, number[]>> {
  // Creating the folder when it is absent makes a wiped store read as an empty record instead of
  // throwing. Bytes come back as plain number arrays, which toEqual compares one by one.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('crochetpatterns', { create: true });
    const out: Record<string, number[]> = {};
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      out[h.name] = [...new Uint8Array(await (await h.getFile()).arrayBuffer())];
    }
    return out;
  });
}

/**
 * Hands the bytes to the file input from memory, so an archive built in the test never has to be
 * written to disk.
 */
async function pickBackup(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  await page
    .locator('#restoreFile')
    .setInputFiles({ name, mimeType: 'application/zip', buffer: Buffer.from(bytes) });
}

test('backing up three charts, deleting them and restoring gives the same files byte for byte', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  // Overwrites the last four bytes with n, giving three pictures of equal length but different
  // content. A restore that mixed them up would fail the byte comparison.
  const picture = (n: number) => [...onePixelPng.slice(0, -4), n, n, n, n];
  const files = {
    'rose.cht': chart('Rose', '010'),
    'rosepattern.png': picture(1),
    'lily.cht': chart('Lily', '111'),
    'lilypattern.png': picture(2),
    'fern.cht': chart('Fern', '101'),
    'fernpattern.png': picture(3),
  };
  await lib.writeUserFiles(files);
  // Stores a setting beside the charts, since a backup carries both. GRAY is the value looked for
  // in the running app after the restore.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const priv = await root.getDirectoryHandle('private', { create: true });
    const w = await (await priv.getFileHandle('Crochet1.txt', { create: true })).createWritable();
    await w.write('GRID GRAY\n');
    await w.close();
  });
  await lib.reload();
  const before = await userBytes(page);
  expect(Object.keys(before).sort()).toEqual(Object.keys(files).sort());

  // The wait must begin before the tap, or a quick download could be over before anyone listens
  // for it.
  const downloaded = page.waitForEvent('download');
  await page.locator('#backupBtn').tap();
  const zip = await downloaded;
  expect(zip.suggestedFilename()).toMatch(/^marlowen-backup-\d{4}-\d\d-\d\d\.zip$/);
  const bytes = readFileSync(await zip.path());

  // Removes charts and settings alike, so whatever is found after the restore can only have come
  // from the zip.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('crochetpatterns', { recursive: true });
    await (await root.getDirectoryHandle('private')).removeEntry('Crochet1.txt');
  });
  await lib.reload();
  await expect(lib.userEntries()).toHaveCount(0);

  await pickBackup(page, 'backup.zip', bytes);
  await expect(page.locator('#confirmbox-text')).toHaveText(
    'This backup holds 3 charts: “Fern” (fern.cht), “Lily” (lily.cht), “Rose” (rose.cht), and the settings. Restore it?',
  );
  await page.locator('#confirmbox-ok').tap();
  await lib.expectMessage('Restored 3 charts and the settings.');
  expect(await userBytes(page)).toEqual(before);
  await expect(lib.userEntries()).toHaveCount(3);
  await expect(lib.title('lily.cht')).toHaveText('Lily');
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { marlowen: { settings: { gridColor: string } } }).marlowen.settings
            .gridColor,
      ),
    )
    .toBe('GRAY');

  // Restoring again asks before replacing; Cancel keeps the charts there.
  await pickBackup(page, 'backup.zip', bytes);
  // This OK answers whether to restore at all. The second question, about replacing, appears
  // because all three names are now taken.
  await page.locator('#confirmbox-ok').tap();
  await expect(page.locator('#confirmbox-text')).toHaveText(
    /^3 of these charts are already in your library: fern\.cht, lily\.cht, rose\.cht\. Replace them/,
  );
  await page.locator('#confirmbox-cancel').tap();
  // Cancel refuses only the replacing: no chart is written, yet the settings are still restored
  // and the message counts them.
  await lib.expectMessage('Restored 0 charts and the settings.');
  expect(await userBytes(page)).toEqual(before);
});

/**
 * Appended to each expected message below, hence the leading space.
 */
const nothing = ' Nothing was restored.';
/**
 * 60 MB of zeros is above the 50 MB limit named in the messages but compresses to a small zip.
 */
const real60 = new Uint8Array(60 * mb);

/** A zip whose one entry declares a small size and expands to far more. */
function lyingSize(): Uint8Array {
  const zip = zipSync({ 'marlowen-backup.json': marker, 'crochetpatterns/big.cht': real60 });
  const view = new DataView(zip.buffer);
  // Rewrite the size in every header that states it (local at 22, central directory at 24).
  for (let i = 0; i < zip.length - 4; i++) {
    // Looks for header signatures at each byte offset. Only a header stating exactly 62914560
    // bytes is changed, to 1000, so the marker's headers stay correct. The signature is tested
    // first, which keeps the reads further ahead to places where a header begins.
    const sig = view.getUint32(i, true);
    if (sig === 0x04034b50 && view.getUint32(i + 22, true) === real60.length)
      view.setUint32(i + 22, 1000, true);
    if (sig === 0x02014b50 && view.getUint32(i + 24, true) === real60.length)
      view.setUint32(i + 24, 1000, true);
  }
  return zip;
}

/**
 * Each case is a step name, a maker and the expected message without its ending. Makers are
 * functions so that the large archives are built only when their step runs.
 */
const hostile: [string, () => Uint8Array, string][] = [
  [
    'a path outside the charts folder',
    () => zipSync({ 'marlowen-backup.json': marker, '../x.cht': strToU8(chart('X', '000')) }),
    'This backup holds a file outside the charts folder (“../x.cht”).',
  ],
  [
    'an absolute path',
    () => zipSync({ 'marlowen-backup.json': marker, '/crochetpatterns/x.cht': strToU8(chart('X', '000')) }),
    'This backup holds a file outside the charts folder (“/crochetpatterns/x.cht”).',
  ],
  [
    'a bomb by its declared size',
    () => zipSync({ 'marlowen-backup.json': marker, 'crochetpatterns/a.cht': real60 }),
    'This backup would expand to more than 50 MB.',
  ],
  ['a bomb that hides its size', lyingSize, 'This backup would expand to more than 50 MB.'],
  [
    'a damaged zip',
    () =>
      zipSync({ 'marlowen-backup.json': marker, 'crochetpatterns/a.cht': strToU8(chart('A', '010')) }).slice(
        0,
        60,
      ),
    'This file is damaged or is not a zip file.',
  ],
  ['a file that is no zip', () => strToU8('just some words'), 'This file is damaged or is not a zip file.'],
  [
    'a zip that is not a backup',
    () => zipSync({ 'crochetpatterns/a.cht': strToU8(chart('A', '010')) }),
    'This zip is not a Marlowen backup.',
  ],
  [
    'a chart that is not a chart',
    () => zipSync({ 'marlowen-backup.json': marker, 'crochetpatterns/a.cht': strToU8('hello') }),
    'a.cht in this backup is not a chart file.',
  ],
];

test('hostile archives are refused with their message and nothing is written', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  // Gives the library something to lose: with an empty folder, a refusal that also wiped the
  // charts would go unnoticed.
  await lib.writeUserFiles({ 'keep.cht': chart('Keep', '010') });
  await lib.reload();
  const before = await userBytes(page);
  for (const [what, make, message] of hostile) {
    await test.step(what, async () => {
      await pickBackup(page, 'hostile.zip', make());
      await lib.expectMessage(message + nothing);
      // Compared after each archive, so a stray write is blamed on the step that caused it.
      expect(await userBytes(page)).toEqual(before);
    });
  }
  await expect(lib.userEntries()).toHaveCount(1);
});
