import type { Pattern } from '../model/pattern';
import { chartCamera, redisplayAsIsPattern, saveDisplayedSize, zoomPattern } from './chartView';
import type { GestureHandlers, GestureInput } from './gestureInput';
import { chartAreaPosition } from './handles';
import { drawPatHighlight } from './highlight';
import { displayedSize } from './surface';

/** Touches above this page y belong to the header, the tabs and the bars. */
export const viewTop = 175;
/** A one-finger drag pans only beyond this many pixels from its start. */
export const panThreshold = 5;
/** The chart is not dragged up so far that its bottom edge reaches this page y. */
export const panLimit = 100 + 40;

/** The gesture record shared with the shell (its `mouse`). */
export interface Gesture {
  touches?: number;
  startX1?: number;
  startY1?: number;
  endX1?: number;
  endY1?: number;
  startX2?: number;
  startY2?: number;
  endX2?: number;
  endY2?: number;
  tap?: boolean;
  [key: string]: unknown;
}

/** What the gesture handlers share with the shell. */
export interface GestureHost {
  mouse: Gesture;
  patPageOffset: { left: number; top: number };
  pattern: Pattern | null;
}

function area(): HTMLElement | null {
  return document.getElementById('patternPage');
}

/** Pan: the chart container follows the finger from where it was when the gesture began. */
export function panStep(host: GestureHost, x: number, y: number): boolean {
  const m = host.mouse;
  const dx = x - (m.startX1 ?? x);
  const dy = y - (m.startY1 ?? y);
  if (Math.abs(dx) <= panThreshold && Math.abs(dy) <= panThreshold) return false;
  m.tap = false;
  const surface = host.pattern?.patCanvas;
  const el = area();
  if (!surface || !el) return false;
  const top = host.patPageOffset.top + dy;
  // The bottom edge as the user sees it: after a pinch the shown chart is taller than its pixels.
  if (top + displayedSize(surface).height <= panLimit) return false;
  const camera = chartCamera(host.pattern!);
  if (camera) {
    camera.panTo(host.patPageOffset.left + dx, top);
    camera.repaint();
    return true;
  }
  el.style.left = `${host.patPageOffset.left + dx}px`;
  el.style.top = `${top}px`;
  return true;
}

/** Pinch: compares each move with the one before; apart zooms in, together zooms out. */
export function pinchStep(host: GestureHost, ev: GestureInput): boolean {
  const m = host.mouse;
  const [f1, f2] = ev.points;
  if (m.endX1 !== -1 && m.endX1 !== undefined) {
    m.startX1 = m.endX1;
    m.startY1 = m.endY1;
  }
  m.endX1 = f1.pageX;
  m.endY1 = f1.pageY;
  if (m.endX2 !== -1 && m.endX2 !== undefined) {
    m.startX2 = m.endX2;
    m.startY2 = m.endY2;
  }
  m.endX2 = f2.pageX;
  m.endY2 = f2.pageY;
  const sx1 = m.startX1!;
  const sy1 = m.startY1!;
  const sx2 = m.startX2!;
  const sy2 = m.startY2!;
  const X = sx2 > sx1 ? sx1 - m.endX1 + (m.endX2 - sx2) : m.endX1 - sx1 + (sx2 - m.endX2);
  const Y = sy2 > sy1 ? sy1 - m.endY1 + (m.endY2 - sy2) : m.endY1 - sy1 + (sy2 - m.endY2);
  const p = host.pattern;
  if (!p || X + Y === 0) return false;
  zoomPattern(p, X + Y > 0 ? 10 : -10);
  return true;
}

/** Pan, pinch and tap-to-highlight for a chart that cannot be edited. */
export class ViewingTouch implements GestureHandlers {
  constructor(private readonly host: GestureHost) {}

  touchStart(ev: GestureInput): void {
    const f = ev.points[0];
    if (!f || f.pageY < viewTop) return;
    this.host.patPageOffset = chartAreaPosition();
    if (ev.points.length === 1) {
      this.host.mouse = {
        touches: 1,
        startX1: f.pageX,
        startY1: f.pageY,
        endX1: -1,
        endY1: -1,
        startX2: 0,
        startY2: 0,
        endX2: -1,
        endY2: -1,
        tap: true,
      };
    } else if (ev.points.length === 2) {
      const g = ev.points[1];
      this.host.mouse = {
        touches: 2,
        startX1: f.pageX,
        startY1: f.pageY,
        startX2: g.pageX,
        startY2: g.pageY,
        endX1: -1,
        endY1: -1,
        endX2: -1,
        endY2: -1,
      };
      if (this.host.pattern) saveDisplayedSize(this.host.pattern);
    }
    ev.consume();
  }

  touchMove(ev: GestureInput): void {
    const f = ev.points[0];
    if (!f || f.pageY < viewTop) return;
    const m = this.host.mouse;
    if (m.startX1 === undefined || m.startY1 === undefined) {
      ev.consume();
      return;
    }
    try {
      if (ev.points.length === 1) {
        m.endX1 = f.pageX;
        m.endY1 = f.pageY;
        panStep(this.host, f.pageX, f.pageY);
      } else if (ev.points.length >= 2) {
        pinchStep(this.host, ev);
      }
    } catch {
      // A failed pan step leaves the chart where it was.
    }
    ev.consume();
  }

  touchEnd(ev: GestureInput): void {
    const m = this.host.mouse;
    if (m.startX1 === undefined || m.startY1 === undefined) return;
    const still = ev.points[0];
    if (still && still.pageY < viewTop) return;
    const p = this.host.pattern;
    if (p) {
      if (m.tap === true) {
        const at = chartAreaPosition();
        try {
          drawPatHighlight(p, m.startX1 - at.left, m.startY1 - at.top);
        } catch {
          // Highlighting is a convenience; a failure leaves the chart as it was.
        }
      } else {
        redisplayAsIsPattern(p);
      }
    }
    this.host.mouse = {};
    ev.consume();
  }
}
