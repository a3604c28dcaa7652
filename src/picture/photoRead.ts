import { greyFromRgba, type GreyPicture } from './grey';
import { pictureKind } from './sniff';

/** The longest side a picture is worked at; larger pictures are decoded at this reduced size. */
export const workingSide = 1600;
/** Pictures with more pixels than this are refused rather than risk the device's memory. */
export const maxPixels = 150_000_000;

export type PictureRead =
  | {
      ok: true;
      picture: GreyPicture;
      /** The picture's own size; the grey picture is smaller when it had to be reduced. */
      width: number;
      height: number;
      kind: string;
    }
  | { ok: false; message: string };

function refused(name: string, reason: string): PictureRead {
  return { ok: false, message: `"${name}" cannot be used: ${reason}` };
}

/** Loads the picture into an image element; its size is known without decoding every pixel. */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be decoded'));
    img.src = url;
  });
}

function pixelsOf(bitmap: ImageBitmap, w: number, h: number): Uint8ClampedArray {
  const canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(w, h)
      : Object.assign(document.createElement('canvas'), { width: w, height: h });
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('no drawing surface');
  ctx.drawImage(bitmap, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h).data;
}

/**
 * Reads a picture file as grey levels. The browser decodes it off the main thread, already
 * reduced to at most `workingSide` pixels a side, so a huge photo neither freezes the page nor
 * fills the memory. Failures come back as a message naming the file and the reason.
 */
export async function readPictureFile(file: File): Promise<PictureRead> {
  const name = file.name || 'The picture';
  if (file.size === 0) return refused(name, 'the file is empty.');
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, 256).arrayBuffer());
  } catch {
    return refused(name, 'the file could not be read.');
  }
  const kind = pictureKind(head, file.type);
  if (!kind) return refused(name, 'it is not a picture.');
  const undecodable = refused(name, `this browser cannot decode it (${kind}), or the file is damaged.`);
  const url = URL.createObjectURL(file);
  try {
    let img: HTMLImageElement;
    try {
      img = await loadImage(url);
    } catch {
      return undecodable;
    }
    const width = img.naturalWidth;
    const height = img.naturalHeight;
    if (!width || !height) return refused(name, 'the picture has no pixels.');
    if (width * height > maxPixels) {
      const mp = Math.round(maxPixels / 1e6);
      return refused(
        name,
        `it is too large (${width} × ${height} pixels; at most ${mp} million can be read).`,
      );
    }
    const scale = Math.min(1, workingSide / Math.max(width, height));
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    let bitmap: ImageBitmap;
    try {
      const size: ImageBitmapOptions =
        scale < 1 ? { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' } : {};
      // A drawing (SVG) has no pixels of its own until drawn; everything else decodes from the file.
      bitmap = await createImageBitmap(kind === 'SVG' ? img : file, size);
    } catch {
      return undecodable;
    }
    try {
      const rgba = pixelsOf(bitmap, w, h);
      return { ok: true, picture: greyFromRgba(rgba, w, h), width, height, kind };
    } finally {
      bitmap.close();
    }
  } finally {
    URL.revokeObjectURL(url);
  }
}
