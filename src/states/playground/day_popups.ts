// The two popups that end a day on the battle screen: the won day (`day_over_popup`, Continue to the
// shop) and the lost day (`game_over_popup`, back to the menu). Both show the kill total, keep the best
// total, log the day, and offer a replay from the last stored game for watching a rewarded advert, with
// a close button once the advert service has not answered in time.
import type Phaser from 'phaser';
import { kestro } from '../../kestro.ts';
import { app_store, type key_value_store } from '../../platform/storage.ts';
import { bold_face } from '../../rules/faces.ts';
import type { AdManagerLike, analytics_logger, GameRecord } from '../../rules/game_record.ts';
import { translate } from '../../rules/translation.ts';
import { advert_request } from '../../services/advert_request.ts';
import { retrive_highscore, save_highscore } from '../../services/highscore.ts';
import { happy_moment } from '../../services/lifecycle.ts';
import { as_button } from '../../ui/button.ts';
import { leave_screen } from '../../ui/screen_flow.ts';

/** What the popups need of their battle screen. */
export type popup_scene = Phaser.Scene & {
  music: Phaser.Sound.BaseSound;
  recall_horn: Phaser.Sound.BaseSound;
  emergency_timer: Phaser.Time.TimerEvent | null;
};

/** The services the popups use; by default those the boot screen put on the game record. */
export interface popup_services {
  ad_manager: AdManagerLike;
  analytics: analytics_logger | null;
  store: key_value_store;
}

type requester = 'replay_level' | 'game_over';

/** How the popups come up: the dark layer's opacity, the scale-in, and the won day's pay counting up. */
export const POPUP = {
  dim: 0.5,
  scale_in_ms: 300,
  money_y: -153,
  count_ms_per_coin: 18,
  count_most_ms: 900,
} as const;

/** The record values reported with each day, in their order. */
const DAY_PARAMS = [
  'gunmen',
  'craftsmen',
  'turretmen',
  'money',
  'health_size',
  'health_max_size',
  'magazine_size',
  'magazine_max_size',
] as const;

export class day_popups {
  readonly game: GameRecord;
  readonly services: popup_services;

  // The won-day popup: a container centred on the world holds the board and everything on it.
  day_over_bg: Phaser.GameObjects.Container | null = null;
  dayover_spinner: Phaser.GameObjects.Sprite | null = null;
  continue_btn: Phaser.GameObjects.Image | null = null;
  continue_label: Phaser.GameObjects.Text | null = null;
  replaygame_btn: Phaser.GameObjects.Image | null = null;
  replaygame_label: Phaser.GameObjects.Text | null = null;
  btn_day_over_bg: Phaser.GameObjects.Image | null = null;

  // The lost-day popup.
  game_over_bg: Phaser.GameObjects.Container | null = null;
  bestscore_label: Phaser.GameObjects.Text | null = null;
  gameover_spinner: Phaser.GameObjects.Sprite | null = null;
  newgame_btn: Phaser.GameObjects.Image | null = null;
  newgame_label: Phaser.GameObjects.Text | null = null;
  watchad_btn: Phaser.GameObjects.Image | null = null;
  watchad_label: Phaser.GameObjects.Text | null = null;
  btn_game_over_bg: Phaser.GameObjects.Image | null = null;

  // Title and kill line of whichever popup is up.
  success_label: Phaser.GameObjects.Text | null = null;
  total_label: Phaser.GameObjects.Text | null = null;

  /** The advert asked for by the latest press, until it is over or the battle screen shuts down. */
  advert: advert_request | null = null;

  /** The dark layer over the battle behind whichever popup is up. */
  popup_dim: Phaser.GameObjects.Rectangle | null = null;
  /** The popup's scale-in; its buttons take presses once it has ended. */
  scale_in: Phaser.Tweens.Tween | null = null;
  /** Whether the popup is up and its buttons take presses. */
  is_up = false;
  /** The won day's pay, counted up on the popup from 0. */
  money_label: Phaser.GameObjects.Text | null = null;
  money_count: Phaser.Tweens.Tween | null = null;
  /** The money when the day began: the won popup shows what the day added to it. */
  private readonly money_at_start: number;

  constructor(
    readonly scene: popup_scene,
    services: Partial<popup_services> = {},
  ) {
    this.game = kestro.game;
    this.services = {
      ad_manager: services.ad_manager ?? this.game.ad_manager,
      analytics: services.analytics !== undefined ? services.analytics : this.game.analytics,
      store: services.store ?? app_store(),
    };
    this.money_at_start = this.game.money;
  }

  // ---- the two popups ------------------------------------------------------------------------------

  day_over_popup(): void {
    const game = this.game;
    game.highscore = this.retrive_highscore();
    const new_best = game.total_zombies_killed > game.highscore;
    if (new_best) {
      this.save_highscore(game.total_zombies_killed);
      game.highscore = game.total_zombies_killed;
    }
    // One happy moment a day: a new best says more than a day won.
    happy_moment(new_best ? 'new_best' : 'day_won');
    const c = this.board();
    this.day_over_bg = c;
    this.success_label = this.line(c, -100, `${this.t('SUCCESS')}!!`, 36);
    this.total_label = this.line(c, -45, this.kill_line(), 24);
    this.dayover_spinner = this.spinner(c, 43);
    [this.continue_btn, this.continue_label] = this.button(c, 8, 'popup_btn_small', this.t('CONTINUE'), () =>
      this.continue_game(),
    );
    [this.replaygame_btn, this.replaygame_label] = this.button(
      c,
      80,
      'popup_btn_big',
      `${this.t('WATCH AD AND REPLAY LEVEL')}!`,
      () => this.show_admob('replay_level'),
    );
    this.btn_day_over_bg = this.close_button(c);
    this.money_line(c, Math.max(0, game.money - this.money_at_start));
    this.open(c);
    this.log_day('day_win_');
  }

  game_over_popup(): void {
    const game = this.game;
    game.highscore = this.retrive_highscore();
    let best = this.t('Highscore');
    // The lost day keeps an equal count as its best too; only a count beyond the old best pleases.
    if (game.total_zombies_killed > game.highscore) happy_moment('new_best');
    if (game.total_zombies_killed >= game.highscore) {
      this.save_highscore(game.total_zombies_killed);
      game.highscore = game.total_zombies_killed;
      best = this.t('New highscore');
    }
    game.is_gameover = true;
    const c = this.board();
    this.game_over_bg = c;
    this.success_label = this.line(c, -100, this.t('GAME OVER'), 36);
    // The two lines stand close above the first button: a smaller size keeps them clear of it.
    this.total_label = this.line(c, -60, this.kill_line(), 21);
    this.bestscore_label = this.line(c, -30, `${best}  ... ${game.highscore}`, 21);
    this.gameover_spinner = this.spinner(c, 53);
    [this.newgame_btn, this.newgame_label] = this.button(c, 8, 'popup_btn_small', this.t('NEW GAME'), () =>
      this.start_new_game(),
    );
    [this.watchad_btn, this.watchad_label] = this.button(
      c,
      80,
      'popup_btn_big',
      `${this.t('WATCH AD AND REPLAY LEVEL')}!`,
      () => this.show_admob('game_over'),
    );
    this.btn_game_over_bg = this.close_button(c);
    c.bringToTop(this.bestscore_label);
    this.open(c);
    this.log_day('day_lose_');
  }

  // ---- the advert --------------------------------------------------------------------------------

  /**
   * The replay or watch-ad button: the advert is asked for, and its time-out replaces any pending one.
   * When it runs out the buttons come back (if they have not already) and the close button shows.
   */
  show_admob(by: requester): void {
    const won = by === 'replay_level';
    this.set_offering(by, false);
    const spinner = won ? this.dayover_spinner : this.gameover_spinner;
    spinner?.setVisible(true).play('spin');
    this.game.reward_by = by;
    this.scene.recall_horn.stop();
    this.scene.music.stop();
    this.advert?.cancel();
    this.advert = new advert_request({
      scene: this.scene,
      ads: this.services.ad_manager,
      time_out_ms: this.game.emergency_pause * 1000,
      answers: {
        reward: () => this.give_reward(),
        nothing: () => this.give_nothing(),
        gave_up: () => {
          this.give_nothing();
          (won ? this.btn_day_over_bg : this.btn_game_over_bg)?.setVisible(true);
        },
      },
    });
    this.scene.emergency_timer = this.advert.time_out;
  }

  give_reward(): void {
    this.replay_level();
  }

  give_nothing(): void {
    const by = this.game.reward_by;
    if (by !== 'replay_level' && by !== 'game_over') return;
    this.set_offering(by, true);
    const won = by === 'replay_level';
    (won ? this.dayover_spinner : this.gameover_spinner)?.stop().setVisible(false);
    (won ? this.btn_day_over_bg : this.btn_game_over_bg)?.setVisible(false);
  }

  // ---- the ways on -------------------------------------------------------------------------------

  /** Back to the last stored game, in the shop. The music and horn were stopped when the advert was asked for. */
  replay_level(): void {
    leave_screen(this.scene, 'Shop', () => kestro.game.save_manager.restore_game_from_save());
  }

  continue_game(): void {
    leave_screen(this.scene, 'Shop', () => {
      this.scene.music.stop();
      this.scene.recall_horn.stop();
      this.game.day += 1;
      this.game.save_manager.save_game();
    });
  }

  start_new_game(): void {
    leave_screen(this.scene, 'Menu', () => {
      this.scene.music.stop();
      this.scene.recall_horn.stop();
    });
  }

  save_highscore(count: number): void {
    save_highscore(count, this.services.store);
  }

  retrive_highscore(): number {
    return retrive_highscore(this.services.store);
  }

  // ---- building ----------------------------------------------------------------------------------

  private t(key: string): string {
    return translate(key, this.game.language);
  }

  private kill_line(): string {
    return `${this.t('Total zombies killed')} ... ${this.game.total_zombies_killed}`;
  }

  private font(kind: 'title' | 'button'): string {
    const ru = this.game.language === 'ru';
    if (kind === 'title') return bold_face(this.game.language);
    return ru ? 'showcard_gothic_ru' : 'showcard_gothic';
  }

  /** The board centred on the world, over a dark layer that dims the battle going on behind it. */
  private board(): Phaser.GameObjects.Container {
    const s = this.scene;
    const { width, height } = s.scale;
    this.popup_dim = s.add.rectangle(width / 2, height / 2, width, height, 0x000000, POPUP.dim).setDepth(999);
    const c = s.add.container(width / 2, height / 2).setDepth(1000);
    c.add(s.add.image(0, 0, 'bg_gameover'));
    return c;
  }

  /**
   * The board scales in from nothing with a slight overshoot, and the layer darkens with it. Its buttons
   * wait until it is up, so a tap meant for a zombie as the day ends does not press one.
   */
  private open(c: Phaser.GameObjects.Container): void {
    const s = this.scene;
    const buttons = c.list.filter((o) => o.input) as Phaser.GameObjects.Image[];
    for (const b of buttons) b.disableInteractive();
    c.setScale(0);
    this.popup_dim?.setAlpha(0);
    if (this.popup_dim) s.tweens.add({ targets: this.popup_dim, alpha: 1, duration: POPUP.scale_in_ms });
    this.scale_in = s.tweens.add({
      targets: c,
      scale: 1,
      duration: POPUP.scale_in_ms,
      ease: 'Back.easeOut',
      onComplete: () => {
        this.is_up = true;
        for (const b of buttons) b.setInteractive();
        this.count_money_up();
      },
    });
  }

  /** The day's pay above the title, a coin beside it, counted from 0 once the board is up. */
  private money_line(c: Phaser.GameObjects.Container, earned: number): void {
    const s = this.scene;
    const label = s.add
      .text(14, POPUP.money_y, '+0', {
        fontFamily: bold_face(this.game.language),
        fontSize: '24px',
        color: '#f7c531',
        stroke: '#2a1a12',
        strokeThickness: 4,
      })
      .setOrigin(0, 0.5);
    const coin = s.add.image(8, POPUP.money_y, 'playground', 'icon_money.png').setOrigin(1, 0.5).setScale(0.75);
    c.add([coin, label]);
    this.money_label = label;
    const shown = { value: 0 };
    this.money_count = s.tweens.add({
      targets: shown,
      value: earned,
      duration: Math.min(POPUP.count_most_ms, POPUP.count_ms_per_coin * Math.sqrt(earned)),
      ease: 'Sine.easeOut',
      paused: true,
      onUpdate: () => label.setText(`+${Math.round(shown.value)}`),
      onComplete: () => label.setText(`+${earned}`),
    });
  }

  private count_money_up(): void {
    this.money_count?.play();
  }

  private line(c: Phaser.GameObjects.Container, y: number, text: string, size: number): Phaser.GameObjects.Text {
    const label = this.scene.add
      .text(0, y, text, {
        fontFamily: this.font('title'),
        fontSize: `${size}px`,
        color: '#ffffff',
        stroke: '#2a1a12',
        strokeThickness: size > 30 ? 6 : 4,
        align: 'center',
      })
      .setOrigin(0.5);
    c.add(label);
    return label;
  }

  private spinner(c: Phaser.GameObjects.Container, y: number): Phaser.GameObjects.Sprite {
    const spinner = this.scene.add.sprite(0, y, 'spinner', 0).setVisible(false);
    spinner.anims.create({
      key: 'spin',
      frames: spinner.anims.generateFrameNumbers('spinner', { start: 0, end: 7 }),
      frameRate: 12,
      repeat: -1,
    });
    c.add(spinner);
    return spinner;
  }

  /** A button at (0, y) with its label 3 or 4 below the button's middle, the large one wrapped at 240. */
  private button(
    c: Phaser.GameObjects.Container,
    y: number,
    picture: 'popup_btn_small' | 'popup_btn_big',
    text: string,
    action: () => void,
  ): [Phaser.GameObjects.Image, Phaser.GameObjects.Text] {
    const s = this.scene;
    const big = picture === 'popup_btn_big';
    const ru = this.game.language === 'ru';
    const label = s.add
      .text(0, y + (big ? 4 : 3), text, {
        fontFamily: this.font('button'),
        fontSize: big ? (ru ? '15px' : '18px') : ru ? '20px' : '24px',
        color: '#ffffff',
        stroke: '#2a1a12',
        strokeThickness: 3,
        align: 'center',
        wordWrap: big ? { width: 240, useAdvancedWrap: true } : undefined,
      })
      .setOrigin(0.5);
    const button = as_button(s.add.image(0, y, picture), action, [label]);
    c.add([button, label]);
    return [button, label];
  }

  /** The close button, its top-left corner at (218, -187): hidden until an advert has not answered in time. */
  private close_button(c: Phaser.GameObjects.Container): Phaser.GameObjects.Image {
    const close = as_button(this.scene.add.image(218, -187, 'btn_closepopup').setOrigin(0, 0), () =>
      this.replay_level(),
    );
    close.setVisible(false);
    c.add(close);
    return close;
  }

  /** Shows (true) or hides the two buttons, with their labels, of the popup that asked. */
  private set_offering(by: requester, on: boolean): void {
    const parts =
      by === 'replay_level'
        ? [this.continue_btn, this.continue_label, this.replaygame_btn, this.replaygame_label]
        : [this.newgame_btn, this.newgame_label, this.watchad_btn, this.watchad_label];
    for (const part of parts) part?.setVisible(on);
  }

  private log_day(prefix: 'day_win_' | 'day_lose_'): void {
    const logger = this.services.analytics;
    if (!logger) return;
    const game = this.game;
    const params = Object.fromEntries(DAY_PARAMS.map((key) => [key, Number(game[key])]));
    logger.log(`${prefix}${game.day}`, params);
  }
}
