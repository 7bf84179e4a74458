// A kill's pay flies as a coin from the zombie's middle to the money counter, shrinking on the way;
// the counter counts the pay in over the flight and its coin bumps as each one lands.
import type Phaser from 'phaser';
import { coin_point, FEEL, type Point } from '../../rules/feel_rules.ts';
import { bump_scale, pay_held } from '../../rules/fx_rules.ts';
import { pool } from '../../rules/pool.ts';
import { screen_sound } from '../../ui/screen_sounds.ts';
import type { enemy_body } from '../enemy_body.ts';
import { bring, type feel_battle, type mark, once_a_frame, world_matrix } from './marks.ts';

export class flying_coins extends pool<mark> {
  private readonly sound: once_a_frame;
  /** The middle of the money counter's icon, where every coin lands. */
  private readonly counter: Point = { x: 0, y: 0 };
  private readonly at: Point = { x: 0, y: 0 };
  private readonly box = { x: 0, y: 0, w: 0, h: 0 };
  /** The pay the counter was last told to hold back, and when a coin last landed. */
  private held = 0;
  private landed_at = Number.NEGATIVE_INFINITY;
  private bumped = 1;

  constructor(
    readonly battle: feel_battle,
    readonly layer: Phaser.GameObjects.Layer,
  ) {
    super();
    this.sound = new once_a_frame(screen_sound(battle, 'coin', { volume: 0.7 }));
    const icon = battle.player_money.money_icon;
    const c = world_matrix(icon);
    this.counter.x = c.tx + (0.5 - icon.originX) * icon.displayWidth;
    this.counter.y = c.ty + (0.5 - icon.originY) * icon.displayHeight;
  }

  /** The coin's sound, and a coin from the middle of the zombie's figure when one is free. */
  send(e: enemy_body, pay: number): void {
    this.sound.play(this.battle.time.now);
    const coin = bring(this, this, 'playground', 'icon_money.png', FEEL.max_coins);
    if (!coin) return;
    coin.value = pay;
    const from = e.figure_bounds(this.box);
    coin.from.x = from.x + from.w / 2;
    coin.from.y = from.y + from.h / 2;
    coin.to.x = this.counter.x;
    coin.to.y = this.counter.y;
    // Placed as the flight places it, by its fields: fractions handed to `setPosition` would be boxed.
    const sprite = coin.sprite.setOrigin(0.5).setScale(0.7);
    sprite.x = coin.from.x;
    sprite.y = coin.from.y;
  }

  fly(now: number): void {
    const members = this.members;
    const at = this.at;
    let held = 0;
    for (let i = 0; i < members.length; i++) {
      const c = members[i]!;
      if (!c.active) continue;
      const t = (now - c.start) / FEEL.coin_ms;
      if (t >= 1) {
        c.sprite.setActive(false).setVisible(false);
        this.landed_at = now;
        continue;
      }
      held += pay_held(c.value, t);
      coin_point(t, c.from, c.to, at);
      const sprite = c.sprite;
      sprite.x = at.x;
      sprite.y = at.y;
      const k = 0.7 - 0.25 * t;
      sprite.scaleX = k;
      sprite.scaleY = k;
    }
    // Rounded up: the total shows only once the last coin has landed.
    this.count(Math.ceil(held), now);
  }

  /** The counter shows the pay not yet in flight, and its coin swells a moment as one lands. */
  private count(held: number, now: number): void {
    const money = this.battle.player_money;
    if (held !== this.held) {
      this.held = held;
      money.show_held(held);
    }
    const k = bump_scale(now - this.landed_at);
    if (k === this.bumped) return;
    this.bumped = k;
    money.money_icon.scaleX = k;
    money.money_icon.scaleY = k;
  }
}
