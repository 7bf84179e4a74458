/*
 * Checks the battle's short-lived sprites: impacts, explosions, muzzle and launch flashes, rockets
 * and thrown projectiles. They live in pools, so much of the testing is about the second use:
 * whether a member that has left play is taken again, and whether it carries anything over from
 * its former use. A pool's `bring` is given one function that readies a resting member and another
 * that makes a new one when none is free. Time moves only when the harness steps or advances, in
 * frames of about 15.6 ms, so calls made without a step between them fall in the same frame.
 * Random draws are pinned to the ends of their range to get exact positions.
 */
import Phaser from 'phaser';
import { describe, expect, it, vi } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { AI } from '../../src/prefabs/AI.ts';
import type { impact_kind } from '../../src/prefabs/bullet.ts';
import { bullet_flash } from '../../src/prefabs/bullet_flash.ts';
import { rocket } from '../../src/prefabs/rocket.ts';
import { rocket_flash } from '../../src/prefabs/rocket_flash.ts';
import { blasts_at_once, throws_in_flight } from '../../src/rules/wave_reserve.ts';
import { type Battle, end_battles_after_each, start_battle } from './battle_setup.ts';

let b: Battle | null = null;
end_battles_after_each();

describe('impacts', () => {
  it.each<[impact_kind, number]>([
    ['smoke', 467],
    ['blood', 467],
    ['grenade smoke', 467],
    ['power', 208],
  ])('a %s impact plays once for %d ms and leaves play; the next reuses it', async (kind, ms) => {
    b = await start_battle();
    const { h, battle } = b;
    battle.render_bullet(400, 100, kind);
    const [mark] = battle.bullets.members;
    // Stops about two frames short of the end, then goes about two frames past it: for 208 ms the
    // mark is still in play at 176 and gone by 240.
    h.advance(ms - 32);
    expect(mark!.active).toBe(true);
    h.advance(64);
    expect([mark!.active, mark!.visible]).toEqual([false, false]);
    // The second impact is of another kind, so the reused mark has to change its texture as well
    // as its place. A pool size of 1 shows that no second mark was made.
    battle.render_bullet(420, 120, kind === 'smoke' ? 'power' : 'smoke');
    expect(battle.bullets.size).toBe(1);
    expect([mark!.x, mark!.y, mark!.active, mark!.texture.key]).toEqual([
      420,
      120,
      true,
      kind === 'smoke' ? 'power_bullet' : 'bullet_blast',
    ]);
  });

  // The desktop's aim has its hot spot at the crosshair's centre, so marks are centred there as on a phone.
  it.each([
    [true, 'grenade', 0.5],
    [true, 'pistol', 0.5],
    [true, 'minigun', 0.5],
    [false, 'grenade', 0.5],
    [false, 'pistol', 0.5],
  ])('desktop %s with the %s: every impact of the battle is anchored at %d', async (desktop, gun, anchor) => {
    b = await start_battle(gun, (h) => {
      // Set in the callback that runs before the battle starts, so that the battle is made with
      // this flag already in force.
      h.engine.device.os.desktop = desktop;
    });
    const { battle } = b;
    // No frame passes between the four calls, so the marks are in play together and the loop below
    // sees one of each kind.
    for (const kind of ['smoke', 'blood', 'grenade smoke', 'power'] as const) battle.render_bullet(300, 200, kind);
    for (const m of battle.bullets.members) expect([m.originX, m.originY]).toEqual([anchor, anchor]);
  });
});

describe('explosions', () => {
  it('the first explosion at a point lies up to 50 away on each axis; a recycled one exactly on it', async () => {
    b = await start_battle();
    const { h, battle } = b;
    // Over the range -50 to 50 a draw of 0 gives -50, and 0.9999 gives 50 (0.9999 * 101 - 50
    // rounded down). From (600, 250) that makes (550, 200) and (650, 300), the two extreme
    // corners.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    battle.render_explosion(600, 250);
    random.mockReturnValue(0.9999);
    battle.render_explosion(600, 250);
    random.mockRestore();
    expect(battle.explosion_pool.members.map((e) => [e.x, e.y])).toEqual([
      [550, 200],
      [650, 300],
    ]);
    // Long enough for both bursts to end. The next explosion then finds a resting member and must
    // not be shifted, even though the draws are truly random again.
    h.advance(150);
    expect(battle.explosion_pool.members.filter((e) => e.active)).toHaveLength(0);
    battle.render_explosion(600, 250);
    const [first] = battle.explosion_pool.members;
    expect([first!.active, first!.x, first!.y]).toEqual([true, 600, 250]);
  });

  // The battle makes its wave's explosions when it is made; one that has never burst is new all the same.
  it.each<{ made: string; wave: EnemyTypeKey[] }>([
    { made: 'made at its first burst', wave: [] },
    { made: 'kept in reserve since the battle was made', wave: ['shieldman', 'bomber', 'spearman', 'skullstone'] },
  ])('an explosion $made lands near the point by the same two draws, then exactly on it', async ({ wave }) => {
    b = await start_battle('pistol', () => {
      vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue(wave);
    });
    const { h, battle } = b;
    const reserved = battle.explosion_pool.size;
    // The reserve is sized by the wave; with an empty wave the explosion has to be made at its
    // first burst.
    expect(reserved).toBe(blasts_at_once(wave));
    expect(battle.explosion_pool.members.filter((e) => e.active || e.visible)).toEqual([]);
    // The queued results go to x first and then y: 600 - 50 = 550 and 250 + 37 = 287. Swapped
    // draws would give (637, 200) and fail.
    const draws = vi.spyOn(Phaser.Math, 'Between').mockReturnValueOnce(-50).mockReturnValueOnce(37);
    battle.render_explosion(600, 250);
    expect(draws.mock.calls).toEqual([
      [-50, 50],
      [-50, 50],
    ]);
    draws.mockRestore();
    const [first] = battle.explosion_pool.members;
    expect([first!.active, first!.visible, first!.x, first!.y]).toEqual([true, true, 550, 287]);
    expect(first!.anims.currentAnim?.key).toBe('bomb_blast');
    // A reserve that already held an explosion must not grow; an empty one grows to 1.
    expect(battle.explosion_pool.size).toBe(Math.max(reserved, 1));
    h.advance(150);
    expect(first!.active).toBe(false);
    // This spy only counts, and the real function still runs. No call at all proves that the
    // recycled explosion skips the draw, which a lucky offset of 0 could not.
    const again = vi.spyOn(Phaser.Math, 'Between');
    battle.render_explosion(600, 250);
    expect([again.mock.calls.length, first!.active, first!.x, first!.y]).toEqual([0, true, 600, 250]);
  });

  it('throws bursting in the same frame are heard as one blast; one in the next frame is heard again', async () => {
    b = await start_battle();
    const { h, battle } = b;
    const play = vi.spyOn(Phaser.Sound.NoAudioSound.prototype, 'play');
    // `mock.contexts` holds the sound object each `play` was called on, so blasts can be told from
    // other sounds by their key.
    const blasts = () => play.mock.contexts.filter((s) => (s as Phaser.Sound.BaseSound).key === 'bomb_blast').length;
    battle.render_explosion(600, 250);
    battle.render_explosion(610, 260);
    expect(blasts()).toBe(1);
    h.step();
    battle.render_explosion(620, 270);
    // Only the sound is shared: two blasts were heard, yet all three explosions have a sprite of
    // their own.
    expect([blasts(), battle.explosion_pool.size]).toEqual([2, 3]);
    play.mockRestore();
  });
});

describe('flashes and the rocket', () => {
  it.each([
    [0, 1],
    [0.5, 2],
    [0.99, 3],
  ])('a draw of %d picks point %d for the muzzle flash and the launch flash', async (draw, n) => {
    b = await start_battle();
    const { battle } = b;
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const muzzle = new bullet_flash(battle, battle.game_record);
    const launch = new rocket_flash(battle, battle.game_record);
    // `n` counts the points from one, the list from zero.
    expect([muzzle.x, muzzle.y]).toEqual(muzzle.points[n - 1]);
    expect([launch.x, launch.y]).toEqual(launch.points[n - 1]);
    // For the same draw the launch flash sits 2 units lower than the muzzle flash, so the two
    // lists must keep the same order.
    expect([launch.x, launch.y]).toEqual([muzzle.x, muzzle.y + 2]);
  });

  it('a muzzle flash: on_shoot at 50 ms, out of play at 200 ms', async () => {
    b = await start_battle();
    const { h, battle } = b;
    const shoot = vi.fn();
    const flash = battle.bullet_flashes.bring(
      (f) => f.reset(),
      () => new bullet_flash(battle, battle.game_record),
    );
    flash.on_shoot.add(shoot);
    // The advances add up to 47, 63, 188 and 204 ms, one pair on either side of 50 and one on
    // either side of 200, each a frame apart or a little more.
    h.advance(47);
    expect(shoot).not.toHaveBeenCalled();
    h.advance(16);
    expect(shoot).toHaveBeenCalledTimes(1);
    h.advance(125);
    expect(flash.active).toBe(true);
    h.advance(16);
    expect(flash.active).toBe(false);
  });

  it('a launch flash: gone from sight at 200 ms, on_blasted at 1500, back in its pool at 1600', async () => {
    b = await start_battle();
    const { h, battle } = b;
    // Only a recycled flash is told to reset and launch; a new one starts by itself when it is
    // made.
    const launch = () =>
      battle.rocket_flashes.bring(
        (f) => {
          f.reset();
          f.launch();
        },
        () => new rocket_flash(battle, battle.game_record),
      );
    const flash = launch();
    const blasted = vi.fn();
    flash.on_blasted.add(blasted);
    h.advance(203);
    expect(flash.alpha).toBe(0);
    // Brings the total to 1484 ms, one frame before the callback is due; the next 16 make 1500.
    h.advance(1500 - 203 - 16);
    expect(blasted).not.toHaveBeenCalled();
    h.advance(16);
    expect(blasted).toHaveBeenCalledTimes(1);
    // A launch before 1600 ms needs a second flash.
    expect(launch()).not.toBe(flash);
    // Now at 1610 ms the first flash is free again while the second, launched at 1500, is still
    // busy. So the third launch returns the first one, with its alpha back at 1 and the pool still
    // at two.
    h.advance(110);
    expect(flash.active).toBe(false);
    expect(launch()).toBe(flash);
    expect([flash.alpha, flash.active, battle.rocket_flashes.size]).toEqual([1, true, 2]);
  });

  it.each([
    [0, 40, 157],
    [0.9999, 595, 395],
  ])('a rocket drawn at %d lands at (%d, %d), reporting it before its animation moves on', async (draw, x, y) => {
    b = await start_battle();
    const { h, battle } = b;
    const seen: [number, number, number][] = [];
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    battle.rocket_blasts.bring(
      (r) => r.blast(),
      () => {
        const r = new rocket(battle, battle.game_record);
        // The listener is added before `blast()`, which reports the landing at once: `seen` is
        // already filled below without a single step. Added afterwards, it would miss the first
        // landing.
        r.on_blasted.add((bx, by) => seen.push([bx, by, Number(r.frame.name)]));
        r.blast();
        return r;
      },
    );
    vi.restoreAllMocks();
    // The two draws reach the corners of the landing area, x from 40 to 595 and y from 157 to 395.
    // The last number is the animation frame showing at the report, still the first.
    expect(seen).toEqual([[x, y, 0]]);
    const [blast] = battle.rocket_blasts.members;
    h.advance(440);
    expect(blast!.active).toBe(true);
    h.advance(64);
    expect(blast!.active).toBe(false);
  });
});

describe('projectiles', () => {
  it('a throw flies at -0.5 rad and 800 a second, rises about 127 and leaves play wholly outside the world', async () => {
    b = await start_battle();
    const { h, battle } = b;
    const thrower = b.place('spearman', 100, 300);
    // With the day over nothing strikes the fortress, so the throw flies on out of the world.
    battle.game_record.is_gameover = true;
    battle.render_projectile(thrower);
    const [p] = battle.projectile_pool.members;
    expect(p!.rotation).toBeCloseTo(-0.5);
    // 800 * cos(0.5) is 702.07 and 800 * sin(0.5) is 383.54; the vertical speed is negative
    // because y grows downwards.
    expect(p!.body.velocity.x).toBeCloseTo(702.07, 1);
    expect(p!.body.velocity.y).toBeCloseTo(-383.54, 1);
    let top = p!.y;
    let last_x = p!.x;
    // The clock limit ends the loop if the throw never leaves play, so the assertions fail instead
    // of the test hanging.
    while (p!.active && h.now < 3_000_000) {
      // Noted before the step, so after the loop it holds the place from the last frame in play
      // and not whatever the removal leaves behind.
      last_x = p!.x;
      top = Math.min(top, p!.y);
      h.step();
    }
    expect(300 - top).toBeGreaterThan(120);
    expect(300 - top).toBeLessThan(132);
    // Last seen in play in the frame its box first lay wholly past the right edge.
    const w = battle.scale.width;
    expect(last_x).toBeGreaterThan(w);
    // One frame carries the throw about 11 units (702 / 64). Taking that off must bring it back to
    // the edge or inside, which proves it was not kept a frame too long.
    expect(last_x - 702 / 64).toBeLessThanOrEqual(w);
  });

  it('a recycled projectile takes the picture and the damage of its new thrower', async () => {
    b = await start_battle();
    const { h, battle } = b;
    const bomber = b.place('bomber', 100, 300);
    const spear = b.place('spearman', 150, 250);
    // Two different damages, so that a value left over from the bomb would show up as 4 where 2 is
    // expected.
    bomber.damage = 4;
    spear.damage = 2;
    battle.game_record.is_gameover = true;
    battle.render_projectile(bomber);
    // Time for the bomb to leave play; otherwise the spear would need a second projectile and
    // nothing would be recycled.
    h.advance(2000);
    battle.render_projectile(spear);
    const [p] = battle.projectile_pool.members;
    expect(battle.projectile_pool.size).toBe(1);
    expect([p!.frame.name, p!.damage, p!.x, p!.y, p!.active]).toEqual(['spearman_projectile.png', 2, 150, 250, true]);
    // Its hit box is the spear's, not the bomb's.
    expect([p!.body.width, p!.body.height]).toEqual([50, 6]);
  });

  it('a projectile kept in reserve since the battle was made flies its first throw as a new one would', async () => {
    const wave: EnemyTypeKey[] = ['skullstone', 'giant', 'bomber'];
    b = await start_battle('pistol', () => {
      vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue(wave);
    });
    const { battle } = b;
    const reserved = battle.projectile_pool.members;
    // Members in reserve are hidden and have their physics body switched off, so they neither move
    // nor touch anything while they wait.
    expect(reserved.map((p) => [p.active, p.visible, p.body.enable])).toEqual([
      [false, false, false],
      [false, false, false],
    ]);
    const spear = b.place('spearman', 150, 250);
    spear.damage = 2;
    battle.game_record.is_gameover = true;
    battle.render_projectile(spear);
    const [p] = reserved;
    // The size has not grown, so the throw used a member of the reserve, which was made before any
    // thrower's picture, hit box or damage was known.
    expect(battle.projectile_pool.size).toBe(throws_in_flight(wave));
    expect([p!.frame.name, p!.damage, p!.x, p!.y, p!.active, p!.visible]).toEqual([
      'spearman_projectile.png',
      2,
      150,
      250,
      true,
      true,
    ]);
    expect([p!.body.width, p!.body.height, p!.rotation]).toEqual([50, 6, -0.5]);
    expect([p!.body.velocity.x, p!.body.velocity.y].map((v) => Math.round(v * 100) / 100)).toEqual([702.07, -383.54]);
  });
});
