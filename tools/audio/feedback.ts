// The sounds that answer the player: zombie groans by body size, the blow of a zombie on the fortress,
// a kill's splat, the coin of its pay and the press of a button.
import type { VoiceFamily } from '../../src/assets/manifest.ts';
import { burst, overtones, FX_RATE as R, thump, tick } from './parts.ts';
import { crackle, cut, decay, drive, filter, gain, Mix, noise, osc, shape, sum, with_room } from './synth.ts';

interface Groan {
  /** Throat pitch at the start and the end of the groan, Hz. */
  f0: [number, number];
  /** The two lowest formants, Hz: the vowel it moans. */
  vowel: [number, number];
  len: number;
  /** Depth of the rattle in the throat (0 to 1) and its rate, Hz. */
  rattle: number;
  rattle_hz: number;
  /** Where the groan swells most, as a share of its length. */
  swell: number;
  /**
   * Strength of the rasp: a third formant, high in the throat (about 2.3 times the second). It is the
   * groan's grain on headphones and most of what a phone plays of the deep voices.
   */
  rasp: number;
}

const GROANS: Record<VoiceFamily, [Groan, Groan]> = {
  // Small and quick: bombers and spearmen whine and hiss.
  light: [
    { f0: [230, 160], vowel: [520, 1500], len: 0.62, rattle: 0.3, rattle_hz: 23, swell: 0.3, rasp: 0.3 },
    { f0: [180, 250], vowel: [650, 1250], len: 0.5, rattle: 0.25, rattle_hz: 27, swell: 0.6, rasp: 0.3 },
  ],
  // The walkers: a hollow "uhhh" and a rising "ohh".
  mid: [
    { f0: [128, 92], vowel: [560, 1000], len: 0.9, rattle: 0.45, rattle_hz: 19, swell: 0.35, rasp: 0.5 },
    { f0: [105, 135], vowel: [480, 850], len: 0.75, rattle: 0.4, rattle_hz: 16, swell: 0.55, rasp: 0.5 },
  ],
  // Giants and skullstones: a chest-deep growl.
  heavy: [
    { f0: [74, 55], vowel: [420, 760], len: 1.1, rattle: 0.6, rattle_hz: 13, swell: 0.4, rasp: 1 },
    { f0: [62, 80], vowel: [380, 700], len: 0.95, rattle: 0.55, rattle_hz: 11, swell: 0.5, rasp: 1 },
  ],
};

/**
 * A throat: a buzzing pulse train with a little jitter, through two formant filters, with breath noise
 * and a slow rattle of the amplitude, swelling and dying away.
 */
function groan(name: string, g: Groan): Float32Array {
  const wobble = noise(R, g.len, `${name}.jitter`);
  const jitter = filter(wobble, R, 'low', 12);
  const pitch = (t: number) => {
    const x = t / g.len;
    return (g.f0[0] + (g.f0[1] - g.f0[0]) * x) * (1 + 3 * jitter[Math.min(jitter.length - 1, Math.round(t * R))]);
  };
  const throat = sum(osc(R, g.len, 'saw', pitch), gain(osc(R, g.len, 'square', pitch, 0.2), 0.4));
  const breath = gain(filter(noise(R, g.len, `${name}.breath`), R, 'band', g.vowel[1] * 1.6, 1.2), 0.35);
  const source = sum(throat, breath);
  const voiced = sum(
    filter(source, R, 'band', g.vowel[0], 5),
    gain(filter(source, R, 'band', g.vowel[1], 6), 0.6),
    gain(filter(source, R, 'band', g.vowel[1] * 2.3, 4), g.rasp),
    gain(filter(source, R, 'low', 300), 0.5),
  );
  const env = (t: number) => {
    const x = t / g.len;
    // It opens on a catch of breath rather than from nothing, so it is heard from its first moment.
    const rise = x < g.swell ? 0.25 + 0.75 * (x / g.swell) ** 0.8 : ((1 - x) / (1 - g.swell)) ** 1.6;
    return rise * (1 - g.rattle + g.rattle * (0.5 + 0.5 * Math.sin(2 * Math.PI * g.rattle_hz * t)));
  };
  return cut(with_room(drive(shape(voiced, R, env), 1.6), R, 0.15, 0.2, 0.8, 0.7), R, g.len + 0.15, 0.1);
}

/** Variant 1 or 2 of a family's groan. */
export const groan_sound = (family: VoiceFamily, variant: 1 | 2) => () =>
  groan(`groan.${family}.${variant}`, GROANS[family][variant - 1]);

/**
 * A blow on the fortress: a heavy knock on timber and stone, the planks cracking under it and grit
 * falling off. The knock is its weight; the crack and the crunch (1 to 3 kHz) are what a phone plays, so
 * a blow is heard over the battle music there too.
 */
export function fort_blow(): Float32Array {
  const knock = thump(0.4, 130, 52, 0.015, 0.07);
  const wood = burst('blow.wood', 0.2, 0.03, 'band', 420, 2.2);
  const split = burst('blow.split', 0.15, 0.022, 'band', (t) => 1250 - 300 * Math.min(1, t / 0.1), 3, 0.001);
  const crunch = burst('blow.crunch', 0.16, 0.03, 'band', 1900, 1);
  const grit = shape(filter(crackle(R, 0.45, 700, 'blow.grit'), R, 'band', 2800, 1.1), R, (t) =>
    t < 0.02 ? 0 : Math.exp(-(t - 0.02) / 0.13),
  );
  const s = drive(
    sum(
      gain(knock, 1.5),
      gain(wood, 1.6),
      gain(split, 3.2),
      gain(crunch, 1.6),
      gain(grit, 1.4),
      gain(overtones(knock, 250), 0.6),
    ),
    2.4,
  );
  return cut(with_room(s, R, 0.1, 0.2, 0.7, 0.65), R, 0.45, 0.12);
}

/** A kill: a wet burst whose filter closes fast (the squelch), then a few drops landing. */
export function kill_splat(): Float32Array {
  const squelch = shape(
    filter(noise(R, 0.25, 'splat.wet'), R, 'band', (t) => 300 + 2400 * Math.exp(-t / 0.03), 3.5),
    R,
    decay(0.05, 0.002),
  );
  const body = thump(0.15, 240, 90, 0.01, 0.03);
  const m = new Mix(R, 0.4);
  m.add(drive(sum(gain(squelch, 2.4), gain(body, 0.7)), 1.8), 0);
  const drops: [number, number, number][] = [
    [0.11, 900, 0.35],
    [0.17, 1200, 0.25],
    [0.24, 760, 0.2],
  ];
  for (const [at, hz, g] of drops) {
    m.add(
      shape(
        osc(R, 0.05, 'sine', (t) => hz * (1 + 1.5 * Math.exp(-t / 0.006))),
        R,
        decay(0.012, 0.001),
      ),
      at,
      g,
    );
  }
  return cut(m.data, R, 0.36, 0.05);
}

/** The pay of a kill: a small bright coin, two quick rings a fourth apart. */
export function coin(): Float32Array {
  const ring = (hz: number, name: string) =>
    sum(
      shape(osc(R, 0.3, 'sine', hz), R, decay(0.09, 0.001)),
      gain(shape(osc(R, 0.3, 'sine', hz * 2.76), R, decay(0.03, 0.001)), 0.3),
      gain(shape(osc(R, 0.3, 'sine', hz * 5.4), R, decay(0.012, 0.001)), 0.15),
      tick(`${name}.edge`, hz * 1.7, 0.003, 0.25),
    );
  const m = new Mix(R, 0.34);
  m.add(ring(1975, 'coin.a'), 0, 0.8);
  m.add(ring(2637, 'coin.b'), 0.065);
  return cut(m.data, R, 0.34, 0.08);
}

/** A press on a button: a short wooden click with a soft knock under it. */
export function button_press(): Float32Array {
  return cut(sum(tick('press.click', 2300, 0.004, 0.8), gain(thump(0.06, 520, 260, 0.004, 0.012), 0.6)), R, 0.06, 0.01);
}

/** A bullet striking a zombie that stays up: a short wet thwack, all in the middle so it cuts through. */
export function enemy_hit(): Float32Array {
  const slap = shape(
    filter(noise(R, 0.1, 'hit.slap'), R, 'band', (t) => 700 + 2300 * Math.exp(-t / 0.012), 2),
    R,
    decay(0.018, 0.0008),
  );
  const flesh = thump(0.09, 330, 150, 0.006, 0.016);
  const grit = shape(filter(crackle(R, 0.06, 900, 'hit.grit'), R, 'band', 2600, 1.2), R, decay(0.02));
  return cut(drive(sum(gain(slap, 2.2), gain(flesh, 0.6), gain(grit, 0.6)), 2), R, 0.1, 0.035);
}

/** A purchase: the till's drawer clacks and three bright coins ring out rising, a small reward. */
export function purchase(): Float32Array {
  const ring = (hz: number) =>
    sum(
      shape(osc(R, 0.45, 'sine', hz), R, decay(0.12, 0.001)),
      gain(shape(osc(R, 0.45, 'sine', hz * 2.76), R, decay(0.04, 0.001)), 0.3),
      gain(shape(osc(R, 0.45, 'sine', hz * 5.4), R, decay(0.015, 0.001)), 0.12),
    );
  const m = new Mix(R, 0.72);
  m.add(drive(sum(tick('till.drawer', 2100, 0.01, 0.9), gain(thump(0.08, 300, 160, 0.006, 0.02), 0.5)), 1.6), 0);
  m.add(ring(1568), 0.05, 0.6);
  m.add(ring(1976), 0.11, 0.6);
  m.add(ring(2349), 0.17, 0.75);
  m.add(gain(filter(noise(R, 0.4, 'till.shine'), R, 'high', 6000), 0.05), 0.17);
  return cut(with_room(m.data, R, 0.1, 0.2, 0.6, 0.6), R, 0.72, 0.2);
}
