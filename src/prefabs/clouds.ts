// The sky: up to six clouds drifting left to right above the field, each coming back from the left at a
// new height and speed for as long as the screen lives. Each cloud's sprite and tween are made once and reused.
import Phaser from 'phaser';
import { restart_tween } from '../engine/kept_tween.ts';
import type { GameRecord } from '../rules/game_record.ts';
import {
  CLOUD_DENSITY,
  CLOUD_RETURN_X,
  cloud_crossing,
  cloud_layout,
  DEFAULT_SPEED,
  shuffled_cloud_ids,
} from '../rules/sky_rules.ts';

export class clouds extends Phaser.GameObjects.Container {
  /** Cloud sprites by cloud number 1 to 6. */
  all_clouds: Phaser.GameObjects.Image[] = [];
  /** The cloud numbers in the order the first sky lays them out. */
  clouds_id: number[] = [];
  /** Each cloud's one tween, made on its first crossing and started again for every crossing after. */
  private readonly crossings: { tween: Phaser.Tweens.Tween | null; end_x: number }[] = [];
  readonly default_speed = DEFAULT_SPEED;
  readonly cloud_density = CLOUD_DENSITY;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
  ) {
    super(scene, 0, 0);
    scene.add.existing(this);
    this.render_clouds();
  }

  render_clouds(): void {
    this.shuffle_clouds();
    // Each cloud sets out as soon as its start is drawn: start, height, duration, cloud by cloud.
    cloud_layout(this.scene.scale.width, Phaser.Math.Between, (x, k) => this.cloud_move(true, x, this.clouds_id[k]));
  }

  shuffle_clouds(): void {
    this.clouds_id = shuffled_cloud_ids(Phaser.Math.Between);
  }

  cloud_move(first_create: boolean, x: number, id: number): void {
    const c = cloud_crossing(x, this.scene.scale.width, Phaser.Math.Between);
    if (first_create) {
      this.all_clouds[id] = this.scene.add.image(c.start_x, c.y, 'clouds', `cloud_${id}.png`).setOrigin(0, 0);
      this.add(this.all_clouds[id]);
      this.crossings[id] = { tween: null, end_x: 0 };
    }
    const cloud = this.all_clouds[id].setPosition(c.start_x, c.y);
    // A crossing of no length (a last cloud laid out beyond the end) is over at once.
    if (c.duration === 0) {
      this.cloud_move(false, CLOUD_RETURN_X, id);
      return;
    }
    const run = this.crossings[id]!;
    run.end_x = c.end_x;
    if (restart_tween(run.tween, c.duration)) return;
    run.tween = this.scene.tweens.add({
      targets: cloud,
      x: { getEnd: () => run.end_x },
      duration: c.duration,
      ease: 'Linear',
      persist: true,
      onComplete: () => this.cloud_move(false, CLOUD_RETURN_X, id),
    });
  }
}
