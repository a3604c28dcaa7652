import type { Pattern, Surface } from '../model/pattern';
import { displayedSize, setSurfaceSize } from '../display/surface';
import { drawViewOnlyPattern } from '../display/viewOnly';

/**
 * Draws an insert black on white. With sqWH 0 it is fitted to the surface's displayed size: the
 * surface takes that size, and the squares the largest side (a fraction) that fits both ways.
 */
export function drawInsert(p: Pattern, canvas: Surface, x: number, y: number, sqWH: number): void {
  if (sqWH > 0) {
    drawViewOnlyPattern(p, 'black', 'white', canvas, x, y, sqWH, false, true);
    return;
  }
  const { width, height } = displayedSize(canvas);
  setSurfaceSize(canvas, width, height);
  const side = Math.min(width / p.getCols(), height / p.getRows());
  drawViewOnlyPattern(p, 'black', 'white', canvas, 0, 0, side, false, true);
}
