// The battle's numbers come from the engine's generator and from nowhere else: its rules' whole-number
// draws (lanes, walk times, delays, the sky, the soldiers' shots, the rockets' landing points) are its
// only draws, so the effects (a camera kick, a pay text, a groan) and the player's comfort settings
// leave the battle's course unchanged.
import Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { default_settings, type Settings } from '../../src/rules/settings.ts';
import { change_settings } from '../../src/services/settings.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';
import { restore_random, seeded } from './seeded_random.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  vi.restoreAllMocks();
  restore_random();
  change_settings(default_settings());
  localStorage.clear();
});

/** Where the script presses, and when (ms into the battle): shotgun blasts over the lanes. */
const PRESSES = Array.from({ length: 24 }, (_, i) => ({
  at: 400 + i * 450,
  x: 180 + ((i * 97) % 420),
  y: 190 + ((i * 53) % 200),
}));

interface course {
  /** Each whole-number draw: its range and what it gave. */
  draws: [number, number, number][];
  /** Draws of the engine's generator made outside a whole-number draw. */
  strays: number;
  /** What the day came to: money, kills, health, each zombie's place and health, the rockets' landing points. */
  outcome: unknown;
}

/**
 * A whole day-6 battle with soldiers on the wall, to its won-day board and hint, the same seed and
 * presses, under `comfort`.
 */
async function play(comfort: Partial<Settings>): Promise<course> {
  h = await boot_engine({ pixel_ratio: 2 });
  change_settings(comfort);
  Object.assign(kestro.game, {
    day: 6,
    gun: 'shotgun',
    gunmen: 1,
    turretmen: 1,
    health_size: 1e6,
    health_max_size: 1e6,
  });
  const sequence = seeded(31);
  let inside = 0;
  let strays = 0;
  Math.random = () => {
    if (inside === 0) strays++;
    return sequence();
  };
  const draws: [number, number, number][] = [];
  const between = Phaser.Math.Between;
  vi.spyOn(Phaser.Math, 'Between').mockImplementation((a: number, b: number) => {
    inside++;
    const v = between(a, b);
    inside--;
    draws.push([a, b, v]);
    return v;
  });
  // The engine's tweens time themselves by Date.now, which the harness gives in whole milliseconds of
  // its 15.625 ms steps: each run starts its battle at the same place in that rounding (every 8 steps).
  while (h.now % 125 !== 0) h.step();
  const battle = (await h.start('Playground')) as playground_state;
  const landed: number[][] = [];
  battle.events.on(Phaser.Scenes.Events.POST_UPDATE, () => {
    for (const r of battle.rocket_blasts.members) {
      const at = [Math.round(r.x), Math.round(r.y)];
      if (r.active && !landed.some((p) => p[0] === at[0] && p[1] === at[1])) landed.push(at);
    }
  });
  h.step();
  const start = battle.time.now;
  for (const p of PRESSES) {
    while (battle.time.now - start < p.at) h.step();
    h.press(p.x, p.y);
    h.step();
    h.release();
  }
  while (battle.time.now - start < 68_000) h.step();
  expect(kestro.game.is_gameover).toBe(true);
  vi.restoreAllMocks();
  restore_random();
  const g = kestro.game;
  const zombies = g.enemy_army.flatMap((t) =>
    battle.enemy_groups.get(t)!.members.map((e) => [t, Math.round(e.x), Math.round(e.y), e.health]),
  );
  return {
    draws,
    strays,
    outcome: {
      money: g.money,
      kills: g.total_zombies_killed,
      health: g.health_size,
      zombies,
      landed,
      hint: battle.hint_body_label?.text,
    },
  };
}

describe("the battle's draws", () => {
  it('one seed and one script of presses give the same draws and the same day under every comfort setting', async () => {
    const all_on: Partial<Settings> = { shake: true, vibration: true, effects: 1, quality: 'sharp' };
    const base = await play(all_on);
    h!.destroy();
    h = null;
    // Only the rules draw: nothing else takes a number from the battle's generator.
    expect(base.strays).toBe(0);
    expect(base.draws.length).toBeGreaterThan(100);
    expect((base.outcome as { landed: unknown[] }).landed.length).toBeGreaterThan(0);
    const variants: Partial<Settings>[] = [
      { shake: false },
      { vibration: false },
      { effects: 0 },
      { quality: 'fast' },
      { shake: false, vibration: false, effects: 0, quality: 'fast' },
    ];
    for (const change of variants) {
      const run = await play({ ...all_on, ...change });
      h!.destroy();
      h = null;
      const name = JSON.stringify(change);
      expect(run.strays, name).toBe(0);
      expect(run.draws, name).toEqual(base.draws);
      expect(run.outcome, name).toEqual(base.outcome);
    }
  });
});
