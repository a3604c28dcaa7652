import type { Pattern, Surface } from '../model/pattern';
import { drawGrid, drawSquares, setGridColorOverride } from './draw';
import { applyScale, setSurfaceSize } from './surface';

/**
 * Draws the chart small and plain on another surface (motif browsers, floating boxes, the saved
 * picture): no highlight, solid fills, every special stitch, the grid in the glyph colour. With
 * `save` the chart's own drawing state is put back afterwards. With `fit` the surface is sized to
 * the grid; `dense` then gives it the screen's pixel density (for boxes shown on the screen).
 */
export function drawViewOnlyPattern(
  p: Pattern,
  fgColor: string,
  bgColor: string,
  canvas: Surface,
  xOffset: number,
  yOffset: number,
  sqWH: number,
  fit: boolean,
  save: boolean,
  dense = false,
): void {
  const kept = {
    squareWH: p.squareWH,
    fgColor: p.fgColor,
    bgColor: p.bgColor,
    frameWidth: p.frameWidth,
    topOffset: p.topOffset,
    canvas: p.canvas,
    context: p.context,
    btni: p.btni,
    btnj: p.btnj,
    fillStyleChoice: p.fillStyleChoice,
    fillStitchChoice: p.fillStitchChoice,
  };
  try {
    p.squareWH = sqWH;
    p.fgColor = fgColor;
    p.bgColor = bgColor;
    p.frameWidth = xOffset;
    p.topOffset = yOffset;
    p.canvas = canvas;
    p.btni = -1;
    p.btnj = -1;
    p.fillStyleChoice = 'SOLID';
    p.fillStitchChoice = 'DOUBLE3';
    setGridColorOverride(p, fgColor);
    const w = p.cols * sqWH + 1;
    const h = p.rows * sqWH + 1;
    if (fit) {
      setSurfaceSize(canvas, w, h, dense);
      p.context = applyScale(canvas);
    } else {
      p.context = canvas.getContext('2d') as Pattern['context'];
    }
    const ctx = p.context;
    if (!ctx) throw new Error('the drawing surface has no 2-D context');
    ctx.fillStyle = bgColor;
    if (fit) ctx.fillRect(0, 0, w, h);
    else ctx.fillRect(xOffset, yOffset, w, h);
    drawGrid(p, fit && save ? 0.5 : 1);
    drawSquares(p);
  } finally {
    if (save) {
      Object.assign(p, kept);
      setGridColorOverride(p, null);
    }
  }
}

/** The chart's picture: white grid and filled squares on black, 2 pixels a square, plus 1. */
export function drawFinishedProdPic(p: Pattern, canvas: Surface): void {
  drawViewOnlyPattern(p, 'white', 'black', canvas, 0, 0, 2, true, true);
}

/** A stamp at (x, y) of a surface, black on white. */
export function drawStamp(p: Pattern, canvas: Surface, x: number, y: number, sqWH: number): void {
  drawViewOnlyPattern(p, 'black', 'white', canvas, x, y, sqWH, false, true);
}

/** A border at (x, y), scaled so its longer side is bordersWidth pixels. */
export function drawBorder(p: Pattern, canvas: Surface, x: number, y: number, bordersWidth: number): void {
  const sq = Math.min(bordersWidth / p.cols, bordersWidth / p.rows);
  drawViewOnlyPattern(p, 'black', 'white', canvas, x, y, sq, false, true);
}
