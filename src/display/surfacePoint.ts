import type { Pattern } from '../model/pattern';
import { displayedSize, surfaceSize } from './surface';

/**
 * Turns a point on the displayed chart (relative to the chart container's corner) into surface
 * pixels. After a pinch stretch the two differ, and the square under the finger is the one meant.
 */
export function toSurfacePoint(p: Pattern, x: number, y: number): { x: number; y: number } {
  const surface = p.patCanvas;
  if (!surface) return { x, y };
  const px = surfaceSize(surface);
  const shown = displayedSize(surface);
  const sx = shown.width > 0 ? px.width / shown.width : 1;
  const sy = shown.height > 0 ? px.height / shown.height : 1;
  return { x: x * sx, y: y * sy };
}
