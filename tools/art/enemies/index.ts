// The enemy atlas: the seven zombie kinds (walk, attack, shock, death, shadow; the skullstone's idle),
// the three thrown pictures and the shared blood frames.
import { atlas_asset, ENEMY_TYPES, type EnemyTypeKey } from '../../../src/assets/manifest.ts';
import { type AtlasFrame, write_atlas } from '../../lib/atlas.ts';
import { blood_pixels } from '../blood.ts';
import { batsword } from './batsword.ts';
import { bomber } from './bomber.ts';
import { kind_frames } from './build.ts';
import type { Kind } from './frames.ts';
import { giant } from './giant.ts';
import { projectile_frames } from './projectiles.ts';
import { shieldman } from './shieldman.ts';
import { skullstone } from './skullstone.ts';
import { spearman } from './spearman.ts';
import { warrior } from './warrior.ts';

/**
 * Partial, so the compiler accepts a type with no entry; `all_frames` skips it, and any frames the
 * manifest lists for it then turn up as missing.
 */
const KINDS: Partial<Record<EnemyTypeKey, Kind>> = {
  shieldman,
  bomber,
  batsword,
  skullstone,
  giant,
  spearman,
  warrior,
};

export async function all_frames(): Promise<AtlasFrame[]> {
  const asset = atlas_asset('enemy');
  const frames: AtlasFrame[] = [];
  // The manifest's order, not that of `KINDS`, sets the order of the frames.
  for (const type of ENEMY_TYPES) {
    const kind = KINDS[type];
    if (kind) frames.push(...kind_frames(kind));
  }
  frames.push(...projectile_frames());
  // Blood frames count from 1 and carry no padding, unlike the kinds' own, which start at 000.
  for (let i = 1; i <= 21; i++) frames.push({ name: `blood${i}.png`, pixels: blood_pixels(i) });
  const have = new Set(frames.map((f) => f.name));
  // Gathers every absent name first, so one error lists them all.
  const missing = asset.frames.filter((f) => !have.has(f.name)).map((f) => f.name);
  if (missing.length) throw new Error(`enemy atlas: no drawing for ${missing.join(', ')}`);
  return frames;
}

/**
 * Draws everything, then holds each frame against the manifest by name and exact size; nothing is
 * written unless all checks pass.
 */
export async function generate(): Promise<void> {
  const asset = atlas_asset('enemy');
  const frames = await all_frames();
  const wanted = new Map(asset.frames.map((f) => [f.name, f]));
  for (const f of frames) {
    const spec = wanted.get(f.name);
    if (!spec) throw new Error(`enemy atlas: unexpected frame ${f.name}`);
    if (spec.w !== f.pixels.width || spec.h !== f.pixels.height)
      throw new Error(`enemy atlas: ${f.name} is ${f.pixels.width}x${f.pixels.height}, wanted ${spec.w}x${spec.h}`);
  }
  // A name drawn twice gets through both name checks, since a set and a map lookup ignore repeats;
  // the count is what can show it.
  if (frames.length !== asset.frameCount)
    throw new Error(`enemy atlas: ${frames.length} frames, wanted ${asset.frameCount}`);
  await write_atlas({ key: 'enemy', width: asset.width, height: asset.height, frames, pivot: true });
}
