/*
 * Checks that unsaved chart edits are kept as draft files, and that the library offers, recovers
 * and clears them. A test draws squares with the pencil or plants a draft file itself, then
 * reloads, hides or leaves the page and looks at the list, the editor and the files. Tests that
 * need their own edits on disk first wait until the draft text holds them, since a page that goes
 * sooner could leave nothing to find. Squares are given as row and column, both from 0.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp } from './support/app';
import { createChart, tapSquare, writeUserChart, chartText } from './support/chartPage';
import { editorState, pressTool, squareCode } from './support/editor';
import { draftFiles, leaveWarningSet, waitForDraft, writeDraft } from './support/drafts';
import { LibraryPage } from './support/library';

/** The chart-text row of grid row i (rows follow the header line). */
function row(chart: string, i: number): string {
  return chart.split('\n')[i + 1];
}

async function drawOnNewChart(page: Page, squares: [number, number][]): Promise<void> {
  await page.locator('#createBtn').tap();
  await expectScreen(page, 'pattern-page');
  await expect.poll(() => page.evaluate(() => document.getElementById('patCanvas') !== null)).toBe(true);
  await pressTool(page, 'pencil');
  for (const [i, j] of squares) await tapSquare(page, i, j);
}

/**
 * The id prefix finds the button without knowing the draft's file name. The count of 1 is the
 * precondition: with two drafts listed it would be unclear which one is recovered.
 */
async function recoverOnlyDraft(page: Page): Promise<void> {
  const recover = page.locator('[id^="draft-recover-"]');
  await expect(recover).toHaveCount(1);
  await recover.tap();
  await expectScreen(page, 'pattern-page');
  await expect.poll(async () => (await editorState(page)).modified).toBe(true);
}

test('a drawn new chart survives a reload: the library offers it and Recover brings the squares back', async ({
  page,
}) => {
  await openApp(page);
  await drawOnNewChart(page, [
    [2, 3],
    [4, 5],
  ]);
  // Both squares must stand in the same draft text before the reload, or the result after Recover
  // would depend on timing.
  await waitForDraft(page, (c) => row(c, 2)[3] === '1' && row(c, 4)[5] === '1');
  await page.reload();
  await expectScreen(page, 'main-page');
  const line = page.locator('#draftlist .draft-line');
  await expect(line).toHaveCount(1);
  await expect(line.locator('.draft-text')).toHaveText(/^Unsaved changes to “.+” from \d\d:\d\d — $/);
  // The offer stands before the list of charts.
  expect(await page.evaluate(() => document.getElementById('draftlist')!.nextElementSibling!.id)).toBe(
    'patlist',
  );
  await recoverOnlyDraft(page);
  expect([await squareCode(page, 2, 3), await squareCode(page, 4, 5), await squareCode(page, 2, 4)]).toEqual([
    1, 1, 0,
  ]);
  // Leaving asks to save, as for any modified chart.
  await page.locator('#patBackBtn').tap();
  await expectScreen(page, 'save-page');
});

test('a page hidden with a draft write in flight still leaves a readable draft', async ({ page }) => {
  await openApp(page);
  await drawOnNewChart(page, [[1, 1]]);
  await waitForDraft(page, (c) => row(c, 1)[1] === '1');
  await tapSquare(page, 6, 6);
  // A write starts and the page goes at once, in the middle of it.
  await page.evaluate(() => {
    // The promise is not awaited: waiting would let the write finish, and the reload would no
    // longer fall into the middle of it.
    void (window as unknown as { marlowen: { drafts: { flush(): Promise<void> } } }).marlowen.drafts.flush();
  });
  await page.reload();
  await expectScreen(page, 'main-page');
  await recoverOnlyDraft(page);
  // Only the square from the finished first draft is checked. Whether (6, 6) reached the disk
  // depends on how far the write got, so either outcome passes.
  expect(await squareCode(page, 1, 1)).toBe(1);
});

test('hiding the page writes the draft at once, without waiting for the timer', async ({ page }) => {
  // Comes before openApp so that timers the app starts while loading already run on the controlled
  // clock.
  await page.clock.install();
  await openApp(page);
  await drawOnNewChart(page, [[1, 1]]);
  await page.clock.runFor(10);
  await waitForDraft(page, (c) => row(c, 1)[1] === '1');
  // The page's timers stand still from here, so a draft holding the next square can't come from
  // one. The target must lie ahead of the page's clock, which began at real time and was pushed 10
  // ms on by runFor; the extra 100 ms see to that.
  await page.clock.pauseAt(Date.now() + 100);
  await tapSquare(page, 3, 3);
  // Sending the event by hand runs the pagehide handling while the page itself stays, so its files
  // can still be read.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await waitForDraft(page, (c) => row(c, 3)[3] === '1');
});

test('Discard asks once, then deletes the draft; an unreadable draft offers Discard only', async ({
  page,
}) => {
  await openApp(page);
  // The JSON breaks off after a key, so it can't be parsed. The file name up to .draft.json comes
  // back in the element ids below.
  await writeDraft(page, 'n-broken.draft.json', '{"marlowen-draft":1,"kind":');
  await page.reload();
  const line = page.locator('#draft-n-broken');
  await expect(line.locator('.draft-text')).toHaveText('Unsaved changes that can no longer be read — ');
  await expect(page.locator('#draft-recover-n-broken')).toHaveCount(0);
  await page.locator('#draft-discard-n-broken').tap();
  await expect(page.locator('#confirmbox')).toBeVisible();
  await page.locator('#confirmbox-cancel').tap();
  await expect(line).toHaveCount(1);
  await page.locator('#draft-discard-n-broken').tap();
  await page.locator('#confirmbox-ok').tap();
  await expect(line).toHaveCount(0);
  await expect(page.locator('#draftlist')).toBeHidden();
  expect(await draftFiles(page)).toEqual({});
});

const rose = chartText('Rose', ['0000', '0000', '0000']);

// Registers one test per end. Saving and answering No leave the editor through the save page;
// deleting is done from the library while the draft is still listed.
for (const end of ['saved', 'answered No', 'deleted'] as const) {
  test(`a chart's draft goes when the chart is ${end}`, async ({ page }) => {
    const library = new LibraryPage(page);
    await openApp(page);
    await writeUserChart(page, 'rose.cht', rose);
    await library.reload();
    await library.openChart('rose.cht');
    await expectScreen(page, 'pattern-page');
    await pressTool(page, 'pencil');
    await tapSquare(page, 1, 1);
    await waitForDraft(page, (c) => row(c, 1)[1] === '1');
    if (end === 'deleted') {
      // The reload leaves the editor without answering the save question, so the draft is still
      // there and deleting the chart has to remove it.
      await page.reload();
      await expect(page.locator('#draftlist .draft-line')).toHaveCount(1);
      await library.built();
      await library.tapDelete('rose.cht');
      await page.locator('#confirmYes').tap();
      await expect(page.locator('#draftlist .draft-line')).toHaveCount(0);
    } else {
      await page.locator('#patBackBtn').tap();
      await expectScreen(page, 'save-page');
      await page.locator(end === 'saved' ? '#savebutton' : '#saveNo').tap();
      await expectScreen(page, 'main-page');
    }
    await expect.poll(() => draftFiles(page)).toEqual({});
    expect(await leaveWarningSet(page)).toBe(false);
  });
}

test('a draft of a chart saved since in another tab says so', async ({ page }) => {
  const library = new LibraryPage(page);
  await openApp(page);
  await writeUserChart(page, 'rose.cht', rose);
  // One minute back. The chart file was written just now, so it is newer than the baseModified
  // given to the draft, which makes the draft outdated.
  const old = Date.now() - 60_000;
  await writeDraft(
    page,
    'u-rose-x.draft.json',
    JSON.stringify({
      'marlowen-draft': 1,
      fileName: 'rose.cht',
      kind: 'user',
      title: 'Rose',
      squareWH: 20,
      savedAt: old,
      baseModified: old,
      chart: rose,
    }),
  );
  await library.reload();
  await expect(page.locator('#draft-u-rose-x .draft-text')).toHaveText(/^Unsaved changes to “Rose” from /);
  await expect(page.locator('#draft-u-rose-x .draft-note')).toHaveText(/rose\.cht has been saved since/);
  // Saving the recovered chart asks before it replaces the newer file.
  await recoverOnlyDraft(page);
  await page.locator('#patBackBtn').tap();
  await expectScreen(page, 'save-page');
  await page.locator('#savebutton').tap();
  await expect(page.locator('#confirmbox-text')).toHaveText(
    /^rose\.cht has been saved in another tab or window/,
  );
});

test('the leave warning is set exactly while the chart has unsaved changes', async ({ page }) => {
  await openApp(page);
  expect(await leaveWarningSet(page)).toBe(false);
  await createChart(page);
  expect(await leaveWarningSet(page)).toBe(false);
  await pressTool(page, 'pencil');
  await tapSquare(page, 2, 2);
  expect(await leaveWarningSet(page)).toBe(true);
  // The browser itself asks before the page goes.
  const asked = page.waitForEvent('dialog');
  // The listener is set up first so that the dialog can't be missed. Without runBeforeUnload,
  // close would skip the page's beforeunload handlers. Dismissing the dialog then keeps the page
  // open for the remaining steps.
  void page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  expect(await leaveWarningSet(page)).toBe(true);
  await page.locator('#patBackBtn').tap();
  await page.locator('#saveNo').tap();
  await expectScreen(page, 'main-page');
  expect(await leaveWarningSet(page)).toBe(false);
});

test('a draft write on a full device keeps the previous draft and says the device is full', async ({
  page,
}) => {
  await openApp(page);
  await drawOnNewChart(page, [[1, 1]]);
  const first = await waitForDraft(page, (c) => row(c, 1)[1] === '1');
  await page.evaluate(() => {
    // Makes each later write on such a stream in this page fail with the error name browsers use
    // when storage runs out. This must follow the first draft, or there would be no previous draft
    // to keep.
    const proto = FileSystemWritableFileStream.prototype as unknown as { write(d: unknown): Promise<void> };
    proto.write = () => Promise.reject(new DOMException('no room', 'QuotaExceededError'));
  });
  await tapSquare(page, 5, 5);
  await expect(page.locator('#msgbox-text')).toHaveText(
    'The device is full: the latest changes could not be kept as a draft (the previous draft is kept). Free some space; the chart is still open and unsaved.',
  );
  await page.locator('#msgbox-ok').tap();
  // Compares the whole text, so a draft that the failed write emptied or cut short is caught as
  // well as a replaced one.
  expect(await waitForDraft(page)).toBe(first);
  expect((await editorState(page)).modified).toBe(true);
  expect(await squareCode(page, 5, 5)).toBe(1);
});

test('opening a chart that has unsaved changes offers them, and declining keeps them listed', async ({
  page,
}) => {
  const library = new LibraryPage(page);
  await openApp(page);
  await writeUserChart(page, 'rose.cht', rose);
  await library.reload();
  await library.openChart('rose.cht');
  await pressTool(page, 'pencil');
  await tapSquare(page, 1, 1);
  const pending = await waitForDraft(page, (c) => row(c, 1)[1] === '1');
  await library.reload();
  await expect(page.locator('#draftlist .draft-line')).toHaveCount(1);

  // Declined: the chart opens as saved, and its new edits never replace the pending changes.
  await library.openChart('rose.cht');
  await expect(page.locator('#confirmbox-text')).toHaveText(/^Recover the unsaved changes to “Rose” from /);
  await page.locator('#confirmbox-cancel').tap();
  await expectScreen(page, 'pattern-page');
  // The chart is there once its squares can be read.
  await expect.poll(() => squareCode(page, 1, 1).catch(() => -1)).toBe(0);
  await pressTool(page, 'pencil');
  await tapSquare(page, 2, 2);
  await expect
    .poll(async () => {
      const charts = Object.values(await draftFiles(page)).map((d) => d?.chart ?? '');
      const fresh = charts.filter((c) => c !== '' && c !== pending);
      // Two drafts must exist side by side: the declined one unchanged, and a new one with row 2
      // as 0010 and row 1 still 0000. That zero shows the new edits started from the saved chart,
      // not from the pending changes.
      return charts.includes(pending) && fresh.some((c) => row(c, 2)[2] === '1' && row(c, 1)[1] === '0');
    })
    .toBe(true);
  await page.locator('#patBackBtn').tap();
  await page.locator('#saveNo').tap();
  await expectScreen(page, 'main-page');
  await expect(page.locator('#draftlist .draft-line')).toHaveCount(1);
  expect(Object.values(await draftFiles(page)).map((d) => d?.chart)).toEqual([pending]);

  // Accepted: the chart opens with the pending changes, modified, and they leave the list.
  await library.openChart('rose.cht');
  await page.locator('#confirmbox-ok').tap();
  await expectScreen(page, 'pattern-page');
  await expect.poll(async () => (await editorState(page)).modified).toBe(true);
  expect([await squareCode(page, 1, 1), await squareCode(page, 2, 2)]).toEqual([1, 0]);
  await expect(page.locator('#draftlist .draft-line')).toHaveCount(0);
});

test('two tabs editing one chart keep a draft each', async ({ page, context }) => {
  const library = new LibraryPage(page);
  await openApp(page);
  await writeUserChart(page, 'rose.cht', rose);
  // Both pages belong to one browser context and share its stored files, so their drafts could
  // overwrite each other.
  const tabs = [page, await context.newPage()];
  for (const [k, tab] of tabs.entries()) {
    if (k > 0) await openApp(tab);
    const lib = k === 0 ? library : new LibraryPage(tab);
    await lib.reload();
    await lib.openChart('rose.cht');
    await expectScreen(tab, 'pattern-page');
    await pressTool(tab, 'pencil');
    await tapSquare(tab, k + 1, k + 1);
  }
  // Each tab's changes are on disk, neither written over by the other's.
  const drawnAt = (c: string, k: number) => row(c, k + 1)[k + 1] === '1' && row(c, 2 - k)[2 - k] === '0';
  await expect
    .poll(async () => {
      const charts = Object.values(await draftFiles(page)).map((d) => d?.chart ?? '');
      // Gives one answer per tab. For k = 0 some draft must have (1, 1) filled and (2, 2) empty,
      // for k = 1 the reverse; a single draft holding both squares satisfies neither.
      return [0, 1].map((k) => charts.some((c) => c !== '' && drawnAt(c, k)));
    })
    .toEqual([true, true]);
});

test("@phone the recovery line shows Recover and Discard as the app's buttons, side by side, the dash only where they follow the text", async ({
  page,
}) => {
  await openApp(page);
  const at = Date.now() - 60_000;
  const draft = { 'marlowen-draft': 1, fileName: 'rose.cht', kind: 'user', title: 'Rose', squareWH: 20 };
  await writeDraft(page, 'u-rose-x.draft.json', JSON.stringify({ ...draft, savedAt: at, chart: rose }));
  await page.reload();
  const text = page.locator('#draft-u-rose-x .draft-text');
  const [recover, discard] = [
    page.locator('#draft-recover-u-rose-x'),
    page.locator('#draft-discard-u-rose-x'),
  ];
  await expect(recover).toBeVisible();
  const [t, r, d] = await Promise.all([text, recover, discard].map(async (l) => (await l.boundingBox())!));
  for (const b of [r, d]) expect(b.height).toBeGreaterThanOrEqual(40);
  expect([d.y, d.x > r.x + r.width]).toEqual([r.y, true]);
  // Beside the text the dash leads into the buttons; below it, it would end the line alone.
  const beside = r.y < t.y + t.height;
  // The layout decides which result is right. With text from y = 100 to 120, a button at y = 95
  // counts as beside it and needs the dash; one at y = 125 counts as below, and the dash must be
  // hidden.
  await expect(page.locator('#draft-u-rose-x .draft-dash')).toBeVisible({ visible: beside });
  // Styled as the library's buttons: the brand colour, not the browser's grey.
  const colours = await page.evaluate(() =>
    ['draft-recover-u-rose-x', 'draft-discard-u-rose-x', 'createBtn'].map((id) => {
      const s = getComputedStyle(document.getElementById(id)!);
      return [s.backgroundColor, s.borderTopColor];
    }),
  );
  // Recover is filled with the colour that fills the create button, while Discard has it as its
  // border, hence index 1 on the left of the second comparison.
  expect(colours[0][0]).toBe(colours[2][0]);
  expect(colours[1][1]).toBe(colours[2][0]);
});
