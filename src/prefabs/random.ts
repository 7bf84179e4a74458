// Random whole numbers for the rules that must also run without the engine (the wave generator, the
// type table, the sky layout). The draw is the engine's own Between formula over Math.random, so a
// battle's draws and these come from one generator.

/** A random whole number from a to b, both ends included. */
export type Between = (a: number, b: number) => number;

export const between: Between = (a, b) => Math.floor(Math.random() * (b - a + 1) + a);

/** Rounds to the nearest whole number, halves upward. */
export const round_half_up = (v: number): number => Math.floor(v + 0.5);
