import type { Pattern } from '../model/pattern';
import type { Grid } from '../model/squareCodes';
import {
  centerPattern,
  locateLeftRightSpace,
  locateTopBotSpace,
  moveSqrs,
  resizePattern,
} from '../editor/transforms';

/** The band sizes a border motif is cut into by its axis lines. */
export interface BorderBands {
  /** Left, middle and right column bands. */
  L: number;
  M: number;
  Rw: number;
  /** Top, middle and bottom row bands. */
  T: number;
  Mt: number;
  B: number;
}

/** The bands of a border motif, or null when its axis values do not split it. */
export function borderBands(border: Pattern): BorderBands | null {
  const { left: a, right: b, top: t, bottom: u } = border.getBorderAxis();
  const R = border.getRows();
  const C = border.getCols();
  const ok = [a, b, t, u].every(Number.isInteger) && 0 <= a && a <= b && b <= C && 0 <= t && t <= u && u <= R;
  if (!ok) return null;
  return { L: a, M: b - a, Rw: C - b, T: t, Mt: u - t, B: R - u };
}

/** How many middle pieces fit in a run, and how much the run must grow to take a whole number. */
function repeats(run: number, piece: number, growth: number): { n: number; run: number; growth: number } {
  if (run < piece) {
    growth += piece - run;
    run = piece;
  }
  if (piece <= 0) return { n: 0, run, growth };
  let n = Math.floor(run / piece);
  const rest = run % piece;
  if (rest > 0) {
    growth += piece - rest;
    n += 1;
  }
  return { n, run, growth };
}

/**
 * Centres the chart's design, grows the chart where its blank margins are too narrow, and writes
 * the border's pieces along its edges. Gives false when the chart could not grow (the chart is then
 * centred but has no border). The caller redraws.
 */
export function placeBorderOnPattern(
  p: Pattern,
  L: number,
  Rw: number,
  M: number,
  T: number,
  B: number,
  Mt: number,
  motifRows: number,
  motifCols: number,
  motif: Grid,
): boolean {
  centerPattern(p);
  const r = p.rows;
  const c = p.cols;
  const across = locateLeftRightSpace(p).locations;
  const down = locateTopBotSpace(p).locations;
  let lb = across.cLeft;
  let rb = across.cRight;
  let tb = down.rTop;
  let bb = down.rBottom;
  if (lb < 0 || tb < 0) {
    lb = rb = Math.floor(c / 2);
    tb = bb = Math.floor(r / 2);
  }
  const pl = Math.min(lb, L);
  const pr = Math.min(rb, Rw);
  const pt = Math.min(tb, T);
  const pb = Math.min(bb, B);
  const gl = L - pl;
  const gr = Rw - pr;
  const gt = T - pt;
  const gb = B - pb;
  const alongTop = repeats(c - pl - pr, M, 0);
  const alongSide = repeats(r - pt - pb, Mt, 0);
  const gm = alongTop.growth;
  const gmt = alongSide.growth;
  const gw = gl + gr + gm;
  const gh = gt + gb + gmt;
  if (gw > 0 || gh > 0) {
    if (resizePattern(p, r + gh, c + gw)) return false;
    if (gl !== 0 || gm !== 0) {
      const right = Math.floor(gw / 2) + (gw % 2 === 1 && gl > gr ? 1 : 0);
      moveSqrs(p, right, 0, 0, 0);
    }
    if (gt !== 0 || gmt !== 0) {
      const downBy = Math.floor(gh / 2) + (gh % 2 === 1 && T > B ? 1 : 0);
      moveSqrs(p, 0, 0, 0, downBy);
    }
  }
  pasteBorder(p, L, Rw, M, T, B, Mt, alongTop.n, alongSide.n, motifRows, motifCols, motif);
  return true;
}

/**
 * Writes the border's corners and its repeated middle pieces into a chart already of the right
 * size. Every motif square is copied as it is, open mesh included.
 */
export function pasteBorder(
  p: Pattern,
  L: number,
  Rw: number,
  M: number,
  T: number,
  B: number,
  Mt: number,
  nLR: number,
  nTB: number,
  motifRows: number,
  motifCols: number,
  motif: Grid,
): void {
  const rows = p.rows;
  const cols = p.cols;
  const b = motifCols - Rw;
  const u = motifRows - B;
  const copy = (
    fromRow: number,
    fromCol: number,
    height: number,
    width: number,
    toRow: number,
    toCol: number,
  ) => {
    for (let i = 0; i < height; i++) {
      const r = toRow + i;
      if (r < 0 || r >= rows) continue;
      const to = p.btns[r];
      const from = motif[fromRow + i];
      for (let j = 0; j < width; j++) {
        const c = toCol + j;
        if (c >= 0 && c < cols) to[c] = from[fromCol + j];
      }
    }
  };
  copy(0, 0, T, L, 0, 0);
  copy(0, b, T, Rw, 0, cols - Rw);
  copy(u, 0, B, L, rows - B, 0);
  copy(u, b, B, Rw, rows - B, cols - Rw);
  for (let k = 0; k < nLR; k++) {
    copy(0, L, T, M, 0, L + k * M);
    copy(u, L, B, M, rows - B, L + k * M);
  }
  for (let k = 0; k < nTB; k++) {
    copy(T, 0, Mt, L, T + k * Mt, 0);
    copy(T, b, Mt, Rw, T + k * Mt, cols - Rw);
  }
}
