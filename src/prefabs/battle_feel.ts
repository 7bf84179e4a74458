// The battle's answers to the player: a struck zombie flashes, a kill leaves blood on the ground and
// sends its coin to the money counter, a blow on the fortress shakes it and raises dust, and the
// zombies groan now and then. Each answer is a module of feel/; this one owns them, hears the battle
// and moves them once a frame, in a fixed order.
import Phaser from 'phaser';
import { cosmetic_random } from '../rules/feel_rules.ts';
import type { enemy } from './enemy.ts';
import { flying_coins } from './feel/coins.ts';
import { hit_flashes } from './feel/flashes.ts';
import { fort_blows } from './feel/fort_blows.ts';
import { zombie_groans } from './feel/groans.ts';
import type { feel_battle } from './feel/marks.ts';
import { blood_stains } from './feel/stains.ts';

export { FLASH_TEXTURE, make_flash_texture } from './feel/flashes.ts';
export type { feel_battle } from './feel/marks.ts';

export class battle_feel {
  /** Blood lies under the zombies; flashes, dust and coins over them and over the HUD. */
  readonly ground: Phaser.GameObjects.Layer;
  readonly top: Phaser.GameObjects.Layer;
  readonly flashes: hit_flashes;
  readonly stains: blood_stains;
  readonly coins: flying_coins;
  readonly dusts: fort_blows;
  private readonly groans: zombie_groans;
  /** One sequence for every cosmetic draw (the puffs' sizes, who groans and when). */
  private readonly random = cosmetic_random();

  /** `under` is the first layer of zombies: the blood goes just beneath it. */
  constructor(
    readonly battle: feel_battle,
    under: Phaser.GameObjects.GameObject | null,
  ) {
    this.ground = battle.add.layer();
    if (under) battle.children.moveBelow(this.ground as never, under as never);
    this.top = battle.add.layer();
    this.flashes = new hit_flashes(battle, this.top);
    this.stains = new blood_stains(battle, this.ground);
    this.coins = new flying_coins(battle, this.top);
    this.dusts = new fort_blows(battle, this.top, this.random);
    this.groans = new zombie_groans(battle, this.random);
    battle.events.on(Phaser.Scenes.Events.POST_UPDATE, this.update, this);
    battle.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      battle.events.off(Phaser.Scenes.Events.POST_UPDATE, this.update, this);
    });
  }

  // ---- what the battle tells ----

  /** A kill: the splat, blood left on the ground, and the pay flying to the counter. */
  killed(e: enemy): void {
    this.stains.lay(e.figure);
    this.coins.send(e);
  }

  /** A zombie's blow on the fortress, at the front of its figure. */
  fort_struck(e: enemy): void {
    this.dusts.struck_by(e);
  }

  /** A throw bursting on the fortress (its blast makes the sound). */
  projectile_landed(x: number, y: number): void {
    this.dusts.struck_at(x, y);
  }

  // ---- every frame ----

  update(): void {
    const now = this.battle.time.now;
    this.flashes.look_for_hits(now);
    // One small method a pool: each stays within the optimiser's inlining budget, so the engine's
    // setters it calls are inlined and the fractions they take are not boxed on the way.
    this.flashes.move(now);
    this.stains.fade(now);
    this.coins.fly(now);
    this.dusts.puff_dust(now);
    this.dusts.shake(now);
    this.groans.maybe_groan(now);
  }
}
