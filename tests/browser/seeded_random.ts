// The engine draws its random numbers through Math.random (Phaser.Math.Between), so a test that needs
// the same lanes, walk times and delays on every run replaces it with a fixed sequence.
const real_random = Math.random;

/** A fixed sequence of numbers in [0, 1) for a seed. */
export function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seed_random(seed: number): void {
  Math.random = seeded(seed);
}

export function restore_random(): void {
  Math.random = real_random;
}
