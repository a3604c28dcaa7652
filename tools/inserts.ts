/*
 * Draws the inserts of the catalogue as grids of squares and returns each with its chart text.
 * Every stem has a maker that turns icons and SVG shapes into a grid, either as layers in one box
 * or by joining finished grids. The makers table is filled when the module loads, so the helpers
 * and the shared rose must stand above it, but drawing waits until inserts calls a maker. The
 * result is then cropped, framed, given its eyes and, for some stems, opened to the chart outside
 * the shape; the text is built from that final grid.
 */
import { insertCategories, insertTitle } from './catalogue';
import { chartText } from './lib/chartFile';
import { block, hcat, overlay, vcat } from './lib/compose';
import * as d from './lib/drawings';
import { type Grid, crop, flipH, newGrid, blit } from './lib/grid';
import { pnull } from '../src/model/squareCodes';
import { type Layer, type Picture, rasterise } from './lib/raster';

/**
 * A function rather than a grid, so that loading the module rasterises nothing and a filtered call
 * draws just the stems it asks for.
 */
type Maker = () => Grid;
/**
 * Picture settings such as aspect and outline, plus a few for the helpers. They are spread into
 * the picture after its layers, which is why layers is left out of the type: an option of that
 * name would replace the ones the helper has built.
 */
type Opts = Partial<Omit<Picture, 'layers'>> & {
  /**
   * Flip and bold are meant for I, which puts them on its single layer. Pictures made with L flip
   * an icon on the layer itself, through the last argument of at.
   */
  flip?: boolean;
  bold?: number;
  rows?: number;
  cols?: number;
};

/** One icon, long side in squares. */
const I =
  (icon: string, long: number, o: Opts = {}): Maker =>
  () =>
    rasterise(
      { layers: [{ icon, flip: o.flip, bold: o.bold }], ...o },
      o.rows || o.cols ? { rows: o.rows, cols: o.cols } : { long },
    );
/** Several layers composed in one box. */
const L =
  (layers: Layer[], long: number, o: Opts = {}): Maker =>
  () =>
    rasterise({ layers, ...o }, { long });
/**
 * Two scales meet in a layer: the SVG markup is drawn on a field of 0 to 100, while x, y, w and h
 * in the second argument are fractions of the whole picture. A circle at cx 50 is in the middle of
 * the layer's box, wherever that box is put.
 */
const S = (svg: string, more: Partial<Layer> = {}): Layer => ({ svg, ...more });
/**
 * The same as S, but the shape is taken out instead of filled in. In the lists below a cut comes
 * after the solid it opens, and a solid that has to show inside an opening comes after the cut, as
 * the body of butterfly5 does. Keep that order when adding layers.
 */
const C = (svg: string, more: Partial<Layer> = {}): Layer => ({ svg, cut: true, ...more });
/**
 * Places an icon in a box given in fractions of the picture. In camel2 the camel spans 0 to 0.64
 * across and the palm 0.6 to 1, so the two boxes overlap by 0.04 of the width.
 */
const at = (icon: string, x: number, y: number, w: number, h: number, more: Partial<Layer> = {}): Layer => ({
  icon,
  x,
  y,
  w,
  h,
  ...more,
});

/**
 * A heart with a smaller heart of scale k cut out. The cut is centred and then raised by 0.02:
 * with k at 0.72 it starts at x 0.14 and y 0.12, which leaves 0.14 of the box at each side, 0.12
 * above and 0.16 below. A larger k makes the band thinner.
 */
const heartOpen = (k = 0.72): Layer[] => [
  S(d.heart),
  C(d.heart, { x: (1 - k) / 2, y: (1 - k) / 2 - 0.02, w: k, h: k }),
];

/**
 * One rose head shared by all the drawings that build a rose from layers. Its body and cuts belong
 * together and must be given the same box each time, or the cuts shift against the body.
 */
const rose = d.roseHead();

/**
 * The keys are looked up by the stems of the catalogue: a stem listed there without a maker here
 * stops the run, and a maker the catalogue does not list is never called. Sizes are counted before
 * the margin is added, so a motif that fills 30 squares ends up as 32.
 */
const makers: Record<string, Maker> = {
  // Animals
  bunny: I('mdi:bunny', 30),
  camel: I('game-icons:camel', 36),
  camel2: L(
    [at('game-icons:camel', 0, 0.3, 0.64, 0.7, { flip: true }), at('ph:tree-palm-fill', 0.6, 0, 0.4, 1)],
    46,
    { aspect: 1.45 },
  ),
  cat: I('mdi:cat', 28),
  cat2: I('game-icons:cat', 38),
  deer: I('game-icons:deer', 38),
  dog: I('mdi:dog-side', 32),
  dog2: I('game-icons:sitting-dog', 34),
  dog3: I('ph:dog-fill', 28),
  dolphine: I('game-icons:dolphin', 36),
  elephant: I('game-icons:elephant', 38),
  elephant2: I('mdi:elephant', 28, { flip: true }),
  fish: I('fa6-solid:fish', 32),
  giraffe: L([S(d.giraffe), C(d.giraffeSpots)], 46),
  horse: I('mdi:horse', 36),
  horse2: I('fa6-solid:horse-head', 32),
  horse3: L([S(d.horse), C(d.horseCuts)], 40),
  kangaroo: I('game-icons:kangaroo', 38),
  panda: I('mdi:panda', 28),
  penguin: I('mdi:penguin', 32),
  seahorse: I('game-icons:seahorse', 40),
  swordfish: L([S(d.swordfish), C(d.fishEye)], 48, { aspect: 1 }),
  turtle: I('game-icons:turtle', 34),
  whale: L([S(d.whale), C(d.whaleCuts)], 44),

  // Baby
  babybird: L(
    [
      at('ph:bird-fill', 0.18, 0, 0.64, 0.62),
      S('<path d="M4 58 Q50 66 96 58 Q90 96 50 96 Q10 96 4 58 Z"/>'),
      C(d.stroke('M14 72 Q50 80 86 72 M20 84 Q50 90 80 84', 3)),
    ],
    34,
  ),
  // Joins finished blocks instead of layering them in one box, so each block keeps the squares
  // that block gave it and is not scaled with the others.
  babyblocks: () => vcat([block('A'), hcat([block('B'), block('C')], 1)], 1),
  babyboy: L(
    [
      at('mingcute:baby-fill', 0.1, 0, 0.8, 0.76),
      S(d.bowTie, { x: 0.22, y: 0.7, w: 0.56, h: 0.3 }),
      C(d.bowTieCuts, { x: 0.22, y: 0.7, w: 0.56, h: 0.3 }),
      S(d.bowTieKnot, { x: 0.22, y: 0.7, w: 0.56, h: 0.3 }),
    ],
    34,
  ),
  babygirl: L(
    [
      at('mingcute:baby-fill', 0.06, 0.16, 0.84, 0.84),
      C(d.bow({ loop: 40, tail: 14, spread: 10 }), { x: 0.26, y: -0.04, w: 0.48, h: 0.42 }),
      S(d.bow({ loop: 34, tail: 10, spread: 8 }), { x: 0.3, y: 0, w: 0.4, h: 0.36 }),
    ],
    36,
  ),
  babytee: L([at('ph:t-shirt-fill', 0, 0, 1, 1), C(d.heartAt(50, 52, 26))], 30),
  blocksandrattles: () => {
    // Rasterised once and used on both sides, the second time mirrored, so the two rattles match
    // square for square. They stand on the same bottom line as the stack of blocks between them.
    const r = rasterise({ layers: [S(d.rattle), C(d.rattleCuts)] }, { long: 18 });
    return hcat([r, vcat([block('1'), block('2')], 1), flipH(r)], 1, 'bottom');
  },
  bottlesandbows: () => {
    // The bottle is sized by its height and the bow by its width, so each gets the measure that
    // matters in the row without regard to which of its sides is longer.
    const bottle = rasterise({ layers: [{ icon: 'game-icons:baby-bottle', rot: -45 }] }, { rows: 26 });
    const bow = rasterise({ layers: [S(d.bow({ loop: 40, tail: 34, spread: 16 }))] }, { cols: 12 });
    return hcat([bottle, bow, flipH(bottle)], 1);
  },
  buggieandbows: L(
    [
      at('mdi:baby-carriage', 0.26, 0.14, 0.48, 0.86),
      S(d.bow({ loop: 36, tail: 30 }), { x: 0, y: 0, w: 0.34, h: 0.5 }),
      S(d.bow({ loop: 36, tail: 30 }), { x: 0.66, y: 0, w: 0.34, h: 0.5 }),
    ],
    46,
    { aspect: 1.5 },
  ),
  diaperpins: L(
    [at('game-icons:safety-pin', 0, 0, 0.62, 1), at('game-icons:safety-pin', 0.38, 0.2, 0.62, 0.8)],
    36,
    { aspect: 1.2 },
  ),
  diapersandpins: L(
    [
      S(d.diaper, { y: 0.2, h: 0.8 }),
      C(d.diaperCuts, { y: 0.2, h: 0.8 }),
      at('game-icons:safety-pin', 0, 0, 0.34, 0.34),
      at('game-icons:safety-pin', 0.66, 0, 0.34, 0.34, { flip: true }),
    ],
    42,
  ),
  pacifier: L([S(d.pacifier), C(d.pacifierCuts)], 30),
  rattle: L([S(d.rattle), C(d.rattleCuts)], 32),
  rockinghorse: I('tabler:horse-toy', 36, { bold: 0.6 }),
  sipcup: L([S(d.sippyCup), C(d.sippyCupCuts)], 32),
  teddybear: I('mdi:teddy-bear', 34),

  // Birds and bugs
  ant: I('game-icons:ant', 30),
  bee: I('game-icons:bee', 32),
  bird1: I('mdi:bird', 30),
  bird2: I('game-icons:hummingbird', 36),
  bird3: I('ph:bird-fill', 30),
  bird4: I('mingcute:bird-fill', 30, { flip: true }),
  bird5: I('game-icons:seagull', 36),
  bird6: I('mdi:owl', 30),
  bird7: I('game-icons:flamingo', 40),
  butterfly1: I('ph:butterfly', 34, { outline: 0.4 }),
  butterfly2: I('mdi:butterfly', 30),
  butterfly3: L(
    [
      at('ph:butterfly-fill', 0, 0, 1, 1),
      C(
        '<circle cx="30" cy="38" r="7"/><circle cx="70" cy="38" r="7"/><circle cx="34" cy="66" r="4"/><circle cx="66" cy="66" r="4"/>',
      ),
    ],
    32,
  ),
  butterfly4: L(
    [
      at('tabler:butterfly-filled', 0, 0, 1, 1),
      C(d.stroke('M44 30 L44 84 M56 30 L56 84', 3.5)),
      C('<circle cx="28" cy="42" r="6"/><circle cx="72" cy="42" r="6"/>'),
    ],
    32,
  ),
  butterfly5: L([S(d.butterfly), C(d.butterflyCuts), S(d.butterflyBody)], 34),
  butterfly6: I('emojione-monotone:butterfly', 36, { outline: 0.4 }),
  chick: L(
    [
      S(
        '<circle cx="44" cy="64" r="30"/><circle cx="64" cy="30" r="20"/><path d="M82 26 L98 32 L82 38 Z"/><path d="M34 94 L36 100 L40 94 M52 94 L54 100 L58 94" stroke="currentColor" stroke-width="4"/>',
      ),
      C('<circle cx="70" cy="26" r="4"/>'),
      C(d.stroke('M22 60 Q40 80 56 60', 4)),
    ],
    30,
  ),
  swan: I('game-icons:swan', 36),
  dragonfly: I('game-icons:dragonfly', 38),
  duck: I('mdi:duck', 30),
  firefly: L(
    [
      S(
        '<ellipse cx="50" cy="30" rx="9" ry="14"/><circle cx="50" cy="12" r="7"/><ellipse cx="50" cy="58" rx="11" ry="15"/>',
      ),
      S(
        '<ellipse cx="30" cy="30" rx="20" ry="9" transform="rotate(-25 30 30)"/><ellipse cx="70" cy="30" rx="20" ry="9" transform="rotate(25 70 30)"/>',
      ),
      C(
        '<ellipse cx="30" cy="30" rx="13" ry="4" transform="rotate(-25 30 30)"/><ellipse cx="70" cy="30" rx="13" ry="4" transform="rotate(25 70 30)"/>',
      ),
      S(d.stroke('M45 6 L38 0 M55 6 L62 0', 2.5)),
      S(d.rays(50, 60, 20, 34, 10, 3.5)),
    ],
    36,
  ),
  flyingbeetle: I('game-icons:flying-beetle', 36),
  ladybug: I('game-icons:ladybug', 30),
  spider: L([at('mdi:spider', 0.1, 0.25, 0.8, 0.75), S(d.stroke('M50 0 L50 40', 3))], 34),

  // Fantasy
  angel: L(
    [
      at('game-icons:fluffy-wing', 0, 0.08, 0.44, 0.6, { flip: true }),
      at('game-icons:fluffy-wing', 0.56, 0.08, 0.44, 0.6),
      S(d.angelFigure),
      C(d.angelCuts),
    ],
    44,
  ),
  dragon: L([S(d.dragon), C(d.dragonCuts)], 44),
  dragon2: I('game-icons:dragon-head', 40),
  unicorn: I('game-icons:unicorn', 38),
  wizardhat: I('mdi:wizard-hat', 32),

  // Flowers
  flower1: I('game-icons:flower-emblem', 30),
  flower2: I('mdi:flower', 28),
  flower3: I('mdi:flower-poppy', 28),
  flower4: I('mdi:flower-tulip', 28),
  flower5: I('ph:flower-fill', 28),
  flower6: I('ph:flower-tulip-fill', 30),
  flower7: I('game-icons:sunflower', 34),
  flower8: I('game-icons:daisy', 34),
  flower9: I('game-icons:lotus', 30),
  flowers10: I('game-icons:spoted-flower', 32),
  flowers11: I('game-icons:flower-star', 26),
  flowers12: I('game-icons:flower-pot', 36),
  flowers13: I('mdi:flower-lotus', 30),
  flowers14: I('mdi:flower-pollen', 26),
  flowers15: I('mingcute:flower-fill', 26),
  flowers16: I('mingcute:flower-2-fill', 28),
  flowers17: I('mingcute:flower-4-fill', 30),
  flowers18: L([S(d.openFlower), C(d.openFlowerCuts), S(d.openFlowerHeart)], 36),
  flowers19: L([S(d.sunflower), C(d.sunflowerCuts)], 34),
  flowers20: I('tabler:flower-filled', 24),
  flowers21: I('emojione-monotone:tulip', 34),
  flowers22: I('game-icons:dandelion-flower', 34),
  flowers23: L([S(d.daisy(12, 12, 48, 0.85)), C('<circle cx="50" cy="50" r="8"/>')], 30),
  flowers24: L([S(d.daisy(8, 10, 48, 0.7)), C('<circle cx="50" cy="50" r="6"/>')], 26),
  flowers25: () => {
    // Sized by rows, since a tilt changes how wide the tulip is: all three are asked for at 20
    // rows and differ only in their lean and width.
    const t = (rot: number) => rasterise({ layers: [{ icon: 'ph:flower-tulip-fill', rot }] }, { rows: 20 });
    return hcat([t(-12), t(0), t(12)], 0, 'bottom');
  },
  flowers26: L(
    [
      S(d.daisy(6, 8, 30, 0.7), { x: 0.2, y: 0, w: 0.6, h: 0.6 }),
      C('<circle cx="50" cy="30" r="3"/>'),
      S(d.stem('M50 46 L50 98')),
      S(d.leaf(50, 74, 34, -30)),
      S(d.leaf(50, 84, 34, 210)),
    ],
    40,
  ),
  flowers27: I('emojione-monotone:cherry-blossom', 30, { outline: 0.4 }),
  flowers28: L(
    [
      at('mingcute:flower-fill', 0.3, 0, 0.4, 0.4),
      at('mingcute:flower-fill', 0, 0.3, 0.36, 0.36),
      at('mingcute:flower-fill', 0.64, 0.3, 0.36, 0.36),
      S(d.stem('M50 40 Q50 80 50 98 M18 60 Q30 84 50 98 M82 60 Q70 84 50 98')),
    ],
    40,
  ),
  rose1: I('game-icons:rose', 34),
  rose2: I('game-icons:shut-rose', 36),
  rose3: I('mingcute:rose-fill', 28),
  rose4: I('emojione-monotone:rose', 34, { outline: 0.45 }),
  rose5: I('game-icons:flower-twirl', 30),
  rose6: L([S(rose.body), C(rose.cuts)], 24),
  rose7: L(
    [
      S(rose.body, { x: 0.2, y: 0, w: 0.6, h: 0.5 }),
      C(rose.cuts, { x: 0.2, y: 0, w: 0.6, h: 0.5 }),
      S(d.stem('M50 48 L50 99', 4)),
      S(d.leaf(50, 66, 36, -28)),
      S(d.leaf(50, 80, 36, 208)),
    ],
    44,
  ),
  rose8: L([at('game-icons:rose', 0, 0, 0.6, 1), at('game-icons:rose', 0.4, 0, 0.6, 1, { flip: true })], 46, {
    aspect: 1.5,
  }),
  rose9: L(
    [
      ...heartOpen(0.8),
      S(rose.body, { x: 0.3, y: 0.24, w: 0.4, h: 0.4 }),
      C(rose.cuts, { x: 0.3, y: 0.24, w: 0.4, h: 0.4 }),
    ],
    36,
  ),
  roses10: L(
    [0, 1, 2].flatMap((k) => [
      S(rose.body, { x: k / 3, y: 0, w: 1 / 3, h: 1 }),
      C(rose.cuts, { x: k / 3, y: 0, w: 1 / 3, h: 1 }),
    ]),
    46,
    { aspect: 3 },
  ),
  roses11: I('game-icons:rose', 48, { flip: true }),
  roses12: () => {
    // The layers are those of rose7, made 34 squares long instead of 44. Flipping the finished
    // grid gives a second stem that mirrors the first exactly, without rasterising again.
    const r = rasterise(
      {
        layers: [
          S(rose.body, { x: 0.2, y: 0, w: 0.6, h: 0.5 }),
          C(rose.cuts, { x: 0.2, y: 0, w: 0.6, h: 0.5 }),
          S(d.stem('M50 48 L50 99', 4)),
          S(d.leaf(50, 66, 36, -28)),
          S(d.leaf(50, 80, 36, 208)),
        ],
      },
      { long: 34 },
    );
    return hcat([r, flipH(r)], 0, 'bottom');
  },
  roses13: L(
    [
      S('<circle cx="50" cy="50" r="38" fill="none" stroke="currentColor" stroke-width="3"/>'),
      ...Array.from({ length: 6 }, (_, k) => {
        // Six roses stand 60 degrees apart. The quarter turn taken off puts the first one at the
        // top, since y grows downwards in the picture.
        const a = (2 * Math.PI * k) / 6 - Math.PI / 2;
        // The centre lies 0.38 from the middle of the picture, and 0.14, half the rose's width of
        // 0.28, is taken off to get the corner of its box. The second rose, at -30 degrees, gets x
        // 0.5 + 0.33 - 0.14 = 0.69 and y 0.5 - 0.19 - 0.14 = 0.17.
        const x = 0.5 + 0.38 * Math.cos(a) - 0.14;
        const y = 0.5 + 0.38 * Math.sin(a) - 0.14;
        return [S(rose.body, { x, y, w: 0.28, h: 0.28 }), C(rose.cuts, { x, y, w: 0.28, h: 0.28 })];
      }).flat(),
      ...Array.from({ length: 6 }, (_, k) => {
        // The offset of 30 degrees sets each leaf halfway between two roses.
        const a = (360 * k) / 6 + 30;
        const r = (a * Math.PI) / 180;
        // The same circle as for the roses, now on the 0 to 100 scale, hence 38 and not 0.38. For
        // the first leaf the angle is 30 - 90 = -60 degrees, which puts it at about 69, 17.
        return S(
          d.leaf(50 + 38 * Math.cos(r - Math.PI / 2), 50 + 38 * Math.sin(r - Math.PI / 2), 14, a + 90 - 90),
        );
      }),
    ],
    46,
  ),
  roses14: L(
    [
      S('<ellipse cx="50" cy="50" rx="44" ry="48" fill="none" stroke="currentColor" stroke-width="6"/>'),
      at('game-icons:rose', 0.2, 0.16, 0.6, 0.68),
    ],
    40,
  ),
  roses15: I('game-icons:shut-rose', 26, { flip: true }),

  // Hearts
  hearts1: L(heartOpen(), 30),
  hearts2: L(
    [
      S(d.heartAt(38, 44, 66, -12)),
      C(d.heartAt(38, 44, 44, -12)),
      S(d.heartAt(64, 58, 66, 12)),
      C(d.heartAt(64, 58, 44, 12)),
    ],
    40,
    { aspect: 1.2 },
  ),
  hearts3: () => {
    const g = rasterise({ layers: [S(d.heart)] }, { long: 31 });
    // Clears every second square like a chessboard to make the heart look like mesh. The test
    // reads the untouched grid g, so a square already cleared does not stop the next one from
    // being cleared. Squares at the edge fail isInner and the first three rows are left out, which
    // keeps the outline whole. Inside, square 5,6 is cleared because its sum is odd, while 5,5
    // stays filled.
    return g.map((row, i) =>
      row.map((v, j) => (v && (i + j) % 2 === 1 && i > 2 && isInner(g, i, j) ? 0 : v)),
    );
  },
  hearts4: L(
    [
      S(d.heartAt(50, 52, 70)),
      C(d.heartAt(50, 52, 44)),
      S(d.stroke('M6 88 L94 14', 5)),
      S('<path d="M94 14 L78 16 L92 30 Z"/><path d="M6 88 L10 74 L20 84 Z"/>'),
    ],
    40,
  ),
  hearts5: I('game-icons:heart-wings', 44),
  hearts6: I('game-icons:crowned-heart', 34),
  hearts7: L(
    [
      [50, 30],
      [30, 18],
      [70, 18],
      [18, 38],
      [82, 38],
      [34, 58],
      [66, 58],
      [50, 78],
    ].map(([x, y]) => S(d.heartAt(x, y, 24))),
    36,
  ),
  hearts8: L(
    [
      S(d.heartAt(22, 50, 40)),
      S(d.heartAt(50, 50, 40)),
      S(d.heartAt(78, 50, 40)),
      C(d.heartAt(22, 50, 20)),
      C(d.heartAt(50, 50, 20)),
      C(d.heartAt(78, 50, 20)),
    ],
    46,
    { aspect: 2.6 },
  ),
  hearts9: () => {
    const h = rasterise({ layers: heartOpen(0.74) }, { long: 34 });
    const b = rasterise({ layers: [S(d.bow({ loop: 40, tail: 30, spread: 16 }))] }, { cols: 18 });
    // Four open rows are put on top of the heart so that the bow can rise above it, then the bow
    // is laid over from row 0. The column is rounded down because it must be a whole square: a
    // heart 34 wide and a bow 18 wide give 8.
    return overlay(vcat([newGrid(4, 1), h], 0), b, 0, Math.floor((h[0].length - b[0].length) / 2));
  },
  hearts10: L(
    [
      S(d.heart),
      ...Array.from({ length: 24 }, (_, k) =>
        C(
          `<circle cx="${50 + 30 * Math.cos((k / 24) * 2 * Math.PI)}" cy="${44 + 30 * Math.sin((k / 24) * 2 * Math.PI)}" r="0"/>`,
        ),
      ),
      C(d.heartAt(50, 48, 62)),
      S(d.heartAt(50, 48, 40)),
    ],
    34,
  ),
  hearts11: L(
    [S(d.heart), C(d.stroke('M50 20 L50 80 M24 40 L76 40', 6)), C(d.stroke('M30 20 Q50 50 70 20', 0.1))],
    30,
  ),

  // Religious
  religious1: L([S(d.latinCross), C(d.latinCrossCuts)], 40),
  religious2: I('fa6-solid:hands-praying', 34),
  religious3: I('game-icons:peace-dove', 36),
  religious4: I('mdi:cross-celtic', 36),
  religious5: L([S(d.chalice), C(d.chaliceCuts)], 38),
  religious6: I('mdi:bible', 32),
  religious7: L(
    [
      S(d.rays(50, 42, 30, 48, 16, 4)),
      S('<path d="M44 14 L56 14 L56 34 L72 34 L72 46 L56 46 L56 92 L44 92 L44 46 L28 46 L28 34 L44 34 Z"/>'),
    ],
    40,
  ),
  religious8: L(
    [S(d.stroke('M6 50 Q45 4 94 80 M6 50 Q45 96 94 20', 7)), S('<circle cx="24" cy="44" r="4"/>')],
    42,
    { aspect: 1.6 },
  ),

  // Ribbons and bows
  bow1: L(
    [
      S(d.bow({ loop: 40, tail: 46, spread: 22, drop: 6 })),
      C(d.bowCuts({ loop: 40, drop: 6 })),
      C(d.stroke('M40 56 L30 78 M60 56 L70 78', 2.5)),
    ],
    38,
  ),
  bow2: I('mingcute:bowknot-fill', 30),
  bow3: I('game-icons:bow-tie-ribbon', 36),
  bow4: L([S(d.bowTie), C(d.bowTieCuts), S(d.bowTieKnot)], 36, { aspect: 1.6 }),
  bow5: L([S(d.bow()), C(d.bowCuts())], 36),
  bow6: L([S(d.bow({ loop: 36, tail: 54, spread: 26 }))], 32),
  bow7: L([S(d.bow({ loop: 46, tail: 30, spread: 14, drop: 10 })), C(d.bowCuts({ loop: 46, drop: 10 }))], 44),
  bow8: L([S(d.bow({ loop: 30, tail: 20, spread: 12 }))], 26),
  bow9: L(
    [
      S(d.bow({ loop: 44, tail: 56, spread: 30 })),
      C(d.bowCuts({ loop: 44 })),
      C('<circle cx="50" cy="41" r="3"/>'),
    ],
    48,
  ),
  bow10: L(
    [S(d.bow({ loop: 40, tail: 16, spread: 10, drop: -8 })), C(d.bowCuts({ loop: 40, drop: -8 }))],
    34,
  ),
  bow11: L(
    [
      S(d.bow({ loop: 42, tail: 40 }), { x: 0, y: 0, w: 0.5, h: 1 }),
      S(d.bow({ loop: 42, tail: 40 }), { x: 0.5, y: 0, w: 0.5, h: 1 }),
      C(d.bowCuts({ loop: 42 }), { x: 0, y: 0, w: 0.5, h: 1 }),
      C(d.bowCuts({ loop: 42 }), { x: 0.5, y: 0, w: 0.5, h: 1 }),
    ],
    50,
    { aspect: 1.8 },
  ),
  ribbon1: I('mdi:ribbon', 30),
  ribbon2: I('fa6-solid:ribbon', 30),
  ribbon3: I('game-icons:ribbon', 36),
  ribbon4: I('game-icons:ribbon-medal', 34),
  ribbon5: L([S(d.banner), C(d.bannerCuts)], 48, { aspect: 2.4 }),
  ribbon6: L([S(d.wave(14, 12, 2)), C(d.wave(14, 3, 2))], 48, { aspect: 3 }),
  ribbon7: L([S(d.rosette), C(d.rosetteCuts)], 40),
  ribbon8: L([S(d.wave(10, 9, 3))], 48, { aspect: 4 }),
  ribbon9: L(
    [
      S(d.banner, { y: 0.22, h: 0.78 }),
      C(d.bannerCuts, { y: 0.22, h: 0.78 }),
      S(d.bow({ loop: 34, tail: 30 }), { x: 0.3, y: 0.14, w: 0.4, h: 0.5 }),
    ],
    48,
    { aspect: 2 },
  ),
  ribbon10: L([S(d.stroke(d.heartPath, 12)), C(d.stroke(d.heartPath, 3))], 36),
  ribbon11: L(
    [S(d.stroke('M30 10 Q76 30 50 50 Q24 70 70 90', 14)), C(d.stroke('M30 10 Q76 30 50 50 Q24 70 70 90', 3))],
    42,
    { aspect: 0.6 },
  ),

  // Sports
  ballet: L([S(d.balletSlippers), C(d.balletSlipperCuts)], 38),
  baseball: I('fa6-solid:baseball-bat-ball', 34),
  basketball: I('game-icons:basketball-ball', 30),
  bike: I('mdi:bicycle', 40),
  football: L([S(d.football), C(d.footballCuts)], 36),
  golf: I('mdi:golf', 36),
  hockey: I('ph:hockey-fill', 36),
  iceskate: I('game-icons:ice-skate', 34),
  rollerblade: I('mdi:rollerblade', 34),
  soccer: I('fa6-solid:futbol', 30),
  tennis: I('game-icons:tennis-racket', 36),

  // Wedding
  bells: () => {
    // Both bells have the same height and lean opposite ways, 18 degrees each. The tilt is part of
    // the drawing, so each bell is rasterised on its own.
    const bell = (rot: number) => rasterise({ layers: [{ icon: 'fa6-solid:bell', rot }] }, { rows: 24 });
    const b = rasterise({ layers: [S(d.bow({ loop: 40, tail: 26, spread: 16 }))] }, { cols: 22 });
    return vcat([b, hcat([bell(-18), bell(18)], 1, 'bottom')], 0);
  },
  bells2: I('game-icons:ringing-bell', 36),
  bouquet: L(
    [
      ...[
        [0.32, 0],
        [0.04, 0.12],
        [0.6, 0.12],
      ].flatMap(([x, y]) => [
        S(rose.body, { x, y, w: 0.36, h: 0.36 }),
        C(rose.cuts, { x, y, w: 0.36, h: 0.36 }),
      ]),
      S(d.leaf(4, 56, 26, 200)),
      S(d.leaf(96, 56, 26, -20)),
      S('<path d="M26 50 L74 50 L56 98 L44 98 Z"/>'),
      C(d.stroke('M34 60 L66 60', 2.5)),
      S(d.bow({ loop: 30, tail: 24 }), { x: 0.3, y: 0.56, w: 0.4, h: 0.36 }),
    ],
    44,
  ),
  bride: L([S(d.bride), C(d.brideCuts), S(d.brideBouquet)], 44),
  cake: I('game-icons:stairs-cake', 36),
  church: I('mdi:church', 38),
  church2: I('game-icons:church', 40),
  doves: L(
    [
      at('fa6-solid:dove', 0, 0.2, 0.46, 0.8),
      at('fa6-solid:dove', 0.54, 0.2, 0.46, 0.8, { flip: true }),
      S(d.heartAt(50, 14, 24)),
    ],
    46,
    { aspect: 1.7 },
  ),
  groom: L([S(d.groom), C(d.groomCuts), S(d.groomTie)], 44),
  keytomyheart: I('game-icons:heart-key', 40),
  toastingglasses: L([S(d.toastingGlasses), C(d.toastingGlassesCuts)], 40),
  weddingrings: L([S(d.rings)], 36),
};

/**
 * Open squares for eyes that a silhouette lacks, by row and column of the finished insert (margin
 * included), read off the contact sheet.
 */
const eyes: Record<string, [number, number][]> = {
  camel: [[3, 30]],
  deer: [[10, 23]],
  dog: [[4, 28]],
  horse: [[3, 31]],
  elephant2: [[5, 9]],
  kangaroo: [[4, 34]],
};

/**
 * Irregular inserts that keep the chart's own squares beyond a one-square open outline round the
 * shape, so they sit on a busy chart without a box of open mesh round them.
 */
const keepsChart = new Set([
  'babyboy',
  'babygirl',
  'ballet',
  'bow4',
  'butterfly5',
  'dragon',
  'dragon2',
  'flowers18',
  'flowers19',
  'football',
  'horse3',
  'religious5',
  'rockinghorse',
  'toastingglasses',
]);

/** Open squares outside the shape and not next to it (diagonals included) become pnull. */
function keepChartOutside(g: Grid): Grid {
  // The changes go into a copy, because the test for filled neighbours below must keep reading the
  // original squares.
  const out = g.map((row) => row.slice());
  const rows = g.length;
  const cols = g[0].length;
  const outside = g.map((row) => row.map(() => false));
  // A flood fill from the border finds the open squares outside the shape. It uses its own stack
  // instead of recursion, so a large grid cannot exhaust the call stack.
  const stack: [number, number][] = [];
  // Every border square is a starting point. Corners are pushed twice, which does no harm because
  // a square already marked is skipped.
  for (let i = 0; i < rows; i++) stack.push([i, 0], [i, cols - 1]);
  for (let j = 0; j < cols; j++) stack.push([0, j], [rows - 1, j]);
  while (stack.length) {
    const [i, j] = stack.pop()!;
    // The bounds are tested first, since reading a row that does not exist would throw. The fill
    // stops at anything that is not open.
    if (i < 0 || j < 0 || i >= rows || j >= cols || outside[i][j] || g[i][j] !== 0) continue;
    outside[i][j] = true;
    // Steps go to the four sides and not diagonally, so the fill cannot slip through an outline
    // whose squares touch only at their corners. Open squares enclosed by the shape are not
    // reached and stay open in the insert.
    stack.push([i + 1, j], [i - 1, j], [i, j + 1], [i, j - 1]);
  }
  for (let i = 0; i < rows; i++)
    for (let j = 0; j < cols; j++) {
      if (!outside[i][j]) continue;
      let near = false;
      // Looks at the square and its eight neighbours. A missing row or column reads as undefined
      // and counts as not filled. Around a lone filled square at 3,3 the squares from 2,2 to 4,4
      // stay open, while 3,5 is too far off and becomes pnull.
      for (let a = -1; a <= 1; a++) for (let b = -1; b <= 1; b++) if (g[i + a]?.[j + b] === 1) near = true;
      if (!near) out[i][j] = pnull;
    }
  return out;
}

/** A square well inside the shape: all four neighbours filled. */
function isInner(g: Grid, i: number, j: number): boolean {
  // A neighbour beyond the grid is undefined and not 1, so a square on the border is never inner.
  // The square itself is not tested; hearts3 checks that separately.
  return [g[i - 1]?.[j], g[i + 1]?.[j], g[i]?.[j - 1], g[i]?.[j + 1]].every((v) => v === 1);
}

/**
 * One insert ready to be written. The grid and the text describe the same squares: data.ts writes
 * the text and draws the contact sheet from the grid.
 */
export interface InsertFile {
  folder: string;
  /**
   * Serves as the key for the maker, the eyes and keepsChart, and as the file name in data.ts, so
   * renaming one means changing it in all of them.
   */
  stem: string;
  title: string;
  grid: Grid;
  text: string;
}

/**
 * Goes through the catalogue category by category, so the result follows its order. The optional
 * filter gets each stem; without it everything is drawn, and each call draws afresh.
 */
export function inserts(only?: (stem: string) => boolean): InsertFile[] {
  const out: InsertFile[] = [];
  for (const cat of insertCategories)
    for (const stem of cat.stems) {
      // Tested before the maker is looked up, so a stem that is filtered out costs no drawing and
      // cannot raise the error below.
      if (only && !only(stem)) continue;
      const make = makers[stem];
      if (!make) throw new Error(`no insert for ${stem}`);
      let grid = crop(make());
      // A drawing that crops to fewer than three rows is replaced by an empty 3 by 3 grid, which
      // the margin turns into 5 by 5. This also makes sure there is a first row to measure in the
      // next step.
      if (grid.length < 3) grid = newGrid(3, 3);
      // a margin of one open square all round keeps the motif clear of what it is placed on
      const framed = newGrid(grid.length + 2, grid[0].length + 2);
      // The motif starts at 1,1 of a grid two larger each way: 30 by 20 becomes 32 by 22. The open
      // border also lets the fill in keepChartOutside run all the way round the shape.
      blit(framed, grid, 1, 1);
      // Has to follow the framing, because the positions count from the framed corner: the camel's
      // eye at 3,30 is 2,29 in the cropped drawing. A change to a maker's size or icon moves the
      // motif under these positions, so they must be read off again.
      for (const [r, c] of eyes[stem] ?? []) framed[r][c] = 0;
      // Comes after the eyes, so that an eye enclosed by the shape is seen as an inner opening and
      // stays open.
      const squares = keepsChart.has(stem) ? keepChartOutside(framed) : framed;
      const title = insertTitle(stem);
      // The text is made from the same squares that are returned as the grid, pnull included, so
      // the sheet shows what the file holds.
      out.push({ folder: cat.folder, stem, title, grid: squares, text: chartText(squares, title) });
    }
  return out;
}
