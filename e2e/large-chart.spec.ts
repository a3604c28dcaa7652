/*
 * Stores a user chart one row over the app's size limit, opens it through the page's global object
 * and checks that a message refuses it.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { expectMessage, writeUserChart } from './support/chartPage';

test('a chart file past 1,000 rows is refused with a plain message instead of freezing the page', async ({
  page,
}) => {
  await openApp(page);
  // Header and body agree on 1001 rows, so nothing but the size can cause the refusal.
  const lines = Array.from({ length: 1001 }, () => '01');
  await writeUserChart(page, 'huge.cht', `1001 2 Huge 1 1 \n${lines.join('\n')}\n_\n`);
  await page.evaluate(() =>
    (
      window as unknown as { marlowen: { screens: { show(id: string, p: object): void } } }
    ).marlowen.screens.show('pattern-page', { pat: 'huge.cht', kind: 'user' }),
  );
  await expectMessage(
    page,
    'Error reading pattern contents: this chart has 1001 rows and 2 columns, and the app opens charts of at most 1000 rows and 1000 columns.',
  );
  // With no pattern loaded this gives 0, which also counts as refused.
  const rows = await page.evaluate(
    () =>
      (window as unknown as { marlowen: { app: { pattern: { rows: number } | null } } }).marlowen.app.pattern
        ?.rows ?? 0,
  );
  expect(rows).not.toBe(1001);
});
