// The battle HUD: fortress health, the magazine with its reload button, the money and the day badge.
// The widgets keep no numbers of their own: they read and write the game record and redraw.
import Phaser from 'phaser';
import { late_text } from '../engine/late_text.ts';
import { bold_face } from '../rules/faces.ts';
import { type GameRecord, gun_value } from '../rules/game_record.ts';
import { fill_width, healed_health, number_scale, reload_hit_area } from '../rules/hud_rules.ts';
import { money_after } from '../rules/money.ts';
import { signal } from '../rules/signal.ts';
import { show_held } from '../ui/button.ts';
import { press_pulse } from '../ui/pulse.ts';
import { screen_sound } from '../ui/screen_sounds.ts';

const OUTLINE = '#2a1a12';

/** The numbers' font: the Russian build of the face when the game speaks Russian. */
function number_style(game: GameRecord, size: number): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: bold_face(game.language),
    fontSize: `${size}px`,
    color: '#ffffff',
    stroke: OUTLINE,
    strokeThickness: 3,
  };
}

/**
 * A frame with an icon at its left end, a number centred on it and, for health and bullets, a fill
 * cropped from its left edge to the share of the value in its maximum.
 */
class hud_bar extends Phaser.GameObjects.Container {
  readonly black_bar: Phaser.GameObjects.Image;
  protected readonly fill: Phaser.GameObjects.Image | null;
  protected readonly icon: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;
  /** The fill picture's full width, taken when it is made. */
  readonly start_width: number;
  private readonly number: late_text;
  private cropped = -1;
  private shown = Number.NaN;
  /** The drawn size the number was last placed for. */
  private placed_width = -1;
  private placed_height = -1;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    x: number,
    y: number,
    fill_frame: string | null,
    icon_frame: string,
  ) {
    super(scene, x, y);
    scene.add.existing(this);
    this.black_bar = scene.add.image(0, 0, 'playground', 'bar_noplus.png').setOrigin(0, 0);
    this.fill = fill_frame ? scene.add.image(0, 0, 'playground', fill_frame).setOrigin(0, 0) : null;
    this.start_width = this.fill?.width ?? 0;
    this.icon = scene.add.image(0, this.black_bar.height / 2, 'playground', icon_frame);
    this.text = scene.add.text(0, 0, '', number_style(game, 14));
    this.add([this.black_bar, ...(this.fill ? [this.fill] : []), this.icon, this.text]);
    this.number = new late_text(scene, this.text, this, () => this.place_number());
  }

  /** The drawn number's own width, unscaled. */
  get number_width(): number {
    return this.number.text_width;
  }

  /** Shows a value: the text reads it at once, its glyphs are laid out before the next frame is drawn. */
  protected show(value: number): void {
    // The same value again (every blow on a fortress at full health) makes no new text.
    if (value === this.shown) return;
    this.shown = value;
    this.number.set_number(value);
  }

  /**
   * Fits a freshly laid out number to its bar and centres it there. A number laid out at the size of the
   * last one, the usual case, goes where that one went: it is left there, since reading the drawn size
   * and placing it again would hand the engine fractions, each a new number object.
   */
  private place_number(): void {
    const text = this.text;
    const width = this.number.text_width;
    if (width === this.placed_width && text.height === this.placed_height) return;
    this.placed_width = width;
    this.placed_height = text.height;
    const scale = number_scale(width, this.black_bar.width);
    text.setScale(scale);
    text.setPosition((this.black_bar.width - width * scale) / 2, (this.black_bar.height - text.displayHeight) / 2);
  }

  /** Crops the fill to a width from its left edge. */
  protected crop(width: number): void {
    if (!this.fill || width === this.cropped) return;
    this.cropped = width;
    this.fill.setCrop(0, 0, width, this.fill.height);
  }
}

/** The fortress health. It applies damage and repairs and announces, once, that the fortress has fallen. */
export class hp_bar extends hud_bar {
  readonly on_fortress_destroyed = new signal();
  fortress_destoroyed_signal_dispatched = false;

  constructor(scene: Phaser.Scene, game: GameRecord, is_bar_visible: boolean) {
    super(scene, game, scene.scale.width - 80, 16, 'health_bar_tongue.png', 'icon_heart.png');
    this.setVisible(is_bar_visible);
    this.render();
  }

  get green_bar(): Phaser.GameObjects.Image {
    return this.fill!;
  }
  get hp_icon(): Phaser.GameObjects.Image {
    return this.icon;
  }

  render(): void {
    const game = this.game;
    if (game.health_size < 1) game.health_size = 0;
    this.crop(fill_width(this.start_width, game.health_size, game.health_max_size));
    this.show(game.health_size);
    if (game.health_size < 1 && !this.fortress_destoroyed_signal_dispatched) {
      this.fortress_destoroyed_signal_dispatched = true;
      this.on_fortress_destroyed.dispatch();
    }
  }

  /** Changes the health by an amount, negative for damage; see `healed_health` for the rounding. */
  heal(amount: number): void {
    const r = healed_health(this.game.health_size, this.game.health_max_size, amount);
    if (r === null) return;
    this.game.health_size = r;
    this.render();
  }

  /** A bigger fortress comes fully repaired. */
  increase_size(amount: number): void {
    this.game.health_max_size += amount;
    this.game.health_size = this.game.health_max_size;
    this.render();
  }
}

/** The bullets left, the reload with its timing and sound, and the reload button. */
export class magazine extends hud_bar {
  reloading = false;
  btn_animating = false;
  readonly reloading_sound: Phaser.Sound.BaseSound;
  readonly reload_btn: Phaser.GameObjects.Image;
  /** The day-1 hint: a hand pointing at the reload button while the magazine is empty. */
  readonly aim_reload: Phaser.GameObjects.Image;
  /** The running refill. */
  tween: Phaser.Tweens.Tween | null = null;
  private breathing: Phaser.Tweens.TweenChain | null = null;

  constructor(scene: Phaser.Scene, game: GameRecord, is_reload_btn_visible: boolean, reset: boolean) {
    const { width, height } = scene.scale;
    super(scene, game, width - 180, 16, 'bullets_bar_tongue.png', 'icon_bullets.png');
    if (reset) game.magazine_size = game.magazine_max_size;
    this.reloading_sound = screen_sound(scene, `${game.gun}_reload`);

    // The button and the hand hang on the widget, placed in world units from the screen's corner.
    const bx = width - 45 - this.x;
    const by = height - 41 - this.y;
    this.reload_btn = scene.add.image(bx, by, 'playground', 'reload_btn.png');
    this.aim_reload = scene.add
      .image(bx - 85, by - 157, 'noob_click')
      .setOrigin(0, 0)
      .setVisible(false);
    this.add([this.reload_btn, this.aim_reload]);
    if (is_reload_btn_visible) {
      const a = reload_hit_area(this.reload_btn.width, this.reload_btn.height);
      this.reload_btn.setInteractive(new Phaser.Geom.Rectangle(a.x, a.y, a.w, a.h), Phaser.Geom.Rectangle.Contains);
      this.reload_btn.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.press_reload_btn, this);
      show_held(this.reload_btn);
    } else {
      this.reload_btn.setVisible(false);
    }
    this.render();
  }

  get blue_bar(): Phaser.GameObjects.Image {
    return this.fill!;
  }
  get bullets_icon(): Phaser.GameObjects.Image {
    return this.icon;
  }

  /** Fill and number for the bullets left. */
  render(): void {
    this.crop(fill_width(this.start_width, this.game.magazine_size, this.game.magazine_max_size));
    this.show(this.game.magazine_size);
  }

  press_reload_btn(): void {
    if (this.game.day === 1) this.aim_reload.setVisible(false);
    // The pulse takes over from the breathing, which would otherwise pull the button back to 0.95.
    if (this.breathing?.isPlaying()) {
      this.breathing.stop();
      this.breathing = null;
      this.btn_animating = false;
      this.reload_btn.setScale(1);
    }
    press_pulse(this.scene, this.reload_btn);
    this.reload();
  }

  remove_bullet(amount: number): void {
    this.game.magazine_size -= amount;
    this.render();
  }

  /** Empties the magazine at once and refills it over the gun's reload time. */
  reload(): void {
    const game = this.game;
    if (this.reloading || game.is_gameover) return;
    this.reloading = true;
    game.magazine_size = 0;
    this.show(0);
    this.crop(0);
    this.tween = this.scene.tweens.addCounter({
      from: 0,
      to: this.start_width,
      duration: gun_value(game, game.gun, '_reload'),
      ease: 'Sine.easeOut',
      onUpdate: (t) => this.crop(t.getValue() ?? 0),
      onComplete: () => {
        this.reloading = false;
        game.magazine_size = game.magazine_max_size;
        this.show(game.magazine_size);
      },
    });
    this.reloading_sound.play();
  }

  /** The button breathes while the magazine is empty and no reload runs; on day 1 the hand points at it. */
  animate_reload_btn(): void {
    if (this.game.day === 1) this.aim_reload.setVisible(true);
    this.btn_animating = true;
    if (this.wants_reload()) {
      this.breathe();
    } else {
      this.btn_animating = false;
      this.aim_reload.setVisible(false);
    }
  }

  private wants_reload(): boolean {
    return !this.reloading && this.game.magazine_size < this.game.magazine_max_size;
  }

  private breathe(): void {
    this.breathing = this.scene.tweens.chain({
      targets: this.reload_btn,
      tweens: [
        { scale: 0.8, duration: 500, ease: 'Linear' },
        { scale: 0.95, duration: 500, ease: 'Linear' },
      ],
      onComplete: () => {
        if (this.wants_reload()) {
          this.breathe();
          return;
        }
        this.btn_animating = false;
        // Without this the hand would stay up when a short reload ends within the last breath.
        this.aim_reload.setVisible(false);
      },
    });
  }

  /** Whether a pointer is on the reload button's hit area (nothing is, while the button is hidden). */
  is_on_reload_btn(pointer: Phaser.Input.Pointer): boolean {
    return (
      this.reload_btn.input?.enabled === true && this.scene.input.hitTestPointer(pointer).includes(this.reload_btn)
    );
  }

  /** A bigger magazine comes full. */
  increase_size(amount: number): void {
    this.game.magazine_max_size += amount;
    this.game.magazine_size = this.game.magazine_max_size;
    this.render();
  }
}

/** The money balance. */
export class player_money extends hud_bar {
  /** The pay still on its way to the counter, not yet shown. */
  private held = 0;

  constructor(scene: Phaser.Scene, game: GameRecord, _from_shop?: unknown) {
    super(scene, game, 140, 16, null, 'icon_money.png');
    this.show(game.money);
  }

  get money_icon(): Phaser.GameObjects.Image {
    return this.icon;
  }

  update_balance(amount: number): void {
    this.game.money = money_after(this.game.money, amount);
    this.render();
  }

  /**
   * Shows the balance short of `held`: a kill's pay is on the record at once, but the counter counts
   * it in while its coin flies there.
   */
  show_held(held: number): void {
    this.held = held;
    this.render();
  }

  /** Shows the balance the record holds, short of the pay still on its way. */
  render(): void {
    this.show(this.game.money - this.held);
  }

  set_balance(amount: number): void {
    this.game.money = amount;
    this.show(this.game.money - this.held);
  }

  get_balance(): number {
    return this.game.money;
  }
}

/** The day badge at the top left: the day number and, in battle, the seconds left in the day. */
export class enemy_wave extends Phaser.GameObjects.Container {
  readonly dayinfo_bg: Phaser.GameObjects.Image;
  readonly daynumber: Phaser.GameObjects.Text;
  /** The countdown; only in battle. */
  readonly text: Phaser.GameObjects.Text | null = null;
  private readonly countdown: late_text | null = null;

  constructor(
    scene: Phaser.Scene,
    readonly game: GameRecord,
    is_daynumber_only: boolean,
  ) {
    super(scene, 0, 0);
    scene.add.existing(this);
    const top = -5;
    this.dayinfo_bg = scene.add.image(0, top, `dayinfo_bg_small_${game.language}`).setOrigin(0, 0);
    // The number is placed by its middle line, so that it sits in the badge's window at any size.
    this.daynumber = scene.add
      .text(0, 0, String(game.day), number_style(game, is_daynumber_only ? 40 : 30))
      .setOrigin(0, 0.5)
      .setAngle(-5);
    const shift = is_daynumber_only ? 5 : 3;
    this.daynumber.setPosition(
      (this.dayinfo_bg.width - this.daynumber.width) / 2 - shift,
      top + (is_daynumber_only ? 80 : 76),
    );
    this.add([this.dayinfo_bg, this.daynumber]);
    if (!is_daynumber_only) {
      this.text = scene.add.text(42, top + 102, `00:${game.day_duration}`, number_style(game, 16)).setAngle(-6.8);
      this.add(this.text);
      this.countdown = new late_text(scene, this.text, this);
    }
  }

  /** The countdown: "00:" followed by two digits. */
  render(time: string): void {
    this.countdown?.set(`00:${time}`);
  }
}
