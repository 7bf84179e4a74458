// Now and then one zombie on the field groans in its family's voice; never a crowd at once.
import type Phaser from 'phaser';
import { GROAN_KEYS, type GroanKey } from '../../assets/manifest.ts';
import { groan_clock, groan_key } from '../../rules/feel_rules.ts';
import { screen_sound } from '../../ui/screen_sounds.ts';
import type { enemy } from '../enemy.ts';
import { type feel_battle, NONE } from './marks.ts';

export class zombie_groans {
  private readonly groans = new Map<GroanKey, Phaser.Sound.BaseSound>();
  private readonly groan_list: Phaser.Sound.BaseSound[] = [];
  private readonly clock: groan_clock;

  constructor(
    readonly battle: feel_battle,
    private readonly random: () => number,
  ) {
    for (const key of GROAN_KEYS) this.groans.set(key, screen_sound(battle, key));
    this.groan_list.push(...this.groans.values());
    this.clock = new groan_clock((a, b) => a + Math.floor(this.random() * (b - a + 1)));
    this.clock.start(battle.time.now);
  }

  maybe_groan(now: number): void {
    const game = this.battle.game_record;
    if (game.is_gameover) return;
    let playing = 0;
    for (let i = 0; i < this.groan_list.length; i++) if (this.groan_list[i]!.isPlaying) playing++;
    if (!this.clock.may_groan(now, playing)) return;
    // One of the zombies walking or striking on screen, each as likely: they are counted, then one
    // draw picks one (a draw for each would make a new number object for each).
    const seen = this.count_groaners();
    if (seen === 0) return;
    const chosen = this.nth_groaner(Math.floor(this.random() * seen));
    if (!chosen) return;
    const sound = this.groans.get(groan_key(chosen.enemy_type, this.random() < 0.5 ? 1 : 2));
    if (sound && !sound.isPlaying) sound.play();
  }

  /** How many zombies may groan now. */
  private count_groaners(): number {
    let seen = 0;
    const groups = this.battle.enemy_groups;
    const army = this.battle.game_record.enemy_army;
    for (let k = 0; k < army.length; k++) {
      const members = groups.get(army[k]!)?.members ?? NONE;
      for (let i = 0; i < members.length; i++) if (this.can_groan(members[i]!)) seen++;
    }
    return seen;
  }

  /** The zombie at place `n` among those that may groan now, in the battle's order. */
  private nth_groaner(n: number): enemy | null {
    let seen = 0;
    const groups = this.battle.enemy_groups;
    const army = this.battle.game_record.enemy_army;
    for (let k = 0; k < army.length; k++) {
      const members = groups.get(army[k]!)?.members ?? NONE;
      for (let i = 0; i < members.length; i++) {
        const e = members[i]!;
        if (this.can_groan(e) && seen++ === n) return e;
      }
    }
    return null;
  }

  /** A zombie may groan while it walks or strikes on screen. */
  private can_groan(e: enemy): boolean {
    if (e.health <= 0 || !e.visible || e.x < 20 || e.x > this.battle.scale.width) return false;
    return e.current_action === 'walk' || e.current_action === 'attack' || e.current_action === 'idle';
  }
}
