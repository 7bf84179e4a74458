// The engine draws its random numbers through Math.random (Phaser.Math.Between), so a test that needs
// the same lanes, walk times and delays on every run replaces it with a fixed sequence.
import { seeded_sequence } from '../../src/rules/random.ts';

const real_random = Math.random;

/** A fixed sequence of numbers in [0, 1) for a seed. */
export function seeded(seed: number): () => number {
  return seeded_sequence(seed);
}

export function seed_random(seed: number): void {
  Math.random = seeded(seed);
}

export function restore_random(): void {
  Math.random = real_random;
}
