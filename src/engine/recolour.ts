// A copy of an atlas in one flat colour, its frames under the same names: the canvas renderer cannot
// tint, so a silhouette (or a flash) is a picture of its own, made once a run from the atlas itself.
import type Phaser from 'phaser';
import { decode_source } from './decoded_textures.ts';

/**
 * Makes texture `to` from atlas `from`: every drawn pixel turned to `rgb`, its opacity kept, and every
 * frame of `from` at the same place. Nothing when `to` exists already or `from` is not loaded.
 *
 * The canvas does the recolouring itself: the colour filled over the whole picture, kept only where the
 * atlas is drawn and as opaque as it is there. Read back and rewritten pixel by pixel, the enemy atlas
 * (1.2 million pixels) cost the menu's first frame about a quarter of a second under 4x throttling.
 */
export function recoloured_atlas(scene: Phaser.Scene, from: string, to: string, rgb: readonly number[]): void {
  const textures = scene.textures;
  if (textures.exists(to) || !textures.exists(from)) return;
  const atlas = textures.get(from);
  const source = atlas.getSourceImage() as HTMLImageElement | HTMLCanvasElement | ImageBitmap;
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = `rgb(${rgb[0]}, ${rgb[1]}, ${rgb[2]})`;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(source, 0, 0);
  // A plain texture over the canvas: a canvas texture would read all its pixels back when made, for
  // pixel edits nobody makes here. (Checked against phaser 4.3.0: a texture's source takes a canvas as
  // it takes an image element, whatever `addImage`'s type says; tests/browser/recolour.test.ts draws it.)
  const copy = textures.addImage(to, canvas as unknown as HTMLImageElement);
  if (!copy) return;
  for (const name of atlas.getFrameNames()) {
    const f = atlas.get(name);
    copy.add(name, 0, f.cutX, f.cutY, f.cutWidth, f.cutHeight);
  }
  // The canvas paints lazily: the colouring is done at the copy's first draw unless a bitmap of it is
  // asked for now, which also makes it a picture drawn as it is, like every loaded one.
  void decode_source(copy.source[0]!, canvas);
}
