// Every sound of the game, synthesised and levelled by measured loudness on full-range playback and
// through a phone's speaker. `npx tsx tools/generate.ts audio --stats` also prints each sound's length,
// peak and loudness through both curves; tools/audio/measure.ts measures the files as a browser decodes
// them.
import { GROAN_VARIANTS, GUN_KEYS, SOUNDS, VOICE_FAMILIES } from '../../src/assets/manifest.ts';
import { normalise, type SoundOptions, write_sound } from '../lib/audio.ts';
import { bomb_blast, no_bullets, recall_horn, rocket_blast, rocket_launch } from './effects.ts';
import { button_press, coin, enemy_hit, fort_blow, groan_sound, kill_splat, purchase } from './feedback.ts';
import { checks_table, fire_interval, type Heard, heard, mix_checks, PLAY_VOLUME } from './measure.ts';
import { day_lost, day_won, headband_music, MUSIC_RATE, menu_music, playground_music, shop_music } from './music.ts';
import { FX_RATE } from './parts.ts';
import { RELOADS } from './reloads.ts';
import { gunman_shot, SHOTS } from './shots.ts';
import { as_fired, filter, limit, loudness, phone_curve, resample, stats } from './synth.ts';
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
  /**
   * Loudness through a phone's speaker to lean towards (LUFS, as played), and how far the full-range
   * level may give way for it (dB either side of `target`).
   */
  phone?: { target: number; give: number };
}

// Every file at a rate the MP3 encoder keeps as it is at that bit rate, so its gapless tag counts the
// samples we made. Shots, blasts and the music at 32 kHz keep their crack and shine; the sounds whose
// energy sits low (reloads, groans, the horn, the menu's quiet loop) go at 22 kHz, two thirds the size.
const FX: SoundOptions = { mp3_kbps: 48, ogg_quality: 0, sample_rate: FX_RATE };
const LOW: SoundOptions = { mp3_kbps: 32, ogg_quality: 0, sample_rate: 22050 };
const MUSIC: SoundOptions = { mp3_kbps: 48, ogg_quality: 0, sample_rate: MUSIC_RATE };
const MENU: SoundOptions = { mp3_kbps: 32, ogg_quality: -1, sample_rate: 22050 };
/**
 * The blasts are dense noise held near full scale for half a second, on which a coarse codec's own noise
 * overshoots the peak by 3 to 4 dB, and the file would have to be turned down that much: finer coding
 * keeps that near 2 dB, so the blasts keep their level.
 */
const BLAST: SoundOptions = { ...FX, mp3_kbps: 64, ogg_quality: 2 };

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
/**
 * Through a phone's speaker the guns lean towards one level: each may move up to 1 dB off the full-range
 * level for it, which keeps them within 3 dB of each other on headphones.
 */
const GUN_PHONE = { target: -19, give: 1 };

export const RECIPES: Record<string, Recipe> = {
  headband_music: { make: headband_music, rate: MUSIC_RATE, target: -14, options: MUSIC },
  playground_music: { make: playground_music, rate: MUSIC_RATE, target: -15.5, options: MUSIC, loop: true },
  menu_music: { make: menu_music, rate: MUSIC_RATE, target: -17, options: MENU, loop: true },
  shop_music: { make: shop_music, rate: MUSIC_RATE, target: -21.5, options: MENU, loop: true },
  day_won: { make: day_won, rate: MUSIC_RATE, target: -14, options: MUSIC },
  day_lost: { make: day_lost, rate: MUSIC_RATE, target: -14, options: MUSIC },
  recall_horn: fx(recall_horn, -7, LOW),
  rocket_blast: fx(rocket_blast, -7, BLAST),
  no_bullets: fx(no_bullets, -21),
  ...Object.fromEntries(
    GUN_KEYS.map((g) => [g, { ...fx(SHOTS[g], GUN), fired: fire_interval(g) ?? null, phone: GUN_PHONE }]),
  ),
  ...Object.fromEntries(GUN_KEYS.map((g) => [`${g}_reload`, fx(RELOADS[g], RELOAD, LOW)])),
  rocket_launch: fx(rocket_launch, -13),
  bomb_blast: fx(bomb_blast, -7, BLAST),
  fort_blow: fx(fort_blow, -16),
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

const peak_of = (s: Float32Array) => s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

/** Peaks before encoding: room for the codecs to ring, which the decoded check then trims further. */
const LIMIT = 10 ** (-2.5 / 20);

const as_played = (s: Float32Array, r: Recipe) => (r.fired === undefined ? s : as_fired(s, r.rate, r.fired));
const measured = (s: Float32Array, r: Recipe) => loudness(as_played(s, r), r.rate);
const measured_phone = (s: Float32Array, r: Recipe) => loudness(phone_curve(as_played(s, r), r.rate), r.rate);

/** Brought to `target` loudness with its spikes held under the limiter's ceiling. */
function to_loudness(made: Float32Array, r: Recipe, target: number): Float32Array {
  // Limiting costs loudness, so it goes round until the sound is within a fifth of a decibel of its target.
  let k = 1;
  let s = made;
  for (let pass = 0; pass < 12; pass++) {
    const off = target - measured(s, r);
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

/**
 * Levelled through both curves: brought to its full-range target, then, for a sound with a phone target,
 * moved towards it as far as the full range gives way.
 */
export function levelled(key: string, r: Recipe): Float32Array {
  // What lies above 12.5 kHz the MP3 encoder drops anyway; taken out here, the level is set on what
  // is heard and the codecs ring less on the attacks.
  const smooth = filter(r.make(), r.rate, 'low', Math.min(12500, r.rate * 0.45), 0.6);
  const made = normalise(r.loop ? smooth : quiet_end(smooth, r.rate), LIMIT);
  const s = to_loudness(made, r, r.target);
  if (!r.phone) return s;
  const lean = r.phone.target - (measured_phone(s, r) + 20 * Math.log10(PLAY_VOLUME[key] ?? 1));
  const give = Math.max(-r.phone.give, Math.min(r.phone.give, lean));
  return Math.abs(give) < 0.2 ? s : to_loudness(made, r, r.target + give);
}

/** The last 6 ms silent after a short fade, so a sound that stops never stops on a loud sample. */
export function quiet_end(s: Float32Array, rate: number): Float32Array {
  const silent = Math.round(rate * 0.006);
  const ramp = Math.round(rate * 0.014);
  const out = s.slice();
  for (let i = 0; i < silent + ramp && i < out.length; i++) {
    const j = out.length - 1 - i;
    out[j] *= i < silent ? 0 : 0.5 - 0.5 * Math.cos((Math.PI * (i - silent)) / ramp);
  }
  return out;
}

export async function generate(): Promise<void> {
  const show = process.argv.includes('--stats');
  const missing = SOUNDS.filter((s) => !(s.key in RECIPES)).map((s) => s.key);
  if (missing.length) throw new Error(`no recipe for sounds: ${missing.join(', ')}`);
  const levels = new Map<string, Heard>();
  for (const [key, r] of Object.entries(RECIPES)) {
    const out_rate = r.options.sample_rate ?? r.rate;
    const samples = resample(levelled(key, r), r.rate, out_rate, r.loop);
    // A file that the codec makes peak too high has its spikes pulled down, not the whole sound: the
    // overshoot sits on a few attacks, and the level is what the mix is built on.
    await write_sound(key, samples, { ...r.options, loop: r.loop }, (s, k) =>
      limit(s, out_rate, peak_of(s) * k, 0.012),
    );
    const level = heard(key, samples, out_rate);
    levels.set(key, level);
    if (show) {
      const s = stats(samples, out_rate);
      console.log(
        `${key.padEnd(18)} ${s.seconds.toFixed(3)} s  peak ${s.peak.toFixed(2)}  loudness ${measured(samples, { ...r, rate: out_rate }).toFixed(1)} LUFS  phone ${measured_phone(samples, { ...r, rate: out_rate }).toFixed(1)}  in play ${level.full.toFixed(1)} / phone ${level.phone.toFixed(1)}  first ${(s.first * 1000).toFixed(1)} ms`,
      );
    }
  }
  // The mix's rules, on the sounds as made (tools/audio/measure.ts checks the decoded files).
  console.log(checks_table(mix_checks(levels)));
}
