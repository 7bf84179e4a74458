// A copy of an atlas in one flat colour, its frames under the same names: the canvas renderer cannot
// tint, so a silhouette (or a flash) is a picture of its own, made once a run from the atlas itself.
import type Phaser from 'phaser';

/**
 * Makes texture `to` from atlas `from`: every drawn pixel turned to `rgb`, its opacity kept, and every
 * frame of `from` at the same place. Nothing when `to` exists already or `from` is not loaded.
 */
export function recoloured_atlas(scene: Phaser.Scene, from: string, to: string, rgb: readonly number[]): void {
  const textures = scene.textures;
  if (textures.exists(to) || !textures.exists(from)) return;
  const atlas = textures.get(from);
  const source = atlas.getSourceImage() as HTMLImageElement | HTMLCanvasElement;
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return;
  ctx.drawImage(source, 0, 0);
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    d[i] = rgb[0]!;
    d[i + 1] = rgb[1]!;
    d[i + 2] = rgb[2]!;
  }
  ctx.putImageData(img, 0, 0);
  const copy = textures.addCanvas(to, canvas);
  if (!copy) return;
  for (const name of atlas.getFrameNames()) {
    const f = atlas.get(name);
    copy.add(name, 0, f.cutX, f.cutY, f.cutWidth, f.cutHeight);
  }
}
