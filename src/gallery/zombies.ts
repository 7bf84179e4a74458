// Every zombie animation of every kind, played at its own rate. The zombie's position stays put (the
// small cross) and each frame is placed by its anchor, so a walk cycle that slides or a blow that jumps
// shows at once; the shadow is drawn at its offset, over the body, as the game draws it.
import { ENEMY_TYPES, IMAGE_DIR } from '../assets/manifest.ts';
import { ACTIONS, type AnimationSpec, ENEMY_ANIMATIONS, ENEMY_SHADOWS } from '../rules/enemy_animations.ts';
import { draw_frame, type FrameRecord, load_atlas_data } from './atlas_data.ts';
import { animate, canvas, card, el, grid, load_image, section } from './dom.ts';

const SCALE = 2;
const PAD = 6;
/** A one-shot animation rests on its last frame this long before it plays again. */
const REST = 0.6;

interface Player {
  ctx: CanvasRenderingContext2D;
  spec: AnimationSpec;
  frames: FrameRecord[];
  shadow: FrameRecord | undefined;
  offset: [number, number];
  /** The zombie's position inside the canvas, in frame pixels. */
  origin: [number, number];
  size: [number, number];
  label: HTMLElement;
}

/** The box, relative to the zombie's position, that every frame and the shadow fall in. */
function bounds(
  frames: FrameRecord[],
  anchor: [number, number],
  shadow: FrameRecord | undefined,
  off: [number, number],
) {
  let [x0, y0, x1, y1] = [-4, -4, 4, 4];
  for (const f of frames) {
    const { w, h } = f.sourceSize;
    x0 = Math.min(x0, -anchor[0] * w);
    y0 = Math.min(y0, -anchor[1] * h);
    x1 = Math.max(x1, (1 - anchor[0]) * w);
    y1 = Math.max(y1, (1 - anchor[1]) * h);
  }
  if (shadow) {
    x0 = Math.min(x0, off[0]);
    y0 = Math.min(y0, off[1]);
    x1 = Math.max(x1, off[0] + shadow.sourceSize.w);
    y1 = Math.max(y1, off[1] + shadow.sourceSize.h);
  }
  return { x0: x0 - PAD, y0: y0 - PAD, w: x1 - x0 + 2 * PAD, h: y1 - y0 + 2 * PAD };
}

function draw(p: Player, atlas: HTMLImageElement, t: number): void {
  const { spec, frames, ctx } = p;
  const n = frames.length;
  let i = Math.floor(t * spec.rate);
  if (spec.loop) i %= n;
  else i = Math.min(n - 1, i % (n + Math.ceil(REST * spec.rate)));
  const f = frames[i];
  const [ox, oy] = p.origin;
  ctx.clearRect(0, 0, p.size[0], p.size[1]);
  draw_frame(ctx, atlas, f, ox - spec.anchor[0] * f.sourceSize.w, oy - spec.anchor[1] * f.sourceSize.h);
  // The game hides the shadow once the zombie starts dying.
  if (p.shadow && spec.frames[0] !== 'blood1.png') draw_frame(ctx, atlas, p.shadow, ox + p.offset[0], oy + p.offset[1]);
  ctx.strokeStyle = '#ff2020';
  ctx.lineWidth = 1 / SCALE;
  ctx.beginPath();
  ctx.moveTo(ox - 4, oy);
  ctx.lineTo(ox + 4, oy);
  ctx.moveTo(ox, oy - 4);
  ctx.lineTo(ox, oy + 4);
  ctx.stroke();
  p.label.textContent = f.filename;
}

export async function show_zombies(): Promise<void> {
  const s = section('zombies', 'Zombies: every animation at its rate (cross: position; drawn ×2)');
  const [atlas, frames] = await Promise.all([
    load_image(`${IMAGE_DIR}enemy.png`),
    load_atlas_data(`${IMAGE_DIR}enemy.json`),
  ]);
  const players: Player[] = [];
  for (const type of ENEMY_TYPES) {
    s.append(el('h3', {}, type));
    const g = grid(s);
    const { frame: shadow_name, offset } = ENEMY_SHADOWS[type];
    const shadow = frames.get(shadow_name);
    for (const action of ACTIONS) {
      const spec = ENEMY_ANIMATIONS[type][action];
      const found = spec.frames.map((name) => frames.get(name));
      const missing = spec.frames.filter((_, i) => !found[i]);
      if (missing.length || !shadow) {
        card(g, el('div'), `${action}: missing ${[...missing, ...(shadow ? [] : [shadow_name])].join(', ')}`, true);
        continue;
      }
      const list = found as FrameRecord[];
      const b = bounds(list, spec.anchor, shadow, offset);
      const [c, ctx] = canvas(b.w, b.h, SCALE);
      const label = el('div', { class: 'caption' });
      const info = `${action} · ${list.length} frames · ${spec.rate} fps${spec.loop ? ' · loop' : ''} · anchor ${spec.anchor.join(', ')}`;
      card(g, c, info).append(label);
      players.push({ ctx, spec, frames: list, shadow, offset, origin: [-b.x0, -b.y0], size: [b.w, b.h], label });
    }
  }
  animate((t) => {
    for (const p of players) draw(p, atlas, t);
  });
}
