import type Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import { FLASH_TEXTURE } from '../../src/prefabs/battle_feel.ts';
import { FEEL } from '../../src/rules/feel_rules.ts';
import { type Battle, centre, end_battles_after_each, start_battle } from './battle_setup.ts';

let b: Battle | null = null;
end_battles_after_each();

const live = <T extends { active: boolean }>(list: T[]) => list.filter((m) => m.active);

describe('a hit and a kill answer', () => {
  it('a struck zombie flashes in the frame it is hit, over its own frame and anchor, then the flash goes', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    const e = place('giant', 300, 260);
    h.step();
    e.hit(1, 'pistol');
    h.step();
    const [flash] = live(battle.feel.flashes.members);
    expect(flash).toBeDefined();
    const s = flash!.sprite;
    expect([s.texture.key, s.frame.name]).toEqual([FLASH_TEXTURE, e.figure.frame.name]);
    expect([s.x, s.y, s.originX, s.originY]).toEqual([e.x, e.y, e.figure.originX, e.figure.originY]);
    expect(s.alpha).toBeGreaterThan(0.5);
    // A second hit restarts the flash the zombie has rather than piling up another.
    e.hit(1, 'pistol');
    h.step();
    expect(live(battle.feel.flashes.members)).toHaveLength(1);
    h.advance(FEEL.flash_ms + 32);
    expect(live(battle.feel.flashes.members)).toHaveLength(0);
  });

  it('the flash texture is the atlas frame for frame, drawn pale with its transparency kept', async () => {
    b = await start_battle();
    const { battle } = b;
    const atlas = battle.textures.get('enemy');
    const flash = battle.textures.get(FLASH_TEXTURE);
    expect(flash.getFrameNames().sort()).toEqual(atlas.getFrameNames().sort());
    const name = 'giant_move_000.png';
    const f = atlas.get(name);
    const at = (key: string, x: number, y: number) => battle.textures.getPixel(x, y, key, name);
    // A corner of the frame is clear in both; the middle of the body is drawn in both, pale in the flash.
    expect([at('enemy', 0, 0)?.alpha ?? 0, at(FLASH_TEXTURE, 0, 0)?.alpha ?? 0]).toEqual([0, 0]);
    const mid = at(FLASH_TEXTURE, Math.floor(f.cutWidth / 2), Math.floor(f.cutHeight / 2))!;
    expect(mid.alpha).toBeGreaterThan(0);
    expect(Math.min(mid.red, mid.green, mid.blue)).toBeGreaterThan(220);
  });

  it('a kill leaves blood that lies a few seconds and fades, and sends a coin to the money counter', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    const e = place('shieldman', 300, 260);
    h.step();
    e.hit(1000, 'pistol');
    const [stain] = live(battle.feel.stains.members);
    const [coin] = live(battle.feel.coins.members);
    expect(stain!.sprite.frame.name).toBe('blood12.png');
    expect([coin!.from.x, coin!.from.y]).toEqual(centre(e));
    h.advance(FEEL.coin_ms + 32);
    expect(coin!.active).toBe(false);
    const icon = battle.player_money.money_icon.getBounds();
    expect(icon.contains(coin!.to.x, coin!.to.y)).toBe(true);
    h.advance(2000);
    expect([stain!.active, stain!.sprite.alpha]).toEqual([true, FEEL.stain_alpha]);
    h.advance(FEEL.stain_stay_ms + FEEL.stain_fade_ms);
    expect(stain!.active).toBe(false);
  });

  it('kill after kill, the marks come from their pools: steady fighting makes no new sprites', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    const zombies = [place('warrior', 250, 200), place('warrior', 350, 300)];
    const sizes = () =>
      ['flashes', 'stains', 'coins'].map((k) => (battle.feel as never as Record<string, { size: number }>)[k]!.size);
    let first: number[] = [];
    for (let round = 0; round < 6; round++) {
      for (const z of zombies) {
        z.reset('warrior');
        z.setPosition(300, 250);
        h.step();
        z.hit(1000, 'pistol');
      }
      h.advance(5000);
      if (round === 0) first = sizes();
    }
    expect(sizes()).toEqual(first);
  });
});

describe('a crowd', () => {
  it('a crowd striking the fortress and dying at once raises a few puffs and stains, never more than their ceilings', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    const crowd = Array.from({ length: 40 }, (_, i) =>
      place('warrior', 200 + (i % 10) * 40, 180 + Math.floor(i / 10) * 50),
    );
    h.step();
    for (const z of crowd) z.on_fort_damage.dispatch(1);
    for (const z of crowd) z.hit(1000, 'pistol');
    h.step();
    const f = battle.feel;
    expect(f.dusts.size).toBeLessThanOrEqual(FEEL.max_dust);
    expect(f.stains.size).toBeLessThanOrEqual(FEEL.max_stains);
    expect(f.coins.size).toBeLessThanOrEqual(FEEL.max_coins);
    expect(f.flashes.size).toBeLessThanOrEqual(FEEL.max_flashes);
    // The newest kills keep their blood: the oldest stains gave their place.
    expect(live(f.stains.members)).toHaveLength(FEEL.max_stains);
  });
});

describe('a blow on the fortress answers', () => {
  it('a blow shakes the fortress a little and raises dust at the front of the striker, then all is still', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    const e = place('batsword', battle.scale.width - 300, 300);
    h.step();
    e.on_fort_damage.dispatch(1);
    const xs: number[] = [];
    const boxes = new Set<number>();
    const body = battle.fortress.body as Phaser.Physics.Arcade.Body;
    for (let i = 0; i < 12; i++) {
      h.step();
      xs.push(battle.fort.x);
      boxes.add(body.x);
    }
    expect(xs.some((x) => x !== 0)).toBe(true);
    // The picture shakes; the box that projectiles strike stays where it stands.
    expect([...boxes]).toEqual([battle.scale.width - 100]);
    expect(Math.max(...xs.map(Math.abs))).toBeLessThanOrEqual(FEEL.shake_px);
    const [dust] = live(battle.feel.dusts.members);
    const bounds = e.figure_bounds();
    expect([dust!.sprite.texture.key, Math.round(dust!.sprite.x)]).toEqual([
      'bullet_blast',
      Math.round(bounds.x + bounds.w),
    ]);
    h.advance(FEEL.dust_ms + FEEL.shake_ms);
    expect([battle.fort.x, live(battle.feel.dusts.members).length]).toEqual([0, 0]);
  });

  it('a throw that bursts on the fortress shakes it and raises dust where it struck', async () => {
    b = await start_battle();
    const { h, battle, place } = b;
    const thrower = place('skullstone', battle.scale.width - 160, 120);
    battle.render_projectile(thrower);
    await h.run_until(() => live(battle.feel.dusts.members).length > 0, 5000);
    expect(battle.explosion_pool.members.length).toBe(1);
    const blast = battle.explosion_pool.members[0]!.explosion_sound;
    expect([blast.key, blast.volume]).toEqual(['bomb_blast', 0.4]);
  });
});
