import {
  emptySqr,
  filledSqr,
  fourSqrBotLeft,
  fourSqrBotRight,
  fourSqrTopLeft,
  fourSqrTopRight,
  pnull,
  popcorn,
  trim,
  twoSqrLeft,
  twoSqrRight,
} from '../model/squareCodes';

/** Blank margin around the finished-product picture. */
export const padding = 5;
export const minImgSize = 2;
export const maxImgSize = 25;

/** The stitch pictures, by what they are drawn for. */
export const stitchFiles = {
  top: 'img/top1.png',
  left: 'img/left1.png',
  filled: 'img/filled1.png',
  open: 'img/openc1.png',
  trim: 'img/trim1.png',
  tsqrl: 'img/tsqrl1.png',
  tsqrr: 'img/tsqrr1.png',
  fsqrlt: 'img/fsqrlt1.png',
  fsqrrt: 'img/fsqrrt1.png',
  fsqrlb: 'img/fsqrlb1.png',
  fsqrrb: 'img/fsqrrb1.png',
} as const;

export type StitchName = keyof typeof stitchFiles;

const pictureOfCode: Record<number, StitchName> = {
  [emptySqr]: 'open',
  [filledSqr]: 'filled',
  [trim]: 'trim',
  [twoSqrLeft]: 'tsqrl',
  [twoSqrRight]: 'tsqrr',
  [fourSqrTopLeft]: 'fsqrlt',
  [fourSqrTopRight]: 'fsqrrt',
  [fourSqrBotLeft]: 'fsqrlb',
  [fourSqrBotRight]: 'fsqrrb',
};

export function clampImgSize(s: number): number {
  return Math.min(maxImgSize, Math.max(minImgSize, s));
}

/** Square side when the page shows: the chart's columns across the screen, within 2 to 25. */
export function fitImgSize(screenWidth: number, cols: number): number {
  return clampImgSize(Math.floor((screenWidth - 2 * padding - 10) / cols));
}

/** Square side after a zoom button. */
export function zoomImgSize(s: number, direction: string): number {
  return clampImgSize(direction === 'zoomout' ? s - 2 : s + 2);
}

/** The picture's size: the squares, the edge band of a third of a square, and the margins. */
export function pictureSize(rows: number, cols: number, s: number): { width: number; height: number } {
  const e = s / 3;
  return { width: cols * s + e + 2 * padding, height: rows * s + e + 2 * padding };
}

/**
 * The picture drawn for a square code, or null for none (a blank or popcorn square shows the
 * ground). Single crochet has no lacy stitches: they are worked as open mesh.
 */
export function stitchFor(code: number, fillStitch: string): StitchName | null {
  if (code === pnull || code === popcorn) return null;
  if (fillStitch === 'SINGLE1' && code !== filledSqr && code !== trim) return 'open';
  return pictureOfCode[code] ?? null;
}

/** The largest picture drawn, in pixels; phones refuse bigger canvases. */
export const maxPictureArea = 16_000_000;

/**
 * The square size the picture is drawn at: s, or the largest smaller one whose picture stays
 * within what a phone can hold; the picture is then shown stretched to s, as a zoom shows it.
 */
export function drawnImgSize(rows: number, cols: number, s: number): number {
  let d = s;
  const area = (k: number) => {
    const { width, height } = pictureSize(rows, cols, k);
    return Math.floor(width) * Math.floor(height);
  };
  while (d > minImgSize && area(d) > maxPictureArea) d--;
  return d;
}

/** The longest side a canvas may have in the common browsers. */
const maxPictureSide = 32_767;

export interface ScreenPicture {
  /** Square side, margin and size of the picture, in device pixels. */
  s: number;
  pad: number;
  width: number;
  height: number;
}

/**
 * The picture as the screen shows it: squares of side s (CSS pixels) drawn in whole device pixels,
 * s × the pixel ratio each, with the margin scaled alike, so nothing is stretched. Where that
 * picture would pass what a phone can hold, the squares shrink a pixel at a time and the picture
 * is shown stretched, as on a screen of lower density.
 */
export function screenPicture(rows: number, cols: number, s: number, pixelRatio: number): ScreenPicture {
  const ratio = Math.max(1, pixelRatio || 1);
  const at = (d: number): ScreenPicture => {
    const pad = Math.round((padding * d) / s);
    const e = d / 3;
    return {
      s: d,
      pad,
      width: Math.floor(cols * d + e + 2 * pad),
      height: Math.floor(rows * d + e + 2 * pad),
    };
  };
  let g = at(Math.max(minImgSize, Math.floor(s * ratio + 1e-6)));
  while (
    g.s > minImgSize &&
    (g.width * g.height > maxPictureArea || Math.max(g.width, g.height) > maxPictureSide)
  ) {
    g = at(g.s - 1);
  }
  return g;
}
