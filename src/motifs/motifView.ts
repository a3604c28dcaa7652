import { drawPattern, redisplayAsIsPattern } from '../display/chartView';
import { displayedSize, setSurfaceSize, surfaceRatio } from '../display/surface';
import { drawStamp } from '../display/viewOnly';
import type { Pattern } from '../model/pattern';
import { drawInsert } from './drawInsert';
import type { MotifView } from './motifPorts';
import { paintMotifPreview } from './previewDrawing';

/** A motif at (x, y) of a browser's preview surface, squares `side` CSS pixels wide, in device pixels. */
function drawPreview(p: Pattern, canvas: HTMLCanvasElement, x: number, y: number, side: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = surfaceRatio(canvas);
  paintMotifPreview(ctx, p, x * ratio, y * ratio, side * ratio);
}

/** The insert preview: the surface takes its displayed size at the screen's density, the motif fitted. */
function drawFittedPreview(p: Pattern, canvas: HTMLCanvasElement): void {
  const { width, height } = displayedSize(canvas);
  setSurfaceSize(canvas, width, height);
  drawPreview(p, canvas, 0, 0, Math.min(width / p.getCols(), height / p.getRows()));
}

/** The chart drawing, as the motif libraries use it. */
export const motifView: MotifView = {
  setSurfaceSize: (canvas, width, height) => setSurfaceSize(canvas, width, height),
  drawStamp,
  drawPreview,
  drawBorder: (p, canvas, x, y, bordersWidth) =>
    drawPreview(p, canvas, x, y, Math.min(bordersWidth / p.getCols(), bordersWidth / p.getRows())),
  drawInsert: (p, canvas, x, y, sqWH) =>
    sqWH > 0 ? drawInsert(p, canvas, x, y, sqWH) : drawFittedPreview(p, canvas),
  redisplayAsIsPattern: (p) => void redisplayAsIsPattern(p),
  drawPattern: (p) => void drawPattern(p),
};
