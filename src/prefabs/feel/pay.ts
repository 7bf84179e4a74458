// A kill's pay written over it: "+100" in the HUD's lettering rises from the zombie and fades. The
// texts are pooled, and each is painted anew only when it shows another amount: the battle has its
// wave's amounts painted when it is made, and a kill takes a free text that already reads its amount,
// so the kinds' different pays do not repaint a text at nearly every kill.
import type Phaser from 'phaser';
import { bold_face } from '../../rules/faces.ts';
import { FX, pay_rise } from '../../rules/fx_rules.ts';
import type { GameRecord } from '../../rules/game_record.ts';
import type { Bounds, enemy_body } from '../enemy_body.ts';
import { feel_now } from './marks.ts';

interface pay_text {
  readonly text: Phaser.GameObjects.Text;
  start: number;
  base_y: number;
  /** The opacity last given, in the canvas's 1/255 steps. */
  step: number;
}

/** "+<amount>", written once an amount. */
const labels = new Map<number, string>();
function label(amount: number): string {
  let s = labels.get(amount);
  if (s === undefined) {
    s = `+${amount}`;
    labels.set(amount, s);
  }
  return s;
}

export class pay_floats {
  readonly texts: pay_text[] = [];
  private readonly box: Bounds = { x: 0, y: 0, w: 0, h: 0 };
  private readonly rise = { dy: 0, alpha: 1 };

  constructor(
    readonly battle: Phaser.Scene & { game_record: GameRecord },
    readonly layer: Phaser.GameObjects.Layer,
  ) {}

  /** "+amount" over the zombie's head. */
  show(e: enemy_body, amount: number): void {
    const wanted = label(amount);
    const p = this.take(wanted);
    if (!p) return;
    const b = e.figure_bounds(this.box);
    const text = p.text;
    if (text.text !== wanted) text.setText(wanted);
    text.x = b.x + b.w / 2;
    p.base_y = b.y + 4;
    text.y = p.base_y;
    text.setActive(true).setVisible(true);
    p.start = feel_now(this.battle);
    p.step = -1;
  }

  /**
   * Paints, out of sight, as many texts of each amount as may show at once, so that a kill finds a text
   * already reading its pay.
   */
  reserve(amounts: readonly number[]): void {
    for (const amount of amounts) {
      for (let i = 0; i < FX.max_pays; i++) this.make().text.setText(label(amount)).setActive(false).setVisible(false);
    }
  }

  /**
   * A free text already reading `wanted`, else any free one, else a new one; with the most already
   * shown, the oldest gives way, and a free text reading `wanted` takes its place when there is one.
   * Painting a text is the costly part of showing it: a text of the amount needs none.
   */
  private take(wanted: string): pay_text | null {
    const texts = this.texts;
    let shown = 0;
    let same: pay_text | null = null;
    let free: pay_text | null = null;
    let oldest: pay_text | null = null;
    for (let i = 0; i < texts.length; i++) {
      const p = texts[i]!;
      if (p.text.active) {
        shown++;
        if (!oldest || p.start < oldest.start) oldest = p;
      } else if (p.text.text === wanted) same ??= p;
      else free ??= p;
    }
    if (shown >= FX.max_pays) {
      if (!same || !oldest) return oldest;
      oldest.text.setActive(false).setVisible(false);
      return same;
    }
    return same ?? free ?? this.make();
  }

  private make(): pay_text {
    const texts = this.texts;
    const game = this.battle.game_record;
    const text = this.battle.add
      .text(0, 0, '', {
        fontFamily: bold_face(game.language),
        fontSize: '18px',
        color: '#ffd84a',
        stroke: '#2a1a12',
        strokeThickness: 4,
      })
      .setOrigin(0.5, 1);
    this.layer.add(text);
    const made: pay_text = { text, start: 0, base_y: 0, step: -1 };
    texts.push(made);
    return made;
  }

  rise_all(now: number): void {
    const texts = this.texts;
    const r = this.rise;
    for (let i = 0; i < texts.length; i++) {
      const p = texts[i]!;
      const text = p.text;
      if (!text.active) continue;
      if (!pay_rise(now - p.start, r)) {
        text.setActive(false).setVisible(false);
        continue;
      }
      text.y = p.base_y + r.dy;
      const step = Math.round(r.alpha * 255);
      if (step !== p.step) {
        p.step = step;
        text.alpha = r.alpha;
      }
    }
  }
}
