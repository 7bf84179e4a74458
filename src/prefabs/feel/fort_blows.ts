// A blow on the fortress: it shakes for a moment, a dust puff rises where the blow or the throw struck
// (a billowing cloud with chips of the wall behind the smoke), and the blow's thud sounds, no more
// often than a crowd of blows can be told apart.
import type Phaser from 'phaser';
import { dust_frame, FEEL, rate_gate, shake_offset } from '../../rules/feel_rules.ts';
import { pool } from '../../rules/pool.ts';
import { shared_voices } from '../../ui/screen_sounds.ts';
import type { enemy_body } from '../enemy_body.ts';
import { bring, type feel_battle, feel_now, type mark, type mark_place, set_opacity } from './marks.ts';

const CLOUD_FRAMES = ['dust_1.png', 'dust_2.png', 'dust_3.png', 'dust_4.png', 'dust_5.png'] as const;

export class fort_blows extends pool<mark> {
  /** The blow's thud on the voices the sound budget gives it, each ringing whole. */
  private readonly blow: shared_voices;
  private readonly blow_gate = new rate_gate(FEEL.blow_gap_ms);
  private shake_start = Number.NEGATIVE_INFINITY;
  private readonly box = { x: 0, y: 0, w: 0, h: 0 };
  /** The dust clouds, one behind each puff. */
  readonly clouds: pool<mark> & mark_place;

  constructor(
    readonly battle: feel_battle,
    readonly layer: Phaser.GameObjects.Layer,
    private readonly random: () => number,
    /** Where the clouds are drawn: under the puffs. */
    cloud_layer: Phaser.GameObjects.Layer,
  ) {
    super();
    this.blow = new shared_voices(battle, 'fort_blow');
    this.clouds = Object.assign(new pool<mark>(), { battle, layer: cloud_layer });
  }

  /** A zombie's blow, at the front of its figure. */
  struck_by(e: enemy_body): void {
    // A crowd's blows mostly find the puffs all in use: the figure is measured only for a free one.
    const dust = this.hit();
    if (dust) {
      const b = e.figure_bounds(this.box);
      this.puff(dust, e.scaleX < 0 ? b.x : b.x + b.w, b.y + b.h * 0.55);
    }
    const now = this.battle.time.now;
    if (this.blow_gate.pass(now)) this.blow.play(now);
  }

  /** A throw bursting on the fortress at (x, y) (its blast makes the sound). */
  struck_at(x: number, y: number): void {
    const dust = this.hit();
    if (dust) this.puff(dust, x, y);
  }

  /** The fortress shakes; a dust puff, when one is free, is given to be placed. */
  private hit(): mark | null {
    this.shake_start = feel_now(this.battle);
    return bring(this, this, 'bullet_blast', 1, FEEL.max_dust);
  }

  private puff(dust: mark, x: number, y: number): void {
    const cloud = bring(this.clouds, this.clouds, 'effects', CLOUD_FRAMES[0], FEEL.max_dust, true)!;
    const k = 0.9 + 0.3 * this.random();
    const c = cloud.sprite.setOrigin(0.5, 0.6);
    c.x = x;
    c.y = y;
    c.scaleX = this.random() < 0.5 ? -k : k;
    c.scaleY = k;
    dust.sprite
      .setOrigin(0.5)
      .setPosition(x, y)
      .setScale(FEEL.dust_scale * (0.8 + 0.4 * this.random()));
    set_opacity(dust, 0.9);
  }

  /** The puffs rise and thin out, their clouds billow and settle. */
  puff_dust(now: number): void {
    this.billow(now);
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const d = members[i]!;
      if (!d.active) continue;
      const el = now - d.start;
      const frame = dust_frame(el);
      if (frame === null) {
        d.sprite.setActive(false).setVisible(false);
        continue;
      }
      if (Number(d.sprite.frame.name) !== frame) d.sprite.setFrame(frame);
      set_opacity(d, 0.9 * (1 - el / FEEL.dust_ms) + 0.1);
    }
  }

  private billow(now: number): void {
    const members = this.clouds.members;
    for (let i = 0; i < members.length; i++) {
      const c = members[i]!;
      if (!c.active) continue;
      const f = Math.floor(((now - c.start) * CLOUD_FRAMES.length) / FEEL.dust_ms);
      if (f >= CLOUD_FRAMES.length) {
        c.sprite.setActive(false).setVisible(false);
        continue;
      }
      const name = CLOUD_FRAMES[f]!;
      if (c.sprite.frame.name !== name) c.sprite.setFrame(name);
    }
  }

  /** The fortress's place in its shake; set only when it moves, a still fortress being the usual case. */
  shake(now: number): void {
    this.battle.fort.shake_picture(shake_offset(now - this.shake_start));
  }
}
