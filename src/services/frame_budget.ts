// The frame budget at work: while a day is fought, the time between drawn frames is gathered a window at
// a time and handed to the governor's rule (rules/render_scale.ts), whose answer sets the render scale.
// Only the fight counts: not the screens around it, nor a popup or an advert, nor a paused or hidden page.
// A window that comes to cover other pixels (resized, zoomed, taken to another screen) moves the top.
import Phaser from 'phaser';
import { device_render_scale, set_device_render_scale, set_render_scale } from '../engine/density.ts';
import type { page_service } from '../platform/page.ts';
import type { GameRecord } from '../rules/game_record.ts';
import {
  auto_ceiling,
  chosen_scale,
  device_scale,
  type Governor,
  govern,
  median,
  refit_governor,
  shown_height,
  start_governor,
  window_full,
} from '../rules/render_scale.ts';
import type { Quality } from '../rules/settings.ts';

/** A gap this long between frames is a page put away or a breakpoint, not a slow frame. */
const GAP_MS = 1000;
/** Frames left out after a change of scale, for this long: the first ones pay for the canvas made anew. */
const SETTLE_MS = 250;

export interface frame_budget {
  /** The player's choice changed: applied at once. */
  choose(quality: Quality): void;
  /** The window now covers the pixels of a device of scale `device`: applied at once. */
  refit(device: number): void;
  readonly quality: Quality;
  /** The scale the governor holds (what `auto` draws at). */
  readonly governed: number;
  /** Every change of scale the governor made, with the page's clock, for inspection. */
  readonly steps: { at: number; from: number; to: number; median: number }[];
}

/** The budget at work in this page, once started. */
let running: frame_budget | null = null;

/**
 * Governs the render scale of `engine` from its battle's frames, under the player's `quality`. `battle`
 * is the screen whose frames count, `record` the game record whose flags tell a day being fought.
 */
export function start_frame_budget(
  engine: Phaser.Game,
  record: () => GameRecord,
  quality: Quality,
  battle = 'Playground',
): frame_budget {
  let governor: Governor = start_governor(auto_ceiling(device_render_scale()));
  let choice = quality;
  const steps: frame_budget['steps'] = [];
  // The window's frame times and the clock are fields and a typed row rather than variables of this
  // closure: a fraction written there every frame would be a new number object each time.
  const w = { gaps: new Float64Array(256), count: 0, ms: 0, last: 0 };
  /** No frame counts before this time (a change of scale settling). */
  let settle_until = 0;

  const apply = () => set_render_scale(engine, chosen_scale(choice, device_render_scale(), governor.scale));
  const forget = () => {
    w.count = 0;
    w.ms = 0;
    w.last = 0;
  };

  const fighting = () => {
    if (choice !== 'auto' || document.hidden) return false;
    const scene = engine.scene.getScene(battle);
    return scene?.sys.isActive() === true && !record().is_gameover;
  };

  engine.events.on(Phaser.Core.Events.POST_RENDER, () => {
    if (!fighting()) {
      forget();
      return;
    }
    const now = performance.now();
    const gap = w.last ? now - w.last : 0;
    w.last = now;
    if (gap <= 0 || gap > GAP_MS) return;
    if (now < settle_until) return;
    if (w.count === w.gaps.length) {
      const grown = new Float64Array(w.gaps.length * 2);
      grown.set(w.gaps);
      w.gaps = grown;
    }
    w.gaps[w.count++] = gap;
    w.ms += gap;
    if (!window_full(w.count, w.ms)) return;
    const span = w.ms;
    const m = median(w.gaps.subarray(0, w.count));
    forget();
    w.last = now;
    const from = governor.scale;
    governor = govern(governor, m, span);
    if (governor.scale === from) return;
    steps.push({ at: now, from, to: governor.scale, median: m });
    settle_until = now + SETTLE_MS;
    apply();
  });
  apply();

  running = {
    choose(q) {
      if (q === choice) return;
      choice = q;
      forget();
      apply();
    },
    refit(device) {
      if (device === device_render_scale()) return;
      set_device_render_scale(device);
      governor = refit_governor(governor, auto_ceiling(device));
      forget();
      settle_until = performance.now() + SETTLE_MS;
      apply();
    },
    get quality() {
      return choice;
    },
    get governed() {
      return governor.scale;
    },
    steps,
  };
  const own = running;
  engine.events.once(Phaser.Core.Events.DESTROY, () => {
    if (running === own) running = null;
  });
  return running;
}

/** What the window is now: its inner size in layout units and its device pixels a unit. */
export interface window_measure {
  inner_width: number;
  inner_height: number;
  pixel_ratio: number;
}

/** A window being dragged to a new size sends a resize a frame: the scale follows once it holds still. */
export const STILL_MS = 250;

/**
 * Keeps the budget's top on the pixels the canvas covers as the window changes (`page`'s resizes),
 * measured by `measure`: once the window has held its new size for `STILL_MS`, at the next frame, so a
 * drag remakes the canvas once rather than at every step of it.
 */
export function follow_window(
  engine: Phaser.Game,
  page: page_service,
  budget: frame_budget,
  measure: () => window_measure,
): void {
  let changed_at: number | null = null;
  page.on_resize(() => {
    changed_at = performance.now();
  });
  engine.events.on(Phaser.Core.Events.PRE_STEP, () => {
    if (changed_at === null || performance.now() - changed_at < STILL_MS) return;
    changed_at = null;
    const w = measure();
    budget.refit(device_scale(w.pixel_ratio, shown_height(w.inner_width, w.inner_height, engine.scale.width)));
  });
}

/** The player chose another quality: the budget at work, if any, takes it at once. */
export function choose_quality(quality: Quality): void {
  running?.choose(quality);
}
