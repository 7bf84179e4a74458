/*
 * Plays battles with hired gunmen, turretmen and craftsmen and checks what they do to the zombies,
 * the money and the fortress. `hire` writes the record's values before the battle is made, because
 * the defenders' timers are set up with it; the harness then moves game time on by hand.
 * `watch_flashes` has to be called before the first flash, since it records through spies on the
 * prototypes. Where one draw decides the outcome, a test lets time run to just before it and only
 * then pins `Math.random`. The battle is shared through `b`, so that it is torn down after a
 * failure too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bullet_flash } from '../../src/prefabs/bullet_flash.ts';
import { rocket_flash } from '../../src/prefabs/rocket_flash.ts';
import { damage_frame } from '../../src/rules/fort_rules.ts';
import type { GameRecord } from '../../src/rules/game_record.ts';
import { type Harness, kestro } from '../harness/engine.ts';
import { type Battle, start_battle } from './battle_setup.ts';
import { restore_random, seed_random } from './seeded_random.ts';

let b: Battle | null = null;
beforeEach(() => seed_random(12));
afterEach(() => {
  b?.h.destroy();
  b = null;
  // Mocks that a test laid over `Math.random` come off before `restore_random` runs, so the two
  // replacements are undone in the reverse of the order they were made.
  vi.restoreAllMocks();
  restore_random();
  localStorage.clear();
});

/** A battle with soldiers hired (and any other record values set) before it starts. */
const hire = (values: Partial<GameRecord>) => start_battle('pistol', () => Object.assign(kestro.game, values));

/** Clock times of every muzzle flash and launch flash started. */
function watch_flashes() {
  const muzzle: number[] = [];
  const launch: number[] = [];
  // The real methods are taken before the spies replace them. The wrappers call them with the
  // flash as `this`, which is why they are plain functions and not arrows; without that call no
  // flash would play and no shot or rocket would follow.
  const shoot = bullet_flash.prototype.shoot;
  const fly = rocket_flash.prototype.launch;
  vi.spyOn(bullet_flash.prototype, 'shoot').mockImplementation(function (this: bullet_flash) {
    muzzle.push(Math.round(this.scene.time.now));
    shoot.call(this);
  });
  vi.spyOn(rocket_flash.prototype, 'launch').mockImplementation(function (this: rocket_flash) {
    launch.push(Math.round(this.scene.time.now));
    fly.call(this);
  });
  return { muzzle, launch };
}

/** Steps frames until the condition holds (at most ten seconds of game time). */
function step_until(h: Harness, pred: () => boolean): void {
  // 640 frames at 64 a second make the ten seconds. The condition is asked once more after the
  // loop, so it must not change anything itself; a condition that never came true fails here and
  // not in some later assertion.
  for (let i = 0; i < 640 && !pred(); i++) h.step();
  expect(pred()).toBe(true);
}

/** The impact kinds in play. */
const impacts = (x: Battle) => x.battle.bullets.members.filter((m) => m.active).map((m) => m.kind);

describe('no soldiers', () => {
  it('no timer starts and nothing shows on the fortress all day', async () => {
    const flashes = watch_flashes();
    b = await hire({ health_size: 50 });
    const { h, battle } = b;
    b.place('giant', 300, 300);
    h.advance(66_000);
    expect(battle.defenders.timers).toEqual([]);
    expect([flashes.muzzle, flashes.launch]).toEqual([[], []]);
    // A pool's size counts its resting members too, so 0 means that none was ever made, not merely
    // that none is showing now.
    expect(battle.rocket_blasts.size + battle.bullet_flashes.size + battle.rocket_flashes.size).toBe(0);
    expect(battle.game_record.health_size).toBe(50);
  });
});

describe('gunmen', () => {
  it('one gunman with nobody past x 60 flashes every 1.7 s and resolves nothing', async () => {
    const flashes = watch_flashes();
    b = await hire({ gunmen: 1 });
    const { h, battle } = b;
    // The battle was made a frame or two ago: its timer tells how long.
    const created = battle.time.now - battle.defenders.timers[0]!.getElapsed();
    const waiting = b.place('giant', 60, 300);
    // Stops 10 ms short of the first flash, counted from the timer's creation and not from now:
    // with a timer 30 ms old this advances 1660 ms. The 20 ms that follow then cross the 1700
    // mark.
    h.advance(1690 - (battle.time.now - created));
    expect(flashes.muzzle).toEqual([]);
    h.advance(20);
    // The flash hangs from one of its loopholes, on the fortress.
    const [flash] = battle.bullet_flashes.members;
    expect(flash!.points).toContainEqual([flash!.x, flash!.y]);
    expect(flash!.visible).toBe(true);
    // Brings the timer's age to about 7110 ms. Flashes are due at 1700, 3400, 5100 and 6800, the
    // fifth only at 8500, hence four. The tolerance of 20 ms below leaves room for one frame of
    // about 15.6 ms.
    h.advance(5400);
    const times = flashes.muzzle.map((t) => t - created);
    expect(times).toHaveLength(4);
    for (const [i, t] of times.entries()) expect(Math.abs(t - 1700 * (i + 1))).toBeLessThan(20);
    // The giant stands exactly at x 60, which does not count as past it, so the gunman has no
    // candidate.
    expect(waiting.health).toBe(20);
    expect(impacts(b)).toEqual([]);
    // One flash at a time: the pool never needs a second.
    expect(battle.bullet_flashes.size).toBe(1);
  });

  // The two draws on either side of the limit: 31 still hits, 32 is the first miss.
  it.each([
    [31, true],
    [32, false],
  ])('a draw of %d out of 100 hits: %s; a kill counts and pays', async (draw, hits) => {
    b = await hire({ gunmen: 1 });
    const { h, battle } = b;
    const game = battle.game_record;
    const target = b.place('shieldman', 300, 300);
    const money = game.money;
    const kills = game.total_zombies_killed;
    // Stops in the frame the flash appears. The shot is resolved a little later in the flash's
    // animation, which leaves time to pin the draw without touching the random numbers used
    // before.
    step_until(h, () => battle.bullet_flashes.size === 1);
    // Between(1, 100) turns this draw into `draw`; with one candidate the pick is that zombie.
    vi.spyOn(Math, 'random').mockReturnValue((draw - 1 + 0.5) / 100);
    h.advance(63);
    vi.restoreAllMocks();
    // A hit takes 3, so the shieldman goes from 2 to -1: health is not held at 0.
    expect(target.health).toBe(hits ? -1 : 2);
    expect(game.total_zombies_killed - kills).toBe(hits ? 1 : 0);
    expect(game.money - money).toBe(hits ? target.cost : 0);
    expect(impacts(b)).toEqual(hits ? ['blood'] : []);
    if (hits) {
      const splash = battle.bullets.members[0]!;
      expect([splash.x, splash.y]).toEqual([300, 300]);
    }
  });
});

describe('the turret', () => {
  it('a rocket on an empty spot blasts and hurts nothing', async () => {
    const flashes = watch_flashes();
    b = await hire({ turretmen: 1 });
    const { h, battle } = b;
    const far = b.place('giant', 500, 380);
    h.advance(7000);
    // The first launch comes some time after 7 s, so the exact frame is searched for; the times
    // below count from it.
    step_until(h, () => battle.rocket_flashes.size === 1);
    expect(flashes.launch).toHaveLength(1);
    // Pinned only after the launch: the flash has already picked its point, and the draw still to
    // come is the rocket's landing place.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const [flash] = battle.rocket_flashes.members;
    expect([flash!.visible, flash!.alpha]).toEqual([true, 1]);
    expect(flash!.points).toContainEqual([flash!.x, flash!.y]);
    h.advance(220);
    expect(flash!.alpha).toBe(0);
    expect(battle.rocket_blasts.size).toBe(0);
    // Completes 1500 ms since the launch, the moment the rocket lands; at 220 ms the flash had
    // faded but no blast existed yet.
    h.advance(1500 - 220);
    // Drawn at 0: the rocket lands at (40, 157), far from the giant.
    const [blast] = battle.rocket_blasts.members;
    expect([blast!.active, blast!.visible, blast!.x, blast!.y]).toEqual([true, true, 40, 157]);
    expect(far.health).toBe(20);
    expect(impacts(b)).toEqual([]);
  });

  it('a zombie between x 0 and 60 is reached by a rocket and never by a gunman', async () => {
    b = await hire({ turretmen: 1, gunmen: 1 });
    const { h } = b;
    // A draw of 0 makes each volley a hit and sends the rocket to (40, 157), close to the giant at
    // (30, 157).
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const entering = b.place('giant', 30, 157);
    const inside = b.place('giant', 300, 395);
    // Five volleys (1.7 s apart, every one a hit on the only zombie they can see) and one rocket at 9.3 s.
    h.advance(9400);
    // The rocket alone takes 8 here. Had the gunman seen this giant as well, its loss would be
    // greater and the other's smaller than five volleys of 3.
    expect(entering.health).toBe(20 - 8);
    expect(inside.health).toBe(20 - 5 * 3);
  });

  it('a rocket in flight when the day ends still lands, kills and pays; no launch follows', async () => {
    const flashes = watch_flashes();
    b = await hire({ turretmen: 1, day_duration: 1 });
    const { h, battle } = b;
    const game = battle.game_record;
    const target = b.place('shieldman', 45, 160);
    h.advance(7000);
    step_until(h, () => flashes.launch.length === 1);
    // The day is won at 8 s, 1.3 s before the rocket lands.
    h.advance(300);
    expect(game.is_gameover).toBe(true);
    expect(target.health).toBe(2);
    // The rocket lands at (40, 157).
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const money = game.money;
    const kills = game.total_zombies_killed;
    h.advance(1300);
    expect(target.health).toBeLessThanOrEqual(0);
    expect(game.money - money).toBe(target.cost);
    expect(game.total_zombies_killed - kills).toBe(1);
    // Longer than the whole wait for the first launch, so a turret timer still running would have
    // fired again by now.
    h.advance(10_000);
    expect(flashes.launch).toHaveLength(1);
  });
});

describe('craftsmen', () => {
  it.each([
    [1, 0.29],
    [8, 2.3],
    [9, 2.6],
  ])('%d mend about %d a second over a whole day, and the fortress shows it', async (craftsmen, per_second) => {
    // Half the maximum leaves room for the largest gain: nine craftsmen mend about 176 in 67 s,
    // which ends near 376 and never meets the limit of 400.
    b = await hire({ craftsmen, health_size: 200, health_max_size: 400 });
    const { h, battle } = b;
    const game = battle.game_record;
    h.advance(67_000);
    expect(game.is_gameover).toBe(true);
    const gain = game.health_size - 200;
    expect(gain / 67).toBeCloseTo(per_second, 1);
    // The exact rate behind the rounded figures: one craftsman mends 0.7 / 12 * 5, about 0.292 a
    // second, so about 19.5 over the 67 s. The check allows less than one point of drift for the
    // whole day, far tighter than the rate above.
    expect(Math.abs(gain - craftsmen * (0.7 / 12) * 5 * 67)).toBeLessThan(1);
    expect(battle.fortress.frame.name).toBe(`fortress1_${damage_frame(game.health_size, 400)}.png`);
    // Once the day is over they stop.
    h.advance(3000);
    expect(game.health_size).toBe(200 + gain);
  });

  it('a fortress near whole is mended to its maximum and no further', async () => {
    // 43 craftsmen mend about 12.5 a second, so the missing 5 points are made up in under half a
    // second and the rest of the run presses against the maximum.
    b = await hire({ craftsmen: 43, health_size: 95, health_max_size: 100 });
    const { h, battle } = b;
    const game = battle.game_record;
    const seen = new Set<number>();
    // Thirty seconds, looked at after each frame: a value that went above 100 and was cut back a
    // frame later would still be in the set.
    for (let i = 0; i < 30 * 64; i++) {
      h.step();
      seen.add(game.health_size);
    }
    expect(Math.max(...seen)).toBe(100);
    expect(game.health_size).toBe(100);
    expect(battle.fortress.frame.name).toBe('fortress1_1.png');
  });
});

describe('a full garrison', () => {
  it('ten gunmen, five turretmen and ten craftsmen: once the pools have grown, the day makes no new timers or sprites', async () => {
    const flashes = watch_flashes();
    b = await hire({ gunmen: 10, turretmen: 5, craftsmen: 10, health_size: 50 });
    const { h, battle } = b;
    // Zombies that neither die nor walk: their own timers stay out of the count.
    for (let i = 0; i < 6; i++) b.place(battle.game_record.enemy_army[i]!, 100 + 60 * i, 180 + 35 * i).health = 1e6;
    // Time for the pools to reach their working size; sprites made in this stretch are not held
    // against the day.
    h.advance(10_000);
    const sizes = () => [battle.bullet_flashes.size, battle.rocket_flashes.size, battle.rocket_blasts.size];
    const grown = sizes();
    // The timer class is taken from a living timer, for telling the two kinds of argument to
    // `addEvent` apart.
    const TimerEvent = battle.defenders.timers[0]!.constructor;
    let made = 0;
    const add = battle.time.addEvent.bind(battle.time);
    battle.time.addEvent = (config) => {
      // `addEvent` also accepts a finished timer object and puts it back to work. That is reuse
      // and is not counted; a plain configuration makes a new timer and is.
      if (!(config instanceof TimerEvent)) made++;
      return add(config);
    };
    const before = [flashes.muzzle.length, flashes.launch.length];
    h.advance(20_000);
    expect(sizes()).toEqual(grown);
    expect(made).toBe(0);
    // A volley every 0.33 s and a rocket every 7 s went on all the while.
    expect([flashes.muzzle.length - before[0]!, flashes.launch.length - before[1]!]).toEqual([60, 3]);
  });
});
