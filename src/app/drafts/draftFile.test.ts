/*
 * Checks the draft file format without touching a disk: the text round trip, the texts parseDraft
 * must refuse, the ids and the wording shown to the user.
 */
import { describe, expect, it } from 'vitest';
import {
  draftIdOf,
  draftFileName,
  draftLine,
  draftText,
  parseDraft,
  userDraftId,
  type Draft,
} from './draftFile';

/**
 * The time is built from local parts, so the expected 14:32 holds in whatever time zone the tests
 * run; month 11 is December.
 */
const draft: Draft = {
  fileName: 'rose.cht',
  kind: 'user',
  title: 'Rose',
  squareWH: 20,
  savedAt: new Date(2026, 11, 23, 14, 32).getTime(),
  baseModified: 5,
  chart: '1 1 Rose 1 1 \n0\n_\n',
};

describe('draft files', () => {
  it('reads back what it writes', () => {
    expect(parseDraft(draftText(draft))).toEqual(draft);
  });

  it.each([
    ['not JSON', '{"marlowen-draft":1,'],
    ['another JSON file', '{"fileName":"rose.cht"}'],
    ['no chart text', draftText({ ...draft, chart: '' })],
    ['a user draft without its file', draftText({ ...draft, fileName: '' })],
    ['an unknown kind', draftText({ ...draft, kind: 'free' as 'user' })],
  ])('refuses %s', (_what, text) => {
    expect(parseDraft(text)).toBeNull();
  });

  it('gives each file name its own id, safe in a file name and a DOM id', () => {
    // Both names clean to the word a_b, so only the hash of the full name keeps their ids apart.
    const a = userDraftId('a.b.cht');
    const b = userDraftId('a_b.cht');
    expect(a).not.toBe(b);
    for (const id of [a, b, userDraftId('<img src=x>.cht')]) {
      expect(id).toMatch(/^u-[A-Za-z0-9_-]+$/);
      expect(draftIdOf(draftFileName(id))).toBe(id);
    }
    expect(draftIdOf('../x.draft.json')).toBeNull();
    expect(draftIdOf('rose.cht')).toBeNull();
  });

  it('says whose changes and when', () => {
    // A minute later is still the same day, so the time stands alone; two days later the date is
    // put before it.
    expect(draftLine(draft, draft.savedAt + 60_000)).toBe('Unsaved changes to “Rose” from 14:32');
    expect(draftLine({ ...draft, kind: 'new', title: '' }, draft.savedAt + 86_400_000 * 2)).toBe(
      'Unsaved changes to “a new chart” from 2026-12-23 14:32',
    );
  });
});
