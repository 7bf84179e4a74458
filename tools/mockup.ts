// Battle-screen mock-ups composed from the generated pictures, to judge the field, fortress and moat
// art together with the zombies: one 800 x 480 picture per fortress level and damage state (the moat at
// the matching level), a contact sheet of all sixteen, and a sheet of every effect's frames.
// Each zombie kind stands on its own lane at its attack line in its first walking frame.
// Usage: npx tsx tools/mockup.ts   (run `npm run assets` first). Writes test-output/mockup/*.png.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ENEMY_TYPES, type EnemyTypeKey, SHEETS } from '../src/assets/manifest.ts';
import { ENEMY_ANIMATIONS, ENEMY_SHADOWS } from '../src/rules/enemy_animations.ts';
import { ENEMY_TYPE_TABLE } from '../src/rules/enemy_types.ts';
import { moat_top } from '../src/rules/fort_rules.ts';
import { IMAGES_OUT, ROOT } from './lib/paths.ts';

const W = 800;
const H = 480;
const OUT = join(ROOT, 'test-output/mockup');
/** One layer of a composite. */
type Overlay = Parameters<ReturnType<typeof sharp>['composite']>[0][number];

interface FrameRecord {
  filename: string;
  frame: { x: number; y: number; w: number; h: number };
  spriteSourceSize: { x: number; y: number };
}

/** An atlas: its picture and its frames by name. */
async function load_atlas(key: string) {
  const picture = readFileSync(join(IMAGES_OUT, `${key}.png`));
  const data = JSON.parse(readFileSync(join(IMAGES_OUT, `${key}.json`), 'utf8')) as { frames: FrameRecord[] };
  const frames = new Map(data.frames.map((r) => [r.filename, r]));
  const cut = async (name: string) => {
    const r = frames.get(name);
    if (!r) throw new Error(`${key} has no frame ${name}`);
    const { x, y, w, h } = r.frame;
    return { png: await sharp(picture).extract({ left: x, top: y, width: w, height: h }).png().toBuffer(), record: r };
  };
  return { cut };
}

/** The lanes of the mock-up, one kind on each, y 180 to 400; the batsword's lanes end at 263. */
const LANES: [EnemyTypeKey, number][] = [
  ['batsword', 180],
  ['skullstone', 217],
  ['shieldman', 253],
  ['bomber', 290],
  ['spearman', 327],
  ['giant', 363],
  ['warrior', 400],
];

/** Where a kind stops on lane y: its attack line, taking the end of a random range nearest the fortress. */
function stop_x(type: EnemyTypeKey, y: number): number {
  const row = ENEMY_TYPE_TABLE[type];
  const base = row.from_right ? W + row.attack[1] : row.attack[1];
  return base + (y - 160) / 1.2;
}

async function zombies(): Promise<Overlay[]> {
  const enemy = await load_atlas('enemy');
  const out: Overlay[] = [];
  for (const [type, y] of LANES) {
    if (!ENEMY_TYPES.includes(type)) continue;
    const x = stop_x(type, y);
    const walk = ENEMY_ANIMATIONS[type].walk;
    const figure = await enemy.cut(walk.frames[0]);
    const shadow = ENEMY_SHADOWS[type];
    const s = await enemy.cut(shadow.frame);
    // The shadow sits under the figure (it is the zombie's first child).
    out.push({ input: s.png, left: Math.round(x + shadow.offset[0]), top: Math.round(y + shadow.offset[1]) });
    out.push({
      input: figure.png,
      left: Math.round(x - walk.anchor[0] * figure.record.frame.w),
      top: Math.round(y - walk.anchor[1] * figure.record.frame.h),
    });
  }
  return out;
}

async function battle(level: number, state: number, cast: Overlay[]): Promise<Buffer> {
  const fortress = await load_atlas('fortress');
  const clouds = await load_atlas('clouds');
  const bg = await sharp(join(IMAGES_OUT, 'playground_bg.png'))
    .extract({ left: 0, top: 0, width: W, height: H })
    .toBuffer();
  const f = await fortress.cut(`fortress${level}_${state}.png`);
  const moat_level = Math.min(level, 3);
  const m = await fortress.cut(`moat_${moat_level}.png`);
  const sky: Overlay[] = [];
  for (const [n, x, y] of [
    [1, 40, 20],
    [5, 300, -5],
    [3, 560, 35],
  ]) {
    sky.push({ input: (await clouds.cut(`cloud_${n}.png`)).png, left: x, top: y });
  }
  // Parts running off the right edge are cut, as the screen cuts them.
  const clip = async (o: Overlay & { input: Buffer; left: number; top: number }) => {
    const meta = await sharp(o.input).metadata();
    const w = Math.min(meta.width!, W - o.left);
    const h = Math.min(meta.height!, H - o.top);
    return { ...o, input: await sharp(o.input).extract({ left: 0, top: 0, width: w, height: h }).toBuffer() };
  };
  const layers = [
    ...sky,
    await clip({ input: f.png, left: W - 242 + f.record.spriteSourceSize.x, top: 175 + f.record.spriteSourceSize.y }),
    await clip({
      input: m.png,
      left: W - 360 + m.record.spriteSourceSize.x,
      top: moat_top(moat_level, H) + m.record.spriteSourceSize.y,
    }),
    ...cast,
  ];
  return sharp(bg).composite(layers).png().toBuffer();
}

/** Every frame of every effect sheet, twice the size, on a strip of the field. */
async function effects_sheet(): Promise<Buffer> {
  const rows: Overlay[] = [];
  const scale = 2;
  let y = 8;
  let width = 0;
  const sheets = SHEETS.filter((s) => s.key !== 'spinner');
  for (const s of sheets) {
    const picture = readFileSync(join(IMAGES_OUT, s.file));
    const w = s.frameWidth * scale;
    const h = s.frameHeight * scale;
    for (let i = 0; i < s.frames; i++) {
      const frame = await sharp(picture)
        .extract({ left: i * s.frameWidth, top: 0, width: s.frameWidth, height: s.frameHeight })
        .resize(w, h, { kernel: 'nearest' })
        .png()
        .toBuffer();
      rows.push({ input: frame, left: 8 + i * (w + 6), top: y });
    }
    width = Math.max(width, 8 + s.frames * (w + 6));
    y += h + 10;
  }
  const flash = await load_atlas('flash');
  let x = 8;
  for (const name of ['flash_bullet.png', 'flash_rocket.png']) {
    const c = await flash.cut(name);
    const big = await sharp(c.png)
      .resize(c.record.frame.w * 3, c.record.frame.h * 3, { kernel: 'nearest' })
      .png()
      .toBuffer();
    rows.push({ input: big, left: x, top: y });
    x += c.record.frame.w * 3 + 20;
  }
  y += 19 * 3 + 10;
  const field = await sharp(join(IMAGES_OUT, 'playground_bg.png'))
    .extract({ left: 0, top: 150, width: 1280, height: 280 })
    .resize(width, y, { fit: 'fill' })
    .toBuffer();
  return sharp(field).composite(rows).png().toBuffer();
}

mkdirSync(OUT, { recursive: true });
const cast = await zombies();
const tiles: Overlay[] = [];
for (let level = 1; level <= 4; level++) {
  for (let state = 1; state <= 4; state++) {
    const shot = await battle(level, state, cast);
    await sharp(shot).toFile(join(OUT, `battle_${level}_${state}.png`));
    const small = await sharp(shot)
      .resize(W / 2, H / 2)
      .png()
      .toBuffer();
    tiles.push({ input: small, left: (state - 1) * (W / 2 + 4), top: (level - 1) * (H / 2 + 4) });
  }
}
await sharp({ create: { width: 4 * (W / 2 + 4), height: 4 * (H / 2 + 4), channels: 4, background: '#1d1d1b' } })
  .composite(tiles)
  .png()
  .toFile(join(OUT, 'battle_contact.png'));
await sharp(await effects_sheet()).toFile(join(OUT, 'effects.png'));
console.log(`mock-ups written to ${OUT}`);
