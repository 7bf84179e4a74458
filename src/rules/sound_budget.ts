// Whether a sound may start: a heavy battle asks for dozens of starts a frame (hits, kills, coins, shots,
// blasts), each costing the phone audio nodes and time, while the ear tells apart only a few. So a key
// starts at most a few times a frame, holds at most a few voices, and all keys together start at most a
// few times a frame. The sounds that carry the game's news (music, horn, day's end, presses) and those
// that answer the player's own fire (the shot, the empty click, the reload) and the blasts always start,
// the key's oldest voice giving way when all of them sound.
import { GUN_KEYS } from '../assets/manifest.ts';

/** What to do with a start when the key already has all its voices: stop the oldest, or skip the new one. */
export type when_full = 'steal' | 'skip';

export interface key_budget {
  /** Starts of this key a frame. */
  per_frame: number;
  /** Voices of this key sounding at once. */
  voices: number;
  full: when_full;
  /** Never skipped, whatever the frame's other starts; counted with them all the same. */
  always?: boolean;
}

/** Starts a frame in all, the sounds that always start left aside. */
export const FRAME_STARTS = 4;

const OTHER: key_budget = { per_frame: 1, voices: 2, full: 'steal' };
const NEWS: key_budget = { per_frame: 1, voices: 2, full: 'steal', always: true };
const FIRE: key_budget = { per_frame: 1, voices: 2, full: 'steal', always: true };
const CROWD: key_budget = { per_frame: 1, voices: 2, full: 'skip' };
const BLAST: key_budget = { per_frame: 1, voices: 3, full: 'steal', always: true };

const GUNS: ReadonlySet<string> = new Set(GUN_KEYS);

/**
 * A key's budget by the key's nature: the player's own shots, empty clicks and reloads answer the finger
 * and always start (the newest voice wins); blasts ring longer, hold more voices and always start too;
 * the crowd's noises (hits, kills, coins, groans, blows, the gunmen) skip when full; an automatic gun's
 * tail, which follows its last shot, may be left out in a crowded frame.
 */
export function budget_of(key: string): key_budget {
  if (key.endsWith('_music') || key === 'recall_horn' || key === 'day_won' || key === 'day_lost') return NEWS;
  if (key === 'button_press' || key === 'purchase') return NEWS;
  if (GUNS.has(key) || key === 'no_bullets' || key.endsWith('_reload')) return FIRE;
  if (key.endsWith('_blast')) return BLAST;
  if (
    key === 'enemy_hit' ||
    key === 'kill_splat' ||
    key === 'coin' ||
    key === 'fort_blow' ||
    key === 'gunman_shot' ||
    key.startsWith('groan_')
  )
    return CROWD;
  // The automatic guns' tails, and the turret's launch.
  return OTHER;
}

/** The starts of the frame under way: in all, and each key's with the frame they were counted in. */
export interface frame_starts {
  frame: number;
  total: number;
  by_key: Map<string, { frame: number; count: number; budget: key_budget }>;
}

export function new_frame_starts(): frame_starts {
  return { frame: -1, total: 0, by_key: new Map() };
}

/** The answer for one start: start it, start it after stopping the key's oldest voice, or skip it. */
export type start_verdict = 'start' | 'steal' | 'skip';

/**
 * Whether the key may start now, in frame `frame`, with `voices` of it sounding (the sound being
 * restarted not among them). A start granted is counted in `starts`. Each key keeps one record for the
 * whole battle, so a frame's counting makes nothing.
 */
export function admit_start(starts: frame_starts, key: string, frame: number, voices: number): start_verdict {
  if (starts.frame !== frame) {
    starts.frame = frame;
    starts.total = 0;
  }
  let of_key = starts.by_key.get(key);
  if (!of_key) {
    of_key = { frame, count: 0, budget: budget_of(key) };
    starts.by_key.set(key, of_key);
  }
  if (of_key.frame !== frame) {
    of_key.frame = frame;
    of_key.count = 0;
  }
  const budget = of_key.budget;
  if (!budget.always && (of_key.count >= budget.per_frame || starts.total >= FRAME_STARTS)) return 'skip';
  let verdict: start_verdict = 'start';
  if (voices >= budget.voices) {
    if (budget.full === 'skip' && !budget.always) return 'skip';
    verdict = 'steal';
  }
  starts.total += 1;
  of_key.count += 1;
  return verdict;
}
