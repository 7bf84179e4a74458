// Texts set smaller until they fit their tile, plate or panel. A translation may run longer than the
// space its English text was planned for; such a text is shrunk, never cut.
import type Phaser from 'phaser';

/** The smallest size a fitted text is set at; below it a text is no longer read at a glance. */
export const MIN_FONT_SIZE = 8;

const font_size = (text: Phaser.GameObjects.Text): number => Number.parseFloat(String(text.style.fontSize)) || 16;

/**
 * Sets the text one pixel smaller at a time until it is at most `max_width` wide (and `max_height`
 * high, for a wrapped text), keeping its stroke in proportion. Call it after every change of text.
 */
export function fit_text(
  text: Phaser.GameObjects.Text,
  max_width: number,
  max_height = Number.POSITIVE_INFINITY,
  start_size?: number,
): Phaser.GameObjects.Text {
  const base = start_size ?? fitted_start.get(text) ?? font_size(text);
  fitted_start.set(text, base);
  const stroke = fitted_stroke.get(text) ?? text.style.strokeThickness;
  fitted_stroke.set(text, stroke);
  let size = base;
  const set = (s: number) => {
    text.setFontSize(s);
    if (stroke) text.setStroke(text.style.stroke as string, (stroke * s) / base);
  };
  if (font_size(text) !== base) set(base);
  while (size > MIN_FONT_SIZE && (text.width > max_width || text.height > max_height)) {
    size -= 1;
    set(size);
  }
  return text;
}

/**
 * A wrapped text set as large as it fits `max_width` x `max_height` (from the size it was first given,
 * one pixel smaller at a time), wrapped at the whole width, and then its lines made as even as they can
 * be: the narrowest wrap that keeps the same number of lines. Everything is measured by the browser's
 * own glyphs, so each engine breaks the text where its own metrics fit (one measures a line a few units
 * wider than another), and no line is left with a word or two under a full one. Call it after every
 * change of text.
 */
export function fit_wrapped(
  text: Phaser.GameObjects.Text,
  max_width: number,
  max_height = Number.POSITIVE_INFINITY,
): Phaser.GameObjects.Text {
  text.setWordWrapWidth(max_width);
  fit_text(text, max_width, max_height);
  const lines = (width: number) => text.setWordWrapWidth(width).getWrappedText().length;
  const count = lines(max_width);
  if (count < 2) return text;
  // The fewest lines only fall as the wrap widens: find the narrowest width that still gives `count`.
  let narrow = Math.floor(max_width / count);
  let wide = max_width;
  while (wide - narrow > 1) {
    const mid = Math.floor((narrow + wide) / 2);
    if (lines(mid) <= count) wide = mid;
    else narrow = mid;
  }
  text.setWordWrapWidth(wide);
  return text;
}

// Each fitted text remembers the size and stroke it was first given, so a shorter text later grows back.
const fitted_start = new WeakMap<Phaser.GameObjects.Text, number>();
const fitted_stroke = new WeakMap<Phaser.GameObjects.Text, number>();
