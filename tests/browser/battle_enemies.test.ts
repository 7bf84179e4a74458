// The battle with real zombies on the deterministic clock: the wave, recycling, the horn's retreat,
// blows and throws at the fortress, and the sky.
import Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { AI } from '../../src/prefabs/AI.ts';
import { clouds } from '../../src/prefabs/clouds.ts';
import type { enemy } from '../../src/prefabs/enemy.ts';
import { damage_frame } from '../../src/rules/fort_rules.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, DT, type Harness, kestro } from '../harness/engine.ts';
import { restore_random, seed_random } from './seeded_random.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  restore_random();
  vi.restoreAllMocks();
  localStorage.clear();
});

/** A battle with the record changed as given and, if asked, a wave of our own choosing. */
async function battle(changes: Record<string, unknown> = {}, wave?: EnemyTypeKey[]): Promise<playground_state> {
  seed_random(5);
  h = await boot_engine();
  Object.assign(kestro.game, changes);
  if (wave) vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue(wave);
  const b = (await h.start('Playground')) as playground_state;
  // The day's popups are not under test here.
  b.day_over_popup = () => {};
  b.game_over_popup = () => {
    kestro.game.is_gameover = true;
  };
  return b;
}

/** Clock time since the battle began (the battle starts on the frame where `start` returns). */
function step_until(pred: () => boolean, max_ms = 30_000): void {
  const end = h!.now + max_ms;
  while (!pred()) {
    if (h!.now > end) throw new Error('condition not reached');
    h!.step();
  }
}

/** A fortress that stands all day, so that the horn's retreat is ordered. */
const STURDY = { health_size: 1e6, health_max_size: 1e6 };

const members = (b: playground_state, type: EnemyTypeKey): enemy[] => b.enemy_groups.get(type)!.members;

describe('the wave in battle', () => {
  it('a killed zombie comes back after its respawn time; after the horn nothing comes back', async () => {
    const b = await battle(STURDY, ['shieldman', 'shieldman', 'shieldman']);
    const start = h!.now;
    const [e1, e2, e3] = members(b, 'shieldman');
    step_until(() => e1.x > 0);
    e1.hit(99, 'pistol');
    step_until(() => e1.x === -100);
    // Recycled at once, the same object: waiting at the spawn point for its respawn time.
    expect([e1.active, e1.x, e1.health]).toEqual([true, -100, 2]);
    h!.advance(e1.respawn_time * 1000 - 2 * DT);
    expect(e1.x).toBe(-100);
    h!.advance(4 * DT);
    expect(e1.x).toBeGreaterThan(-100);

    // Killed 2.5 s before the horn: it is still waiting at the horn and never walks again.
    h!.advance(57_500 - (h!.now - start));
    e2.hit(99, 'pistol');
    // Killed just after the horn: it is not recycled at all.
    h!.advance(60_100 - (h!.now - start));
    expect(kestro.game.is_fallback).toBe(true);
    e3.hit(99, 'pistol');
    h!.advance(10_000);
    expect([e2.active, e2.x]).toEqual([true, -100]);
    expect(e3.active).toBe(false);
    expect(b.enemy_groups.get('shieldman')!.size).toBe(3);
  });

  it('at the horn zombies on the field turn back within 1 to 5 s; one still at x 0 or less walks on and attacks', async () => {
    const b = await battle(STURDY, ['shieldman']);
    const start = h!.now;
    const [onfield] = members(b, 'shieldman');
    h!.advance(59_500);
    b.spawn_enemy('shieldman', 0.1);
    const late = members(b, 'shieldman')[1];
    h!.advance(60_000 - (h!.now - start));
    expect(kestro.game.is_fallback).toBe(true);
    expect(late.x).toBeLessThanOrEqual(0);
    expect(late.x).toBeGreaterThan(-100);
    h!.advance(1000 - 2 * DT);
    expect(onfield.scaleX).toBe(1);
    h!.advance(4000 + 4 * DT);
    expect(onfield.scaleX).toBe(-1);
    step_until(() => late.attack_event !== null, 10_000);
    expect(late.scaleX).toBe(1);
  });

  it('a retreating zombie that reaches -50 pays nothing and is not counted; one shot on the way pays', async () => {
    const b = await battle(STURDY, ['shieldman', 'shieldman']);
    const [shot, walker] = members(b, 'shieldman');
    h!.advance(66_000);
    expect([shot.scaleX, walker.scaleX]).toEqual([-1, -1]);
    const money = kestro.game.money;
    const kills = kestro.game.total_zombies_killed;
    shot.hit(99, 'pistol');
    expect(kestro.game.money).toBe(money + 100);
    step_until(() => !walker.active, 10_000);
    expect(walker.x).toBe(-50);
    expect(kestro.game.money).toBe(money + 100);
    expect(kestro.game.total_zombies_killed).toBe(kills + 1);
    h!.advance(5000);
    expect([shot.active, walker.active]).toEqual([false, false]);
  });

  it('a throw strikes the fortress body, bursts there and costs the thrower damage', async () => {
    const b = await battle({}, ['bomber']);
    const bursts: [number, number][] = [];
    const burst = b.render_explosion.bind(b);
    b.render_explosion = (x, y) => {
      bursts.push([x, y]);
      burst(x, y);
    };
    const [bomber] = members(b, 'bomber');
    step_until(() => bursts.length > 0, 20_000);
    expect(kestro.game.health_size).toBe(100 - bomber.damage);
    const box = b.fortress.body as Phaser.Physics.Arcade.Body;
    expect(bursts[0][0]).toBeGreaterThan(box.x - 60);
  });

  it('the fortress frame follows the damage table blow by blow, and its box never moves', async () => {
    const b = await battle({ fortress_level: 2 }, ['giant']);
    const W = b.scale.width;
    const seen: [number, string][] = [];
    const [giant] = members(b, 'giant');
    giant.on_fort_damage.add(() => seen.push([kestro.game.health_size, b.fortress.frame.name]));
    step_until(() => kestro.game.health_size <= 0, 60_000);
    expect(seen).toEqual(
      [80, 60, 40, 20, 0].map((hp) => [hp, `fortress2_${damage_frame(hp, 100)}.png`] as [number, string]),
    );
    expect(seen.map(([, f]) => f.at(-5))).toEqual(['1', '2', '2', '3', '4']);
    const box = b.fortress.body as Phaser.Physics.Arcade.Body;
    expect([box.x, box.y, box.width, box.height]).toEqual([W - 100, 10, 100, 480]);
    expect(box.allowGravity).toBe(false);
    expect(box.immovable).toBe(true);
  });

  it('over a whole day 30 with the pistol the zombie groups only recycle: no zombie made after the first spawn', async () => {
    const b = await battle({ ...STURDY, day: 30, gun: 'pistol' });
    const army = kestro.game.enemy_army;
    const sizes = army.map((t) => b.enemy_groups.get(t)!.size);
    expect(sizes.reduce((a, n) => a + n, 0)).toBeGreaterThan(30);
    const kills = kestro.game.total_zombies_killed;
    // Shoot down a zombie on the field every quarter of a second, kind by kind.
    for (let t = 0, k = 0; t < 68_000; t += 250, k++) {
      const type = army[k % army.length];
      const target = members(b, type).find((e) => e.health > 0 && e.x > 0);
      target?.hit(99, 'pistol');
      h!.advance(250);
    }
    expect(kestro.game.total_zombies_killed - kills).toBeGreaterThan(2 * sizes.reduce((a, n) => a + n, 0));
    expect(army.map((t) => b.enemy_groups.get(t)!.size)).toEqual(sizes);
  });
});

describe('the sky', () => {
  it('the first sky draws its numbers cloud by cloud: the shuffle, then each start, height and duration', async () => {
    const b = await battle({}, []);
    const draws = vi.spyOn(Phaser.Math, 'Between');
    const sky = new clouds(b, kestro.game);
    const ranges = draws.mock.calls.map(([a, z]) => [a, z]);
    const W = b.scale.width;
    // The Fisher–Yates swaps: an index from 0 to i, for i from 5 down to 1.
    expect(ranges.slice(0, 5)).toEqual([5, 4, 3, 2, 1].map((i) => [0, i]));
    const laid = sky.clouds_id.filter((id) => sky.all_clouds[id]);
    const value = (i: number) => draws.mock.results[i]!.value as number;
    // A crossing's height, then its duration: 45 to 70 s a 1200 units of its length.
    const crossing = (i: number, x: number) => {
      const d = W + 200 - (x >= W + 200 ? x - 10 : x);
      const [t1, t2] = [(45 * d) / 1.2, (70 * d) / 1.2];
      expect(ranges.slice(i, i + 2)).toEqual([
        [-15, 45],
        [Math.ceil(Math.min(t1, t2)), Math.floor(Math.max(t1, t2))],
      ]);
      return d;
    };
    let i = 5;
    let s: number | null = null;
    for (let k = 0; k < laid.length; k++) {
      expect(ranges[i]).toEqual(s === null ? [-200, 0] : [s + 300, s + 500]);
      s = value(i);
      // A cloud laid out past the end of its crossing comes back from -200 at once: that crossing's
      // numbers follow before the next cloud's start.
      if (crossing(i + 1, s) <= 0) {
        crossing(i + 3, -200);
        i += 2;
      }
      i += 3;
    }
    expect(ranges).toHaveLength(i);
  });

  it('a cloud laid out beyond the end of its crossing comes back from -200 at once, like any other', async () => {
    const b = await battle({}, []);
    const sky = b.clouds;
    const id = sky.clouds_id[0];
    sky.cloud_move(false, b.scale.width + 500, id);
    const cloud = sky.all_clouds[id];
    expect(cloud.x).toBe(-200);
    h!.advance(1000);
    expect(cloud.x).toBeGreaterThan(-200);
    expect(cloud.y).toBeGreaterThanOrEqual(-15);
    expect(cloud.y).toBeLessThanOrEqual(45);
  });

  it('a cloud that ends its crossing comes back from -200 and crosses the sky again', async () => {
    const b = await battle({}, []);
    const sky = b.clouds;
    const id = sky.clouds_id[0];
    const cloud = sky.all_clouds[id];
    // Ten units from the end: over within 0.6 s.
    sky.cloud_move(false, b.scale.width + 190, id);
    h!.advance(1000);
    expect(cloud.x).toBeGreaterThan(-200);
    expect(cloud.x).toBeLessThan(-150);
    const back = cloud.x;
    h!.advance(3000);
    expect(cloud.x - back).toBeGreaterThan(40);
  });

  it('every cloud of the first sky crosses to W + 200 and re-enters from -200', async () => {
    const b = await battle({}, []);
    const sky = b.clouds;
    const ids = sky.clouds_id.filter((id) => sky.all_clouds[id]);
    expect(ids.length).toBeGreaterThanOrEqual(3);
    expect(new Set(ids).size).toBe(ids.length);
    const returned = new Set<number>();
    for (let t = 0; t < 75_000; t += 250) {
      h!.advance(250);
      for (const id of ids) if (sky.all_clouds[id].x < -150) returned.add(id);
    }
    expect([...returned].sort()).toEqual([...ids].sort());
  });
});
