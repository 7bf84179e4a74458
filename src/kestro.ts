// The game's namespace. Every class, every screen object, the game record and the running engine game
// live here, and the running game exposes it as `window.kestro` for inspection from a console.
import type Phaser from 'phaser';
import { create_game_record, type GameRecord } from './rules/game_record.ts';

export interface Kestro {
  /** The one game record. */
  game: GameRecord;
  /** The running engine game. */
  engine: Phaser.Game | null;
  [name: string]: unknown;
}

export const kestro: Kestro = { game: create_game_record(), engine: null };

/** Puts classes and objects under their names. */
export function register(entries: Record<string, unknown>): void {
  Object.assign(kestro, entries);
}
