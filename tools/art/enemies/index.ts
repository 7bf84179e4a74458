// The enemy atlas: the seven zombie kinds, their shadows, thrown pictures and the shared blood frames.
import { atlas_by_key, placeholder_atlas } from '../../placeholder.ts';

export async function generate(): Promise<void> {
  await placeholder_atlas(atlas_by_key('enemy'));
}
