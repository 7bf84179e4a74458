// Where the glyphs of a one-line number go when it is drawn from glyphs painted once: each where the
// canvas would paint it, by the advances before it, and the line as wide as the canvas measures it.

/** How many positions between two canvas pixels a glyph is painted at: a quarter pixel apart. */
export const GLYPH_PHASES = 4;

/**
 * Writes into `starts` and `phases` where each glyph of a line starts, from the line's start at `r`
 * canvas pixels a unit: a whole pixel and a quarter of one, the glyph's picture being painted at each
 * quarter. Returns the line's width in units as a Text measures it: the advances and the outline,
 * rounded up. Each start is rounded from the sum of the advances before it, so the roundings never add
 * up along the line, and the picture itself lands on whole pixels (a picture drawn between pixels is
 * filtered, softer than a painted line).
 */
export function glyph_starts(
  advances: ArrayLike<number>,
  count: number,
  r: number,
  outline: number,
  starts: number[],
  phases: number[],
): number {
  let sum = 0;
  starts.length = count;
  phases.length = count;
  for (let i = 0; i < count; i++) {
    const quarters = Math.round(sum * r * GLYPH_PHASES);
    const whole = Math.floor(quarters / GLYPH_PHASES);
    starts[i] = whole;
    phases[i] = quarters - whole * GLYPH_PHASES;
    sum += advances[i]!;
  }
  return Math.ceil(sum + outline);
}
