import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { builtIns } from './builtins';
import { chartPictures, enlarge } from './lib/picture';
import { contactSheet } from './lib/sheet';

const root = join(import.meta.dirname, '..');
const dataDir = join(root, 'public', 'data');
const contactDir = join(root, 'tools', 'contact');

function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

async function main(): Promise<void> {
  const only = process.argv[2];
  if (!only || only === 'builtins') {
    const charts = builtIns();
    const pictures = await chartPictures(charts.map((c) => c.grid));
    charts.forEach((c, k) => {
      write(join(dataDir, c.file), c.text);
      write(join(dataDir, c.file.replace('.cht', 'pattern.png')), pictures[k].png);
      write(join(contactDir, c.file.replace('.cht', 'pattern-x6.png')), enlarge(pictures[k], 6));
    });
    write(
      join(contactDir, 'builtins.png'),
      contactSheet(
        charts.map((c) => ({ name: c.file, grid: c.grid })),
        { px: 6, perRow: 2 },
      ),
    );
  }
}

await main();
