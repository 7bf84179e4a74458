// A brass voice shared by the recall horn and the day fanfare: detuned saws through a filter that opens
// as the note swells, a lip scoop into each note and a slow vibrato on long ones.
import { filter, osc, samples_for, sum } from './synth.ts';

export interface BrassNote {
  /** Start, seconds. */
  at: number;
  len: number;
  hz: number;
}

export interface BrassOptions {
  /** How far the filter opens at full breath (multiples of the pitch). */
  bright: number;
  attack: number;
  release: number;
  /** Depth of the vibrato as a fraction of the pitch. */
  vibrato: number;
}

/** One note of `len` seconds plus its release. */
function note(rate: number, n: BrassNote, o: BrassOptions): Float32Array {
  const total = n.len + o.release;
  const pitch = (t: number) => {
    const scoop = 1 - 0.06 * Math.exp(-t / 0.03);
    const vib = 1 + o.vibrato * Math.min(1, Math.max(0, (t - 0.3) / 0.4)) * Math.sin(2 * Math.PI * 5.2 * t);
    return n.hz * scoop * vib;
  };
  const breath = (t: number) => {
    if (t < o.attack) return (t / o.attack) ** 0.7;
    if (t < n.len) return 0.85 + 0.15 * Math.exp(-(t - o.attack) / 0.15);
    const r = (t - n.len) / o.release;
    return r >= 1 ? 0 : 0.85 * (1 - r) ** 2;
  };
  const raw = sum(
    osc(rate, total, 'saw', (t) => pitch(t) * 1.0025),
    osc(rate, total, 'saw', (t) => pitch(t) * 0.9975, 0.5, 0.33),
    osc(rate, total, 'square', (t) => pitch(t) * 0.5, 0.5, 0.1).map((v) => v * 0.3),
  );
  const voiced = filter(raw, rate, 'low', (t) => n.hz * (1 + o.bright * breath(t) ** 1.5), 1.1);
  for (let i = 0; i < voiced.length; i++) voiced[i] *= breath(i / rate) * 0.5;
  return voiced;
}

/** The notes played on one instrument, summed into a buffer that holds the last release. */
export function brass(rate: number, notes: BrassNote[], o: BrassOptions): Float32Array {
  const end = Math.max(...notes.map((n) => n.at + n.len + o.release));
  const out = new Float32Array(samples_for(rate, end));
  for (const n of notes) {
    const s = note(rate, n, o);
    const off = Math.round(n.at * rate);
    for (let i = 0; i < s.length && off + i < out.length; i++) out[off + i] += s[i];
  }
  return out;
}
