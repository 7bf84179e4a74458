// The battlefield: background, fortress and moat atlas, clouds, flashes and the effect sheets.
import { IMAGES, SHEETS } from '../../src/assets/manifest.ts';
import { atlas_by_key, placeholder_atlas, placeholder_image, placeholder_sheet } from '../placeholder.ts';

export async function generate(): Promise<void> {
  await placeholder_image(IMAGES.find((a) => a.key === 'bg')!, 1280, 480);
  for (const key of ['fortress', 'clouds', 'flash']) await placeholder_atlas(atlas_by_key(key));
  for (const s of SHEETS.filter((s) => s.key !== 'spinner')) await placeholder_sheet(s);
}
