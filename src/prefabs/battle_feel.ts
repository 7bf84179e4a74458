// The battle's answers to the player: a shot flashes at the fortress and races to its point, a struck
// zombie flashes and sparks, a kill leaves the body and blood on the ground, writes its pay over it and
// sends its coin to the money counter, a blast jolts the camera and scorches the ground, a blow on the
// fortress shakes it and raises dust, and the zombies groan now and then. Each answer is a module of feel/; this one owns them, hears the battle
// and moves them once a frame, in a fixed order.
import Phaser from 'phaser';
import { flat_layer } from '../engine/flat_layer.ts';
import { cosmetic_random } from '../rules/feel_rules.ts';
import type { enemy } from './enemy.ts';
import { blast_marks, buzzer } from './feel/blasts.ts';
import { flying_coins } from './feel/coins.ts';
import { corpses } from './feel/corpses.ts';
import { hit_flashes } from './feel/flashes.ts';
import { fort_blows } from './feel/fort_blows.ts';
import { zombie_groans } from './feel/groans.ts';
import { camera_kick } from './feel/kick.ts';
import { type feel_battle, feel_now } from './feel/marks.ts';
import { pay_floats } from './feel/pay.ts';
import { player_shots } from './feel/shots.ts';
import { hit_sparks } from './feel/sparks.ts';
import { blood_stains } from './feel/stains.ts';

export { FLASH_TEXTURE, make_flash_texture } from './feel/flashes.ts';
export type { feel_battle } from './feel/marks.ts';

export class battle_feel {
  /**
   * Under the zombies, from the bottom: scorches, bodies, blood. Over them and over the HUD: dust
   * clouds, then flashes, sparks, shots, puffs, pay and coins.
   */
  readonly scorched: Phaser.GameObjects.Layer;
  readonly fallen: Phaser.GameObjects.Layer;
  readonly ground: Phaser.GameObjects.Layer;
  readonly dust_layer: Phaser.GameObjects.Layer;
  readonly top: Phaser.GameObjects.Layer;
  readonly flashes: hit_flashes;
  readonly stains: blood_stains;
  readonly coins: flying_coins;
  readonly dusts: fort_blows;
  readonly shots: player_shots;
  readonly sparks: hit_sparks;
  readonly corpses: corpses;
  readonly pays: pay_floats;
  readonly blasts: blast_marks;
  readonly buzzer: buzzer;
  readonly kick: camera_kick;
  private readonly groans: zombie_groans;
  /** One sequence for every cosmetic draw (the puffs' sizes, who groans and when). */
  private readonly random = cosmetic_random();

  /** `under` is the first layer of zombies: the blood goes just beneath it. */
  constructor(
    readonly battle: feel_battle,
    under: Phaser.GameObjects.GameObject | null,
  ) {
    this.scorched = flat_layer.add(battle);
    this.fallen = flat_layer.add(battle);
    this.ground = flat_layer.add(battle);
    if (under) {
      for (const layer of [this.scorched, this.fallen, this.ground])
        battle.children.moveBelow(layer as never, under as never);
    }
    this.dust_layer = flat_layer.add(battle);
    this.top = flat_layer.add(battle);
    this.kick = new camera_kick(battle, this.random);
    this.flashes = new hit_flashes(battle, this.top);
    this.sparks = new hit_sparks(battle, this.top);
    this.shots = new player_shots(battle, this.top, this.random, this.kick);
    this.corpses = new corpses(battle, this.fallen);
    this.stains = new blood_stains(battle, this.ground);
    this.dusts = new fort_blows(battle, this.top, this.random, this.dust_layer);
    this.pays = new pay_floats(battle, this.top);
    this.coins = new flying_coins(battle, this.top);
    this.buzzer = new buzzer(battle);
    this.blasts = new blast_marks(battle, this.scorched, this.buzzer, this.random, this.kick);
    this.groans = new zombie_groans(battle, this.random);
    battle.events.on(Phaser.Scenes.Events.POST_UPDATE, this.update, this);
    battle.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      battle.events.off(Phaser.Scenes.Events.POST_UPDATE, this.update, this);
    });
  }

  // ---- what the battle tells ----

  /** The player's gun went off at (x, y). */
  fired(gun: string, x: number, y: number): void {
    this.shots.fired(gun, x, y);
  }

  /** One of the shot's pellets lands at (x, y). */
  pellet(x: number, y: number): void {
    this.shots.pellet(x, y);
  }

  /** The player's shot struck `e` at (x, y): heard and sparked if it still stands. */
  struck(e: enemy, x: number, y: number): void {
    this.sparks.struck(e, x, y);
  }

  /** A kill: the body and the splat, blood left on the ground, the pay over it and flying to the counter. */
  killed(e: enemy): void {
    this.corpses.lay(e);
    this.stains.lay(e.figure);
    this.pays.show(e, e.cost);
    this.coins.send(e, e.cost);
  }

  /** A zombie's blow on the fortress, at the front of its figure. */
  fort_struck(e: enemy): void {
    this.dusts.struck_by(e);
    this.buzzer.buzz();
  }

  /** A throw bursting on the fortress (its blast makes the sound). */
  projectile_landed(x: number, y: number): void {
    this.dusts.struck_at(x, y);
    this.blasts.blasted(x, y);
  }

  /** A rocket's or a grenade's blast on the field. */
  blasted(x: number, y: number): void {
    this.blasts.blasted(x, y);
  }

  // ---- every frame ----

  update(): void {
    const now = feel_now(this.battle);
    this.flashes.look_for_hits(now);
    // One small method a pool: each stays within the optimiser's inlining budget, so the engine's
    // setters it calls are inlined and the fractions they take are not boxed on the way.
    this.flashes.move(now);
    this.sparks.move(now);
    this.shots.update(now);
    this.corpses.settle(now);
    this.stains.fade(now);
    this.blasts.fade(now);
    this.pays.rise_all(now);
    this.coins.fly(now);
    this.dusts.puff_dust(now);
    this.dusts.shake(now);
    this.kick.move(now);
    this.groans.maybe_groan(now);
  }
}
