import Phaser from 'phaser';
import { recoloured_atlas } from '../engine/recolour.ts';
import { kestro } from '../kestro.ts';
import { when_idle } from '../platform/idle.ts';
import { cosmetic_random } from '../rules/feel_rules.ts';
import { set_settings } from '../rules/game_record.ts';
import { loading_done } from '../services/lifecycle.ts';
import { as_button } from '../ui/button.ts';
import { load_late_sounds } from '../ui/late_sounds.ts';
import { leave_screen } from '../ui/screen_flow.ts';
import { settings_on_menu } from '../ui/screen_pause.ts';
import { screen_sound } from '../ui/screen_sounds.ts';

/** The far zombies of the menu: the enemy atlas in the colour of the picture's distant graveyard. */
const SILHOUETTES = 'enemy_silhouette';
const SILHOUETTE_RGB = [0x2b, 0x1a, 0x2e];

/**
 * Makes the far zombies' atlas, once a run. The loading screen asks for it as soon as the enemy atlas
 * is in, while the rest of the files are still coming, so the menu's first frame finds it made.
 */
export function make_silhouettes(scene: Phaser.Scene): void {
  recoloured_atlas(scene, 'enemy', SILHOUETTES, SILHOUETTE_RGB);
}
/**
 * The kinds that walk in the distance, and where, in the menu picture's own units (it is 1280 wide):
 * along the far ridge, above the painted horde's heads and the fence's posts, passing behind the buttons.
 */
const WALKERS = ['shieldman', 'giant', 'batsword'] as const;
const WALK_FROM = 420;
const WALK_TO = 800;
const WALK_Y = 346;
const WALK_SPEED = 10;
/** The thin night clouds drifting along the top of the sky, and their pace in units a second. */
const CLOUD_FRAMES = ['cloud_4.png', 'cloud_6.png', 'cloud_2.png'];
const CLOUD_SPEED = [9, 6, 12];
/** The buttons start breathing once the menu has settled. */
const BREATH = { scale: 1.04, ms: 900, after_ms: 500 } as const;

/** The menu: every entry resets the record; New game stores a fresh campaign, Continue restores it. */
export class menu_state extends Phaser.Scene {
  /** The distant walkers and the drifting clouds, moved a little every frame. */
  private walkers: { sprite: Phaser.GameObjects.Sprite; x: number; speed: number }[] = [];
  private drifting: { image: Phaser.GameObjects.Image; speed: number }[] = [];
  private picture_left = 0;

  constructor() {
    super('Menu');
  }

  init(): void {
    this.set_settings();
    kestro.game.ad_manager.prepare();
  }

  set_settings(): void {
    set_settings(kestro.game);
  }

  create(): void {
    const game = kestro.game;
    const cx = this.scale.width / 2;
    const bg = this.add.image(cx, 0, 'menu_bg').setOrigin(0.5, 0);
    this.picture_left = cx - bg.width / 2;
    this.add_life();
    // The menu's own loop, ended when the menu is left: the day card and the shop have their own sound.
    const music = screen_sound(this, 'menu_music', { volume: 0.6, loop: true });
    music.play();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => music.stop());
    const buttons = [
      this.menu_button(cx, 293, `new_btn_${game.language}`, () => this.start_new_game()),
      this.menu_button(cx, 363, `continue_btn_${game.language}`, () => this.restore_game_from_save()),
    ];
    buttons.forEach((b, i) => {
      this.tweens.add({
        targets: b,
        scale: BREATH.scale,
        duration: BREATH.ms,
        delay: BREATH.after_ms + i * (BREATH.ms / 2),
        ease: 'Sine.easeInOut',
        yoyo: true,
        repeat: -1,
      });
    });
    // The shop's sounds download behind the menu, asked for once its first frame is drawn (the shop
    // asks for them too, should the menu be left first).
    when_idle(() => {
      if (this.sys.isActive()) load_late_sounds(this);
    });
    settings_on_menu(this);
    // The first menu drawn ends the loading for the host: from here the game can be played.
    this.sys.game.events.once(Phaser.Core.Events.POST_RENDER, loading_done);
  }

  /** A menu button whose top edge is at `top`, scaling about its middle as it breathes. */
  private menu_button(x: number, top: number, key: string, action: () => void): Phaser.GameObjects.Image {
    const b = this.add.image(x, top, key);
    b.y = top + b.height / 2;
    return as_button(b, action);
  }

  /** Clouds drifting over the top of the night sky, and a few far zombies walking towards the castle. */
  private add_life(): void {
    const random = cosmetic_random(0x3e9);
    const w = this.scale.width;
    this.drifting = [];
    if (this.textures.exists('clouds')) {
      CLOUD_FRAMES.forEach((frame, i) => {
        const image = this.add
          .image(random() * w, 8 + i * 9, 'clouds', frame)
          .setOrigin(0.5, 0)
          .setAlpha(0.3);
        this.drifting.push({ image, speed: CLOUD_SPEED[i]! });
      });
    }
    this.walkers = [];
    make_silhouettes(this);
    if (this.textures.exists(SILHOUETTES)) {
      WALKERS.forEach((kind, i) => {
        const key = `menu_walk_${kind}`;
        if (!this.anims.exists(key)) {
          this.anims.create({
            key,
            frames: this.anims.generateFrameNames(SILHOUETTES, {
              prefix: `${kind}_move_`,
              suffix: '.png',
              start: 0,
              end: 11,
              zeroPad: 3,
            }),
            frameRate: 9,
            repeat: -1,
          });
        }
        const sprite = this.add
          .sprite(0, WALK_Y - i * 2, SILHOUETTES)
          .setOrigin(0.5, 1)
          .setScale(0.46 - i * 0.05);
        sprite.play({ key, startFrame: (i * 5) % 12 });
        const x = WALK_FROM + ((WALK_TO - WALK_FROM) * i) / WALKERS.length;
        this.walkers.push({ sprite, x, speed: WALK_SPEED * (1 - i * 0.12) });
      });
    }
    this.place_life();
  }

  override update(_time: number, delta: number): void {
    const w = this.scale.width;
    for (const c of this.drifting) {
      c.image.x -= (c.speed * delta) / 1000;
      if (c.image.x < -c.image.width / 2) c.image.x = w + c.image.width / 2;
    }
    for (const walker of this.walkers) {
      walker.x += (walker.speed * delta) / 1000;
      if (walker.x > WALK_TO) walker.x = WALK_FROM;
    }
    this.place_life();
  }

  /** The walkers stand where their walk has brought them, fading in and out at its two ends. */
  private place_life(): void {
    const fade = 40;
    for (const walker of this.walkers) {
      walker.sprite.x = this.picture_left + walker.x;
      const edge = Math.min(walker.x - WALK_FROM, WALK_TO - walker.x);
      walker.sprite.alpha = Math.max(0, Math.min(1, edge / fade)) * 0.9;
    }
  }

  start_new_game(): void {
    leave_screen(this, 'Headband', () => kestro.game.save_manager.save_game());
  }

  restore_game_from_save(): void {
    leave_screen(this, 'Shop', () => kestro.game.save_manager.restore_game_from_save());
  }
}
