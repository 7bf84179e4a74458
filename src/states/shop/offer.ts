// The not-enough-money offer: a popup over the hidden shop panel that offers 200 money for watching a
// rewarded advert. Each refusal builds a new popup; the outcome of an advert acts on the newest one.
import type Phaser from 'phaser';
import type { Language } from '../../rules/game_record.ts';
import { translate } from '../../rules/translation.ts';
import { as_button } from '../../ui/button.ts';
import { fit_text, fit_wrapped } from '../../ui/fit_text.ts';
import { style } from './look.ts';

/** The offer's room for its texts: the popup's width less 60, the button's label wrapped at 240. */
const TEXT_WIDTH = 440 - 60;
const LABEL_WRAP = 240;

export class nomoney_offer {
  /** The newest popup and its parts; null before the first refusal of the visit. */
  nomoney_bg: Phaser.GameObjects.Container | null = null;
  nomoney_btn: Phaser.GameObjects.Image | null = null;
  nomoney_close: Phaser.GameObjects.Image | null = null;
  spinner: Phaser.GameObjects.Sprite | null = null;
  nomoney_label: Phaser.GameObjects.Text | null = null;
  nomoney_sublabel: Phaser.GameObjects.Text | null = null;
  watch_label: Phaser.GameObjects.Text | null = null;

  constructor(
    readonly scene: Phaser.Scene,
    readonly lang: Language,
    /** Hides or shows the shop panel under the popup. */
    readonly show_shop: (on: boolean) => void,
    readonly on_watch: () => void,
  ) {}

  /** Hides the shop panel and opens a new popup, centred on the world over everything else. */
  open(): void {
    const s = this.scene;
    const lang = this.lang;
    this.show_shop(false);
    // An older popup of this visit is already closed: it is hidden and can never answer again.
    this.nomoney_bg?.destroy();
    const { width, height } = s.scale;
    const popup = s.add.container(width / 2, height / 2);
    const image = s.add.image(0, 0, 'bg_notenoughmoney');
    const close = as_button(s.add.image(195, -173, 'btn_closepopup').setOrigin(0, 0), () => this.close());
    const title = fit_text(
      s.add.text(0, -85, translate('NOT ENOUGH MONEY', lang), style('number', lang, 30, '#ffffff', 6)).setOrigin(0.5),
      TEXT_WIDTH,
    );
    const subtitle = s.add
      .text(0, -25, `${translate('Watch ad and get 200 money', lang)}$?`, {
        ...style('number', lang, 22, '#ffffff', 4),
        align: 'center',
        wordWrap: { width: TEXT_WIDTH },
      })
      .setOrigin(0.5);
    fit_wrapped(subtitle, TEXT_WIDTH, 70);
    const spinner = s.add.sprite(0, 55, 'spinner', 0).setVisible(false);
    spinner.anims.create({
      key: 'spin',
      frames: s.anims.generateFrameNumbers('spinner', { start: 0, end: 7 }),
      frameRate: 12,
      repeat: -1,
    });
    const button = s.add.image(0, 55, 'popup_btn_big');
    const label = s.add
      .text(0, 59, translate('WATCH AD', lang), {
        ...style('button', lang, 24, '#ffffff', 4),
        align: 'center',
        wordWrap: { width: LABEL_WRAP },
      })
      .setOrigin(0.5);
    fit_text(label, LABEL_WRAP, button.height - 14);
    as_button(button, this.on_watch, [label]);
    popup.add([image, close, title, subtitle, spinner, button, label]);
    this.nomoney_bg = popup;
    this.nomoney_close = close;
    this.nomoney_label = title;
    this.nomoney_sublabel = subtitle;
    this.spinner = spinner;
    this.nomoney_btn = button;
    this.watch_label = label;
  }

  /** Closes the popup and shows the shop again; an advert already asked for is not called off. */
  close(): void {
    this.nomoney_bg?.setVisible(false);
    this.show_shop(true);
  }

  /** The WATCH AD button gives way to the spinner while the advert is asked for. */
  wait(): void {
    this.nomoney_btn?.setVisible(false);
    this.watch_label?.setVisible(false);
    this.spinner?.setVisible(true).play('spin');
  }

  /** Back to the WATCH AD button after an advert that gave nothing; the popup stays as it is. */
  offer_again(): void {
    this.nomoney_btn?.setVisible(true);
    this.watch_label?.setVisible(true);
    this.spinner?.stop();
    this.spinner?.setVisible(false);
  }
}
