// Reading the atlas data files the game ships, and drawing one frame as the engine shows it.

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface FrameRecord {
  filename: string;
  frame: Rect;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
  pivot?: { x: number; y: number };
}
export interface AtlasData {
  frames: FrameRecord[];
}

export async function load_atlas_data(url: string): Promise<Map<string, FrameRecord>> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`cannot load ${url}`);
  const data = (await res.json()) as AtlasData;
  const frames = data.frames.slice().sort((a, b) => a.filename.localeCompare(b.filename, 'en', { numeric: true }));
  return new Map(frames.map((f) => [f.filename, f]));
}

/** Draws a frame with its uncut size's top left corner at (x, y): trimmed frames sit at their offset. */
export function draw_frame(
  ctx: CanvasRenderingContext2D,
  atlas: HTMLImageElement,
  f: FrameRecord,
  x: number,
  y: number,
): void {
  const { frame: r, spriteSourceSize: s } = f;
  ctx.drawImage(atlas, r.x, r.y, r.w, r.h, x + s.x, y + s.y, r.w, r.h);
}
