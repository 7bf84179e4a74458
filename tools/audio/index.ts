// Every sound of the game, synthesised.
import { placeholder_sound, sound_keys } from '../placeholder.ts';

export async function generate(): Promise<void> {
  for (const key of sound_keys) await placeholder_sound(key);
}
