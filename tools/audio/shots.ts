// One shot of each gun. Each voice is built from a crack (the muzzle's bright edge), a body (filtered
// noise), a thump (a falling sine) and a little room, and is kept shorter than its gun's fire interval
// where the gun fires fast, so back-to-back shots stay distinct.
import type { GUN_KEYS } from '../../src/assets/manifest.ts';
import { burst, overtones, FX_RATE as R, thump, tick } from './parts.ts';
import { crackle, cut, decay, drive, echoes, filter, gain, Mix, osc, shape, sum, with_room } from './synth.ts';

type Gun = (typeof GUN_KEYS)[number];

/** A handgun pop; `pitch` shifts it so the two dual pistols differ a little. */
function pop(name: string, pitch = 1, weight = 1): Float32Array {
  const crack = burst(`${name}.crack`, 0.02, 0.002, 'high', 2600 * pitch);
  const body = burst(`${name}.body`, 0.22, 0.03, 'low', (t) => 600 + 5200 * pitch * Math.exp(-t / 0.025));
  const knock = thump(0.16, 280 * pitch, 95 * pitch, 0.01, 0.028);
  // The slide's slap: the bright middle of the pop, which is what a phone plays of it.
  const slap = burst(`${name}.slap`, 0.06, 0.012, 'band', 1900 * pitch, 1.5);
  return drive(sum(crack, gain(body, 0.9), gain(slap, 1.2), gain(knock, 0.9 * weight)), 2.2);
}

function pistol(): Float32Array {
  // A snappy handgun: a hard crack, a short resonant "pap" from the barrel, and a flat slap off the
  // fort's walls 60 ms later. No low boom: that belongs to the big guns.
  const crack = burst('pistol.crack', 0.012, 0.0012, 'high', 3800);
  const pap = burst('pistol.pap', 0.16, 0.03, 'band', (t) => 1250 - 500 * Math.min(1, t / 0.05), 3.2);
  const snap = burst('pistol.snap', 0.05, 0.008, 'band', 3100, 1.6);
  const knock = thump(0.12, 420, 160, 0.006, 0.025);
  const shot = drive(sum(gain(crack, 1.4), gain(pap, 2.6), gain(snap, 0.9), gain(knock, 0.75)), 3);
  const slapped = echoes(shot, R, [[0.062, 0.22]], 2200);
  return cut(with_room(slapped, R, 0.12, 0.22, 0.55, 0.66), R, 0.34, 0.08);
}

function duals(): Float32Array {
  // Two pistols a hair apart: a left-right double pop.
  const m = new Mix(R, 0.3);
  m.add(pop('duals.left', 1.08, 0.8), 0);
  m.add(pop('duals.right', 0.94, 0.8), 0.075, 0.85);
  return cut(with_room(m.data, R, 0.15, 0.28, 0.6, 0.7), R, 0.42, 0.08);
}

function smg(): Float32Array {
  // A light, bright "tat" with the bolt clacking home just after it: thin and quick, a tick of metal in
  // every shot, so a burst rattles rather than booms.
  const crack = burst('smg.crack', 0.012, 0.001, 'high', 5200);
  const body = burst('smg.body', 0.09, 0.015, 'band', (t) => 3400 - 1400 * Math.min(1, t / 0.04), 1.8);
  const knock = thump(0.06, 520, 260, 0.005, 0.01);
  const bolt = tick('smg.bolt', 4600, 0.007, 0.7);
  const m = new Mix(R, 0.16);
  m.add(drive(sum(gain(crack, 1.5), gain(body, 1.6), gain(knock, 0.5)), 3), 0);
  m.add(bolt, 0.034);
  return cut(with_room(m.data, R, 0.03, 0.14, 0.4, 0.55), R, 0.16, 0.05);
}

function shotgun(): Float32Array {
  // A deep boom under a wide blast of powder: the boom carries the weight on headphones, the blast's
  // roar (1 to 3 kHz) and the boom's own overtones carry it on a phone.
  const crack = burst('shotgun.crack', 0.03, 0.003, 'high', 1500);
  const body = burst('shotgun.body', 0.6, 0.08, 'low', (t) => 300 + 3600 * Math.exp(-t / 0.05));
  const boom = thump(0.7, 140, 42, 0.03, 0.12);
  const rumble = burst('shotgun.rumble', 0.9, 0.22, 'low', 220, 0.707, 0.01);
  const roar = burst('shotgun.roar', 0.5, 0.07, 'band', (t) => 1900 - 900 * Math.min(1, t / 0.2), 0.9, 0.002);
  const low = sum(gain(boom, 1.3), gain(rumble, 1.6));
  const s = drive(sum(crack, body, low, gain(roar, 2.2), gain(overtones(low, 250), 0.5)), 3);
  return cut(with_room(s, R, 0.4, 0.3, 1.2, 0.78), R, 1.0, 0.3);
}

function tesla(): Float32Array {
  const len = 0.55;
  // A buzzing tone sweeping down, roughened by a fast wobble, plus arcing crackle on top.
  const sweep = (t: number) => 140 + 1900 * Math.exp(-t / 0.09);
  const wobble = (t: number) => 1 + 0.08 * Math.sin(2 * Math.PI * 55 * t);
  const buzz = osc(R, len, 'saw', (t) => sweep(t) * wobble(t));
  const edge = osc(R, len, 'square', (t) => sweep(t) * 1.51, 0.3);
  const ring = osc(R, len, 'sine', 97);
  const tone = sum(buzz, gain(edge, 0.5)).map((v, i) => v * (0.6 + 0.4 * ring[i]));
  const voiced = filter(tone, R, 'band', (t) => sweep(t) * 2.2, 1.4);
  const arcs = filter(crackle(R, len, 2500, 'tesla.arcs'), R, 'high', 2500);
  const onset = burst('tesla.onset', 0.05, 0.006, 'high', 3000);
  const s = sum(shape(voiced, R, decay(0.16, 0.002)), shape(gain(arcs, 2), R, decay(0.06)), gain(onset, 0.7));
  return cut(with_room(drive(s, 1.8), R, 0.1, 0.25, 0.7, 0.7), R, len, 0.12);
}

function grenade(): Float32Array {
  // A hollow tube: the resonance of the barrel over a soft low push.
  const push = thump(0.45, 230, 85, 0.03, 0.09);
  const tube = burst('grenade.tube', 0.4, 0.06, 'band', (t) => 480 - 120 * (t / 0.4), 7);
  const lip = shape(
    osc(R, 0.1, 'sine', (t) => 620 - 900 * t),
    R,
    decay(0.018),
  );
  const puff = burst('grenade.puff', 0.3, 0.04, 'low', 1100, 0.707, 0.003);
  const clank = tick('grenade.clank', 1900, 0.01, 0.35);
  // The tube's upper mode (a pipe closed at one end sings at three times its note), so the "bloop" stays
  // hollow where a phone can play it, and the gas rushing out of the muzzle.
  const upper = burst('grenade.upper', 0.35, 0.05, 'band', (t) => 1440 - 360 * (t / 0.4), 8);
  const rush = burst('grenade.rush', 0.25, 0.035, 'band', 1800, 1.1, 0.002);
  const low = gain(push, 1);
  const s = drive(
    sum(
      low,
      gain(tube, 2.2),
      gain(upper, 5),
      gain(lip, 0.5),
      gain(puff, 0.8),
      gain(rush, 2.2),
      gain(overtones(low, 250), 0.9),
      clank,
    ),
    1.8,
  );
  return cut(with_room(s, R, 0.15, 0.25, 0.8, 0.7), R, 0.5, 0.15);
}

function sniper(): Float32Array {
  // A supersonic crack, then the shot rolling back off distant ground.
  const snap = burst('sniper.snap', 0.015, 0.0009, 'high', 4000);
  const crack = burst('sniper.crack', 0.05, 0.004, 'high', 1800);
  const body = burst('sniper.body', 0.3, 0.025, 'band', 1700, 0.8);
  const knock = thump(0.3, 210, 60, 0.02, 0.05);
  // The blast leaving the long barrel: a roar behind the crack, where a phone plays it.
  const blast = burst('sniper.blast', 0.2, 0.03, 'band', (t) => 2200 - 1000 * Math.min(1, t / 0.1), 1, 0.001);
  const shot = drive(
    sum(gain(snap, 1.6), crack, body, gain(blast, 1.6), gain(knock, 1.1), gain(overtones(knock, 250), 0.5)),
    3,
  );
  const rolled = echoes(
    shot,
    R,
    [
      [0.19, 0.32],
      [0.42, 0.2],
      [0.71, 0.11],
    ],
    1600,
  );
  // The roll off the far ground: a low rumble with a grain of the crack still in it.
  const tail = burst('sniper.tail', 1.2, 0.35, 'low', 500, 0.707, 0.02);
  const grain = burst('sniper.grain', 1.2, 0.3, 'band', 1100, 1.2, 0.03);
  const s = sum(rolled, gain(tail, 0.35), gain(grain, 0.25));
  return cut(with_room(s, R, 0.5, 0.4, 1.6, 0.84), R, 1.6, 0.4);
}

function machinegun(): Float32Array {
  // A heavy bark that ends before the next one (it fires every 85 ms): a chest-deep punch under a
  // gritty, overdriven mid roar, and the belt's links jangling at the end of each shot.
  const punch = thump(0.085, 150, 58, 0.012, 0.04);
  const roar = burst('machinegun.roar', 0.085, 0.03, 'band', (t) => 700 - 300 * (t / 0.085), 1.2);
  // The bark's upper half: the muzzle's blast ripping at 1 to 2 kHz, which keeps the heavy gun heavy on a
  // phone, over grit and a harder crack.
  const bark = burst('machinegun.bark', 0.085, 0.022, 'band', (t) => 1700 - 700 * (t / 0.085), 1.1, 0.001);
  const grit = filter(crackle(R, 0.085, 2600, 'machinegun.grit'), R, 'band', 1800, 0.9);
  const crack = burst('machinegun.crack', 0.012, 0.002, 'high', 2200);
  const link = tick('machinegun.link', 2300, 0.006, 0.35);
  const m = new Mix(R, 0.085);
  const low = gain(punch, 1.8);
  m.add(
    drive(
      sum(low, gain(roar, 2.2), gain(bark, 2.6), gain(grit, 1.2), gain(crack, 1.5), gain(overtones(low, 250), 0.6)),
      5,
    ),
    0,
  );
  m.add(link, 0.052);
  return cut(m.data, R, 0.083, 0.02);
}

function minigun(): Float32Array {
  // Each trigger pull of the gatling is a quick run of barrels over the whir of its motor, so the
  // rapid fire joins into one continuous rip.
  const len = 0.118;
  const motor = filter(sum(osc(R, len, 'saw', 92), gain(osc(R, len, 'sine', 184), 0.5)), R, 'low', 900);
  const m = new Mix(R, len);
  m.add(gain(motor, 0.22), 0);
  for (let i = 0; i < 4; i++) {
    const name = `minigun.${i}`;
    const knock = thump(0.04, 280, 120, 0.004, 0.009);
    const barrel = sum(
      burst(`${name}.crack`, 0.02, 0.001, 'high', 3000),
      gain(burst(`${name}.body`, 0.04, 0.007, 'band', 1800, 0.9), 1.2),
      gain(burst(`${name}.rip`, 0.04, 0.012, 'band', 1200, 1), 0.9),
      gain(knock, 0.8),
      gain(overtones(knock, 300), 0.3),
    );
    m.add(barrel, i * 0.029, i === 0 ? 1 : 0.8);
  }
  return cut(drive(m.data, 2.5), R, len, 0.01);
}

export const SHOTS: Record<Gun, () => Float32Array> = {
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

/**
 * A hired gunman's rifle on the wall beside the player: a drier, further-off crack than the player's
 * own guns, mostly middle and top, so it sits behind them and still reads on a phone.
 */
export function gunman_shot(): Float32Array {
  const crack = burst('gunman.crack', 0.015, 0.0012, 'high', 2400);
  const body = burst('gunman.body', 0.14, 0.018, 'band', (t) => 1500 - 600 * Math.min(1, t / 0.06), 1.4);
  const knock = thump(0.1, 260, 120, 0.008, 0.02);
  const shot = drive(sum(gain(crack, 1.2), gain(body, 2), gain(knock, 0.5)), 2.4);
  const far = echoes(filter(shot, R, 'low', 6000), R, [[0.11, 0.25]], 1800);
  return cut(with_room(far, R, 0.1, 0.25, 0.7, 0.65), R, 0.36, 0.12);
}
