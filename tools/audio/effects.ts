// The other effects: the empty click, the recall horn, the two blasts and the rocket's launch.
import { brass } from './brass.ts';
import { burst, overtones, FX_RATE as R, thump, tick } from './parts.ts';
import { crackle, cut, decay, drive, filter, gain, Mix, midi_hz, shape, sum, with_room } from './synth.ts';

/** The hammer falling on an empty chamber: two dry ticks, no room at all. */
export function no_bullets(): Float32Array {
  const m = new Mix(R, 0.07);
  m.add(tick('empty.trigger', 4200, 0.004, 0.7), 0);
  m.add(tick('empty.hammer', 2500, 0.005), 0.028);
  return cut(drive(m.data, 2), R, 0.07, 0.01);
}

/**
 * A long low call falling a fourth, to read as "fall back" across the field. It swells in from a breath
 * rather than jumping out, and is blown hard enough to blare: the brass's upper harmonics are what a
 * phone plays of it, over the battle music.
 */
export function recall_horn(): Float32Array {
  const call = brass(
    R,
    [
      { at: 0, len: 0.5, hz: midi_hz(50) },
      { at: 0.55, len: 1.45, hz: midi_hz(45) },
    ],
    { bright: 8, attack: 0.07, release: 0.35, vibrato: 0.006 },
  );
  // The horn's bell rings out around 1 kHz, which is where the blare sits.
  const bell = filter(call, R, 'band', 1050, 1.3);
  const blown = shape(drive(sum(call, gain(bell, 1.6)), 1.6), R, (t) => 0.1 + 0.9 * Math.min(1, t / 0.4) ** 1.6);
  // The breath into the mouthpiece, heard before the note sounds.
  const breath = burst('horn.breath', 0.3, 0.1, 'band', 900, 0.8);
  const s = with_room(sum(blown, gain(breath, 0.05)), R, 0.2, 0.45, 1.6, 0.82);
  return cut(s, R, 2.55, 0.25);
}

interface BlastShape {
  name: string;
  len: number;
  /** Pitch of the boom, falling from `boom` to a third of it. */
  boom: number;
  /** Cutoff of the long rumble. */
  rumble: number;
  rumble_tau: number;
  /** How long the fireball's roar lasts (its time constant, seconds). */
  roar_tau: number;
  /** How hard the boom and the rumble are laid under the rest: the blast's weight on headphones. */
  weight: [boom: number, rumble: number];
  /** How bright the crack on top is. */
  crack: number;
  debris: number;
}

/**
 * A blast: a crack on top, a falling boom, a long rumble and bits of debris, in a wide open space. The
 * boom and rumble are its weight on headphones; a phone plays almost none of them, so the blast also
 * roars in the middle (the fireball tearing the air, 0.8 to 3 kHz), the boom's overtones grind under
 * that, and the debris rains down loud enough to hear.
 */
function blast(b: BlastShape): Float32Array {
  const crack = burst(`${b.name}.crack`, 0.06, 0.006, 'high', b.crack);
  const body = burst(`${b.name}.body`, 0.5, 0.12, 'low', (t) => 200 + 2600 * Math.exp(-t / 0.07));
  const boom = thump(b.len, b.boom, b.boom / 3, 0.06, b.rumble_tau * 0.5);
  const rumble = burst(`${b.name}.rumble`, b.len, b.rumble_tau, 'low', b.rumble, 0.707, 0.015);
  const roar = burst(`${b.name}.roar`, b.len, b.roar_tau, 'band', (t) => 800 + 1700 * Math.exp(-t / 0.15), 0.8, 0.004);
  const bits = shape(filter(crackle(R, b.len * 0.6, b.debris * 3, `${b.name}.debris`), R, 'band', 2400, 1.2), R, (t) =>
    t < 0.04 ? 0 : Math.exp(-(t - 0.04) / 0.25),
  );
  const low = sum(gain(boom, b.weight[0]), gain(rumble, b.weight[1]));
  // Driven hard as one: the fireball rides on the boom, and the boom is held up near full scale for as
  // long as the roar lasts, so the blast keeps its weight beside a middle loud enough for a phone.
  const s = drive(sum(gain(crack, 1.6), body, low, gain(roar, 5), gain(overtones(low, 200), 1), gain(bits, 3.4)), 8);
  return cut(with_room(s, R, 0.3, 0.3, 1.4, 0.8), R, b.len, b.len * 0.3);
}

export const rocket_blast = () =>
  blast({
    name: 'rocket',
    len: 1.7,
    boom: 95,
    rumble: 180,
    rumble_tau: 0.5,
    roar_tau: 0.3,
    weight: [3, 5],
    crack: 1300,
    debris: 70,
  });

export const bomb_blast = () =>
  blast({
    name: 'bomb',
    len: 1.1,
    boom: 140,
    rumble: 260,
    rumble_tau: 0.28,
    roar_tau: 0.24,
    weight: [3.6, 6.5],
    crack: 1900,
    debris: 45,
  });

/** Ignition pop, then the roaring hiss of the rocket dropping in pitch as it flies off. */
export function rocket_launch(): Float32Array {
  const len = 1.1;
  const pop = sum(thump(0.2, 190, 80, 0.02, 0.05), gain(burst('launch.pop', 0.1, 0.015, 'low', 1500), 0.8));
  const hiss = shape(
    filter(burst('launch.hiss', len, 10, 'high', 300), R, 'band', (t) => 700 + 2000 * Math.exp(-t / 0.35), 1.1),
    R,
    (t) => Math.min(1, t / 0.03 + 0.3) * Math.exp(-t / 0.4),
  );
  const roar = shape(burst('launch.roar', len, 10, 'low', 320), R, decay(0.3, 0.02));
  const s = sum(gain(pop, 0.9), gain(hiss, 2.4), gain(roar, 1.6));
  return cut(with_room(drive(s, 1.5), R, 0.2, 0.25, 1.2, 0.75), R, len, 0.3);
}
