import { Pattern } from '../model/pattern';
import { drawFilledSquare, drawGrid, drawSquares, setGridColorOverride } from '../display/draw';
import { emptySqr, filledSqr, pnull } from '../model/squareCodes';
import { pictureSize, stitchFiles, type StitchName } from '../preview/geometry';
import { paintProduct, StitchStamps, type StitchImages } from '../preview/stitchStamps';
import { toGrid } from './convert';
import type { Squares } from './twoStates';

/** Room the preview may take, in CSS pixels. */
export interface Room {
  width: number;
  height: number;
}

function ratio(): number {
  return Math.max(1, window.devicePixelRatio || 1);
}

/** Square side in device pixels: whole, so every grid line falls on one row of pixels. */
function squareSide(sq: Squares, room: Room, dpr: number, min: number, max: number): number {
  const fit = Math.floor(Math.min((room.width * dpr - 1) / sq.cols, (room.height * dpr - 1) / sq.rows));
  return Math.max(min, Math.min(max, fit));
}

/** Sizes the canvas; a canvas already of this size is kept (resizing it costs a new backing store). */
function size(canvas: HTMLCanvasElement, w: number, h: number, dpr: number): void {
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  canvas.style.width = `${w / dpr}px`;
  canvas.style.height = `${h / dpr}px`;
}

/** What a preview canvas shows now, so that a change repaints only the squares it changed. */
interface Shown {
  p: Pattern;
  s: number;
  filled: Uint8Array;
  width: number;
  height: number;
}

const shown = new WeakMap<HTMLCanvasElement, Shown>();

/**
 * The squares as the chart shows them, drawn by the chart's own square drawing at the device's
 * pixel density: black filled squares in a light grid of one device pixel. When only squares
 * changed (a threshold step), only those are painted again, as an edit on the chart page is.
 */
export function drawChartPreview(canvas: HTMLCanvasElement, sq: Squares, room: Room): number {
  const dpr = ratio();
  const s = squareSide(sq, room, dpr, 2, 40 * dpr);
  const last = shown.get(canvas);
  if (
    last &&
    last.s === s &&
    last.p.cols === sq.cols &&
    last.p.rows === sq.rows &&
    last.width === canvas.width &&
    last.height === canvas.height &&
    changedShare(last.filled, sq.filled) < 0.2
  ) {
    repaintChanged(last, sq);
    return s;
  }
  size(canvas, sq.cols * s + 1, sq.rows * s + 1, dpr);
  canvas.dataset.square = String(s);
  const ctx = canvas.getContext('2d');
  if (!ctx) return s;
  const p = new Pattern(canvas);
  p.readBtns(toGrid(sq), sq.rows, sq.cols);
  p.fillStyleChoice = 'SOLID';
  p.fillStitchChoice = 'DOUBLE3';
  p.canvas = canvas;
  p.context = ctx;
  p.squareWH = s;
  ctx.fillStyle = p.bgColor;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // Lines half a pixel in fall on whole device pixels; the squares stay on whole pixels.
  p.frameWidth = 0.5;
  p.topOffset = 0.5;
  setGridColorOverride(p, s >= 4 ? '#b9adb2' : '#e4dde0');
  try {
    drawGrid(p, 1);
  } finally {
    setGridColorOverride(p, null);
  }
  p.frameWidth = 0;
  p.topOffset = 0;
  drawSquares(p);
  shown.set(canvas, { p, s, filled: sq.filled.slice(), width: canvas.width, height: canvas.height });
  return s;
}

function changedShare(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let k = 0; k < a.length; k++) n += a[k] ^ b[k];
  return a.length ? n / a.length : 0;
}

function repaintChanged(last: Shown, sq: Squares): void {
  const { p, s, filled } = last;
  const ctx = p.context;
  if (!ctx) return;
  const inner = Math.max(1, s - 2);
  for (let k = 0; k < filled.length; k++) {
    const now = sq.filled[k];
    if (now === filled[k]) continue;
    filled[k] = now;
    const i = Math.floor(k / sq.cols);
    const j = k - i * sq.cols;
    p.btns[i][j] = now ? filledSqr : emptySqr;
    const x = j * s;
    const y = i * s;
    ctx.fillStyle = p.bgColor;
    ctx.fillRect(x + 1, y + 1, inner, inner);
    drawFilledSquare(p, x, y, p.btns[i][j], false);
  }
}

let stitchImages: Promise<StitchImages> | null = null;

/** The finished-product stitch pictures, loaded once for the dialog. */
export function loadStitchImages(): Promise<StitchImages> {
  stitchImages ??= Promise.all(
    (Object.keys(stitchFiles) as StitchName[]).map(
      (name) =>
        new Promise<[StitchName, HTMLImageElement]>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve([name, img]);
          img.onerror = () => reject(new Error(`${stitchFiles[name]} did not load`));
          img.src = stitchFiles[name];
        }),
    ),
  ).then((pairs) => Object.fromEntries(pairs) as StitchImages);
  stitchImages.catch(() => (stitchImages = null));
  return stitchImages;
}

let stamps: StitchStamps | null = null;

/** The finished look a canvas shows now, kept so that a threshold step repaints only its squares. */
interface ShownProduct {
  image: ImageData;
  s: number;
  color: string;
  cols: number;
  rows: number;
  filled: Uint8Array;
}

const shownProducts = new WeakMap<HTMLCanvasElement, ShownProduct>();

/** The squares as the finished piece looks in a thread colour, at the device's pixel density. */
export function drawProductPreview(
  canvas: HTMLCanvasElement,
  sq: Squares,
  room: Room,
  images: StitchImages,
  threadColor: string,
): void {
  const dpr = ratio();
  // The edge band and margins take about a third of a square and ten pixels.
  const s = squareSide(
    { ...sq, cols: sq.cols + 1, rows: sq.rows + 1 },
    { width: room.width - 10 / dpr, height: room.height - 10 / dpr },
    dpr,
    2,
    Math.round(25 * dpr),
  );
  const { width, height } = pictureSize(sq.rows, sq.cols, s);
  size(canvas, Math.floor(width), Math.floor(height), dpr);
  canvas.dataset.square = String(s);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return;
  if (stamps?.s !== s) stamps = new StitchStamps(images, s);
  const last = shownProducts.get(canvas);
  if (
    last &&
    last.s === s &&
    last.color === threadColor &&
    last.cols === sq.cols &&
    last.rows === sq.rows &&
    last.image.width === canvas.width &&
    last.image.height === canvas.height &&
    changedShare(last.filled, sq.filled) < 0.2
  ) {
    // Only the changed squares carry a code; the others are blanks, which paint nothing.
    const btns = toGrid(sq);
    for (let i = 0; i < sq.rows; i++)
      for (let j = 0; j < sq.cols; j++)
        if (last.filled[i * sq.cols + j] === sq.filled[i * sq.cols + j]) btns[i][j] = pnull;
    const out = new Uint32Array(last.image.data.buffer);
    stamps.paint(
      out,
      canvas.width,
      canvas.height,
      { rows: sq.rows, cols: sq.cols, btns },
      'DOUBLE3',
      threadColor,
    );
    ctx.putImageData(last.image, 0, 0);
    last.filled.set(sq.filled);
    return;
  }
  paintProduct(
    ctx,
    canvas.width,
    canvas.height,
    threadColor,
    { rows: sq.rows, cols: sq.cols, btns: toGrid(sq) },
    'DOUBLE3',
    stamps,
  );
  shownProducts.set(canvas, {
    image: ctx.getImageData(0, 0, canvas.width, canvas.height),
    s,
    color: threadColor,
    cols: sq.cols,
    rows: sq.rows,
    filled: sq.filled.slice(),
  });
}
