/** The one settings record of the application; charts read it while drawing and writing. */
export interface SettingsRecord {
  gridColor: 'BLACK' | 'GRAY' | string;
  fillStyle: 'SOLID' | 'X' | string;
  fillStitch: 'DOUBLE3' | 'HDOUBLE3' | 'TREBLE3' | 'SINGLE1' | string;
  displayRC: 'YES' | 'NO' | string;
}

export function defaultSettings(): SettingsRecord {
  return { gridColor: 'BLACK', fillStyle: 'SOLID', fillStitch: 'DOUBLE3', displayRC: 'YES' };
}
