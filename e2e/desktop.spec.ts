/*
 * Covers what a mouse and keyboard user depends on: the undo and redo shortcuts under both system
 * conventions, and what Escape does to each kind of dialog. The shortcut test reads squares from
 * the chart's own data rather than from the picture, and follows two edits back and forth. The
 * Escape test goes from the library to a chart and ends with the message box, each step starting
 * from the screen the last one restored.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen } from './support/app';
import { squarePage } from './support/editor';
import { ChartScreen, LibraryPage } from './support/journey';

// A desktop browser: a mouse and a keyboard, no touch.
test.use({ viewport: { width: 1280, height: 800 }, screen: { width: 1280, height: 800 }, hasTouch: false });

async function newChart(page: Page): Promise<ChartScreen> {
  await new LibraryPage(page).open();
  await page.locator('#createBtn').click();
  const chart = new ChartScreen(page);
  await chart.drawn();
  return chart;
}

/**
 * Finds the square's place on the page afresh each time, so it stays right if the chart has moved
 * or been scaled.
 */
async function click(page: Page, i: number, j: number): Promise<void> {
  const at = await squarePage(page, i, j);
  await page.mouse.click(at.x, at.y);
}

/**
 * The stored code of a single square, '1' when filled by the pencil and '0' when empty. The grid
 * is read anew on each call, which is what lets expect.poll watch it change.
 */
const code = async (chart: ChartScreen, i: number, j: number) => (await chart.grid())[i][j];

for (const { system, mod } of [
  { system: 'Windows and Linux', mod: 'Control' },
  { system: 'macOS', mod: 'Meta' },
]) {
  test(`${system}: ${mod}+Z undoes and ${mod}+Y redoes on the chart page, only when the tools allow`, async ({
    page,
  }) => {
    // Makes the browser look like a Mac. This has to be set up before newChart loads the app, and
    // userAgentData is blanked so that it cannot contradict the faked platform.
    if (mod === 'Meta') {
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'MacIntel' });
        Object.defineProperty(Navigator.prototype, 'userAgentData', { get: () => undefined });
      });
    }
    const chart = await newChart(page);
    await page.locator('#pencil').click();
    await click(page, 4, 4);
    await click(page, 4, 6);
    expect([await code(chart, 4, 4), await code(chart, 4, 6)]).toEqual(['1', '1']);
    await expect(page.locator('#undo')).toBeEnabled();

    await page.keyboard.press(`${mod}+z`);
    // From here the pair (4,4), (4,6) goes from 1, 1 to 1, 0 and then 0, 0 by undo, and back
    // through 1, 0 to 1, 1 by redo. The last edit is undone first and redone last.
    await expect.poll(() => code(chart, 4, 6)).toBe('0');
    expect(await code(chart, 4, 4)).toBe('1');
    await page.keyboard.press(`${mod}+z`);
    await expect.poll(() => code(chart, 4, 4)).toBe('0');
    await expect(page.locator('#undo')).toBeDisabled();
    // Nothing left to undo: the key does nothing.
    await page.keyboard.press(`${mod}+z`);
    await page.keyboard.press(`${mod}+y`);
    await expect.poll(() => code(chart, 4, 4)).toBe('1');
    expect(await code(chart, 4, 6)).toBe('0');
    // Shift with the undo key is a second way to redo, so it must bring back the remaining edit.
    await page.keyboard.press(`${mod}+Shift+z`);
    await expect.poll(() => code(chart, 4, 6)).toBe('1');
    await expect(page.locator('#redo')).toBeDisabled();

    // The other system's key is not a shortcut here.
    await page.keyboard.press(`${mod === 'Meta' ? 'Control' : 'Meta'}+z`);
    // While a dialog is over the chart, the keys belong to it.
    await page.locator('#resize').click();
    await expectScreen(page, 'resize-page');
    // Puts the focus in a text field with a change of its own, which is where the undo key should
    // act.
    await page.locator('#resizeRows').fill('60');
    await page.keyboard.press(`${mod}+z`);
    await page.locator('#resizeCancel').click();
    await expectScreen(page, 'pattern-page');
    // Both squares still filled shows that neither the other system's key nor the one pressed in
    // the dialog reached the chart.
    expect([await code(chart, 4, 4), await code(chart, 4, 6)]).toEqual(['1', '1']);
  });
}

test('Escape closes a dialog that a back move may close, and leaves the others open', async ({ page }) => {
  const library = new LibraryPage(page);
  await library.open();
  await page.locator('#infoBtn').click();
  await expectScreen(page, 'info-page');
  await page.keyboard.press('Escape');
  await expectScreen(page, 'main-page');
  // Checked apart from the current screen, because a dialog element could stay open after the app
  // has moved on.
  await expect(page.locator('#info-page')).not.toHaveAttribute('open', '');

  // The picture of a built-in chart.
  await library.entry('patfreea.cht', 'builtin').locator('.entry-pic').click();
  await expectScreen(page, 'image-page');
  await page.keyboard.press('Escape');
  await expectScreen(page, 'main-page');

  // Work in progress: the resize and stamp dialogs stay until their own buttons close them.
  await page.locator('#createBtn').click();
  const chart = new ChartScreen(page);
  await chart.drawn();
  await page.locator('#resize').click();
  await expectScreen(page, 'resize-page');
  await page.keyboard.press('Escape');
  // Looks at the element as well as the app's idea of the screen: the browser can close a dialog
  // on Escape without the app knowing.
  await expect(page.locator('#resize-page')).toHaveAttribute('open', '');
  await expectScreen(page, 'resize-page');
  await page.locator('#resizeCancel').click();
  await expectScreen(page, 'pattern-page');
  await page.locator('#stamps').click();
  await expectScreen(page, 'stamps-page');
  await page.keyboard.press('Escape');
  await expectScreen(page, 'stamps-page');
  await page.locator('#closebutton').click();
  await expectScreen(page, 'pattern-page');

  // The app's message box closes with Escape as with OK.
  const shown = page.evaluate(() => window.marlowen.app.message('Hello'));
  await expect(page.locator('#msgbox')).toHaveAttribute('open', '');
  await page.keyboard.press('Escape');
  // Settles only if Escape answered the message, not merely hid it.
  await shown;
  await expect(page.locator('#msgbox')).not.toHaveAttribute('open', '');
  await expectScreen(page, 'pattern-page');
});
