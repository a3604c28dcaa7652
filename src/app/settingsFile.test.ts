/*
 * Pins the settings text in both directions: the exact lines written, how loosely typed lines are
 * read over the defaults, and a round trip.
 */
import { expect, it } from 'vitest';
import { defaultSettings } from '../model/settingsRecord';
import { settingsFileText, storeSettings } from './settingsFile';

it('writes the four lines', () => {
  expect(settingsFileText(defaultSettings())).toBe(
    'GRID BLACK\nSTYLE SOLID\nFILLSTITCH DOUBLE3\nCOUNTER YES\n',
  );
});

// The value is whatever follows the first space, up to the next one: two spaces give an empty
// value, and a third word is ignored.
it.each([
  ['', {}],
  ['fillstitch hdouble3', { fillStitch: 'HDOUBLE3' }],
  [
    'GRID GRAY\r\nSTYLE x\rFILLSTITCH SINGLE1\nCOUNTER no\n',
    {
      gridColor: 'GRAY',
      fillStyle: 'X',
      fillStitch: 'SINGLE1',
      displayRC: 'NO',
    },
  ],
  ['GRID  GRAY', {}],
  ['FILLSTITCH TREBLE3 extra', { fillStitch: 'TREBLE3' }],
  ['FILLSTITCH DOUBLE4\nCOUNTER\nOTHER NO\nSTYLE SOLID', {}],
])('%j sets %j over the defaults', (text, changes) => {
  const record = defaultSettings();
  storeSettings(record, text);
  expect(record).toEqual({ ...defaultSettings(), ...changes });
});

it('a written file reads back the same record', () => {
  // Every field differs from its default, since a field that was not read back would otherwise
  // still match.
  const record = { gridColor: 'GRAY', fillStyle: 'X', fillStitch: 'TREBLE3', displayRC: 'NO' };
  const back = defaultSettings();
  storeSettings(back, settingsFileText(record));
  expect(back).toEqual(record);
});
