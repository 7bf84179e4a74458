// The two pieces of music: the battle loop and the day card's fanfare.
import { brass } from './brass.ts';
import {
  decay,
  drive,
  filter,
  gain,
  Mix,
  midi_hz,
  noise,
  note_env,
  osc,
  reverb,
  samples_for,
  shape,
  sum,
  with_room,
} from './synth.ts';

/** The MP3 encoder keeps 32 kHz at the music's bit rate; rendering at its rate keeps the loop exact. */
export const MUSIC_RATE = 32000;
const R = MUSIC_RATE;

/**
 * The battle loop and shop_music take their tempo from here, menu_music sets its own. pad_chord
 * takes its length from BAR, so all three need the same bar length for their pads to fit.
 */
const BPM = 120;
const STEP = 60 / BPM / 4; // a sixteenth note
const BAR = STEP * 16;
/**
 * CHORDS and MELODY are walked whole while the drums and the mix length count to this number, so
 * both tables must hold exactly this many bars.
 */
export const LOOP_BARS = 16;

// ---- Drum kit -------------------------------------------------------------------------------------

const kick = () =>
  sum(
    shape(
      osc(R, 0.4, 'sine', (t) => 48 + 110 * Math.exp(-t / 0.025)),
      R,
      decay(0.16, 0.001),
    ),
    gain(shape(filter(noise(R, 0.01, 'kick.click'), R, 'low', 3000), R, decay(0.002)), 0.5),
  );

/**
 * The tone is the same whatever the name, a drop from 215 Hz to 175 Hz; only the rattle is given
 * the name. The rattle fades more slowly (0.08 against 0.05), so the hit ends in noise rather than
 * pitch.
 */
function snare(name: string): Float32Array {
  const tone = shape(
    osc(R, 0.3, 'sine', (t) => 175 + 40 * Math.exp(-t / 0.01)),
    R,
    decay(0.05, 0.001),
  );
  const rattle = shape(filter(noise(R, 0.3, name), R, 'band', 3000, 0.6), R, decay(0.08, 0.001));
  return sum(gain(tone, 0.7), rattle);
}

/**
 * The noise lasts five times tau, so one number sets both fade and length: 0.02 gives a closed hat
 * of 0.1 s, 0.12 an open one of 0.6 s.
 */
const hat = (name: string, tau: number) =>
  shape(filter(noise(R, tau * 5, name), R, 'high', 7000), R, decay(tau, 0.0005));

const crash = () => shape(filter(noise(R, 2.4, 'crash'), R, 'high', 4500), R, decay(0.6, 0.002));

/**
 * The pitch starts half as high again and settles on hz within a few hundredths of a second:
 * tom(120) falls from 180 Hz to 120 Hz.
 */
const tom = (hz: number) =>
  shape(
    osc(R, 0.35, 'sine', (t) => hz + hz * 0.5 * Math.exp(-t / 0.03)),
    R,
    decay(0.12, 0.001),
  );

// ---- Harmony and melody (A minor) ---------------------------------------------------------------

/** Root (MIDI) and minor/major third of each bar's chord: Am F C G Am F E E | Dm Am F C Dm Am E E. */
const CHORDS: [root: number, third: number][] = [
  [57, 3],
  [53, 4],
  [48, 4],
  [55, 4],
  [57, 3],
  [53, 4],
  [52, 4],
  [52, 4],
  [50, 3],
  [57, 3],
  [53, 4],
  [48, 4],
  [50, 3],
  [57, 3],
  [52, 4],
  [52, 4],
];

/** The lead, bar by bar: [start (sixteenths), length (sixteenths), MIDI note]. */
const MELODY: [number, number, number][][] = [
  [
    [0, 4, 76],
    [4, 2, 69],
    [6, 2, 72],
    [8, 4, 76],
    [12, 2, 74],
    [14, 2, 72],
  ],
  [
    [0, 6, 72],
    [6, 2, 69],
    [8, 4, 72],
    [12, 4, 74],
  ],
  [
    [0, 6, 76],
    [6, 2, 79],
    [8, 4, 76],
    [12, 4, 72],
  ],
  [
    [0, 6, 74],
    [6, 2, 71],
    [8, 8, 67],
  ],
  [
    [0, 4, 76],
    [4, 4, 81],
    [8, 2, 79],
    [10, 2, 76],
    [12, 4, 72],
  ],
  [
    [0, 4, 77],
    [4, 2, 76],
    [6, 2, 74],
    [8, 4, 72],
    [12, 4, 69],
  ],
  [
    [0, 4, 71],
    [4, 4, 68],
    [8, 4, 71],
    [12, 4, 74],
  ],
  [[0, 12, 76]],
  [
    [0, 4, 74],
    [4, 4, 77],
    [8, 6, 81],
    [14, 2, 79],
  ],
  [
    [0, 6, 76],
    [6, 2, 72],
    [8, 8, 69],
  ],
  [
    [0, 4, 72],
    [4, 4, 77],
    [8, 4, 76],
    [12, 4, 74],
  ],
  [
    [0, 6, 76],
    [6, 2, 74],
    [8, 4, 72],
    [12, 4, 67],
  ],
  [
    [0, 4, 77],
    [4, 2, 76],
    [6, 2, 74],
    [8, 6, 81],
    [14, 2, 77],
  ],
  [
    [0, 4, 76],
    [4, 4, 72],
    [8, 2, 76],
    [10, 6, 81],
  ],
  [
    [0, 4, 71],
    [4, 2, 74],
    [6, 2, 76],
    [8, 4, 68],
    [12, 4, 71],
  ],
  [
    [0, 8, 76],
    [8, 4, 74],
    [12, 4, 71],
  ],
];

/**
 * A saw with a softer square an octave below it. len must stay above 0.04 s, or the envelope's
 * middle time goes negative; the shortest note asked for here is 0.23 s.
 */
function bass_note(midi: number, len: number): Float32Array {
  const hz = midi_hz(midi);
  const raw = sum(osc(R, len, 'saw', hz), gain(osc(R, len, 'square', hz / 2, 0.5), 0.4));
  // The cutoff falls from 1180 Hz towards 180 Hz, which gives each note a plucked front and a dark
  // body.
  const body = filter(raw, R, 'low', (t) => 180 + 1000 * Math.exp(-t / 0.06), 1.6);
  return shape(body, R, note_env(0.004, len - 0.04, 0.035));
}

/**
 * The chord lasts one BAR plus half a second, so its release overlaps the swell of the next bar's
 * chord and the harmony never drops out between them.
 */
function pad_chord(root: number, third: number): Float32Array {
  const len = BAR + 0.5;
  // third is 3 for minor and 4 for major; the fifth is the same for both. Root 57 with third 3
  // gives 57, 60 and 64.
  const notes = [root, root + third, root + 7];
  // Each chord note is two saws tuned 0.3% up and down, which beat slowly against each other: at
  // 220 Hz they lie about 1.3 Hz apart. The last argument differs for all six voices so that they
  // do not start in step.
  const voices = notes.flatMap((n, i) => [
    osc(R, len, 'saw', midi_hz(n) * 1.003, 0.5, i * 0.21),
    osc(R, len, 'saw', midi_hz(n) * 0.997, 0.5, i * 0.43 + 0.1),
  ]);
  return shape(filter(sum(...voices), R, 'low', 1100), R, note_env(0.25, BAR - 0.25, 0.5));
}

function lead_note(midi: number, len: number): Float32Array {
  const hz = midi_hz(midi);
  const total = len + 0.08;
  // Vibrato waits 0.15 s, then grows over 0.2 s to 0.5% either way. Short notes stay nearly
  // straight: 0.25 s into a note it has reached only half its depth.
  const pitch = (t: number) =>
    hz * (1 + 0.005 * Math.min(1, Math.max(0, (t - 0.15) / 0.2)) * Math.sin(2 * Math.PI * 5.5 * t));
  const raw = sum(
    osc(R, total, 'square', pitch, 0.3),
    gain(
      osc(R, total, 'triangle', (t) => pitch(t) * 2),
      0.3,
    ),
  );
  const voiced = filter(raw, R, 'low', (t) => 1800 + 2500 * Math.exp(-t / 0.1), 0.9);
  // The slow second factor sinks from 1 to 0.8, an accent at the front of the note. The release
  // falls in the 0.08 s that total adds after len.
  return shape(voiced, R, (t) => note_env(0.006, len - 0.02, 0.08)(t) * (0.8 + 0.2 * Math.exp(-t / 0.15)));
}

/**
 * The battle loop: 16 bars at 120 bpm, a whole number of samples per bar. Notes that ring past the end
 * are folded back onto the start, and the room is rendered over two passes, so the end flows into the
 * start with no seam.
 */
export function playground_music(): Float32Array {
  // The length is counted in whole bars of samples, 64000 each, so 16 bars make 1024000 samples,
  // exactly 32 s.
  const bar_samples = samples_for(R, BAR);
  const m = Mix.of_samples(R, bar_samples * LOOP_BARS, true);
  // Step may be fractional or run past 16. The echo of the last bar's note at step 12 lands on
  // step 18, at 32.25 s, and so folds round to 0.25 s.
  const at = (bar: number, step: number) => bar * BAR + step * STEP;

  // The drums are rendered once, before the bars are laid out, and the same buffers are added
  // again and again at different times and levels.
  const k = kick();
  const closed = [hat('hat.a', 0.02), hat('hat.b', 0.022)];
  const open = hat('hat.open', 0.12);
  const sn = [snare('snare.a'), snare('snare.b')];
  const ghost = snare('snare.ghost');
  const toms = [tom(150), tom(120), tom(95)];

  for (let bar = 0; bar < LOOP_BARS; bar++) {
    // True for bars 7 and 15, the last of each eight-bar half.
    const fill = bar % 8 === 7;
    // A fill bar drops just the kick on step 10, which leaves its second half to the roll.
    for (const s of [0, 6, 8, 10]) if (!(fill && s > 8)) m.add(k, at(bar, s), 0.9);
    // Closed hats alternate on the eighths, so the second one falls on steps 2, 6, 10 and 14,
    // where it is also louder. On step 14 of bars 1, 3, 5, 9, 11 and 13 the open hat takes its
    // place.
    for (let s = 0; s < 16; s += 2) {
      if (s === 14 && bar % 2 === 1 && !fill) m.add(open, at(bar, s), 0.14);
      else m.add(closed[(s / 2) % 2], at(bar, s), s % 4 === 2 ? 0.2 : 0.13);
    }
    m.add(sn[0], at(bar, 4), 0.5);
    if (!fill) {
      m.add(sn[1], at(bar, 12), 0.5);
      m.add(ghost, at(bar, 15), 0.12);
    } else {
      // Every eighth bar a short roll over the toms leads into the next phrase.
      m.add(sn[0], at(bar, 12), 0.32);
      m.add(sn[1], at(bar, 13), 0.4);
      // The 0.67 spacing fits three toms into the last two sixteenths, at steps 14, 14.67 and
      // 15.34, falling in pitch. The last still rings as the next bar begins.
      toms.forEach((t, i) => {
        m.add(t, at(bar, 14 + i * 0.67), 0.55);
      });
    }
  }
  // Both crashes answer a fill: bar 8 follows bar 7, and bar 0 follows bar 15 when the loop comes
  // round.
  for (const bar of [0, 8]) m.add(crash(), at(bar, 0), 0.14);

  CHORDS.forEach(([root, third], bar) => {
    // Roots above 52 drop two octaves and the others one, which keeps the bass roots between 29
    // and 40: 57 becomes 33, 48 becomes 36.
    const bass_root = root - 24 + (root > 52 ? 0 : 12);
    // Semitones above the bass root, one for each eighth. With only roots, fifths and octaves, the
    // same line suits minor and major chords.
    const line = [0, 0, 12, 0, 0, 0, 7, 12];
    line.forEach((off, i) => {
      // Stopping 20 ms short of the eighth leaves a gap, so repeated notes are heard as separate
      // strokes.
      m.add(bass_note(bass_root + off, STEP * 2 - 0.02), at(bar, i * 2), 0.4);
    });
    m.add(pad_chord(root, third), at(bar, 0), 0.045);
  });

  MELODY.forEach((notes, bar) => {
    for (const [s, len, midi] of notes) {
      const n = lead_note(midi, len * STEP);
      m.add(n, at(bar, s), 0.2);
      // The echo reuses the rendered note, duller and quieter, six steps (0.75 s) after it.
      m.add(filter(n, R, 'low', 1800), at(bar, s + 6), 0.07); // a dotted-eighth echo
    }
  });

  // Two passes through the room; the second one already hears the first's tail.
  const dry = m.data;
  const twice = new Float32Array(dry.length * 2);
  twice.set(dry);
  twice.set(dry, dry.length);
  // Only the second pass is kept, so room[0] lines up with dry[0] and already carries the reverb
  // of the closing bars. A single pass would start with a silent room and the join would be heard.
  const room = reverb(twice, R, 1.1, 0.78, 0.4).subarray(dry.length);
  return drive(
    dry.map((v, i) => v + room[i] * 0.22),
    1.3,
  );
}

/** The day card: a short, bright brass fanfare in C major over timpani, a snare roll and a cymbal. */
export function headband_music(): Float32Array {
  const c = (n: number) => midi_hz(n);
  const style = { bright: 9, attack: 0.02, release: 0.25, vibrato: 0.004 };
  const top = brass(
    R,
    [
      { at: 0, len: 0.13, hz: c(67) },
      { at: 0.15, len: 0.13, hz: c(72) },
      { at: 0.3, len: 0.13, hz: c(76) },
      { at: 0.45, len: 0.42, hz: c(79) },
      { at: 0.92, len: 0.2, hz: c(76) },
      { at: 1.16, len: 0.2, hz: c(79) },
      { at: 1.42, len: 1.25, hz: c(84) },
    ],
    style,
  );
  // Its second note lasts 0.44 s, from 0.92 to 1.36, and so holds still under two notes of the top
  // part.
  const under = brass(
    R,
    [
      { at: 0.45, len: 0.42, hz: c(72) },
      { at: 0.92, len: 0.44, hz: c(72) },
      { at: 1.42, len: 1.25, hz: c(76) },
    ],
    style,
  );
  const low = brass(
    R,
    [
      { at: 0.45, len: 0.9, hz: c(55) },
      { at: 1.42, len: 1.25, hz: c(60) },
    ],
    { ...style, bright: 5 },
  );
  // The final chord ends at 2.67 s and its release at about 2.92 s, which leaves the rest of the
  // 3.4 s for ringing out.
  const m = new Mix(R, 3.4);
  m.add(top, 0, 0.9);
  m.add(under, 0, 0.55);
  m.add(low, 0, 0.6);
  const timp = (hz: number) =>
    shape(
      osc(R, 1, 'sine', (t) => hz * (1 + 0.15 * Math.exp(-t / 0.02))),
      R,
      decay(0.35, 0.002),
    );
  m.add(timp(c(43)), 0.45, 0.8);
  m.add(timp(c(48)), 1.42, 0.9);
  const roll = snare('fanfare.roll');
  // Ten overlapping hits 46 ms apart swell from 0.1 to 0.37. The last starts at about 1.36 s, just
  // ahead of the chord and cymbal at 1.42 s.
  for (let i = 0; i < 10; i++) m.add(roll, 0.95 + i * 0.046, 0.1 + i * 0.03);
  m.add(crash(), 1.42, 0.35);
  const out = with_room(m.data, R, 0, 0.3, 1.3, 0.8);
  // Fades the end in place, walking backwards: the very last sample is multiplied by 0 and the
  // factor nears 1 at 0.4 s before the end, so the sound stops without a click.
  for (let i = 0, n = samples_for(R, 0.4); i < n; i++) out[out.length - 1 - i] *= i / n;
  return out;
}

/** The menu: a brooding loop in D minor (8 bars, 16 s), bells over a pad, half-time drums. */
export function menu_music(): Float32Array {
  const bpm = 120;
  const step = 60 / bpm / 4;
  const bar = step * 16;
  const bars = 8;
  const bar_samples = samples_for(R, bar);
  const m = Mix.of_samples(R, bar_samples * bars, true);
  const at = (b: number, s: number) => b * bar + s * step;
  // Dm Bb F A | Dm Gm Bb A
  const chords: [number, number][] = [
    [50, 3],
    [46, 4],
    [53, 4],
    [57, 4],
    [50, 3],
    [55, 3],
    [46, 4],
    [57, 4],
  ];
  const k = kick();
  const sn = snare('menu.snare');
  const hats = [hat('menu.hat.a', 0.03), hat('menu.hat.b', 0.025)];
  // Longer notes also fade more slowly: a len of 0.25 s gives a decay of 0.425, a len of 1 s gives
  // 0.65. The partial at 2.01 sits just off the octave for a metallic colour.
  const bell = (midi: number, len: number) => {
    const hz = midi_hz(midi);
    const total = len + 0.6;
    return shape(
      sum(
        osc(R, total, 'sine', hz),
        gain(osc(R, total, 'sine', hz * 2.01), 0.25),
        gain(osc(R, total, 'triangle', hz), 0.3),
      ),
      R,
      decay(0.35 + len * 0.3, 0.003),
    );
  };
  // Start, length and MIDI note, as in MELODY. The fourth and eighth bars hold 73, the major third
  // of the A chord an octave up, which pulls back to D.
  const tune: [number, number, number][][] = [
    [
      [0, 6, 74],
      [6, 2, 72],
      [8, 8, 69],
    ],
    [
      [0, 4, 70],
      [4, 4, 69],
      [8, 8, 65],
    ],
    [
      [0, 6, 69],
      [6, 2, 72],
      [8, 4, 77],
      [12, 4, 76],
    ],
    [[0, 12, 73]],
    [
      [0, 6, 74],
      [6, 2, 77],
      [8, 8, 81],
    ],
    [
      [0, 4, 79],
      [4, 4, 77],
      [8, 8, 74],
    ],
    [
      [0, 6, 77],
      [6, 2, 74],
      [8, 4, 70],
      [12, 4, 72],
    ],
    [[0, 12, 73]],
  ];
  for (let b = 0; b < bars; b++) {
    m.add(k, at(b, 0), 0.7);
    m.add(k, at(b, 10), 0.45);
    m.add(sn, at(b, 8), 0.3);
    // Steps 2, 6, 10 and 14 give 0.5, 1.5, 0.5 and 1.5 here. The | 0 cuts these to 0 and 1;
    // without it the index would find no hat.
    for (let s = 2; s < 16; s += 4) m.add(hats[((s / 4) % 2) | 0], at(b, s), 0.08);
    const [root, third] = chords[b];
    m.add(pad_chord(root + 12, third), at(b, 0), 0.05);
    // The two bass notes start with the two kicks, on steps 0 and 10.
    m.add(bass_note(root - 12, bar * 0.45), at(b, 0), 0.35);
    m.add(bass_note(root - 12, bar * 0.2), at(b, 10), 0.25);
    for (const [s, len, midi] of tune[b]) m.add(bell(midi, len * step), at(b, s), 0.16);
  }
  const dry = m.data;
  const twice = new Float32Array(dry.length * 2);
  twice.set(dry);
  twice.set(dry, dry.length);
  const room = reverb(twice, R, 1.4, 0.82, 0.45).subarray(dry.length);
  return dry.map((v, i) => v + room[i] * 0.3);
}

/** The end of a won day: a bright brass call climbing to a held major chord. */
export function day_won(): Float32Array {
  const c = (n: number) => midi_hz(n);
  const style = { bright: 8, attack: 0.02, release: 0.3, vibrato: 0.004 };
  const top = brass(
    R,
    [
      { at: 0, len: 0.11, hz: c(72) },
      { at: 0.13, len: 0.11, hz: c(76) },
      { at: 0.26, len: 0.11, hz: c(79) },
      { at: 0.4, len: 1.1, hz: c(84) },
    ],
    style,
  );
  // This single note is the chord's major third; the top and low parts both hold C.
  const under = brass(R, [{ at: 0.4, len: 1.1, hz: c(76) }], style);
  const low = brass(R, [{ at: 0.4, len: 1.1, hz: c(60) }], { ...style, bright: 5 });
  const m = new Mix(R, 2.1);
  m.add(top, 0, 0.9);
  m.add(under, 0, 0.5);
  m.add(low, 0, 0.55);
  m.add(crash(), 0.4, 0.3);
  m.add(kick(), 0.4, 0.6);
  const out = with_room(m.data, R, 0, 0.3, 1.3, 0.8);
  for (let i = 0, n = samples_for(R, 0.35); i < n; i++) out[out.length - 1 - i] *= i / n;
  return out;
}

/** The end of a lost day: a slow brass fall in minor onto a low held note, a timpani under it. */
export function day_lost(): Float32Array {
  const c = (n: number) => midi_hz(n);
  const style = { bright: 4, attack: 0.05, release: 0.45, vibrato: 0.006 };
  // The fall runs G, E flat, D, C. Notes start 0.36 s apart but release over 0.45 s, so each blurs
  // into the next.
  const top = brass(
    R,
    [
      { at: 0, len: 0.32, hz: c(67) },
      { at: 0.36, len: 0.32, hz: c(63) },
      { at: 0.72, len: 0.32, hz: c(62) },
      { at: 1.08, len: 1.1, hz: c(60) },
    ],
    style,
  );
  const low = brass(
    R,
    [
      { at: 0, len: 1.0, hz: c(48) },
      { at: 1.08, len: 1.1, hz: c(43) },
    ],
    { ...style, bright: 3 },
  );
  const m = new Mix(R, 2.8);
  m.add(top, 0, 0.85);
  m.add(low, 0, 0.6);
  // Tuned an octave below the low brass's last note, with which it is struck at 1.08 s.
  const timp = shape(
    osc(R, 1.4, 'sine', (t) => c(31) * (1 + 0.12 * Math.exp(-t / 0.02))),
    R,
    decay(0.5, 0.002),
  );
  m.add(timp, 1.08, 0.9);
  const out = with_room(m.data, R, 0, 0.35, 1.5, 0.82);
  for (let i = 0, n = samples_for(R, 0.4); i < n; i++) out[out.length - 1 - i] *= i / n;
  return out;
}

/**
 * The shop: a light, cheerful loop in F major (8 bars, 16 s) between the days' fighting: a wooden
 * marimba tune over a plucked bass, brushes and a shaker, no heavy drums. Rendered as a loop like the
 * battle's, so its end runs on into its start.
 */
export function shop_music(): Float32Array {
  const step = 60 / BPM / 4;
  const bar = step * 16;
  const bars = 8;
  const m = Mix.of_samples(R, samples_for(R, bar) * bars, true);
  const at = (b: number, s: number) => b * bar + s * step;
  // F C Dm Bb | F C Bb C
  const chords: [number, number][] = [
    [53, 4],
    [48, 4],
    [50, 3],
    [46, 4],
    [53, 4],
    [48, 4],
    [46, 4],
    [48, 4],
  ];
  // The partials at 4 and 10 times the pitch die far sooner than the fundamental, so a woody knock
  // gives way to a plain tone. The highest tune note, 84, puts the top partial near 10.5 kHz; from
  // note 92 up it would pass half the sample rate.
  const marimba = (midi: number) => {
    const hz = midi_hz(midi);
    return sum(
      shape(osc(R, 0.7, 'sine', hz), R, decay(0.22, 0.002)),
      gain(shape(osc(R, 0.7, 'sine', hz * 4), R, decay(0.03, 0.001)), 0.25),
      gain(shape(osc(R, 0.7, 'sine', hz * 10), R, decay(0.008, 0.0005)), 0.08),
    );
  };
  const pluck = (midi: number) => {
    const hz = midi_hz(midi);
    const raw = sum(osc(R, 0.45, 'triangle', hz), gain(osc(R, 0.45, 'saw', hz), 0.25));
    return shape(
      filter(raw, R, 'low', (t) => 300 + 1400 * Math.exp(-t / 0.04)),
      R,
      decay(0.16, 0.003),
    );
  };
  const brush = shape(filter(noise(R, 0.25, 'shop.brush'), R, 'band', 2600, 0.5), R, decay(0.06, 0.01));
  const shaker = [hat('shop.shaker.a', 0.018), hat('shop.shaker.b', 0.014)];
  const soft_kick = shape(
    osc(R, 0.25, 'sine', (t) => 60 + 70 * Math.exp(-t / 0.02)),
    R,
    decay(0.09, 0.002),
  );
  // Start step and MIDI note only: a marimba note has no length to set and rings for the same 0.7
  // s each time.
  const tune: [number, number][][] = [
    [
      [0, 72],
      [2, 77],
      [4, 81],
      [6, 79],
      [8, 77],
      [12, 72],
    ],
    [
      [0, 76],
      [2, 79],
      [4, 84],
      [8, 79],
      [10, 76],
      [12, 72],
    ],
    [
      [0, 74],
      [2, 77],
      [4, 81],
      [6, 77],
      [8, 74],
      [12, 81],
    ],
    [
      [0, 82],
      [4, 81],
      [6, 79],
      [8, 77],
      [12, 74],
    ],
    [
      [0, 72],
      [2, 77],
      [4, 81],
      [6, 84],
      [8, 81],
      [12, 77],
    ],
    [
      [0, 79],
      [2, 76],
      [4, 72],
      [8, 76],
      [10, 79],
      [12, 84],
    ],
    [
      [0, 82],
      [2, 81],
      [4, 79],
      [6, 77],
      [8, 74],
      [12, 70],
    ],
    [
      [0, 72],
      [4, 76],
      [8, 79],
      [12, 76],
      [14, 79],
    ],
  ];
  for (let b = 0; b < bars; b++) {
    const [root, third] = chords[b]!;
    m.add(soft_kick, at(b, 0), 0.5);
    m.add(soft_kick, at(b, 8), 0.4);
    m.add(brush, at(b, 4), 0.22);
    m.add(brush, at(b, 12), 0.22);
    // The off-beat shakes come 0.15 of a step late, about 19 ms, for a slight swing.
    for (let s = 0; s < 16; s += 2) m.add(shaker[(s / 2) % 2]!, at(b, s + (s % 4 === 2 ? 0.15 : 0)), 0.07);
    // Step and semitones above the bass root. The closing note on step 14 is the chord's own
    // third, so it follows minor and major.
    for (const [s, off] of [
      [0, 0],
      [3, 7],
      [6, 12],
      [8, 0],
      [11, 7],
      [14, third],
    ] as const)
      m.add(pluck(root - 12 + off), at(b, s), 0.32);
    m.add(pad_chord(root + 12, third), at(b, 0), 0.025);
    for (const [s, midi] of tune[b]!) {
      m.add(marimba(midi), at(b, s), 0.2);
      // A faint copy an octave lower gives the tune some body.
      m.add(marimba(midi - 12), at(b, s), 0.06);
    }
  }
  const dry = m.data;
  const twice = new Float32Array(dry.length * 2);
  twice.set(dry);
  twice.set(dry, dry.length);
  const room = reverb(twice, R, 1.2, 0.75, 0.4).subarray(dry.length);
  return dry.map((v, i) => v + room[i] * 0.25);
}
