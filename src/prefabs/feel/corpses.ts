// A kill leaves the zombie's body: a sprite of its own, falling through its kind's death frames where
// the zombie stood, facing as it faced, then lying under the blood and fading. The zombie itself is
// left alone: its blood splash, its leaving play and its return take their course.
import type Phaser from 'phaser';
import { ENEMY_ANIMATIONS } from '../../rules/enemy_animations.ts';
import { corpse_alpha, corpse_frame, DEATH_FRAMES, FX } from '../../rules/fx_rules.ts';
import { pool } from '../../rules/pool.ts';
import type { enemy } from '../enemy.ts';
import { bring, type mark, type mark_place, set_opacity } from './marks.ts';

export class corpses extends pool<mark> implements mark_place {
  constructor(
    readonly battle: Phaser.Scene,
    readonly layer: Phaser.GameObjects.Layer,
  ) {
    super();
  }

  /** The body of `e`, as it stands at its death. */
  lay(e: enemy): void {
    const frames = DEATH_FRAMES[e.enemy_type];
    const c = bring(this, this, 'enemy', frames[0]!, FX.max_corpses, true)!;
    c.frames = frames;
    const s = c.sprite;
    // The death frames are drawn round the walk's anchor, feet on the zombie's position.
    const anchor = ENEMY_ANIMATIONS[e.enemy_type].walk.anchor;
    const ax = anchor[0];
    const ay = anchor[1];
    if (s.originX !== ax || s.originY !== ay) {
      s.originX = ax;
      s.originY = ay;
      s.updateDisplayOrigin();
    }
    s.x = e.x;
    s.y = e.y;
    s.scaleX = e.scaleX;
    s.scaleY = e.scaleY;
    set_opacity(c, 1);
  }

  /** Each body falls, lies and fades. */
  settle(now: number): void {
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const c = members[i]!;
      if (!c.active || now < c.still_until) continue;
      const el = now - c.start;
      const a = corpse_alpha(el);
      if (a === null) {
        c.sprite.setActive(false).setVisible(false);
        continue;
      }
      const last = c.frames.length - 1;
      const f = corpse_frame(el, c.frames.length);
      const name = c.frames[f]!;
      if (c.sprite.frame.name !== name) c.sprite.setFrame(name);
      set_opacity(c, a);
      // Fallen and not yet fading: nothing to look at until the fade begins.
      if (f === last && a === 1) c.still_until = c.start + FX.corpse_stay_ms;
    }
  }
}
