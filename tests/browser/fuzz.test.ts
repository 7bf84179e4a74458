// Minutes of play by a seeded, careless player: mouse clicks (often on whatever button is showing),
// double clicks, several fingers, the space bar and other keys, an advert network answering at random,
// all on the virtual clock. Whatever happens, no page error, no NaN or undefined in the game record or
// on screen, and no day gained without a won day.
import type Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scripted_video } from '../../src/platform/rewarded_scripted.ts';
import { ADVERT_EVENTS } from '../../src/platform/rewarded_video.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import { advert_hold_for } from '../../src/services/holds.ts';
import { playground_state } from '../../src/states/playground/playground.ts';
import type { shop_state } from '../../src/states/shop/shop.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';
import { restore_random, seed_random, seeded } from './seeded_random.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  restore_random();
  vi.restoreAllMocks();
  localStorage.clear();
});

/** The player's own dice, apart from the game's. */
function dice(seed: number) {
  const next = seeded(seed);
  return { next, int: (n: number) => Math.floor(next() * n), chance: (p: number) => next() < p };
}

/** Every object of the running screens, containers opened. */
function objects(engine: Phaser.Game): Phaser.GameObjects.GameObject[] {
  const found: Phaser.GameObjects.GameObject[] = [];
  const walk = (list: Phaser.GameObjects.GameObject[]) => {
    for (const o of list) {
      found.push(o);
      const inner = (o as Phaser.GameObjects.Container).list;
      if (Array.isArray(inner)) walk(inner);
    }
  };
  for (const scene of engine.scene.getScenes(true)) walk(scene.children.list);
  return found;
}

/** Every text drawn by the running screens. */
const texts = (engine: Phaser.Game) =>
  objects(engine)
    .filter((o) => o.type === 'Text')
    .map((o) => (o as Phaser.GameObjects.Text).text);

/** The record's fields that hold undefined or a number that is not finite. */
function damaged_fields(): string[] {
  return Object.entries(kestro.game)
    .filter(([, v]) => v === undefined || (typeof v === 'number' && !Number.isFinite(v)))
    .map(([k, v]) => `${k}=${v}`);
}

/** Where the buttons showing on the running screens lie: interactive and visible, with their parents. */
function buttons(engine: Phaser.Game): Phaser.Geom.Rectangle[] {
  const found: Phaser.Geom.Rectangle[] = [];
  for (const o of objects(engine) as (Phaser.GameObjects.Image & { getBounds?: () => Phaser.Geom.Rectangle })[]) {
    if (!o.input?.enabled || !o.getBounds) continue;
    let shown = true;
    for (let e: Phaser.GameObjects.GameObject | null = o; e; e = e.parentContainer) {
      if (!(e as Phaser.GameObjects.Image).visible) shown = false;
    }
    if (shown) found.push(o.getBounds());
  }
  return found;
}

const KEYS: [string, number][] = [
  ['Space', 32],
  ['Space', 32],
  ['Enter', 13],
  ['Escape', 27],
  ['KeyR', 82],
];

describe('a careless player', () => {
  it.each([1, 2])('seed %i: minutes of fuzzed play through every screen break nothing', async (seed) => {
    const errors: string[] = [];
    const on_error = (e: ErrorEvent) => errors.push(String(e.error ?? e.message));
    const on_rejection = (e: PromiseRejectionEvent) => errors.push(String(e.reason));
    window.addEventListener('error', on_error);
    window.addEventListener('unhandledrejection', on_rejection);
    vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args.map(String).join(' ')));

    h = await boot_engine();
    seed_random(seed);
    const roll = dice(seed * 7919);
    const network = scripted_video(advert_hold_for(h.engine), true);
    kestro.game.ad_manager = new ad_manager(network, 'fuzz-unit');

    // A day may be gained only by continuing a won day, one at a time, or by restoring a day some won day
    // had reached.
    let won_in_battle = false;
    let reached = 1;
    const won_popup = playground_state.prototype.day_over_popup;
    vi.spyOn(playground_state.prototype, 'day_over_popup').mockImplementation(function (this: playground_state) {
      won_in_battle = true;
      won_days++;
      reached = Math.max(reached, kestro.game.day + 1);
      won_popup.call(this);
    });
    // Short days, and now and then a fortress close to falling, so that minutes hold many day ends.
    const init = playground_state.prototype.init;
    vi.spyOn(playground_state.prototype, 'init').mockImplementation(function (this: playground_state) {
      kestro.game.day_duration = 10 + roll.int(20);
      if (roll.chance(0.3)) kestro.game.health_size = 1 + roll.int(5);
      init.call(this);
    });
    let lost_days = 0;
    const lost_popup = playground_state.prototype.game_over_popup;
    vi.spyOn(playground_state.prototype, 'game_over_popup').mockImplementation(function (this: playground_state) {
      lost_days++;
      lost_popup.call(this);
    });
    const screens = new Set<string>();
    const time_on = new Map<string, number>();
    const problems: string[] = [];
    let day = kestro.game.day;
    let battle: Phaser.Scene | null = null;

    const W = h.engine.scale.width;
    const fingers = new Set<number>();
    let mouse_down = false;
    let space_down = false;
    let quiet = 0;
    let covered = 0;
    let played = 0;
    let won_days = 0;
    const MINUTES = 4;
    const frames = Math.round((MINUTES * 60_000) / (1000 / 64));

    for (let f = 0; f < frames; f++) {
      // Now and then the player puts the phone down for a while.
      if (quiet > 0) quiet--;
      else if (roll.chance(0.0005)) quiet = 64 * (5 + roll.int(25));
      else if (roll.chance(0.25)) {
        const r = roll.next();
        const shown = buttons(h.engine);
        // The shop has dozens of buttons; now and then the player is done with it.
        const done = h.engine.scene.isActive('Shop') ? h.scene<shop_state>('Shop').press_point('btn_closeshop') : null;
        if (r < 0.02 && done) {
          h.press(done.x, done.y);
          h.release();
        } else if (r < 0.12 && shown.length > 0) {
          // a click, or a double click, on a button that shows
          const b = shown[roll.int(shown.length)]!;
          const [x, y] = [b.x + roll.next() * b.width, b.y + roll.next() * b.height];
          for (let i = 0, n = 1 + roll.int(2); i < n; i++) {
            h.press(x, y);
            h.release();
          }
        } else if (r < 0.45) {
          if (mouse_down) h.release();
          else h.press(roll.int(W), roll.int(480));
          mouse_down = !mouse_down;
        } else if (r < 0.55) {
          h.move(roll.int(W), roll.int(480));
        } else if (r < 0.75) {
          const id = 1 + roll.int(3);
          if (fingers.has(id)) {
            h.touch_end(id);
            fingers.delete(id);
          } else {
            h.touch_start(id, roll.int(W), roll.int(480));
            fingers.add(id);
          }
        } else if (r < 0.8) {
          h.press_button(2, roll.int(W), roll.int(480));
          h.release_button(2);
        } else if (r < 0.9) {
          const [code, key] = KEYS[roll.int(KEYS.length)]!;
          if (code === 'Space') {
            if (space_down) h.key_up(code, key);
            else h.key_down(code, key);
            space_down = !space_down;
          } else {
            h.key_down(code, key);
            h.key_up(code, key);
          }
        } else if (r < 0.93) {
          // The advert network says something, in any order.
          const event = ADVERT_EVENTS[roll.int(ADVERT_EVENTS.length)]!;
          network.is_available = roll.chance(0.8);
          network.emit(event);
        } else if (r < 0.94 && covered === 0) {
          // An advert covers the game for a few seconds, as a network's own video would.
          network.cover(true);
          covered = 64 * (1 + roll.int(8));
        }
      }
      h.step();
      if (covered > 0 && --covered === 0) network.cover(false);
      if (!h.engine.isPaused) played++;

      for (const s of h.engine.scene.getScenes(true)) {
        screens.add(s.scene.key);
        time_on.set(s.scene.key, (time_on.get(s.scene.key) ?? 0) + 1);
      }
      const now_battle = h.engine.scene.isActive('Playground') ? h.scene('Playground') : null;
      if (now_battle !== battle) {
        battle = now_battle;
        if (battle) won_in_battle = false;
      }
      const g = kestro.game;
      if (g.day !== day) {
        const continued = g.day === day + 1 && won_in_battle;
        if (g.day > day && !continued && g.day > reached) problems.push(`day ${day} became ${g.day} at frame ${f}`);
        day = g.day;
        won_in_battle = false;
      }
      if (f % 16 === 0) {
        const damaged = damaged_fields();
        if (damaged.length > 0) problems.push(`record at frame ${f}: ${damaged.join(', ')}`);
        const bad = texts(h.engine).filter((t) => /NaN|undefined|Infinity/.test(t));
        if (bad.length > 0) problems.push(`texts at frame ${f}: ${bad.join(' | ')}`);
      }
      if (problems.length > 5 || errors.length > 5) break;
    }
    network.cover(false);
    console.log(
      `seed ${seed}: ${played} of ${frames} frames played, ${won_days} days won, ${lost_days} lost, day ${reached} reached, screens ${JSON.stringify(Object.fromEntries(time_on))}`,
    );
    window.removeEventListener('error', on_error);
    window.removeEventListener('unhandledrejection', on_rejection);

    expect(errors).toEqual([]);
    expect(problems).toEqual([]);
    expect([...screens].sort()).toEqual(expect.arrayContaining(['Headband', 'Menu', 'Playground', 'Shop']));
    expect(won_days).toBeGreaterThan(1);
    expect(lost_days).toBeGreaterThan(0);
  });
});
