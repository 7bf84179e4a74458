// What an automatic gun leaves ringing when its trigger is let go: the fort's walls throwing the last
// bark back with the spent brass landing, and the gatling's barrels spinning down. Each starts at the
// release, over the last shot's own end, and fades to nothing.
import { burst, FX_RATE as R, thump, tick } from './parts.ts';
import { SHOTS } from './shots.ts';
import { cut, drive, echoes, filter, gain, Mix, osc, reverb, shape, sum } from './synth.ts';

export function machinegun_tail(): Float32Array {
  const len = 0.62;
  // The room's answer to a bark, taken from where it has built up: the walls are already ringing when
  // the finger lifts, so the tail starts on its first sample.
  const bark = SHOTS.machinegun();
  const padded = new Float32Array(Math.round(R * (len + 0.05)));
  padded.set(bark);
  const room = reverb(padded, R, 1.3, 0.8, 0.35).subarray(Math.round(R * 0.03));
  const thrown = echoes(filter(bark, R, 'band', 1100, 0.9), R, [
    [0.09, 0.5],
    [0.23, 0.28],
  ]);
  const m = new Mix(R, len);
  m.add(gain(room, 9), 0);
  m.add(thrown.subarray(Math.round(R * 0.06)), 0, 0.7);
  // Spent cases bouncing on the stones.
  const cases: [number, number, number][] = [
    [0.07, 3900, 0.5],
    [0.16, 4400, 0.35],
    [0.25, 3600, 0.3],
    [0.37, 4100, 0.2],
  ];
  for (const [at, hz, g] of cases) m.add(tick(`machinegun.case${at}`, hz, 0.02, g), at);
  return cut(
    shape(m.data, R, (t) => Math.min(1, 0.45 + t / 0.02) * Math.exp(-t / 0.2)),
    R,
    len,
    0.2,
  );
}

export function minigun_tail(): Float32Array {
  const len = 0.8;
  // The motor winds down: its pitch and the barrels' passing rate fall together.
  const speed = (t: number) => 0.25 + 0.75 * Math.exp(-t / 0.28);
  const motor = filter(
    sum(
      osc(R, len, 'saw', (t) => 92 * speed(t)),
      gain(
        osc(R, len, 'sine', (t) => 184 * speed(t)),
        0.5,
      ),
    ),
    R,
    'low',
    (t) => 300 + 1500 * speed(t),
  );
  // The whoosh of the six barrels passing, a breath of air each time one goes by.
  let phase = 0;
  const passing = new Float32Array(motor.length);
  for (let i = 0; i < passing.length; i++) {
    phase += (34 * speed(i / R)) / R;
    passing[i] = 0.5 + 0.5 * Math.cos(2 * Math.PI * phase);
  }
  const air = filter(
    burst('minigun.tail.air', len, 10, 'band', (t) => 900 + 1800 * speed(t), 1.2),
    R,
    'high',
    500,
  );
  const whoosh = air.map((v, i) => v * passing[i] ** 2);
  const m = new Mix(R, len);
  m.add(gain(motor, 0.5), 0);
  m.add(gain(whoosh, 1.6), 0);
  // The last rounds rattling out of the feed, slower and slower.
  const clicks = [0, 0.045, 0.1, 0.17, 0.26];
  clicks.forEach((at, i) => {
    m.add(tick(`minigun.tail.feed${i}`, 2900 - i * 150, 0.006, 0.5 - i * 0.08), at);
  });
  m.add(gain(thump(0.08, 240, 120, 0.005, 0.012), 0.4), 0);
  return cut(
    shape(drive(m.data, 1.6), R, (t) => Math.exp(-t / 0.3)),
    R,
    len,
    0.25,
  );
}
