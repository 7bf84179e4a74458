// Where a number's glyphs start when it is drawn from glyphs painted once, and how wide it measures.
import { describe, expect, it } from 'vitest';
import { glyph_starts } from '../../src/rules/glyph_layout.ts';

describe('glyph_starts: whole pixels and quarters of one, from the advances before each glyph', () => {
  it.each([
    // advances, scale, outline, starts, quarters, width
    [[8, 8, 8], 1, 3, [0, 8, 16], [0, 0, 0], 27],
    [[8.4, 8.4, 8.4], 1, 3, [0, 8, 16], [0, 2, 3], 29],
    [[8.4, 8.4, 8.4], 2, 3, [0, 16, 33], [0, 3, 2], 29],
    [[8.4, 8.4, 8.4], 1.5, 3, [0, 12, 25], [0, 2, 1], 29],
    // A start past the last quarter goes on to the next whole pixel.
    [[0.9, 1], 1, 0, [0, 1], [0, 0], 2],
    [[], 2, 3, [], [], 3],
  ])('%j at scale %d, outline %d', (advances, r, outline, starts, quarters, width) => {
    const s: number[] = [7, 7, 7, 7];
    const q: number[] = [];
    expect(glyph_starts(advances, advances.length, r, outline, s, q)).toBe(width);
    expect([s, q]).toEqual([starts, quarters]);
  });
});
