import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts and reads its shipped files with no network', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit's page is not yet controlled; a reload is.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#main-page')).toHaveAttribute('data-active', '');
  const manifest = await page.evaluate(async () => (await fetch('manifest.webmanifest')).json());
  expect(manifest.name).toBe('Marlowen');
  expect(manifest.display).toBe('standalone');
  const icon = await page.evaluate(async () => (await fetch('icons/icon-192.png')).status);
  expect(icon).toBe(200);
});
