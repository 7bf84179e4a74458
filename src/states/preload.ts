import Phaser from 'phaser';
import { ATLASES, AUDIO_DIR, FIRST_SOUNDS, IMAGE_DIR, IMAGES, SHEETS } from '../assets/manifest.ts';
import { take_early_files } from '../engine/early_files.ts';
import { kestro } from '../kestro.ts';
import { bold_face } from '../rules/faces.ts';
import { translate } from '../rules/translation.ts';
import { first_frame, loading_progress } from '../services/lifecycle.ts';
import { make_silhouettes } from './menu.ts';

/**
 * Width of the bar's fill for a progress in percent: the fill picture's own width, cut by the progress,
 * so the bar is full at 100 % and never leaves its frame's slot. (Cut by the frame's width less 4, a
 * fill starting 13 in would be whole at 95 %, or reach 9 past the frame's right edge.)
 */
export function fill_width(fill_picture_width: number, progress: number): number {
  const p = Math.min(100, Math.max(0, progress));
  return Math.floor((fill_picture_width / 100) * p + 0.5);
}

/** How long the bar's glint takes to sweep what has loaded. */
const GLINT_MS = 1200;

/** The loading screen: every asset of the manifest behind a filling bar, then the menu. */
export class preload_state extends Phaser.Scene {
  bg!: Phaser.GameObjects.Image;
  loading_bar_bg!: Phaser.GameObjects.Image;
  loading_bar_inside!: Phaser.GameObjects.Image;
  text!: Phaser.GameObjects.Text;
  /** A glint running along the filled part of the bar, while the files come in. */
  private glint: Phaser.GameObjects.Graphics | null = null;
  private shown_fill = 0;

  constructor() {
    super('Preload');
  }

  preload(): void {
    const w = this.scale.width;
    const h = this.scale.height;
    this.cameras.main.setBackgroundColor('#1d1d1b');
    this.bg = this.add.image(w / 2, 0, 'menu_bg').setOrigin(0.5, 0);
    this.loading_bar_bg = this.add.image(w / 2, h - 80, 'loading_bar_bg').setOrigin(0.5, 0);
    this.loading_bar_inside = this.add
      .image(w / 2 - this.loading_bar_bg.width / 2 + 13, h - 74, 'loading_bar_inside')
      .setOrigin(0, 0);
    this.loading_bar_inside.setCrop(0, 0, 0, this.loading_bar_inside.height);
    this.text = this.add
      .text(w / 2, h - 72, 'Click to start load', {
        fontFamily: bold_face(kestro.game.language),
        fontSize: '18px',
        color: '#ffffff',
        stroke: '#2a1a12',
        strokeThickness: 4,
      })
      .setOrigin(0.5, 0);
    this.shown_fill = 0;
    this.glint = this.add.graphics();
    // The host hears of the loading screen's first frame once it is drawn.
    this.sys.game.events.once(Phaser.Core.Events.POST_RENDER, first_frame);
    this.tweens.add({
      targets: this.text,
      scale: 1.08,
      duration: 600,
      ease: 'Sine.easeInOut',
      yoyo: true,
      repeat: -1,
    });
  }

  override update(time: number): void {
    const glint = this.glint;
    if (!glint) return;
    glint.clear();
    const bar = this.loading_bar_inside;
    const filled = this.shown_fill;
    if (filled < 8) return;
    // A soft band sweeping left to right over what has loaded, once a second and a bit.
    const band = 26;
    const at = ((time % GLINT_MS) / GLINT_MS) * (filled + band) - band;
    const left = Math.max(0, at);
    const right = Math.min(filled, at + band);
    if (right <= left) return;
    glint.fillStyle(0xffffff, 0.35);
    glint.fillRect(bar.x + left, bar.y + 3, right - left, bar.height - 6);
  }

  create(): void {
    this.load.on(Phaser.Loader.Events.START, this.loadStart, this);
    // Every file reports once, loaded or failed, after the loader has counted it into its progress.
    const file_done = () => this.fileComplete(Math.round(this.load.progress * 100));
    this.load.on(Phaser.Loader.Events.FILE_LOAD, file_done);
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, file_done);
    this.load.on(Phaser.Loader.Events.COMPLETE, this.loadComplete, this);
    // The menu's far zombies are made from the enemy atlas while the later files are still on their way.
    this.textures.once(`${Phaser.Textures.Events.ADD_KEY}enemy`, () => make_silhouettes(this));
    this.load_resources();
  }

  load_resources(): void {
    // The sounds go first: the page has already started fetching the pictures (its preloads), so the
    // sounds' downloads (where the page has not fetched them already) run beside the pictures' decoding
    // instead of after it. The shop's own sounds come later, once the menu is up.
    for (const s of FIRST_SOUNDS) this.load.audio(s.key, [AUDIO_DIR + s.ogg, AUDIO_DIR + s.mp3]);
    for (const { key, file } of IMAGES) this.load.image(key, IMAGE_DIR + file);
    for (const s of SHEETS) {
      this.load.spritesheet(s.key, IMAGE_DIR + s.file, {
        frameWidth: s.frameWidth,
        frameHeight: s.frameHeight,
        endFrame: s.frames - 1,
      });
    }
    for (const a of ATLASES) this.load.atlas(a.key, IMAGE_DIR + a.image, IMAGE_DIR + a.data);
    // Every file is asked for at once (the loader's own limit is 32, 6 on Android). The page's preloads
    // already keep the link's order; held to a few at a time, the loader sat waiting for the sounds the
    // link carries last while pictures long in lay unused, and added and decoded them all in a heap
    // just before the menu. Now each is in the game, and decoded, as it lands.
    this.load.maxParallelDownloads = this.load.list.size;
    // The sounds and atlas data the page has been fetching since it opened come from those fetches.
    take_early_files(this.load);
    this.load.start();
  }

  loadStart(): void {
    this.text.setText(translate('LOADING ...', kestro.game.language));
  }

  fileComplete(progress: number): void {
    const inside = this.loading_bar_inside;
    this.shown_fill = fill_width(inside.width, progress);
    inside.setCrop(0, 0, this.shown_fill, inside.height);
    this.text.setText(`${translate('LOADING ...', kestro.game.language)}${progress}%`);
    loading_progress(progress / 100);
  }

  loadComplete(): void {
    // On a desktop the pointer becomes the aim picture only now that the loader has fetched it, so the
    // browser takes it from its cache rather than fetching it a second time.
    if (this.sys.game.device.os.desktop) document.body.classList.add('desktop-aim');
    this.scene.start('Menu');
  }
}
