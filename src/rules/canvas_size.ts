// The canvas is always 480 high; windows wider than 5:3 give it their own shape, others get 800.
export const WORLD_HEIGHT = 480;
export const MIN_WORLD_WIDTH = 800;

export function canvas_size(inner_width: number, inner_height: number): { width: number; height: number } {
  const ratio = inner_height / inner_width;
  if (Number.isFinite(ratio) && ratio > 0 && ratio < 0.6) {
    return { width: Math.round(WORLD_HEIGHT / ratio), height: WORLD_HEIGHT };
  }
  return { width: MIN_WORLD_WIDTH, height: WORLD_HEIGHT };
}
