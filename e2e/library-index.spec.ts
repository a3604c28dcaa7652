/*
 * Checks that the stored index of chart titles and the charts folder stay in step. The tests write
 * charts, or an index of their own making, straight into the browser's private file system, reload
 * so that the app compares the two, and then look at both the list on screen and the index file.
 * The index may be written after the list appears, so waiting for its contents is done by polling.
 */
import { expect, test, type Page } from '@playwright/test';
import { LibraryPage, onePixelPng } from './support/library';
import { SaveDialog, createChart } from './support/saveDialog';

/**
 * Spaces separate the header's fields, so a title is written with underscores, which the app shows
 * as spaces: Chart_7 appears as "Chart 7".
 */
const chart = (title: string) => `2 2 ${title} 1 1 \n10\n01\n_\n`;
/**
 * Padding to three digits makes name order equal number order, so chart199.cht comes last among
 * the first 200.
 */
const name = (k: number) => `chart${String(k).padStart(3, '0')}.cht`;

/** The index file in the private folder, as JSON (null when absent). */
function readIndex(page: Page): Promise<{ entries: { name: string; title: string }[] } | null> {
  // Text that does not parse also gives null, because JSON.parse is inside the try. A poll can
  // then simply read again.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const dir = await root.getDirectoryHandle('private');
      const text = await (await (await dir.getFileHandle('library-index.json')).getFile()).text();
      return JSON.parse(text);
    } catch {
      return null;
    }
  });
}

function writeIndexText(page: Page, text: string): Promise<void> {
  return page.evaluate(async (text) => {
    const dir = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('private', { create: true });
    // A new writable starts from an empty file, and its text replaces the old content only on
    // close. Without the close the app would still find the previous index.
    const w = await (await dir.getFileHandle('library-index.json', { create: true })).createWritable();
    await w.write(text);
    await w.close();
  }, text);
}

/**
 * Turns the entries into a map from file name to title. A missing index becomes an empty map, so
 * callers need no null check.
 */
const indexTitles = async (page: Page) =>
  Object.fromEntries(((await readIndex(page))?.entries ?? []).map((e) => [e.name, e.title]));

test('200 charts: the index lists them, and a chart edited, removed or added outside the app is put right', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  const files: Record<string, string | number[]> = {};
  for (let k = 0; k < 200; k++) files[name(k)] = chart(`Chart_${k}`);
  // Only the last chart gets a picture. Its entry starts far below the visible part of the list,
  // which the check on late loading depends on.
  files['chart199pattern.png'] = onePixelPng;
  await lib.writeUserFiles(files);
  await lib.reload();
  await expect(lib.userEntries()).toHaveCount(200);
  await expect.poll(async () => Object.keys(await indexTitles(page)).length).toBe(200);
  expect((await indexTitles(page))[name(7)]).toBe('Chart 7');

  // Pictures load only for entries on or near the screen.
  const last = lib.entry(name(199)).locator('img');
  // Passes both for a missing src and for an empty one.
  await expect(last).not.toHaveAttribute('src', /.+/);
  await lib.entry(name(199)).scrollIntoViewIfNeeded();
  await expect(last).toHaveJSProperty('naturalWidth', 1);

  // Outside the app: one chart edited, one removed, one added.
  await lib.writeUserFiles({ [name(7)]: chart('Edited_seven'), 'chart200.cht': chart('New_one') });
  await page.evaluate(async (gone) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('crochetpatterns');
    await dir.removeEntry(gone);
  }, name(100));
  await lib.reload();
  // One chart removed and one added leaves 200 again, so the count alone shows little; the title
  // checks below tell the changes apart.
  await expect(lib.userEntries()).toHaveCount(200);
  await expect(lib.title(name(7))).toHaveText('Edited seven');
  await expect(lib.entry(name(100))).toHaveCount(0);
  await expect(lib.title('chart200.cht')).toHaveText('New one');
  await expect(lib.userEntries().last().locator('.entry-file')).toHaveText('chart200.cht');
  await expect(lib.title(name(8))).toHaveText('Chart 8');
  const index = await indexTitles(page);
  expect([index[name(7)], index[name(100)], index['chart200.cht'], Object.keys(index).length]).toEqual([
    'Edited seven',
    undefined,
    'New one',
    200,
  ]);
});

test('titles of unchanged charts come from the index, without reading the charts', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.writeUserFiles({ 'rose.cht': chart('Rose') });
  await lib.reload();
  await expect.poll(async () => (await indexTitles(page))['rose.cht']).toBe('Rose');
  const index = (await readIndex(page))!;
  // The false title goes into the index alone, while rose.cht still says Rose. Seeing "From the
  // index" on screen therefore shows where the title was taken from. The other fields of each
  // entry are kept as the app wrote them, so the chart still counts as unchanged.
  await writeIndexText(
    page,
    JSON.stringify({ ...index, entries: index.entries.map((e) => ({ ...e, title: 'From the index' })) }),
  );
  await lib.reload();
  await expect(lib.title('rose.cht')).toHaveText('From the index');
});

// The first text breaks off inside an entry and cannot be parsed. The second is valid JSON but
// names another folder, and its empty list must not hide the two charts.
for (const [what, text] of [
  ['corrupt', '{"version":1,"folder":"device","entries":[{"name":'],
  ['for another folder', JSON.stringify({ version: 1, folder: 'linked:elsewhere', entries: [] })],
]) {
  test(`an index ${what} is not trusted: the folder is read and the index written anew`, async ({ page }) => {
    const lib = new LibraryPage(page);
    await lib.open();
    await lib.writeUserFiles({ 'rose.cht': chart('Rose'), 'tulip.cht': chart('Tulip') });
    // Written while the page is open, because private storage belongs to the page's origin, and
    // before the reload, so that the app meets this index when it starts.
    await writeIndexText(page, text);
    await lib.reload();
    await expect(lib.userEntries().locator('.entry-title')).toHaveText(['Rose', 'Tulip']);
    await expect.poll(() => indexTitles(page)).toEqual({ 'rose.cht': 'Rose', 'tulip.cht': 'Tulip' });
  });
}

test('saving and deleting a chart keep the index up to date', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await createChart(page);
  const dialog = new SaveDialog(page);
  await dialog.open();
  // The second argument is the file name without its ending: 'rose' is stored as rose.cht.
  await dialog.saveAs('Untitled rose', 'rose');
  await expect.poll(async () => (await indexTitles(page))['rose.cht']).toBe('Untitled rose');
  await lib.tapDelete('rose.cht');
  await page.locator('#confirmYes').tap();
  await expect(lib.entry('rose.cht')).toHaveCount(0);
  await expect.poll(async () => Object.keys(await indexTitles(page))).toEqual([]);
});
