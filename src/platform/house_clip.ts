// The house advert's promotional clip: a few seconds of our own battle drawn from the game's art (the
// field, the strongest fortress, zombies of every kind walking in and falling), with the title on top.
// Drawn on a canvas of its own, frame by frame, from the clip's elapsed time alone.
import { IMAGE_DIR } from '../assets/manifest.ts';

/** One frame of a texture atlas: where it lies in the sheet. */
interface atlas_frame {
  x: number;
  y: number;
  w: number;
  h: number;
}
export type atlas = Map<string, atlas_frame>;

/** A picture the clip draws from: loaded by the clip itself, or one the game has already. */
export type clip_picture = HTMLImageElement | HTMLCanvasElement;

/** The clip's pictures, loaded once. */
export interface clip_art {
  field: clip_picture;
  fortress: clip_picture;
  fortress_frames: atlas;
  enemies: clip_picture;
  enemy_frames: atlas;
}

/** Kinds that walk in, in the order they enter, with the moment (ms) each one falls. */
const WALKERS: { kind: string; enter: number; falls: number; lane: number }[] = [
  { kind: 'shieldman', enter: 0, falls: 2300, lane: 0 },
  { kind: 'batsword', enter: 300, falls: 3100, lane: 1 },
  { kind: 'bomber', enter: 700, falls: 2700, lane: 2 },
  { kind: 'spearman', enter: 1100, falls: 3700, lane: 0 },
  { kind: 'warrior', enter: 1500, falls: 4200, lane: 1 },
  { kind: 'giant', enter: 1900, falls: Number.POSITIVE_INFINITY, lane: 2 },
];
const WALK_RATE = 25;
const DEATH_RATE = 18;
const WALK_SPEED = 0.13; // world units per ms
const LANES = [330, 365, 400];

function load_image(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    image.src = src;
  });
}

async function load_atlas(src: string): Promise<atlas> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`atlas not loaded: ${src}`);
  const data = (await response.json()) as { frames: { filename: string; frame: atlas_frame }[] };
  return new Map(data.frames.map((f) => [f.filename, f.frame]));
}

/** Loads the clip's pictures from the game's own art; rejects when any of them fails. */
export async function load_clip_art(base = IMAGE_DIR): Promise<clip_art> {
  const [field, fortress, fortress_frames, enemies, enemy_frames] = await Promise.all([
    load_image(`${base}playground_bg.png`),
    load_image(`${base}fortress.png`),
    load_atlas(`${base}fortress.json`),
    load_image(`${base}enemy.png`),
    load_atlas(`${base}enemy.json`),
  ]);
  return { field, fortress, fortress_frames, enemies, enemy_frames };
}

function frames_of(frames: atlas, prefix: string): atlas_frame[] {
  const names = [...frames.keys()].filter((n) => n.startsWith(prefix)).sort();
  return names.map((n) => frames.get(n)!);
}

/** Draws a frame with its bottom centre at (x, y). */
function draw_frame(ctx: CanvasRenderingContext2D, sheet: clip_picture, f: atlas_frame, x: number, y: number) {
  ctx.drawImage(sheet, f.x, f.y, f.w, f.h, Math.round(x - f.w / 2), Math.round(y - f.h), f.w, f.h);
}

export interface clip_texts {
  title: string;
  tagline: string;
}

/**
 * Draws the clip at `t` ms on a canvas whose drawing buffer is `width` x 480 world units (the game's
 * own shape), scaled by the canvas's size.
 */
export function draw_clip(ctx: CanvasRenderingContext2D, art: clip_art, t: number, length: number, texts: clip_texts) {
  const { width, height } = ctx.canvas;
  const scale = height / 480;
  const W = width / scale;
  ctx.save();
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.imageSmoothingEnabled = true;
  // The field drifts slowly to the right, as a camera would.
  const drift = Math.min(art.field.width - W, 0) + ((t / length) * Math.max(art.field.width - W, 0)) / 3;
  ctx.drawImage(art.field, -Math.max(drift, 0), 0);

  const fortress = art.fortress_frames.get('fortress4_1.png');
  if (fortress) draw_frame(ctx, art.fortress, fortress, W - fortress.w / 2 + 10, 430);
  const moat = art.fortress_frames.get('moat_3.png');
  if (moat) draw_frame(ctx, art.fortress, moat, W - (fortress?.w ?? 200) - moat.w / 2 + 40, 440);

  const attack_line = W - (fortress?.w ?? 200) - 40;
  for (const w of WALKERS) {
    if (t < w.enter) continue;
    const walked = Math.min(t, w.falls) - w.enter;
    const x = Math.min(-60 + walked * WALK_SPEED * (w.kind === 'giant' ? 0.7 : 1), attack_line);
    const y = LANES[w.lane];
    let frame: atlas_frame | undefined;
    if (t < w.falls) {
      const walk = frames_of(art.enemy_frames, `${w.kind}_move_`);
      frame = walk[Math.floor((walked / 1000) * WALK_RATE) % walk.length];
    } else {
      const death = frames_of(art.enemy_frames, `${w.kind}_death_`);
      frame = death[Math.min(Math.floor(((t - w.falls) / 1000) * DEATH_RATE), death.length - 1)];
      if (t - w.falls < 120) {
        // The shot's flash on the zombie that falls.
        ctx.fillStyle = 'rgba(255, 236, 150, 0.85)';
        ctx.beginPath();
        ctx.arc(x, y - 45, 18, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    if (frame) draw_frame(ctx, art.enemies, frame, x, y);
  }

  // Title and tagline come in over the second half of the clip.
  const fade = Math.min(Math.max((t - length * 0.35) / 600, 0), 1);
  if (fade > 0) {
    ctx.globalAlpha = fade;
    ctx.textAlign = 'center';
    ctx.lineJoin = 'round';
    ctx.font = '64px newgrobold, "Arial Black", sans-serif';
    ctx.lineWidth = 10;
    ctx.strokeStyle = '#2a1a12';
    ctx.fillStyle = '#ffd23f';
    ctx.strokeText(texts.title, W / 2, 120);
    ctx.fillText(texts.title, W / 2, 120);
    ctx.font = '30px newgrobold, "Arial Black", sans-serif';
    ctx.lineWidth = 7;
    ctx.fillStyle = '#ffffff';
    ctx.strokeText(texts.tagline, W / 2, 170);
    ctx.fillText(texts.tagline, W / 2, 170);
    ctx.globalAlpha = 1;
  }
  ctx.restore();
}
