// The campaign and settings kept with a host's account (cloud saves) beside the device's store: the one
// record a host keeps, the stamp each copy carries, and which of two copies is the one to play on.
import { MAX_DAY } from './saved_ranges.ts';
import { read_settings, settings_text } from './settings.ts';

/**
 * One copy of the campaign and settings: the texts of the kept keys, as the device's store holds them,
 * and the save that made it. `count` counts the saves along the copy's line, `stamp` names this save
 * alone (the device that made it and its count there), `at` is its clock time in ms.
 */
export interface cloud_copy {
  stamp: string;
  count: number;
  at: number;
  keys: Record<string, string>;
}

/** What the device keeps of its own copy beside the keys: its last save, and the host's copy it last
 * matched (the one it wrote or took), or null before it ever met the host. */
export interface device_meta {
  device: string;
  stamp: string;
  count: number;
  at: number;
  synced: string | null;
}

/** The device's key that holds its `device_meta`. */
export const CLOUD_META_KEY = 'kestro_cloud';

const is_text_record = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((v) => typeof v === 'string');

const is_count = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function parse(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The host's record as text. */
export function cloud_text(copy: cloud_copy): string {
  return JSON.stringify({ kestro: 1, stamp: copy.stamp, count: copy.count, at: copy.at, keys: copy.keys });
}

/** The copy a host's record holds; null when it holds none this game wrote (absent or damaged). */
export function read_cloud(text: string | null): cloud_copy | null {
  const r = parse(text);
  if (r?.kestro !== 1 || typeof r.stamp !== 'string' || r.stamp === '') return null;
  if (!is_count(r.count) || typeof r.at !== 'number' || !Number.isFinite(r.at) || !is_text_record(r.keys)) return null;
  return { stamp: r.stamp, count: r.count, at: r.at, keys: { ...r.keys } };
}

export const meta_text = (meta: device_meta): string => JSON.stringify(meta);

export function read_meta(text: string | null): device_meta | null {
  const r = parse(text);
  if (!r || typeof r.device !== 'string' || typeof r.stamp !== 'string' || !is_count(r.count)) return null;
  if (typeof r.at !== 'number' || !Number.isFinite(r.at)) return null;
  if (r.synced !== null && typeof r.synced !== 'string') return null;
  return { device: r.device, stamp: r.stamp, count: r.count, at: r.at, synced: r.synced };
}

/**
 * The meta of the device's next save, `at` ms: one more on the count of the copy it continues. The stamp
 * adds the time to the device and the count: a device that took another's copy counts on from that
 * copy's count, and may reach a count it had reached before on a line of its own.
 */
export function next_meta(meta: device_meta | null, device: string, at: number): device_meta {
  const count = (meta?.count ?? 0) + 1;
  const name = meta?.device ?? device;
  return {
    device: name,
    stamp: `${name}:${count}:${at.toString(36)}`,
    count,
    at,
    synced: meta?.synced ?? null,
  };
}

/** How far a copy's campaign has got: the day it plays next, the first day when it holds none that reads. */
export function copy_day(copy: cloud_copy): number {
  const digits = /^\+?\d+/.exec(copy.keys.day ?? '');
  const day = digits ? Number.parseInt(digits[0], 10) : 1;
  return day >= 1 && day <= MAX_DAY ? day : 1;
}

export type newer = 'same' | 'device' | 'host';

/**
 * Which copy to play on and keep in both places. The stamps tell whether either copy has moved on since
 * the device last matched the host's: a copy that alone has moved on is the newer, whatever its day (a
 * new game started on purpose is kept). When both have moved on, two devices played apart from one
 * copy, and the campaign that has got further wins: the later day, then the later save. So a device
 * that plays on from an old copy never writes over a day won elsewhere unless it has got further.
 */
export function newer_copy(device: cloud_copy | null, synced: string | null, host: cloud_copy | null): newer {
  if (host === null) return device === null ? 'same' : 'device';
  if (device === null) return 'host';
  if (host.stamp === device.stamp) return 'same';
  const host_moved = host.stamp !== synced;
  const device_moved = device.stamp !== synced;
  if (!host_moved) return 'device';
  if (!device_moved) return 'host';
  const days = copy_day(device) - copy_day(host);
  if (days !== 0) return days > 0 ? 'device' : 'host';
  return device.at > host.at ? 'device' : 'host';
}

/** The settings as a host is given them: without the language where the host forbids keeping it. */
export function settings_for_host(text: string, keeps_language: boolean): string {
  return keeps_language ? text : settings_text({ ...read_settings(text), language: null });
}

/**
 * The settings a device takes from the host's copy: the player's volumes and choices, but the device's
 * own picture quality (a slow phone's Fast would leave a desktop blurred), and its own language where
 * the host keeps none.
 */
export function settings_from_host(host: string, device: string | null, keeps_language: boolean): string {
  const own = read_settings(device);
  const taken = read_settings(host);
  return settings_text({ ...taken, quality: own.quality, language: keeps_language ? taken.language : own.language });
}
