// The eight guns the shop sells, drawn side-on with the muzzle to the right, each inside a 160 x 64 box.
// `sw` is the outline width in box units, so every size of picture gets the same 2 px ink line.
import { darken, ellipse, flat, fresh, GEAR, INK, lighten, line, poly, rect, solid, tube } from './paint.ts';

/**
 * The drawings' coordinates are fixed numbers in this box, so changing it would not resize them;
 * it would only shift how callers scale and centre them. The atlas, for one, divides its free
 * width by the 160.
 */
export const GUN_BOX: [number, number] = [160, 64];

/**
 * A drawing returns bare SVG markup, painted in the order of its parts, so later parts cover
 * earlier ones. As `sw` is in box units, it has to grow as the picture shrinks: a 2 px line at a
 * scale of 0.3125 needs an `sw` of 6.4. Small details take a fraction of `sw` so that the ink
 * doesn't swallow them.
 */
type Draw = (sw: number) => string;

/** Little grooves across a part (slide serrations, pump grips, vents). */
const grooves = (x: number, y: number, h: number, count: number, step: number, colour: string) =>
  Array.from({ length: count }, (_, i) => line(`M${x + i * step} ${y}V${y + h}`, colour, 1.3)).join('');

/** Ring-shaped trigger guard with a trigger inside. */
const guard = (x: number, y: number, w: number, h: number, colour: string, sw: number) =>
  tube(
    `M${x} ${y}Q${x} ${y + h} ${x + w * 0.45} ${y + h}H${x + w * 0.7}Q${x + w} ${y + h} ${x + w} ${y}`,
    colour,
    2.4,
    sw,
  ) +
  tube(
    `M${x + w * 0.42} ${y}Q${x + w * 0.48} ${y + h * 0.55} ${x + w * 0.36} ${y + h * 0.75}`,
    GEAR.metal_dark,
    1.8,
    sw * 0.8,
  );

/** A pistol in an 80 x 50 box: light slide, dark frame, wooden grip. */
function pistol(sw: number): string {
  // The frame, guard and grip come first and the slide after them, so that the slide covers the
  // front of the hammer block, which runs from 9 to 16 while the slide starts at 13. Serrations,
  // muzzle and sight lie on top of the slide and must stay behind it in this list. The muzzle ends
  // at x = 78, inside the 80 wide box that `duals` relies on for mirroring.
  return [
    solid(
      poly([
        [17, 19],
        [66, 19],
        [66, 26],
        [40, 26],
        [36, 28],
        [18, 28],
      ]),
      GEAR.metal,
      { sw },
    ),
    guard(34, 25, 18, 11, GEAR.metal, sw),
    solid(
      poly([
        [18, 20],
        [37, 20],
        [31, 47],
        [11, 47],
        [10, 43],
      ]),
      GEAR.wood,
      { sw, shade: 0.3 },
    ),
    line('M16 30L31 30M15 35L30 35M14 40L29 40', darken(GEAR.wood, 0.3), 1.2),
    solid(rect(9, 6, 7, 8, 2), GEAR.metal_dark, { sw, hi: false }),
    solid(rect(13, 5, 61, 14, 2.5), GEAR.steel, { sw, shade: 0.35 }),
    grooves(19, 8, 8, 4, 3, darken(GEAR.steel, 0.35)),
    flat(rect(72, 9, 6, 7, 1), GEAR.metal_dark, sw),
    flat(rect(66, 2.5, 4, 3, 0.5), GEAR.metal_dark, sw * 0.8),
    line('M40 12.5H62', lighten(GEAR.steel, 0.3), 1.2),
  ].join('');
}

/** Two pistols crossed: each tipped up, the slides passing over one another. */
const duals: Draw = (sw) => {
  // Enlarges each pistol a little, to 84.8 x 53. The outline is divided by the same factor, so
  // after scaling it is again `sw` wide, like that of the other guns.
  const k = 1.06;
  // Transforms apply from the inside out: mirror, scale, turn, then shift. The mirror maps x to 80
  // - x, which keeps the pistol in its own box with the muzzle at 2 instead of 78. The turn comes
  // after the scaling, so its pivot (44, 28) is in enlarged units.
  const one = (x: number, angle: number, mirror: boolean) =>
    `<g transform="translate(${x} 1) rotate(${angle} 44 28) scale(${k})">${mirror ? `<g transform="translate(80 0) scale(-1 1)">${pistol(sw / k)}</g>` : pistol(sw / k)}</g>`;
  // SVG angles turn clockwise, so +22 lifts the muzzle of the mirrored, left-facing pistol and -22
  // lifts that of the right-facing one. The pivots land at x = 94 and x = 64 while the muzzles end
  // near 61 and 94, which makes the slides cross. The right-facing pistol is painted last and lies
  // in front.
  return one(50, 22, true) + one(20, -22, false);
};

/**
 * The receiver, spanning 38 to 112 by 12 to 32, is painted after the stock, magazine, guard, grip
 * and barrel shroud, hiding where they join it: the magazine starts at y = 31, the grip at 30 and
 * the shroud at x = 108. Move the receiver and those ends must still reach under it. The eight
 * grooves run from x = 56 to 84, inside the top rail's 52 to 88.
 */
const smg: Draw = (sw) =>
  [
    tube('M44 20L16 16L13 36L42 31', GEAR.steel, 3.2, sw),
    solid(rect(10, 14, 7, 25, 2.5), GEAR.polymer, { sw, hi: false }),
    solid(
      poly([
        [84, 31],
        [97, 31],
        [101, 61],
        [88, 62],
      ]),
      GEAR.metal_dark,
      { sw },
    ),
    line('M88 40L98 39M89 48L99 47', lighten(GEAR.metal_dark, 0.3), 1.2),
    guard(62, 31, 16, 10, GEAR.polymer, sw),
    solid(
      poly([
        [50, 30],
        [66, 30],
        [62, 56],
        [47, 56],
        [46, 52],
      ]),
      GEAR.polymer,
      { sw, shade: 0.3 },
    ),
    solid(rect(108, 16, 30, 13, 3), GEAR.steel, { sw }),
    ...[114, 121, 128].map((x) => flat(ellipse(x, 22.5, 2, 2), GEAR.metal_dark, 1)),
    flat(rect(137, 19, 9, 7, 1.5), GEAR.metal_dark, sw),
    solid(rect(38, 12, 74, 20, 4), GEAR.metal, { sw }),
    solid(rect(52, 7, 36, 6, 1.5), GEAR.metal_dark, { sw, hi: false }),
    grooves(56, 8, 3.5, 8, 4, lighten(GEAR.metal_dark, 0.25)),
    flat(rect(98, 21, 8, 4, 1), GEAR.steel, sw * 0.8),
    line('M44 26H104', darken(GEAR.metal, 0.3), 1.4),
  ].join('');

/**
 * The tube lies directly under the barrel, meeting it at y = 22. The receiver follows and covers
 * the rear ends of both as well as the front of the stock. The wooden pump is painted after them
 * because it wraps round barrel and tube; its seven grooves, from x = 90 to 114, stay within its
 * 84 to 122.
 */
const shotgun: Draw = (sw) =>
  [
    solid(
      poly([
        [44, 13],
        [28, 16],
        [3, 21],
        [2, 41],
        [9, 43],
        [30, 33],
        [46, 33],
      ]),
      GEAR.wood,
      { sw, shade: 0.35 },
    ),
    line('M6 24V39', darken(GEAR.wood, 0.3), 2.4),
    solid(rect(62, 22, 82, 8, 3), GEAR.metal_dark, { sw, hi: false }),
    solid(rect(58, 13, 98, 9, 2.5), GEAR.metal, { sw, shade: 0.4 }),
    flat(rect(152, 10, 3, 3, 1), GEAR.brass, sw * 0.8),
    guard(46, 32, 16, 10, GEAR.metal_dark, sw),
    solid(rect(40, 11, 26, 23, 4), GEAR.metal, { sw }),
    flat(rect(47, 17, 12, 5, 1.5), GEAR.metal_dark, sw * 0.8),
    solid(rect(84, 18, 38, 15, 5), GEAR.wood_light, { sw, shade: 0.4 }),
    grooves(90, 20, 11, 7, 4, darken(GEAR.wood_light, 0.35)),
  ].join('');

/** The coil gun: a blue-grey body, copper coils round the barrel, a glowing tube and emitter. */
const tesla: Draw = (sw) => {
  // Taken once and used twice, as the filter's id and in the circle's reference to it; the two
  // must match or the glow loses its blur.
  const blur = fresh('glow');
  // The filter area is three times the circle's 26 unit box, leaving 26 units on each side. A blur
  // of 5 spreads about 15, which the default margin of a tenth would cut off square. The glow is
  // painted first, behind the gun, while the emitter's bright ball comes last to cover the end of
  // the dark core. The coils are 6 wide at steps of 9, and the body, painted over them, hides the
  // core's rear end.
  return [
    `<filter id="${blur}" x="-1" y="-1" width="3" height="3"><feGaussianBlur stdDeviation="5"/></filter>`,
    `<circle cx="143" cy="27" r="13" fill="${GEAR.glow}" opacity="0.75" filter="url(#${blur})"/>`,
    solid(
      poly([
        [48, 38],
        [63, 38],
        [59, 60],
        [44, 60],
        [43, 56],
      ]),
      GEAR.polymer,
      { sw, shade: 0.3 },
    ),
    guard(63, 38, 15, 9, GEAR.polymer, sw),
    solid(rect(94, 20, 44, 14, 3), GEAR.metal_dark, { sw, hi: false }),
    ...[99, 108, 117, 126].map((x) => solid(rect(x, 15, 6, 24, 2.5), GEAR.copper, { sw, shade: 0.4 })),
    solid(rect(6, 17, 28, 22, 6), '#465063', { sw }),
    solid(rect(12, 22, 16, 10, 3), GEAR.glow, { sw: sw * 0.8, hi: false, shade: 0.3, dark: '#3cc7d8' }),
    solid(rect(28, 13, 72, 28, 10), '#5f6e86', { sw }),
    line('M38 34H90', darken('#5f6e86', 0.35), 1.4),
    solid(rect(42, 6, 46, 10, 5), GEAR.glow, { sw, shade: 0.3, dark: '#3cc7d8' }),
    line('M48 10.5H82', '#ffffff', 2),
    flat(rect(56, 15, 4, 4, 1), GEAR.metal_dark, sw * 0.7),
    flat(rect(72, 15, 4, 4, 1), GEAR.metal_dark, sw * 0.7),
    tube('M136 20L146 14M136 34L146 40', GEAR.steel, 2.6, sw),
    `<circle cx="143" cy="27" r="6" fill="${GEAR.glow}" stroke="${INK}" stroke-width="${sw}"/>`,
    `<circle cx="141.5" cy="25.5" r="2.6" fill="#ffffff"/>`,
  ].join('');
};

/** A drum-fed grenade launcher: fat olive barrel, revolving drum, two grips, short stock. */
const grenade: Draw = (sw) =>
  [
    tube('M50 16L14 18L12 38L40 34', GEAR.metal_dark, 4, sw),
    solid(rect(8, 15, 8, 27, 3), GEAR.polymer, { sw, hi: false }),
    solid(
      poly([
        [42, 34],
        [56, 34],
        [52, 58],
        [38, 58],
        [37, 54],
      ]),
      GEAR.polymer,
      { sw, shade: 0.3 },
    ),
    guard(54, 34, 13, 9, GEAR.polymer, sw),
    solid(
      poly([
        [104, 30],
        [116, 30],
        [114, 54],
        [102, 54],
      ]),
      GEAR.polymer,
      { sw, shade: 0.3 },
    ),
    solid(rect(86, 10, 58, 22, 5), GEAR.olive, { sw }),
    solid(rect(138, 7, 12, 28, 4), darken(GEAR.olive, 0.1), { sw }),
    flat(rect(146, 13, 4, 16, 1.5), INK, 0),
    solid(rect(40, 13, 20, 22, 4), GEAR.metal, { sw }),
    solid(rect(56, 4, 36, 40, 10), GEAR.metal, { sw, shade: 0.4 }),
    line('M60 16H88M60 24H88M60 32H88', darken(GEAR.metal, 0.4), 2.2),
    line('M62 14H86M62 22H86M62 30H86', lighten(GEAR.metal, 0.25), 1),
    flat(rect(100, 3, 4, 8, 1), GEAR.metal_dark, sw * 0.8),
    flat(rect(122, 4, 4, 7, 1), GEAR.metal_dark, sw * 0.8),
    line('M102 5H124', GEAR.metal_dark, 1.8),
    flat(rect(64, 44, 20, 6, 2), GEAR.brass, sw * 0.8),
    flat(rect(80, 44, 6, 6, 2), GEAR.red, sw * 0.8),
  ].join('');

/** A long bolt-action rifle with a big scope and a folded bipod. */
const sniper: Draw = (sw) =>
  [
    solid(
      poly([
        [48, 22],
        [30, 23],
        [4, 19],
        [2, 38],
        [10, 41],
        [26, 34],
        [36, 41],
        [48, 34],
      ]),
      GEAR.olive,
      { sw, shade: 0.35 },
    ),
    flat(ellipse(31, 30, 5, 3), INK, 0),
    line('M5 22V37', darken(GEAR.olive, 0.35), 2.4),
    solid(rect(70, 23, 82, 5, 1.5), GEAR.metal, { sw, shade: 0.4, hi: false }),
    solid(rect(148, 21, 10, 9, 1.5), GEAR.metal_dark, { sw, hi: false }),
    line('M151 23V28M154 23V28', GEAR.steel, 1.2),
    solid(
      poly([
        [80, 22],
        [118, 24],
        [118, 30],
        [80, 33],
      ]),
      GEAR.olive,
      { sw, shade: 0.4 },
    ),
    tube('M112 31L132 40', GEAR.metal_dark, 2.2, sw),
    solid(rect(44, 20, 40, 13, 3), GEAR.metal, { sw }),
    guard(52, 32, 13, 8, GEAR.metal_dark, sw),
    tube('M46 28L44 36', GEAR.steel, 2, sw),
    flat(ellipse(44, 37.5, 2.8, 2.8), GEAR.steel, sw * 0.8),
    flat(rect(56, 13, 6, 8, 1), GEAR.metal_dark, sw * 0.8),
    flat(rect(78, 13, 6, 8, 1), GEAR.metal_dark, sw * 0.8),
    solid(
      poly([
        [86, 8],
        [102, 4],
        [102, 19],
        [86, 15],
      ]),
      GEAR.polymer,
      { sw, hi: false },
    ),
    solid(
      poly([
        [38, 5],
        [48, 7],
        [48, 16],
        [38, 18],
      ]),
      GEAR.polymer,
      { sw, hi: false },
    ),
    solid(rect(46, 6, 42, 10, 4), GEAR.polymer, { sw, shade: 0.3 }),
    flat(rect(100, 5.5, 3, 12, 1.2), GEAR.glow, sw * 0.7),
    flat(rect(64, 3, 6, 4, 1), GEAR.polymer, sw * 0.7),
  ].join('');

/** A belt-fed machine gun on its bipod, a belt of brass rounds hanging from the feed. */
function machinegun(sw: number): string {
  // The belt is built ahead of the parts list because its positions are computed; it is spread
  // into the list below as one layer.
  const rounds: string[] = [];
  for (let i = 0; i < 6; i++) {
    // The sine bends the belt forward: x starts at 78, reaches about 82.9 at the fourth and fifth
    // rounds and falls back to 81.9 at the last.
    const x = 78 + Math.sin(i * 0.45) * 5;
    // Rounds are 4.2 tall at steps of 4.6, so 0.4 is left between them. The first starts just
    // below the receiver's lower edge at 32 and the last ends at 60.2, within the 64 high box; a
    // seventh would end at 64.8.
    const y = 33 + i * 4.6;
    // The copper tip overlaps the brass case by one unit so no gap shows, and its 3.4 height is
    // centred on the case's 4.2.
    rounds.push(
      flat(rect(x, y, 10, 4.2, 1), GEAR.brass, sw * 0.7) +
        flat(rect(x + 9, y + 0.4, 4, 3.4, 1.7), GEAR.copper, sw * 0.6),
    );
  }
  // The stock, bipod, grip and guard go first so that the shroud and receiver cover their upper or
  // inner ends. The bipod's legs start at y = 29, exactly the shroud's lower edge. The vents need
  // to follow the shroud or they would vanish beneath it, and the carry handle's feet at y = 15
  // rest on its top edge.
  return [
    solid(
      poly([
        [40, 14],
        [8, 18],
        [4, 36],
        [12, 38],
        [40, 32],
      ]),
      GEAR.wood,
      { sw, shade: 0.35 },
    ),
    tube('M124 29L112 58M128 29L142 58', GEAR.metal_dark, 2.6, sw),
    solid(
      poly([
        [48, 30],
        [62, 30],
        [58, 54],
        [44, 54],
        [43, 50],
      ]),
      GEAR.wood,
      { sw, shade: 0.3 },
    ),
    guard(60, 30, 13, 8, GEAR.metal_dark, sw),
    ...rounds,
    solid(rect(86, 15, 54, 14, 4), GEAR.metal_dark, { sw, hi: false }),
    ...[94, 103, 112, 121, 130].map((x) => flat(rect(x - 2.5, 19, 5, 5, 2.5), INK, 0)),
    flat(rect(139, 19, 16, 7, 1.5), GEAR.metal, sw),
    flat(rect(150, 16, 3, 4, 1), GEAR.metal, sw * 0.8),
    tube('M96 15Q98 5 108 5H116Q122 5 122 15', GEAR.metal, 2.6, sw),
    solid(rect(34, 12, 56, 20, 3), GEAR.metal, { sw }),
    solid(rect(46, 5, 40, 9, 2.5), GEAR.metal_dark, { sw }),
    flat(rect(54, 31, 14, 6, 1.5), GEAR.metal_dark, sw),
    line('M40 26H86', darken(GEAR.metal, 0.3), 1.4),
  ].join('');
}

/** A rotary gatling: a bundle of barrels in clamps, motor housing, carry handle, spade grips, feed. */
const minigun: Draw = (sw) =>
  [
    tube('M38 40Q30 58 12 60', GEAR.steel, 7, sw),
    line('M34 46L40 48M30 52L35 55M24 56L27 60', darken(GEAR.steel, 0.4), 1.4),
    tube('M22 14V38M14 16V36', GEAR.polymer, 4.5, sw),
    tube('M14 26H34', GEAR.metal_dark, 3, sw),
    solid(rect(62, 27, 88, 6, 2), GEAR.metal_dark, { sw, hi: false, shade: 0.3 }),
    solid(rect(62, 20.5, 88, 6, 2), GEAR.steel, { sw, shade: 0.35 }),
    solid(rect(62, 14, 88, 6, 2), GEAR.metal, { sw, shade: 0.35 }),
    solid(rect(84, 10, 8, 27, 2), GEAR.metal_dark, { sw, hi: false }),
    solid(rect(126, 11, 7, 25, 2), GEAR.metal_dark, { sw, hi: false }),
    solid(rect(146, 10, 8, 27, 2.5), GEAR.metal, { sw }),
    solid(rect(28, 8, 38, 34, 7), GEAR.metal, { sw }),
    line('M36 18H58M36 24H58M36 30H58', darken(GEAR.metal, 0.4), 2),
    tube('M34 8V2H60V8', GEAR.metal_dark, 3, sw, 'butt'),
    solid(rect(56, 18, 10, 14, 2), GEAR.red, { sw, hi: false }),
  ].join('');

/**
 * Each key is the name of its constant, so renaming a drawing also renames its entry. The type
 * accepts any string as a key, so the compiler won't report a gun that has no drawing. The table
 * has to stay below the arrow functions: it reads them while the module loads, and a `const` used
 * before its line throws. `pistol` has no entry because it serves only as a part of `duals`.
 */
export const GUN_DRAWINGS: Record<string, Draw> = { duals, smg, shotgun, tesla, grenade, sniper, machinegun, minigun };
