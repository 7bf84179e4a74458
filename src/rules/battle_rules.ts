// The battle's roll calls of living zombies and its area strikes, shared by the player's fire and the
// hired defenders; also the craftsmen's repair. They take what they look at as arguments, so they run in Node.
import { intersects, type rect } from './geometry.ts';

/** What the hit tests read of a zombie. */
export interface target {
  readonly health: number;
  readonly x: number;
  readonly drawn_width: number;
  readonly drawn_height: number;
  position_point(): { x: number; y: number };
}

/** The battle's zombies: one group per kind, looked at kind by kind in the army's order. */
export interface roll<K, T> {
  readonly army: readonly K[];
  readonly groups: ReadonlyMap<K, { readonly members: readonly T[] }>;
}

/**
 * The rectangle an area strike is tested against: from the point the anchor sits on, the drawn size
 * without sign, so a mirrored, retreating zombie has the same rectangle as one walking forward.
 */
export function strike_rect(e: target): rect {
  const p = e.position_point();
  return { x: p.x, y: p.y, w: e.drawn_width, h: e.drawn_height };
}

/**
 * Every living zombie whose x is past `reach_x`, kind by kind in the army's order and by creation
 * within a kind. Written into `out` (emptied first) so that a caller shooting every few frames keeps one list.
 */
export function living_beyond<K, T extends target>(zombies: roll<K, T>, reach_x: number, out: T[] = []): T[] {
  out.length = 0;
  for (const type of zombies.army) {
    for (const e of zombies.groups.get(type)?.members ?? []) if (e.health > 0 && e.x > reach_x) out.push(e);
  }
  return out;
}

/**
 * The zombies an area strike reaches: every living one past `reach_x` whose strike rectangle meets the
 * circle, in roll-call order. Each is reached once, however many there are.
 */
export function struck_by_circle<K, T extends target>(
  zombies: roll<K, T>,
  reach_x: number,
  cx: number,
  cy: number,
  radius: number,
  out: T[] = [],
): T[] {
  living_beyond(zombies, reach_x, out);
  let kept = 0;
  for (const e of out) if (intersects(cx, cy, radius, strike_rect(e))) out[kept++] = e;
  out.length = kept;
  return out;
}

/** What one craftsman restores each repair tick. */
export const CRAFTSMAN_REPAIR = 0.7 / 12;

/**
 * One repair tick of the craftsmen: the whole points restored now, and the fraction carried to the next
 * tick, so that a few craftsmen still mend the fortress point by point instead of never. A whole
 * fortress banks nothing, and no tick raises it above its maximum.
 */
export function repair_tick(
  carry: number,
  craftsmen: number,
  health: number,
  max: number,
): { points: number; carry: number } {
  const total = carry + craftsmen * CRAFTSMAN_REPAIR;
  // The small margin keeps sums like 12 x (0.7 / 12) from falling just short of a whole point.
  const points = Math.floor(total + 1e-9);
  const missing = Math.max(0, max - health);
  if (points >= missing) return { points: missing, carry: 0 };
  return { points, carry: Math.max(0, total - points) };
}
