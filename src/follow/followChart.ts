import { Pattern } from '../model/pattern';
import { drawGrid, drawSquares } from '../display/draw';
import type { WorkedRow } from '../instructions/rowWords';

/** The current row's band: a warm yellow, apart from the completed rows' pink, with a blue edge. */
export const bandFill = 'rgba(255, 179, 0, 0.5)';
export const bandEdge = '#1f5fbf';

/** Smallest square the view is fitted to where the screen allows, and the largest it grows to. */
export const minFitSquare = 14;
const maxFitSquare = 72;
const minPinchSquare = 4;
const maxPinchSquare = 120;
/** Room beside the chart, CSS px, for the band's direction arrow. */
const pad = 18;
/** The band sits this far down the view, leaving the rows still to come in sight above it. */
const bandAt = 0.6;

export interface FollowBand {
  row: WorkedRow;
  /** Grid row below which every row counts as worked (the band's own row, or the top one once finished). */
  completedFrom: number;
  finished: boolean;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/**
 * The chart of the follow screen on a canvas the size of its area: a camera (square size and the
 * grid corner's place, CSS px) over the chart, painting only the rows and columns in view, with the
 * current row as a band. One finger pans, two pinch, a mouse drags and its wheel zooms.
 */
export class FollowChart {
  readonly canvas: HTMLCanvasElement;
  private chart: Pattern | null = null;
  private band: FollowBand | null = null;
  square = minFitSquare;
  x = 0;
  y = 0;
  private width = 0;
  private height = 0;
  private fingers: { x: number; y: number }[] = [];

  constructor(
    private readonly holder: HTMLElement,
    doc: Document = document,
  ) {
    this.canvas = doc.createElement('canvas');
    this.canvas.id = 'followCanvas';
    holder.replaceChildren(this.canvas);
    this.bindGestures();
  }

  /** Takes a chart and fits the view to the holder; the band is set with `showBand`. */
  setChart(p: Pattern): void {
    this.chart = p;
    this.band = null;
    this.measure();
    const cols = Math.max(1, p.cols);
    this.square = clamp(Math.floor(((this.width - 2 * pad) / cols) * 100) / 100, minFitSquare, maxFitSquare);
    const chartWidth = cols * this.square;
    this.x =
      chartWidth <= this.width - 2 * pad ? (this.width - chartWidth) / 2 : this.width - pad - chartWidth;
    this.y = 0;
  }

  /** Sizes the canvas to its holder at the screen's pixel density; true when the size changed. */
  measure(): boolean {
    const w = Math.max(1, Math.floor(this.holder.clientWidth));
    const h = Math.max(1, Math.floor(this.holder.clientHeight));
    const ratio = Math.min(3, window.devicePixelRatio || 1);
    const changed = w !== this.width || h !== this.height;
    this.width = w;
    this.height = h;
    if (this.canvas.width !== Math.round(w * ratio) || this.canvas.height !== Math.round(h * ratio)) {
      this.canvas.width = Math.round(w * ratio);
      this.canvas.height = Math.round(h * ratio);
    }
    this.canvas.style.width = `${w}px`;
    this.canvas.style.height = `${h}px`;
    return changed;
  }

  /** Moves the band to a row and scrolls so it is in view, its start end included. */
  showBand(band: FollowBand | null): void {
    this.band = band;
    this.scrollToBand();
    this.paint();
  }

  private scrollToBand(): void {
    const p = this.chart;
    const b = this.band;
    if (!p || !b) return;
    const s = this.square;
    const chartHeight = p.rows * s;
    if (chartHeight <= this.height) this.y = (this.height - chartHeight) / 2;
    else this.y = this.height * bandAt - (b.row.gridRow + 0.5) * s;
    const room = this.width - 2 * pad;
    if (p.cols * s <= room) {
      this.x = (this.width - p.cols * s) / 2;
      return;
    }
    const left = this.x + (p.cols - Math.max(b.row.fromCol, b.row.toCol)) * s;
    const right = this.x + (p.cols - Math.min(b.row.fromCol, b.row.toCol) + 1) * s;
    if (left >= pad && right <= this.width - pad) return;
    if (right - left <= room) {
      // The whole row fits: centre it, which keeps a symmetric shape still from row to row.
      this.x += this.width / 2 - (left + right) / 2;
      return;
    }
    // Keep the square the row begins with in sight, near the side it is on.
    const startCol = p.cols - b.row.fromCol;
    const startLeft = this.x + startCol * s;
    if (startLeft >= pad && startLeft + s <= this.width - pad) return;
    this.x = b.row.direction === 'right to left' ? this.width - pad - (startCol + 1) * s : pad - startCol * s;
  }

  /** Paints what is in view. */
  paint(): void {
    const ctx = this.canvas.getContext('2d');
    const p = this.chart;
    if (!ctx) return;
    const ratio = this.canvas.width / this.width;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, this.width, this.height);
    this.writeGeometry();
    if (!p || p.rows === 0 || p.cols === 0) return;
    const s = this.square;
    // One square more on each side, so glyphs and trims that reach in from outside are whole.
    const r0 = clamp(Math.floor(-this.y / s) - 1, 0, p.rows - 1);
    const r1 = clamp(Math.ceil((this.height - this.y) / s) + 1, 0, p.rows - 1);
    const c0 = clamp(Math.floor(-this.x / s) - 1, 0, p.cols - 1);
    const c1 = clamp(Math.ceil((this.width - this.x) / s) + 1, 0, p.cols - 1);
    if (r1 < r0 || c1 < c0) return;
    const view = new Pattern(null, { settings: p.settings });
    view.readBtns(
      p.btns.slice(r0, r1 + 1).map((line) => line.slice(c0, c1 + 1)),
      r1 - r0 + 1,
      c1 - c0 + 1,
    );
    Object.assign(view, {
      fillStyleChoice: p.fillStyleChoice,
      fillStitchChoice: p.fillStitchChoice,
      fgColor: p.fgColor,
      bgColor: p.bgColor,
      hlColor: p.hlColor,
      filledHlColor: p.filledHlColor,
      squareWH: s,
      frameWidth: this.x + c0 * s,
      topOffset: this.y + r0 * s,
      context: ctx,
    });
    const b = this.band;
    if (b) {
      const from = b.completedFrom - r0;
      if (from < view.rows) {
        view.btni = Math.max(0, from);
        view.btnj = 0;
      }
    }
    drawGrid(view, 1);
    drawSquares(view);
    if (b && !b.finished) this.paintBand(ctx, b.row);
  }

  private paintBand(ctx: CanvasRenderingContext2D, row: WorkedRow): void {
    const p = this.chart!;
    const s = this.square;
    const left = this.x + (p.cols - Math.max(row.fromCol, row.toCol)) * s;
    const right = this.x + (p.cols - Math.min(row.fromCol, row.toCol) + 1) * s;
    const top = this.y + row.gridRow * s;
    ctx.fillStyle = bandFill;
    ctx.fillRect(left, top, right - left, s);
    ctx.strokeStyle = bandEdge;
    ctx.lineWidth = Math.max(2, Math.min(4, s / 6));
    ctx.strokeRect(left, top, right - left, s);
    // The arrow at the end the row begins with, pointing the way it is worked.
    const rtl = row.direction === 'right to left';
    const a = Math.min(pad - 4, s * 0.8);
    const tip = rtl ? right + 2 : left - 2;
    const back = rtl ? tip + a : tip - a;
    const mid = top + s / 2;
    ctx.fillStyle = bandEdge;
    ctx.beginPath();
    ctx.moveTo(tip, mid);
    ctx.lineTo(back, mid - a / 2);
    ctx.lineTo(back, mid + a / 2);
    ctx.closePath();
    ctx.fill();
  }

  /** The geometry for tests and tools, in page CSS px like the chart page's surface. */
  private writeGeometry(): void {
    const r = this.canvas.getBoundingClientRect();
    const d = this.canvas.dataset;
    d.square = String(this.square);
    d.gridX = String(r.left + this.x);
    d.gridY = String(r.top + this.y);
    d.bandRow = this.band && !this.band.finished ? String(this.band.row.gridRow) : '';
  }

  panBy(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
    this.paint();
  }

  /** Zooms by `factor` about canvas point (cx, cy). */
  zoomAt(factor: number, cx: number, cy: number): void {
    const s = clamp(this.square * factor, minPinchSquare, maxPinchSquare);
    const k = s / this.square;
    this.x = cx - (cx - this.x) * k;
    this.y = cy - (cy - this.y) * k;
    this.square = s;
    this.paint();
  }

  private local(pageX: number, pageY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return { x: pageX - r.left - window.scrollX, y: pageY - r.top - window.scrollY };
  }

  private bindGestures(): void {
    const c = this.canvas;
    const points = (ev: TouchEvent) => Array.from(ev.touches, (t) => this.local(t.pageX, t.pageY));
    const move = (next: { x: number; y: number }[]) => {
      const prev = this.fingers;
      if (prev.length === 1 && next.length === 1) this.panBy(next[0].x - prev[0].x, next[0].y - prev[0].y);
      else if (prev.length >= 2 && next.length >= 2) {
        const d0 = Math.hypot(prev[1].x - prev[0].x, prev[1].y - prev[0].y);
        const d1 = Math.hypot(next[1].x - next[0].x, next[1].y - next[0].y);
        const m0 = { x: (prev[0].x + prev[1].x) / 2, y: (prev[0].y + prev[1].y) / 2 };
        const m1 = { x: (next[0].x + next[1].x) / 2, y: (next[0].y + next[1].y) / 2 };
        this.x += m1.x - m0.x;
        this.y += m1.y - m0.y;
        if (d0 > 0 && d1 > 0) this.zoomAt(d1 / d0, m1.x, m1.y);
        else this.paint();
      }
      this.fingers = next;
    };
    const opts = { passive: false } as const;
    c.addEventListener(
      'touchstart',
      (ev) => {
        ev.preventDefault();
        this.fingers = points(ev);
      },
      opts,
    );
    c.addEventListener(
      'touchmove',
      (ev) => {
        ev.preventDefault();
        move(points(ev));
      },
      opts,
    );
    const end = (ev: TouchEvent) => {
      ev.preventDefault();
      this.fingers = points(ev);
    };
    c.addEventListener('touchend', end, opts);
    c.addEventListener('touchcancel', end, opts);

    let mouse: number | null = null;
    c.addEventListener('pointerdown', (ev) => {
      if (ev.pointerType === 'touch' || ev.button !== 0) return;
      mouse = ev.pointerId;
      this.fingers = [this.local(ev.pageX, ev.pageY)];
    });
    c.addEventListener('pointermove', (ev) => {
      if (ev.pointerId === mouse) move([this.local(ev.pageX, ev.pageY)]);
    });
    const up = (ev: PointerEvent) => {
      if (ev.pointerId !== mouse) return;
      mouse = null;
      this.fingers = [];
    };
    c.addEventListener('pointerup', up);
    c.addEventListener('pointercancel', up);
    c.addEventListener(
      'wheel',
      (ev) => {
        ev.preventDefault();
        const at = this.local(ev.pageX, ev.pageY);
        this.zoomAt(ev.deltaY < 0 ? 1.1 : 1 / 1.1, at.x, at.y);
      },
      opts,
    );
  }
}
