/*
 * Checks that a chart file survives a failed write on the path that uses a worker and a
 * synchronous access handle. The page loses createWritable, and fault code is put in front of the
 * worker's script as it is served. The tests then write an old and a new chart through the app's
 * file module, and compare the file and the folder's raw names with what should remain.
 */
import { expect, test, type Page } from '@playwright/test';
import { chartText } from './support/chartPage';
import { LibraryPage } from './support/library';

// Browsers without createWritable write through a worker with a synchronous access handle. Here
// Chromium is made one of them, and the worker is made to fail part-way through.

const faults: Record<string, string> = {
  none: '',
  // The nth write call puts half its bytes down, then fails as a full disk does.
  cutWrite: `
    const realWrite = FileSystemSyncAccessHandle.prototype.write;
    let calls = 0;
    FileSystemSyncAccessHandle.prototype.write = function (data, opts) {
      if (++calls === FAIL_AT) {
        realWrite.call(this, data.subarray(0, data.length >> 1), opts);
        throw new DOMException('no room', 'QuotaExceededError');
      }
      return realWrite.call(this, data, opts);
    };`,
  noMove: `
    delete FileSystemHandle.prototype.move;
    delete FileSystemFileHandle.prototype.move;`,
  moveFails: `
    FileSystemFileHandle.prototype.move = () => Promise.reject(new DOMException('busy', 'InvalidStateError'));`,
};

/**
 * The prelude is a function because it is called at each request for the worker script, so a test
 * can change the fault between two writes without routing again.
 */
async function forceFallback(page: Page, prelude: () => string): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so createWritable is missing
  // after a reload too.
  await page.addInitScript(() => {
    delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
  });
  // A worker has its own global scope that the init script does not reach, so its prototypes must
  // be patched from inside its own script.
  await page.route(/writeWorker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: prelude() + '\n' + (await response.text()) });
  });
}

/**
 * Resolves to 'written', to the error's kind, or to 'thrown' when it has none, so a failed write
 * comes back as a value to compare and does not reject.
 */
function writeChart(page: Page, name: string, text: string): Promise<string> {
  return page.evaluate(
    async ([name, text]) => {
      const m = (
        window as unknown as { marlowen: { files: Record<string, (...a: unknown[]) => Promise<unknown>> } }
      ).marlowen.files;
      const folder = await m.folder(await m.topFolder(), 'crochetpatterns', true);
      try {
        await m.writeFile(folder, name, text);
        return 'written';
      } catch (e) {
        return (e as { kind?: string }).kind ?? 'thrown';
      }
    },
    [name, text] as const,
  );
}

/** Every name in crochetpatterns as the browser holds them, write leftovers included. */
function rawNames(page: Page): Promise<string[]> {
  // Reads the browser's storage directly and not through the app, so a filter in the app's listing
  // cannot hide a leftover. The names are sorted to make the comparison independent of the listing
  // order.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('crochetpatterns', { create: true });
    const out: string[] = [];
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values())
      out.push(h.name);
    return out.sort();
  });
}

/**
 * 14 rows of 16 equal digits; the old chart is all 0 and the new one all 1, so a cut or mixed file
 * matches neither text.
 */
const rows = (digit: string) => Array.from({ length: 14 }, () => digit.repeat(16));
const oldText = chartText('Rose', rows('0'));
const newText = chartText('Rose', rows('1'));

/**
 * failAt is the number of the worker's write call that breaks; 0 matches none, as counting starts
 * at 1. Without moves, call 1 fills the temporary file and call 2 rewrites the real one. By call 2
 * the new text is already whole in the temporary file, so that case must end with newText.
 */
const cases = [
  { what: 'the temporary file is cut short', prelude: faults.cutWrite, failAt: 1, after: oldText },
  { what: 'the move over the real file fails', prelude: faults.moveFails, failAt: 0, after: oldText },
  {
    what: 'without moves, the temporary file is cut short',
    prelude: faults.noMove + faults.cutWrite,
    failAt: 1,
    after: oldText,
  },
  {
    what: 'without moves, the rewrite of the real file is cut short',
    prelude: faults.noMove + faults.cutWrite,
    failAt: 2,
    after: newText,
  },
];

for (const c of cases) {
  test(`a fallback write that fails when ${c.what} leaves one whole chart and no leftovers`, async ({
    page,
  }) => {
    let prelude = faults.none;
    await forceFallback(page, () => prelude);
    const library = new LibraryPage(page);
    await library.open();
    expect(oldText.length).toBeGreaterThan(250);
    expect(await writeChart(page, 'rose.cht', oldText)).toBe('written');
    // cutWrite refers to FAIL_AT, so the constant has to be declared ahead of it in the same
    // script.
    prelude = `const FAIL_AT = ${c.failAt};\n${c.prelude}`;
    expect(await writeChart(page, 'rose.cht', newText)).not.toBe('written');
    expect(await library.readUserFile('rose.cht')).toBe(c.after);
    // The fault is lifted before the reload, so any recovery and clearing up there runs with a
    // working worker.
    prelude = faults.none;
    await library.reload();
    // Polled because the clearing up may still be running when the reload returns.
    await expect.poll(() => rawNames(page)).toEqual(['rose.cht']);
    expect(await library.readUserFile('rose.cht')).toBe(c.after);
    await expect(page.locator('#patlist .entry-user')).toHaveCount(1);
  });
}

// The second write goes over an existing file, and the folder must be clean straight after it,
// with no reload to tidy up.
test('a fallback write with no failure writes the whole file and leaves nothing beside it', async ({
  page,
}) => {
  await forceFallback(page, () => faults.noMove);
  const library = new LibraryPage(page);
  await library.open();
  expect(await writeChart(page, 'rose.cht', oldText)).toBe('written');
  expect(await writeChart(page, 'rose.cht', newText)).toBe('written');
  expect(await rawNames(page)).toEqual(['rose.cht']);
  expect(await library.readUserFile('rose.cht')).toBe(newText);
});
