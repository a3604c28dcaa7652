import type { SettingsRecord } from '../model/settingsRecord';

/** The settings file's four lines. */
export function settingsFileText(s: SettingsRecord): string {
  return `GRID ${s.gridColor}\nSTYLE ${s.fillStyle}\nFILLSTITCH ${s.fillStitch}\nCOUNTER ${s.displayRC}\n`;
}

/**
 * Reads a settings file's text over the record. A line can only move a field away from its default;
 * unknown keywords, unknown values and empty lines change nothing.
 */
export function storeSettings(record: SettingsRecord, text: string): void {
  for (const line of text.split(/\r\n|\r|\n/)) {
    const pieces = line.split(' ');
    const keyword = (pieces[0] ?? '').toUpperCase();
    const value = (pieces[1] ?? '').toUpperCase();
    if (keyword === 'GRID' && value === 'GRAY') record.gridColor = 'GRAY';
    else if (keyword === 'STYLE' && value === 'X') record.fillStyle = 'X';
    else if (keyword === 'FILLSTITCH' && ['SINGLE1', 'HDOUBLE3', 'TREBLE3'].includes(value))
      record.fillStitch = value;
    else if (keyword === 'COUNTER' && value === 'NO') record.displayRC = 'NO';
  }
}
