/*
 * Generates the data files under public/data and, beside them, enlarged contact sheets under
 * tools/contact for looking over the drawings. The first command line argument picks one kind of
 * data; without it all kinds are built, and a word that matches none writes nothing. Each branch
 * gets a list of finished grids and texts from its own module, writes the texts, then lays the
 * grids out as a sheet. The notice comes last and needs a run without an argument.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { builtIns } from './builtins';
import { insertCategories } from './catalogue';
import { inserts } from './inserts';
import { stamps } from './stamps';
import { borders } from './borders';
import { chartPictures, enlarge } from './lib/picture';
import { contactSheet } from './lib/sheet';
import { tileBorder } from './lib/tile';
import { iconsUsed } from './lib/raster';
import { updateNotice } from './notice';
import { letteringFiles, letteringSheet } from './lettering';

/**
 * Taken from the place of this script, so the output lands in the same folders whatever directory
 * the command is run from.
 */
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
    const pictures = await chartPictures(charts.map((c) => c.text));
    // Pairing is by position: pictures[k] has to belong to charts[k].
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
  if (!only || only === 'inserts' || only.startsWith('inserts:')) {
    // With "inserts:" and a folder name, every insert file is still drawn and written; the name
    // only limits which contact sheets are made.
    const want = only?.startsWith('inserts:') ? only.slice(8) : undefined;
    const list = inserts();
    for (const f of list) write(join(dataDir, 'inserts', f.folder, f.stem + '.ist'), f.text);
    for (const cat of insertCategories) {
      if (want && cat.folder !== want) continue;
      const items = list.filter((f) => f.folder === cat.folder).map((f) => ({ name: f.stem, grid: f.grid }));
      write(join(contactDir, `inserts-${cat.folder}.png`), contactSheet(items, { px: 4, perRow: 8 }));
    }
  }
  if (!only || only === 'stamps') {
    const list = stamps();
    for (const f of list) write(join(dataDir, 'stamps', f.folder, f.file), f.text);
    for (const folder of ['', '25x25', '30x30']) {
      const items = list
        .filter((f) => f.folder === folder)
        .map((f) => ({ name: f.file.replace('.stp', ''), grid: f.grid }));
      write(join(contactDir, `stamps-${folder || '20x20'}.png`), contactSheet(items, { px: 4, perRow: 12 }));
    }
  }
  if (!only || only === 'borders') {
    const list = borders();
    for (const f of list) write(join(dataDir, 'borders', f.file), f.text);
    write(
      join(contactDir, 'borders.png'),
      contactSheet(
        list.map((f) => ({ name: f.title, grid: f.grid })),
        { px: 4, perRow: 9 },
      ),
    );
    // Repeats each border to about 16 squares along its axis, and at least twice so that a join
    // shows. A repeat of 6 squares gives ceil(16 / 6) = 3 tiles; one of 20 gives 1, raised to 2.
    const tiled = list.map((f) => ({
      name: f.title,
      grid: tileBorder(f.grid, f.axis, Math.max(2, Math.ceil(16 / (f.axis.right - f.axis.left)))),
    }));
    write(join(contactDir, 'borders-tiled.png'), contactSheet(tiled, { px: 3, perRow: 9 }));
  }
  if (!only || only === 'lettering') {
    for (const f of letteringFiles()) {
      write(join(dataDir, 'lettering', f.file), f.text);
      write(
        join(contactDir, f.file.replace('.ltr', '.png')),
        contactSheet([letteringSheet(f.alphabet)], { px: 5, perRow: 1 }),
      );
    }
  }
  // the notice lists the icons of a whole run only
  if (!only) {
    const path = join(dataDir, 'NOTICE.md');
    write(
      path,
      updateNotice(
        existsSync(path) ? readFileSync(path, 'utf8') : '# Shipped data: sources and licences\n',
        iconsUsed,
      ),
    );
  }
}

// A failure in any step ends the run here, and files written before it stay in place.
await main();
