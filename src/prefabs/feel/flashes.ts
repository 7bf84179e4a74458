// A struck zombie flashes: whoever fired (the player, a gunman, a rocket), a zombie whose health fell
// since the last frame shows a pale copy of its frame over it for a moment.
import type Phaser from 'phaser';
import type { EnemyTypeKey } from '../../assets/manifest.ts';
import { recoloured_atlas } from '../../engine/recolour.ts';
import { FEEL, flash_alpha } from '../../rules/feel_rules.ts';
import { pool } from '../../rules/pool.ts';
import type { enemy } from '../enemy.ts';
import { bring, copy_placement, type feel_battle, type mark, NONE, set_opacity } from './marks.ts';

/** The pale copies of the enemy atlas's frames, made once a run from the atlas itself. */
export const FLASH_TEXTURE = 'enemy_flash';
const PALE = [255, 250, 232];

/**
 * Makes the flash texture: every frame of the enemy atlas at the same place, each drawn pixel turned
 * pale with its opacity kept. The canvas renderer cannot tint, so the flash is a picture of its own.
 */
export function make_flash_texture(scene: Phaser.Scene): void {
  recoloured_atlas(scene, 'enemy', FLASH_TEXTURE, PALE);
}

/** The flashes in play, one per struck zombie, following its figure until they fade. */
export class hit_flashes extends pool<mark> {
  /** Each zombie's health when last looked at, by kind and place in its pool: a drop is a hit, whoever fired it. */
  private readonly health_seen = new Map<EnemyTypeKey, Float64Array>();

  constructor(
    readonly battle: feel_battle,
    readonly layer: Phaser.GameObjects.Layer,
  ) {
    super();
    make_flash_texture(battle);
  }

  /** A zombie whose health fell since the last frame was struck in it: it flashes now. */
  look_for_hits(now: number): void {
    const groups = this.battle.enemy_groups;
    const army = this.battle.game_record.enemy_army;
    for (let k = 0; k < army.length; k++) {
      const type = army[k]!;
      const members = groups.get(type)?.members ?? NONE;
      let seen = this.health_seen.get(type);
      // A pool's members are never removed, so a zombie keeps its place; a new one has nothing seen
      // yet (NaN). The healths are kept unboxed, and the row grows only while its pool does.
      if (!seen || seen.length < members.length) {
        const grown = new Float64Array(Math.max(8, members.length * 2)).fill(Number.NaN);
        if (seen) grown.set(seen);
        seen = grown;
        this.health_seen.set(type, seen);
      }
      for (let i = 0; i < members.length; i++) {
        const e = members[i]!;
        const health = e.health;
        if (health < seen[i]! && e.visible) this.flash(e, now);
        seen[i] = health;
      }
    }
  }

  /** Each flash follows its zombie's figure and fades; it goes with a zombie that leaves play. */
  move(now: number): void {
    const members = this.members;
    for (let i = 0; i < members.length; i++) {
      const f = members[i]!;
      if (!f.active) continue;
      const a = flash_alpha(now - f.start);
      const t = f.target;
      if (a <= 0 || !t || !t.visible || !t.active) {
        f.sprite.setActive(false).setVisible(false);
        f.target = null;
        continue;
      }
      copy_placement(f.sprite, t.figure, t.figure.frame.name);
      set_opacity(f, a);
    }
  }

  private flash(e: enemy, now: number): void {
    // One flash per zombie: a second hit restarts the one it has.
    let f: mark | null = null;
    const flashes = this.members;
    for (let i = 0; i < flashes.length; i++) {
      const m = flashes[i]!;
      if (m.active && m.target === e) f = m;
    }
    f ??= bring(this, this, FLASH_TEXTURE, e.figure.frame.name, FEEL.max_flashes);
    if (!f) return;
    f.start = now;
    f.target = e;
    copy_placement(f.sprite, e.figure, e.figure.frame.name);
    set_opacity(f, FEEL.flash_alpha);
  }
}
