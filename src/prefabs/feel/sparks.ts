// A hit that does not kill: a small spark where the shot struck, carried along by the zombie, and the
// thud of the bullet, from a few voices so that a burst of hits is heard without piling up sounds.
import type Phaser from 'phaser';
import { FX } from '../../rules/fx_rules.ts';
import { pool } from '../../rules/pool.ts';
import { shared_voices } from '../../ui/screen_sounds.ts';
import type { enemy } from '../enemy.ts';
import { bring, type mark, type mark_place } from './marks.ts';

const SPARK_FRAMES = ['spark_1.png', 'spark_2.png', 'spark_3.png'] as const;

export class hit_sparks extends pool<mark> implements mark_place {
  /** The hit sound's voices: a new hit takes one that is silent, or is not heard. */
  readonly thud: shared_voices;

  constructor(
    readonly battle: Phaser.Scene,
    readonly layer: Phaser.GameObjects.Layer,
  ) {
    super();
    this.thud = new shared_voices(battle, 'enemy_hit', { volume: 0.6 });
  }

  /** A shot struck `e` at (x, y); only a zombie still standing after it shows the spark and is heard. */
  struck(e: enemy, x: number, y: number): void {
    if (e.health <= 0) return;
    this.thud.play(this.battle.time.now);
    const s = bring(this, this, 'effects', SPARK_FRAMES[0], FX.max_sparks, true);
    if (!s) return;
    s.target = e;
    // Kept as the offset from the zombie's position, so the spark rides along as it walks.
    s.from.x = x - e.x;
    s.from.y = y - e.y;
    const sprite = s.sprite.setOrigin(0.5);
    sprite.x = x;
    sprite.y = y;
  }

  move(now: number): void {
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const s = members[i]!;
      if (!s.active) continue;
      const e = s.target;
      const frame = Math.floor(((now - s.start) * SPARK_FRAMES.length) / FX.spark_ms);
      if (frame >= SPARK_FRAMES.length || !e || !e.active) {
        s.sprite.setActive(false).setVisible(false);
        s.target = null;
        continue;
      }
      const name = SPARK_FRAMES[frame]!;
      if (s.sprite.frame.name !== name) s.sprite.setFrame(name);
      s.sprite.x = e.x + s.from.x;
      s.sprite.y = e.y + s.from.y;
    }
  }
}
