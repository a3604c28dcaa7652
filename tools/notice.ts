import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const modules = join(import.meta.dirname, '..', 'node_modules', '@iconify-json');

export const startMark = '<!-- the charts and motifs: written by tools/notice.ts -->';
export const endMark = '<!-- end of the part written by tools/notice.ts -->';

/**
 * NOTICE.md with its charts-and-motifs part written afresh between the marks; the rest of the file
 * (other shipped pictures and icons) stays as it is.
 */
export function updateNotice(existing: string, used: Map<string, Set<string>>): string {
  const part = `${startMark}\n${notice(used)}${endMark}\n`;
  const a = existing.indexOf(startMark);
  const b = existing.indexOf(endMark);
  if (a >= 0 && b > a) return existing.slice(0, a) + part + existing.slice(b + endMark.length + 1);
  return existing.trimEnd() + '\n\n' + part;
}

/** The charts-and-motifs part: what every shipped file is made from, each icon package, its icons and licence. */
function notice(used: Map<string, Set<string>>): string {
  const lines = [
    '## Charts, stamps, inserts and borders',
    '',
    'Every chart, stamp, insert and border in this folder is made by the generators in `tools/`',
    '(`npm run data`). Nothing here comes from another chart application. The files are ours, © Marlowen;',
    'where a motif is derived from an icon, the icon keeps the licence named below.',
    '',
    '### Drawn in code',
    '',
    '- The four built-in charts (`patfreea.cht` to `patfreed.cht`) and their pictures: `tools/builtins.ts`.',
    '- The 34 borders: `tools/borders.ts`.',
    '- The three lettering alphabets (`lettering/block7.ltr`, `tall10.ltr`, `serif14.ltr`), drawn square by',
    '  square for Marlowen and made bold or tall from that drawing: `tools/lettering.ts`.',
    '- The snowflakes, stars, medallions, flowers and hearts among the stamps: `tools/stamps.ts`.',
    '- Giraffe, whale, swordfish, pacifier, rattle, sippy cup, diaper, blocks, bows, banners, ribbons,',
    '  rosette, roses drawn as spirals, hearts, crosses, the ichthys, wedding rings and the other',
    '  shapes of `tools/lib/drawings.ts`, alone or combined with icons: `tools/inserts.ts`.',
    '',
    '### Derived from icon packages (npm registry)',
    '',
    'Each icon was rasterised to squares by `tools/lib/raster.ts` (with `@resvg/resvg-js`, MPL-2.0, a',
    'development tool only). The icon packages are development dependencies and are not shipped.',
    '',
  ];
  for (const prefix of [...used.keys()].sort()) {
    const info = JSON.parse(readFileSync(join(modules, prefix, 'info.json'), 'utf8'));
    const pkg = JSON.parse(readFileSync(join(modules, prefix, 'package.json'), 'utf8'));
    const names = [...used.get(prefix)!].sort();
    lines.push(
      `#### ${info.name} — \`@iconify-json/${prefix}\` ${pkg.version}`,
      '',
      `- Licence: ${info.license.title} (${info.license.spdx}), ${info.license.url}`,
      `- Author: ${info.author.name}, ${info.author.url}`,
      `- Icons used: ${names.join(', ')}`,
      '',
    );
  }
  return lines.join('\n');
}
