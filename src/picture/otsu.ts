/** Counts of the grey values 0 to 255 (rounded). */
export function histogram(values: ArrayLike<number>): Float64Array {
  const h = new Float64Array(256);
  for (let k = 0; k < values.length; k++) {
    const v = Math.round(values[k]);
    h[v < 0 ? 0 : v > 255 ? 255 : v]++;
  }
  return h;
}

/** The threshold used when the picture has a single grey level: white stays open, black fills. */
export const neutralThreshold = 127;

/**
 * Otsu's threshold: the grey level t that splits the histogram into dark (≤ t) and light (> t)
 * with the largest variance between the two classes. Where several levels give the same largest
 * variance (an empty stretch between two peaks), the middle of them is taken, so the cut falls
 * half-way between the peaks rather than against one of them.
 */
export function otsuThreshold(hist: ArrayLike<number>): number {
  let total = 0;
  let sumAll = 0;
  for (let v = 0; v < 256; v++) {
    total += hist[v];
    sumAll += v * hist[v];
  }
  if (total === 0) return neutralThreshold;
  let best = 0;
  let first = -1;
  let last = -1;
  let wDark = 0;
  let sumDark = 0;
  for (let t = 0; t < 255; t++) {
    wDark += hist[t];
    sumDark += t * hist[t];
    const wLight = total - wDark;
    if (wDark === 0 || wLight === 0) continue;
    const d = sumDark / wDark - (sumAll - sumDark) / wLight;
    const between = wDark * wLight * d * d;
    if (between > best * (1 + 1e-9)) {
      best = between;
      first = last = t;
    } else if (between >= best * (1 - 1e-9)) {
      last = t;
    }
  }
  if (first < 0) return neutralThreshold;
  return Math.round((first + last) / 2);
}
