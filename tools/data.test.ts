import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Pattern } from '../src/model/pattern';
import { builtIns } from './builtins';

const dataDir = join(import.meta.dirname, '..', 'public', 'data');

/** Reads a shipped file with the app's reader; any message the reader shows fails the test. */
function load(path: string): { p: Pattern; text: string } {
  const text = readFileSync(join(dataDir, path), 'utf8');
  const messages: string[] = [];
  const p = new Pattern(null, { report: (m) => messages.push(m) });
  expect(p.readPattern(text), path).toBe(true);
  expect(messages, path).toEqual([]);
  return { p, text };
}

/** Every grid line is exactly cols digits, and four- and two-square stitches stand whole. */
function expectSoundGrid(path: string, p: Pattern, text: string): void {
  const lines = text.split('\n');
  for (let i = 1; i <= p.rows; i++)
    expect(lines[i], `${path} row ${i - 1}`).toMatch(new RegExp(`^[0-9]{${p.cols}}$`));
  const g = p.getBtns();
  const at = (i: number, j: number) => (i >= 0 && j >= 0 && i < p.rows && j < p.cols ? g[i][j] : -1);
  for (let i = 0; i < p.rows; i++)
    for (let j = 0; j < p.cols; j++) {
      const c = g[i][j];
      const where = `${path} (${i}, ${j}) code ${c}`;
      if (c === 2) expect([at(i, j + 1), at(i + 1, j), at(i + 1, j + 1)], where).toEqual([3, 4, 5]);
      if (c === 3) expect(at(i, j - 1), where).toBe(2);
      if (c === 4) expect(at(i - 1, j), where).toBe(2);
      if (c === 5) expect(at(i - 1, j - 1), where).toBe(2);
      if (c === 6) expect(at(i, j + 1), where).toBe(7);
      if (c === 7) expect(at(i, j - 1), where).toBe(6);
    }
}

function pngSize(path: string): [number, number] {
  const b = readFileSync(join(dataDir, path));
  expect(b.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('built-in charts', () => {
  const expected = builtIns();

  it.each(expected.map((c) => [c.file, c]))('%s is a sound chart with its picture', (file, c) => {
    const { p, text } = load(file);
    expectSoundGrid(file, p, text);
    expect(p.getTitle()).toBe(c.title);
    expect(p.authorChoice).toContain('Marlowen');
    expect(p.companyChoice).toContain('Marlowen');
    expect(p.websiteChoice).not.toBe('');
    expect(p.copyrightChoice).toContain('Marlowen');
    expect(pngSize(file.replace('.cht', 'pattern.png'))).toEqual([p.cols * 2 + 1, p.rows * 2 + 1]);
    // the generator gives the same bytes again
    expect(text).toBe(c.text);
  });

  it('differ in kind: a shape other than REGULAR, trimmed outlines and special stitches', () => {
    const charts = expected.map((c) => load(c.file).p);
    expect(new Set(charts.map((p) => p.threadSizeChoice)).size).toBeGreaterThan(1);
    expect(charts.some((p) => p.shapeChoice !== 'REGULAR')).toBe(true);
    const codes = charts.map((p) => new Set(p.getBtns().flat()));
    expect(codes.some((s) => s.has(8))).toBe(true);
    expect(codes.some((s) => s.has(2) && s.has(6))).toBe(true);
  });
});
