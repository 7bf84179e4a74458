// STAND-IN for the wave generator: the interface the battle calls. To be replaced by the real generator.
import type { EnemyTypeKey } from '../assets/manifest.ts';
import type { GameRecord } from '../game_record.ts';

export class AI {
  constructor(readonly game: GameRecord) {}

  enemy_amount(): EnemyTypeKey[] {
    return Array.from({ length: Math.min(7, 2 * this.game.day - 1) }, () => 'shieldman' as const);
  }

  gunman_shoot_delay(): number {
    return 1.7;
  }

  turret_shoot_delay(): number {
    return Math.max(1, this.game.turret_shoot_time - 0.2 * this.game.turretmen);
  }
}
