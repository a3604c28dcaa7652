/** A grey picture: one luminance value (0 black to 255 white) per pixel, row by row. */
export interface GreyPicture {
  width: number;
  height: number;
  grey: Uint8Array;
}

/**
 * The luminance of one pixel seen over white paper: the colour is first laid over white by its
 * alpha, so a transparent pixel counts as white ground, whatever colour it carries.
 */
export function luminance(r: number, g: number, b: number, a = 255): number {
  const t = a / 255;
  const over = (c: number) => c * t + 255 * (1 - t);
  return 0.299 * over(r) + 0.587 * over(g) + 0.114 * over(b);
}

/** The grey picture of straight-alpha RGBA pixels (as a canvas gives them). */
export function greyFromRgba(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
): GreyPicture {
  const n = width * height;
  if (rgba.length < 4 * n) throw new Error('the pixels do not fill the picture');
  const grey = new Uint8Array(n);
  for (let k = 0, p = 0; k < n; k++, p += 4) {
    const a = rgba[p + 3];
    const ra = rgba[p] * a;
    const ga = rgba[p + 1] * a;
    const ba = rgba[p + 2] * a;
    const w = 255 * (255 - a);
    // luminance() for the whole picture, in whole numbers scaled by 255.
    grey[k] = Math.round((0.299 * (ra + w) + 0.587 * (ga + w) + 0.114 * (ba + w)) / 255);
  }
  return { width, height, grey };
}
