/*
 * Guards the agreement between three things that can drift apart: the screen the app thinks is
 * current, the dialogs the browser holds open, and the browser's history. The tests disturb it
 * with back moves, repeated Escapes and a file that cannot be read, then check that the user can
 * still work. Others cover a pasted block that must not outlive its chart, and the picture and
 * resize dialogs at unusual sizes. Each test begins by opening the library and builds its own
 * charts.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, currentPage } from './support/app';
import { chartText, writeUserChart } from './support/chartPage';
import { pressTool } from './support/editor';
import { ChartScreen, LibraryPage } from './support/journey';
import { onePixelPng } from './support/library';
import { routeMotifs } from './support/motifs';
import { selectSquares, selectionState, enabledTools } from './support/selection';

/** Every open <dialog> must be one the user can see. */
function invisibleOpenDialogs(page: Page): Promise<string[]> {
  // A modal dialog that is open but hidden still blocks the rest of the page, so the app would
  // look normal and ignore input. Returns the ids, so that a failure names the culprit.
  return page.evaluate(() =>
    [...document.querySelectorAll('dialog[open]')]
      .filter((d) => !(d as HTMLElement).checkVisibility())
      .map((d) => d.id),
  );
}

async function newChart(page: Page, library: LibraryPage): Promise<ChartScreen> {
  await library.open();
  await page.locator('#createBtn').click();
  const chart = new ChartScreen(page);
  await chart.drawn();
  return chart;
}

test('a back move while the delete question is open answers it No and leaves no hidden dialog', async ({
  page,
}) => {
  const library = new LibraryPage(page);
  await library.open();
  await writeUserChart(page, 'rose.cht', chartText('Rose', ['10', '01']));
  await library.reload();
  // Visiting the chart and returning puts a chart page behind the library in the history. The back
  // move made later, under the delete question, therefore lands on pattern-page.
  await library.openChart('rose.cht');
  await expectScreen(page, 'pattern-page');
  await page.locator('#patBackBtn').tap();
  await expectScreen(page, 'main-page');
  await library.tapDelete('rose.cht');
  // Goes back through the browser, not through a button of the dialog, so the question has to be
  // closed by the app's handling of the move.
  await page.evaluate(() => history.back());
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#confirm')).not.toHaveAttribute('open', '');
  expect(await invisibleOpenDialogs(page)).toEqual([]);
  // The page takes input again: the back arrow reaches the library, and the chart is still there.
  await page.locator('#patBackBtn').tap();
  await expectScreen(page, 'main-page');
  // The entry marked for deletion must lose its mark, and the file must still be in storage: the
  // question counted as answered No.
  await expect(library.entry('rose.cht')).not.toHaveClass(/highlighted/);
  expect(await library.userFileNames()).toContain('rose.cht');
});

for (const next of ['create', 'open'] as const) {
  test(`a floating block is dropped when the library shows, and does not follow into a chart (${next})`, async ({
    page,
  }) => {
    const library = new LibraryPage(page);
    await library.open();
    await writeUserChart(page, 'other.cht', chartText('Other', ['00', '00']));
    await library.reload();
    await page.locator('#createBtn').tap();
    await new ChartScreen(page).drawn();
    // Selecting, copying and pasting leaves a block that floats over the chart, waiting to be
    // placed; the mode 'movebox' confirms it before the test goes on.
    await selectSquares(page, [0, 0], [2, 2]);
    await pressTool(page, 'copy');
    await pressTool(page, 'paste');
    await expect.poll(async () => (await selectionState(page)).mode).toBe('movebox');
    // Marks the chart as changed directly, so that leaving it goes through the save question.
    // Answering No there is the path on which the block has to be dropped.
    await page.evaluate(() => (window.marlowen.app.editor!.modified = true));
    await page.evaluate(() => history.back());
    await expectScreen(page, 'save-page');
    await page.locator('#saveNo').tap();
    await expectScreen(page, 'main-page');
    // Tested already in the library, then again inside the next chart, to tell a block that was
    // never dropped from one that came back.
    expect((await selectionState(page)).mode).toBe('');
    if (next === 'create') await page.locator('#createBtn').tap();
    else await library.openChart('other.cht');
    await new ChartScreen(page).drawn();
    expect((await selectionState(page)).mode).toBe('');
    expect((await selectionState(page)).floating).toBeNull();
    // Pencil and box work again, while paste is off: what was copied in the old chart is not on
    // offer in this one.
    expect(await enabledTools(page, ['pencil', 'box', 'paste'])).toEqual({
      pencil: true,
      box: true,
      paste: false,
    });
  });
}

// The browser lets only the first Escapes after a click be prevented; a later one closes the dialog
// itself unless the app keeps it.
test.describe('Escape pressed again and again on a dialog', () => {
  test.use({ viewport: { width: 1280, height: 800 }, screen: { width: 1280, height: 800 }, hasTouch: false });

  for (const [tool, dialog] of [
    ['stamps', 'stamps-page'],
    ['inserts', 'inserts-page'],
    ['borders', 'borders-page'],
    ['save', 'savepattern-page'],
    ['resize', 'resize-page'],
  ] as const) {
    test(`${dialog} stays open and current, as the app says`, async ({ page }) => {
      await routeMotifs(page);
      await newChart(page, new LibraryPage(page));
      await page.locator(`#${tool}`).click();
      await expectScreen(page, dialog);
      // Four presses go beyond the ones the app can prevent, so the later rounds test that the
      // dialog is kept open all the same. The check inside the loop catches a dialog that closes
      // for a moment between presses.
      for (let k = 0; k < 4; k++) {
        await page.keyboard.press('Escape');
        await expect(page.locator(`#${dialog}`)).toHaveAttribute('open', '');
      }
      // Every Escape has been dealt with once the history is back where it was.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${dialog}`);
      await expect(page.locator(`#${dialog}`)).toHaveAttribute('open', '');
      await expectScreen(page, dialog);
      expect(await currentPage(page)).toBe(dialog);
      expect(await invisibleOpenDialogs(page)).toEqual([]);
    });
  }
});

test('a failed insert read leaves nothing to place, and the tools come back', async ({ page }) => {
  // Makes the read of this one motif fail, while the menu that offers it still works.
  await routeMotifs(page, { missing: ['cat.ist'] });
  await newChart(page, new LibraryPage(page));
  await pressTool(page, 'pencil');
  await pressTool(page, 'inserts');
  await expectScreen(page, 'inserts-page');
  // The radio button sits inside a collapsed group, which must be unfolded before it can be
  // tapped.
  await page.locator('#insertsMenu summary', { hasText: 'Animals' }).click();
  await page.locator('#cat_radio').tap();
  await new LibraryPage(page).expectMessage('Sorry could not find file cat.ist');
  // The failed choice is cleared too, so the menu does not show as selected an insert that was not
  // loaded.
  await expect(page.locator('#insertsMenu input:checked')).toHaveCount(0);
  await expect(page.locator('#insertsInsertButton')).toBeDisabled();
  // "Place on pattern" comes first, then Close.
  await expect(page.locator('#inserts-page .motif-actions button').first()).toHaveId('insertsInsertButton');
  // Were it pressed all the same, it goes back to the chart with the tools usable.
  await page.evaluate(() => window.marlowen.inserts.setSelected());
  // Reached by calling setSelected() directly, since the disabled button cannot be pressed. With
  // nothing loaded it must still leave the dialog.
  await expectScreen(page, 'pattern-page');
  expect(await enabledTools(page, ['pencil', 'eraser', 'stamps', 'inserts', 'box'])).toEqual({
    pencil: true,
    eraser: true,
    stamps: true,
    inserts: true,
    box: true,
  });
  // No leftover insert element may remain on the chart page.
  await expect(page.locator('#inserttb')).toHaveCount(0);
});

test("a user chart's picture shows 300 pixels high in the image dialog", async ({ page }) => {
  const library = new LibraryPage(page);
  await library.open();
  await library.writeUserFiles({
    'rose.cht': chartText('Rose', ['10', '01']),
    'rosepattern.png': onePixelPng,
  });
  await library.reload();
  await library.entry('rose.cht').locator('.entry-pic').tap();
  await expectScreen(page, 'image-page');
  // A natural width of 1 proves that the stored picture was loaded, so the 300 pixels below come
  // from the dialog's styling and not from the image.
  await expect(page.locator('#patternImage')).toHaveJSProperty('naturalWidth', 1);
  await expect(page.locator('#patternImage')).toHaveCSS('height', '300px');
});

test('the resize dialog accepts the size a chart grown past 500 rows already has', async ({ page }) => {
  const library = new LibraryPage(page);
  await library.open();
  // Written straight to storage as 500 rows of three squares, which is far quicker than growing a
  // chart through the editor.
  await writeUserChart(
    page,
    'long.cht',
    chartText(
      'Long',
      Array.from({ length: 500 }, () => '010'),
    ),
  );
  await library.reload();
  await library.openChart('long.cht');
  await new ChartScreen(page).drawn();
  await pressTool(page, 'resize');
  await expectScreen(page, 'resize-page');
  // The field must start from the chart's real size. Pressing OK without touching it then asks for
  // no change, and it has to be accepted.
  await expect(page.locator('#resizeRows')).toHaveValue('500');
  await page.locator('#resizeOk').tap();
  await expectScreen(page, 'pattern-page');
  // A refused size would leave a message open; returning to the chart without one shows that 500
  // rows passed.
  await expect(page.locator('#msgbox')).not.toHaveAttribute('open', '');
});
