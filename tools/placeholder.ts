// Stand-in pictures and sounds of the exact keys, files and sizes, for assets whose art is not drawn yet.
import { join } from 'node:path';
import { ATLASES, type AtlasAsset, type ImageAsset, type SheetAsset, SOUNDS } from '../src/assets/manifest.ts';
import { write_atlas, write_sheet } from './lib/atlas.ts';
import { write_sound } from './lib/audio.ts';
import { IMAGES_OUT } from './lib/paths.ts';
import { write_png } from './lib/png.ts';
import { seed_of } from './lib/rng.ts';
import { render_svg, svg_doc } from './lib/svg.ts';

/**
 * The hue is the name's seed modulo 360, so two names whose seeds differ by a multiple of 360
 * share a colour.
 */
const colour = (name: string) => `hsl(${seed_of(name) % 360},55%,55%)`;

export function placeholder_pixels(name: string, w: number, h: number) {
  // Smaller pictures carry no text. The name is cut to one character per 6 pixels of width: 40
  // wide leaves room for 6.
  const label =
    w >= 40 && h >= 14
      ? `<text x="${w / 2}" y="${h / 2 + 4}" font-size="${Math.min(12, h / 2)}" text-anchor="middle" fill="#2a1a12">${name.replace(/\.png$/, '').slice(0, Math.floor(w / 6))}</text>`
      : '';
  // The outline is centred on the rectangle's edge, so the inset of 1 keeps its 2 pixels whole: at
  // width 40 it reaches from 0 to 40.
  const svg = svg_doc(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${Math.min(6, w / 4, h / 4)}" fill="${colour(name)}" stroke="#2a1a12" stroke-width="2"/>${label}`,
  );
  return render_svg(svg, w, h);
}

export async function placeholder_image(asset: ImageAsset, w: number, h: number): Promise<void> {
  await write_png(join(IMAGES_OUT, asset.file), placeholder_pixels(asset.key, w, h));
}

export async function placeholder_sheet(asset: SheetAsset): Promise<void> {
  // The frame number is part of the name, so frames are coloured separately even where the cut
  // label drops the number.
  const frames = Array.from({ length: asset.frames }, (_, i) =>
    placeholder_pixels(`${asset.key}${i}`, asset.frameWidth, asset.frameHeight),
  );
  await write_sheet(asset.key, frames);
}

/** Frames beyond the fixed ones (playground, shop) are named `extra_<n>.png`. */
export async function placeholder_atlas(asset: AtlasAsset): Promise<void> {
  const frames = asset.frames.map((f) => ({
    name: f.name,
    pixels: placeholder_pixels(f.name, f.w, f.h),
    trim: f.trim,
  }));
  // Numbering carries on from the fixed frames: with 3 of them and a frameCount of 5, this adds
  // extra_3 and extra_4. Nothing is added when the fixed ones already reach frameCount.
  for (let i = frames.length; i < asset.frameCount; i++) {
    frames.push({ name: `extra_${i}.png`, pixels: placeholder_pixels('x', 40, 40), trim: undefined });
  }
  await write_atlas({ key: asset.key, width: asset.width, height: asset.height, frames, pivot: asset.pivot });
}

export async function placeholder_sound(key: string): Promise<void> {
  const samples = new Float32Array(4410);
  // A sine of about 50 samples a cycle, fading in a straight line from a peak of 0.2 towards
  // silence, 0.1 halfway.
  for (let i = 0; i < samples.length; i++) samples[i] = Math.sin(i / 8) * 0.2 * (1 - i / samples.length);
  await write_sound(key, samples, { mp3_kbps: 32, ogg_quality: 0 });
}

export const atlas_by_key = (key: string): AtlasAsset => {
  const found = ATLASES.find((a) => a.key === key);
  if (!found) throw new Error(`no atlas ${key}`);
  return found;
};
export const sound_keys = SOUNDS.map((s) => s.key);
