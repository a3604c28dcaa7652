/** Names the library derives from a chart file name, and the title shown for a chart text. */

/** The entry key: the file name without anything but ASCII letters and digits. */
export function patfileName2Id(fileName: string): string {
  return fileName.replace(/[^A-Za-z0-9]/g, '');
}

/** The picture beside a chart: its first ".cht" becomes "pattern.png". */
export function pictureFileName(fileName: string): string {
  return fileName.replace('.cht', 'pattern.png');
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

/** The title a library entry shows for a chart text (read from its first line only). */
export function patternTitle(text: string): string {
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
