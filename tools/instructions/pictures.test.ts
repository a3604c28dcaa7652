/*
 * Holds the instruction texts, the drawing tool and the picture files on disk to one another, then
 * tries the BMP encoder on a tiny image. Names gathered from real instruction blocks are compared
 * with the tool's own, and each one also gets a test that reads the shipped file's header against
 * the size in its SVG. The names are gathered while the tests are being registered, so an error
 * there stops the run before any of them starts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Pattern } from '../../src/model/pattern';
import { instructionBlocks } from '../../src/instructions/instructionBlocks';
import { hiResPicture } from '../../src/instructions/pictureNames';
import { encodeBmp } from './bmp';
import { instructionPictures } from './pictures';

const dataDir = join(import.meta.dirname, '..', '..', 'public', 'data');

/** Every picture some chart's instructions name. */
function namedPictures(): string[] {
  const names = new Set<string>();
  for (const shape of ['REGULAR', 'OCTAGON4', 'OCTAGON6', 'OCTAGON8', 'CIRCLE'])
    for (const fillStitch of ['DOUBLE3', 'HDOUBLE3', 'TREBLE3', 'SINGLE1']) {
      const p = new Pattern();
      p.createNewPattern();
      Object.assign(p, { shapeChoice: shape, fillStitchChoice: fillStitch });
      for (const b of instructionBlocks(p))
        if (b.kind === 'picture' || b.kind === 'pictureText') names.add(b.src);
    }
  return [...names].sort();
}

/**
 * Reads the header only: BMP keeps its size little-endian at 18 and 22, PNG big-endian at 16 and
 * 20.
 */
function size(file: Buffer, path: string): [number, number] {
  if (path.endsWith('.bmp')) return [file.readInt32LE(18), file.readInt32LE(22)];
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

describe('instruction pictures', () => {
  it('the tool draws exactly the pictures the instructions name', () => {
    expect(Object.keys(instructionPictures()).sort()).toEqual(namedPictures());
  });

  it.each(namedPictures())('%s is shipped as a picture of its own format and size', (path) => {
    const file = readFileSync(join(dataDir, path));
    const magic = path.endsWith('.bmp') ? 'BM' : '\x89PNG';
    // Latin-1 turns each byte into one character, so the PNG signature's 0x89 survives the
    // comparison.
    expect(file.subarray(0, magic.length).toString('latin1')).toBe(magic);
    const svg = instructionPictures()[path];
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number);
    expect(size(file, path)).toEqual([w, h]);
    const dense = readFileSync(join(dataDir, hiResPicture(path)));
    // The high-density copy is a PNG even when the path ends in .bmp, so the ending is passed by
    // hand.
    expect(size(dense, '.png')).toEqual([2 * w, 2 * h]);
  });
});

describe('encodeBmp', () => {
  it('writes bottom-up rows of palette indices padded to four bytes', () => {
    const white = [255, 255, 255, 255];
    const red = [215, 38, 43, 255];
    const rgba = new Uint8Array([...white, ...white, ...red, ...red, ...white, ...white]);
    const bmp = encodeBmp(3, 2, rgba);
    const offset = bmp.readUInt32LE(10);
    // Three one-byte pixels pad to four, and two rows make the 8 bytes after the offset.
    expect([bmp.readUInt16LE(28), bmp.length]).toEqual([8, offset + 8]);
    const colour = (k: number) => [bmp[54 + k * 4 + 2], bmp[54 + k * 4 + 1], bmp[54 + k * 4]];
    const pixel = (x: number, y: number) => colour(bmp[offset + (1 - y) * 4 + x]);
    expect([pixel(0, 0), pixel(2, 0), pixel(0, 1), pixel(2, 1)]).toEqual([
      [255, 255, 255],
      [215, 38, 43],
      [215, 38, 43],
      [255, 255, 255],
    ]);
  });
});
