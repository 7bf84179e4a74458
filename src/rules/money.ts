// The balance after money comes in or goes out: never below nothing, and never past the most a saved
// game restores, so a rich campaign keeps its money through a save instead of reading back as damaged.
import { MAX_MONEY } from './saved_ranges.ts';

export function money_after(balance: number, change: number): number {
  return Math.max(0, Math.min(MAX_MONEY, balance + change));
}
