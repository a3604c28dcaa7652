/** Names the library derives from a chart file name, and the title shown for a chart text. */

/** The entry key: the file name without anything but ASCII letters and digits. */
export function patfileName2Id(fileName: string): string {
  return fileName.replace(/[^A-Za-z0-9]/g, '');
}

/** The picture beside a chart: its first ".cht" becomes "pattern.png". */
export function pictureFileName(fileName: string): string {
  return fileName.replace('.cht', 'pattern.png');
}

/**
 * The names in a folder listing that are charts: they hold ".cht" and are no picture, neither by
 * their ending nor as the picture name of another chart there (older saves of a name like "x.cht2"
 * wrote such pictures).
 */
export function chartFileNames(names: string[]): string[] {
  const candidates = names.filter((n) => n.includes('.cht') && !n.toLowerCase().endsWith('.png'));
  const pictures = new Set(candidates.map(pictureFileName));
  return candidates.filter((n) => !pictures.has(n));
}

/** The picture's name without ".png", as the image dialog is given it. */
export function pictureBaseName(fileName: string): string {
  return fileName.replace('.cht', '') + 'pattern';
}

/** A comparison of records by one field, by character codes. */
export function sortByProperty<K extends string>(field: K) {
  return (a: Record<K, string>, b: Record<K, string>): number =>
    a[field] > b[field] ? 1 : a[field] < b[field] ? -1 : 0;
}

/** The title a library entry shows for a chart text: its first line's, unless a TITLE line gives it whole. */
export function patternTitle(text: string): string {
  const whole = titleLine(text);
  if (whole !== undefined) return whole;
  const line = text.split(/\r\n|\r|\n/, 1)[0] ?? '';
  let rest = line;
  for (let k = 0; k < 2; k++) {
    const blank = rest.indexOf(' ');
    if (blank >= 0) rest = rest.slice(blank + 1);
  }
  const blank = rest.indexOf(' ');
  let token = blank > 0 ? rest.slice(0, blank) : rest;
  token = token.replace(/_/g, ' ');
  const at = token.toLowerCase().indexOf('title');
  if (at >= 0) token = token.slice(at);
  return token.replace('Title:', '');
}

/** The value of the last TITLE keyword line after the grid and footer, as the chart reader takes it. */
function titleLine(text: string): string | undefined {
  // Only a text that has such a line at all is cut into lines.
  if (!/(^|[\r\n])TITLE /.test(text)) return undefined;
  const lines = text.split(/\r\n|\r|\n/);
  const rows = /^\d+/.exec(lines[0] ?? '');
  if (!rows) return undefined;
  let found: string | undefined;
  for (let k = Number(rows[0]) + 2; k < lines.length; k++) {
    if (lines[k].startsWith('TITLE ')) found = lines[k].slice(6).replace(/_/g, ' ');
  }
  return found;
}
