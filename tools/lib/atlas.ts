// Texture atlases: frames packed into one picture of a fixed size, plus the frame-list JSON the loader
// reads (a `frames` array of records and a `meta` object).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensure_dir, IMAGES_OUT } from './paths.ts';
import { type PngOptions, write_png } from './png.ts';
import { blank, blit, type Pixels } from './svg.ts';

export interface AtlasFrame {
  name: string;
  /** The stored picture (already trimmed, for trimmed frames). */
  pixels: Pixels;
  /** For trimmed frames: where the stored picture lies inside the uncut one. */
  trim?: { x: number; y: number; sourceW: number; sourceH: number };
}

interface Placed {
  frame: AtlasFrame;
  x: number;
  y: number;
}

/** Skyline packing (each frame where its top is lowest). Tries a few orders and gaps, then seeded
 * shuffles, and throws when the frames do not fit in the fixed picture size. */
export function pack(frames: AtlasFrame[], width: number, height: number): Placed[] {
  const by = (f: (a: AtlasFrame, b: AtlasFrame) => number) =>
    frames.slice().sort((a, b) => f(a, b) || a.name.localeCompare(b.name));
  const orders: AtlasFrame[][] = [
    by((a, b) => b.pixels.height - a.pixels.height || b.pixels.width - a.pixels.width),
    by((a, b) => b.pixels.width - a.pixels.width || b.pixels.height - a.pixels.height),
    by((a, b) => b.pixels.width * b.pixels.height - a.pixels.width * a.pixels.height),
  ];
  for (const gap of [1, 0]) {
    for (const order of orders) {
      const placed = skyline(order, width, height, gap);
      if (placed) return placed;
    }
  }
  let seed = 12345;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 4294967296;
  };
  for (let attempt = 0; attempt < 4000; attempt++) {
    const order = orders[attempt % orders.length].slice();
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    const placed = skyline(order, width, height, attempt < 2000 ? 1 : 0);
    if (placed) return placed;
  }
  throw new Error(`atlas ${width}x${height}: the ${frames.length} frames do not fit`);
}

function skyline(order: AtlasFrame[], width: number, height: number, gap: number): Placed[] | null {
  const sky = new Array<number>(width).fill(0);
  const placed: Placed[] = [];
  for (const frame of order) {
    const w = frame.pixels.width;
    const h = frame.pixels.height;
    let best_x = -1;
    let best_y = Number.POSITIVE_INFINITY;
    for (let x = 0; x + w <= width; x++) {
      let y = 0;
      for (let k = x; k < x + w; k++) if (sky[k] > y) y = sky[k];
      if (y + h <= height && y < best_y) {
        best_y = y;
        best_x = x;
      }
    }
    if (best_x < 0) return null;
    for (let k = best_x; k < Math.min(width, best_x + w + gap); k++) sky[k] = best_y + h + gap;
    placed.push({ frame, x: best_x, y: best_y });
  }
  return placed;
}

export interface AtlasOptions extends PngOptions {
  key: string;
  width: number;
  height: number;
  frames: AtlasFrame[];
  /** Frame records carry a pivot of (0.5, 0.5). */
  pivot?: boolean;
}

/** Writes `<key>.png` and `<key>.json` under assets/images/. */
export async function write_atlas(options: AtlasOptions): Promise<void> {
  const { key, width, height, frames } = options;
  const placed = pack(frames, width, height);
  const picture = blank(width, height);
  for (const p of placed) blit(picture, p.frame.pixels, p.x, p.y);
  await write_png(join(IMAGES_OUT, `${key}.png`), picture, options);
  const records = placed
    .slice()
    .sort((a, b) => a.frame.name.localeCompare(b.frame.name, 'en', { numeric: true }))
    .map(({ frame, x, y }) => {
      const w = frame.pixels.width;
      const h = frame.pixels.height;
      const t = frame.trim;
      const trimmed = !!t && (t.x !== 0 || t.y !== 0 || t.sourceW !== w || t.sourceH !== h);
      return {
        filename: frame.name,
        frame: { x, y, w, h },
        rotated: false,
        trimmed,
        spriteSourceSize: { x: t?.x ?? 0, y: t?.y ?? 0, w, h },
        sourceSize: { w: t?.sourceW ?? w, h: t?.sourceH ?? h },
        ...(options.pivot ? { pivot: { x: 0.5, y: 0.5 } } : {}),
      };
    });
  const json = {
    frames: records,
    meta: {
      app: 'kestro art generator (tools/generate.ts)',
      version: '1.0',
      image: `${key}.png`,
      format: 'RGBA8888',
      size: { w: width, h: height },
      scale: '1',
      smartupdate: `kestro:${key}:${records.length}`,
    },
  };
  writeFileSync(ensure_dir(join(IMAGES_OUT, `${key}.json`)), `${JSON.stringify(json, null, 1)}\n`);
}

/** Writes a sprite sheet `<key>.png`: the frames in one row, left to right. */
export async function write_sheet(key: string, frames: Pixels[], options: PngOptions = {}): Promise<void> {
  const fw = frames[0].width;
  const fh = frames[0].height;
  const picture = blank(fw * frames.length, fh);
  frames.forEach((f, i) => {
    if (f.width !== fw || f.height !== fh) throw new Error(`${key}: frame ${i} is ${f.width}x${f.height}`);
    blit(picture, f, i * fw, 0);
  });
  await write_png(join(IMAGES_OUT, `${key}.png`), picture, options);
}
