// Screenshots of every screen on a phone and a tablet, upright and turned, for looking over the
// look of the app: `npm run screenshots` writes screenshots/<device>/<nn>-<screen>.png (not in git).
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/support/chromium';

/**
 * Each name serves twice: as the folder under screenshots/ and as the text that command-line words
 * are matched against.
 */
const devices = [
  { name: 'phone-portrait', width: 400, height: 800 },
  { name: 'phone-landscape', width: 800, height: 400 },
  { name: 'tablet-portrait', width: 800, height: 1280 },
  { name: 'tablet-landscape', width: 1280, height: 800 },
];

const out = join(process.cwd(), 'screenshots');

/**
 * Only the parts of the page's global object that this script touches. It is a compile-time view
 * applied by casts, so a mismatch with the real object shows up only when an evaluate call runs.
 */
type M = {
  marlowen: {
    app: { pattern: { btns: number[][]; squareWH: number } | null; message(t: string): Promise<void> };
    screens: { show(id: string, p?: object): boolean; back(): void };
    library: { built: Promise<void> };
    display: { redisplayAsIsPattern(p: unknown): void };
    tempFile: { save(): void };
    stamps: { loaded(): unknown[] };
    borders: { pat: unknown[] };
  };
};

/**
 * Waits for the attribute rather than for visibility, so the step after a tap starts only once
 * that screen is marked current. If the mark never comes, the wait throws after the default
 * timeout and ends this device's walk.
 */
const current = (page: Page, id: string) =>
  page.waitForSelector(`#${id}[data-current]`, { state: 'attached' });

/**
 * Some selectors match a whole list of rows. Without first(), Playwright's strict mode would
 * reject a selector with more than one match.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().tap();
}

async function tool(page: Page, id: string): Promise<void> {
  const b = page.locator(`#iconbar #${id}`);
  await b.scrollIntoViewIfNeeded();
  await b.tap();
}

/**
 * One long walk in which each step starts on the screen where the last one ended. A detour must
 * therefore return to main-page or pattern-page before the next tap, and a step moved elsewhere
 * needs its starting screen moved with it.
 */
async function shootDevice(page: Page, dir: string, url: string): Promise<void> {
  let n = 0;
  // Numbers come from call order, so the first call writes 01-library.png, and a shot inserted
  // midway renumbers all later ones. Waiting for the fonts keeps fallback lettering out of the
  // picture.
  const shot = async (name: string) => {
    n++;
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(dir, `${String(n).padStart(2, '0')}-${name}.png`) });
  };
  await page.goto(url);
  await current(page, 'main-page');
  // Puts a small user chart in the origin's private file system; its header 3 4 agrees with three
  // lines of four digits. The data reaches the file only on close(), so that must finish before
  // the reload. The delete step further down needs an entry-user row to tap.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('crochetpatterns', { create: true });
    const w = await (await dir.getFileHandle('rose.cht', { create: true })).createWritable();
    await w.write('3 4 My_Rose 1 1 \n0110\n1001\n0110\n_\n');
    await w.close();
  });
  await page.reload();
  await current(page, 'main-page');
  await page.evaluate(() => (window as unknown as M).marlowen.library.built);
  await shot('library');

  await tap(page, '#infoBtn');
  await current(page, 'info-page');
  await shot('info');
  await tap(page, '#infoCancel');
  await current(page, 'main-page');

  await tap(page, '#videoBtn');
  await shot('video');
  await tap(page, '#videoClose');

  await tap(page, '#patlist li.entry-builtin .entry-pic');
  await current(page, 'image-page');
  await page.waitForFunction(() => (document.getElementById('patternImage') as HTMLImageElement).complete);
  await shot('picture');
  await tap(page, '#imageCancel');
  await current(page, 'main-page');

  await tap(page, '#patlist li.entry-user .entry-side');
  await page.waitForSelector('#confirm[open]');
  await shot('delete');
  await tap(page, '#confirmNo');

  // A chart from a picture: a disc with a ring, made in the page.
  await tap(page, '#photoBtn');
  await current(page, 'photo-page');
  // A grey disc of radius 120 with a white one of radius 70 on top leaves a ring 50 pixels wide.
  // The end angle 7 exceeds 2π (about 6.28), so each arc closes fully. A file input accepts only a
  // FileList, hence the DataTransfer, and setting it from script fires no change event, so one is
  // dispatched by hand.
  await page.evaluate(async () => {
    const c = new OffscreenCanvas(300, 300);
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 300, 300);
    ctx.fillStyle = '#333';
    ctx.beginPath();
    ctx.arc(150, 150, 120, 0, 7);
    ctx.fill();
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(150, 150, 70, 0, 7);
    ctx.fill();
    const files = new DataTransfer();
    files.items.add(new File([await c.convertToBlob()], 'ring.png', { type: 'image/png' }));
    const input = document.getElementById('photo-file') as HTMLInputElement;
    input.files = files.files;
    input.dispatchEvent(new Event('change'));
  });
  await page.waitForSelector('#photo-view[data-drawn]', { state: 'attached' });
  await shot('from-picture');
  await tap(page, '#photo-cancel');
  await current(page, 'main-page');

  // A built-in chart, two rows marked worked.
  await tap(page, '#patlist li.entry-builtin .entry-text');
  await current(page, 'pattern-page');
  // Number.isFinite(undefined) is false, so this keeps waiting both while there is no pattern and
  // while its square size is unset.
  await page.waitForFunction(() => Number.isFinite((window as unknown as M).marlowen.app.pattern?.squareWH));
  const c = (await page.locator('#patCanvas').boundingBox())!;
  // Aims 80% of the way down the canvas but stays 10 pixels above the bottom of the viewport,
  // since a canvas may reach past it. On phone-landscape, 400 high, y is never more than 390.
  await page.touchscreen.tap(
    c.x + c.width / 2,
    Math.min(c.y + c.height * 0.8, page.viewportSize()!.height - 10),
  );
  await shot('chart-view-only');
  await tap(page, '#patTabInstructions');
  await current(page, 'instruction-page');
  await shot('instructions');
  await tap(page, '#instTabFinished');
  await current(page, 'finishedprod-page');
  await page.waitForSelector('#prodCanvas[data-drawn="full"]');
  await tap(page, '#fpltblue');
  await page.waitForSelector('#prodCanvas[data-drawn="full"]');
  await shot('finished-product');
  await tap(page, '#fpOptionsBtn');
  await current(page, 'settings-page');
  await shot('settings');
  await tap(page, '#settingsCancel');
  await current(page, 'finishedprod-page');
  await tap(page, '#fpBackBtn');
  await current(page, 'main-page');

  // A new chart with something drawn on it.
  await tap(page, '#createBtn');
  await current(page, 'pattern-page');
  await page.waitForFunction(() => Number.isFinite((window as unknown as M).marlowen.app.pattern?.squareWH));
  await page.evaluate(() => {
    const m = (window as unknown as M).marlowen;
    const p = m.app.pattern!;
    // Fills a disc of radius about 14.1 round cell (25, 25), leaving every third diagonal empty:
    // 25 + 25 = 50 is filled, 25 + 26 = 51 is not. Rows 11 to 39 are written, so the chart needs
    // at least 40 rows.
    for (let i = 0; i < 50; i++)
      for (let j = 0; j < 50; j++)
        if ((i - 25) ** 2 + (j - 25) ** 2 < 200 && (i + j) % 3 !== 0) p.btns[i][j] = 1;
    m.display.redisplayAsIsPattern(p);
    m.tempFile.save();
  });
  await shot('chart');
  await tool(page, 'help');
  await page.waitForSelector('#help-page:not([hidden])');
  await shot('help');
  await tool(page, 'help');

  await tool(page, 'stamps');
  await current(page, 'stamps-page');
  await page.waitForFunction(() => (window as unknown as M).marlowen.stamps.loaded().length >= 50);
  await shot('stamps');
  const g = (await page.locator('#stampsCanvas').boundingBox())!;
  await page.touchscreen.tap(g.x + 20, g.y + 20);
  await current(page, 'pattern-page');
  await shot('stamp-floating');
  await tap(page, '#stamptb');
  await page.waitForSelector('#stamptb', { state: 'detached' });

  await tool(page, 'inserts');
  await current(page, 'inserts-page');
  await page.locator('#insertsMenu summary', { hasText: 'Hearts' }).tap();
  await tap(page, '#hearts3_radio');
  await page.waitForSelector('#insertsInsertButton:not([disabled])');
  await shot('inserts');
  await tap(page, '#insertsCloseButton');
  await current(page, 'pattern-page');

  await tool(page, 'borders');
  await current(page, 'borders-page');
  // Counts filled slots only, because the array's length would include entries still empty.
  await page.waitForFunction(
    () => (window as unknown as M).marlowen.borders.pat.filter(Boolean).length >= 30,
  );
  await shot('borders');
  await tap(page, '#bordersclosebutton');
  await current(page, 'pattern-page');

  await tool(page, 'box');
  const a = (await page.locator('#patCanvas').boundingBox())!;
  // Playwright's touchscreen offers just a tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this script to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Called without coordinates it sends an empty point list, as touchEnd requires. The constant id
  // makes all the moves belong to one finger.
  const touch = (type: string, x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y: y!, id: 0 }],
    });
  const [x0, y0] = [a.x + a.width * 0.3, a.y + a.height * 0.3];
  await touch('touchStart', x0, y0);
  // Eight small steps end 96 pixels right of and 80 below the start.
  for (let k = 1; k <= 8; k++) await touch('touchMove', x0 + k * 12, y0 + k * 10);
  await touch('touchEnd');
  await shot('selection');
  await tool(page, 'box');

  await tool(page, 'resize');
  await current(page, 'resize-page');
  await shot('resize');
  await tap(page, '#resizeCancel');
  await current(page, 'pattern-page');

  await tool(page, 'save');
  await current(page, 'savepattern-page');
  await page.locator('#savepattitle').fill('Round Rose');
  await page.locator('#savepatname').fill('round rose');
  await shot('save-tool');
  await tap(page, '#savepatCancel');
  await current(page, 'pattern-page');

  await page.evaluate(() => (window as unknown as M).marlowen.screens.show('rotateAlert-page'));
  await current(page, 'rotateAlert-page');
  await shot('rotate-alert');
  await page.evaluate(() => (window as unknown as M).marlowen.screens.back());
  await current(page, 'pattern-page');

  // Deliberately not awaited: evaluate would wait for the promise that message returns, while the
  // OK tap that closes the box comes later in this same script.
  void page.evaluate(() =>
    (window as unknown as M).marlowen.app.message('Sorry could not find file rose.cht'),
  );
  await page.waitForSelector('#msgbox[open]');
  await shot('message');
  await tap(page, '#msgbox-ok');

  // Set before the Back tap, because the next wait expects save-page rather than a direct return
  // to the list.
  await page.evaluate(() => {
    (window as unknown as { marlowen: { editor: { modified: boolean } } }).marlowen.editor.modified = true;
  });
  await tap(page, '#patBackBtn');
  await current(page, 'save-page');
  await shot('save-on-leaving');
}

/**
 * Words are matched as substrings: "phone" picks both phones, "landscape" one phone and one
 * tablet, and no words picks all four devices.
 */
const only = process.argv.slice(2);
// The preview server serves built output, so the build must come first. Port 0 lets the system
// choose a free port, which is why the address is read back from the server.
await build({ logLevel: 'silent' });
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const d of devices.filter((d) => only.length === 0 || only.some((o) => d.name.includes(o)))) {
    const dir = join(out, d.name);
    // Clears this device's folder alone, so a filtered run keeps the other devices' pictures while
    // old numbers and names vanish here.
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    // A new context starts with empty storage, so nothing saved on one device appears on the next.
    // The tap calls need hasTouch.
    const context = await browser.newContext({
      viewport: { width: d.width, height: d.height },
      screen: { width: d.width, height: d.height },
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    // Functions given to evaluate travel as source text, so any helper they call must exist in the
    // page. This defines a pass-through __name before the page's own scripts run.
    await page.addInitScript('window.__name = (f) => f;');
    // A failed step ends this device only: its earlier shots stay on disk, the context is still
    // closed, and the loop goes on.
    try {
      await shootDevice(page, dir, url);
      console.log(`${d.name}: done`);
    } catch (e) {
      console.log(
        `${d.name}: stopped: ${e instanceof Error ? e.message.split('\n').slice(0, 3).join(' | ') : String(e)}`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.httpServer.close();
}
