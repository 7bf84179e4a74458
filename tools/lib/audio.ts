// Sound output: every sound as an MP3 and an Ogg Vorbis file, encoded from a mono Float32 buffer.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { WasmMediaEncoder } from 'wasm-media-encoders';
import { AUDIO_OUT, ensure_dir } from './paths.ts';

const require = createRequire(import.meta.url);

export const SAMPLE_RATE = 44100;

export interface SoundOptions {
  /** MP3 bit rate in kbit/s (mono). */
  mp3_kbps?: 32 | 40 | 48 | 56 | 64 | 80 | 96 | 112 | 128;
  /** Vorbis quality, -1 (smallest) to 10. */
  ogg_quality?: number;
  sample_rate?: number;
}

/** Peak-normalises to `peak` so loudness stays even across the set. */
export function normalise(samples: Float32Array, peak = 0.89): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max === 0) return samples;
  const k = peak / max;
  return samples.map((s) => s * k);
}

async function encode(
  mime: 'audio/mpeg' | 'audio/ogg',
  samples: Float32Array,
  sample_rate: number,
  options: SoundOptions,
): Promise<Uint8Array> {
  // The encoders' WebAssembly is read from the package, not fetched.
  const wasm = readFileSync(require.resolve(`wasm-media-encoders/wasm/${mime === 'audio/mpeg' ? 'mp3' : 'ogg'}`));
  const encoder = await WasmMediaEncoder.create(mime, wasm as never);
  if (mime === 'audio/mpeg') {
    encoder.configure({ channels: 1, sampleRate: sample_rate, bitrate: options.mp3_kbps ?? 64 } as never);
  } else {
    encoder.configure({
      channels: 1,
      sampleRate: sample_rate,
      vbrQuality: options.ogg_quality ?? 1,
      oggSerialNo: 1,
    } as never);
  }
  const parts: Uint8Array[] = [];
  const chunk = 4096;
  for (let i = 0; i < samples.length; i += chunk) {
    parts.push(encoder.encode([samples.subarray(i, i + chunk)]).slice());
  }
  parts.push(encoder.finalize().slice());
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export async function write_sound(key: string, samples: Float32Array, options: SoundOptions = {}): Promise<void> {
  const rate = options.sample_rate ?? SAMPLE_RATE;
  writeFileSync(ensure_dir(join(AUDIO_OUT, `${key}.mp3`)), await encode('audio/mpeg', samples, rate, options));
  writeFileSync(ensure_dir(join(AUDIO_OUT, `${key}.ogg`)), await encode('audio/ogg', samples, rate, options));
}
