// STAND-IN for the battle HUD widgets: the interfaces the battle and the shop call, minimal drawing.
// To be replaced by the HUD build (health, magazine with reload button, money, day badge).
import Phaser from 'phaser';
import type { GameRecord } from '../game_record.ts';
import { signal } from '../signal.ts';

export class hp_bar extends Phaser.GameObjects.Container {
  readonly on_fortress_destroyed = new signal();
  fortress_destoroyed_signal_dispatched = false;
  text: Phaser.GameObjects.Text;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    is_bar_visible: boolean,
  ) {
    super(scene, scene.scale.width - 80, 16);
    scene.add.existing(this);
    this.text = scene.add.text(0, 0, '', { color: '#fff' });
    this.add(this.text);
    this.setVisible(is_bar_visible);
    this.render();
  }

  render(): void {
    if (this.game.health_size < 1) this.game.health_size = 0;
    this.text.setText(String(this.game.health_size));
    if (this.game.health_size < 1 && !this.fortress_destoroyed_signal_dispatched) {
      this.fortress_destoroyed_signal_dispatched = true;
      this.on_fortress_destroyed.dispatch();
    }
  }

  heal(amount: number): void {
    const r = Math.floor(this.game.health_size + amount + 0.5);
    if (r <= this.game.health_max_size) {
      this.game.health_size = r;
      this.render();
    }
  }

  increase_size(amount: number): void {
    this.game.health_max_size += amount;
    this.game.health_size = this.game.health_max_size;
    this.render();
  }
}

export class magazine extends Phaser.GameObjects.Container {
  reloading = false;
  btn_animating = false;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    _is_reload_btn_visible: boolean,
    reset: boolean,
  ) {
    super(scene, scene.scale.width - 180, 16);
    scene.add.existing(this);
    if (reset) game.magazine_size = game.magazine_max_size;
  }

  remove_bullet(amount: number): void {
    this.game.magazine_size -= amount;
  }

  reload(): void {
    if (this.reloading || this.game.is_gameover) return;
    this.reloading = true;
    this.game.magazine_size = 0;
    this.scene.time.delayedCall(967, () => {
      this.reloading = false;
      this.game.magazine_size = this.game.magazine_max_size;
    });
  }

  animate_reload_btn(): void {}

  increase_size(amount: number): void {
    this.game.magazine_max_size += amount;
    this.game.magazine_size = this.game.magazine_max_size;
  }
}

export class player_money extends Phaser.GameObjects.Container {
  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
  ) {
    super(scene, 140, 16);
    scene.add.existing(this);
  }

  update_balance(amount: number): void {
    this.game.money += amount;
  }

  set_balance(amount: number): void {
    this.game.money = amount;
  }

  get_balance(): number {
    return this.game.money;
  }
}

export class enemy_wave extends Phaser.GameObjects.Container {
  text: Phaser.GameObjects.Text;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    is_daynumber_only: boolean,
  ) {
    super(scene, 0, -5);
    scene.add.existing(this);
    this.add(scene.add.image(0, 0, `dayinfo_bg_small_${game.language}`).setOrigin(0, 0));
    this.text = scene.add.text(42, 102, is_daynumber_only ? '' : `00:${game.day_duration}`, { color: '#fff' });
    this.add(this.text);
  }

  render(time: string): void {
    this.text.setText(`00:${time}`);
  }
}
