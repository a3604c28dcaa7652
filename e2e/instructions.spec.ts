/*
 * Checks the written pattern on the INSTRUCTIONS tab: its wording, pictures, row list, print view
 * and handling of text taken from chart files. Each test makes or opens a chart, goes to the tab
 * through instructionsPage and reads the text blocks and pictures back. Both the chart and the
 * fill stitch setting shape the text, so it has to be rebuilt when the screen shows again, without
 * leaving an older copy behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp, showScreen } from './support/app';
import { chartText, openChart, openChartText, setSetting } from './support/chartPage';
import { instructionsPage } from './support/instructionsPage';

/**
 * A new chart is 50 squares wide, and at three stitches a square plus one the chain is 50 * 3 + 1
 * = 151. The text is compared exactly, including the two spaces before 'At end'.
 */
const newChartStart =
  'Starting at bottom of pattern chain 151. ' +
  'Chain 3 to turn which will count as first double crochet of first row. ' +
  'Chain 2 more and double crochet in 9th chain from hook to complete bottom right open square of row 1. ' +
  'Continue following pattern for first row reading pattern right to left. ' +
  'After completing first row, chain 3 to turn to start next row. ' +
  'Continue following pattern until all rows are complete.  At end of row 50 fasten off. ';

/**
 * Waits for both the chart page and its canvas, so that callers can change tabs without racing the
 * start of the new chart.
 */
async function createNewChart(page: Page): Promise<void> {
  await page.locator('#createBtn').click();
  await expectScreen(page, 'pattern-page');
  await expect(page.locator('#patCanvas')).toBeVisible();
}

test('the INSTRUCTIONS tab of a new chart writes its pattern once, with every picture', async ({ page }) => {
  await openApp(page);
  await createNewChart(page);
  await instructionsPage.openFromChartPage(page);
  const texts = await instructionsPage.texts(page);
  // Blocks 0 and 1 are the title and the maker lines, so the fixed part starts at 2. The working
  // text is block 3, which other tests pick with nth(3).
  expect(texts.slice(2, 6)).toEqual([
    'INSTRUCTIONS:',
    newChartStart,
    'MATERIALS ( Crochet cotton size 20): ',
    'About 268 yards, steel crochet hook US size 9 or SIZE FOR GAUGE.',
  ]);
  const pictures = await instructionsPage.pictures(page);
  expect(pictures.map((p) => p.src)).toEqual(['doublediagram.png', 'double.png', 'chain.png', 'single.png']);
  // A width above zero shows that the picture has a size on the page; the name is given as the
  // message to tell which one failed.
  for (const p of pictures) expect(p.width, p.src).toBeGreaterThan(0);

  // Away and back through the tabs, and shown again where it stands: still one copy.
  await page.locator('#instTabFinished').click();
  await expectScreen(page, 'finishedprod-page');
  await page.locator('#fpTabInstructions').click();
  await expectScreen(page, 'instruction-page');
  await page.locator('#instTabPattern').click();
  await expectScreen(page, 'pattern-page');
  await instructionsPage.openFromChartPage(page);
  // Shows the screen while it is already showing, a case the tabs cannot produce. If the blocks
  // were added without clearing the old ones, the texts below would come out longer.
  await showScreen(page, 'instruction-page');
  await expectScreen(page, 'instruction-page');
  expect(await instructionsPage.texts(page)).toEqual(texts);
  await expect(page.getByText('INSTRUCTIONS:', { exact: true })).toHaveCount(1);
});

test('titles and maker lines from a chart file show as text, never as markup', async ({ page }) => {
  await openApp(page);
  // A chart file writes spaces in its title as underscores, so the markup has to be spelled with
  // them too. Were it taken as HTML, the broken image would run its handler and set window.hit.
  const title = '<img_src=x_onerror="window.hit=1"><b>Rose</b>_&_lace';
  await openChartText(page, chartText(title, ['000', '010']) + 'AUTHOR Ann_<i>Lee</i>\nCOMPANY Hooks\n');
  await instructionsPage.openFromChartPage(page);
  const [shownTitle, maker] = await instructionsPage.texts(page);
  expect(shownTitle).toBe(title.replace(/_/g, ' '));
  // The maker comes out before the author although the file gives them the other way round, and
  // the author's underscore shows as two spaces, not one as in the title.
  expect(maker).toBe('Company: Hooks\nAuthor: Ann  <i>Lee</i>\n');
  // The tags have to be readable as characters, so no element may have been made from them.
  await expect(page.locator('#instructions b, #instructions i, #instructions img[src="x"]')).toHaveCount(0);
  // The maker lines stand on lines of their own.
  const lines = await instructionsPage
    .blocks(page)
    .nth(1)
    .evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    );
  // Line breaks in the text do not prove that they show, since HTML normally folds them into
  // spaces; the block's height divided by its line height does.
  expect(lines).toBe(2);
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});

test('coming back from the settings screen words the pattern for the new fill stitch', async ({ page }) => {
  await openApp(page);
  await createNewChart(page);
  await instructionsPage.openFromChartPage(page);
  await expect(instructionsPage.blocks(page).nth(3)).toContainText('first double crochet of first row');
  await page.locator('#instOptionsBtn').click();
  await expectScreen(page, 'settings-page');
  // The setting is changed while the instructions are out of sight, so going back has to word them
  // again. The new stitch must change both the text and the first two pictures, while the chain
  // and single pictures stay.
  await setSetting(page, 'fillStitch', 'TREBLE3');
  await page.goBack();
  await expectScreen(page, 'instruction-page');
  await expect(instructionsPage.blocks(page).nth(3)).toContainText('first triple crochet of first row');
  const pictures = await instructionsPage.pictures(page);
  expect(pictures.map((p) => p.src)).toEqual(['triplediagram.png', 'triple.png', 'chain.png', 'single.png']);
});

test('a ring chart shows its ring diagram', async ({ page }) => {
  await openApp(page);
  // Set before the chart opens, so the first wording already uses half double crochet.
  await setSetting(page, 'fillStitch', 'HDOUBLE3');
  await openChartText(page, chartText('Star', ['000', '000']) + 'SHAPE OCTAGON8\n');
  await instructionsPage.openFromChartPage(page);
  await expect(instructionsPage.blocks(page).nth(3)).toContainText(
    'Make 31 more half double crochets in center ring to complete first circular row.',
  );
  // The ring diagram comes first among the pictures, so the others can be left unread.
  const [ring] = await instructionsPage.pictures(page);
  expect(ring).toEqual({ src: 'octdiaghd.bmp', width: 300, height: 300 });
});

test('a three-row chart lists its rows after how to read the pattern, in working order @phone', async ({
  page,
}) => {
  await openApp(page);
  // Given from the top down, so the empty last string becomes row 1. The other two read the same
  // from either side, which leaves the direction to the words in brackets.
  await openChartText(page, chartText('Steps', ['0110', '1001', '0000']));
  await instructionsPage.openFromChartPage(page);
  const block = page.locator('#rowbyrow');
  await expect(block.locator('h2')).toHaveText('ROW BY ROW:');
  await expect(block.locator('li')).toHaveText([
    'Row 1 (right to left): 4 sp.',
    'Row 2 (left to right): 1 bl, 2 sp, 1 bl.',
    'Row 3 (right to left): 1 sp, 2 bl, 1 sp.',
  ]);
  // It follows the how-to part: nothing of the pattern comes after it.
  const after = await block.evaluate((el) => {
    // Found by its full text because the headings share one class. A missing heading makes
    // afterHowTo false instead of throwing in the comparison below.
    const heading = [...document.querySelectorAll('#instructions .inst-heading')].find(
      (h) => h.textContent === 'HOW TO READ THE PATTERN:',
    );
    return {
      afterHowTo: !!heading && !!(heading.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING),
      last: el === el.parentElement?.lastElementChild,
    };
  });
  expect(after).toEqual({ afterHowTo: true, last: true });
});

test('printing shows the instructions of a built-in chart alone', async ({ page }) => {
  await openApp(page);
  await openChart(page, 'patfreea.cht');
  // Read from the app rather than written out here, so the check does not depend on the built-in
  // chart's wording.
  const title = await page.evaluate(
    () =>
      (window as unknown as { marlowen: { app: { pattern: { title: string } } } }).marlowen.app.pattern.title,
  );
  await instructionsPage.openFromChartPage(page);
  await expect(instructionsPage.blocks(page).first()).toHaveText(title);
  // Applies the print styles without opening a print dialog, so the layout can be checked like any
  // other page.
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator('#instBackBtn')).toBeHidden();
  await expect(page.locator('#instTabPattern')).toBeHidden();
  await expect(page.locator('#pattern-page')).toBeHidden();
  await expect(instructionsPage.blocks(page).first()).toBeVisible();
  // On screen the text may scroll inside its box, but on paper a scrolling box would cut off
  // whatever lies outside it.
  await expect(page.locator('#instructions')).toHaveCSS('overflow-y', 'visible');
});

test.describe('on a high-density screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('pictures show at their own size from their denser copies', async ({ page }) => {
    await openApp(page);
    await createNewChart(page);
    await instructionsPage.openFromChartPage(page);
    const pictures = await instructionsPage.pictures(page);
    // currentSrc names the file the browser actually picked for this pixel density, while src
    // stays the plain one.
    const shown = await page
      .locator('#instructions img')
      .evaluateAll((els) =>
        els.map((e) => [
          (e as HTMLImageElement).currentSrc.split('/').pop(),
          e.getBoundingClientRect().width,
        ]),
      );
    expect(shown).toEqual(pictures.map((p) => [p.src.replace('.png', '@2x.png'), p.width]));
    expect(pictures[0]).toEqual({ src: 'doublediagram.png', width: 340, height: expect.any(Number) });
  });
});
