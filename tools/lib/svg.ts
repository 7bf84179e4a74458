// SVG to pixels with resvg. Lettering uses the game's own fonts, as TrueType (tools/lettering).
import { Resvg } from '@resvg/resvg-js';
import { LETTERING_FILES } from './paths.ts';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, row by row. */
  data: Uint8Array;
}

/** Wraps SVG body markup in an <svg> element of the given size. */
export function svg_doc(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/** Renders an SVG document to exactly width x height pixels. */
export function render_svg(svg: string, width: number, height: number): Pixels {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { fontFiles: LETTERING_FILES, loadSystemFonts: false, defaultFontFamily: 'Rubik' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const out = resvg.render();
  if (out.width !== width || out.height !== height) {
    throw new Error(`SVG rendered at ${out.width}x${out.height}, wanted ${width}x${height}`);
  }
  return { width, height, data: new Uint8Array(out.pixels) };
}

/** A blank transparent picture. */
export function blank(width: number, height: number): Pixels {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/** Copies `src` into `dst` with its top-left corner at (x, y), replacing the pixels there. */
export function blit(dst: Pixels, src: Pixels, x: number, y: number): void {
  for (let row = 0; row < src.height; row++) {
    const dy = y + row;
    if (dy < 0 || dy >= dst.height) continue;
    const from = row * src.width * 4;
    const to = (dy * dst.width + x) * 4;
    dst.data.set(src.data.subarray(from, from + src.width * 4), to);
  }
}

/** Cuts the rectangle (x, y, w, h) out of a picture. */
export function crop(src: Pixels, x: number, y: number, w: number, h: number): Pixels {
  const out = blank(w, h);
  for (let row = 0; row < h; row++) {
    const from = ((y + row) * src.width + x) * 4;
    out.data.set(src.data.subarray(from, from + w * 4), row * w * 4);
  }
  return out;
}
