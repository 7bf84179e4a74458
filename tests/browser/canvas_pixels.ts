// Reading a picture's pixels back in the test browser, for tests that compare pictures.

/** The pixels of a picture drawn on a canvas of its own. */
export function pixels(image: CanvasImageSource, w: number, ht: number): Uint8ClampedArray {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = ht;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, w, ht).data;
}
