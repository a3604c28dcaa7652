/**
 * The standard crochet symbols as SVG, drawn upright: the stitch stands on (x, base) and reaches up
 * to (x, top). Chains are ovals; slip stitches dots; single crochet an X; the tall stitches a T with
 * one bar across the stem per yarn-over (none for half double, one for double, two for triple).
 */

export type StitchKind = 'single' | 'hdouble' | 'double' | 'triple';

export const ink = '#2d2a32';
export const red = '#d7262b';

const stroke = (color: string, width = 1.8) =>
  `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;

const n = (v: number) => Number(v.toFixed(2));

/** A chain: an oval, lying along the work (angle 0) or standing up (angle 90). */
export function chain(x: number, y: number, rx: number, ry: number, color = ink, angle = 0): string {
  const turn = angle ? ` transform="rotate(${n(angle)} ${n(x)} ${n(y)})"` : '';
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" ${stroke(color, 1.6)}${turn}/>`;
}

export function slipStitch(x: number, y: number, color = ink): string {
  return `<circle cx="${n(x)}" cy="${n(y)}" r="3" fill="${color}"/>`;
}

/** Yarn-over bars a stitch has across its stem. */
const bars: Record<StitchKind, number> = { single: 0, hdouble: 0, double: 1, triple: 2 };

export function stitch(
  kind: StitchKind,
  x: number,
  base: number,
  top: number,
  color = ink,
  half = 6,
): string {
  const h = base - top;
  if (kind === 'single') {
    const d = Math.min(half, h / 2);
    const cy = (base + top) / 2;
    return (
      `<path d="M${n(x - d)} ${n(cy - d)}L${n(x + d)} ${n(cy + d)}M${n(x + d)} ${n(cy - d)}L${n(x - d)} ${n(cy + d)}" ` +
      `${stroke(color, 2)}/>`
    );
  }
  let d = `M${n(x)} ${n(base)}L${n(x)} ${n(top)}M${n(x - half)} ${n(top)}L${n(x + half)} ${n(top)}`;
  const count = bars[kind];
  for (let k = 0; k < count; k++) {
    // The bars sit round the middle of the stem, slanting up to the right.
    const cy = top + (h * (k + 1)) / (count + 1) + (count === 1 ? h * 0.05 : 0);
    const w = half * 0.8;
    d += `M${n(x - w)} ${n(cy + w * 0.55)}L${n(x + w)} ${n(cy - w * 0.55)}`;
  }
  return `<path d="${d}" ${stroke(color)}/>`;
}

/** Three chains standing one above the other: the turning chain that counts as a stitch. */
export function turningChain(x: number, base: number, top: number, color = ink): string {
  const h = (base - top) / 3;
  let s = '';
  for (let k = 0; k < 3; k++) s += chain(x, base - h * (k + 0.5), 4.2, h / 2 - 0.8, color);
  return s;
}

export function svgDocument(width: number, height: number, body: string, background?: string): string {
  const bg = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${bg}${body}</svg>`
  );
}

export function label(x: number, y: number, text: string, size = 13, color = ink, anchor = 'middle'): string {
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="Carlito" font-size="${size}" font-weight="700" fill="${color}" ` +
    `text-anchor="${anchor}" dominant-baseline="central">${text}</text>`
  );
}
