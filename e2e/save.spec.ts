/*
 * Follows a chart from the editor through the save dialogs into files and library entries, and
 * checks what is left when a save is cancelled, repeated or fails. Tests first put in place any
 * files they need, then create a chart, open a dialog and save. Results are read from three sides:
 * the file names and contents in browser storage, the pixels of the saved picture, and the entries
 * in the library. A successful save closes the chart, so a further save needs a chart created or
 * opened again.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen } from './support/app';
import { LibraryPage, onePixelPng } from './support/library';
import { SaveDialog, createChart } from './support/saveDialog';

/**
 * Describes just the parts of the app's global object that these tests touch. Pattern and editor
 * can be null, so the code below either asserts that they exist or fills them in.
 */
type Marlowen = {
  marlowen: {
    app: {
      pattern: { btns: number[][]; title: string } | null;
      editor: { modified: boolean; selected: string; setSelected(t: string): void } | null;
    };
    save: { fileName: string };
  };
};

/** Fills square (i, j) of the current chart in the grid, as an edit would. */
const fillSquare = (page: Page, i: number, j: number) =>
  page.evaluate(
    ([i, j]) => {
      (window as unknown as Marlowen).marlowen.app.pattern!.btns[i][j] = 1;
    },
    [i, j] as const,
  );

/** Reads a picture's pixels in crochetpatterns: is (x, y) white? */
const whiteAt = (page: Page, name: string, points: [number, number][]) =>
  page.evaluate(
    async ([name, points]) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('crochetpatterns');
      const bitmap = await createImageBitmap(await (await dir.getFileHandle(name as string)).getFile());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return (points as [number, number][]).map(([x, y]) => ctx.getImageData(x, y, 1, 1).data[0] > 200);
    },
    [name, points] as const,
  );

test('a new chart saved as "my rose" with the title "My  Rose": files, picture, entry; saved again in place', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.writeUserFiles({ 'other.cht': '3 3 Other 1 1 \n000\n000\n000\n_\n' });
  await lib.reload();
  await createChart(page);
  await fillSquare(page, 0, 0);
  const dialog = new SaveDialog(page);
  await dialog.open();
  await expect(dialog.fileName()).toHaveValue(/^c\d{14}\.cht$/);
  // 50 squares of 2 pixels and one more for the closing line: 50 × 2 + 1 = 101.
  await expect(dialog.canvas()).toHaveJSProperty('width', 101);
  await dialog.saveAs('My  Rose', 'my rose');

  expect(await lib.userFileNames()).toEqual(['my_rose.cht', 'my_rosepattern.png', 'other.cht']);
  const text = await lib.readUserFile('my_rose.cht');
  // Fields in this line are separated by blanks, so each blank of the title is stored as an
  // underscore. The two blanks in "My  Rose" become two underscores, and neither is lost.
  expect(text.split('\n')[0]).toBe('50 50 My__Rose 1 1 ');
  expect(await lib.pictureSize('my_rosepattern.png')).toEqual({ width: 101, height: 101 });
  // White on black, 2 pixels a square: the filled square's pixel is white, the open one beside it black.
  expect(
    await whiteAt(page, 'my_rosepattern.png', [
      [1, 1],
      [3, 1],
      [1, 3],
    ]),
  ).toEqual([true, false, false]);
  // The new entry heads the user entries, with the title as typed.
  await expect(lib.userEntries().first().locator('.entry-file')).toHaveText('my_rose.cht');
  await expect(lib.title('my_rose.cht')).toHaveText('My  Rose');
  await expect(lib.entry('my_rose.cht').locator('img')).toHaveJSProperty('naturalWidth', 101);
  expect(await page.evaluate(() => (window as unknown as Marlowen).marlowen.save.fileName)).toBe('');

  // Reopened, the dialog proposes its own file, and saving again overwrites it in place.
  await lib.openChart('my_rose.cht');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Marlowen).marlowen.app.pattern?.title))
    .toBe('My  Rose');
  await fillSquare(page, 0, 1);
  await dialog.open();
  await expect(dialog.fileName()).toHaveValue('my_rose.cht');
  await expect(dialog.title()).toHaveValue('My  Rose');
  await dialog.title().fill('Rose Two');
  await dialog.ok();
  await expectScreen(page, 'main-page');
  // Still two entries, this chart and other.cht: the second save replaced the first and did not
  // add a third.
  await expect(lib.userEntries()).toHaveCount(2);
  await expect(lib.userEntries().first().locator('.entry-title')).toHaveText('Rose Two');
  expect((await lib.readUserFile('my_rose.cht')).split('\n')[0]).toBe('50 50 Rose_Two 1 1 ');
  expect(await whiteAt(page, 'my_rosepattern.png', [[3, 1]])).toEqual([true]);
  // Reads the picture shown in the entry, not the stored file, so an old picture kept under the
  // same name would be noticed. It is polled because the new one needs time to load.
  await expect
    .poll(() =>
      lib
        .entry('my_rose.cht')
        .locator('img')
        .evaluate((img: HTMLImageElement) => {
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          const ctx = c.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          return ctx.getImageData(3, 1, 1, 1).data[0] > 200;
        }),
    )
    .toBe(true);

  // Deleting removes both files.
  await lib.tapDelete('my_rose.cht');
  await page.locator('#confirmYes').tap();
  await expect.poll(() => lib.userFileNames()).toEqual(['other.cht']);
});

// The last column lists what remains afterwards, and shows that the chart is written before its
// picture. When the chart fails, no picture is attempted; when the picture fails, good.cht is
// already there.
for (const [what, blocker, typed, after] of [
  ['the chart file', 'bad.cht', 'bad', ['bad.cht']],
  ['the picture', 'goodpattern.png', 'good', ['good.cht', 'goodpattern.png']],
] as const) {
  test(`a failure writing ${what} is shown and the dialog stays open`, async ({ page }) => {
    const lib = new LibraryPage(page);
    await lib.open();
    // A folder where the file should go makes the write fail.
    await lib.writeUserFiles({ [blocker]: null });
    await createChart(page);
    const dialog = new SaveDialog(page);
    await dialog.open();
    await dialog.fill('Title', typed);
    await dialog.ok();
    await lib.expectMessage(
      'Error saving pattern : TYPE_MISMATCH_ERR\nA folder has that name, so no chart can be written there: choose another file name.',
    );
    await expectScreen(page, 'savepattern-page');
    expect(await lib.userFileNames()).toEqual([...after]);
  });
}

test('file-name rules: "Rosé" loses its é, blanks at the ends go, a bare ".CHT" gets a date-and-time name', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await createChart(page);
  const dialog = new SaveDialog(page);
  await dialog.open();
  await dialog.saveAs('A', 'Rosé');
  await createChart(page);
  await dialog.open();
  await dialog.saveAs('B', ' rose.cht ');
  await createChart(page);
  await dialog.open();
  await dialog.saveAs('C', '.CHT');
  const names = await lib.userFileNames();
  // The pattern has no ending, so it drops both the chart and the picture that carry the
  // date-and-time name. What is left are the two charts with typed names.
  expect(names.filter((n) => !/^c\d{14}/.test(n))).toEqual([
    'Ros.cht',
    'Rospattern.png',
    'rose.cht',
    'rosepattern.png',
  ]);
  expect(names.filter((n) => /^c\d{14}\.cht$/.test(n))).toHaveLength(1);
});

test('a title with "title" in it and a stray ".cht" in the name: the title survives, no picture is listed as a chart', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  // A chart and its picture as an older save of "x.cht2" wrote them.
  await lib.writeUserFiles({ 'x.cht2.cht': '1 1 X 1 1 \n1\n_\n', 'xpattern.png2.cht': onePixelPng });
  await createChart(page);
  const dialog = new SaveDialog(page);
  await dialog.open();
  await dialog.saveAs('Untitled rose', 'x.cht2');
  // The dot inside the typed name becomes an underscore, so "x.cht2" is saved as x_cht2.cht and
  // does not overwrite the older x.cht2.cht.
  expect(await lib.userFileNames()).toEqual([
    'x.cht2.cht',
    'x_cht2.cht',
    'x_cht2pattern.png',
    'xpattern.png2.cht',
  ]);
  await expect(lib.title('x_cht2.cht')).toHaveText('Untitled rose');
  await lib.reload();
  // After a reload the list is built from the stored files. xpattern.png2.cht ends like a chart
  // but holds picture bytes, so it must not appear.
  await expect(lib.userEntries().locator('.entry-file')).toHaveText(['x.cht2.cht', 'x_cht2.cht']);
  await expect(lib.title('x_cht2.cht')).toHaveText('Untitled rose');
  await lib.openChart('x_cht2.cht');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Marlowen).marlowen.app.pattern?.title))
    .toBe('Untitled rose');
  await dialog.open();
  await expect(dialog.title()).toHaveValue('Untitled rose');
});

test('save-page: No leaves the library as it was, Cancel returns to the chart and marks it modified', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await createChart(page);
  await page.evaluate(() => {
    const app = (window as unknown as Marlowen).marlowen.app;
    // Supplies a minimal editor when there is none, so that the flag has somewhere to live. It
    // starts as false, which makes the later true the work of Cancel.
    if (!app.editor) app.editor = { selected: '', modified: false, setSelected() {} };
    app.editor.modified = false;
  });
  const dialog = new SaveDialog(page, 'save-page');
  await dialog.open();
  await expect(page.locator('#save-page')).toContainText('Pattern not saved yet.');
  await expect(page.locator('#save-page strong')).toHaveText('Do you want to save?');
  // Changes the grid while the question is on screen. Finding this square filled after Cancel
  // proves that the same chart came back.
  await fillSquare(page, 4, 4);
  await page.locator('#saveCancel').tap();
  await expectScreen(page, 'pattern-page');
  expect(await page.evaluate(() => (window as unknown as Marlowen).marlowen.app.editor?.modified)).toBe(true);
  // The chart is the one being edited, not a fresh one.
  expect(await page.evaluate(() => (window as unknown as Marlowen).marlowen.app.pattern!.btns[4][4])).toBe(1);
  const tool = new SaveDialog(page);
  await tool.open();
  await page.locator('#savepatCancel').tap();
  await expectScreen(page, 'pattern-page');
  expect(await page.evaluate(() => (window as unknown as Marlowen).marlowen.app.pattern!.btns[4][4])).toBe(1);
  await dialog.open();
  await page.locator('#saveNo').tap();
  await expectScreen(page, 'main-page');
  // The chart had been changed and marked as modified, yet No writes neither a file nor an entry.
  await expect(lib.userEntries()).toHaveCount(0);
  expect(await lib.userFileNames()).toEqual([]);
});

test('a save made after a platform back move restarts the app on the library', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await createChart(page);
  await page.evaluate(() => {
    const app = (window as unknown as Marlowen).marlowen.app;
    if (!app.editor) app.editor = { selected: '', modified: false, setSelected() {} };
    // An unsaved change is what makes the back move ask instead of simply leaving.
    app.editor.modified = true;
  });
  await page.goBack();
  await expectScreen(page, 'save-page');
  const dialog = new SaveDialog(page, 'save-page');
  await dialog.fill('Back Rose', 'back');
  // The wait for the load event is set up together with the tap, because the restart may begin
  // before the tap has returned.
  await Promise.all([page.waitForEvent('load'), dialog.ok()]);
  await expectScreen(page, 'main-page');
  await lib.built();
  await expect(lib.title('back.cht')).toHaveText('Back Rose');
});

test('two saves at once write one chart; after Refresh a new entry sits at its sorted place', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.writeUserFiles({ 'a.cht': '3 3 A 1 1 \n000\n000\n000\n_\n' });
  await lib.reload();
  await createChart(page);
  const dialog = new SaveDialog(page);
  await dialog.open();
  await dialog.fill('Zed  Rose', 'z');
  const results = await page.evaluate(() => {
    const save = (window as unknown as { marlowen: { save: { savePattern(b: string): Promise<boolean> } } })
      .marlowen.save;
    // Both calls start before either can finish. The first does the work and gives true; the
    // second finds a save under way and gives false without writing.
    return Promise.all([save.savePattern('savepatbutton'), save.savePattern('savepatbutton')]);
  });
  expect(results).toEqual([true, false]);
  await expectScreen(page, 'main-page');
  expect(await lib.userFileNames()).toEqual(['a.cht', 'z.cht', 'zpattern.png']);
  // A new entry is put at the head of the list at first, so z.cht precedes a.cht. Only the reload
  // below sorts them by name.
  await expect(lib.userEntries().locator('.entry-file')).toHaveText(['z.cht', 'a.cht']);
  await Promise.all([page.waitForEvent('load'), page.locator('#refreshBtn').tap()]);
  await lib.built();
  await expect(lib.userEntries().locator('.entry-file')).toHaveText(['a.cht', 'z.cht']);
  await expect(lib.title('z.cht')).toHaveText('Zed  Rose');
});

test('a write that fails part-way leaves the previous chart file as it was, and says so', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  const before = '3 3 Before 1 1 \n010\n111\n010\n_\n';
  await lib.writeUserFiles({ 'keep.cht': before });
  await createChart(page);
  const dialog = new SaveDialog(page);
  await dialog.open();
  await dialog.fill('After', 'keep');
  // The storage gives out in the middle of the write.
  await page.evaluate(() => {
    // Replaced after keep.cht has been stored, so that only the save meets the failing write. Data
    // written through such a stream reaches the file when the stream is closed, which is why a
    // rejected write can leave the earlier content whole.
    const proto = FileSystemWritableFileStream.prototype as unknown as { write(d: unknown): Promise<void> };
    proto.write = () => Promise.reject(new DOMException('disk full', 'QuotaExceededError'));
  });
  await dialog.ok();
  await lib.expectMessage(
    'Error saving pattern : QUOTA_EXCEEDED_ERR\nThe device is full: free some space and save again; the chart is still open.',
  );
  await expectScreen(page, 'savepattern-page');
  // Compares the whole text, so a file that was emptied or cut short would fail as well as one
  // with the new title.
  expect(await lib.readUserFile('keep.cht')).toBe(before);
});
