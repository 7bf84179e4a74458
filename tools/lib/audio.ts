// Sound output: every sound as an MP3 and an Ogg Vorbis file, encoded from a mono Float32 buffer.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { OggVorbisDecoder } from '@wasm-audio-decoders/ogg-vorbis';
import { MPEGDecoder } from 'mpg123-decoder';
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
  /** A loop: its end joins its start, so nothing is ever added after it. */
  loop?: boolean;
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

/** LAME's own delay before the first input sample, in samples at the file's rate. */
const ENCODER_DELAY = 576;

/** Bytes and samples of one MPEG audio frame, read from its four header bytes; null if not a frame. */
function frame_of(b: Uint8Array, at: number): { bytes: number; samples: number; side: number } | null {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return null;
  const mpeg1 = (b[at + 1] & 0x18) === 0x18;
  const kbps = (
    mpeg1
      ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
      : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
  )[b[at + 2] >> 4];
  const base = [44100, 48000, 32000][(b[at + 2] >> 2) & 3];
  const rate = mpeg1 ? base : (b[at + 1] & 0x18) === 0x10 ? base / 2 : base / 4;
  if (!kbps || !rate) return null;
  const samples = mpeg1 ? 1152 : 576;
  const mono = (b[at + 3] & 0xc0) === 0xc0;
  const side = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  return { bytes: Math.floor((samples / 8) * ((kbps * 1000) / rate)) + ((b[at + 2] >> 1) & 1), samples, side };
}

/**
 * Puts a LAME "Info" frame in front of the encoded frames, carrying the encoder's delay and the end's
 * padding: decoders that read it (browsers among them) drop both, so the sound starts on its first
 * sample and a loop closes without a gap. Decoders that do not read it hear one silent frame more.
 */
export function with_gapless_tag(mp3: Uint8Array, sample_count: number): Uint8Array {
  let frames = 0;
  let spf = 0;
  for (let at = 0; at < mp3.length; ) {
    const f = frame_of(mp3, at);
    if (!f) throw new Error(`not an MPEG frame at byte ${at}`);
    frames++;
    spf = f.samples;
    at += f.bytes;
  }
  const first = frame_of(mp3, 0)!;
  const tag = new Uint8Array(first.bytes);
  tag.set(mp3.subarray(0, 4));
  tag[2] &= ~0x02; // no padding byte: the size above is without it
  const view = new DataView(tag.buffer);
  let at = 4 + first.side;
  tag.set([0x49, 0x6e, 0x66, 0x6f], at); // "Info": a constant-rate file
  view.setUint32(at + 4, 0x03); // frame count and byte count present
  view.setUint32(at + 8, frames);
  view.setUint32(at + 12, mp3.length + tag.length);
  at += 16;
  tag.set(new TextEncoder().encode('LAME3.100'), at);
  tag[at + 9] = 0x01; // revision 0, constant bit rate
  const padding = frames * spf - ENCODER_DELAY - sample_count;
  if (padding < 0 || padding > 4095) throw new Error(`unexpected MP3 padding ${padding}`);
  tag[at + 21] = ENCODER_DELAY >> 4;
  tag[at + 22] = ((ENCODER_DELAY & 15) << 4) | (padding >> 8);
  tag[at + 23] = padding & 255;
  const out = new Uint8Array(tag.length + mp3.length);
  out.set(tag);
  out.set(mp3, tag.length);
  return out;
}

/** The first channel of an encoded file, decoded as a player's browser would. */
export async function decode(mime: 'audio/mpeg' | 'audio/ogg', bytes: Uint8Array): Promise<Float32Array> {
  if (mime === 'audio/mpeg') {
    const d = new MPEGDecoder();
    await d.ready;
    const r = d.decode(bytes);
    d.free();
    return r.channelData[0];
  }
  const d = new OggVorbisDecoder();
  await d.ready;
  const r = await d.decodeFile(bytes);
  d.free();
  return r.channelData[0];
}

/**
 * The peak between the samples too (four times oversampled with a windowed sinc): the player's device
 * resamples to its own rate, and a sharp attack overshoots between two samples.
 */
export function true_peak(s: Float32Array): number {
  const taps = 8;
  const kernels = [0.25, 0.5, 0.75].map((f) => {
    const k: number[] = [];
    for (let j = -taps + 1; j <= taps; j++) {
      const x = j - f;
      const w = 0.5 + 0.5 * Math.cos((Math.PI * x) / taps);
      k.push((x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x)) * w);
    }
    return k;
  });
  let peak = 0;
  for (let i = 0; i < s.length; i++) {
    peak = Math.max(peak, Math.abs(s[i]));
    for (const k of kernels) {
      let v = 0;
      for (let j = 0; j < k.length; j++) {
        const n = i + j - taps + 1;
        if (n >= 0 && n < s.length) v += s[n] * k[j];
      }
      peak = Math.max(peak, Math.abs(v));
    }
  }
  return peak;
}

/**
 * Decoded peaks stay below this (-1.2 dBFS): a coarse codec rings past a sharp attack by a decibel or
 * more, so each file is checked after decoding and turned down until it keeps to it.
 */
export const DECODED_CEILING = 10 ** (-1.2 / 20);

/**
 * How a sound is brought down by the factor `k` when its decoded file peaks too high: by default all of
 * it; a caller may pass a limiter instead, which pulls down only the spikes the codec overshoots on.
 */
export type TurnDown = (samples: Float32Array, k: number) => Float32Array;

const scale_down: TurnDown = (s, k) => s.map((v) => v * k);

/** A sound that stops must stop on silence: its decoded last 5 ms stay under this (-50 dBFS). */
export const END_CEILING = 10 ** (-50 / 20);

/** The loudest decoded sample of the last 5 ms. */
export function end_peak(s: Float32Array, rate: number): number {
  let peak = 0;
  for (let i = Math.max(0, s.length - Math.round(rate * 0.005)); i < s.length; i++)
    peak = Math.max(peak, Math.abs(s[i]));
  return peak;
}

/**
 * Vorbis codes a short sound in blocks of up to 2048 samples and spreads its noise over the whole of the
 * last one, so a sound already faded to silence can come out still hissing at its end. Such a file gets
 * this much silence more (the MP3, whose frames are finer, ends where the sound ends).
 */
const VORBIS_BLOCK = 1024;

/**
 * Encodes, decodes and turns the sound down until the decoded file keeps under `DECODED_CEILING`; an Ogg
 * file that would end on codec noise gets silence after it until it ends under `END_CEILING`.
 */
async function encode_within_ceiling(
  mime: 'audio/mpeg' | 'audio/ogg',
  samples: Float32Array,
  rate: number,
  options: SoundOptions,
  turn_down: TurnDown,
): Promise<Uint8Array> {
  let s = samples;
  let pad = 0;
  for (let tries = 0; ; tries++) {
    const padded = pad ? new Float32Array(s.length + pad) : s;
    if (pad) padded.set(s);
    const raw = await encode(mime, padded, rate, options);
    const bytes = mime === 'audio/mpeg' ? with_gapless_tag(raw, padded.length) : raw;
    const decoded = await decode(mime, bytes);
    const peak = true_peak(decoded);
    const noisy_end = mime === 'audio/ogg' && !options.loop && end_peak(decoded, rate) > END_CEILING;
    if ((peak <= DECODED_CEILING && !noisy_end) || tries === 6) return bytes;
    if (noisy_end) pad += VORBIS_BLOCK;
    if (peak > DECODED_CEILING) s = turn_down(s, (DECODED_CEILING / peak) * 0.995);
  }
}

export async function write_sound(
  key: string,
  samples: Float32Array,
  options: SoundOptions = {},
  turn_down: TurnDown = scale_down,
): Promise<void> {
  const rate = options.sample_rate ?? SAMPLE_RATE;
  for (const [mime, ext] of [
    ['audio/mpeg', 'mp3'],
    ['audio/ogg', 'ogg'],
  ] as const) {
    writeFileSync(
      ensure_dir(join(AUDIO_OUT, `${key}.${ext}`)),
      await encode_within_ceiling(mime, samples, rate, options, turn_down),
    );
  }
}
