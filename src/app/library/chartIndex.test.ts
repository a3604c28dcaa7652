/*
 * Checks that the library index survives a write and read, that malformed text is refused, and
 * that a file is matched to its entry by time and size. The cases share one valid entry and alter
 * copies of it, so a refusal can be traced to a single defect.
 */
import { describe, expect, it } from 'vitest';
import { indexText, parseIndex, unchanged, type IndexEntry } from './chartIndex';

/**
 * Keep this entry valid: the refusal rows below spread it and break one field, and would otherwise
 * pass for the wrong reason.
 */
const rose: IndexEntry = {
  name: 'rose.cht',
  title: 'Rose',
  modified: 1700000000000,
  size: 2600,
  picture: 'rosepattern.png',
};

describe('the library index', () => {
  it('reads back what it writes', () => {
    const data = { folder: 'device', entries: [rose, { ...rose, name: 'b.cht', picture: '' }] };
    expect(parseIndex(indexText(data))).toEqual(data);
  });

  // An index that is not exactly what this app writes is never trusted: the folder is read instead.
  it.each([
    ['not JSON', '{"version":1,'],
    ['empty', ''],
    ['a list', '[]'],
    ['another version', JSON.stringify({ version: 2, folder: 'device', entries: [] })],
    ['no folder', JSON.stringify({ version: 1, entries: [] })],
    ['entries not a list', JSON.stringify({ version: 1, folder: 'device', entries: {} })],
    [
      'an entry without a size',
      JSON.stringify({ version: 1, folder: 'device', entries: [{ ...rose, size: undefined }] }),
    ],
    [
      'an entry with a text time',
      JSON.stringify({ version: 1, folder: 'device', entries: [{ ...rose, modified: '1' }] }),
    ],
    [
      'an entry without a name',
      JSON.stringify({ version: 1, folder: 'device', entries: [{ ...rose, name: '' }] }),
    ],
    ['a name twice', JSON.stringify({ version: 1, folder: 'device', entries: [rose, rose] })],
  ])('refuses %s', (_what, text) => {
    // Null is the expected answer even for broken JSON, so parseIndex must not throw. In the row
    // without a size, JSON.stringify drops the undefined field, leaving it absent.
    expect(parseIndex(text)).toBeNull();
  });

  it.each([
    [{ name: 'rose.cht', modified: rose.modified, size: rose.size }, true],
    [{ name: 'rose.cht', modified: rose.modified + 1, size: rose.size }, false],
    [{ name: 'rose.cht', modified: rose.modified, size: rose.size - 1 }, false],
  ])('a file %j is the one the entry was read from: %s', (file, same) => {
    expect(unchanged(rose, file)).toBe(same);
    // With no entry the answer is false, even for the row whose file matches.
    expect(unchanged(undefined, file)).toBe(false);
  });
});
