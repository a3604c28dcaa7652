import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openApp } from './support/app';
import { pressTool } from './support/editor';
import { LibraryPage } from './support/library';

test.use({ serviceWorkers: 'allow' });

/** Every file shipped under public/<folder>, as paths relative to the app's base. */
function shipped(folder: string): string[] {
  const root = join(process.cwd(), 'public');
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [relative(root, path).split('\\').join('/')];
    });
  return walk(join(root, folder));
}

/** The paths the service worker holds in its caches, relative to the app's base. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const base = new URL('./', location.href).href;
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) paths.push(decodeURI(req.url.split('?')[0].slice(base.length)));
    }
    return paths;
  });
}

/** Dark pixels on a canvas: a browser whose previews were drawn has many. */
function darkPixels(page: Page, id: string): Promise<number> {
  return page.evaluate((id) => {
    const c = document.getElementById(id) as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let k = 0; k < d.length; k += 4) if (d[k + 3] > 200 && d[k] < 80) n++;
    return n;
  }, id);
}

test('after one visit the app, a built-in chart and every motif browser work with no network', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Every shipped chart, motif and picture is held for offline use.
  const cached = new Set(await cachedPaths(page));
  const files = [...shipped('data'), ...shipped('img')];
  expect(files.length).toBeGreaterThan(400);
  expect(files.filter((f) => !cached.has(f))).toEqual([]);

  // The first visit's page is not yet controlled; a reload is.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  const library = new LibraryPage(page);
  await library.reload();
  const manifest = await page.evaluate(async () => (await fetch('manifest.webmanifest')).json());
  expect(manifest.name).toBe('Marlowen');
  expect(manifest.display).toBe('standalone');
  const icon = await page.evaluate(async () => (await fetch('icons/icon-192.png')).status);
  expect(icon).toBe(200);

  // A built-in chart opens from its library entry, view-only, and is drawn.
  await expect(library.entry('patfreea.cht', 'builtin')).toBeVisible();
  await library.openChart('patfreea.cht', 'builtin');
  await expectScreen(page, 'pattern-page');
  await page.waitForFunction(() => Number.isFinite(window.marlowen.app.pattern?.squareWH));
  expect(await page.evaluate(() => window.marlowen.app.pattern!.rows)).toBeGreaterThan(10);
  await expect.poll(() => darkPixels(page, 'patCanvas')).toBeGreaterThan(1000);

  // A new chart, and the stamp browser fills with every 20 × 20 stamp.
  await page.locator('#patBackBtn').click();
  await expectScreen(page, 'main-page');
  await page.locator('#createBtn').click();
  await expectScreen(page, 'pattern-page');
  await pressTool(page, 'stamps');
  await expectScreen(page, 'stamps-page');
  await expect.poll(() => page.evaluate(() => window.marlowen.stamps.loaded('stamps20x20').length)).toBe(50);
  await expect.poll(() => darkPixels(page, 'stampsCanvas')).toBeGreaterThan(1000);
  await page.locator('#closebutton').tap();
  await expectScreen(page, 'pattern-page');

  // The insert and border browsers read their files too.
  await pressTool(page, 'inserts');
  await expectScreen(page, 'inserts-page');
  await page.locator('#insertsMenu summary', { hasText: 'Hearts' }).tap();
  await page.locator('#hearts3_radio').tap();
  await expect.poll(() => page.evaluate(() => window.marlowen.inserts.pat?.rows ?? 0)).toBeGreaterThan(5);
  await page.locator('#insertsCloseButton').tap();
  await expectScreen(page, 'pattern-page');
  await pressTool(page, 'borders');
  await expectScreen(page, 'borders-page');
  await expect.poll(() => page.evaluate(() => window.marlowen.borders.pat.filter(Boolean).length)).toBe(34);
  await expect.poll(() => darkPixels(page, 'bordersCanvas')).toBeGreaterThan(1000);
  await page.locator('#bordersclosebutton').tap();
  await expectScreen(page, 'pattern-page');

  // The lettering dialog reads its alphabets and draws the typed text.
  await pressTool(page, 'lettering');
  await expectScreen(page, 'lettering-page');
  await page.locator('#letteringText').fill('Offline');
  await expect(page.locator('#letteringPlaceButton')).toBeEnabled();
  await expect.poll(() => darkPixels(page, 'letteringCanvas')).toBeGreaterThan(1000);
});
