// Measures every sound file as a player's browser hears it: decoded by Chromium's own Web Audio, then
// peak, RMS, short-term loudness, leading silence and high-frequency share, for MP3 and Ogg alike.
// Usage: npx tsx tools/audio/measure.ts [--ogg] [key ...]   (needs the system's Chromium)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromiumOrPlaywright } from '../../scripts/find_chromium.mjs';
import { GUN_KEYS } from '../../src/assets/manifest.ts';
import { GUN_COLUMNS, WEAPON_TABLE } from '../../src/rules/game_record.ts';
import { AUDIO_OUT } from '../lib/paths.ts';
import { as_fired, filter, loudness, stats } from './synth.ts';

/** The rate the decoded sound is measured at: a phone's audio output runs at 44.1 or 48 kHz. */
const RATE = 44100;

export interface Measure {
  key: string;
  seconds: number;
  /** dB of full scale. */
  peak: number;
  rms: number;
  /** Momentary loudness, LUFS (see `loudness`). */
  loudness: number;
  /** A gun's loudness as fired: held down for an automatic, one shot for a single-shot gun (LUFS). */
  fired: number | null;
  /** Time before the first sample above -40 dBFS, ms. */
  lead_ms: number;
  /** Share of the energy above 8 kHz, dB below the whole: how much crack survives. */
  air: number;
}

const db = (x: number) => (x > 0 ? 20 * Math.log10(x) : -120);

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
  return {
    key,
    seconds,
    peak: db(peak),
    rms: db(rms),
    loudness: momentary,
    fired: interval === undefined ? null : loudness(as_fired(s, rate, interval), rate),
    lead_ms: first * 1000,
    air: 10 * Math.log10(Math.max(hq, 1e-12) / Math.max(sq, 1e-12)),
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

export function table(rows: Measure[]): string {
  const head = `${'sound'.padEnd(20)}${'s'.padStart(7)}${'peak dB'.padStart(9)}${'rms dB'.padStart(8)}${'M LUFS'.padStart(8)}${'fired'.padStart(7)}${'lead ms'.padStart(9)}${'>8k dB'.padStart(8)}`;
  const lines = rows.map(
    (r) =>
      `${r.key.padEnd(20)}${r.seconds.toFixed(2).padStart(7)}${r.peak.toFixed(1).padStart(9)}${r.rms.toFixed(1).padStart(8)}${r.loudness.toFixed(1).padStart(8)}${(r.fired === null ? '' : r.fired.toFixed(1)).padStart(7)}${r.lead_ms.toFixed(1).padStart(9)}${r.air.toFixed(1).padStart(8)}`,
  );
  return [head, ...lines].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const ext = process.argv.includes('--ogg') ? 'ogg' : 'mp3';
  const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const { SOUNDS } = await import('../../src/assets/manifest.ts');
  const keys = SOUNDS.map((s) => s.key).filter((k) => !wanted.length || wanted.includes(k));
  const decoded = await decode_all(keys.map((k) => join(AUDIO_OUT, `${k}.${ext}`)));
  console.log(`${ext.toUpperCase()} files, decoded by Chromium at ${RATE} Hz:`);
  console.log(table(keys.map((k, i) => measure(k, decoded[i], RATE))));
}
