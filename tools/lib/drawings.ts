/**
 * Drawings of our own for subjects no icon set offers, in a 100 × 100 box. The shapes take the
 * colour of their layer; strokes use currentColor.
 */

const line = (d: string, w: number) =>
  `<path d="${d}" fill="none" stroke="currentColor" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Bare path data without an element, so that heartAt and sippyCupCuts can put their own transform
 * on it.
 */
export const heartPath =
  'M50 92 C22 68 3 50 3 29 C3 13 15 3 29 3 C39 3 46 9 50 17 C54 9 61 3 71 3 C85 3 97 13 97 29 C97 50 78 68 50 92 Z';

export const heart = `<path d="${heartPath}"/>`;

/** A heart scaled about the box centre. */
export function heartAt(cx: number, cy: number, size: number, rot = 0): string {
  // A size of 100 is full scale. SVG applies the transforms from right to left: the box centre
  // moves to the origin, is scaled and turned there, then goes to (cx, cy). With size 20 at (50,
  // 50) the lower tip at y 92 lands at 50 + 42 × 0.2 = 58.4.
  const k = size / 100;
  return `<path transform="translate(${cx} ${cy}) rotate(${rot}) scale(${k}) translate(-50 -50)" d="${heartPath}"/>`;
}

export const giraffe =
  '<path d="M20 50 Q22 45 32 45 L55 45 L71 10 Q73 4 80 5 L92 9 Q96 12 92 16 L82 17 L67 50 Q66 62 62 67 L62 98 L57 98 L56 71 L53 70 L52 98 L47 98 L46 70 L32 70 L31 98 L26 98 L25 70 L23 69 L22 98 L17 98 L18 64 Q15 58 20 50 Z"/>' +
  '<rect x="74" y="0" width="3" height="8"/><rect x="79" y="0" width="3" height="7"/>' +
  line('M20 52 L11 70', 2.5);

/**
 * The spots use the giraffe's own coordinates, so both must be moved together. The three on the
 * neck step by 5 across and 11 up to follow its slope, and shrink from 2.6 to 2.2.
 */
export const giraffeSpots =
  '<circle cx="30" cy="53" r="3.2"/><circle cx="40" cy="60" r="3.2"/><circle cx="48" cy="51" r="3.2"/><circle cx="58" cy="58" r="3"/>' +
  '<circle cx="61" cy="44" r="2.6"/><circle cx="66" cy="33" r="2.4"/><circle cx="71" cy="22" r="2.2"/><circle cx="24" cy="60" r="2.5"/>';

/**
 * The two spout strokes start 2 apart and are 3 wide, so they merge at the base.
 */
export const whale =
  '<path d="M6 52 Q6 30 34 30 Q58 30 74 46 L86 40 Q90 31 98 28 Q95 40 93 48 Q96 57 98 67 Q90 63 86 56 L75 57 Q60 72 34 71 Q6 71 6 52 Z"/>' +
  line('M24 27 Q20 17 13 15 M26 27 Q30 17 37 15', 3);

export const whaleCuts = '<circle cx="21" cy="48" r="3"/>' + line('M8 58 Q20 62 34 60', 2.4);

export const swordfish =
  '<path d="M22 50 Q40 37 60 42 L68 26 L74 43 Q82 46 86 50 L98 37 L94 50 L98 63 L86 50 Q82 55 72 58 L66 66 L62 58 Q40 63 22 52 Z"/>' +
  '<path d="M24 48.5 L0 49 L24 52 Z"/><path d="M52 56 L46 66 L58 58 Z"/>';

export const fishEye = '<circle cx="30" cy="48.5" r="2.6"/>' + line('M38 42 Q42 50 38 57', 2);

/**
 * The ring needs fill none or it would be a solid disc. Its stroke covers radii 12.5 to 19.5, so
 * its top is at y 57.5, and the small rectangle down to y 62 joins it to the shield.
 */
export const pacifier =
  '<ellipse cx="50" cy="44" rx="36" ry="15"/><path d="M41 33 Q40 5 50 5 Q60 5 59 33 Z"/>' +
  '<rect x="44" y="52" width="12" height="10"/><circle cx="50" cy="77" r="16" fill="none" stroke="currentColor" stroke-width="7"/>';
export const pacifierCuts = '<circle cx="27" cy="44" r="5"/><circle cx="73" cy="44" r="5"/>';

/**
 * The handle's corners lie inside both the head and the end knob, so the three shapes join without
 * a gap.
 */
export const rattle =
  '<circle cx="40" cy="34" r="25"/><path d="M54 52 L80 86 L86 82 L60 48 Z"/><circle cx="86" cy="89" r="9"/>';
/**
 * The band ends lie about 22.5 from the head's centre, and their round caps add 1.5. That stays
 * within the radius of 25, so the rim is unbroken.
 */
export const rattleCuts =
  line('M19 26 Q40 38 61 26', 3) + line('M19 42 Q40 54 61 42', 3) + '<circle cx="40" cy="20" r="3"/>';

/**
 * The lid overlaps the cup by 1 unit, and the handle strokes end just inside the cup's sides,
 * which keeps the parts in one piece.
 */
export const sippyCup =
  '<path d="M28 40 L72 40 L68 92 Q68 96 64 96 L36 96 Q32 96 32 92 Z"/><rect x="24" y="30" width="52" height="11" rx="3"/>' +
  '<path d="M42 30 L45 8 Q50 5 55 8 L58 30 Z"/>' +
  line('M29 50 Q12 50 12 62 Q12 74 31 74', 6) +
  line('M71 50 Q88 50 88 62 Q88 74 69 74', 6);
/**
 * The same placing as heartAt with size 20 at (50, 67): the heart runs from about y 57.6 to 75.4,
 * below the line at y 50.
 */
export const sippyCupCuts =
  `<path transform="translate(50 67) scale(0.2) translate(-50 -50)" d="${heartPath}"/>` +
  line('M33 50 L67 50', 2.5);

export const diaper = '<path d="M4 22 L96 22 Q86 56 60 80 Q50 88 40 80 Q14 56 4 22 Z"/>';
/**
 * The upright starts at y 44 because the curve above it passes y 40 in the middle; after both
 * stroke widths a gap of 1.25 remains.
 */
export const diaperCuts = line('M20 32 Q50 48 80 32', 3) + line('M50 44 L50 74', 2.5);

/**
 * All four arms narrow from 16 wide at the end to 12 at the crossing.
 */
export const latinCross =
  '<path d="M42 2 L58 2 L56 28 L82 26 L82 42 L56 40 L58 98 L42 98 L44 40 L18 42 L18 26 L44 28 Z"/>';
/**
 * Both lines stop 6 units short of the arm ends. With the round cap of 1.75, a border of 4.25 is
 * left there.
 */
export const latinCrossCuts = line('M50 8 L50 92 M24 34 L76 34', 3.5);

/**
 * The two curves mirror each other about y 50 and cross near x 32 and x 77, which closes the body
 * between them and leaves the tail open.
 */
export const ichthys = line('M8 28 Q50 80 92 38 M8 72 Q50 20 92 62', 7) + '<circle cx="76" cy="50" r="0"/>';

/**
 * Draws n spokes from radius r0 to r1 as separate moves in one path. The first points right and
 * the rest follow clockwise, as y grows downwards: with 8 spokes they are 45 degrees apart.
 */
export const rays = (cx: number, cy: number, r0: number, r1: number, n: number, w: number) => {
  let d = '';
  for (let k = 0; k < n; k++) {
    const a = (2 * Math.PI * k) / n;
    d += `M${(cx + r0 * Math.cos(a)).toFixed(2)} ${(cy + r0 * Math.sin(a)).toFixed(2)} L${(cx + r1 * Math.cos(a)).toFixed(2)} ${(cy + r1 * Math.sin(a)).toFixed(2)} `;
  }
  return line(d, w);
};

/** A bow: two loops, a knot and two tails. */
export function bow(
  o: { loop?: number; tail?: number; spread?: number; open?: boolean; drop?: number } = {},
): string {
  // L is how far a loop reaches from the centre, T how far a tail hangs and s how far it swings
  // out. By default the loops end at x 8 and x 92.
  const L = o.loop ?? 42;
  const T = o.tail ?? 40;
  const s = o.spread ?? 18;
  const drop = o.drop ?? 0;
  const cy = 40;
  // A dir of 1 draws the left side and -1 its mirror image. The drop is added to the loop's outer
  // end point alone, so the loop sags while its root stays at the knot.
  const loop = (dir: number) =>
    `<path d="M50 ${cy} C${50 - dir * L * 0.35} ${cy - L * 0.75} ${50 - dir * L * 1.05} ${cy - L * 0.55} ${50 - dir * L} ${cy - L * 0.05 + drop} C${50 - dir * L * 0.95} ${cy + L * 0.45} ${50 - dir * L * 0.4} ${cy + L * 0.35} 50 ${cy + 2} Z"/>`;
  // By default the left tail runs from (46, 42) to (32, 80), in to the notch at (40, 75), and out
  // to (43, 84). A spread below 11 would carry that last corner over the centre line.
  const tail = (dir: number) =>
    `<path d="M${50 - dir * 4} ${cy + 2} L${50 - dir * s} ${cy + T} L${50 - dir * (s - 8)} ${cy + T - 5} L${50 - dir * (s - 11)} ${cy + T + 4} L${50 + dir * 5} ${cy + 4} Z"/>`;
  // The knot comes last and covers the point where loops and tails meet.
  return loop(1) + loop(-1) + tail(1) + tail(-1) + `<ellipse cx="50" cy="${cy + 1}" rx="8" ry="9"/>`;
}

/**
 * Pass the same loop and drop as to bow, or these inner shapes no longer fit its loops. They start
 * 12 from the centre, clear of the knot's 8, and by default end near x 14, inside the loop's end
 * at x 8.
 */
export function bowCuts(o: { loop?: number; drop?: number } = {}): string {
  const L = (o.loop ?? 42) * 0.62;
  const cy = 40;
  const drop = (o.drop ?? 0) * 0.6;
  const loop = (dir: number) =>
    `<path d="M${50 - dir * 12} ${cy} C${50 - dir * (12 + L * 0.3)} ${cy - L * 0.6} ${50 - dir * (12 + L * 1.0)} ${cy - L * 0.45} ${50 - dir * (10 + L)} ${cy + drop} C${50 - dir * (10 + L * 0.95)} ${cy + L * 0.35} ${50 - dir * (12 + L * 0.3)} ${cy + L * 0.3} ${50 - dir * 12} ${cy + 1} Z"/>`;
  return loop(1) + loop(-1);
}

/** A scroll banner with folded ends, wide and low. */
export const banner =
  '<path d="M16 34 Q50 22 84 34 L84 62 Q50 50 16 62 Z"/><path d="M2 42 L20 44 L20 72 L2 70 L10 56 Z"/><path d="M98 42 L80 44 L80 72 L98 70 L90 56 Z"/>';
/**
 * The long curve passes y 42 at the middle, halfway between the banner's upper edge at 28 and
 * lower edge at 56.
 */
export const bannerCuts =
  line('M17 36 L17 64 M83 36 L83 64', 2.5) +
  '<path d="M16 62 L20 72 L20 62 Z"/><path d="M84 62 L80 72 L80 62 Z"/>' +
  line('M26 47 Q50 37 74 47', 2.5);

/** A waving ribbon across the box. */
export function wave(amp: number, width: number, turns = 2): string {
  let d = '';
  // Both ends are included, giving 61 points from x 4 to x 96. The count is fixed, so more turns
  // mean fewer points per wave: 30 at the default of 2.
  for (let k = 0; k <= 60; k++) {
    const x = 4 + (92 * k) / 60;
    const y = 50 + amp * Math.sin((k / 60) * turns * 2 * Math.PI);
    d += (k ? 'L' : 'M') + x.toFixed(2) + ' ' + y.toFixed(2) + ' ';
  }
  return line(d, width);
}

/** A prize rosette: a scalloped disc and two tails. */
export const rosette = (() => {
  let d = '';
  const n = 16;
  // Neighbouring circles are about 10.1 apart with radius 8, so they overlap into a scalloped
  // edge. The disc of radius 27 added below fills the middle.
  for (let k = 0; k < n; k++) {
    const a = (2 * Math.PI * k) / n;
    d += `<circle cx="${(50 + 26 * Math.cos(a)).toFixed(2)}" cy="${(36 + 26 * Math.sin(a)).toFixed(2)}" r="8"/>`;
  }
  return (
    d +
    '<circle cx="50" cy="36" r="27"/><path d="M38 56 L26 98 L36 92 L42 99 L50 60 Z"/><path d="M62 56 L74 98 L64 92 L58 99 L50 60 Z"/>'
  );
})();
/**
 * Shares the rosette's centre at (50, 36); a change to one must be made to both.
 */
export const rosetteCuts =
  '<circle cx="50" cy="36" r="16" fill="none" stroke="currentColor" stroke-width="3"/>';

/** Two interlocked rings, drawn as strokes. */
export const rings =
  '<circle cx="36" cy="56" r="26" fill="none" stroke="currentColor" stroke-width="9"/><circle cx="64" cy="56" r="26" fill="none" stroke="currentColor" stroke-width="9"/>' +
  '<path d="M64 4 L72 14 L64 24 L56 14 Z"/>';

/** A flower head of n petals around an open centre ring. */
export function daisy(n: number, inner = 12, outer = 48, width = 0.55): string {
  let s = '';
  for (let k = 0; k < n; k++) {
    const a = (360 * k) / n;
    const len = outer - inner;
    // Half of a petal's share of the circle at its mid-length, times width. For the sunflower that
    // is π × 38 / 18 × 0.62, about 4.11; a width near 1 would make neighbours touch.
    const rx = ((Math.PI * (inner + len / 2)) / n) * width;
    // Each petal is drawn pointing up and then turned about the box centre.
    s += `<ellipse cx="50" cy="${50 - inner - len / 2}" rx="${rx.toFixed(2)}" ry="${len / 2}" transform="rotate(${a} 50 50)"/>`;
  }
  // The circle is 2 larger than inner, so it overlaps the petal roots.
  return s + `<circle cx="50" cy="50" r="${inner + 2}"/>`;
}

/** A rose head: a disc cut by a spiral of petals. */
export function roseHead(turns = 2.6): { body: string; cuts: string } {
  let d = '';
  const n = 80;
  for (let k = 0; k <= n; k++) {
    const t = k / n;
    const a = t * turns * 2 * Math.PI;
    // The radius grows evenly from 4 to 40. At 2.6 turns successive windings are about 13.8 apart,
    // which leaves nearly 10 between strokes of width 4.
    const r = 4 + t * 36;
    d += (k ? 'L' : 'M') + (50 + r * Math.cos(a)).toFixed(2) + ' ' + (50 + r * Math.sin(a)).toFixed(2) + ' ';
  }
  return {
    body: '<path d="M50 6 C74 4 96 22 94 50 C92 76 72 94 50 94 C28 94 6 76 6 50 C6 24 26 8 50 6 Z"/>',
    cuts: line(d, 4),
  };
}

/**
 * The leaf's root is at (x, y) and rot turns it about that point, with 0 pointing right and
 * positive angles clockwise. Angles of -32 and 212 give a mirrored pair that both point upwards.
 */
export const leaf = (x: number, y: number, len: number, rot: number) =>
  `<path transform="translate(${x} ${y}) rotate(${rot})" d="M0 0 C${len * 0.3} ${-len * 0.3} ${len * 0.7} ${-len * 0.3} ${len} 0 C${len * 0.7} ${len * 0.3} ${len * 0.3} ${len * 0.3} 0 0 Z"/>`;

export const stem = (d: string, w = 3.5) => line(d, w);

/** A stroke in the current colour (for stems, strings and frames). */
export const stroke = line;

/** A bride: veil falling from the head, a full gown, a posy at the waist. */
export const bride =
  '<circle cx="50" cy="13" r="8"/><path d="M44 24 L56 24 L58 44 Q80 68 86 97 L14 97 Q20 68 42 44 Z"/>' +
  line('M45 7 Q24 28 12 96 M55 7 Q76 28 88 96', 3) +
  '<path d="M43 6 L47 2 L50 5 L53 2 L57 6 Z"/>';
/**
 * The waist line is slightly wider than the waist, so it crosses from edge to edge.
 */
export const brideCuts = line('M41 44 L59 44', 2.5) + line('M40 62 L32 92 M60 62 L68 92 M50 60 L50 92', 2);
/**
 * Reaches down to y 57 and so stays clear of the middle gown fold, which starts at y 60.
 */
export const brideBouquet = '<circle cx="50" cy="50" r="7"/>';

/** A groom: top hat, head, a suit with lapels and a bow tie. */
export const groom =
  '<rect x="38" y="0" width="24" height="15"/><rect x="31" y="14" width="38" height="4"/><circle cx="50" cy="28" r="9"/>' +
  '<path d="M26 42 Q50 35 74 42 L80 98 L20 98 Z"/>';
export const groomCuts =
  '<path d="M42 40 L50 64 L58 40 Z"/>' +
  line('M32 52 L30 98 M68 52 L70 98', 2.2) +
  '<circle cx="50" cy="74" r="2"/><circle cx="50" cy="84" r="2"/>';
/**
 * The bow is as wide as the top of the triangle in groomCuts, from x 42 to 58.
 */
export const groomTie =
  '<path d="M42 41 L50 45 L58 41 L58 49 L50 45 L42 49 Z"/><path d="M49 46 L51 46 L52 62 L50 66 L48 62 Z"/>';

/** An angel's halo, head and gown, to stand between two wings. */
export const angelFigure =
  line('M40 6 Q50 0 60 6 Q50 12 40 6 Z', 3) +
  '<circle cx="50" cy="20" r="8"/>' +
  '<path d="M43 30 L57 30 L60 48 Q72 72 76 97 L24 97 Q28 72 40 48 Z"/>';
export const angelCuts = line('M38 34 L30 62 M62 34 L70 62', 3) + line('M42 50 L58 50', 2.5);

/** An American football lying aslant: a pointed ball with end stripes and laces. */
export const football = '<path transform="rotate(-30 50 50)" d="M6 50 Q50 4 94 50 Q50 96 6 50 Z"/>';
/**
 * The group repeats the ball's own rotation, so the marks can be drawn as if it lay level. Change
 * both angles together.
 */
export const footballCuts =
  `<g transform="rotate(-30 50 50)">` +
  line('M26 40 Q24 50 26 60 M74 40 Q76 50 74 60', 3.2) +
  line('M36 50 L64 50', 3) +
  line('M41 43 L41 57 M50 43 L50 57 M59 43 L59 57', 3) +
  `</g>`;

/** A chalice with its host above, rays round the host. */
export const chalice =
  '<path d="M20 44 L80 44 Q80 70 57 74 L56 80 Q63 82 63 86 L56 88 L56 91 Q74 93 76 99 L24 99 Q26 93 44 91 L44 88 L37 86 Q37 82 44 80 L43 74 Q20 70 20 44 Z"/>' +
  '<circle cx="50" cy="22" r="13"/>' +
  rays(50, 22, 17, 25, 12, 3.2);
/**
 * The cross reaches 9.5 from the host's centre with its caps, within the host's radius of 13.
 */
export const chaliceCuts = line('M25 52 L75 52', 3) + line('M50 14 L50 30 M42 22 L58 22', 3);

/** A champagne flute standing on its foot at the origin, pointing up, 68 high. */
const flute =
  '<path d="M-15 0 Q-13 -5 -3 -7 L-3 -30 Q-12 -40 -11 -68 L11 -68 Q12 -40 3 -30 L3 -7 Q13 -5 15 0 Z"/>';
const fluteCuts =
  line('M-8 -54 L8 -54', 2.6) + '<circle cx="-2" cy="-44" r="2.2"/><circle cx="3" cy="-38" r="1.8"/>';
/**
 * Turns a glass about its foot, then stands it at (x, 98). At x 22 and 13 degrees the middle of
 * the rim lands near (37.3, 31.7).
 */
const tilted = (s: string, x: number, a: number) => `<g transform="translate(${x} 98) rotate(${a})">${s}</g>`;

/** Two flutes raised to touch at their rims, a sparkle where they meet. */
export const toastingGlasses = tilted(flute, 22, 13) + tilted(flute, 78, -13) + rays(50, 12, 4, 12, 8, 3);
/**
 * Uses the same positions and angles as the glasses, which keeps the bubbles inside them.
 */
export const toastingGlassesCuts = tilted(fluteCuts, 22, 13) + tilted(fluteCuts, 78, -13);

/** A pair of ballet slippers seen from above, their ribbons crossing over them. */
const slipper = (x: number, a: number) =>
  `<g transform="translate(${x} 66) rotate(${a})"><ellipse cx="0" cy="0" rx="14" ry="31"/></g>`;
/**
 * Shares the slipper's placing; the offset of -4 is applied before the turn, so it shifts the
 * opening along the shoe's own length.
 */
const slipperOpening = (x: number, a: number) =>
  `<g transform="translate(${x} 66) rotate(${a})"><ellipse cx="0" cy="-4" rx="7" ry="12"/></g>`;
export const balletSlippers =
  slipper(33, -10) +
  slipper(67, 10) +
  line('M38 44 Q48 22 72 6 M62 44 Q52 22 28 6', 3) +
  line('M28 44 Q18 30 22 14 M72 44 Q82 30 78 14', 3);
export const balletSlipperCuts = slipperOpening(33, -10) + slipperOpening(67, 10);

/** A butterfly with spotted wings, a slim body and antennae. */
const wings =
  '<path d="M47 44 Q32 6 8 12 Q-1 30 12 46 Q28 54 47 50 Z"/><path d="M47 54 Q26 54 16 72 Q18 94 36 88 Q47 78 47 58 Z"/>';
/**
 * The mirror maps x to 100 - x, so the wings end at 47 and 53. The gap between them is covered by
 * butterflyBody, which spans 46.4 to 53.6.
 */
export const butterfly = wings + `<g transform="translate(100 0) scale(-1 1)">${wings}</g>`;
export const butterflyCuts =
  '<circle cx="24" cy="28" r="6.5"/><circle cx="76" cy="28" r="6.5"/><circle cx="32" cy="72" r="5"/><circle cx="68" cy="72" r="5"/>' +
  line('M45 22 L45 84 M55 22 L55 84', 3.4);
export const butterflyBody =
  '<ellipse cx="50" cy="54" rx="3.6" ry="26"/><circle cx="50" cy="26" r="5"/>' +
  line('M48 24 Q42 10 33 6 M52 24 Q58 10 67 6', 2.6);

/** A five-petal flower of open petals on a stem with two leaves. */
export const openFlower = (() => {
  let s = '';
  for (let k = 0; k < 5; k++) {
    // The quarter turn back puts the first petal at the top, at (50, 12).
    const a = (2 * Math.PI * k) / 5 - Math.PI / 2;
    s += `<circle cx="${(50 + 22 * Math.cos(a)).toFixed(2)}" cy="${(34 + 22 * Math.sin(a)).toFixed(2)}" r="14"/>`;
  }
  return s + line('M50 50 L50 99', 4.5) + leaf(50, 78, 30, -32) + leaf(50, 88, 30, 212);
})();
export const openFlowerCuts = (() => {
  let s = '';
  for (let k = 0; k < 5; k++) {
    const a = (2 * Math.PI * k) / 5 - Math.PI / 2;
    // Set 2 further out than the petals, these circles leave a rim of 4.5 at the outer edge and
    // 4.5 towards the centre circle of radius 12.
    s += `<circle cx="${(50 + 24 * Math.cos(a)).toFixed(2)}" cy="${(34 + 24 * Math.sin(a)).toFixed(2)}" r="7.5"/>`;
  }
  return s + '<circle cx="50" cy="34" r="12"/>';
})();
export const openFlowerHeart = '<circle cx="50" cy="34" r="8"/>';

/** A sunflower: pointed petals round a broad seed head dotted with seeds. */
export const sunflower = daisy(18, 27, 49, 0.62);
export const sunflowerCuts = (() => {
  let s = '<circle cx="50" cy="50" r="29" fill="none" stroke="currentColor" stroke-width="3"/>';
  // Odd rows shift by half a column. The distance test uses the place before the shift: (18, 9)
  // passes at 20.1 and is drawn 24.2 from the centre, still inside the ring.
  for (let y = -18; y <= 18; y += 9)
    for (let x = -18; x <= 18; x += 9)
      if (Math.hypot(x, y) < 21) s += `<circle cx="${50 + x + (y % 18 ? 4.5 : 0)}" cy="${50 + y}" r="2.4"/>`;
  return s;
})();

/** A bow tie: two pleated wings and a knot. */
const tieWing = '<path d="M50 50 L8 20 Q0 50 8 80 Z"/>';
/**
 * The wings meet in a single point at the centre, which bowTieKnot covers.
 */
export const bowTie = tieWing + `<g transform="translate(100 0) scale(-1 1)">${tieWing}</g>`;
/**
 * The two uprights leave a gap of 1.5 on either side of the knot.
 */
export const bowTieCuts =
  line('M14 34 L38 47 M14 66 L38 53 M86 34 L62 47 M86 66 L62 53', 3) + line('M39 34 L39 66 M61 34 L61 66', 3);
export const bowTieKnot = '<rect x="42" y="37" width="16" height="26" rx="4"/>';

/** A dragon walking, seen from the side: horned head, raised bat wing, arrow-tipped tail. */
export const dragon =
  '<path d="M22 64 Q28 50 52 50 Q68 52 72 62 Q72 74 56 76 L30 76 Q18 74 22 64 Z"/>' +
  '<path d="M60 56 Q68 44 70 34 Q72 22 82 20 L98 27 L89 31 L97 35 L84 37 Q79 46 72 60 Z"/>' +
  line('M79 22 L73 12 M84 21 L84 11', 3) +
  '<path d="M34 56 Q30 30 10 5 Q36 8 52 22 Q48 30 57 32 Q54 40 63 44 L60 56 Z"/>' +
  line('M24 68 Q8 70 7 84 Q9 95 24 92', 5) +
  '<path d="M21 92 L35 84 L32 98 Z"/>' +
  '<path d="M30 74 L25 95 L34 95 L39 75 Z"/><path d="M55 74 L58 95 L67 95 L63 74 Z"/>' +
  '<path d="M58 50 L63 44 L66 52 Z"/><path d="M66 42 L72 38 L70 46 Z"/>';
/**
 * Placed in the dragon's coordinates, on the head; it has to move with the outline.
 */
export const dragonCuts = '<circle cx="83" cy="26" r="2.2"/>';

/** A galloping horse seen from the side, mane and tail flying. */
export const horse =
  '<path d="M26 44 Q40 38 62 42 Q70 44 72 52 Q70 62 60 62 L34 62 Q24 60 26 44 Z"/>' +
  '<path d="M60 46 Q66 30 74 22 L80 16 Q84 14 86 18 L96 30 Q98 35 93 36 L84 32 Q78 40 72 54 Z"/>' +
  '<path d="M80 17 L79 8 L85 15 Z"/>' +
  line('M62 42 Q66 28 78 17', 5) +
  line('M27 46 Q12 46 5 62 M27 48 Q16 56 14 70', 4) +
  line('M66 58 L80 66 L89 62 M62 60 L70 74 L79 77 M32 58 L20 72 L11 72 M38 60 L36 78 L29 86', 4.5);
export const horseCuts = '<circle cx="86" cy="24" r="2"/>';
