// Things the zombies carry: blades, shields, bombs, stones and spears, drawn in figure space.
import { add, capsule, darken, dir, ellipse, lighten, type Pt, polygon, rot, type Sketch, scale } from './paint.ts';
import { along, seg } from './rig.ts';

export const STEEL = '#a7adb3';
/**
 * Giant's near cuff takes this colour too, so a change here reaches past the guard, shield and
 * boss below.
 */
export const IRON = '#6d737a';
export const WOOD = '#a8703f';
export const ROPE = '#c9a86a';

/** A blade from the hand at angle `a`: grip behind the hand, guard, blade and point. */
export function blade(s: Sketch, hand: Pt, a: number, length: number, width: number, colour = STEEL): void {
  const u = dir(a);
  // The blade's direction given a quarter turn: steps of plus and minus `w` along it reach the two
  // edges, whatever the angle.
  const nrm: Pt = [-u[1], u[0]];
  const base = along(hand, a, 2.2);
  const tip = along(hand, a, length);
  // Where the edges start to close on the point, 1.6 widths short of the tip. `length` has to
  // exceed 2.2 + 1.6 * `width`, or this falls behind the base and the outline folds over itself: a
  // width of 4 needs more than 8.6.
  const near = along(hand, a, length - width * 1.6);
  const w = width / 2;
  s.part(capsule(along(hand, a, -2.6), base, 1, 1.1), '#5a3a22', { shade: 0 });
  s.part(
    polygon([
      add(base, scale(nrm, w)),
      add(near, scale(nrm, w)),
      tip,
      add(near, scale(nrm, -w)),
      add(base, scale(nrm, -w)),
    ]),
    colour,
    {
      shade: w * 0.7,
      hi: polygon([
        add(base, scale(nrm, -w * 0.2)),
        add(near, scale(nrm, -w * 0.1)),
        add(near, scale(nrm, -w * 0.8)),
        add(base, scale(nrm, -w * 0.9)),
      ]),
    },
  );
  s.part(capsule(add(base, scale(nrm, w + 1.6)), add(base, scale(nrm, -w - 1.6)), 0.9), IRON, { shade: 0 });
}

/** A round wooden shield seen nearly face on: planks, an iron rim and a boss. */
export function round_shield(s: Sketch, c: Pt, r: number, turn = 0.78): void {
  // Only the width shrinks with `turn`: a radius of 10 at 0.78 gives a shield 7.8 by 10, measured
  // from its centre.
  const rx = r * turn;
  s.part(ellipse(c, rx, r), IRON, { shade: 1.2 });
  const wood = '#b9864e';
  // The 1.7 left uncovered all round is the iron rim, so `rx` must stay above 1.7.
  const inner = ellipse(c, rx - 1.7, r - 1.7);
  s.part(inner, wood, {
    shade: 2,
    hi: ellipse(add(c, [-rx * 0.35, -r * 0.45]), rx * 0.28, r * 0.16, -0.6),
    edge: 0.8,
  });
  for (const k of [-0.36, 0.36]) {
    const x = c[0] + k * rx;
    // `k` is a share of the half width, so the root gives the outline's half height at that seam
    // for any `turn`; 1.6 then pulls the ends back from the edge. With a radius of 10 each seam
    // reaches 7.7 up and down.
    const h = r * Math.sqrt(1 - k * k) - 1.6;
    s.line(seg([x, c[1] - h], [x, c[1] + h]), darken(wood, 0.35), 0.8);
  }
  s.part(ellipse(c, rx * 0.3, r * 0.3), IRON, { shade: 0.8, hi: ellipse(add(c, [-0.7, -0.9]), 0.8, 0.6) });
  // Rivets sit 0.9 in from the outer edge, about the middle of the 1.7 rim.
  for (const a of [0.6, 2.2, 3.8, 5.3]) {
    s.dot(ellipse(add(c, [Math.sin(a) * (rx - 0.9), Math.cos(a) * (r - 0.9)]), 0.55), lighten(IRON, 0.4));
  }
}

/** A black iron bomb with a short fuse; `spark` draws the fizzing tip. */
export function bomb(s: Sketch, c: Pt, r: number, fuse_angle = 0.7, spark = true): void {
  const cap = add(c, scale(dir(Math.PI - fuse_angle), r * 0.95));
  s.part(ellipse(c, r), '#33363c', {
    shade: r * 0.3,
    hi: ellipse(add(c, [-r * 0.38, -r * 0.4]), r * 0.3, r * 0.2, -0.6),
  });
  s.part(capsule(c, cap, r * 0.32), '#55595f', { shade: 0 });
  // The fuse leaves the cap at one and a half times the cap's own angle, so it bends further the
  // same way; at 0 the two are in line.
  const tip = add(cap, scale(dir(Math.PI - fuse_angle * 1.5), r * 0.8));
  s.line(seg(cap, tip), '#c9a86a', 1);
  if (spark) {
    const rays: string[] = [];
    // Six rays a sixth of a turn apart, long and short by turns. Their lengths are fixed, so a
    // small bomb fizzes as widely as a large one.
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3 + 0.3;
      const l = k % 2 ? 1.6 : 2.6;
      const q = add(tip, scale([Math.cos(a), Math.sin(a)], l));
      rays.push(`M${tip[0].toFixed(2)} ${tip[1].toFixed(2)}L${q[0].toFixed(2)} ${q[1].toFixed(2)}`);
    }
    s.overlay(`<path d="${rays.join('')}" stroke="#ffd23a" stroke-width="1" stroke-linecap="round"/>`);
    s.overlay(`<path d="${ellipse(tip, 1.3)}" fill="#fff4b0"/>`);
  }
}

/** A lumpy grey stone with a skull's hollow eyes scratched into it. */
export function skull_stone(s: Sketch, c: Pt, r: number, spin = 0): void {
  const pts: Pt[] = [];
  const lumps = [1, 0.9, 1.05, 0.88, 1, 0.92, 1.06, 0.9];
  for (let k = 0; k < lumps.length; k++) {
    const a = spin + (k / lumps.length) * Math.PI * 2;
    // `spin` moves the lumps round, while the 0.92 squash is applied after the turn and so stays
    // vertical. With a radius of 10 and no spin, the third point lies 10 * 1.05 * 0.92 = 9.66
    // below the centre.
    pts.push(add(c, scale([Math.cos(a), Math.sin(a) * 0.92], r * lumps[k])));
  }
  const base = '#9a958a';
  const d = `M${pts.map((p) => `${p[0].toFixed(2)} ${p[1].toFixed(2)}`).join('L')}Z`;
  s.part(d, base, { shade: r * 0.3, hi: ellipse(add(c, [-r * 0.38, -r * 0.42]), r * 0.3, r * 0.17, -0.5) });
  const e = r * 0.26;
  // The eyes follow a fifth of the spin and the nose and teeth none of it, so the face stays
  // nearly upright as the outline turns.
  const eye = (dx: number) => s.dot(ellipse(add(c, rot([dx * r, -r * 0.05], spin * 0.2)), e, e * 1.1), '#3a3430');
  eye(-0.2);
  eye(0.34);
  s.dot(polygon([add(c, [0.02 * r, r * 0.22]), add(c, [0.18 * r, r * 0.22]), add(c, [0.1 * r, r * 0.05])]), '#3a3430');
  for (let k = 0; k < 3; k++)
    s.line(
      seg(add(c, [(k - 1) * r * 0.22 - r * 0.05, r * 0.45]), add(c, [(k - 1) * r * 0.22, r * 0.62])),
      '#3a3430',
      0.7,
    );
}

/** A long spear: wooden shaft, bound stone point towards the angle `a`. */
export function spear(s: Sketch, grip: Pt, a: number, ahead: number, behind: number): void {
  const tail = along(grip, a, -behind);
  const head_base = along(grip, a, ahead);
  // The point adds 7 beyond `ahead`: 20 ahead and 15 behind make a spear 42 long.
  const tip = along(grip, a, ahead + 7);
  const u = dir(a);
  const nrm: Pt = [-u[1], u[0]];
  s.part(capsule(tail, head_base, 0.95), '#9a6a3c', { shade: 0.5 });
  // The last corner lies 1 behind the head's base, giving the stone a shallow heel that overlaps
  // the shaft.
  s.part(
    polygon([add(head_base, scale(nrm, 1.9)), tip, add(head_base, scale(nrm, -1.9)), along(head_base, a, -1)]),
    '#b9b4a8',
    { shade: 0.8 },
  );
  // The binding runs from 2.7 to 0.5 short of the head's base, across that heel, so it goes on
  // after both shaft and stone.
  const bind = along(grip, a, ahead - 1.5);
  s.part(capsule(along(bind, a, -1.2), along(bind, a, 1), 1.4), ROPE, { shade: 0, edge: 0.7 });
}
