// The shot, hit, kill and blast effects on the virtual clock: a body per kill that leaves the zombie's
// own life alone, the money counter catching up as the coin lands, the phone's buzz, the camera's kick.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { AI } from '../../src/prefabs/AI.ts';
import { ENEMY_ANIMATIONS } from '../../src/rules/enemy_animations.ts';
import { FEEL } from '../../src/rules/feel_rules.ts';
import { corpse_life_ms, DEATH_FRAMES, FX } from '../../src/rules/fx_rules.ts';
import { is_enemy_hit } from '../../src/states/playground/player_fire.ts';
import { type Battle, end_battles_after_each, start_battle } from './battle_setup.ts';

let b: Battle | null = null;
end_battles_after_each();

const live = <T extends { active: boolean }>(list: T[]) => list.filter((m) => m.active);

/** Steps until `done` holds; the clock time then. */
function step_until(x: Battle, done: () => boolean, most_ms = 20_000): number {
  const end = x.h.now + most_ms;
  while (!done() && x.h.now < end) x.h.step();
  expect(done()).toBe(true);
  return x.h.now;
}

describe('a kill leaves a body', () => {
  it.each<EnemyTypeKey>(['shieldman', 'batsword', 'giant'])(
    '%s: the body falls through its own death frames where it stood, and the zombie still comes back on time',
    async (type) => {
      b = await start_battle();
      const { h, battle, place } = b;
      const e = place(type, 320, 280);
      e.scaleX = -1;
      h.step();
      e.hit(1000, 'pistol');
      const killed_at = h.now;
      const [body] = live(battle.feel.corpses.members);
      const s = body!.sprite;
      const frames = DEATH_FRAMES[type];
      expect([s.frame.name, s.x, s.y, s.scaleX]).toEqual([frames[0], 320, 280, -1]);
      expect([s.originX, s.originY]).toEqual(ENEMY_ANIMATIONS[type].walk.anchor);
      // The zombie's own death runs as ever: the blood splash, out of play, recycled, walking after its respawn time.
      expect(e.current_action).toBe('die');
      const out_at = step_until(b, () => !e.visible || e.x !== 320);
      expect(out_at - killed_at).toBeGreaterThanOrEqual(700 - 16);
      expect(out_at - killed_at).toBeLessThanOrEqual(700 + 32);
      expect(s.frame.name).toBe(frames[frames.length - 1]);
      expect(live(battle.feel.corpses.members)).toHaveLength(1);
      const respawn = e.respawn_time * 1000;
      const walks_at = step_until(b, () => e.current_action === 'walk');
      expect(Math.abs(walks_at - out_at - respawn)).toBeLessThanOrEqual(32);
      h.advance(Math.max(0, corpse_life_ms - (h.now - killed_at)) + 32);
      expect(live(battle.feel.corpses.members)).toHaveLength(0);
    },
  );

  it('a crowd of kills lays one body each up to the ceiling, the newest taking the oldest place', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    const crowd = Array.from({ length: FX.max_corpses + 4 }, (_, i) => place('warrior', 150 + i * 15, 200));
    h.step();
    for (const z of crowd) z.hit(1000, 'pistol');
    const bodies = battle.feel.corpses.members;
    expect([bodies.length, live(bodies).length]).toEqual([FX.max_corpses, FX.max_corpses]);
    expect(Math.max(...bodies.map((c) => c.sprite.x))).toBe(crowd[crowd.length - 1]!.x);
  });
});

describe('the pay', () => {
  it('the record pays at once; the counter counts the pay in and shows the new total when the coin lands', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    battle.game_record.money = 500;
    battle.player_money.set_balance(500);
    const e = place('giant', 300, 260);
    h.step();
    e.hit(1000, 'pistol');
    h.step();
    expect(battle.game_record.money).toBe(500 + e.cost);
    const [pay] = live(battle.feel.pays.texts.map((p) => p.text));
    expect(pay!.text).toBe(`+${e.cost}`);
    const [coin] = live(battle.feel.coins.members);
    const shown: number[] = [];
    while (coin!.active) {
      shown.push(Number(battle.player_money.text.text));
      h.step();
    }
    // Counting up, never past the total, and only reaching it as the coin lands.
    expect(shown[0]).toBeLessThan(500 + e.cost);
    for (let i = 1; i < shown.length; i++) expect(shown[i]!).toBeGreaterThanOrEqual(shown[i - 1]!);
    expect(Math.max(...shown)).toBeLessThan(500 + e.cost);
    expect(Number(battle.player_money.text.text)).toBe(500 + e.cost);
    expect(h.now - coin!.start).toBeGreaterThanOrEqual(FEEL.coin_ms);
    h.step();
    expect(battle.player_money.money_icon.scaleX).toBeGreaterThan(1);
    h.advance(FX.bump_ms + 32);
    expect(battle.player_money.money_icon.scaleX).toBe(1);
  });

  it('a kill takes a free text that already reads its pay, so a text is painted anew only when none does', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    const e = place('giant', 300, 260);
    const pays = battle.feel.pays;
    for (const amount of [100, 250, 300]) pays.show(e, amount);
    const texts = pays.texts.map((p) => p.text);
    h.advance(FX.pay_ms + 32);
    expect(live(texts)).toEqual([]);
    const painted = texts.map((t) => vi.spyOn(t, 'setText'));
    pays.show(e, 300);
    expect(live(texts)).toEqual([texts[2]]);
    pays.show(e, 250);
    expect(live(texts)).toEqual([texts[1], texts[2]]);
    expect(painted.map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    // No free text reads "+75": the first free one is painted with it, and no text is added.
    pays.show(e, 75);
    expect([pays.texts.length, texts[0]!.text, painted[0]!.mock.calls.length]).toEqual([3, '+75', 1]);
  });

  it("the wave's amounts are painted when the battle is made; with the most shown, the oldest gives way to one of them", async () => {
    const wave: EnemyTypeKey[] = ['shieldman', 'giant', 'shieldman'];
    b = await start_battle('pistol', () => {
      vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue(wave);
    });
    const { h, battle, place } = b;
    const pays = battle.feel.pays;
    const texts = pays.texts.map((p) => p.text);
    expect(texts.map((t) => [t.text, t.active, t.visible])).toEqual([
      ...Array.from({ length: FX.max_pays }, () => ['+100', false, false]),
      ...Array.from({ length: FX.max_pays }, () => ['+1000', false, false]),
    ]);
    const painted = texts.map((t) => vi.spyOn(t, 'setText'));
    const e = place('giant', 300, 260);
    for (let i = 0; i < FX.max_pays; i++) {
      pays.show(e, 100);
      h.step();
    }
    const first = live(texts)[0];
    pays.show(e, 1000);
    const shown = live(texts);
    expect([shown.length, shown.includes(first!), shown.at(-1)!.text]).toEqual([FX.max_pays, false, '+1000']);
    expect(painted.filter((s) => s.mock.calls.length > 0)).toEqual([]);
    expect(pays.texts).toHaveLength(2 * FX.max_pays);
  });
});

describe('the phone buzzes for a blast and a blow', () => {
  const original = Object.getOwnPropertyDescriptor(Navigator.prototype, 'vibrate');
  afterEach(() => {
    delete (navigator as { vibrate?: unknown }).vibrate;
    if (original) Object.defineProperty(Navigator.prototype, 'vibrate', original);
  });

  it.each([
    { device: 'a phone', desktop: false, can_vibrate: true, buzzes: [0, 3, 5] },
    { device: 'a desktop', desktop: true, can_vibrate: true, buzzes: [] },
    { device: 'a phone without vibration', desktop: false, can_vibrate: false, buzzes: [] },
  ])('$device: of six blasts and blows, buzzes for $buzzes', async ({ desktop, can_vibrate, buzzes }) => {
    b = await start_battle();
    const { h, battle, place } = b;
    const start = h.now;
    const seen: number[] = [];
    let asking = -1;
    Object.defineProperty(navigator, 'vibrate', {
      value: can_vibrate ? () => seen.push(asking) > 0 : undefined,
      writable: true,
      configurable: true,
    });
    battle.sys.game.device.os.desktop = desktop;
    const striker = place('batsword', battle.scale.width - 300, 300);
    // Blasts and blows close together: a buzz at most every 200 ms.
    const at: [number, () => void][] = [
      [0, () => battle.feel.blasted(300, 300)],
      [50, () => striker.on_fort_damage.dispatch(1)],
      [150, () => battle.feel.blasted(320, 280)],
      [210, () => striker.on_fort_damage.dispatch(1)],
      [300, () => battle.feel.blasted(330, 290)],
      [420, () => striker.on_fort_damage.dispatch(1)],
    ];
    for (const [i, [t, act]] of at.entries()) {
      while (battle.time.now - start < t) h.step();
      asking = i;
      act();
    }
    expect(seen).toEqual(buzzes);
  });
});

describe('the shot is seen', () => {
  it.each([
    { gun: 'pistol', tracers: 1, kicks: false },
    { gun: 'shotgun', tracers: 12, kicks: true },
    { gun: 'minigun', tracers: 4, kicks: true },
    { gun: 'tesla', tracers: 0, kicks: false },
  ])('$gun: a muzzle flash, $tracers tracers, the ring, camera kick $kicks', async ({ gun, tracers, kicks }) => {
    b = await start_battle(gun);
    const { h, battle } = b;
    h.press(300, 200);
    h.step();
    const shots = battle.feel.shots;
    expect(live(shots.flashes.members)).toHaveLength(1);
    expect(live(shots.tracers.members)).toHaveLength(Math.min(tracers, FX.max_tracers));
    expect(live(shots.beams.members)).toHaveLength(gun === 'tesla' ? 1 : 0);
    const [ring] = live(shots.rings.members);
    expect([ring!.sprite.x, ring!.sprite.y]).toEqual([300, 200]);
    expect(battle.feel.kick.running).toBe(kicks);
    h.release();
    h.advance(300);
    expect(live(shots.flashes.members).length + live(shots.tracers.members).length).toBe(0);
    expect(battle.feel.kick.running).toBe(false);
    expect([battle.cameras.main.scrollX, battle.cameras.main.scrollY]).toEqual([0, 0]);
  });

  it('a hit that leaves the zombie standing sparks where it struck and the spark rides along; a kill does not', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    const e = place('giant', 300, 260);
    h.step();
    is_enemy_hit(battle, e.x, e.y - 10);
    const [spark] = live(battle.feel.sparks.members);
    expect([spark!.sprite.x, spark!.sprite.y]).toEqual([300, 250]);
    e.x += 6;
    h.step();
    expect([spark!.sprite.x, spark!.sprite.y]).toEqual([306, 250]);
    h.advance(FX.spark_ms + 32);
    expect(live(battle.feel.sparks.members)).toHaveLength(0);
    e.health = 1;
    is_enemy_hit(battle, e.x, e.y - 10);
    expect(live(battle.feel.sparks.members)).toHaveLength(0);
  });
});
