/*
 * Checks the library screen: how charts are listed and titled, opened, shown as pictures and
 * deleted, and what the header's buttons do. Most tests write files into the user's folder, reload
 * so that the app lists them, and then work on entries found by file name. User charts and
 * built-in ones share one list and may even share a name, so built-in entries are asked for
 * explicitly. Deletions are checked in the folder as well as on screen.
 */
import { expect, test } from '@playwright/test';
import { LibraryPage, onePixelPng } from './support/library';

/**
 * The small part of the page's global object that is read here. The pattern is null while no chart
 * is loaded, so reads go through ?. and are polled.
 */
type Chart = { marlowen: { app: { pattern: { title: string } | null } } };

/**
 * A 3 × 3 chart. The title must not contain a space, since spaces separate the header's fields;
 * underscores take their place.
 */
const chart = (title: string) => `3 3 ${title} 1 1 \n010\n111\n010\n_\n`;

test('an empty folder lists the create button and the four built-in charts with their titles', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await expect(page.locator('#createBtn')).toBeVisible();
  await expect(lib.entries()).toHaveCount(4);
  await expect(lib.userEntries()).toHaveCount(0);
  for (const name of ['patfreea.cht', 'patfreeb.cht', 'patfreec.cht', 'patfreed.cht']) {
    await expect(lib.title(name, 'builtin')).not.toHaveText('');
    await expect(lib.entry(name, 'builtin').locator('em')).toHaveText('Free!');
  }
  await expect(page.locator('#id_f_patfreeacht img')).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete, so a natural width above 0 is needed to
  // show that the picture was really decoded.
  expect(
    await page.locator('#img_f_patfreeacht').evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0);
  // The lock does nothing.
  await lib.entry('patfreea.cht', 'builtin').locator('.entry-side').tap();
  await expect(page.locator('#confirm')).not.toBeVisible();
  await expect(page.locator('#main-page')).toHaveAttribute('data-current', '');
});

test('user charts: sorted by character codes, titles as text, pictures matched without regard to case', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  // Each name or title stands for one rule: sort order, title clean-up, markup in a title, a
  // picture name in capitals, and files with and without .cht in their names.
  await lib.writeUserFiles({
    'alpha.cht': chart('Title:_Alpha'),
    'Zeta.cht': chart('<img_src=x_onerror=alert(1)>'),
    '7.cht': chart('My_title_seven'),
    'abc.cht': chart('Rose_Doily'),
    'ABCPATTERN.PNG': onePixelPng,
    'x.cht.bak': chart('Backup'),
    'notes.txt': 'not a chart',
  });
  await lib.reload();
  const names = await lib.userEntries().locator('.entry-file').allTextContents();
  // By character code digits come before capitals and capitals before small letters, so Zeta
  // precedes abc. Since x.cht.bak is listed, .cht need not end the name; notes.txt and the picture
  // are left out.
  expect(names).toEqual(['7.cht', 'Zeta.cht', 'abc.cht', 'alpha.cht', 'x.cht.bak']);
  // Some leading words are dropped from the title: My_title_seven loses "My" and Title:_Alpha
  // loses "Title:".
  await expect(lib.title('7.cht')).toHaveText('title seven');
  await expect(lib.title('alpha.cht')).toHaveText(' Alpha');
  await expect(lib.title('abc.cht')).toHaveText('Rose Doily');
  // A title from a file is text: nothing in it becomes markup.
  await expect(lib.title('Zeta.cht')).toHaveText('<img src=x onerror=alert(1)>');
  // The pictures of the entries have ids that start with img_, so any other image in the list
  // would have been created from the title.
  await expect(page.locator('#patlist img:not([id^="img_"])')).toHaveCount(0);
  await expect(lib.entry('abc.cht').locator('img')).toHaveJSProperty('naturalWidth', 1);
  // A user's picture is shown through an object URL made from the stored file, not from an address
  // on the server.
  await expect(lib.entry('abc.cht').locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(lib.title('abc.cht')).toHaveAttribute('data-editable', 'yes');
});

test('every entry has its own key, even for names that give the same key', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  // Without punctuation a-b.cht and ab.cht become the same key, and patfreea.cht has the same name
  // as a built-in chart. The ids must differ all the same.
  await lib.writeUserFiles({
    'a-b.cht': chart('First'),
    'ab.cht': chart('Second'),
    'patfreea.cht': chart('Mine'),
  });
  await lib.reload();
  await expect(lib.title('a-b.cht')).toHaveText('First');
  await expect(lib.title('ab.cht')).toHaveText('Second');
  await expect(lib.title('patfreea.cht')).toHaveText('Mine');
  await expect(lib.title('patfreea.cht', 'builtin')).toHaveText('Rose Window Doily');
  const ids = await page.locator('#patlist li.entry').evaluateAll((lis) => lis.map((li) => li.id));
  // A set drops repeats, so its size equals the number of ids only when no two are alike.
  expect(new Set(ids).size).toBe(ids.length);
  // Each entry opens its own file: the user's patfreea.cht for editing, the built-in one view-only.
  await lib.openChart('patfreea.cht');
  await expect(page.locator('#iconbar')).toBeVisible();
  // Both charts are called patfreea.cht, so the title of the loaded pattern is what tells which
  // file was opened.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Chart).marlowen.app.pattern?.title))
    .toBe('Mine');
  await page.locator('#patBackBtn').tap();
  await lib.openChart('patfreea.cht', 'builtin');
  await expect(page.locator('#readonlyiconbar')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Chart).marlowen.app.pattern?.title))
    .toBe('Rose Window Doily');
  await page.locator('#patBackBtn').tap();
  // Deleting one of two entries with the same key leaves the other.
  await lib.tapDelete('ab.cht');
  await page.locator('#confirmYes').tap();
  await expect(lib.entry('ab.cht')).toHaveCount(0);
  await expect(lib.title('a-b.cht')).toHaveText('First');
  // The folder is checked too: removing the right entry from the screen would not show that the
  // right file was deleted.
  await expect.poll(() => lib.userFileNames()).toEqual(['a-b.cht', 'patfreea.cht']);
});

test('a chart that cannot be read says so, and the next one is still read', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  // The empty file sorts first, so if its failure stopped the reading, b.cht would be left without
  // a title.
  await lib.writeUserFiles({ 'a.cht': '', 'b.cht': chart('Bee') });
  await lib.reload();
  await lib.expectMessage('Error: could not read pattern file:a.cht');
  await expect(lib.title('b.cht')).toHaveText('Bee');
  // The unreadable chart keeps its place in the list, with an empty title.
  await expect(lib.title('a.cht')).toHaveText('');
});

test('delete: No keeps the chart, Yes removes both files and the entry', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.writeUserFiles({
    'rose.cht': chart('Rose'),
    'rosepattern.png': onePixelPng,
    'lily.cht': chart('Lily'),
    'lilypattern.png': onePixelPng,
  });
  await lib.reload();
  await lib.tapDelete('rose.cht');
  const confirm = page.locator('#confirm');
  await expect(confirm).toContainText('Are you sure you want to delete pattern:');
  await expect(confirm.locator('.confirm-title')).toHaveText('Rose');
  await expect(confirm.locator('.confirm-file')).toHaveText('rose.cht');
  await expect(confirm).toContainText('Once deleted, pattern cannot be recovered.');
  await expect(lib.entry('rose.cht')).toHaveClass(/highlighted/);
  await page.locator('#confirmNo').tap();
  await expect(confirm).not.toBeVisible();
  await expect(lib.entry('rose.cht')).not.toHaveClass(/highlighted/);

  await lib.tapDelete('lily.cht');
  // The box has already been filled once for rose.cht. The count of two and the title Lily show
  // that a second question replaces the first instead of being added to it.
  await expect(confirm.locator('.confirm-copy')).toHaveCount(2);
  await expect(confirm.locator('.confirm-title')).toHaveText('Lily');
  await page.locator('#confirmYes').tap();
  await expect(lib.entry('lily.cht')).toHaveCount(0);
  await expect.poll(() => lib.userFileNames()).toEqual(['rose.cht', 'rosepattern.png']);
  await expect(lib.entry('rose.cht')).toHaveCount(1);
});

test('deleting a chart whose picture is missing removes the chart and reports no failure', async ({
  page,
}) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.writeUserFiles({ 'solo.cht': chart('Solo') });
  await lib.reload();
  await lib.tapDelete('solo.cht');
  await page.locator('#confirmYes').tap();
  // Waits until the deletion has ended. Otherwise the check for a closed message box could pass
  // simply because no message had come up yet.
  await page.evaluate(
    () =>
      (window as unknown as { marlowen: { delPat: { lastDeletion: Promise<void> } } }).marlowen.delPat
        .lastDeletion,
  );
  expect(await lib.userFileNames()).toEqual([]);
  await expect(page.locator('#msgbox')).not.toHaveAttribute('open');
});

test('the image dialog shows the title and picture; Cancel closes it', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await lib.writeUserFiles({ 'rose.cht': chart('Rose'), 'rosepattern.png': onePixelPng });
  await lib.reload();
  await lib.entry('rose.cht').locator('.entry-pic').tap();
  await expect(page.locator('#image-page')).toHaveAttribute('data-current', '');
  await expect(page.locator('#patTitle')).toHaveText('Rose');
  await expect(page.locator('#patternImage')).toHaveJSProperty('naturalWidth', 1);
  await expect(page.locator('#imageDownload')).toBeVisible();
  await page.locator('#imageCancel').tap();
  await expect(page.locator('#main-page')).toHaveAttribute('data-current', '');

  await lib.entry('patfreeb.cht', 'builtin').locator('.entry-pic').tap();
  await expect(page.locator('#patTitle')).toHaveText('Diamond Flower Table Runner');
  // A built-in picture comes from the app's own data folder, and unlike a user's chart it offers
  // no download.
  await expect(page.locator('#patternImage')).toHaveAttribute('src', 'data/patfreebpattern.png');
  await expect(page.locator('#imageDownload')).toBeHidden();
});

test('the header: how-to box, information, exit', async ({ page }) => {
  const lib = new LibraryPage(page);
  await lib.open();
  await page.locator('#videoBtn').tap();
  await expect(page.locator('#howtoVideoDiv')).toBeVisible();
  await expect(page.locator('#howtoVideoDiv')).toContainText('Learn how to use features of the application.');
  // The wait for the new tab starts together with the tap. If it started afterwards, a tab that
  // opens at once could be missed.
  const [help] = await Promise.all([page.context().waitForEvent('page'), page.locator('#videoPlay').tap()]);
  await help.waitForLoadState();
  await expect(help.locator('#video')).toBeVisible();
  await help.close();
  await page.locator('#videoClose').tap();
  await expect(page.locator('#howtoVideoDiv')).toBeHidden();

  await page.locator('#infoBtn').tap();
  await expect(page.locator('#info-page')).toHaveAttribute('data-current', '');
  await expect(page.locator('#info-page')).toContainText('Version: 0.1.0');
  // Whether storage is kept is up to the browser, so either answer is accepted.
  await expect(page.locator('#storageNote')).toContainText(/Storage: (kept|not kept)/);
  // Every outside address is a page that ships with the app.
  for (const [button, section] of [
    ['#infoContact', '#contact'],
    ['#infoSupport', '#support'],
    ['#infoLogo', '#about'],
  ]) {
    const [opened] = await Promise.all([page.context().waitForEvent('page'), page.locator(button).tap()]);
    await opened.waitForLoadState();
    await expect(opened.locator(section)).toBeVisible();
    await opened.close();
  }
  // This button leaves the information dialog and opens the how-to box on the main screen, so both
  // are checked.
  await page.locator('#infoVideo').tap();
  await expect(page.locator('#main-page')).toHaveAttribute('data-current', '');
  await expect(page.locator('#howtoVideoDiv')).toBeVisible();

  // The test page was not opened by a script, so the browser keeps it open: the app says how to leave.
  await page.locator('#exitBtn').tap();
  await lib.expectMessage(/To leave Marlowen/);
});

test('the information dialog credits the openly licensed icon sets and links to their licences', async ({
  page,
}) => {
  await new LibraryPage(page).open();
  await page.locator('#infoBtn').tap();
  await expect(page.locator('#info-page')).toHaveAttribute('data-current', '');
  await expect(page.locator('.info-notice')).toContainText('CC BY 3.0');
  const href = await page.locator('#infoNotice').getAttribute('href');
  // Fetched from inside the page, so a relative link resolves against the app's own address.
  // Status 200 shows that the link leads to something.
  const status = await page.evaluate(async (url) => (await fetch(url!)).status, href);
  expect(status).toBe(200);
});
