// A blast on the field or on the wall (a turret's rocket, a thrown bomb bursting, a grenade): the camera
// jolts, the ground keeps a scorch that fades, and on a phone the device buzzes, as it does for a blow
// on the fortress, never more often than one buzz in a short while.
import type Phaser from 'phaser';
import { rate_gate } from '../../rules/feel_rules.ts';
import { FX, scorch_alpha } from '../../rules/fx_rules.ts';
import { pool } from '../../rules/pool.ts';
import { vibration_allowed } from '../../services/comfort.ts';
import type { camera_kick } from './kick.ts';
import { bring, type mark, type mark_place, set_opacity } from './marks.ts';

/** Short buzzes of a phone, at most one in `FX.buzz_gap_ms`; a desktop never buzzes. */
export class buzzer {
  private readonly gate = new rate_gate(FX.buzz_gap_ms);
  constructor(readonly battle: Phaser.Scene) {}

  buzz(): void {
    if (this.battle.sys.game.device.os.desktop || !vibration_allowed()) return;
    if (!this.gate.pass(this.battle.time.now)) return;
    navigator.vibrate(FX.buzz_ms);
  }
}

export class blast_marks extends pool<mark> implements mark_place {
  private readonly jolt_gate = new rate_gate(FX.blast_shake_gap_ms);

  constructor(
    readonly battle: Phaser.Scene,
    readonly layer: Phaser.GameObjects.Layer,
    private readonly buzzer: buzzer,
    private readonly random: () => number,
    private readonly camera: camera_kick,
  ) {
    super();
  }

  /** A blast at (x, y): the jolt, the buzz and the scorch it leaves. */
  blasted(x: number, y: number): void {
    if (this.jolt_gate.pass(this.battle.time.now)) {
      this.camera.kick(FX.blast_shake_px, FX.blast_shake_ms, true);
    }
    this.buzzer.buzz();
    const s = bring(this, this, 'effects', 'scorch.png', FX.max_scorches, true)!;
    const sprite = s.sprite.setOrigin(0.5);
    sprite.x = x;
    sprite.y = y;
    const k = 0.85 + 0.3 * this.random();
    sprite.scaleX = this.random() < 0.5 ? -k : k;
    sprite.scaleY = k;
    set_opacity(s, scorch_alpha(0)!);
  }

  fade(now: number): void {
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const s = members[i]!;
      if (!s.active || now < s.still_until) continue;
      const el = now - s.start;
      const a = scorch_alpha(el);
      if (a === null) {
        s.sprite.setActive(false).setVisible(false);
        continue;
      }
      set_opacity(s, a);
      if (el >= FX.scorch_in_ms && el < FX.scorch_stay_ms) s.still_until = s.start + FX.scorch_stay_ms;
    }
  }
}
