/*
 * Checks how the chart page guards an action while a stamp, an insert or a copied box floats over
 * the chart. Each case builds a fresh check around fakes whose removals and tool changes go into
 * one ordered log, while the questions go into a separate list. Comparing both lists with exact
 * arrays proves what was done, in which order, and also what was left alone. The cases run from
 * the wording of the questions, through precedence and nothing pending, to Cancel, OK and the
 * two-step way back to the main page.
 */
import { describe, expect, it } from 'vitest';
import { PendingMotifCheck, type PendingAction } from './pendingMotif';

/**
 * Builds the check with fakes from a partial state; a field left out means that nothing of that
 * kind floats, and that the question is answered with OK.
 */
function setup(state: { stamp?: number; insert?: string; mode?: string; tool?: string; answer?: boolean }) {
  const log: string[] = [];
  const asked: string[] = [];
  // Index 0 is a real stamp, so the idle value is -1. The default must use `??`, because `||`
  // would turn `{ stamp: 0 }` into -1 and no question would come.
  const stamps = { selectedStamp: state.stamp ?? -1, removeStampOnPattern: () => log.push('stamp removed') };
  const inserts = {
    selectedInsert: state.insert ?? '',
    removeInsertOnPattern: () => log.push('insert removed'),
  };
  // The check reads `mode` from this same object, which is also returned, so a test can see
  // afterwards whether the block still floats.
  const selectionBox = {
    mode: state.mode ?? '',
    discardFloating: () => {
      log.push('box discarded');
      // Discarding ends the `movebox` mode, so a later look at the same box finds no block
      // pending.
      selectionBox.mode = '';
    },
  };
  const check = new PendingMotifCheck({
    confirm: async (text) => {
      asked.push(text);
      return state.answer ?? true;
    },
    selectionBox,
    stamps: () => stamps,
    inserts: () => inserts,
    enableIconbar: (enable) => log.push(`iconbar ${enable}`),
    // With a snapshot before but none after, OK enables undo and skips redo, which is why the
    // expected logs hold `undo true` and no redo entry.
    history: () => ({ before: true, after: false }),
    setToolEnabled: (id, enabled) => log.push(`${id} ${enabled}`),
  });
  return { check, log, asked, selectionBox };
}

describe('pending-motif check', () => {
  // The wording is pinned character by character, spacing included, so a change to a question in
  // the table must be made here too.
  it.each<[PendingAction, string, object]>([
    ['zoom', 'Stamp not yet pasted into pattern. Do you want to continue with zoom?', { stamp: 0 }],
    ['zoom', 'Insert not yet pasted into pattern. Do you want to continue with zoom?', { insert: 'cat.ist' }],
    [
      'zoom',
      'Copied box not yet pasted into pattern. Do you want to continue with zoom?',
      { mode: 'movebox', tool: 'paste' },
    ],
    [
      'instructions',
      'Stamp not yet pasted into pattern. Do you want to continue to display instructions?',
      { stamp: 3 },
    ],
    [
      'instructions',
      'Insert not yet pasted into pattern. Do you want to continue to display instructions?',
      { insert: 'a.ist' },
    ],
    [
      'instructions',
      'Copied box not yet pasted into pattern. Do you want to continue to display instructions?',
      { mode: 'movebox', tool: 'flip' },
    ],
    [
      'finished',
      'Stamp not yet pasted into pattern. Do you want to continue to display finished product page?',
      { stamp: 0 },
    ],
    [
      'finished',
      'Insert not yet pasted into pattern. Do you want to continue to display finished product page?',
      { insert: 'a.ist' },
    ],
    [
      'finished',
      'Copied box not yet pasted into pattern. Do you want to continue to display finished product page?',
      { mode: 'movebox', tool: 'flop' },
    ],
    [
      'options',
      'Stamp not yet pasted into pattern.Do you want to continue with changing settings?',
      { stamp: 0 },
    ],
    [
      'options',
      'Insert not yet pasted into pattern. Do you want to continue with changing settings?',
      { insert: 'a.ist' },
    ],
    [
      'options',
      'Copied box not yet pasted into pattern. Do you want to continue with changing settings?',
      { mode: 'movebox', tool: 'rotate' },
    ],
    [
      'resize',
      'Stamp not yet pasted into pattern. Do you want to continue with resizing pattern?',
      { stamp: 0 },
    ],
    [
      'resize',
      'Insert not yet pasted into pattern. Do you want to continue with resizing pattern?',
      { insert: 'a.ist' },
    ],
    [
      'resize',
      'Copied box not yet pasted into pattern. Do you want to continue with resizing pattern?',
      { mode: 'movebox', tool: 'paste' },
    ],
    [
      'back',
      'Stamp not yet pasted into pattern. Do you want to continue to go back to main page?',
      { stamp: 0 },
    ],
    [
      'back',
      'Insert not yet pasted into pattern. Do you want to continue to go back to main page?',
      { insert: 'a.ist' },
    ],
    [
      'back',
      'Copied box not yet pasted into pattern. Do you want to continue to go back to main page?',
      { mode: 'movebox', tool: 'paste' },
    ],
    // Typed lettering floats in the insert box and is named as what it is.
    [
      'zoom',
      'Lettering not yet pasted into pattern. Do you want to continue with zoom?',
      { insert: 'lettering' },
    ],
    [
      'options',
      'Lettering not yet pasted into pattern. Do you want to continue with changing settings?',
      { insert: 'lettering' },
    ],
  ])('%s asks "%s"', async (action, question, state) => {
    const { check, asked } = setup(state);
    expect(await check.check(action)).toBe(true);
    // The whole list is compared, so a second question would fail the case as surely as a wrong
    // one.
    expect(asked).toEqual([question]);
  });

  // The stamp wins because the kinds are tried in the order stamp, insert, box and the first match
  // is returned; only that one is asked about.
  it('asks about the stamp first when a stamp, an insert and a box all float', async () => {
    const { check, asked } = setup({ stamp: 1, insert: 'a.ist', mode: 'movebox', tool: 'paste' });
    await check.check('zoom');
    expect(asked[0]).toMatch(/^Stamp/);
  });

  it.each([
    ['a finished rectangle with the box tool', { mode: 'dragboxend', tool: 'box' }],
    ['a rectangle left over after a whole-chart mirror', { mode: 'dragboxend', tool: 'flip' }],
    ['nothing at all', {}],
  ])('asks nothing for %s', async (_name, state) => {
    const { check, asked, log } = setup(state);
    expect(await check.check('finished')).toBe(true);
    // An empty log shows that the check returns before it touches the icon bar or undo when
    // nothing floats.
    expect([asked, log]).toEqual([[], []]);
  });

  // Both calls go to the same check: the refusal leaves `movebox` in place, so the second action
  // asks again instead of reusing the first answer.
  it('still asks about a block left floating after a zoom was cancelled', async () => {
    const { check, asked } = setup({ mode: 'movebox', tool: '', answer: false });
    expect(await check.check('zoom')).toBe(false);
    expect(await check.check('instructions')).toBe(false);
    expect(asked).toHaveLength(2);
  });

  it('Cancel leaves everything as it was and stops the action', async () => {
    const { check, log, selectionBox } = setup({ mode: 'movebox', tool: 'paste', answer: false });
    expect(await check.check('resize')).toBe(false);
    expect(log).toEqual([]);
    expect(selectionBox.mode).toBe('movebox');
  });

  // The order counts: the removal comes first, then the icon bar is restored, then undo is
  // enabled.
  it.each([
    [{ stamp: 0 }, 'stamp removed'],
    [{ insert: 'a.ist' }, 'insert removed'],
    [{ mode: 'movebox', tool: 'paste' }, 'box discarded'],
  ])('OK discards %j and restores the icon bar and undo', async (state, removal) => {
    const { check, log } = setup(state);
    expect(await check.check('options')).toBe(true);
    expect(log).toEqual([removal, 'iconbar true', 'undo true']);
  });

  // For `back`, the check returns true straight after OK, so the stamp goes only when
  // `removeFloating` is called as a separate step.
  it('OK for the back button leaves the removals to leaving the page', async () => {
    const { check, log } = setup({ stamp: 0 });
    expect(await check.check('back')).toBe(true);
    expect(log).toEqual([]);
    check.removeFloating();
    expect(log).toEqual(['stamp removed']);
  });

  // Two setups keep the logs apart. Only `movebox` leads to a discard, whichever tool is named, so
  // `dragboxend` leaves the log empty.
  it('leaving the page throws a floating block away but keeps a finished rectangle', () => {
    const floating = setup({ mode: 'movebox', tool: 'pencil' });
    floating.check.removeFloating();
    expect(floating.log).toEqual(['box discarded']);
    const rectangle = setup({ mode: 'dragboxend', tool: 'box' });
    rectangle.check.removeFloating();
    expect(rectangle.log).toEqual([]);
  });
});
