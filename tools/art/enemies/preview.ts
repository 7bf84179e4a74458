// Contact sheets for checking the zombies by eye (not part of the game's assets).
// Usage: npx tsx tools/art/enemies/preview.ts [out_dir] — one sheet per kind (every frame of every
// action in a row, magnified, the zombie's position marked, the shadow at its offset), a lineup of all
// kinds on grass at 100 % and 50 %, and a list of frames whose drawing touches the frame's edge.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ENEMY_TYPES, type EnemyTypeKey } from '../../../src/assets/manifest.ts';
import { ENEMY_ANIMATIONS, ENEMY_SHADOWS } from '../../../src/rules/enemy_animations.ts';
import type { AtlasFrame } from '../../lib/atlas.ts';
import { write_png } from '../../lib/png.ts';
import { blank, type Pixels } from '../../lib/svg.ts';
import { all_frames } from './index.ts';

const out_dir = process.argv[2] ?? '/tmp/enemies';
mkdirSync(out_dir, { recursive: true });

function fill(p: Pixels, x: number, y: number, w: number, h: number, rgb: [number, number, number]): void {
  for (let j = Math.max(0, y); j < Math.min(p.height, y + h); j++)
    for (let i = Math.max(0, x); i < Math.min(p.width, x + w); i++) {
      const k = (j * p.width + i) * 4;
      p.data.set([rgb[0], rgb[1], rgb[2], 255], k);
    }
}

/** Draws `src` over `dst` at (x, y), magnified by `m`, blending by alpha. */
function over(dst: Pixels, src: Pixels, x: number, y: number, m = 1): void {
  for (let j = 0; j < src.height * m; j++) {
    const dy = y + j;
    if (dy < 0 || dy >= dst.height) continue;
    for (let i = 0; i < src.width * m; i++) {
      const dx = x + i;
      if (dx < 0 || dx >= dst.width) continue;
      const s = (Math.floor(j / m) * src.width + Math.floor(i / m)) * 4;
      const a = src.data[s + 3] / 255;
      if (a === 0) continue;
      const d = (dy * dst.width + dx) * 4;
      for (let c = 0; c < 3; c++) dst.data[d + c] = Math.round(src.data[s + c] * a + dst.data[d + c] * (1 - a));
      dst.data[d + 3] = 255;
    }
  }
}

function half(p: Pixels): Pixels {
  const out = blank(Math.floor(p.width / 2), Math.floor(p.height / 2));
  for (let y = 0; y < out.height; y++)
    for (let x = 0; x < out.width; x++)
      for (let c = 0; c < 4; c++) {
        let v = 0;
        for (const [dx, dy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ])
          v += p.data[((y * 2 + dy) * p.width + x * 2 + dx) * 4 + c];
        out.data[(y * out.width + x) * 4 + c] = Math.round(v / 4);
      }
  return out;
}

/** The sides (l, r, t, b) whose outermost row or column holds visible pixels: the drawing may be cut. */
function touched(p: Pixels): string {
  const a = (x: number, y: number) => p.data[(y * p.width + x) * 4 + 3] > 60;
  const side = (f: (k: number) => boolean, n: number) => Array.from({ length: n }, (_, k) => k).some(f);
  return [
    side((y) => a(0, y), p.height) ? 'l' : '',
    side((y) => a(p.width - 1, y), p.height) ? 'r' : '',
    side((x) => a(x, 0), p.width) ? 't' : '',
    side((x) => a(x, p.height - 1), p.width) ? 'b' : '',
  ].join('');
}

const frames = await all_frames();
const by_name = new Map<string, AtlasFrame>(frames.map((f) => [f.name, f]));
const get = (name: string) => by_name.get(name)!.pixels;

// Soles may rest on the bottom edge; any other side touched is worth a look.
const cut = frames
  .filter((f) => !/^blood|projectile|shadow/.test(f.name))
  .map((f) => `${f.name.replace('.png', '')}:${touched(f.pixels).replace(/b$/, '')}`)
  .filter((s) => !s.endsWith(':'));
console.log(cut.length ? `drawing touches the frame edge: ${cut.join(' ')}` : 'no frame touches its edge');

const M = 3;
const BG: [number, number, number] = [196, 205, 176];
const FRAME_BG: [number, number, number] = [222, 228, 206];

for (const type of ENEMY_TYPES) {
  const anim = ENEMY_ANIMATIONS[type];
  const rows: { label: string; names: string[]; anchor: [number, number] }[] = [
    { label: 'walk', names: anim.walk.frames, anchor: anim.walk.anchor },
    { label: 'attack', names: anim.attack.frames, anchor: anim.attack.anchor },
    { label: 'shock', names: anim.power_shock.frames.slice(0, 3), anchor: [0.5, 0.5] },
    {
      label: 'death',
      names: frames.filter((f) => f.name.startsWith(`${type}_death_`)).map((f) => f.name),
      anchor: anim.walk.anchor,
    },
  ];
  if (type === 'skullstone') rows.splice(1, 0, { label: 'idle', names: anim.idle.frames, anchor: anim.idle.anchor });
  const shadow = ENEMY_SHADOWS[type];
  const sh = get(shadow.frame);
  const show_shadow = shadow.offset[1] < 60;
  // Each cell holds the box round the position that every frame (and the shadow) falls in.
  let [x0, y0, x1, y1] = [0, 0, 0, 0];
  for (const r of rows)
    for (const n of r.names) {
      const p = get(n);
      x0 = Math.min(x0, -r.anchor[0] * p.width);
      y0 = Math.min(y0, -r.anchor[1] * p.height);
      x1 = Math.max(x1, (1 - r.anchor[0]) * p.width);
      y1 = Math.max(y1, (1 - r.anchor[1]) * p.height);
    }
  if (show_shadow) {
    x0 = Math.min(x0, shadow.offset[0]);
    x1 = Math.max(x1, shadow.offset[0] + sh.width);
    y1 = Math.max(y1, shadow.offset[1] + sh.height);
  }
  const cw = Math.ceil(x1 - x0) + 4;
  const ch = Math.ceil(y1 - y0) + 4;
  const cols = Math.max(...rows.map((r) => r.names.length));
  const sheet = blank(cols * cw * M, rows.length * ch * M);
  fill(sheet, 0, 0, sheet.width, sheet.height, BG);
  rows.forEach((r, ri) => {
    r.names.forEach((n, ci) => {
      const p = get(n);
      const px = ci * cw * M + Math.round((2 - x0) * M);
      const py = ri * ch * M + Math.round((2 - y0) * M);
      const fx = px - Math.round(r.anchor[0] * p.width * M);
      const fy = py - Math.round(r.anchor[1] * p.height * M);
      fill(sheet, fx, fy, p.width * M, p.height * M, FRAME_BG);
      if (show_shadow && r.label !== 'shock') over(sheet, sh, px + shadow.offset[0] * M, py + shadow.offset[1] * M, M);
      over(sheet, p, fx, fy, M);
      fill(sheet, px - 4, py, 9, 1, [220, 30, 30]);
      fill(sheet, px, py - 4, 1, 9, [220, 30, 30]);
    });
  });
  await write_png(join(out_dir, `${type}.png`), sheet, { palette: false });
}

// The lineup: every kind walking and striking, on grass, standing on one lane line.
const lane = 150;
const line = blank(7 * 120, 200);
fill(line, 0, 0, line.width, line.height, [112, 150, 72]);
fill(line, 0, 100, line.width, 100, [139, 128, 84]);
ENEMY_TYPES.forEach((type: EnemyTypeKey, i) => {
  const anim = ENEMY_ANIMATIONS[type];
  const shadow = ENEMY_SHADOWS[type];
  // The position sits so the shadow lands on the lane line.
  const py = lane - shadow.offset[1];
  for (const [k, name, anchor] of [
    [0, anim.walk.frames[3], anim.walk.anchor],
    [1, anim.attack.frames[2], anim.attack.anchor],
  ] as const) {
    const p = get(name);
    const px = i * 120 + 40 + k * 50;
    over(line, get(shadow.frame), px + shadow.offset[0], py + shadow.offset[1]);
    over(line, p, Math.round(px - anchor[0] * p.width), Math.round(py - anchor[1] * p.height));
  }
});
await write_png(join(out_dir, 'lineup.png'), line, { palette: false });
await write_png(join(out_dir, 'lineup_half.png'), half(line), { palette: false });
const big = blank(line.width * 2, line.height * 2);
over(big, line, 0, 0, 2);
await write_png(join(out_dir, 'lineup_x2.png'), big, { palette: false });
console.log(`sheets in ${out_dir}`);
