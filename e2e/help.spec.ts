/*
 * Checks the help overlay itself: its height on different screens, its list of sections and how
 * they open and close. HelpOverlay toggles it and taps the headings. Whether the overlay shows and
 * which sections are open are separate states, and both must outlast a visit to another screen.
 */
import { expect, test } from '@playwright/test';
import { currentPage, openApp, showScreen } from './support/app';
import { HelpOverlay } from './support/help';
import { chartState, createChart } from './support/chartPage';

test.describe('on a phone', () => {
  test.use({ screen: { width: 400, height: 800 } });

  test('the help is hidden at start and shows its sections closed, 400 pixels high', async ({ page }) => {
    await openApp(page);
    await showScreen(page, 'pattern-page');
    const help = new HelpOverlay(page);
    await expect(help.root()).toBeHidden();
    await help.toggle();
    await expect(help.root()).toBeVisible();
    await expect(page.locator('#help-page h2')).toHaveText('Help');
    // The screen is 800 high, and 800 less 500 would be 300, yet 400 is expected: the rule checked
    // on the tall tablet does not set the height here.
    await expect(page.locator('#helpDiv')).toHaveCSS('height', '400px');
    await expect(page.locator('#helpDiv > p').first()).toHaveText(
      'Select any item below to learn more about it.',
    );
    await expect(page.locator('#helpDiv summary .help-heading')).toHaveText([
      'Save',
      'Pencil',
      'Eraser',
      'Four Square Mesh',
      'Two Square Mesh',
      'Trim',
      'Stamps',
      'Inserts',
      'Borders',
      'Lettering',
      'Bucket fill',
      'Undo and Redo',
      'Select Cut/Copy and Paste',
      'Rotate',
      'Flip left/right and Flip up/down',
      'Resize',
      'Zoom in and Zoom out',
      'Share your pattern',
    ]);
    // The texts may exist in the page, so visible ones are counted; none may show until a heading
    // is tapped.
    await expect(page.locator('#helpDiv .help-section .help-text:visible')).toHaveCount(0);
    // The printing section is always shown.
    await expect(
      page.getByRole('heading', { name: 'How to print your Filet Crochet Pattern' }),
    ).toBeVisible();
    // It leads to the written pattern's own Print and PDF before the picture sent by mail.
    await expect(page.locator('#help-page')).toContainText('On the INSTRUCTIONS tab, Print opens');
    // Showing the help is not a screen change.
    expect(await currentPage(page)).toBe('pattern-page');
  });

  test('an opened section stays open across showings; Close hides the overlay', async ({ page }) => {
    await openApp(page);
    await createChart(page);
    // Taken before the help opens, to compare the chart page's button state after the taps.
    const before = await chartState(page);
    const help = new HelpOverlay(page);
    await help.toggle();
    await help.tapHeading('trim');
    await help.expectOpen('trim', true);
    // The taps on the help did not reach the chart under it.
    expect((await chartState(page)).btni).toBe(before.btni);
    await expect(page.locator('#highlightBtn')).toHaveAttribute('aria-pressed', 'false');
    await page.locator('#HelpCloseBtn').tap();
    await expect(help.root()).toBeHidden();
    await help.toggle();
    await help.expectOpen('trim', true);
    await help.expectOpen('pencil', false);
    // The help belongs to the chart page: it is still open when the page shows again.
    await page.locator('#patTabFinished').tap();
    // The overlay disappears along with its page but is not closed. Coming back shows it without
    // another toggle, so the toggle that follows closes it.
    await expect(help.root()).toBeHidden();
    await page.locator('#fpTabPattern').tap();
    await expect(help.root()).toBeVisible();
    await help.toggle();
    await expect(help.root()).toBeHidden();
  });

  // Each entry pairs a section with the pictures in its heading and becomes a test of its own.
  for (const [key, tools] of [
    ['undo', ['undo', 'redo']],
    ['cut', ['box', 'cut', 'copy', 'paste']],
    ['flip', ['flip', 'flop']],
    ['zoom', ['zoomin', 'zoomout']],
  ] as const) {
    test(`every picture in the ${key} heading toggles the same section`, async ({ page }) => {
      await openApp(page);
      await showScreen(page, 'pattern-page');
      const help = new HelpOverlay(page);
      await help.toggle();
      // Tracks the expected state across the pictures: for 'cut' the four taps open, close, open
      // and close the one section. A picture that did nothing, or opened something else, would
      // break the alternation.
      let open = false;
      for (const tool of tools) {
        await help.tapHeading(key, tool);
        open = !open;
        await help.expectOpen(key, open);
      }
    });
  }
});

test.describe('on a tall tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 }, screen: { width: 800, height: 1280 } });

  test('the content area is the screen height less 500', async ({ page }) => {
    await openApp(page);
    await showScreen(page, 'pattern-page');
    await new HelpOverlay(page).toggle();
    // 1280 - 500 = 780.
    await expect(page.locator('#helpDiv')).toHaveCSS('height', '780px');
  });
});
