import { Pattern } from '../model/pattern';
import { drawGrid, drawSquares, setGridColorOverride } from '../display/draw';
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

function size(canvas: HTMLCanvasElement, w: number, h: number, dpr: number): void {
  canvas.width = w;
  canvas.height = h;
  canvas.style.width = `${w / dpr}px`;
  canvas.style.height = `${h / dpr}px`;
}

/**
 * The squares as the chart shows them, drawn by the chart's own square drawing at the device's
 * pixel density: black filled squares in a light grid of one device pixel.
 */
export function drawChartPreview(canvas: HTMLCanvasElement, sq: Squares, room: Room): number {
  const dpr = ratio();
  const s = squareSide(sq, room, dpr, 2, 40 * dpr);
  size(canvas, sq.cols * s + 1, sq.rows * s + 1, dpr);
  const ctx = canvas.getContext('2d');
  if (!ctx) return s;
  const p = new Pattern(canvas);
  p.readBtns(toGrid(sq), sq.rows, sq.cols);
  p.fillStyleChoice = 'SOLID';
  p.fillStitchChoice = 'DOUBLE3';
  p.canvas = canvas;
  p.context = ctx;
  p.squareWH = s;
  // Half-pixel offsets put the one-pixel lines on whole device pixels.
  p.frameWidth = 0.5;
  p.topOffset = 0.5;
  ctx.fillStyle = p.bgColor;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  setGridColorOverride(p, s >= 4 ? '#b9adb2' : '#e4dde0');
  try {
    drawGrid(p, 1);
  } finally {
    setGridColorOverride(p, null);
  }
  drawSquares(p);
  return s;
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
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  if (stamps?.s !== s) stamps = new StitchStamps(images, s);
  paintProduct(
    ctx,
    canvas.width,
    canvas.height,
    threadColor,
    { rows: sq.rows, cols: sq.cols, btns: toGrid(sq) },
    'DOUBLE3',
    stamps,
  );
}
