import type { Pattern } from '../model/pattern';
import { redisplayAsIsPattern } from './chartView';
import { toSurfacePoint } from './surfacePoint';

/** The "Mark complete" button: pressed or not, and whether a marker is kept while it is off. */
function showButton(p: Pattern, pressed: boolean): void {
  if (typeof document === 'undefined') return;
  const btn = document.getElementById('highlightBtn');
  if (!btn) return;
  btn.setAttribute('aria-pressed', String(pressed));
  updateHighlightButton(p);
}

/** Shows which of its three states the highlight is in: on, off with a kept marker, or off. */
export function updateHighlightButton(p: Pattern | null): void {
  if (typeof document === 'undefined') return;
  const btn = document.getElementById('highlightBtn');
  if (!btn) return;
  const state = !p ? 'off' : p.btni >= 0 && p.btnj >= 0 ? 'on' : p.btniSave >= 0 ? 'kept' : 'off';
  btn.dataset.state = state;
}

/** A tap at (x, y) from the chart container's corner marks the squares from the tapped one on as completed. */
export function drawPatHighlight(p: Pattern, x: number, y: number): void {
  try {
    showButton(p, true);
    const pt = toSurfacePoint(p, x, y);
    const s = p.squareWH;
    const j = Math.floor((pt.x - p.frameWidth) / s);
    const i = Math.floor((pt.y - p.topOffset) / s);
    if (j >= 0 && j < p.cols && i >= 0 && i < p.rows) {
      p.btni = p.btniSave = i;
      p.btnj = p.btnjSave = j;
      redrawForHighlight(p);
      updateHighlightButton(p);
    }
  } catch (e) {
    p.report('Error trying to highlight pattern: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** The "Mark complete" button: hides a showing highlight (keeping it) or shows the kept one. */
export function togglePatHighlight(p: Pattern): boolean {
  if (p.btni >= 0 && p.btnj >= 0) {
    showButton(p, false);
    drawPatUnhighlight(p);
    updateHighlightButton(p);
    return false;
  }
  showButton(p, true);
  redrawPatHighlight(p);
  updateHighlightButton(p);
  return true;
}

export function drawPatUnhighlight(p: Pattern): void {
  p.btniSave = p.btni;
  p.btnjSave = p.btnj;
  p.btni = -1;
  p.btnj = -1;
  redrawForHighlight(p);
}

export function redrawPatHighlight(p: Pattern): void {
  p.btni = p.btniSave;
  p.btnj = p.btnjSave;
  redrawForHighlight(p);
}

/**
 * Marking rows redraws the whole chart at its present size: a fitting draw here would grow a small
 * chart a little at every tap and undo the reader's zoom.
 */
function redrawForHighlight(p: Pattern): void {
  redisplayAsIsPattern(p);
}
