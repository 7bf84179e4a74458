// Every sound of the game, synthesised and levelled by measured loudness. `npx tsx tools/generate.ts
// audio --stats` also prints each sound's length, peak and loudness; tools/audio/measure.ts measures the
// files as a browser decodes them.
import { GROAN_VARIANTS, GUN_KEYS, SOUNDS, VOICE_FAMILIES } from '../../src/assets/manifest.ts';
import { normalise, type SoundOptions, write_sound } from '../lib/audio.ts';
import { bomb_blast, no_bullets, recall_horn, rocket_blast, rocket_launch } from './effects.ts';
import { button_press, coin, enemy_hit, fort_blow, groan_sound, kill_splat, purchase } from './feedback.ts';
import { fire_interval } from './measure.ts';
import { day_lost, day_won, headband_music, MUSIC_RATE, menu_music, playground_music, shop_music } from './music.ts';
import { FX_RATE } from './parts.ts';
import { RELOADS } from './reloads.ts';
import { gunman_shot, SHOTS } from './shots.ts';
import { as_fired, filter, limit, loudness, resample, stats } from './synth.ts';
import { machinegun_tail, minigun_tail } from './tails.ts';

interface Recipe {
  make: () => Float32Array;
  rate: number;
  /** Momentary loudness to bring the sound to (LUFS, see `loudness`); a gun's is measured as fired. */
  target: number;
  options: SoundOptions;
  /** How the engine repeats the sound while a trigger is held (guns only; null for single shots). */
  fired?: number | null;
  /** A loop: its end joins its start. */
  loop?: boolean;
}

// Every file at a rate the MP3 encoder keeps as it is at that bit rate, so its gapless tag counts the
// samples we made. Shots, blasts and the music at 32 kHz keep their crack and shine; the sounds whose
// energy sits low (reloads, groans, the horn, the menu's quiet loop) go at 22 kHz, two thirds the size.
const FX: SoundOptions = { mp3_kbps: 48, ogg_quality: 0, sample_rate: FX_RATE };
const LOW: SoundOptions = { mp3_kbps: 32, ogg_quality: 0, sample_rate: 22050 };
const MUSIC: SoundOptions = { mp3_kbps: 48, ogg_quality: 0, sample_rate: MUSIC_RATE };
const MENU: SoundOptions = { mp3_kbps: 32, ogg_quality: -1, sample_rate: 22050 };

const fx = (make: () => Float32Array, target: number, options = FX): Recipe => ({
  make,
  rate: FX_RATE,
  target,
  options,
});

// The levels of the mix, LUFS. The game plays the battle music at 0.3 (-10.5 dB) and the horn and the
// blasts at 0.4 (-8 dB), so in play the music sits near -26, every gun near -13, reloads a little under
// the guns and the horn and blasts well over the music.
const GUN = -13;
const RELOAD = -15.5;

export const RECIPES: Record<string, Recipe> = {
  headband_music: { make: headband_music, rate: MUSIC_RATE, target: -14, options: MUSIC },
  playground_music: { make: playground_music, rate: MUSIC_RATE, target: -15.5, options: MUSIC, loop: true },
  menu_music: { make: menu_music, rate: MUSIC_RATE, target: -17, options: MENU, loop: true },
  shop_music: { make: shop_music, rate: MUSIC_RATE, target: -21.5, options: MENU, loop: true },
  day_won: { make: day_won, rate: MUSIC_RATE, target: -14, options: MUSIC },
  day_lost: { make: day_lost, rate: MUSIC_RATE, target: -14, options: MUSIC },
  recall_horn: fx(recall_horn, -7, LOW),
  rocket_blast: fx(rocket_blast, -8),
  no_bullets: fx(no_bullets, -21),
  ...Object.fromEntries(GUN_KEYS.map((g) => [g, { ...fx(SHOTS[g], GUN), fired: fire_interval(g) ?? null }])),
  ...Object.fromEntries(GUN_KEYS.map((g) => [`${g}_reload`, fx(RELOADS[g], RELOAD, LOW)])),
  rocket_launch: fx(rocket_launch, -13),
  bomb_blast: fx(bomb_blast, -8),
  fort_blow: fx(fort_blow, -17),
  kill_splat: fx(kill_splat, -18),
  coin: fx(coin, -20),
  button_press: fx(button_press, -20),
  enemy_hit: fx(enemy_hit, -20),
  gunman_shot: fx(gunman_shot, -19),
  machinegun_tail: fx(machinegun_tail, -21, LOW),
  minigun_tail: fx(minigun_tail, -20, LOW),
  purchase: fx(purchase, -16),
  ...Object.fromEntries(
    VOICE_FAMILIES.flatMap((f) => GROAN_VARIANTS.map((n) => [`groan_${f}_${n}`, fx(groan_sound(f, n), -21, LOW)])),
  ),
};

/** Peaks before encoding: room for the codecs to ring, which the decoded check then trims further. */
const LIMIT = 10 ** (-2.5 / 20);

const measured = (s: Float32Array, r: Recipe) =>
  loudness(r.fired === undefined ? s : as_fired(s, r.rate, r.fired), r.rate);

/**
 * Brought to its target loudness with its spikes held under the limiter's ceiling. Limiting costs
 * loudness, so it goes round until the sound is within a fifth of a decibel of its target.
 */
export function levelled(r: Recipe): Float32Array {
  // What lies above 12.5 kHz the MP3 encoder drops anyway; taken out here, the level is set on what
  // is heard and the codecs ring less on the attacks.
  const made = normalise(filter(r.make(), r.rate, 'low', Math.min(12500, r.rate * 0.45), 0.6), LIMIT);
  let k = 1;
  let s = made;
  for (let pass = 0; pass < 12; pass++) {
    const off = r.target - measured(s, r);
    if (Math.abs(off) < 0.2) break;
    k *= 10 ** (off / 20);
    s = limit(
      made.map((v) => v * k),
      r.rate,
      LIMIT,
      0.012,
    );
  }
  return s;
}

export async function generate(): Promise<void> {
  const show = process.argv.includes('--stats');
  const missing = SOUNDS.filter((s) => !(s.key in RECIPES)).map((s) => s.key);
  if (missing.length) throw new Error(`no recipe for sounds: ${missing.join(', ')}`);
  for (const [key, r] of Object.entries(RECIPES)) {
    const out_rate = r.options.sample_rate ?? r.rate;
    const samples = resample(levelled(r), r.rate, out_rate, r.loop);
    await write_sound(key, samples, r.options);
    if (show) {
      const s = stats(samples, out_rate);
      console.log(
        `${key.padEnd(18)} ${s.seconds.toFixed(3)} s  peak ${s.peak.toFixed(2)}  rms ${s.rms.toFixed(3)}  loudness ${measured(samples, { ...r, rate: out_rate }).toFixed(1)} LUFS  first ${(s.first * 1000).toFixed(1)} ms`,
      );
    }
  }
}
