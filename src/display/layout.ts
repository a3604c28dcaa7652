/** The layout metrics the chart size rule and the fit need. */
export interface ChartMetrics {
  rows: number;
  cols: number;
  frameWidth: number;
  topOffset: number;
  titleHeight: number;
  footerHeight: number;
  labelWidth: number;
}

/** The largest whole square size that fits the chart into a surface of W × H pixels. */
export function fitSquareSize(m: ChartMetrics, width: number, height: number): number {
  const byRows = Math.floor((height - m.topOffset - m.footerHeight) / m.rows);
  const byCols = Math.floor((width - m.labelWidth) / m.cols);
  return Math.min(byRows, byCols);
}

/** The surface size of a chart drawn with square size s (the chart size rule). */
export function chartSize(m: ChartMetrics, s: number): { width: number; height: number } {
  return {
    width: m.frameWidth + s * m.cols + m.labelWidth + 15,
    height: s * m.rows + m.topOffset + m.titleHeight + m.footerHeight,
  };
}

/** Surfaces larger than this are refused. */
export const maxSurfaceArea = 44_000_000;

/** Square sizes never go below this by zooming. */
export const minZoomSquare = 1;

/** The square size after a zoom step, or null when the step would go below the floor. */
export function zoomedSquareSize(s: number, zoomAmount: number): number | null {
  const next = s + zoomAmount;
  if (next < minZoomSquare && zoomAmount < 0) return null;
  return Math.max(minZoomSquare, next);
}

/** A pinch shrinks the displayed chart only while both sides stay over this many pixels. */
export const pinchFloor = 250;

/** The displayed size after one pinch step (1 percent per step; only the sign of diff counts). */
export function pinchedSize(w: number, h: number, diff: number): { width: number; height: number } {
  if (diff > 0) return { width: w + w * 0.01, height: h + h * 0.01 };
  const width = w - w * 0.01;
  const height = h - h * 0.01;
  if (width > pinchFloor && height > pinchFloor) return { width, height };
  return { width: w, height: h };
}
