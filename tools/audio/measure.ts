// Measures every sound file as a player's browser hears it: decoded by Chromium's own Web Audio, then
// peaks, RMS, short-term loudness on full-range playback and through a phone's speaker, the level in
// play, leading silence, high-frequency share and the end, for MP3 and Ogg alike, then the mix's rules.
// Usage: npx tsx tools/audio/measure.ts [--mp3 | --ogg] [key ...]   (needs the system's Chromium)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromiumOrPlaywright } from '../../scripts/find_chromium.mjs';
import { GUN_KEYS } from '../../src/assets/manifest.ts';
import { GUN_COLUMNS, WEAPON_TABLE } from '../../src/rules/game_record.ts';
import { end_peak, true_peak } from '../lib/audio.ts';
import { AUDIO_OUT } from '../lib/paths.ts';
import { as_fired, filter, loudness, phone_curve, stats } from './synth.ts';

/** The rate the decoded sound is measured at: a phone's audio output runs at 44.1 or 48 kHz. */
const RATE = 44100;

export interface Measure {
  key: string;
  seconds: number;
  /** dB of full scale, at the samples and between them (true peak). */
  peak: number;
  true_peak: number;
  rms: number;
  /** Momentary loudness, LUFS (see `loudness`), on full-range playback and through a phone's speaker. */
  loudness: number;
  phone: number;
  /** A gun's loudness as fired: held down for an automatic, one shot for a single-shot gun (LUFS). */
  fired: number | null;
  fired_phone: number | null;
  /** The volume the game plays it at, and its loudness so played (as fired for a gun), both curves. */
  volume: number;
  play: Heard;
  /** Time before the first sample above -40 dBFS, ms. */
  lead_ms: number;
  /** Share of the energy above 8 kHz, dB below the whole: how much crack survives. */
  air: number;
  /** The loudest sample of the last 5 ms, dBFS: a sound that ends on a loud sample clicks. */
  end: number;
}

const db = (x: number) => (x > 0 ? 20 * Math.log10(x) : -120);

/**
 * The volume the game plays each sound at (the screens' and props' own figures: the battle music 0.3,
 * the horn and both blasts 0.4, ...); 1 for every sound not named.
 */
export const PLAY_VOLUME: Readonly<Record<string, number>> = {
  playground_music: 0.3,
  recall_horn: 0.4,
  rocket_blast: 0.4,
  bomb_blast: 0.4,
  headband_music: 0.5,
  menu_music: 0.6,
  coin: 0.7,
  kill_splat: 0.8,
  button_press: 0.8,
};

/** A sound's loudness as the game plays it, in LUFS: on full-range playback and through a phone's speaker. */
export interface Heard {
  full: number;
  phone: number;
}

/**
 * How loud a sound is in play: as fired for a gun (see `as_fired`), at the volume the game gives it,
 * through both curves.
 */
export function heard(key: string, s: Float32Array, rate: number): Heard {
  const interval = fire_interval(key);
  const played = interval === undefined ? s : as_fired(s, rate, interval);
  const v = 20 * Math.log10(PLAY_VOLUME[key] ?? 1);
  return { full: loudness(played, rate) + v, phone: loudness(phone_curve(played, rate), rate) + v };
}

/** One rule of the mix, checked on the levels in play: `value` must reach `bound` (or stay under it). */
export interface MixCheck {
  rule: string;
  value: number;
  bound: number;
  at_most: boolean;
  ok: boolean;
}

/**
 * The mix's rules on the levels in play. Full range: the guns within 3 dB of each other. Through a phone:
 * the guns within 6 dB, each blast at least as loud as the pistol, the horn 6 dB over the battle music
 * and a blow on the fortress 3 dB over it, so the day's end and the walls being hit read over the music.
 */
export function mix_checks(levels: ReadonlyMap<string, Heard>): MixCheck[] {
  const get = (k: string) => {
    const l = levels.get(k);
    if (!l) throw new Error(`no level for ${k}`);
    return l;
  };
  const spread = (curve: keyof Heard) => {
    const v = GUN_KEYS.map((g) => get(g)[curve]);
    return Math.max(...v) - Math.min(...v);
  };
  const check = (rule: string, value: number, bound: number, at_most = false): MixCheck => ({
    rule,
    value,
    bound,
    at_most,
    ok: at_most ? value <= bound : value >= bound,
  });
  const music = get('playground_music').phone;
  return [
    check('guns apart, full range', spread('full'), 3, true),
    check('guns apart, phone', spread('phone'), 6, true),
    check('rocket blast over the pistol, phone', get('rocket_blast').phone - get('pistol').phone, 0),
    check('bomb blast over the pistol, phone', get('bomb_blast').phone - get('pistol').phone, 0),
    check('horn over the battle music, phone', get('recall_horn').phone - music, 6),
    check('fortress blow over the battle music, phone', get('fort_blow').phone - music, 3),
  ];
}

export function checks_table(checks: MixCheck[]): string {
  return checks
    .map(
      (c) =>
        `${c.rule.padEnd(44)}${c.value.toFixed(1).padStart(7)} dB  ${c.at_most ? '<=' : '>='} ${c.bound}  ${c.ok ? 'ok' : 'MISSED'}`,
    )
    .join('\n');
}

/** How often the engine restarts a gun's shot sound while the trigger is held; null for single shots. */
export function fire_interval(key: string): number | null | undefined {
  if (!(GUN_KEYS as readonly string[]).includes(key)) return undefined;
  const row = WEAPON_TABLE[key as (typeof GUN_KEYS)[number]];
  return row[GUN_COLUMNS.indexOf('_is_single_shoot')] ? null : row[GUN_COLUMNS.indexOf('_shoot_time')];
}

export function measure(key: string, s: Float32Array, rate: number): Measure {
  const { seconds, peak, rms, first, loudness: momentary } = stats(s, rate);
  const high = filter(filter(s, rate, 'high', 8000), rate, 'high', 8000);
  let hq = 0;
  for (const v of high) hq += v * v;
  const sq = rms * rms * s.length;
  const interval = fire_interval(key);
  const fired = interval === undefined ? null : as_fired(s, rate, interval);
  return {
    key,
    seconds,
    peak: db(peak),
    true_peak: db(true_peak(s)),
    rms: db(rms),
    loudness: momentary,
    phone: loudness(phone_curve(s, rate), rate),
    fired: fired && loudness(fired, rate),
    fired_phone: fired && loudness(phone_curve(fired, rate), rate),
    volume: PLAY_VOLUME[key] ?? 1,
    play: heard(key, s, rate),
    lead_ms: first * 1000,
    air: 10 * Math.log10(Math.max(hq, 1e-12) / Math.max(sq, 1e-12)),
    end: db(end_peak(s, rate)),
  };
}

/** Decodes the files in one Chromium page; returns each sound's samples (first channel). */
export async function decode_all(files: string[]): Promise<Float32Array[]> {
  const executablePath = await findChromiumOrPlaywright();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    const out: Float32Array[] = [];
    for (const file of files) {
      const b64 = readFileSync(file).toString('base64');
      const data: number[] = await page.evaluate(
        async ([b, rate]) => {
          const bytes = Uint8Array.from(atob(b as string), (c) => c.charCodeAt(0));
          const ctx = new OfflineAudioContext(1, 1, rate as number);
          const buf = await ctx.decodeAudioData(bytes.buffer);
          return Array.from(buf.getChannelData(0));
        },
        [b64, RATE] as const,
      );
      out.push(Float32Array.from(data));
    }
    return out;
  } finally {
    await browser.close();
  }
}

const COLUMNS: [string, number, (r: Measure) => string][] = [
  ['sound', -18, (r) => r.key],
  ['s', 6, (r) => r.seconds.toFixed(2)],
  ['peak', 6, (r) => r.peak.toFixed(1)],
  ['TP', 6, (r) => r.true_peak.toFixed(1)],
  ['M LUFS', 8, (r) => r.loudness.toFixed(1)],
  ['phone', 7, (r) => r.phone.toFixed(1)],
  ['fired', 7, (r) => r.fired?.toFixed(1) ?? ''],
  ['f.phone', 8, (r) => r.fired_phone?.toFixed(1) ?? ''],
  ['vol', 5, (r) => r.volume.toFixed(1)],
  ['play', 7, (r) => r.play.full.toFixed(1)],
  ['p.phone', 8, (r) => r.play.phone.toFixed(1)],
  ['lead', 6, (r) => r.lead_ms.toFixed(1)],
  ['>8k', 6, (r) => r.air.toFixed(1)],
  ['end', 6, (r) => r.end.toFixed(0)],
];

/**
 * One row a sound: peaks (dBFS), loudness through both curves (LUFS; a gun also as fired), the volume
 * the game plays it at and its loudness so played, its lead (ms), its air and its last 5 ms (dBFS).
 */
export function table(rows: Measure[]): string {
  const cell = (text: string, width: number) => (width < 0 ? text.padEnd(-width) : text.padStart(width));
  const head = COLUMNS.map(([name, w]) => cell(name, w)).join('');
  return [head, ...rows.map((r) => COLUMNS.map(([, w, f]) => cell(f(r), w)).join(''))].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const formats = (['mp3', 'ogg'] as const).filter((f) => !process.argv.includes(`--${f === 'mp3' ? 'ogg' : 'mp3'}`));
  const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const { SOUNDS } = await import('../../src/assets/manifest.ts');
  const keys = SOUNDS.map((s) => s.key).filter((k) => !wanted.length || wanted.includes(k));
  for (const ext of formats) {
    const decoded = await decode_all(keys.map((k) => join(AUDIO_OUT, `${k}.${ext}`)));
    const rows = keys.map((k, i) => measure(k, decoded[i], RATE));
    console.log(`\n${ext.toUpperCase()} files, decoded by Chromium at ${RATE} Hz:`);
    console.log(table(rows));
    if (!wanted.length) console.log(`\n${checks_table(mix_checks(new Map(rows.map((r) => [r.key, r.play]))))}`);
  }
}
