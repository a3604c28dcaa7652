/** The rules a save applies to the title and file name typed in its dialog. */

/** The title as the chart keeps it: white space becomes "_". */
export function cleanTitle(title: string): string {
  return title.replace(/\s/g, '_');
}

/** A file name from the date and time: "c" then year, month, day, hour, minute, second, ".cht". */
export function createFilename(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    'c' +
    String(now.getFullYear()).padStart(4, '0') +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds()) +
    '.cht'
  );
}

/**
 * The file name as it is written: blanks at its ends go, white space inside becomes "_", control
 * characters and the codes 127 to 255 go, an empty name (or a bare ".cht") gets a date-and-time name,
 * and ".cht" is added when missing. Folder separators become "_" too: a typed name never reaches
 * outside the charts folder. A ".cht" anywhere but at the end becomes "_cht", so the picture beside
 * the chart (its ".cht" turned into "pattern.png") never has a name the library takes for a chart.
 */
export function cleanFileName(typed: string, now: Date = new Date()): string {
  let name = typed
    .trim()
    .replace(/[\s/\\]/g, '_')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u0020\u007f-\u00ff]/g, '');
  if (name === '' || name.toLowerCase() === '.cht') name = createFilename(now);
  const base = name.endsWith('.cht') ? name.slice(0, -4) : name;
  return base.replace(/\.cht/g, '_cht') + '.cht';
}
