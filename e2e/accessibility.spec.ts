/*
 * Walks the app from screen to screen at a phone size and a turned tablet size and checks
 * accessibility at each stop: controls without a name, text of low contrast, and dialogs that are
 * unlabelled, not modal or let Tab out. An Audit object gathers what is wrong through the whole
 * walk, and one assertion at the end shows the complete list. The order of stops matters, since
 * each part starts on the screen where the part before it ended. Navigation is asserted on the
 * way, so a screen that fails to appear stops the walk at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { tools } from '../src/editor/tools';
import { expectScreen, showScreen } from './support/app';
import { lowContrastText, modalCheck, unnamedControls } from './support/accessibility';
import { ChartScreen, LibraryPage } from './support/journey';
import { chartText } from './support/chartPage';

/** What each screen shown along the walk gets wrong. */
class Audit {
  /**
   * Findings are collected rather than asserted, so one run reports the trouble of all the screens
   * it reached instead of stopping at the first.
   */
  readonly problems: string[] = [];
  constructor(private readonly page: Page) {}

  /**
   * Both checks look at the page as it is now, so call this only once the screen is showing. The
   * name is just a prefix that tells findings apart, as in "library: low contrast: ...".
   */
  async screen(name: string): Promise<void> {
    for (const c of await unnamedControls(this.page)) this.problems.push(`${name}: no name: ${c}`);
    for (const t of await lowContrastText(this.page)) this.problems.push(`${name}: low contrast: ${t}`);
  }

  /** A dialog: named, modal, and Tab stays inside it. */
  async dialog(name: string): Promise<void> {
    // The checks for a plain screen apply to a dialog too, so callers need only this one call.
    await this.screen(name);
    const m = await modalCheck(this.page);
    // With no modal found there is no label or focus result to read, so this is the single
    // finding; otherwise a missing label and escaping focus are reported separately.
    if (!m) this.problems.push(`${name}: not modal`);
    else {
      if (!m.label) this.problems.push(`${name}: #${m.id} has no label`);
      if (!m.trapped) this.problems.push(`${name}: focus leaves #${m.id}`);
    }
  }
}

for (const { name, width, height } of [
  { name: 'phone', width: 400, height: 800 },
  { name: 'tablet, turned', width: 1280, height: 800 },
]) {
  test.describe(name, () => {
    test.use({ viewport: { width, height }, screen: { width, height } });

    test('every screen: each control has a name, each dialog is a labelled modal, text has contrast', async ({
      page,
    }) => {
      const audit = new Audit(page);
      const library = new LibraryPage(page);
      await library.open();
      // The delete question further on needs a chart of the user's own, and the reload lets the
      // library list it before the first audit.
      await library.writeUserFiles({ 'mine.cht': chartText('Mine', ['0110', '1001']) });
      await library.reload();
      await audit.screen('library');

      await page.locator('#infoBtn').tap();
      await expectScreen(page, 'info-page');
      await audit.dialog('info');
      await page.locator('#infoCancel').click();
      await expectScreen(page, 'main-page');

      await page.locator('#videoBtn').tap();
      await expect(page.locator('#howtoVideoDiv')).toBeVisible();
      await audit.screen('video');
      await page.locator('#videoClose').tap();

      await library.entry('patfreea.cht', 'builtin').locator('.entry-pic').tap();
      await expectScreen(page, 'image-page');
      await audit.dialog('picture');
      await page.locator('#imageCancel').click();
      await expectScreen(page, 'main-page');

      await library.tapDelete('mine.cht');
      await audit.dialog('delete');
      await page.locator('#confirmNo').click();

      // A built-in chart: view-only.
      await library.openChart('patfreea.cht', 'builtin');
      const chart = new ChartScreen(page);
      await chart.drawn();
      await audit.screen('view-only chart');
      await page.locator('#followBtn').click();
      await expect(page.locator('#follow-row')).toHaveText(/^Row 1 of /);
      await audit.screen('follow');
      await page.locator('#followBackBtn').click();
      await chart.drawn();
      await chart.back();
      await expectScreen(page, 'main-page');

      // A new chart and every tool; each icon is named after its tool.
      await page.locator('#createBtn').tap();
      await chart.drawn();
      // The label in the tools table is the expected name, so a tool added there is checked here
      // without a change to this test.
      for (const t of tools) await expect(page.locator(`#iconbar #${t.id}`)).toHaveAccessibleName(t.label);
      await audit.screen('chart');

      await chart.press('help');
      await expect(page.locator('#help-page')).toBeVisible();
      await audit.screen('help');
      await chart.press('help');
      await expect(page.locator('#help-page')).toBeHidden();

      for (const [tool, id, close] of [
        ['stamps', 'stamps-page', '#closebutton'],
        ['inserts', 'inserts-page', '#insertsCloseButton'],
        ['borders', 'borders-page', '#bordersclosebutton'],
        ['lettering', 'lettering-page', '#letteringCloseButton'],
        ['resize', 'resize-page', '#resizeCancel'],
        ['save', 'savepattern-page', '#savepatCancel'],
      ]) {
        await chart.press(tool);
        await expectScreen(page, id);
        await audit.dialog(id);
        await page.locator(close).click();
        await expectScreen(page, 'pattern-page');
      }
      // Brought up by script rather than by a button, and left through the app's own back(), which
      // must return to the chart.
      await showScreen(page, 'rotateAlert-page');
      await expectScreen(page, 'rotateAlert-page');
      await audit.dialog('rotate alert');
      await page.evaluate(() => window.marlowen.app.screens.back());
      await expectScreen(page, 'pattern-page');

      await chart.tab('instructions');
      await audit.screen('instructions');
      await page.locator('#instTabFinished').tap();
      await expectScreen(page, 'finishedprod-page');
      // Waits until the canvas reports a full drawing, so the audit does not run on a
      // half-finished screen.
      await expect(page.locator('#prodCanvas')).toHaveAttribute('data-drawn', 'full');
      await audit.screen('finished product');
      await page.locator('#fpOptionsBtn').tap();
      await expectScreen(page, 'settings-page');
      await audit.screen('settings');
      await page.locator('#settingsCancel').tap();
      await expectScreen(page, 'finishedprod-page');
      await page.locator('#fpTabPattern').tap();
      await chart.drawn();

      // Leaving a changed chart asks to save.
      await chart.press('pencil');
      await chart.tap(3, 3);
      await chart.back();
      await expectScreen(page, 'save-page');
      await audit.dialog('save on leaving');
      await page.locator('#saveCancel').click();

      // The message box and the confirmation.
      const said = page.evaluate(() => window.marlowen.app.message('Sorry could not find file x.cht'));
      // The call that opened the box is still pending, because it ends only when the box is
      // answered. Awaiting it before pressing OK would hang the test; awaiting it afterwards
      // proves that the answer got through.
      await expect(page.locator('#msgbox')).toHaveAttribute('open', '');
      await audit.dialog('message');
      await page.locator('#msgbox-ok').click();
      await said;
      const asked = page.evaluate(() => window.marlowen.app.confirm('Discard the changes?'));
      await expect(page.locator('#confirmbox')).toHaveAttribute('open', '');
      await audit.dialog('confirmation');
      await page.locator('#confirmbox-cancel').click();
      await asked;

      expect(audit.problems).toEqual([]);
    });
  });
}
