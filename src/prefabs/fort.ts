import Phaser from 'phaser';
import { damage_frame, moat_top } from '../rules/fort_rules.ts';
import type { Building, GameRecord } from '../rules/game_record.ts';

/** The box's left edge lies this far right of the picture's. */
const BOX_OFFSET_X = 142;

/** The fortress at the right edge of the field, with the moat in front of it. Keeps no numbers of its own. */
export class fort extends Phaser.GameObjects.Container {
  fortress!: Phaser.GameObjects.Sprite;
  moat!: Phaser.GameObjects.Sprite;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
  ) {
    super(scene, 0, 0);
    scene.add.existing(this);
    this.render_fortress(true);
    this.render_moat();
  }

  /** The level and damage frame the picture shows, so that a blow that changes neither names nothing. */
  private shown_level = 0;
  private shown_damage = 0;

  private frame_name(): string {
    const g = this.game;
    return `fortress${g.fortress_level}_${damage_frame(g.health_size, g.health_max_size)}.png`;
  }

  render_fortress(first_create: boolean): void {
    const g = this.game;
    const damage = damage_frame(g.health_size, g.health_max_size);
    if (!first_create) {
      // Every blow asks; the picture changes only at a few health shares.
      if (damage === this.shown_damage && g.fortress_level === this.shown_level) return;
      this.shown_damage = damage;
      this.shown_level = g.fortress_level;
      const name = this.frame_name();
      if (this.fortress.frame.name !== name) this.fortress.setFrame(name);
      return;
    }
    this.shown_damage = damage;
    this.shown_level = g.fortress_level;
    const w = this.scene.scale.width;
    this.fortress = this.scene.add.sprite(w - 242, 175, 'fortress', this.frame_name()).setOrigin(0, 0);
    this.add(this.fortress);
    // The box that enemy projectiles strike: x from W - 100 to W, y from 10 to 490, whatever the frame.
    this.scene.physics.add.existing(this.fortress);
    const body = this.fortress.body as Phaser.Physics.Arcade.Body;
    body.setImmovable(true);
    body.setAllowGravity(false);
    body.setSize(100, 480, false);
    body.setOffset(BOX_OFFSET_X, -165);
  }

  render_moat(): void {
    const { width, height } = this.scene.scale;
    const level = this.game.moat_level;
    this.moat = this.scene.add
      .sprite(width - 360, moat_top(level, height), 'fortress', `moat_${level}.png`)
      .setOrigin(0, 0);
    this.add(this.moat);
  }

  level_up(building: Building): void {
    if (building === 'fortress') this.game.fortress_level += 1;
    else this.game.moat_level += 1;
  }

  /**
   * Shakes the picture `dx` units sideways: the group and every picture in it move, while the box that
   * projectiles strike stays at W - 100 (its offset takes the move back).
   */
  shake_picture(dx: number): void {
    if (this.x === dx) return;
    this.x = dx;
    (this.fortress.body as Phaser.Physics.Arcade.Body).offset.x = BOX_OFFSET_X - dx;
  }

  get_fortress(): Phaser.GameObjects.Sprite {
    return this.fortress;
  }
}
