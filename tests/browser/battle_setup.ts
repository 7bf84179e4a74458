// Shared set-up for the battle tests: a battle with the gun of choice and no wave of its own, so that
// each test places the zombies it needs where it needs them.
import { afterEach, vi } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { AI } from '../../src/prefabs/AI.ts';
import type { enemy } from '../../src/prefabs/enemy.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { type BootOptions, boot_engine, type Harness, kestro } from '../harness/engine.ts';

export interface Battle {
  h: Harness;
  battle: playground_state;
  /** A zombie of the kind standing still at (x, y) (its walk is put off far beyond the day). */
  place(type: EnemyTypeKey, x: number, y: number): enemy;
  /** Clock times at which the gun fired and the empty click sounded. */
  shots: number[];
  clicks: number[];
}

/** The battle the running test started last, torn down after the test. */
let current: Battle | null = null;

/** Tears down, after each of a file's tests, the battle it started, its mocks and its storage. */
export function end_battles_after_each(): void {
  afterEach(() => {
    current?.h.destroy();
    current = null;
    vi.restoreAllMocks();
    localStorage.clear();
  });
}

export async function start_battle(
  gun = 'pistol',
  before_start?: (h: Harness) => void,
  boot: BootOptions = {},
): Promise<Battle> {
  const h = await boot_engine(boot);
  vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
  kestro.game.gun = gun;
  before_start?.(h);
  const battle = (await h.start('Playground')) as playground_state;
  // Buttons made in create answer presses from the next frame on.
  h.step();
  const shots: number[] = [];
  const clicks: number[] = [];
  battle.gun_shoot.play = () => shots.push(battle.time.now) > 0;
  battle.no_bullets.play = () => clicks.push(battle.time.now) > 0;
  const place = (type: EnemyTypeKey, x: number, y: number) => {
    battle.spawn_enemy(type, 100_000);
    const members = battle.enemy_groups.get(type)!.members;
    return members[members.length - 1]!.setPosition(x, y);
  };
  current = { h, battle, place, shots, clicks };
  return current;
}

/** The middle of a zombie's figure on screen. */
export function centre(e: enemy): [number, number] {
  const b = e.figure_bounds();
  return [b.x + b.w / 2, b.y + b.h / 2];
}
