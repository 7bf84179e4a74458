// Every sound of the game, synthesised. `npx tsx tools/generate.ts audio --stats` also prints each
// sound's length, peak and loudness, to check the set by numbers.
import { GUN_KEYS, SOUNDS } from '../../src/assets/manifest.ts';
import { normalise, type SoundOptions, write_sound } from '../lib/audio.ts';
import { bomb_blast, no_bullets, recall_horn, rocket_blast, rocket_launch } from './effects.ts';
import { headband_music, MUSIC_RATE, playground_music } from './music.ts';
import { FX_RATE } from './parts.ts';
import { RELOADS } from './reloads.ts';
import { SHOTS } from './shots.ts';
import { loudness, stats } from './synth.ts';

interface Recipe {
  make: () => Float32Array;
  rate: number;
  /** Loudness to bring the sound to (dB, see `loudness`): shots and blasts alike, reloads below them. */
  target: number;
  /** The peak never goes above this; low-rate Vorbis overshoots sharp attacks by a tenth or so. */
  peak: number;
  options: SoundOptions;
}

const FX: SoundOptions = { mp3_kbps: 32, ogg_quality: 0, sample_rate: FX_RATE };
const MUSIC: SoundOptions = { mp3_kbps: 48, ogg_quality: 0, sample_rate: MUSIC_RATE };
const fx = (make: () => Float32Array, target: number): Recipe => ({
  make,
  rate: FX_RATE,
  target,
  peak: 0.8,
  options: FX,
});
const SHOT = -11;
const RELOAD = -17;

export const RECIPES: Record<string, Recipe> = {
  // Music sits under the effects; the screens play it quieter still.
  headband_music: { make: headband_music, rate: MUSIC_RATE, target: -14, peak: 0.7, options: MUSIC },
  playground_music: { make: playground_music, rate: MUSIC_RATE, target: -14, peak: 0.6, options: MUSIC },
  recall_horn: fx(recall_horn, SHOT),
  rocket_blast: fx(rocket_blast, SHOT),
  no_bullets: fx(no_bullets, -19),
  ...Object.fromEntries(GUN_KEYS.map((g) => [g, fx(SHOTS[g], SHOT)])),
  ...Object.fromEntries(GUN_KEYS.map((g) => [`${g}_reload`, fx(RELOADS[g], RELOAD)])),
  rocket_launch: fx(rocket_launch, SHOT),
  bomb_blast: fx(bomb_blast, SHOT),
};

/** Normalised to the peak that brings the sound to its target loudness, or to the peak cap if lower. */
function levelled(r: Recipe): Float32Array {
  const s = normalise(r.make(), r.peak);
  const k = Math.min(1, 10 ** ((r.target - loudness(s, r.rate)) / 20));
  return normalise(s, r.peak * k);
}

export async function generate(): Promise<void> {
  const show = process.argv.includes('--stats');
  const missing = SOUNDS.filter((s) => !(s.key in RECIPES)).map((s) => s.key);
  if (missing.length) throw new Error(`no recipe for sounds: ${missing.join(', ')}`);
  for (const [key, r] of Object.entries(RECIPES)) {
    const samples = levelled(r);
    await write_sound(key, samples, r.options);
    if (show) {
      const s = stats(samples, r.rate);
      console.log(
        `${key.padEnd(18)} ${s.seconds.toFixed(3)} s  peak ${s.peak.toFixed(2)}  rms ${s.rms.toFixed(3)}  loudness ${s.loudness.toFixed(1)} dB  first ${(s.first * 1000).toFixed(1)} ms`,
      );
    }
  }
}
