// A kill leaves blood on the ground: the splash spread into a pool under the zombies, which fades in,
// lies a while and fades out. The oldest stain gives way when too many lie at once.
import type Phaser from 'phaser';
import { FEEL, stain_alpha } from '../../rules/feel_rules.ts';
import { pool } from '../../rules/pool.ts';
import { screen_sound } from '../../ui/screen_sounds.ts';
import { bring, copy_placement, type mark, once_a_frame, set_opacity } from './marks.ts';

/** The blood frame left lying after a kill. */
const STAIN_FRAME = 'blood12.png';

export class blood_stains extends pool<mark> {
  private readonly splat: once_a_frame;

  constructor(
    readonly battle: Phaser.Scene,
    readonly layer: Phaser.GameObjects.Layer,
  ) {
    super();
    this.splat = new once_a_frame(screen_sound(battle, 'kill_splat', { volume: 0.8 }));
  }

  /** The splat, and blood left where the figure lies. */
  lay(figure: Phaser.GameObjects.Sprite): void {
    this.splat.play(this.battle.time.now);
    const stain = bring(this, this, 'enemy', STAIN_FRAME, FEEL.max_stains, true)!;
    copy_placement(stain.sprite, figure, STAIN_FRAME);
    set_opacity(stain, 0);
  }

  fade(now: number): void {
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const s = members[i]!;
      if (!s.active || now < s.still_until) continue;
      const a = stain_alpha(now - s.start);
      if (a === null) s.sprite.setActive(false).setVisible(false);
      else {
        set_opacity(s, a);
        if (a === FEEL.stain_alpha) s.still_until = s.start + FEEL.stain_in_ms + FEEL.stain_stay_ms;
      }
    }
  }
}
