/*
 * Reads the motif files under public/data from disk and checks them against the catalogue. Stamps
 * must have their size's side, inserts must not be empty, and borders must split into bands and
 * frame blank charts without faults. The files go through the same Pattern parser and border
 * placement code that the motif modules import.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { chart } from '../editor/testGrids';
import { Pattern } from '../model/pattern';
import { borderBands, placeBorderOnPattern } from './borderPlacement';
import { borderCatalogue, insertCatalogue, stampSizes } from './catalogue';
import { framingFaults } from './framing.testing';

/**
 * Resolved from this module's own URL, so the tests find the data whatever the working directory
 * is.
 */
const dataFolder = fileURLToPath(new URL('../../public/data/', import.meta.url));

function read(path: string): Pattern {
  const messages: string[] = [];
  const p = new Pattern(null, { report: (m) => messages.push(m) });
  // Arguments are evaluated left to right, so `messages` already holds the parser's reports when
  // the failure text is built.
  expect(p.readPattern(readFileSync(dataFolder + path, 'utf8')), `${path}: ${messages.join()}`).toBe(true);
  return p;
}

describe('the shipped motif files', () => {
  it('hold every stamp of the catalogue, each as square as its size', () => {
    for (const size of stampSizes) {
      for (const name of size.files) {
        const p = read('stamps/' + (size.folder ? size.folder + '/' : '') + name);
        expect([p.rows, p.cols], name).toEqual([size.side, size.side]);
      }
    }
  });

  it('hold every insert of the catalogue', () => {
    for (const category of insertCatalogue) {
      for (const entry of category.inserts) {
        const p = read(`inserts/${category.folder}/${entry.stem}.ist`);
        expect(p.rows * p.cols, entry.stem).toBeGreaterThan(0);
      }
    }
  });

  // Each name is wrapped in its own array because it.each spreads a row into arguments; each
  // border thus fails or passes separately.
  it.each(borderCatalogue.map((name) => [name]))(
    '%s frames blank charts of many sizes with no gap or overlap',
    (name) => {
      const border = read('borders/' + name);
      const b = borderBands(border);
      expect(b, 'axis values').not.toBeNull();
      expect(b!.M > 0 && b!.Mt > 0, 'middle pieces').toBe(true);
      for (const [r, c] of [
        [1, 1],
        [20, 20],
        [37, 53],
        [50, 50],
        [101, 64],
      ]) {
        const p = chart(Array.from({ length: r }, () => '0'.repeat(c)));
        expect(
          placeBorderOnPattern(
            p,
            b!.L,
            b!.Rw,
            b!.M,
            b!.T,
            b!.B,
            b!.Mt,
            border.rows,
            border.cols,
            border.btns,
          ),
        ).toBe(true);
        expect(framingFaults(p, b!, border.btns), `${r} × ${c}`).toEqual([]);
        // Framing may enlarge the chart but must not cut it below r × c.
        expect(p.rows >= r && p.cols >= c).toBe(true);
      }
    },
  );
});
