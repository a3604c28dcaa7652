import { chain, ink, red, slipStitch, stitch, svgDocument, turningChain, type StitchKind } from './symbols';

/**
 * The ring diagrams: the centre ring of ten chains and the first round worked into it, inside the
 * outline of the finished piece cut into its sections (4, 6 or 8). One section is the chart; it is
 * shaded, and a red dot marks where the chart's top row joins the first round.
 */

const roundColor = '#1f5f99';
const stitchHeights: Record<StitchKind, number> = { single: 22, hdouble: 32, double: 42, triple: 54 };

interface Placed {
  kind: 'turn' | 'stitch' | 'chain';
  /** Angle in degrees, 0 to the right, growing clockwise on the picture. */
  angle: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The first round of each shape, in working order: counterclockwise, starting at the red dot. */
function firstRound(sections: number, start: number): Placed[] {
  const out: Placed[] = [];
  if (sections === 4) {
    // Four stitches on each side (the turning chain counts as the first), four chains round each corner.
    const side = 90;
    for (let s = 0; s < 4; s++) {
      const mid = start - side * s - side / 2;
      for (let k = 0; k < 4; k++)
        out.push({ kind: s === 0 && k === 0 ? 'turn' : 'stitch', angle: mid + 24 - k * 16 });
      for (let k = 0; k < 4; k++) out.push({ kind: 'chain', angle: mid - 32 - k * 8.7 });
    }
    return out;
  }
  const count = sections * 4;
  for (let k = 0; k < count; k++)
    out.push({ kind: k === 0 ? 'turn' : 'stitch', angle: start - (360 / count) * (k + 0.5) });
  return out;
}

export function ringDiagram(sections: number, kind: StitchKind): string {
  const size = 300;
  const c = size / 2;
  const ringR = sections === 8 ? 36 : 30;
  const H = stitchHeights[kind];
  const baseR = ringR + 8;
  const topR = baseR + H;
  const cornerR = c - 8;
  // The outline has a flat top; the shaded section is the top one, and the round starts at its right.
  const first = -90 - 180 / sections;
  const start = -90 + 180 / sections;
  const at = (r: number, deg: number) => [c + r * Math.cos(rad(deg)), c + r * Math.sin(rad(deg))];
  const corner = (m: number) => at(cornerR, first + (360 / sections) * m);

  let body = '';
  const corners = Array.from({ length: sections }, (_, m) => corner(m));
  const [ax, ay] = corners[0];
  const [bx, by] = corners[1];
  body += `<path d="M${c} ${c}L${ax.toFixed(2)} ${ay.toFixed(2)}L${bx.toFixed(2)} ${by.toFixed(2)}Z" fill="#fbe9ee"/>`;
  body += `<path d="M${corners.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join('L')}Z" fill="none" stroke="#b9aeb3" stroke-width="1.5"/>`;
  for (const [x, y] of corners)
    body += `<path d="M${c} ${c}L${x.toFixed(2)} ${y.toFixed(2)}" stroke="#c9bfc3" stroke-width="1.2" stroke-dasharray="4 4"/>`;

  // The centre ring: ten chains joined with a slip stitch.
  for (let k = 0; k < 10; k++) {
    const deg = start + 18 - k * 36;
    const [x, y] = at(ringR, deg);
    body += chain(x, y, (ringR * Math.PI) / 10 - 1.6, 4.2, ink, deg + 90);
  }
  const [jx, jy] = at(ringR, start);
  body += slipStitch(jx, jy);

  for (const p of firstRound(sections, start)) {
    const turn = ` transform="rotate(${(p.angle + 90).toFixed(2)} ${c} ${c})"`;
    let s = '';
    if (p.kind === 'turn') s = turningChain(c, c - baseR, c - topR, roundColor);
    else if (p.kind === 'stitch') s = stitch(kind, c, c - baseR, c - topR, roundColor, 5);
    else s = chain(c, c - topR - 2, 4.6, 3, roundColor);
    body += `<g${turn}>${s}</g>`;
  }

  // Where the chart's top row joins: the top of the turning chain that opens the round.
  const [dx, dy] = at(topR + 9, firstRound(sections, start)[0].angle);
  body += `<circle cx="${dx.toFixed(2)}" cy="${dy.toFixed(2)}" r="6" fill="${red}" stroke="#fff" stroke-width="1.5"/>`;
  return svgDocument(size, size, body, '#fff');
}
