// Draws the finished-product stitch pictures and the thread swatches on a canvas. Runs in the
// browser (injected by tools/preview/pictures.ts); every picture comes back as a PNG data URL.
//
// The pictures are light thread on a transparent ground: the preview lays them over the thread
// colour with "multiply", so white stays the colour and the grey shading gives the strands depth.
// A square is U pixels; the posts stand on the vertical square edges and the chains lie on the
// horizontal ones, each drawn whole across the edge and cut in half by the square, so that any
// two squares side by side join without a seam.

const U = 60; // side of one square in the source pictures
const POST = 13; // width of a double-crochet post
const BAND = 12; // height of a chain band
const M = 16; // margin drawn around a block before it is cut into squares
// The ground behind the lace, seen through the holes and where the piece is trimmed away: a
// translucent shade, so that the thread in front of it stands out in any colour.
const GROUND = 0.55;

const HI = '#ffffff';
const MID = '#efebe4';
const LOW = '#c4bcb0';
const DEEP = '#8c8276';

function canvas(w, h) {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/** A twisted double-crochet post standing at x from y0 to y1: plied thread, wrapped once a row. */
function post(ctx, x, y0, y1, rowTops) {
  ctx.fillStyle = LOW;
  ctx.fillRect(x - POST / 2 + 1, y0, POST - 2, y1 - y0);
  ctx.save();
  ctx.beginPath();
  ctx.rect(x - POST / 2 - 2, y0, POST + 4, y1 - y0);
  ctx.clip();
  // Slanting turns of the ply, overlapping like a twisted strand.
  const step = 5;
  for (let y = Math.floor(y0 / step) * step - step; y < y1 + step; y += step) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(-0.6);
    const g = ctx.createLinearGradient(-POST / 2, 0, POST / 2, 0);
    g.addColorStop(0, LOW);
    g.addColorStop(0.35, HI);
    g.addColorStop(0.7, MID);
    g.addColorStop(1, LOW);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(0, 0, POST / 2 + 1.2, 3.6, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = 'rgba(133,124,112,0.8)';
    ctx.lineWidth = 0.8;
    ctx.stroke();
    ctx.restore();
  }
  // The yarn wrapped round the middle of each double crochet.
  for (const top of rowTops) {
    const cy = top + U / 2 + 3;
    if (cy < y0 - 8 || cy > y1 + 8) continue;
    ctx.save();
    ctx.translate(x, cy);
    ctx.rotate(-0.5);
    const g = ctx.createLinearGradient(0, -4, 0, 4);
    g.addColorStop(0, HI);
    g.addColorStop(0.6, MID);
    g.addColorStop(1, LOW);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(0, 0, POST / 2 + 2.2, 4.2, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = DEEP;
    ctx.lineWidth = 1.1;
    ctx.stroke();
    ctx.restore();
  }
  ctx.restore();
}

/** One chain loop: a ring of thread, its long side along angle a. */
function loop(ctx, x, y, a, len, thick) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(a);
  const rx = len / 2;
  const ry = thick / 2;
  ctx.beginPath();
  ctx.ellipse(0, 0, rx, ry, 0, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, -ry, 0, ry);
  g.addColorStop(0, HI);
  g.addColorStop(0.5, MID);
  g.addColorStop(1, LOW);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 0.9;
  ctx.strokeStyle = DEEP;
  ctx.stroke();
  // The hole of the loop.
  ctx.beginPath();
  ctx.ellipse(0.6, 0.4, rx * 0.42, ry * 0.28, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(133,124,112,0.75)';
  ctx.fill();
  ctx.restore();
}

/** A chain band lying at y from x0 to x1, its loops in step with the square edges. */
function band(ctx, y, x0, x1) {
  const step = U / 4;
  ctx.fillStyle = LOW;
  ctx.fillRect(x0, y - BAND / 2 + 2, x1 - x0, BAND - 4);
  for (let x = Math.floor(x0 / step) * step - step; x < x1 + step; x += step)
    loop(ctx, x + step / 2, y, 0, step + 3, BAND);
}

/** A chain laid along a quadratic curve, loop after loop. */
function chainCurve(ctx, x0, y0, cx, cy, x1, y1, thick = 9) {
  const pts = [];
  const n = 200;
  for (let k = 0; k <= n; k++) {
    const t = k / n;
    const u = 1 - t;
    pts.push([u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1]);
  }
  let length = 0;
  for (let k = 1; k < pts.length; k++)
    length += Math.hypot(pts[k][0] - pts[k - 1][0], pts[k][1] - pts[k - 1][1]);
  const count = Math.max(2, Math.round(length / 8.5));
  const step = length / count;
  let walked = 0;
  let next = step / 2;
  for (let k = 1; k < pts.length; k++) {
    const [ax, ay] = pts[k - 1];
    const [bx, by] = pts[k];
    const d = Math.hypot(bx - ax, by - ay);
    while (walked + d >= next) {
      const f = (next - walked) / d;
      loop(ctx, ax + (bx - ax) * f, ay + (by - ay) * f, Math.atan2(by - ay, bx - ax), step + 2.5, thick);
      next += step;
    }
    walked += d;
  }
}

/** A small single-crochet knot where a chain meets a band or another chain. */
function knot(ctx, x, y, r = 6) {
  const g = ctx.createRadialGradient(x - r / 3, y - r / 3, 1, x, y, r);
  g.addColorStop(0, HI);
  g.addColorStop(0.6, MID);
  g.addColorStop(1, LOW);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(x, y, r, r * 0.85, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = DEEP;
  ctx.lineWidth = 0.9;
  ctx.stroke();
}

/**
 * Draws a block of cols × rows squares: posts at the given x, bands at the given y, then the
 * extra drawing, with a soft shadow of the thread on the ground. Gives the block with its margin.
 */
function block(cols, rows, { posts, bands, extra, postRows, wash = GROUND }) {
  const c = canvas(cols * U + 2 * M, rows * U + 2 * M);
  const ctx = c.getContext('2d');
  ctx.translate(M, M);
  const rowTops = [];
  for (let r = -1; r <= rows; r++) rowTops.push(r * U);
  const paint = (target) => {
    if (extra) extra(target);
    for (const x of posts) {
      const [y0, y1] = postRows ? postRows(x) : [-M, rows * U + M];
      post(target, x, y0, y1, rowTops);
    }
    for (const y of bands) band(target, y, -M, cols * U + M);
    // Where a post meets a chain the thread gathers into a knot, which rounds the holes' corners.
    for (const x of posts) for (const y of bands) knot(target, x, y, POST * 0.5);
  };
  // The shadow: the same thread drawn dark and blurred, a little below and to the right.
  const shadow = canvas(c.width, c.height);
  const sctx = shadow.getContext('2d');
  sctx.translate(M, M);
  paint(sctx);
  sctx.setTransform(1, 0, 0, 1, 0, 0);
  sctx.globalCompositeOperation = 'source-in';
  sctx.fillStyle = 'rgba(50,40,32,0.42)';
  sctx.fillRect(0, 0, shadow.width, shadow.height);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  // The ground seen through the holes is a little darker than the thread in front of it.
  ctx.fillStyle = `rgba(60,48,40,${wash})`;
  ctx.fillRect(0, 0, c.width, c.height);
  ctx.filter = 'blur(3px)';
  ctx.drawImage(shadow, 2, 3);
  ctx.filter = 'none';
  ctx.drawImage(shadow, 1, 1);
  ctx.restore();
  paint(ctx);
  return c;
}

/** Cuts the square (col, row) out of a block, or any w × h rectangle at (x, y). */
function cut(src, x, y, w, h) {
  const c = canvas(w, h);
  c.getContext('2d').drawImage(src, M + x, M + y, w, h, 0, 0, w, h);
  return c.toDataURL('image/png');
}

function frame(cols, rows) {
  const posts = [];
  const bands = [];
  for (let k = 0; k <= cols; k++) posts.push(k * U);
  for (let k = 0; k <= rows; k++) bands.push(k * U);
  return { posts, bands };
}

/** A scalloped edging: chain loops hanging between little knots, along a band at y. */
function scallops(ctx, y, x0, x1) {
  const span = U / 2;
  for (let x = Math.floor(x0 / span) * span - span; x < x1 + span; x += span) {
    chainCurve(ctx, x + 3, y - 2, x + span / 2, y - 22, x + span - 3, y - 2, 7);
  }
  for (let x = Math.floor(x0 / span) * span - span; x < x1 + span; x += span) knot(ctx, x, y - 3, 4.5);
}

export function stitchPictures() {
  const out = {};
  const E = U / 3;

  // Open mesh and a solid block: one square each (a 1 × 1 block).
  const open = block(1, 1, frame(1, 1));
  out['openc1.png'] = cut(open, 0, 0, U, U);

  const filled = block(1, 1, { posts: [0, U / 4, U / 2, (3 * U) / 4, U], bands: [0, U] });
  out['filled1.png'] = cut(filled, 0, 0, U, U);

  // Trimmed away: no thread at all, only the ground.
  const trimmed = block(1, 1, { posts: [], bands: [] });
  out['trim1.png'] = cut(trimmed, 0, 0, U, U);

  // Two-square lacet: one wide space with a V of chain dipping to a knot on the band below.
  const two = block(2, 1, {
    posts: [0, 2 * U],
    bands: [0, U],
    extra: (ctx) => {
      chainCurve(ctx, 8, 6, 30, 36, U - 2, U - 9);
      chainCurve(ctx, U + 2, U - 9, 90, 36, 2 * U - 8, 6);
      knot(ctx, U, U - 8, 6.5);
    },
  });
  out['tsqrl1.png'] = cut(two, 0, 0, U, U);
  out['tsqrr1.png'] = cut(two, U, 0, U, U);

  // Four-square: a spider of chain, a ring in the middle tied to the four corners.
  const four = block(2, 2, {
    posts: [0, 2 * U],
    bands: [0, 2 * U],
    extra: (ctx) => {
      const c = U;
      const r = 19;
      for (const [sx, sy] of [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ]) {
        const cx = c + sx * (U - 6);
        const cy = c + sy * (U - 6);
        chainCurve(ctx, cx, cy, c + sx * 30, c + sy * 30, c + sx * r * 0.72, c + sy * r * 0.72);
      }
      for (let k = 0; k < 4; k++) {
        const a0 = (k * Math.PI) / 2 + Math.PI / 4;
        const a1 = a0 + Math.PI / 2;
        const am = (a0 + a1) / 2;
        chainCurve(
          ctx,
          c + r * Math.cos(a0),
          c + r * Math.sin(a0),
          c + (r / Math.cos(Math.PI / 4)) * Math.cos(am),
          c + (r / Math.cos(Math.PI / 4)) * Math.sin(am),
          c + r * Math.cos(a1),
          c + r * Math.sin(a1),
        );
      }
      // The middle of each outer side is tied to the frame by a short chain.
      chainCurve(ctx, c, 5, c + 4, 20, c, c - r - 2);
      chainCurve(ctx, c, 2 * U - 5, c - 4, 2 * U - 20, c, c + r + 2);
      chainCurve(ctx, 5, c, 20, c - 4, c - r - 2, c);
      chainCurve(ctx, 2 * U - 5, c, 2 * U - 20, c + 4, c + r + 2, c);
    },
  });
  out['fsqrlt1.png'] = cut(four, 0, 0, U, U);
  out['fsqrrt1.png'] = cut(four, U, 0, U, U);
  out['fsqrlb1.png'] = cut(four, 0, U, U, U);
  out['fsqrrb1.png'] = cut(four, U, U, U, U);

  // The top edge: the first band's upper half with a scalloped edging above it, s × s/3.
  const top = block(1, 1, {
    posts: [],
    bands: [E],
    extra: (ctx) => scallops(ctx, E, -M, U + M),
  });
  out['top1.png'] = cut(top, 0, 0, U, E);

  // The left edge: the same edging turned a quarter, against the first posts, s/3 × s.
  const left = canvas(U + 2 * M, U + 2 * M);
  {
    const ctx = left.getContext('2d');
    ctx.translate(left.width / 2, left.height / 2);
    ctx.rotate(-Math.PI / 2);
    ctx.translate(-left.width / 2, -left.height / 2);
    ctx.drawImage(top, 0, 0);
  }
  out['left1.png'] = cut(left, 0, 0, E, U);
  return out;
}

/** A ball of thread in the given colour, size × size; the selected one is ringed and ticked. */
function ball(color, selected, size) {
  const c = canvas(size, size);
  const ctx = c.getContext('2d');
  const k = size / 82;
  ctx.scale(k, k);
  const cx = 41;
  const cy = 43;
  const r = 27;
  if (selected) {
    ctx.beginPath();
    ctx.arc(41, 41, 38, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(122,59,82,0.14)';
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#7a3b52';
    ctx.stroke();
  }
  // Shadow under the ball.
  ctx.beginPath();
  ctx.ellipse(cx + 2, cy + r - 1, r * 0.85, 5, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.fill();
  // The ball.
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.clip();
  const shade = ctx.createRadialGradient(cx - 10, cy - 12, 2, cx, cy, r + 2);
  shade.addColorStop(0, 'rgba(255,255,255,0.55)');
  shade.addColorStop(0.45, 'rgba(255,255,255,0.08)');
  shade.addColorStop(1, 'rgba(0,0,0,0.38)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, 82, 82);
  // Windings: two crossing bundles of thread.
  ctx.lineWidth = 1.3;
  for (const [angle, alpha] of [
    [-0.5, 0.32],
    [0.75, 0.24],
  ]) {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(angle);
    for (let d = -r; d <= r; d += 4.2) {
      ctx.strokeStyle = `rgba(0,0,0,${alpha})`;
      ctx.beginPath();
      ctx.ellipse(0, d * 0.15, r * 1.05, Math.abs(d) + 2, 0, Math.PI * 0.05, Math.PI * 0.95);
      ctx.stroke();
      ctx.strokeStyle = `rgba(255,255,255,${alpha * 0.9})`;
      ctx.beginPath();
      ctx.ellipse(0, d * 0.15 - 1.2, r * 1.05, Math.abs(d) + 2, 0, Math.PI * 0.1, Math.PI * 0.9);
      ctx.stroke();
    }
    ctx.restore();
  }
  ctx.restore();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = 'rgba(60,45,50,0.55)';
  ctx.stroke();
  // The loose end.
  ctx.beginPath();
  ctx.moveTo(cx + r * 0.7, cy + r * 0.72);
  ctx.bezierCurveTo(cx + r + 4, cy + r + 8, cx + r + 10, cy + r - 2, cx + r + 9, cy + r + 10);
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(60,45,50,0.55)';
  ctx.stroke();
  ctx.lineWidth = 2;
  ctx.strokeStyle = color;
  ctx.stroke();
  if (selected) {
    ctx.beginPath();
    ctx.arc(64, 18, 11, 0, Math.PI * 2);
    ctx.fillStyle = '#7a3b52';
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#fff';
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(58.5, 18.5);
    ctx.lineTo(62.5, 22.5);
    ctx.lineTo(69.5, 13.5);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
  return c.toDataURL('image/png');
}

export function swatchPictures(threads, size) {
  const out = {};
  for (const { id, color } of threads) {
    out[`${id}.png`] = ball(color, false, size);
    out[`${id}sel.png`] = ball(color, true, size);
  }
  return out;
}

/** A small sample piece at several sizes and thread colours, drawn the way the preview draws. */
export async function contactSheet(
  pictures,
  sizes = [48, 24, 12, 7],
  colors = ['white', '#AA72A1', '#27452E', '#F5DD86'],
) {
  const img = {};
  for (const [name, url] of Object.entries(pictures)) {
    const im = new Image();
    im.src = url;
    await im.decode();
    img[name] = im;
  }
  const names = {
    0: 'openc1.png',
    1: 'filled1.png',
    2: 'fsqrlt1.png',
    3: 'fsqrrt1.png',
    4: 'fsqrlb1.png',
    5: 'fsqrrb1.png',
    6: 'tsqrl1.png',
    7: 'tsqrr1.png',
    8: 'trim1.png',
  };
  const grid = [
    '8800000088',
    '8011111108',
    '0010230100',
    '0010450100',
    '0001671000',
    '0000110000',
    '8000000008',
  ].map((r) => [...r].map(Number));
  const cellW = (s) => grid[0].length * s + s / 3 + 10;
  const cellH = (s) => grid.length * s + s / 3 + 10;
  const W = sizes.reduce((a, s) => a + cellW(s) + 10, 0);
  const H = colors.length * (cellH(sizes[0]) + 10);
  const c = document.createElement('canvas');
  c.width = Math.ceil(W);
  c.height = Math.ceil(H);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#888';
  ctx.fillRect(0, 0, c.width, c.height);
  let oy = 0;
  for (const color of colors) {
    let ox = 0;
    for (const s of sizes) {
      const e = s / 3;
      const p = 5;
      ctx.save();
      ctx.translate(ox, oy);
      ctx.globalCompositeOperation = 'source-over';
      ctx.globalAlpha = 1;
      ctx.fillStyle = 'white';
      ctx.fillRect(0, 0, cellW(s), cellH(s));
      if (color !== 'white') {
        ctx.fillStyle = color;
        ctx.fillRect(0, 0, cellW(s), cellH(s));
        ctx.globalCompositeOperation = 'multiply';
        ctx.globalAlpha = 0.7;
      }
      for (let j = 0; j < grid[0].length; j++) ctx.drawImage(img['top1.png'], p + e + j * s, p, s, e);
      for (let i = 0; i < grid.length; i++) ctx.drawImage(img['left1.png'], p, p + e + i * s, e, s);
      grid.forEach((row, i) =>
        row.forEach((code, j) => ctx.drawImage(img[names[code]], p + j * s + e, p + i * s + e, s, s)),
      );
      ctx.restore();
      ox += cellW(s) + 10;
    }
    oy += cellH(sizes[0]) + 10;
  }
  return c.toDataURL('image/png');
}
