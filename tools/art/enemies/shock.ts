// The electrocuted zombie: glowing blue-white frames and an x-ray frame with the skeleton showing,
// both with zigzag sparks. Played 0-1-2 three times over, so the glow and the bones flash in turn.
// The figure keeps its place over the zombie's position, shrunk where the small shock frame needs it.
import { rng, seed_of } from '../../lib/rng.ts';
import { type Pixels, render_svg, svg_doc } from '../../lib/svg.ts';
import { feet_offset, frame_size, type Kind, picture, translate } from './frames.ts';
import { add, dir, ellipse, fmt, type Pt, polygon, Sketch, scale } from './paint.ts';
import { type Joints, torso_point } from './rig.ts';

/**
 * Each of the three poses is drawn into its own sketch, and the joints that come back are kept
 * beside it. The drawings are rasterised to find their real boxes, and the union of those boxes
 * gives one scale and one origin for all frames. Only then is each frame composed, from tinted
 * silhouettes of the sketch, the figure or its bones, and sparks on top. Bones and sparks are both
 * placed from the kept joints, so they follow the pose of their own frame.
 */
const GLOW = '#8fe6ff';
const HOT = '#bfeaff';
const XRAY = '#17345f';
const BONE = '#e6f8ff';

/** The opaque box of a figure drawing, relative to its origin. */
function extent(svg: string): [number, number, number, number] {
  // The origin lands at (130, 160) on the test canvas, so only what lies within -130..130 across
  // and -160..100 down is measured.
  const size = 260;
  const o = 160;
  const px = render_svg(svg_doc(size, size, `<g transform="translate(${size / 2} ${o})">${svg}</g>`), size, size);
  // The box starts inside out, so the first opaque pixel sets all four sides. A blank drawing
  // would come back as [130, 100, -130, -160].
  let [x0, y0, x1, y1] = [size, size, 0, 0];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // This is the alpha byte of an RGBA pixel. Faint edge pixels of 40 or less do not widen the
      // box, and the + 1 below makes the right and bottom sides exclusive.
      if (px.data[(y * size + x) * 4 + 3] > 40) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x + 1);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y + 1);
      }
    }
  }
  return [x0 - size / 2, y0 - o, x1 - size / 2, y1 - o];
}

function bolt(from: Pt, heading: number, length: number, r: () => number): string {
  const pts: Pt[] = [from];
  const steps = 4;
  let p = from;
  for (let i = 1; i <= steps; i++) {
    // Odd steps swing one way and even steps the other, by 0.6 to 1.1 radians. That makes the
    // zigzag, and the bolt reaches less far than its length.
    const a = heading + (i % 2 ? 1 : -1) * (0.6 + r() * 0.5);
    p = add(p, scale(dir(a), length / steps));
    pts.push(p);
  }
  const d = `M${pts.map((q) => `${fmt(q[0])} ${fmt(q[1])}`).join('L')}`;
  return (
    `<path d="${d}" fill="none" stroke="${GLOW}" stroke-width="2.6" stroke-linejoin="miter" stroke-linecap="round" opacity="0.85"/>` +
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="1.1" stroke-linejoin="miter" stroke-linecap="round"/>`
  );
}

function sparks(j: Joints, f: number, type: string, count: number): string {
  // The seed depends on type and frame alone. All draws share this one stream, so an extra r()
  // call changes every later spark of the frame.
  const r = rng(seed_of(`${type}_spark_${f}`));
  const spots: Pt[] = [j.head, j.hand[0], j.hand[1], j.knee[0], j.knee[1], j.shoulder[1], j.toe[1], j.hip];
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const at = spots[Math.floor(r() * spots.length)];
    // With x passed first, the angle runs from straight down. It is taken from a point 8 above the
    // hip, so a spark at the hip itself has (0, 8) and heads down, give or take 0.6.
    const away = Math.atan2(at[0] - j.hip[0], at[1] - j.hip[1] + 8) + (r() - 0.5) * 1.2;
    out.push(bolt(at, away, 6 + r() * 5, r));
  }
  return out.join('');
}

const line = (a: Pt, b: Pt, w: number) =>
  `<path d="M${fmt(a[0])} ${fmt(a[1])}L${fmt(b[0])} ${fmt(b[1])}" stroke="${BONE}" stroke-width="${w}" stroke-linecap="round"/>`;

/** The bones inside: skull, spine, ribs, pelvis and the limb bones with knobbly joints. */
function skeleton(j: Joints, torso: number): string {
  const out: string[] = [];
  // Bones thicken with the head: a radius of 7 gives 1.4, while 5 would give 1.0 and is held at
  // 1.1.
  const w = Math.max(1.1, j.head_r * 0.2);
  for (const i of [0, 1] as const) {
    out.push(line(j.shoulder[i], j.elbow[i], w), line(j.elbow[i], j.hand[i], w * 0.9));
    out.push(
      line(j.hip_joint[i], j.knee[i], w * 1.1),
      line(j.knee[i], j.ankle[i], w),
      line(j.ankle[i], j.toe[i], w * 0.8),
    );
    for (const p of [j.elbow[i], j.knee[i], j.hand[i]]) out.push(`<path d="${ellipse(p, w * 0.8)}" fill="${BONE}"/>`);
  }
  const T = (u: number, v: number) => torso_point(j.hip, j.lean, u, v);
  out.push(line(j.hip, j.neck, w * 1.1));
  for (let k = 0; k < 3; k++) {
    // The ribs sit at 0.5, 0.64 and 0.78 of the torso; each front end drops by a tenth of it.
    const u = torso * (0.5 + k * 0.14);
    const back = T(u, -0.5);
    const front = T(u - torso * 0.1, torso * 0.32);
    const bend = T(u + torso * 0.04, torso * 0.12);
    out.push(
      `<path d="M${fmt(back[0])} ${fmt(back[1])}Q${fmt(bend[0])} ${fmt(bend[1])} ${fmt(front[0])} ${fmt(front[1])}" stroke="${BONE}" stroke-width="${fmt(w * 0.8)}" fill="none" stroke-linecap="round"/>`,
    );
  }
  out.push(`<path d="${ellipse(j.hip, torso * 0.16, torso * 0.1, j.lean)}" fill="${BONE}"/>`);
  // The skull: cranium, a dark socket and the jaw.
  const r = j.head_r * 0.78;
  // The skull is offset in plain x and y, so it stays upright when the torso leans. Socket and jaw
  // sit toward +x, the side the figure faces.
  const c = j.head;
  out.push(`<path d="${ellipse(c, r, r * 0.9)}" fill="${BONE}"/>`);
  out.push(`<path d="${ellipse(add(c, [r * 0.4, -r * 0.1]), r * 0.3)}" fill="${XRAY}"/>`);
  const jaw = polygon([
    add(c, [-r * 0.1, r * 0.5]),
    add(c, [r * 1.05, r * 0.45]),
    add(c, [r * 0.9, r * 1.15]),
    add(c, [0, r * 1.05]),
  ]);
  out.push(`<path d="${jaw}" fill="${BONE}"/>`);
  // The helper strokes in the bone colour, so that one value is swapped to draw the teeth line
  // dark across the jaw.
  out.push(line(add(c, [r * 0.3, r * 0.72]), add(c, [r * 1.0, r * 0.72]), 0.7).replace(BONE, XRAY));
  return out.join('');
}

export function shock_frames(kind: Kind): Pixels[] {
  const [W, H] = frame_size(kind.type, 'shock');
  const sketches = [0, 1, 2].map((f) => {
    const s = new Sketch();
    const j = kind.draw(s, kind.shock(f), 'shock', f);
    return { s, j };
  });
  // One fit for all three, so the flashing figure does not pulse in size.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { s } of sketches) {
    const e = extent(s.svg());
    x0 = Math.min(x0, e[0]);
    y0 = Math.min(y0, e[1]);
    x1 = Math.max(x1, e[2]);
    y1 = Math.max(y1, e[3]);
  }
  // The 6 leaves 3 pixels free on each side, and the 1 stops small figures from being enlarged. A
  // figure 72 wide in a frame 60 wide gets 54 / 72 = 0.75.
  const k = Math.min(1, (W - 6) / (x1 - x0), (H - 6) / (y1 - y0));
  const foot = feet_offset(kind);
  let o: Pt = [W / 2 + foot[0] * k, H / 2 + foot[1] * k];
  // Nudge the figure back inside the frame if its place over the position would cut it.
  const lo = add(o, scale([x0, y0], k));
  const hi = add(o, scale([x1, y1], k));
  // After scaling, the figure fits between the margins, so it can cross only one side per axis and
  // the order of the tests does not matter. A left edge at -2 gives a shift of 5.
  const shift: Pt = [
    lo[0] < 3 ? 3 - lo[0] : hi[0] > W - 3 ? W - 3 - hi[0] : 0,
    lo[1] < 3 ? 3 - lo[1] : hi[1] > H - 3 ? H - 3 - hi[1] : 0,
  ];
  o = add(o, shift);
  const place = `${translate(o)} scale(${fmt(k)})`;
  return sketches.map(({ s, j }, f) => {
    // The filter works inside the scaled group, so dividing by k keeps the blur at 1.6 frame
    // pixels; at k = 0.8 it is written as 2.
    const defs = `<filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${fmt(1.6 / k)}"/></filter>`;
    let body: string;
    if (f === 1) {
      body =
        s.shape_svg(GLOW, '', 2.2) +
        s.shape_svg(XRAY, '', 0.6) +
        skeleton(j, kind.body.torso) +
        sparks(j, f, kind.type, 2);
    } else {
      body =
        `<g filter="url(#glow)">${s.shape_svg(GLOW, '', 3.2)}</g>` +
        s.shape_svg('#4cc3f0', '', 2.2) +
        s.svg() +
        `<g opacity="0.72">${s.shape_svg(HOT, '', 0.2)}</g>` +
        sparks(j, f, kind.type, 4);
    }
    return picture(W, H, `<defs>${defs}</defs><g transform="${place}">${body}</g>`);
  });
}
