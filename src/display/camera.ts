/**
 * A chart seen through a camera, on a canvas the size of the window.
 *
 * The chart keeps its logical surface: a picture `surfaceWidth` × `surfaceHeight` surface pixels
 * large, laid out by the chart size rule. The camera shows that picture at `zoom` CSS pixels per
 * surface pixel, with the surface's top-left corner at page point (`originX`, `originY`). The canvas
 * covers the window at the device's pixel ratio, so its memory follows the screen, not the chart;
 * only the part of the surface in view is painted, and a repaint may be limited to a dirty area.
 *
 *   const camera = new ChartCamera(canvas, {
 *     paint(ctx, area) { ... },   // draw surface area `area` (surface pixels) on ctx; ctx is already
 *                                 // scaled and moved to surface pixels, clipped to the area and
 *                                 // filled white there
 *     grid: () => ({ x, y, square }), // surface pixels of square (0, 0)'s corner, and the square size
 *     minSquare: 4,               // smallest displayed square (CSS px) a pinch goes to; default none
 *     carrier: element,           // optional: moved and sized with the displayed surface (overlays)
 *   });
 *   camera.setSurfaceSize(w, h)     the logical size; the zoom stays
 *   camera.setZoom(z)               CSS px per surface px, anchored at the surface's corner
 *   camera.setSquare(px)            the zoom that shows a square `px` CSS pixels wide
 *   camera.zoomAt(factor, x, y)     a pinch step about page point (x, y)
 *   camera.panTo(x, y) / panBy(dx, dy)   moves the surface's corner (page CSS px)
 *   camera.scrollRowIntoView(i, top?)    pans so grid row i lies inside the view (below `top`)
 *   camera.repaint(area?)           paints now: a surface rectangle, or the whole view
 *   camera.toSurface(x, y) / toPage(x, y) / containsPage(x, y)
 *   camera.resize()                 after the window changed size (also bound to `resize`)
 *   camera.visibleArea()            the surface rectangle in view
 *   camera.dispose()
 *   cameraOf(canvas)                the camera that draws on a canvas, if any
 *   bindPanPinch(el, camera, { onTap }) one-finger pan, two-finger pinch and taps, for read-only views
 *
 * The canvas carries the geometry for tools and tests as data attributes, kept up to date:
 * `data-square` (displayed CSS px per square), `data-grid-x` and `data-grid-y` (page CSS px of
 * square (0, 0)'s corner), `data-surface-width` and `data-surface-height` (surface pixels).
 */
import type { Context2D } from '../model/pattern';
import { registerVirtualSurface } from './surface';

/** A rectangle in surface pixels. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CameraOptions {
  paint: (ctx: Context2D, area: Area) => void;
  grid: () => { x: number; y: number; square: number };
  minSquare?: number;
  carrier?: HTMLElement | null;
}

/** Device pixels per CSS pixel of the screen canvas; past 3 the eye sees no gain, memory does. */
const maxRatio = 3;

const cameras = new WeakMap<object, ChartCamera>();

export function cameraOf(canvas: unknown): ChartCamera | null {
  return canvas ? (cameras.get(canvas as object) ?? null) : null;
}

export class ChartCamera {
  surfaceWidth = 0;
  surfaceHeight = 0;
  originX = 0;
  originY = 0;
  zoom = 1;
  private ratio = 1;
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly onResize = () => this.resize();

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly options: CameraOptions,
  ) {
    this.ctx = canvas.getContext('2d');
    cameras.set(canvas, this);
    registerVirtualSurface(canvas, {
      size: () => ({ width: this.surfaceWidth, height: this.surfaceHeight }),
      setSize: (w, h) => this.setSurfaceSize(w, h),
      shown: () => ({ width: this.surfaceWidth * this.zoom, height: this.surfaceHeight * this.zoom }),
      setShown: (w) => {
        if (this.surfaceWidth > 0) this.setZoom(w / this.surfaceWidth);
      },
      context: () => {
        this.applyTransform();
        return this.ctx;
      },
    });
    canvas.style.position = 'fixed';
    canvas.style.left = '0px';
    canvas.style.top = '0px';
    this.sizeCanvas();
    window.addEventListener('resize', this.onResize);
  }

  dispose(): void {
    window.removeEventListener('resize', this.onResize);
    cameras.delete(this.canvas);
  }

  private view(): { left: number; top: number; width: number; height: number } {
    return {
      left: window.scrollX,
      top: window.scrollY,
      width: window.innerWidth,
      height: window.innerHeight,
    };
  }

  private sizeCanvas(): void {
    const v = this.view();
    this.ratio = Math.min(maxRatio, Math.max(1, window.devicePixelRatio || 1));
    const w = Math.max(1, Math.round(v.width * this.ratio));
    const h = Math.max(1, Math.round(v.height * this.ratio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.canvas.style.width = `${v.width}px`;
    this.canvas.style.height = `${v.height}px`;
  }

  resize(): void {
    this.sizeCanvas();
    this.repaint();
  }

  /** Device pixels per surface pixel, and the device position of the surface's corner. */
  private transform(): { a: number; ex: number; ey: number } {
    const v = this.view();
    const a = this.ratio * this.zoom;
    return { a, ex: (this.originX - v.left) * this.ratio, ey: (this.originY - v.top) * this.ratio };
  }

  private applyTransform(): void {
    const t = this.transform();
    this.ctx?.setTransform(t.a, 0, 0, t.a, t.ex, t.ey);
  }

  setSurfaceSize(width: number, height: number): void {
    this.surfaceWidth = Math.max(0, Math.round(width));
    this.surfaceHeight = Math.max(0, Math.round(height));
    this.follow();
  }

  setZoom(zoom: number): void {
    if (!(zoom > 0) || !Number.isFinite(zoom)) return;
    this.zoom = zoom;
    this.follow();
  }

  /** The zoom that shows a square `px` CSS pixels wide. */
  setSquare(px: number): void {
    const s = this.options.grid().square;
    if (s > 0) this.setZoom(Math.max(px, this.options.minSquare ?? 0) / s);
  }

  /** A pinch step: the zoom is multiplied by `factor`, keeping page point (x, y) where it is. */
  zoomAt(factor: number, x: number, y: number): void {
    const s = this.options.grid().square;
    let zoom = this.zoom * factor;
    const min = this.options.minSquare;
    if (min && s > 0 && zoom * s < min) zoom = min / s;
    const k = zoom / this.zoom;
    this.originX = x - (x - this.originX) * k;
    this.originY = y - (y - this.originY) * k;
    this.setZoom(zoom);
  }

  panTo(x: number, y: number): void {
    this.originX = x;
    this.originY = y;
    this.follow();
  }

  panBy(dx: number, dy: number): void {
    this.panTo(this.originX + dx, this.originY + dy);
  }

  /** Pans up or down so grid row i is inside the view, below page y `top`. */
  scrollRowIntoView(i: number, top = 0): void {
    const g = this.options.grid();
    const v = this.view();
    const rowTop = this.originY + (g.y + i * g.square) * this.zoom;
    const rowBottom = rowTop + g.square * this.zoom;
    const viewTop = v.top + top;
    const viewBottom = v.top + v.height;
    if (rowTop < viewTop) this.panBy(0, viewTop - rowTop);
    else if (rowBottom > viewBottom) this.panBy(0, viewBottom - rowBottom);
  }

  toSurface(x: number, y: number): { x: number; y: number } {
    return { x: (x - this.originX) / this.zoom, y: (y - this.originY) / this.zoom };
  }

  toPage(x: number, y: number): { x: number; y: number } {
    return { x: this.originX + x * this.zoom, y: this.originY + y * this.zoom };
  }

  /** Whether a page point lies on the displayed surface. */
  containsPage(x: number, y: number): boolean {
    const p = this.toSurface(x, y);
    return p.x >= 0 && p.y >= 0 && p.x < this.surfaceWidth && p.y < this.surfaceHeight;
  }

  /** The surface rectangle in view. */
  visibleArea(): Area {
    const v = this.view();
    const a = this.toSurface(v.left, v.top);
    const b = this.toSurface(v.left + v.width, v.top + v.height);
    const x = Math.max(0, a.x);
    const y = Math.max(0, a.y);
    return {
      x,
      y,
      width: Math.max(0, Math.min(this.surfaceWidth, b.x) - x),
      height: Math.max(0, Math.min(this.surfaceHeight, b.y) - y),
    };
  }

  /** Keeps the carrier over the displayed surface and the geometry attributes current. */
  private follow(): void {
    const w = this.surfaceWidth * this.zoom;
    const h = this.surfaceHeight * this.zoom;
    const c = this.options.carrier;
    if (c) {
      c.style.left = `${this.originX}px`;
      c.style.top = `${this.originY}px`;
      c.style.width = `${w}px`;
      c.style.height = `${h}px`;
    }
    const g = this.options.grid();
    const d = this.canvas.dataset;
    const square = g.square * this.zoom;
    d.square = String(Number.isFinite(square) ? round(square) : 0);
    d.gridX = String(round(this.originX + g.x * this.zoom));
    d.gridY = String(round(this.originY + g.y * this.zoom));
    d.surfaceWidth = String(this.surfaceWidth);
    d.surfaceHeight = String(this.surfaceHeight);
  }

  /**
   * Paints now. With an area (surface pixels) only the device pixels it covers are painted, and
   * they come out as a paint of the whole view would leave them.
   */
  repaint(area?: Area): void {
    const ctx = this.ctx;
    this.follow();
    if (!ctx) return;
    const { a, ex, ey } = this.transform();
    const W = this.canvas.width;
    const H = this.canvas.height;
    let dx0 = 0;
    let dy0 = 0;
    let dx1 = W;
    let dy1 = H;
    if (area) {
      dx0 = Math.max(0, Math.floor(ex + area.x * a));
      dy0 = Math.max(0, Math.floor(ey + area.y * a));
      dx1 = Math.min(W, Math.ceil(ex + (area.x + area.width) * a));
      dy1 = Math.min(H, Math.ceil(ey + (area.y + area.height) * a));
    }
    if (dx1 <= dx0 || dy1 <= dy0) {
      this.applyTransform();
      return;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    ctx.beginPath();
    ctx.rect(dx0, dy0, dx1 - dx0, dy1 - dy0);
    ctx.clip();
    ctx.clearRect(dx0, dy0, dx1 - dx0, dy1 - dy0);
    ctx.setTransform(a, 0, 0, a, ex, ey);
    // The surface part these device pixels show, clipped to the surface.
    const sx0 = Math.max(0, (dx0 - ex) / a);
    const sy0 = Math.max(0, (dy0 - ey) / a);
    const sx1 = Math.min(this.surfaceWidth, (dx1 - ex) / a);
    const sy1 = Math.min(this.surfaceHeight, (dy1 - ey) / a);
    if (sx1 > sx0 && sy1 > sy0) {
      const shown = { x: sx0, y: sy0, width: sx1 - sx0, height: sy1 - sy0 };
      ctx.fillStyle = 'white';
      ctx.fillRect(shown.x, shown.y, shown.width, shown.height);
      ctx.beginPath();
      ctx.rect(0, 0, this.surfaceWidth, this.surfaceHeight);
      ctx.clip();
      this.options.paint(ctx, shown);
    }
    ctx.restore();
    this.applyTransform();
  }
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export interface PanPinchOptions {
  /** A touch that ended without moving, at page point (x, y). */
  onTap?: (x: number, y: number) => void;
  /** Called after each pan or pinch step (to move what rides on the chart). */
  onChange?: () => void;
}

/**
 * One finger pans the camera, two fingers pinch it about their midpoint, a touch that does not
 * move is a tap. For read-only views of a chart; returns a function that unbinds it.
 */
export function bindPanPinch(el: HTMLElement, camera: ChartCamera, opts: PanPinchOptions = {}): () => void {
  let last: { x: number; y: number; d: number; n: number } | null = null;
  let moved = false;
  const read = (ev: TouchEvent) => {
    const t = Array.from(ev.touches);
    if (t.length === 0) return null;
    if (t.length === 1) return { x: t[0].pageX, y: t[0].pageY, d: 0, n: 1 };
    const [f, g] = t;
    return {
      x: (f.pageX + g.pageX) / 2,
      y: (f.pageY + g.pageY) / 2,
      d: Math.hypot(f.pageX - g.pageX, f.pageY - g.pageY),
      n: 2,
    };
  };
  const start = (ev: TouchEvent) => {
    last = read(ev);
    if (ev.touches.length === 1) moved = false;
    else moved = true;
    if (ev.cancelable) ev.preventDefault();
  };
  const move = (ev: TouchEvent) => {
    const now = read(ev);
    if (!now || !last) return;
    if (ev.cancelable) ev.preventDefault();
    if (now.n !== last.n) {
      last = now;
      return;
    }
    const dx = now.x - last.x;
    const dy = now.y - last.y;
    if (!moved && Math.hypot(dx, dy) < 5) return;
    moved = true;
    if (now.n === 2 && last.d > 0) camera.zoomAt(now.d / last.d, now.x, now.y);
    camera.panBy(dx, dy);
    camera.repaint();
    opts.onChange?.();
    last = now;
  };
  const end = (ev: TouchEvent) => {
    if (ev.touches.length > 0) {
      last = read(ev);
      return;
    }
    const tap = !moved && last;
    if (tap && opts.onTap) opts.onTap(last!.x, last!.y);
    last = null;
  };
  el.addEventListener('touchstart', start, { passive: false });
  el.addEventListener('touchmove', move, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  return () => {
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
  };
}
