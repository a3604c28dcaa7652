import { Pattern } from '../model/pattern';
import type { Context2D } from '../model/pattern';
import { type Area, ChartCamera, bindPanPinch } from '../display/camera';
import { drawGrid, drawSquares, setPaintWindow } from '../display/draw';
import type { WorkedRow } from '../instructions/rowWords';

/** The current row's band: a warm yellow, apart from the completed rows' pink, with a blue edge. */
export const bandFill = 'rgba(255, 179, 0, 0.5)';
export const bandEdge = '#1f5fbf';

/** Smallest square the view is fitted to where the screen allows, and the largest it grows to. */
export const minFitSquare = 14;
const maxFitSquare = 72;
const minPinchSquare = 4;
/** Surface pixels per square of the follow chart's own surface; the camera scales it. */
const surfaceSquare = 20;
/** Room around the grid, in squares, for the band's direction arrow. */
const margin = 1;
/** The band sits this far down the chart area, leaving the rows still to come in sight above it. */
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
 * The chart of the follow screen, drawn through the display's camera: the chart's grid on a surface
 * of its own (20 surface pixels a square, one square of margin), shown in the screen area of the
 * chart holder with the current row as a band. One finger pans and two pinch (the camera's
 * read-only gestures); a mouse drags and its wheel zooms.
 */
export class FollowChart {
  readonly canvas: HTMLCanvasElement;
  private readonly camera: ChartCamera;
  /** The chart as the camera paints it: the followed chart's grid, never changed here. */
  private view: Pattern | null = null;
  private band: FollowBand | null = null;

  constructor(
    private readonly holder: HTMLElement,
    doc: Document = document,
  ) {
    this.canvas = doc.createElement('canvas');
    this.canvas.id = 'followCanvas';
    holder.replaceChildren(this.canvas);
    this.camera = new ChartCamera(this.canvas, {
      paint: (ctx, area) => this.paintArea(ctx, area),
      grid: () => ({ x: margin * surfaceSquare, y: margin * surfaceSquare, square: surfaceSquare }),
      minSquare: minPinchSquare,
    });
    bindPanPinch(this.canvas, this.camera);
    this.bindMouse();
  }

  /** The screen area the chart shows in (page CSS px): the holder, between the words and the buttons. */
  private area(): { left: number; top: number; width: number; height: number } {
    const r = this.holder.getBoundingClientRect();
    return { left: r.left + window.scrollX, top: r.top + window.scrollY, width: r.width, height: r.height };
  }

  /** Displayed CSS px per square. */
  get square(): number {
    return surfaceSquare * this.camera.zoom;
  }

  /** Takes a chart and fits its width to the chart area; the band is set with `showBand`. */
  setChart(p: Pattern): void {
    const view = new Pattern(null, { settings: p.settings });
    view.readBtns(p.btns, p.rows, p.cols);
    Object.assign(view, {
      fillStyleChoice: p.fillStyleChoice,
      fillStitchChoice: p.fillStitchChoice,
      fgColor: p.fgColor,
      bgColor: p.bgColor,
      hlColor: p.hlColor,
      filledHlColor: p.filledHlColor,
      squareWH: surfaceSquare,
      frameWidth: margin * surfaceSquare,
      topOffset: margin * surfaceSquare,
    });
    this.view = view;
    this.band = null;
    this.camera.setSurfaceSize((p.cols + 2 * margin) * surfaceSquare, (p.rows + 2 * margin) * surfaceSquare);
    this.fit();
  }

  /** The fitted size: a narrow chart fills the width, a wide one keeps squares of at least 14 px. */
  fit(): void {
    const p = this.view;
    if (!p) return;
    this.camera.resize();
    const a = this.area();
    const square = clamp(
      Math.floor((a.width / (p.cols + 2 * margin)) * 100) / 100,
      minFitSquare,
      maxFitSquare,
    );
    this.camera.setSquare(square);
    const chartWidth = (p.cols + 2 * margin) * square;
    const x = chartWidth <= a.width ? a.left + (a.width - chartWidth) / 2 : a.left + a.width - chartWidth;
    this.camera.panTo(x, a.top);
  }

  /** Moves the band to a row and scrolls so it is in view, its start end included. */
  showBand(band: FollowBand | null): void {
    this.band = band;
    this.scrollToBand();
    this.canvas.dataset.bandRow = band && !band.finished ? String(band.row.gridRow) : '';
    this.camera.repaint();
  }

  /** Page x of the left edge of grid column j. */
  private pageX(j: number): number {
    return this.camera.originX + (margin + j) * this.square;
  }

  private scrollToBand(): void {
    const p = this.view;
    const b = this.band;
    if (!p || !b) return;
    const s = this.square;
    const a = this.area();
    const chartHeight = (p.rows + 2 * margin) * s;
    let dy: number;
    if (chartHeight <= a.height) {
      dy = a.top + (a.height - chartHeight) / 2 - this.camera.originY;
    } else {
      // The band sits 60 % down, but near the first and last rows the chart still fills the area
      // rather than leaving half of it empty.
      const top = a.top + a.height * bandAt - ((margin + b.row.gridRow) * s + s / 2);
      dy = clamp(top, a.top + a.height - chartHeight, a.top) - this.camera.originY;
    }
    let dx = 0;
    const chartWidth = (p.cols + 2 * margin) * s;
    if (chartWidth <= a.width) {
      dx = a.left + (a.width - chartWidth) / 2 - this.camera.originX;
    } else {
      const first = p.cols - Math.max(b.row.fromCol, b.row.toCol);
      const last = p.cols - Math.min(b.row.fromCol, b.row.toCol);
      const left = this.pageX(first) - s;
      const right = this.pageX(last + 1) + s;
      const inView = left >= a.left && right <= a.left + a.width;
      if (!inView && right - left <= a.width) {
        // The whole row fits: centre it, which keeps a symmetric shape still from row to row.
        dx = a.left + a.width / 2 - (left + right) / 2;
      } else if (!inView) {
        // Keep the square the row begins with in sight, near the side it is on.
        const start = p.cols - b.row.fromCol;
        const startLeft = this.pageX(start);
        if (startLeft < a.left + s || startLeft + 2 * s > a.left + a.width)
          dx =
            b.row.direction === 'right to left'
              ? a.left + a.width - s - (startLeft + s)
              : a.left + s - startLeft;
      }
    }
    this.camera.panBy(dx, dy);
  }

  /** Paints the part `area` (surface pixels) of the chart with its worked rows and the band. */
  private paintArea(ctx: Context2D, area: Area): void {
    const p = this.view;
    if (!p) return;
    const b = this.band;
    p.context = ctx;
    p.btni = -1;
    p.btnj = -1;
    if (b && b.completedFrom < p.rows) {
      p.btni = Math.max(0, b.completedFrom);
      p.btnj = 0;
    }
    setPaintWindow(p, area);
    try {
      drawGrid(p, 1);
      drawSquares(p);
    } finally {
      setPaintWindow(p, null);
    }
    if (b && !b.finished) this.paintBand(ctx, b.row);
  }

  private paintBand(ctx: Context2D, row: WorkedRow): void {
    const p = this.view!;
    const s = surfaceSquare;
    const left = (margin + p.cols - Math.max(row.fromCol, row.toCol)) * s;
    const right = (margin + p.cols - Math.min(row.fromCol, row.toCol) + 1) * s;
    const top = (margin + row.gridRow) * s;
    ctx.fillStyle = bandFill;
    ctx.fillRect(left, top, right - left, s);
    ctx.strokeStyle = bandEdge;
    ctx.lineWidth = 3;
    ctx.strokeRect(left, top, right - left, s);
    // The arrow at the end the row begins with, pointing the way it is worked.
    const rtl = row.direction === 'right to left';
    const a = s * 0.8;
    const tip = rtl ? right + 3 : left - 3;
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

  private bindMouse(): void {
    const c = this.canvas;
    let down: { id: number; x: number; y: number } | null = null;
    c.addEventListener('pointerdown', (ev) => {
      if (ev.pointerType === 'touch' || ev.button !== 0) return;
      down = { id: ev.pointerId, x: ev.pageX, y: ev.pageY };
    });
    c.addEventListener('pointermove', (ev) => {
      if (!down || ev.pointerId !== down.id) return;
      this.camera.panBy(ev.pageX - down.x, ev.pageY - down.y);
      this.camera.repaint();
      down = { id: ev.pointerId, x: ev.pageX, y: ev.pageY };
    });
    const up = (ev: PointerEvent) => {
      if (down && ev.pointerId === down.id) down = null;
    };
    c.addEventListener('pointerup', up);
    c.addEventListener('pointercancel', up);
    c.addEventListener(
      'wheel',
      (ev) => {
        ev.preventDefault();
        this.camera.zoomAt(ev.deltaY < 0 ? 1.1 : 1 / 1.1, ev.pageX, ev.pageY);
        this.camera.repaint();
      },
      { passive: false },
    );
  }
}
