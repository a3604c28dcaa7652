/** The kinds of picture file recognised by their first bytes. */
const signatures: [string, (b: Uint8Array) => boolean][] = [
  ['PNG', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['JPEG', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['GIF', (b) => ascii(b, 0, 4) === 'GIF8'],
  ['WebP', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP'],
  ['BMP', (b) => ascii(b, 0, 2) === 'BM'],
  ['TIFF', (b) => ascii(b, 0, 4) === 'II*\0' || ascii(b, 0, 4) === 'MM\0*'],
  ['ICO', (b) => b[0] === 0 && b[1] === 0 && b[2] === 1 && b[3] === 0],
  ['HEIC', (b) => ascii(b, 4, 4) === 'ftyp' && /^(heic|heix|hevc|heim|heis|mif1|msf1)$/.test(ascii(b, 8, 4))],
  ['AVIF', (b) => ascii(b, 4, 4) === 'ftyp' && /^avi[fs]$/.test(ascii(b, 8, 4))],
  ['SVG', (b) => /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(ascii(b, 0, b.length))],
];

function ascii(b: Uint8Array, at: number, n: number): string {
  let s = '';
  for (let k = at; k < at + n && k < b.length; k++) s += String.fromCharCode(b[k]);
  return s;
}

/**
 * The kind of picture a file holds, from its first bytes (256 are plenty), or from its stated
 * type when the bytes name none; null when it is no picture at all.
 */
export function pictureKind(head: Uint8Array, type = ''): string | null {
  for (const [kind, test] of signatures) if (test(head)) return kind;
  if (/^image\//i.test(type)) return type.slice(6).toUpperCase();
  return null;
}
