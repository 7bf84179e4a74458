// The numbers behind the battle HUD, apart from the drawing so that they run in Node.
import { round_half_up } from './random.ts';

/**
 * The fortress health after a heal (negative for damage), or null when the heal is dropped. Each call
 * starts from the whole-number health and rounds, so no fraction is carried from one call to the next,
 * and a heal that would pass the maximum is dropped whole rather than capped.
 */
export function healed_health(health: number, max: number, amount: number): number | null {
  const r = round_half_up(health + amount);
  return r <= max ? r : null;
}

/** Width of a bar's fill: the fill picture's full width cut to the share value / max. */
export function fill_width(start_width: number, value: number, max: number): number {
  return max > 0 ? (start_width * value) / max : 0;
}

/** The reload button answers presses over its own rectangle widened by 75 % of its size on every side. */
export function reload_hit_area(w: number, h: number): { x: number; y: number; w: number; h: number } {
  return { x: -0.75 * w, y: -0.75 * h, w: 2.5 * w, h: 2.5 * h };
}

/** A bar's number keeps this far inside each end of the bar. */
export const NUMBER_INSET = 3;

/**
 * The scale a bar's number is drawn at: full size while it fits the bar, smaller once it would run past
 * the bar's ends (a balance of six or seven digits), so the number always reads whole on its bar.
 */
export function number_scale(text_width: number, bar_width: number): number {
  const room = bar_width - 2 * NUMBER_INSET;
  return text_width > room && text_width > 0 ? room / text_width : 1;
}
