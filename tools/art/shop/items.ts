// The seven things of the Defense tab, each drawn inside a 100 x 100 box, light from the top left.
// `sw` is the outline width in box units.
import { darken, ellipse, flat, GEAR, INK, lighten, line, poly, rect, shape, solid, tube } from './paint.ts';

/**
 * Only the callers' scale comes from this: a 66 px tile icon is drawn at 66 / 100 = 0.66, and the
 * sidebar picture at (90 - 4) / 100 = 0.86. The coordinates in the drawings below are literal
 * numbers, so changing this value resizes the finished pictures without moving any artwork inside
 * the box.
 */
export const ITEM_BOX = 100;

/**
 * Returns a bare SVG fragment with no root element; the caller scales and places it. Callers pass
 * 2 / scale, so at scale 0.66 `sw` is about 3.03 box units and lands as 2 px on screen. Stroke
 * widths written as plain numbers, such as 1.3 for grain, shrink and grow with the picture
 * instead. Each `solid` takes a fresh clip id, so two drawings can share one document.
 */
type Draw = (sw: number) => string;

/** A soft ground shadow under a drawing. */
const ground = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${(rx * 0.18).toFixed(1)}" fill="${INK}" opacity="0.25"/>`;

/** One cartridge lying flat, pointing right, its base at (x, y) (centre line). */
const cartridge = (x: number, y: number, sw: number, len = 26, r = 4.5) =>
  solid(rect(x, y - r, len * 0.68, r * 2, 1), GEAR.brass, { sw, shade: 0.4 }) +
  solid(
    shape(
      `M${x + len * 0.68} ${y - r}H${x + len * 0.78}Q${x + len} ${y - r * 0.6} ${x + len} ${y}Q${x + len} ${y + r * 0.6} ${x + len * 0.78} ${y + r}H${x + len * 0.68}Z`,
      x + len * 0.68,
      y - r,
      len * 0.32,
      r * 2,
    ),
    GEAR.copper,
    { sw, shade: 0.4, hi: false },
  ) +
  line(`M${x + 3} ${y - r + 1}V${y + r - 1}`, darken(GEAR.brass, 0.3), 1.2);

/** A magazine of rounds, tipped a little, with its top rounds showing and two loose ones in front. */
const bullets: Draw = (sw) =>
  [
    ground(50, 92, 36),
    '<g transform="rotate(12 50 50)">',
    solid(
      poly([
        [24, 26],
        [60, 26],
        [64, 86],
        [28, 86],
      ]),
      GEAR.metal,
      { sw, shade: 0.3 },
    ),
    cartridge(26, 20, sw, 40, 5.5),
    solid(rect(22, 80, 44, 10, 2), GEAR.metal_dark, { sw, hi: false }),
    flat(rect(36, 36, 14, 38, 4), darken(GEAR.metal, 0.4), sw * 0.8),
    ...[42, 52, 62].map((y) => flat(ellipse(43, y, 4.2, 3), GEAR.brass, sw * 0.6)),
    line('M56 32V76', lighten(GEAR.metal, 0.3), 2),
    '</g>',
    cartridge(56, 86, sw, 32, 5),
    `<g transform="rotate(-18 70 74)">${cartridge(60, 74, sw, 32, 5)}</g>`,
  ].join('');

/** A stretch of wooden fence: sharpened stakes on two nailed rails, in a tuft of grass. */
const moat: Draw = (sw) => {
  // `x` is the left edge and `top` the height of the tip; the shoulders sit 12 below the tip and
  // every stake ends at y 88. For stake(8, 22, 16) the tip is at (16, 22), the shoulders are at y
  // 34, and the grain mark runs from y 44 to 58 at x 13.6.
  const stake = (x: number, top: number, w: number, c: string) =>
    solid(
      poly([
        [x, top + 12],
        [x + w / 2, top],
        [x + w, top + 12],
        [x + w, 88],
        [x, 88],
      ]),
      c,
      { sw, shade: 0.25 },
    ) + line(`M${x + w * 0.35} ${top + 22}V${top + 36}`, darken(c, 0.3), 1.3);
  // List order is paint order, so the rails must follow the stakes, the nails the rails, and the
  // grass comes last to hide the feet of the outer stakes. The nails are placed by hand: their x
  // values 16, 37, 60 and 81 are the stakes' middles, and their y values follow the slope of each
  // rail. At x 16 the upper rail runs from about 41 to 52, hence the nail at 47. Moving a stake or
  // tilting a rail means moving its nails too.
  return [
    ground(50, 90, 46),
    stake(8, 22, 16, GEAR.wood),
    stake(29, 10, 17, GEAR.wood_light),
    stake(52, 16, 16, GEAR.wood),
    stake(73, 26, 17, GEAR.wood_light),
    solid(
      poly([
        [2, 42],
        [98, 36],
        [98, 47],
        [2, 53],
      ]),
      darken(GEAR.wood, 0.08),
      { sw, shade: 0.35 },
    ),
    solid(
      poly([
        [2, 64],
        [98, 60],
        [98, 71],
        [2, 75],
      ]),
      darken(GEAR.wood, 0.08),
      { sw, shade: 0.35 },
    ),
    ...[
      [16, 47],
      [37, 46],
      [60, 44],
      [81, 43],
      [16, 69],
      [37, 68],
      [60, 67],
      [81, 66],
    ].map(([x, y]) => flat(ellipse(x, y, 2, 2), GEAR.steel, 1)),
    solid(shape('M0 92Q8 80 14 90Q18 78 24 90Q30 82 34 92Z', 0, 78, 34, 14), GEAR.grass, { sw, hi: false }),
    solid(shape('M64 92Q70 80 76 90Q82 76 88 90Q94 82 100 92Z', 64, 76, 36, 16), GEAR.grass, { sw, hi: false }),
  ].join('');
};

/** A round stone tower with battlements, an arched window, a door and a red pennant. */
const fortress: Draw = (sw) => {
  // The ledge and the battlements use this tone lightened by 0.08, and the seams use it darkened,
  // so the whole tower changes colour from here.
  const stone = GEAR.stone;
  const seam = darken(stone, 0.32);
  // Builds all the masonry seams as one path string, so a single `line` call strokes them
  // together. The courses are 12 apart and the joints 12 long, so the last joints end at y 90,
  // just inside the wall, whose foot is at y 92.
  const rows = [42, 54, 66, 78]
    .map((y, i) => {
      // Odd courses shift by 7, half of the 14 between joints, so joints never line up with the
      // course above. Course 0 has them at x 30, 44 and 58, course 1 at 37, 51 and 65.
      const off = i % 2 ? 7 : 0;
      const joints = [30 + off, 44 + off, 58 + off].map((x) => `M${x} ${y}V${y + 12}`).join('');
      // Each joint starts with its own M, which lifts the pen after the horizontal stroke. Course
      // 1 becomes M28 54H72M37 54V66M51 54V66M65 54V66.
      return `M28 ${y}H72${joints}`;
    })
    .join('');
  // The pole comes before the ledge, which covers its foot at y 24. The seams run straight across
  // the wall, so the window and door must be painted after them to hide the part behind. The
  // battlements reach 2 units below the ledge's top edge, which leaves no gap, and four of them,
  // 12 wide and 16 apart, span exactly the ledge's x 20 to 80.
  return [
    ground(50, 93, 36),
    tube('M50 6V24', GEAR.metal_dark, 2, sw),
    solid(shape('M51 5L72 10L51 16Z', 51, 5, 21, 11), GEAR.red, { sw, shade: 0.4 }),
    solid(rect(26, 32, 48, 60, 2), stone, { sw, shade: 0.3 }),
    line(rows, seam, 1.5),
    solid(rect(20, 22, 60, 14, 2), lighten(stone, 0.08), { sw, shade: 0.35 }),
    ...[20, 36, 52, 68].map((x) => solid(rect(x, 13, 12, 11, 1.5), lighten(stone, 0.08), { sw, shade: 0.3 })),
    solid(shape('M44 58V50Q50 42 56 50V58Z', 44, 42, 12, 16), '#2a2320', { sw, hi: false, shade: 0 }),
    solid(shape('M40 92V78Q50 66 60 78V92Z', 40, 66, 20, 26), GEAR.wood, { sw, shade: 0.3 }),
    line('M47 72V92M53 72V92', darken(GEAR.wood, 0.3), 1.3),
    flat(ellipse(56, 84, 1.6, 1.6), GEAR.brass, 0.8),
  ].join('');
};

/** Crossed hammer and wrench over two nailed planks. */
const repair: Draw = (sw) =>
  [
    ground(50, 92, 40),
    '<g transform="rotate(-8 50 70)">',
    solid(rect(8, 62, 84, 13, 2), GEAR.wood_light, { sw, shade: 0.35 }),
    solid(rect(12, 76, 80, 13, 2), GEAR.wood, { sw, shade: 0.35 }),
    line('M30 66H46M60 80H80', darken(GEAR.wood, 0.25), 1.3),
    ...[
      [16, 68],
      [84, 68],
      [20, 82],
      [86, 82],
    ].map(([x, y]) => flat(ellipse(x, y, 2.2, 2.2), GEAR.steel, 1)),
    '</g>',
    '<g transform="rotate(42 50 50)">',
    solid(rect(45, 22, 10, 64, 4), GEAR.wood, { sw, shade: 0.4 }),
    solid(shape('M32 10H62Q70 10 70 16V24Q70 28 62 28H32Q26 28 24 22V16Q26 10 32 10Z', 24, 10, 46, 18), GEAR.steel, {
      sw,
    }),
    solid(rect(42, 8, 16, 22, 2), GEAR.metal, { sw, hi: false }),
    '</g>',
    '<g transform="rotate(-42 50 50)">',
    solid(
      shape(
        'M46 30H54V84Q54 92 50 92Q46 92 46 84ZM50 4Q62 4 64 16Q62 26 54 30H46Q38 26 36 16Q38 4 50 4Z',
        36,
        4,
        28,
        88,
      ),
      GEAR.steel,
      { sw, shade: 0.4 },
    ),
    flat(shape('M45 0H55V14Q50 18 45 14Z', 45, 0, 10, 18), '#ecd9a8', 0),
    line('M50 36V82', lighten(GEAR.steel, 0.35), 2),
    '</g>',
  ].join('');

/** A head with a cartoon face looking right; the helmet or hat goes on top. */
function head(cx: number, cy: number, r: number, sw: number, moustache = false): string {
  // Every offset is a share of `r`, so the face keeps its proportions at radius 21 and 15 alike;
  // only the outlines follow `sw`. The face looks right because both eyes lie right of the centre,
  // at 0.05 r and 0.5 r, the nose sticks out past the right edge to 1.15 r, and the ear sits at
  // the left. The moustache replaces the mouth line rather than covering it. Callers paint the
  // headgear afterwards, over the top of this.
  return [
    solid(ellipse(cx, cy, r, r * 1.04), GEAR.skin, { sw, shade: 0.3 }),
    flat(ellipse(cx + r * 0.95, cy + r * 0.12, r * 0.2, r * 0.24), GEAR.skin, sw * 0.8),
    flat(ellipse(cx + r * 0.05, cy, r * 0.11, r * 0.16), INK, 0),
    flat(ellipse(cx + r * 0.5, cy, r * 0.11, r * 0.16), INK, 0),
    line(
      `M${cx - r * 0.12} ${cy - r * 0.32}L${cx + r * 0.2} ${cy - r * 0.24}M${cx + r * 0.38} ${cy - r * 0.24}L${cx + r * 0.68} ${cy - r * 0.32}`,
      INK,
      sw * 0.9,
    ),
    moustache
      ? solid(
          shape(
            `M${cx - r * 0.05} ${cy + r * 0.42}Q${cx + r * 0.3} ${cy + r * 0.2} ${cx + r * 0.7} ${cy + r * 0.42}Q${cx + r * 0.3} ${cy + r * 0.62} ${cx - r * 0.05} ${cy + r * 0.42}Z`,
            cx - r * 0.05,
            cy + r * 0.2,
            r * 0.75,
            r * 0.42,
          ),
          '#6b4226',
          { sw: sw * 0.8, hi: false },
        )
      : line(
          `M${cx + r * 0.05} ${cy + r * 0.5}Q${cx + r * 0.3} ${cy + r * 0.62} ${cx + r * 0.6} ${cy + r * 0.46}`,
          INK,
          sw * 0.9,
        ),
    flat(ellipse(cx - r * 0.62, cy + r * 0.1, r * 0.16, r * 0.22), darken(GEAR.skin, 0.12), sw * 0.8),
  ].join('');
}

/** A soldier in an olive helmet holding his rifle across the chest. */
const gunman: Draw = (sw) => {
  const olive = GEAR.olive;
  // The rifle is drawn level and turned as one group, and the negative angle lifts the muzzle on
  // the right. The hands come after that group and outside it, so they cover the rifle but are
  // placed in plain box coordinates: the left one low at (34, 84), the right one higher at (66,
  // 70). If the angle changes, both must be moved by hand. The helmet follows the head, and its
  // rim covers the lower edge of the shell.
  return [
    ground(50, 95, 34),
    solid(shape('M18 96Q18 64 50 62Q82 64 82 96Z', 18, 62, 64, 34), darken(olive, 0.05), { sw, shade: 0.35 }),
    line('M50 66V96', darken(olive, 0.35), 1.6),
    solid(rect(30, 72, 12, 8, 2), darken(olive, 0.2), { sw: sw * 0.8, hi: false }),
    solid(rect(58, 72, 12, 8, 2), darken(olive, 0.2), { sw: sw * 0.8, hi: false }),
    `<g transform="rotate(-32 52 78)">`,
    solid(
      poly([
        [14, 76],
        [40, 74],
        [40, 84],
        [16, 88],
      ]),
      GEAR.wood,
      { sw, shade: 0.35 },
    ),
    solid(rect(38, 73, 30, 9, 2), GEAR.metal, { sw }),
    solid(rect(66, 75, 30, 4.5, 1), GEAR.metal_dark, { sw, hi: false }),
    solid(rect(50, 81, 7, 12, 1.5), GEAR.metal_dark, { sw, hi: false }),
    '</g>',
    solid(ellipse(34, 84, 7, 6), GEAR.skin, { sw, shade: 0.3 }),
    solid(ellipse(66, 70, 7, 6), GEAR.skin, { sw, shade: 0.3 }),
    head(50, 40, 21, sw),
    solid(shape('M24 38Q24 12 50 12Q76 12 76 38Q76 41 72 41H28Q24 41 24 38Z', 24, 12, 52, 29), olive, {
      sw,
      shade: 0.3,
    }),
    solid(rect(20, 36, 60, 7, 3.5), darken(olive, 0.12), { sw, hi: false }),
    line('M36 22Q42 16 50 16', lighten(olive, 0.4), 2.4),
  ].join('');
};

/** A builder in a yellow hard hat and overalls, hammer up on his shoulder. */
const craftsman: Draw = (sw) => {
  const overalls = '#3f86c8';
  // The hammer is painted first so that the shoulder and hand overlap its handle. SVG applies the
  // transform from right to left: the turn about (76, 66) comes first, then the shift, which puts
  // that pivot at (69, 68), under the hand drawn later around (74, 68). The brim is painted after
  // the dome to cover its straight lower edge, and the ridge after both.
  return [
    ground(50, 95, 34),
    '<g transform="translate(-7 2) rotate(28 76 66)">',
    solid(rect(73, 30, 8, 42, 3), GEAR.wood_light, { sw, shade: 0.4 }),
    solid(shape('M64 20H88Q92 20 92 24V32Q92 36 88 36H64Q60 32 60 28Q60 24 64 20Z', 60, 20, 32, 16), GEAR.steel, {
      sw,
    }),
    '</g>',
    solid(shape('M18 96Q18 64 50 62Q82 64 82 96Z', 18, 62, 64, 34), '#d9d2c3', { sw, shade: 0.35 }),
    solid(shape('M30 96V72H70V96Z', 30, 72, 40, 24), overalls, { sw, shade: 0.35 }),
    tube('M32 72L28 64M68 72L72 64', overalls, 4, sw),
    flat(ellipse(36, 76, 2.2, 2.2), GEAR.brass, 1),
    flat(ellipse(64, 76, 2.2, 2.2), GEAR.brass, 1),
    solid(rect(42, 78, 16, 9, 2), darken(overalls, 0.15), { sw: sw * 0.8, hi: false }),
    solid(ellipse(74, 68, 7, 6), GEAR.skin, { sw, shade: 0.3 }),
    head(50, 40, 21, sw, true),
    solid(shape('M26 34Q26 12 50 12Q74 12 74 34Z', 26, 12, 48, 22), GEAR.brass, { sw, shade: 0.3 }),
    solid(
      shape('M18 36Q18 31 24 31H82Q86 31 86 35Q86 38 82 38H24Q18 38 18 36Z', 18, 31, 68, 7),
      darken(GEAR.brass, 0.1),
      { sw, hi: false },
    ),
    solid(rect(46, 10, 8, 22, 3), lighten(GEAR.brass, 0.15), { sw: sw * 0.8, hi: false }),
    line('M34 22Q38 16 44 15', lighten(GEAR.brass, 0.5), 2.4),
  ].join('');
};

/** A twin-tube rocket turret on a swivel mount, its gunner in a helmet beside it. */
const turretman: Draw = (sw) => {
  const olive = GEAR.olive;
  // The mount stays outside the rotated group, so it remains upright while the launcher tips its
  // nose up about (60, 52). Inside the group the rockets come before the housing, which hides
  // their back ends. The gunner is painted last and so stands in front of the launcher.
  return [
    ground(52, 94, 44),
    solid(
      poly([
        [48, 90],
        [54, 72],
        [66, 72],
        [72, 90],
      ]),
      GEAR.metal_dark,
      { sw, hi: false },
    ),
    solid(rect(40, 86, 40, 8, 2), GEAR.metal, { sw }),
    solid(rect(53, 62, 14, 14, 3), GEAR.metal, { sw }),
    '<g transform="rotate(-14 60 52)">',
    ...[0, 1].map((i) => {
      // The tubes are 14 apart, at y 37 and 51, giving centres of 42.5 and 56.5. The dark tube
      // mouths drawn after the housing repeat the same centres and step, so both places must
      // change together.
      const y = 37 + i * 14;
      // The collar is painted over the flat back of the nose cone: the cone starts at x 84 and the
      // collar spans 78 to 86.
      return (
        solid(shape(`M84 ${y}Q97 ${y + 5.5} 84 ${y + 11}Z`, 84, y, 13, 11), GEAR.red, { sw, shade: 0.4, hi: false }) +
        solid(rect(78, y + 1, 8, 9, 1), lighten(GEAR.steel, 0.2), { sw, hi: false })
      );
    }),
    solid(rect(36, 33, 46, 32, 5), olive, { sw, shade: 0.35 }),
    ...[0, 1].map((i) => flat(ellipse(81, 42.5 + i * 14, 2.6, 4.6), INK, 0)),
    line('M42 49H76', darken(olive, 0.35), 2),
    solid(rect(48, 27, 14, 8, 2), GEAR.metal_dark, { sw, hi: false }),
    flat(rect(42, 38, 16, 6, 3), '#ffd23a', sw * 0.8),
    '</g>',
    solid(shape('M2 98Q2 76 22 74Q42 76 42 98Z', 2, 74, 40, 24), darken(olive, 0.05), { sw, shade: 0.35 }),
    solid(ellipse(40, 72, 6, 5.5), GEAR.skin, { sw, shade: 0.3 }),
    head(22, 56, 15, sw),
    solid(shape('M4 54Q4 34 22 34Q40 34 40 54Q40 56 37 56H7Q4 56 4 54Z', 4, 34, 36, 22), olive, { sw, shade: 0.3 }),
    solid(rect(2, 52, 40, 6, 3), darken(olive, 0.12), { sw, hi: false }),
    line('M14 42Q18 38 24 38', lighten(olive, 0.4), 2),
  ].join('');
};

/**
 * The keys are the item names that `item_at` looks up without a check, so an unknown name throws
 * when the missing entry is called. `icon_sidebar` tests the gun table first, so an item sharing a
 * gun's name would get the gun's picture there.
 */
export const ITEM_DRAWINGS: Record<string, Draw> = { bullets, moat, fortress, repair, gunman, craftsman, turretman };
