import type { Pattern } from '../model/pattern';
import { displayedSize } from './surface';

/** The three resize handles: id, and its top-left corner from the surface's bottom-right corner. */
export const resizeHandles = [
  { id: 'handle', dx: -32, dy: -32 },
  { id: 'handlelr', dx: -20, dy: -68 },
  { id: 'handleud', dx: -68, dy: -20 },
] as const;

/** The chart container's position on the page, also while the page is not laid out. */
export function chartAreaPosition(doc: Document = document): { left: number; top: number } {
  const area = doc.getElementById('patternPage');
  if (!area) return { left: 0, top: 175 };
  if (area.offsetParent !== null) {
    const r = area.getBoundingClientRect();
    return { left: r.left + window.scrollX, top: r.top + window.scrollY };
  }
  const left = parseFloat(area.style.left);
  const top = parseFloat(area.style.top);
  return { left: Number.isFinite(left) ? left : 0, top: Number.isFinite(top) ? top : 175 };
}

/** Shows the resize handles at the chart's bottom-right corner for a chart that can change, else hides them. */
export function posResizeHandles(p: Pattern): void {
  if (typeof document === 'undefined') return;
  const show = p.create || p.editable;
  const surface = p.patCanvas;
  const { left: X, top: Y } = chartAreaPosition();
  const { width: w, height: h } = surface ? displayedSize(surface) : { width: 0, height: 0 };
  for (const { id, dx, dy } of resizeHandles) {
    const el = document.getElementById(id);
    if (!el) continue;
    el.hidden = !show;
    if (!show) continue;
    el.style.left = `${X + w + dx}px`;
    el.style.top = `${Y + h + dy}px`;
  }
}
