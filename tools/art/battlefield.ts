// The battlefield: background, fortress and moat atlas, clouds, flashes and the effect sheets.
import { join } from 'node:path';
import { ATLASES, IMAGES, SHEETS } from '../../src/assets/manifest.ts';
import { write_atlas, write_sheet } from '../lib/atlas.ts';
import { IMAGES_OUT } from '../lib/paths.ts';
import { write_png } from '../lib/png.ts';
import { crop, type Pixels } from '../lib/svg.ts';
import { background } from './battlefield/background.ts';
import { EFFECTS, flash_pixels } from './battlefield/effects.ts';
import { type DamageState, fortress_pixels, type Level } from './battlefield/fortress.ts';
import { type MoatLevel, moat_pixels } from './battlefield/moat.ts';
import { blood_pixels } from './blood.ts';
import { cloud_pixels } from './clouds.ts';

/**
 * The `!` only quiets the type checker: an unknown key yields undefined and fails at the first
 * property read.
 */
const atlas = (key: string) => ATLASES.find((a) => a.key === key)!;

/** Fortress and moat frames, each drawn uncut and then cut to the rectangle the atlas stores. */
function fortress_frames() {
  return atlas('fortress').frames.map((spec) => {
    // The name carries the drawing arguments: `fortress2_1.png` draws level 2 in damage state 1.
    // Other names must fit the moat pattern, or reading `[1]` of a null match throws.
    const m = /^fortress(\d)_(\d)\.png$/.exec(spec.name);
    const uncut = m
      ? fortress_pixels(Number(m[1]) as Level, Number(m[2]) as DamageState)
      : moat_pixels(Number(/^moat_(\d)\.png$/.exec(spec.name)![1]) as MoatLevel);
    const t = spec.trim!;
    // The trim offsets are measured in the uncut picture, so a drawing of another size would be
    // cut in the wrong place.
    if (uncut.width !== t.sourceW || uncut.height !== t.sourceH) throw new Error(`${spec.name}: wrong uncut size`);
    return { name: spec.name, pixels: crop(uncut, t.x, t.y, spec.w, spec.h), trim: t };
  });
}

function sheet_frames(key: string): Pixels[] {
  const s = SHEETS.find((a) => a.key === key)!;
  const draw = key === 'blood' ? blood_pixels : EFFECTS[key];
  // Blood frames count from 1, the effects from 0. The effects index fixed tables by frame, so
  // `s.frames` must agree with them: `blood_splash` has seven radii, for i 0 to 6.
  return Array.from({ length: s.frames }, (_, i) => draw(key === 'blood' ? i + 1 : i));
}

export async function generate(): Promise<void> {
  const bg = IMAGES.find((a) => a.key === 'bg')!;
  await write_png(join(IMAGES_OUT, bg.file), background());
  const fortress = atlas('fortress');
  await write_atlas({ key: 'fortress', width: fortress.width, height: fortress.height, frames: fortress_frames() });
  const clouds = atlas('clouds');
  // Clouds are drawn by position, not name, so reordering the manifest frames changes which
  // drawing each name gets.
  await write_atlas({
    key: 'clouds',
    width: clouds.width,
    height: clouds.height,
    frames: clouds.frames.map((c, i) => ({ name: c.name, pixels: cloud_pixels(i + 1) })),
  });
  const flash = atlas('flash');
  await write_atlas({
    key: 'flash',
    width: flash.width,
    height: flash.height,
    frames: flash.frames.map((c) => ({ name: c.name, pixels: flash_pixels(c.name) })),
  });
  for (const s of SHEETS) {
    // `EFFECTS` has no spinner entry, so `sheet_frames` would call undefined.
    if (s.key === 'spinner') continue;
    await write_sheet(s.key, sheet_frames(s.key));
  }
}
