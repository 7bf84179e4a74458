// The battlefield's drawn pictures: every effect really moves and fades, the fortress and moat stay
// inside the rectangles their atlas stores, and a wall the missiles strike stands where they land.
import { describe, expect, it } from 'vitest';
import { ATLASES, SHEETS } from '../../src/assets/manifest.ts';
import { EFFECTS } from '../../tools/art/battlefield/effects.ts';
import { fortress_pixels } from '../../tools/art/battlefield/fortress.ts';
import { moat_pixels } from '../../tools/art/battlefield/moat.ts';
import { blood_pixels } from '../../tools/art/blood.ts';
import type { Pixels } from '../../tools/lib/svg.ts';

/** Total opacity of a picture, and of the part outside a rectangle. */
function coverage(p: Pixels, box?: { x: number; y: number; w: number; h: number }) {
  let all = 0;
  let outside = 0;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const a = p.data[(y * p.width + x) * 4 + 3];
      all += a;
      if (box && (x < box.x || y < box.y || x >= box.x + box.w || y >= box.y + box.h)) outside += a;
    }
  }
  return { all, outside };
}

const same = (a: Pixels, b: Pixels) => a.data.every((v, i) => v === b.data[i]);

describe('effect sheets', () => {
  const sheets = SHEETS.filter((s) => s.key !== 'spinner').map((s) => {
    const draw = s.key === 'blood' ? (i: number) => blood_pixels(i + 1) : EFFECTS[s.key];
    return { ...s, frames: Array.from({ length: s.frames }, (_, i) => draw(i)) };
  });

  it.each(sheets.map((s) => [s.key, s] as const))(
    '%s: frames at the sheet size, each new, fading at the end',
    (_, s) => {
      for (const f of s.frames) expect([f.width, f.height]).toEqual([s.frameWidth, s.frameHeight]);
      for (let i = 1; i < s.frames.length; i++) expect(same(s.frames[i - 1], s.frames[i]), `frame ${i}`).toBe(false);
      const ink = s.frames.map((f) => coverage(f).all);
      expect(ink.at(-1)!).toBeLessThan(Math.max(...ink) * 0.5);
    },
  );

  it('draws the same frame twice alike', () => {
    expect(same(EFFECTS.rocket_blast(3), EFFECTS.rocket_blast(3))).toBe(true);
    expect(same(blood_pixels(7), blood_pixels(7))).toBe(true);
  });
});

describe('fortress and moat frames', () => {
  const frames = ATLASES.find((a) => a.key === 'fortress')!.frames;

  it.each(frames.map((f) => [f.name, f] as const))('%s keeps its drawing inside the stored rectangle', (name, spec) => {
    const m = /^fortress(\d)_(\d)\.png$/.exec(name);
    const uncut = m ? fortress_pixels(Number(m[1]) as 1, Number(m[2]) as 1) : moat_pixels(Number(name[5]) as 1);
    const { all, outside } = coverage(uncut, { x: spec.trim!.x, y: spec.trim!.y, w: spec.w, h: spec.h });
    expect(all).toBeGreaterThan(0);
    // The stored frames are as wide as the widest thing in them; only stray antialiasing may fall outside.
    expect(outside / all).toBeLessThan(0.03);
  });

  it('puts solid wall where missiles strike (142 units in and on) in every whole fortress', () => {
    // The curtain wall below the keep's top, the keep above it.
    const points = [
      [150, 130],
      [150, 190],
      [170, 60],
    ];
    for (const level of [1, 2, 3, 4] as const) {
      const p = fortress_pixels(level, 1);
      for (const [x, y] of points) expect(p.data[(y * p.width + x) * 4 + 3], `level ${level}, ${x},${y}`).toBe(255);
    }
  });
});
