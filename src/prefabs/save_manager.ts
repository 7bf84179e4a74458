// Stand-in until the saved game is built: keeps the interface the menu and the battle call.
import type { GameRecord } from '../game_record.ts';
import { device_store, type key_value_store } from '../platform/storage.ts';

export class save_manager {
  constructor(
    readonly game: GameRecord,
    readonly store: key_value_store = device_store(),
  ) {}

  save_game(): void {
    this.store.set('day', String(this.game.day));
  }

  restore_game_from_save(): void {
    const day = this.store.get('day');
    if (day !== null) this.game.day = Number.parseInt(day, 10) || 1;
  }
}
