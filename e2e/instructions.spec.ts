import { expect, test } from '@playwright/test';
import { expectScreen, openApp, showScreen } from './support/app';
import { instructionsPage, useNewChart } from './support/instructionsPage';

const newChartStart =
  'Starting at bottom of pattern chain 151. ' +
  'Chain 3 to turn which will count as first double crochet of first row. ' +
  'Chain 2 more and double crochet in 9th chain from hook to complete bottom right open square of row 1. ' +
  'Continue following pattern for first row reading pattern right to left. ' +
  'After completing first row, chain 3 to turn to start next row. ' +
  'Continue following pattern until all rows are complete.  At end of row 50 fasten off. ';

test('the INSTRUCTIONS tab of a new chart writes its pattern once, with every picture', async ({ page }) => {
  await openApp(page);
  await useNewChart(page);
  await showScreen(page, 'pattern-page');
  await expectScreen(page, 'pattern-page');
  await instructionsPage.openFromChartPage(page);
  const texts = await instructionsPage.texts(page);
  expect(texts.slice(2, 6)).toEqual([
    'INSTRUCTIONS:',
    newChartStart,
    'MATERIALS ( Crochet cotton size 20): ',
    'About 268 yards, steel crochet hook US size 9 or SIZE FOR GAUGE.',
  ]);
  const pictures = await instructionsPage.pictures(page);
  expect(pictures.map((p) => p.src)).toEqual(['doublediagram.png', 'double.png', 'chain.png', 'single.png']);
  for (const p of pictures) expect(p.width, p.src).toBeGreaterThan(0);

  // Away and back, and shown again where it stands: still one copy.
  await page.locator('#instTabFinished').click();
  await expectScreen(page, 'finishedprod-page');
  await page.locator('#fpTabInstructions').click();
  await expectScreen(page, 'instruction-page');
  await showScreen(page, 'instruction-page');
  await expectScreen(page, 'instruction-page');
  expect(await instructionsPage.texts(page)).toEqual(texts);
  await expect(page.getByText('INSTRUCTIONS:', { exact: true })).toHaveCount(1);
});

test('titles and maker lines from a chart file show as text, never as markup', async ({ page }) => {
  await openApp(page);
  const title = '<img src=x onerror="window.hit=1"><b>Rose</b> & lace';
  await useNewChart(page, { title, authorChoice: 'Ann_<i>Lee</i>', companyChoice: 'Hooks' });
  await showScreen(page, 'instruction-page');
  await expectScreen(page, 'instruction-page');
  const [shownTitle, maker] = await instructionsPage.texts(page);
  expect(shownTitle).toBe(title);
  expect(maker).toBe('Company: Hooks\nAuthor: Ann  <i>Lee</i>\n');
  await expect(page.locator('#instructions b, #instructions i, #instructions img[src="x"]')).toHaveCount(0);
  // The maker lines stand on lines of their own.
  const lines = await instructionsPage
    .blocks(page)
    .nth(1)
    .evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    );
  expect(lines).toBe(2);
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});

test('coming back from the settings screen words the pattern for the new fill stitch', async ({ page }) => {
  await openApp(page);
  await useNewChart(page);
  await showScreen(page, 'instruction-page');
  await expect(instructionsPage.blocks(page).nth(3)).toContainText('first double crochet of first row');
  await page.locator('#instOptionsBtn').click();
  await expectScreen(page, 'settings-page');
  await page.evaluate(() => {
    (window as unknown as { marlowen: { settings: { fillStitch: string } } }).marlowen.settings.fillStitch =
      'TREBLE3';
  });
  await page.goBack();
  await expectScreen(page, 'instruction-page');
  await expect(instructionsPage.blocks(page).nth(3)).toContainText('first triple crochet of first row');
  const pictures = await instructionsPage.pictures(page);
  expect(pictures.map((p) => p.src)).toEqual(['triplediagram.png', 'triple.png', 'chain.png', 'single.png']);
});

test('a ring chart shows its ring diagram', async ({ page }) => {
  await openApp(page);
  await useNewChart(page, { shapeChoice: 'OCTAGON8', fillStitchChoice: 'HDOUBLE3' });
  await showScreen(page, 'instruction-page');
  await expectScreen(page, 'instruction-page');
  const [ring] = await instructionsPage.pictures(page);
  expect(ring).toEqual({ src: 'octdiaghd.bmp', width: 300, height: 300 });
});

test('printing shows the instructions alone', async ({ page }) => {
  await openApp(page);
  await useNewChart(page, { title: 'Printed rose' });
  await showScreen(page, 'instruction-page');
  await expectScreen(page, 'instruction-page');
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator('#instBackBtn')).toBeHidden();
  await expect(page.locator('#instTabPattern')).toBeHidden();
  await expect(page.getByText('Printed rose')).toBeVisible();
  await expect(page.locator('#instructions')).toHaveCSS('overflow-y', 'visible');
});
