import { describe, expect, it, vi } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { type Battle, centre, end_battles_after_each, start_battle } from './battle_setup.ts';

let b: Battle | null = null;
end_battles_after_each();

/** The impact kinds in play, in pool order. */
const impacts = (x: Battle) => x.battle.bullets.members.filter((m) => m.active).map((m) => m.kind);

/** Every pellet lands on the pointer: the random draw sits in the middle of each range. */
const aim_true = () => vi.spyOn(Math, 'random').mockReturnValue(0.5);

describe('the shot gate and the press lock', () => {
  it('pistol: a second tap 100 ms later is spent without firing, and a held press fires once', async () => {
    b = await start_battle('pistol');
    const { h, shots } = b;
    h.press(300, 100);
    h.step();
    h.release();
    h.advance(100);
    h.press(300, 100);
    h.step();
    h.release();
    h.advance(500);
    expect(shots).toHaveLength(1);
    // The gate is open again long since; a held press still fires only once.
    h.press(300, 100);
    h.advance(1500);
    expect(shots).toHaveLength(2);
    expect(b.battle.game_record.magazine_size).toBe(5);
  });

  it('a click released before the next frame still fires, once; the click that opened the battle does not', async () => {
    b = await start_battle('pistol', (h) => {
      h.press(300, 100);
      h.release();
    });
    const { h, shots } = b;
    h.advance(100);
    expect(shots).toHaveLength(0);
    h.press(300, 100);
    h.release();
    h.advance(500);
    expect(shots).toHaveLength(1);
  });

  it('machinegun held with 7 bullets: seven shots at least 85 ms apart, then a click at most every 200 ms', async () => {
    b = await start_battle('machinegun');
    const { h, shots, clicks } = b;
    h.press(300, 100);
    h.advance(2000);
    expect(shots).toHaveLength(7);
    const gaps = (t: number[]) => t.slice(1).map((v, i) => v - t[i]!);
    for (const g of gaps(shots)) expect(g).toBeGreaterThanOrEqual(85);
    // The first opening of the gate after 85 ms: the next frame, so slightly slower than 85 ms a shot.
    for (const g of gaps(shots)) expect(g).toBeLessThan(85 + 16);
    expect(clicks.length).toBeGreaterThan(5);
    expect(clicks[0]! - shots[6]!).toBeGreaterThanOrEqual(85);
    for (const g of gaps(clicks)) expect(g).toBeGreaterThanOrEqual(200);
  });

  it.each([
    ['well inside the picture', false, 0, 0],
    ['75 % of its width out to the left', false, -80, 0],
    ['75 % of its height out above', false, 0, -80],
    ['past the widened area', true, -84, 0],
  ])('a press on the reload button %s: fires %s', async (_where, fires, dx, dy) => {
    b = await start_battle('pistol');
    const { h, battle, shots, clicks } = b;
    const { width, height } = battle.scale;
    h.press(width - 45 + dx, height - 41 + dy);
    h.step();
    expect(shots.length > 0).toBe(fires);
    expect(battle.magazine.reloading).toBe(!fires);
    if (!fires) {
      // The button emptied the magazine before the frame's fire handling, which found it empty and clicked.
      expect(battle.game_record.magazine_size).toBe(0);
      expect(clicks).toHaveLength(1);
    }
  });
});

describe('the tail of automatic fire', () => {
  /** The keys of the sounds the battle makes from now on (the tails stand in the cache as if loaded). */
  const started = (x: Battle) => {
    for (const k of ['machinegun_tail', 'minigun_tail']) x.h.engine.cache.audio.add(k, {});
    const add = vi.spyOn(x.battle.sound, 'add');
    return { keys: () => add.mock.calls.map((c) => c[0]) };
  };

  it.each([
    ['machinegun', 'machinegun_tail'],
    ['minigun', 'minigun_tail'],
  ])('%s: letting go of a held trigger rings its tail once', async (gun, tail) => {
    b = await start_battle(gun);
    const { h, shots } = b;
    const made = started(b);
    h.press(300, 100);
    h.advance(300);
    expect(shots.length).toBeGreaterThan(1);
    expect(made.keys()).not.toContain(tail);
    h.release();
    h.advance(500);
    expect(made.keys().filter((k) => k === tail)).toHaveLength(1);
  });

  it('rings once when the magazine runs dry under a held trigger, and never for a single-shot gun', async () => {
    b = await start_battle('machinegun');
    const made = started(b);
    b.h.press(300, 100);
    b.h.advance(2000);
    b.h.release();
    b.h.advance(300);
    expect(made.keys().filter((k) => k === 'machinegun_tail')).toHaveLength(1);
    b.h.destroy();
    b = await start_battle('pistol');
    const none = started(b);
    b.h.press(300, 100);
    b.h.advance(300);
    b.h.release();
    b.h.advance(300);
    expect(none.keys().filter((k) => k.endsWith('_tail'))).toEqual([]);
  });
});

describe('the empty magazine', () => {
  it('a one-shot gun clicks once per press; the click holds back the first shot after a quick reload', async () => {
    b = await start_battle('pistol');
    const { h, battle, shots, clicks } = b;
    battle.game_record.magazine_size = 0;
    h.press(300, 100);
    h.advance(1000);
    h.release();
    h.step();
    expect(clicks).toHaveLength(1);
    h.press(300, 100);
    h.step();
    h.release();
    h.step();
    expect(clicks).toHaveLength(2);
    // Bullets are back 100 ms after that click: a press now is spent on the closed gate.
    h.advance(100);
    battle.game_record.magazine_size = 7;
    h.press(300, 100);
    h.step();
    h.release();
    h.advance(200);
    expect(shots).toHaveLength(0);
    h.press(300, 100);
    h.step();
    expect(shots).toHaveLength(1);
  });
});

describe('pellets', () => {
  it("shotgun: the first pellet kills a 4-health zombie and the rest of the shot's pellets show smoke", async () => {
    b = await start_battle('shotgun');
    const z = b.place('bomber', 300, 300);
    z.health = 4;
    const money = b.battle.game_record.money;
    aim_true();
    b.h.press(...centre(z));
    b.h.step();
    expect(z.health).toBe(0);
    expect(impacts(b)).toEqual(['blood', ...Array(11).fill('smoke')]);
    vi.restoreAllMocks();
    b.h.release();
    b.h.advance(2000);
    expect(b.battle.game_record.money).toBe(money + z.cost);
  });

  it.each<[string, [EnemyTypeKey, number][], number]>([
    [
      'two of a kind: the one made later',
      [
        ['shieldman', 1],
        ['shieldman', 1],
      ],
      1,
    ],
    [
      'index 0 of two kinds: the kind later in the army',
      [
        ['giant', 1],
        ['shieldman', 1],
      ],
      0,
    ],
    [
      'the greatest index beats a later kind',
      [
        ['shieldman', 0],
        ['shieldman', 1],
        ['giant', 1],
      ],
      1,
    ],
  ])('overlapping zombies under one pellet, %s takes it', async (_case, setup, victim) => {
    b = await start_battle('pistol');
    // Zombies with 0 stand away from the pellet; those with 1 stand on it.
    const zs = setup.map(([type, on], i) => b!.place(type, on ? 300 : 100, on ? 300 : 200 + i * 60));
    const healths = zs.map((z) => z.health);
    aim_true();
    b.h.press(300, 290);
    b.h.step();
    expect(zs.map((z, i) => healths[i]! - z.health)).toEqual(zs.map((_, i) => (i === victim ? 1 : 0)));
    expect(impacts(b)).toEqual(['blood']);
  });

  it('the right and bottom edges of a figure are outside it', async () => {
    b = await start_battle('pistol');
    const z = b.place('giant', 300, 300);
    const r = z.figure_bounds();
    aim_true();
    const health = z.health;
    for (const [x, y] of [
      [r.x + r.w, r.y + 5],
      [r.x + 5, r.y + r.h],
    ] as const) {
      b.h.press(Math.ceil(x), Math.ceil(y));
      b.h.step();
      b.h.release();
      b.h.advance(400);
    }
    expect(z.health).toBe(health);
    b.h.press(Math.ceil(r.x), Math.ceil(r.y));
    b.h.step();
    expect(z.health).toBe(health - 1);
  });
});

describe('area strikes', () => {
  it.each([
    ['an empty spot', 500, 'grenade', false, ['grenade smoke']],
    ['a zombie past the left edge', 200, 'grenade', true, ['blood', 'grenade smoke']],
    ['a zombie still at x 60', 60, 'grenade', false, ['grenade smoke']],
  ])('a grenade at %s', async (_case, zx, gun, hurt, kinds) => {
    b = await start_battle(gun);
    const z = b.place('giant', zx, 300);
    const far = b.place('shieldman', 300, 420);
    const health = z.health;
    const pos = z.position_point();
    b.h.press(zx === 500 ? 700 : pos.x, 300);
    b.h.step();
    expect(z.health < health).toBe(hurt);
    expect(far.health).toBe(far.start_health);
    expect(impacts(b)).toEqual(kinds);
    if (hurt) expect([b.battle.bullets.members[0]!.x, b.battle.bullets.members[0]!.y]).toEqual([pos.x, pos.y]);
  });

  it.each([
    ['walking forward', 1],
    ['mirrored, retreating', -1],
  ])('a grenade strikes a zombie %s by the same rectangle from its position', async (_case, facing) => {
    b = await start_battle('grenade');
    const z = b.place('giant', 300, 300);
    z.scaleX = facing;
    const p = z.position_point();
    // Just inside the blast's reach of the rectangle's right edge, whichever way the figure is drawn.
    b.h.press(p.x + z.drawn_width + 79, p.y + 5);
    b.h.step();
    expect(z.health).toBe(z.start_health - 6);
  });

  it('a laser strike does not reach a zombie still at x 60', async () => {
    b = await start_battle('tesla');
    const z = b.place('shieldman', 60, 300);
    b.h.press(60, 300);
    b.h.step();
    b.h.advance(2300);
    expect(impacts(b)).toContain('power');
    expect(z.health).toBe(z.start_health);
  });

  it('a pellet still hits a zombie at x 60', async () => {
    b = await start_battle('pistol');
    const z = b.place('giant', 60, 300);
    aim_true();
    b.h.press(...centre(z));
    b.h.step();
    expect(z.health).toBe(z.start_health - 1);
  });

  it('a tesla fired 1 s before the day is won lands after the popup has opened, kills and pays', async () => {
    b = await start_battle('tesla');
    const { h, battle } = b;
    const z = b.place('shieldman', 300, 300);
    const money = battle.game_record.money;
    const kills = battle.game_record.total_zombies_killed;
    h.advance(66_000);
    h.press(...centre(z));
    h.step();
    h.release();
    expect(b.shots).toHaveLength(1);
    h.advance(1100);
    expect(battle.game_record.is_gameover).toBe(true);
    expect(z.health).toBeGreaterThan(0);
    h.advance(1200);
    expect(impacts(b)).toContain('power');
    expect(z.health).toBeLessThanOrEqual(0);
    h.advance(2000);
    expect(battle.game_record.total_zombies_killed).toBe(kills + 1);
    expect(battle.game_record.money).toBe(money + z.cost);
  });
});

describe('enemy projectiles on the fortress', () => {
  it.each([
    ['during the day, two in one frame: each costs its damage', false, 2, -8],
    ['after the day has ended: no damage', true, 1, 0],
  ])('%s', async (_case, over, throws, change) => {
    b = await start_battle('pistol');
    const { h, battle } = b;
    const thrower = b.place('bomber', battle.scale.width - 300, 300);
    thrower.damage = 4;
    const health = battle.game_record.health_size;
    battle.game_record.is_gameover = over;
    for (let i = 0; i < throws; i++) battle.render_projectile(thrower);
    h.advance(600);
    expect(battle.game_record.health_size - health).toBe(change);
    expect(battle.explosion_pool.size).toBe(over ? 0 : throws);
    // A missed or spent throw leaves play: struck, or wholly outside the world.
    h.advance(3000);
    expect(battle.projectile_pool.members.filter((p) => p.active)).toHaveLength(0);
  });
});
