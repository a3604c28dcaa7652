/**
 * Draws the pictures the written instructions name and writes them into public/data/:
 *   npx tsx tools/instructions/pictures.ts
 * The SVG is rasterised with resvg and the Carlito font, so the same source gives the same pixels.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { encodePng } from '../lib/png';
import { hiResPicture } from '../../src/instructions/pictureNames';
import { encodeBmp } from './bmp';
import { ringDiagram } from './ringDiagrams';
import { stitchDiagram, symbolPicture } from './stitchDiagrams';
import type { StitchKind } from './symbols';

const fontFile = '/usr/share/fonts/truetype/crosextra/Carlito-Bold.ttf';

export interface Raster {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * Throws without the font file rather than drawing text in another face; system fonts stay off so
 * the machine's own cannot alter the result. A zoom of 2 turns a 300-pixel ring diagram into 600
 * pixels a side.
 */
export function rasterise(svg: string, zoom = 1): Raster {
  if (!existsSync(fontFile)) throw new Error(`the Carlito font is needed: ${fontFile}`);
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Carlito' },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  const rgba = new Uint8Array(image.pixels);
  // resvg gives premultiplied colour; PNG wants it straight.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Opaque pixels are the same in both forms, and clear ones would divide by zero.
    if (a === 0 || a === 255) continue;
    // A stored 64 at alpha 128 becomes 64 * 255 / 128 = 127.5, rounded to 128.
    for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
  }
  return { width: image.width, height: image.height, rgba };
}

/** Every picture the instructions name, by its path under data/. */
export function instructionPictures(): Record<string, string> {
  // The keys serve as output paths too, so they must match the names in the instructions letter
  // for letter.
  const out: Record<string, string> = {};
  const kinds: [string, StitchKind][] = [
    ['double', 'double'],
    ['hdouble', 'hdouble'],
    ['triple', 'triple'],
  ];
  for (const [name, kind] of kinds) {
    out[`${name}diagram.png`] = stitchDiagram(kind);
    out[`${name}.png`] = symbolPicture(kind);
    out[`filetCrochet/${name}diagram.png`] = ringDiagram(4, kind);
  }
  out['single.png'] = symbolPicture('single');
  out['chain.png'] = symbolPicture('chain');
  const rings: [string, StitchKind][] = [
    ['', 'double'],
    ['hd', 'hdouble'],
    ['t', 'triple'],
  ];
  for (const [suffix, kind] of rings) {
    // The suffix 'hd' gives hexdiaghd.bmp and octdiaghd.bmp, both drawn with half double stitches.
    out[`hexdiag${suffix}.bmp`] = ringDiagram(6, kind);
    out[`octdiag${suffix}.bmp`] = ringDiagram(8, kind);
  }
  return out;
}

/**
 * Only the ending of the path counts, so a bare '.png' will do. BMP drops alpha, which suits the
 * ring diagrams because they are drawn on a white ground.
 */
export function encode(path: string, r: Raster): Buffer {
  return path.endsWith('.bmp') ? encodeBmp(r.width, r.height, r.rgba) : encodePng(r.width, r.height, r.rgba);
}

function main(): void {
  const dataDir = join(import.meta.dirname, '..', '..', 'public', 'data');
  // An optional part of a path limits the run: "hexdiag" redraws just the hexagon pictures and
  // their high-density copies.
  const only = process.argv[2];
  for (const [path, svg] of Object.entries(instructionPictures())) {
    if (only && !path.includes(only)) continue;
    const file = join(dataDir, path);
    // Paths such as filetCrochet/doublediagram.png need their subfolder before the write.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encode(path, rasterise(svg)));
    // The same picture at twice the pixels, for high-density screens.
    writeFileSync(join(dataDir, hiResPicture(path)), encode('.png', rasterise(svg, 2)));
    // Slashes become underscores so that nested pictures land flat in the SVG_OUT folder, which
    // must already exist.
    if (process.env.SVG_OUT) writeFileSync(join(process.env.SVG_OUT, path.replace(/\//g, '_') + '.svg'), svg);
    console.log(path);
  }
}

// Importing the module, as the tests do, must not write files.
if (process.argv[1] === import.meta.filename) main();
