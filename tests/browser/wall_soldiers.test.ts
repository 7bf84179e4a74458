// The hired soldiers drawn on the wall: as many figures as are hired (up to the wall's room), a gunman
// at the loophole of each shot, kicking back; the turretman up for a launch and his rocket in the air
// until it lands; and none of it drawing from the battle's random numbers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameRecord } from '../../src/rules/game_record.ts';
import { SOLDIERS } from '../../src/rules/soldier_rules.ts';
import { kestro } from '../harness/engine.ts';
import { type Battle, end_battles_after_each, start_battle } from './battle_setup.ts';
import { restore_random, seed_random } from './seeded_random.ts';

end_battles_after_each();
beforeEach(() => seed_random(7));
afterEach(() => restore_random());

const hire = (values: Partial<GameRecord>) => start_battle('pistol', () => Object.assign(kestro.game, values));

const soldiers = (b: Battle) => b.battle.soldiers!;

describe('figures on the wall per hired count', () => {
  it.each([
    [
      { gunmen: 0, craftsmen: 0, turretmen: 0 },
      { gunmen: 0, turretmen: 0, craftsmen: 0 },
    ],
    [
      { gunmen: 1, craftsmen: 0, turretmen: 0 },
      { gunmen: 1, turretmen: 0, craftsmen: 0 },
    ],
    [
      { gunmen: 2, craftsmen: 1, turretmen: 0 },
      { gunmen: 2, turretmen: 0, craftsmen: 1 },
    ],
    // The wall has three loopholes and room for two rope seats; the turretman waits at the free tower.
    [
      { gunmen: 7, craftsmen: 12, turretmen: 0 },
      { gunmen: 3, turretmen: 0, craftsmen: 2 },
    ],
    [
      { gunmen: 2, craftsmen: 0, turretmen: 1 },
      { gunmen: 2, turretmen: 1, craftsmen: 0 },
    ],
    [
      { gunmen: 0, craftsmen: 0, turretmen: 4 },
      { gunmen: 0, turretmen: 1, craftsmen: 0 },
    ],
  ])('hired %o: drawn %o', async (hired, drawn) => {
    const b = await hire(hired);
    b.h.advance(500);
    expect(soldiers(b).shown()).toEqual(drawn);
  });
});

describe('the soldiers at work', () => {
  it('a shot from a loophole without a gunman brings the one who waited longest there, kicking back', async () => {
    const b = await hire({ gunmen: 1 });
    const s = soldiers(b);
    const standing = () => s.posts.map((p) => p.gunman.sprite.visible);
    expect(standing()).toEqual([false, false, true]);
    // The tower's loophole fires: the keep's gunman is there at once, in his first recoil picture.
    const [x, y] = [s.posts[0]!.x, s.posts[0]!.y];
    s.gunman_fired(x, y, b.battle.time.now);
    expect(s.posts[0]!.gunman.sprite.visible).toBe(true);
    expect(s.posts[0]!.gunman.sprite.frame.name).toBe('gunman_recoil_000.png');
    b.h.advance(SOLDIERS.duck_ms + 50);
    expect(standing()).toEqual([true, false, false]);
    expect(s.posts[0]!.gunman.sprite.frame.name).toMatch(/^gunman_aim_00[01]\.png$/);
  });

  it('a launch puts the turretman up and a rocket in the air until it lands, which leaves its dive', async () => {
    const b = await hire({ turretmen: 1 });
    const s = soldiers(b);
    const launches = b.battle.AI.turret_shoot_delay() * 1000;
    b.h.advance(launches + 20);
    expect(s.flights.filter((f) => f.flying)).toHaveLength(1);
    expect(s.posts.filter((p) => p.turretman.sprite.visible)).toHaveLength(1);
    expect(s.posts.some((p) => p.turretman.sprite.frame.name.startsWith('turretman_launch'))).toBe(true);
    b.h.advance(1500);
    expect(s.flights.filter((f) => f.flying)).toHaveLength(0);
    expect(s.streaks.filter((t) => t.on)).toHaveLength(1);
  });

  it('draws nothing from the battle’s random numbers: the battle draws as often as with the figures left out', async () => {
    const count = async (shown: boolean) => {
      seed_random(31);
      let draws = 0;
      const random = Math.random;
      Math.random = () => {
        draws++;
        return random();
      };
      const b = await hire({ gunmen: 2, craftsmen: 1, turretmen: 1, health_size: 40 });
      // Left out: the defenders have no figures to tell.
      if (!shown) b.battle.soldiers = null;
      draws = 0;
      b.h.advance(20_000);
      const result = [draws, kestro.game.health_size, kestro.game.total_zombies_killed];
      Math.random = random;
      return { b, result };
    };
    const first = await count(true);
    first.b.h.destroy();
    vi.restoreAllMocks();
    const second = await count(false);
    expect(first.result).toEqual(second.result);
    expect(first.result[0]).toBeGreaterThan(0);
  });
});
