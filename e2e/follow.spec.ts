/*
 * Drives the row-by-row follow screen through LibraryPage and FollowPage, checking both what it
 * shows and what it stores. The tests open a chart from the library, start following and step or
 * jump; the heading, words, canvas band and kept place file must then agree. Browser features a
 * test run cannot rely on, the wake lock and speech, are replaced by recording fakes that have to
 * be installed before the app loads. User charts are written to storage first and appear only
 * after a reload.
 */
import { expect, test } from '@playwright/test';
import { expectScreen } from './support/app';
import { chartText } from './support/chartPage';
import { FollowPage } from './support/followPage';
import { Fingers } from './support/editor';
import { LibraryPage } from './support/library';

const rose = 'patfreea.cht';
const rosePlace = 'free-patfreea.cht.json';

test('Rose Window Doily: follow from the start row, step, and resume after a reload', async ({ page }) => {
  const library = new LibraryPage(page);
  const follow = new FollowPage(page);
  await library.open();
  await library.openChart(rose, 'builtin');
  await expectScreen(page, 'pattern-page');
  await follow.open();
  // Work starts at the bottom of the chart while grid rows count from the top, so row n of 61 is
  // grid row 61 - n: row 1 is 60 here, and row 3 is 58 after the reload.
  await expect(follow.row()).toHaveText(/^Row 1 of 61 /);
  await expect(follow.words()).toHaveText('61 sp');
  const start = await follow.band();
  expect(start.gridRow).toBe(60);
  await follow.next(2);
  await expect(follow.row()).toHaveText(/^Row 3 of 61 /);
  // The percentage counts the current row as well: 3 / 61 is 4.9, shown as 5. Counting just the
  // two rows behind it would give 3.
  await expect(page.locator('#follow-progress-text')).toHaveText('row 3 of 61, 5 %');
  // The place must be in storage before the page goes away, or the resume below would test nothing
  // but the timing of the write.
  await follow.placeWritten(rosePlace, 3);

  await library.reload();
  await library.openChart(rose, 'builtin');
  await follow.open();
  await expect(follow.row()).toHaveText(/^Row 3 of 61 /);
  expect((await follow.band()).gridRow).toBe(58);

  // Another chart keeps a place of its own.
  await page.goBack();
  // Two steps back are needed, from the follow screen to the chart page and from there to the
  // library, before another chart can be chosen.
  await expectScreen(page, 'pattern-page');
  await page.goBack();
  await library.openChart('patfreeb.cht', 'builtin');
  await follow.open();
  await expect(follow.row()).toHaveText(/^Row 1 of /);
});

test('a user chart reads its runs from the right on row 1 and from the left on row 2', async ({ page }) => {
  const library = new LibraryPage(page);
  const follow = new FollowPage(page);
  await library.open();
  // The strings run from the top of the chart down, so row 1 is '00011000' and row 2 is
  // '11000000'. Row 1 reads the same both ways, so its arrow is what shows the direction; row 2
  // does not, and read from the right it would be 6 sp, 2 bl.
  await library.writeUserFiles({ 'runs.cht': chartText('Runs', ['11000000', '00011000']) });
  await library.reload();
  await library.openChart('runs.cht');
  await follow.open();
  await expect(follow.row()).toHaveText('Row 1 of 2 ← right to left');
  await expect(follow.words()).toHaveText('3 sp, 2 bl, 3 sp');
  // Eight squares take three stitches each, plus one to close the row: 8 * 3 + 1 = 25. Blocks and
  // spaces count alike.
  await expect(page.locator('#follow-words')).toContainText('25 stitches');
  await follow.next();
  await expect(follow.row()).toHaveText('Row 2 of 2 left to right →');
  await expect(follow.words()).toHaveText('2 bl, 6 sp');
  // On the last row the button changes its wording, and one more press leads to a finished state
  // that is no row at all. From there it must be disabled, since there is nothing further to step
  // to.
  await expect(page.locator('#follow-next')).toHaveText('Finish');
  await follow.next();
  await expect(follow.row()).toHaveText('Chart finished');
  await expect(page.locator('#follow-next')).toBeDisabled();
  await expect(page.locator('#follow-progress-text')).toHaveText('all 2 rows done, 100 %');

  // Back on the chart page nothing was changed: leaving asks nothing about saving.
  await page.locator('#followBackBtn').click();
  await expectScreen(page, 'pattern-page');
  // Following keeps its place outside the chart, so the editor must not count the chart as
  // changed; otherwise leaving could stop at a question instead of reaching the library.
  expect(await page.evaluate(() => window.marlowen.editor.modified)).toBe(false);
  await page.locator('#patBackBtn').click();
  await expectScreen(page, 'main-page');
});

test('pedal keys step, a typed row jumps, and the wake lock is held only while following', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // ahead of library.open() for the app to find the fake. The log hangs on window because the test
  // can reach it only through page.evaluate.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { wakeLog: string[] }).wakeLog = log;
    // navigator.wakeLock is a read-only accessor, so plain assignment would not replace it; an own
    // property on navigator hides it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async (type: string) => {
          log.push('request ' + type);
          const lock = {
            released: false,
            release: async () => {
              log.push('release');
            },
          };
          // Keeps the newest lock within reach, so that the test can mark it released as the
          // browser would.
          (window as unknown as { lastLock: typeof lock }).lastLock = lock;
          return lock;
        },
      },
    });
  });
  const library = new LibraryPage(page);
  const follow = new FollowPage(page);
  const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
  await library.open();
  await library.openChart(rose, 'builtin');
  await follow.open();
  // The request is asynchronous and may come after the screen is already up, so the log is polled
  // rather than read once.
  await expect.poll(wakeLog).toEqual(['request screen']);
  // The browser drops the lock while the page is hidden; showing again takes it anew.
  await page.evaluate(() => {
    // The page never really hides here: the flag is flipped by hand and the event sent while the
    // document is still visible, which is what the app meets when the page comes back. The log
    // gains a second request but no 'release', because the app did not give the lock up itself.
    (window as unknown as { lastLock: { released: boolean } }).lastLock.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(wakeLog).toEqual(['request screen', 'request screen']);

  // The order matters, as each expected row builds on the one before: from row 1 the four forward
  // keys lead to 5, and the three backward keys return to 2.
  const steps: [string, number][] = [
    ['Space', 2],
    ['Enter', 3],
    ['ArrowUp', 4],
    ['PageDown', 5],
    ['ArrowDown', 4],
    ['PageUp', 3],
    ['Backspace', 2],
  ];
  for (const [key, row] of steps) {
    await page.keyboard.press(key);
    // The key is passed as the message, so a failure names the key that did not step.
    await expect(follow.row(), key).toHaveText(new RegExp(`^Row ${row} of 61 `));
  }
  // A focused button takes the key as one step, not a step and a click.
  await page.locator('#follow-next').focus();
  await page.keyboard.press('Space');
  // The press starts from row 2, so a step plus the button's own click would show row 4 here.
  await expect(follow.row()).toHaveText(/^Row 3 of 61 /);
  await page.keyboard.press('Enter');
  await expect(follow.row()).toHaveText(/^Row 4 of 61 /);

  await page.locator('#follow-jump').fill('40');
  await page.locator('#follow-jump').press('Enter');
  await expect(follow.row()).toHaveText(/^Row 40 of 61 /);
  // 62 is one past the last row. A typed row out of range is refused and the place stays at 40; it
  // is not pulled back to 61, unlike a kept place that is too large.
  await page.locator('#follow-jump').fill('62');
  await page.locator('#follow-go').click();
  await expect(follow.row()).toHaveText(/^Row 40 of 61 /);

  await page.locator('#followBackBtn').click();
  await expectScreen(page, 'pattern-page');
  // Leaving the screen gives the lock back exactly once, and nothing asks for it again afterwards.
  await expect.poll(wakeLog).toEqual(['request screen', 'request screen', 'release']);
});

test('a kept place that is corrupt or past the last row is mended; deleting the chart drops it', async ({
  page,
}) => {
  const library = new LibraryPage(page);
  const follow = new FollowPage(page);
  await library.open();
  // Its bottom row is trimmed away: row 1 of the work is the chart's row 2.
  await library.writeUserFiles({ 'small.cht': chartText('Small', ['000', '010', '000', '888']) });
  await library.reload();
  // Each case holds the raw file content, the heading it must lead to and the row that must be
  // stored afterwards. Text that cannot be parsed falls back to row 1; a row of 99 is limited to
  // the last one, 3.
  const cases: [string, RegExp, number][] = [
    ['not a place at all', /^Row 1 of 3 ← right to left chart row 2$/, 1],
    ['{"row": 99}', /^Row 3 of 3 ← right to left chart row 4$/, 3],
  ];
  for (const [kept, shown, row] of cases) {
    // Written while the library is showing, so that opening the follow screen is what reads it.
    // The second pass overwrites the place mended by the first.
    await follow.writePlaceFile('user-small.cht.json', kept);
    await library.openChart('small.cht');
    await follow.open();
    await expect(follow.row(), kept).toHaveText(shown);
    // No step has been taken yet: opening alone must replace the bad file with the mended row.
    await follow.placeWritten('user-small.cht.json', row);
    await page.locator('#followBackBtn').click();
    await page.locator('#patBackBtn').click();
    await expectScreen(page, 'main-page');
  }
  await library.tapDelete('small.cht');
  await page.locator('#confirmYes').tap();
  await expect(library.entry('small.cht')).toHaveCount(0);
  // Polled because the place may be removed a moment after the chart's entry has left the list.
  await expect.poll(() => follow.placeFile('user-small.cht.json')).toBe('');
});

test('@phone the current row is large and stays on screen as rows advance', async ({ page }) => {
  const library = new LibraryPage(page);
  const follow = new FollowPage(page);
  await library.open();
  await library.openChart(rose, 'builtin');
  await follow.open();
  const first = await follow.band();
  // These are minimum sizes for reading and tapping at arm's length: squares of 14 pixels and a
  // step button 64 high.
  expect(first.square).toBeGreaterThanOrEqual(14);
  const stepBox = await page.locator('#follow-next').boundingBox();
  expect(stepBox!.height).toBeGreaterThanOrEqual(64);
  // Thirty steps from row 1 lead to row 31, which is grid row 61 - 31 = 30, about the middle of
  // the chart. The chart must have scrolled along for the band to lie wholly inside the canvas.
  await follow.next(30);
  await expect(follow.row()).toHaveText(/^Row 31 of 61 /);
  const band = await follow.band();
  expect(band.gridRow).toBe(30);
  expect(band.square).toBeGreaterThanOrEqual(14);
  expect(band.top).toBeGreaterThanOrEqual(band.canvasTop);
  expect(band.bottom).toBeLessThanOrEqual(band.canvasBottom);
  // The row begins at the right: its open edge square shows the band colour, the worked row below pink.
  const inBand = await follow.squareCentre(30, 60);
  const worked = await follow.squareCentre(31, 60);
  const [r, g, b] = await follow.pixelAt(inBand.x, inBand.y);
  // The band is checked by range, a yellow with strong red and green and weak blue, while the
  // worked row has to match its pink exactly.
  expect(r).toBeGreaterThan(230);
  expect(g).toBeGreaterThan(190);
  expect(b).toBeLessThan(160);
  expect(await follow.pixelAt(worked.x, worked.y)).toEqual([255, 195, 206]);
});

test('read aloud speaks each row in full words, and is hidden where the browser cannot speak', async ({
  page,
}) => {
  // Installed before the app loads, since the app may look for speech while starting. The fake
  // says nothing aloud: speak and cancel just add to the log, in order.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    class Utterance {
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: { speak: (u: Utterance) => said.push(u.text), cancel: () => said.push('(cancel)') },
    });
  });
  const library = new LibraryPage(page);
  const follow = new FollowPage(page);
  // Cancels are left out, so the checks hold however often the app silences earlier speech before
  // a new row.
  const said = () =>
    page.evaluate(() => (window as unknown as { said: string[] }).said.filter((s) => s !== '(cancel)'));
  await library.open();
  await library.writeUserFiles({ 'runs.cht': chartText('Runs', ['11000000', '00011000']) });
  await library.reload();
  await library.openChart('runs.cht');
  await follow.open();
  const speak = page.locator('#follow-speak');
  await expect(speak).toBeVisible();
  await speak.click();
  await expect(speak).toHaveAttribute('aria-pressed', 'true');
  // Switching the toggle on reads the current row at once, without waiting for a step. The spoken
  // text spells out 'spaces' and 'blocks' where the screen shows sp and bl.
  await expect.poll(said).toEqual(['Row 1, right to left: 3 spaces, 2 blocks, 3 spaces. 25 stitches.']);
  await follow.next();
  await expect
    .poll(said)
    .toEqual([
      'Row 1, right to left: 3 spaces, 2 blocks, 3 spaces. 25 stitches.',
      'Row 2, left to right: 2 blocks, 6 spaces. 25 stitches.',
    ]);
  await speak.click();
  await follow.prev();
  await expect(follow.row()).toHaveText(/^Row 1 of 2 /);
  // With the toggle off, the step back to row 1 must add nothing, so the two sentences from before
  // are still all there is.
  expect(await said()).toHaveLength(2);

  // A browser with no speech synthesis shows no toggle.
  const bare = await page.context().newPage();
  await bare.addInitScript(() => {
    delete (window as unknown as { speechSynthesis?: unknown }).speechSynthesis;
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: undefined });
  });
  await bare.goto('./');
  await expect(bare.locator('#main-page')).toHaveAttribute('data-active', '');
  await expect(bare.locator('#follow-speak')).toBeHidden();
});

test('one finger pans the follow chart and two fingers pinch it; a renamed chart keeps its place', async ({
  page,
}) => {
  const library = new LibraryPage(page);
  const follow = new FollowPage(page);
  await library.open();
  await library.openChart(rose, 'builtin');
  await follow.open();
  const geometry = () =>
    page.evaluate(() => {
      // The canvas publishes its square size and grid origin as data attributes, since nothing
      // drawn on it can be looked up as an element.
      const d = (document.getElementById('followCanvas') as HTMLCanvasElement).dataset;
      return { square: Number(d.square), x: Number(d.gridX), y: Number(d.gridY) };
    });
  const before = await geometry();
  const box = (await page.locator('#followCanvas').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const fingers = await Fingers.of(page);
  await fingers.down({ x: cx, y: cy });
  await fingers.move({ x: cx + 30, y: cy + 40 });
  await fingers.up();
  await expect
    .poll(async () => {
      // Compared as rounded differences: a drag of 30 right and 40 down must move the grid by just
      // that and leave the square size alone.
      const g = await geometry();
      return [g.square - before.square, g.x - before.x, g.y - before.y].map(Math.round);
    })
    .toEqual([0, 30, 40]);
  await fingers.down({ x: cx - 40, y: cy }, { x: cx + 40, y: cy });
  // The fingers go from 80 to 160 pixels apart around a fixed middle, so the squares must double
  // in size.
  await fingers.move({ x: cx - 80, y: cy }, { x: cx + 80, y: cy });
  await fingers.up();
  await expect.poll(async () => (await geometry()).square).toBeCloseTo(before.square * 2, 5);

  // The rename is called directly on the app's store of places, with no chart of either name
  // needed. The kept row 7 must move to the new name, and the old file must not stay behind.
  await follow.writePlaceFile('user-old.cht.json', '{"row":7,"finished":false}');
  await page.evaluate(() =>
    (
      window as unknown as {
        marlowen: { places: { rename(a: object, b: object): Promise<void> } };
      }
    ).marlowen.places.rename({ kind: 'user', name: 'old.cht' }, { kind: 'user', name: 'new.cht' }),
  );
  expect(await follow.placeFile('user-new.cht.json')).toContain('"row":7');
  expect(await follow.placeFile('user-old.cht.json')).toBe('');
});

test('@phone at the first row and once finished a tall chart fills the chart area, no half of it empty', async ({
  page,
}) => {
  const library = new LibraryPage(page);
  const follow = new FollowPage(page);
  await library.open();
  await library.openChart(rose, 'builtin');
  await follow.open();
  // Where the grid's top and bottom edges (with their one square of margin) lie against the chart area.
  const edges = () =>
    page.evaluate(() => {
      // The 61 rows with one square of margin above and below make 63 squares, starting one square
      // above gridY. Both results are offsets from the chart area: a negative top or a positive
      // bottom means the chart runs past that edge.
      const c = document.getElementById('followCanvas') as HTMLCanvasElement;
      const r = document.getElementById('followChart')!.getBoundingClientRect();
      const s = Number(c.dataset.square);
      const top = Number(c.dataset.gridY) - s;
      return { top: top - r.top, bottom: top + 63 * s - r.bottom };
    });
  const start = await edges();
  // At row 1 the chart's bottom edge sits on the area's bottom, within a pixel of rounding, and
  // the surplus goes out at the top. Centring the first row instead would leave the lower half
  // empty.
  expect(start.top).toBeLessThan(0);
  expect(Math.abs(start.bottom)).toBeLessThanOrEqual(1);
  // Jumping reaches the last row but does not finish the chart; that takes one more step.
  await page.locator('#follow-jump').fill('61');
  await page.locator('#follow-go').click();
  await expect(follow.row()).toHaveText(/^Row 61 of 61 /);
  await follow.next();
  await expect(follow.row()).toHaveText('Chart finished');
  const done = await edges();
  // Once finished the picture is the reverse of the start: the top edges meet and the surplus
  // hangs below.
  expect(Math.abs(done.top)).toBeLessThanOrEqual(1);
  expect(done.bottom).toBeGreaterThan(0);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 }, screen: { width: 320, height: 568 } });

  test('a row too long for its box says there is more until the rest is scrolled to', async ({ page }) => {
    const library = new LibraryPage(page);
    const follow = new FollowPage(page);
    await library.open();
    await library.openChart('patfreed.cht', 'builtin');
    await follow.open();
    const box = page.locator('.follow-text');
    // The cue is a generated ::after box, not an element, so it can be read only through its
    // computed style; 'none' means that it is not shown.
    const cue = () => box.evaluate((t) => getComputedStyle(t, '::after').content);
    const shapingShown = () =>
      box.evaluate((t) => {
        // The shaping line counts as shown once its lower edge is no longer below that of the text
        // box.
        const s = t.querySelector('#follow-shape')!.getBoundingClientRect();
        return s.bottom <= t.getBoundingClientRect().bottom;
      });
    // Row 1 fits; row 31 of the Octagon Lace Mat, with its shaping, does not.
    expect(await cue()).toBe('none');
    await page.locator('#follow-jump').fill('31');
    await page.locator('#follow-go').click();
    await expect(follow.row()).toHaveText(/^Row 31 of 48 /);
    expect(await shapingShown()).toBe(false);
    expect(await cue()).toContain('more below');
    await box.evaluate((t) => t.scrollTo(0, t.scrollHeight));
    // The cue goes away in answer to the scrolling, which may take a moment, hence the poll.
    await expect.poll(cue).toBe('none');
    expect(await shapingShown()).toBe(true);
    // The next row starts again at the top of its words.
    await follow.next();
    await expect(follow.row()).toHaveText(/^Row 32 of 48 /);
    // Without this reset the box would keep the old scroll offset and the next row could open in
    // the middle of its words.
    expect(await box.evaluate((t) => t.scrollTop)).toBe(0);
  });
});
