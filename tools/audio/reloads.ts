// The reload of each gun: a short play of clicks, slides and knocks timed to fill the gun's reload.
import type { GUN_KEYS } from '../../src/assets/manifest.ts';
import { GUN_COLUMNS, WEAPON_TABLE } from '../../src/rules/game_record.ts';
import { clack, FX_RATE as R, slide, thud, tick } from './parts.ts';
import { cut, decay, drive, gain, Mix, osc, shape, sum, with_room } from './synth.ts';

type Gun = (typeof GUN_KEYS)[number];

/** The gun's reload time from the weapon table, in seconds: the sound fills that time. */
export const reload_seconds = (gun: Gun): number => WEAPON_TABLE[gun][GUN_COLUMNS.indexOf('_reload')] / 1000;

type Cue = [at: number, sound: Float32Array, level?: number];

/**
 * Lays the cues on a timeline of the reload's length, in a small room (metal in a stone fort). A little
 * saturation fattens the ticks so the reload carries at a sensible level without sharp peaks.
 */
function play(gun: Gun, cues: Cue[]): Float32Array {
  const len = reload_seconds(gun);
  const m = new Mix(R, len);
  for (const [t, s, g = 1] of cues) m.add(s, t, g);
  return cut(drive(with_room(m.data, R, 0, 0.18, 0.5, 0.6), 2), R, len, 0.03);
}

const pistol = () =>
  play('pistol', [
    [0, tick('pistol.release', 3400, 0.008)],
    [0.04, slide('pistol.out', 0.14, 1800, 1200), 0.6],
    [0.42, clack('pistol.in', 1300)],
    [0.62, slide('pistol.back', 0.11, 2200, 3000), 0.8],
    [0.76, tick('pistol.catch', 4200, 0.006, 0.6)],
    [0.82, clack('pistol.home', 1700, 0.9)],
  ]);

const duals = () =>
  play('duals', [
    [0, tick('duals.release.l', 3600, 0.008)],
    [0.05, tick('duals.release.r', 3200, 0.008, 0.9)],
    [0.12, slide('duals.out', 0.12, 1600, 1100), 0.5],
    [0.4, clack('duals.in.l', 1400)],
    [0.5, clack('duals.in.r', 1200, 0.9)],
    [0.72, clack('duals.home.l', 1800, 0.8)],
    [0.8, clack('duals.home.r', 1650, 0.8)],
  ]);

const smg = () =>
  play('smg', [
    [0, tick('smg.release', 3000, 0.01)],
    [0.08, slide('smg.out', 0.28, 1500, 900), 0.8],
    [0.42, thud('smg.drop', 190, 0.7)],
    [0.95, slide('smg.in', 0.18, 900, 1400), 0.6],
    [1.14, clack('smg.seat', 1150)],
    [1.22, tick('smg.latch', 3800, 0.008, 0.6)],
    [1.52, slide('smg.bolt', 0.14, 2000, 2900), 0.9],
    [1.67, tick('smg.bolt.catch', 3400, 0.008, 0.7)],
    [1.78, clack('smg.bolt.home', 1600)],
  ]);

function shotgun(): Float32Array {
  // Four shells pushed into the tube, then a pump: back and forward.
  const cues: Cue[] = [[0, tick('shotgun.grab', 3000, 0.006, 0.5)]];
  for (let i = 0; i < 4; i++) {
    const t = 0.05 + i * 0.52;
    cues.push([t, slide(`shotgun.shell${i}`, 0.12, 1200, 1700), 0.7]);
    cues.push([t + 0.12, clack(`shotgun.seat${i}`, 1000 + i * 40, 0.85)]);
    cues.push([t + 0.15, tick(`shotgun.spring${i}`, 2600, 0.014, 0.35)]);
  }
  cues.push([2.42, slide('shotgun.pump.back', 0.16, 1100, 700), 1.1]);
  cues.push([2.58, clack('shotgun.pump.stop', 850, 1.1)]);
  cues.push([2.76, slide('shotgun.pump.fwd', 0.13, 700, 1200), 1.1]);
  cues.push([2.89, clack('shotgun.pump.home', 1250, 1.2)]);
  return play('shotgun', cues);
}

function tesla(): Float32Array {
  // The spent cell out, a fresh one in, and the coils charging with a rising whine to a ready chirp.
  const whine_len = 0.42;
  const whine = shape(
    sum(
      osc(R, whine_len, 'sine', (t) => 260 + 1500 * (t / whine_len) ** 1.5),
      gain(
        osc(R, whine_len, 'square', (t) => 520 + 3000 * (t / whine_len) ** 1.5, 0.3),
        0.12,
      ),
    ),
    R,
    (t) => (0.3 + 0.7 * (t / whine_len)) * (0.75 + 0.25 * Math.sin(2 * Math.PI * 28 * t)),
  );
  const chirp = shape(osc(R, 0.09, 'sine', 2100), R, decay(0.03, 0.002));
  const chirp2 = shape(osc(R, 0.12, 'sine', 2800), R, decay(0.04, 0.002));
  return play('tesla', [
    [0, clack('tesla.out', 1500, 0.9)],
    [0.06, tick('tesla.out.tick', 3800, 0.01, 0.5)],
    [0.24, clack('tesla.in', 1200)],
    [0.3, gain(whine, 0.45)],
    [0.73, chirp, 0.4],
    [0.81, chirp2, 0.4],
  ]);
}

const grenade = () =>
  play('grenade', [
    [0, clack('grenade.break', 800, 1.1)],
    [0.08, tick('grenade.hinge', 2200, 0.02, 0.4)],
    [0.3, slide('grenade.eject', 0.16, 900, 600), 0.7],
    [0.5, thud('grenade.shell.drop', 220, 0.6)],
    [0.56, tick('grenade.shell.ring', 1600, 0.03, 0.25)],
    [0.85, slide('grenade.load', 0.22, 600, 900), 0.8],
    [1.08, thud('grenade.load.seat', 170, 0.9)],
    [1.1, tick('grenade.load.ring', 1300, 0.02, 0.3)],
    [1.4, clack('grenade.close', 900, 1.2)],
    [1.44, tick('grenade.close.latch', 3000, 0.01, 0.6)],
  ]);

const sniper = () =>
  play('sniper', [
    [0, tick('sniper.lift', 2900, 0.012)],
    [0.1, slide('sniper.bolt.back', 0.2, 1900, 1300), 0.9],
    [0.3, clack('sniper.bolt.stop', 1300, 0.8)],
    [0.36, tick('sniper.case.ring', 2300, 0.03, 0.3)],
    [0.75, slide('sniper.round', 0.12, 1400, 1800), 0.5],
    [0.9, clack('sniper.round.seat', 1500, 0.7)],
    [1.28, slide('sniper.bolt.fwd', 0.18, 1300, 2000), 0.9],
    [1.46, clack('sniper.bolt.home', 1400)],
    [1.62, tick('sniper.bolt.down', 3300, 0.01, 0.9)],
  ]);

function machinegun(): Float32Array {
  // Feed cover up, a new belt laid link by link, cover slammed, charging handle pulled.
  const cues: Cue[] = [
    [0, clack('machinegun.cover.open', 900, 1.1)],
    [0.06, tick('machinegun.cover.ring', 1800, 0.02, 0.4)],
  ];
  for (let i = 0; i < 7; i++)
    cues.push([0.3 + i * 0.06, tick(`machinegun.link${i}`, 2600 + (i % 3) * 300, 0.008, 0.45)]);
  cues.push([0.3, slide('machinegun.belt', 0.4, 1200, 1600), 0.35]);
  cues.push([0.95, clack('machinegun.cover.shut', 800, 1.3)]);
  cues.push([1.22, slide('machinegun.handle', 0.15, 1300, 2100), 1.0]);
  cues.push([1.38, clack('machinegun.handle.home', 1200, 1.1)]);
  return play('machinegun', cues);
}

function minigun(): Float32Array {
  // Ammo box swapped and the barrels spun up.
  const spin_len = 0.55;
  const speed = (t: number) => 40 + 220 * (t / spin_len) ** 1.3;
  const spin = shape(
    sum(
      osc(R, spin_len, 'saw', speed),
      gain(
        osc(R, spin_len, 'sine', (t) => speed(t) * 2),
        0.6,
      ),
    ),
    R,
    (t) => (0.25 + 0.75 * (t / spin_len)) * Math.min(1, (spin_len - t) / 0.05),
  );
  const cues: Cue[] = [
    [0, clack('minigun.box.off', 850, 1.1)],
    [0.08, tick('minigun.box.latch', 2800, 0.01, 0.6)],
    [0.4, thud('minigun.box.on', 180, 0.8)],
    [0.45, clack('minigun.box.seat', 1000, 1.0)],
  ];
  for (let i = 0; i < 5; i++) cues.push([0.55 + i * 0.045, tick(`minigun.link${i}`, 2700, 0.007, 0.35)]);
  cues.push([0.88, gain(spin, 0.35)]);
  return play('minigun', cues);
}

export const RELOADS: Record<Gun, () => Float32Array> = {
  pistol,
  duals,
  smg,
  shotgun,
  tesla,
  grenade,
  sniper,
  machinegun,
  minigun,
};
