// Random whole numbers for the rules that must also run without the engine (the wave generator, the
// type table, the sky layout). The draw is the engine's own Between formula over Math.random, so a
// battle's draws and these come from one generator.

/** A random whole number from a to b, both ends included. */
export type Between = (a: number, b: number) => number;

export const between: Between = (a, b) => Math.floor(Math.random() * (b - a + 1) + a);

/** Rounds to the nearest whole number, halves upward. */
export const round_half_up = (v: number): number => Math.floor(v + 0.5);

/** A small seeded generator of numbers in [0, 1) (mulberry32): the same seed gives the same sequence. */
export function seeded_sequence(seed: number): () => number {
  // The state in a typed cell: most of its values are too large for a small integer, and a variable of
  // the closure holding one would be a new number object at every draw.
  const state = Int32Array.of(seed);
  return () => {
    const a = (state[0]! + 0x6d2b79f5) | 0;
    state[0] = a;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
