// Cloud saves: the campaign and the settings kept with the player's account on the host as well as on the
// device, so the game goes on where it was on another device or after the browser's data was cleared.
// The device's store stays the one the game reads and writes; this service mirrors it to the host.
import type { cloud_store, host } from '../platform/host.ts';
import { type device_key_value_store, memory_store, type save_refusal } from '../platform/storage.ts';
import {
  CLOUD_META_KEY,
  type cloud_copy,
  cloud_text,
  type device_meta,
  meta_text,
  type newer,
  newer_copy,
  next_meta,
  read_cloud,
  read_meta,
  settings_for_host,
  settings_from_host,
} from '../rules/cloud_record.ts';
import { SETTINGS_KEY, SOUND_KEY } from '../rules/settings.ts';
import { HIGHSCORE_KEY, PROGRESS_KEYS, retrive_highscore } from './highscore.ts';
import { SAVED_KEYS } from './save_manager.ts';

/** The keys the host's record holds: the saved campaign, the best kill total and the settings. */
export const CLOUD_KEYS: readonly string[] = [...SAVED_KEYS, HIGHSCORE_KEY, SETTINGS_KEY, SOUND_KEY];

/** How long the start waits for the host's record before the game reads the device's store. */
export const CLOUD_READ_MS = 3000;
/** How long a write to the host may take before it counts as failed. */
export const CLOUD_WRITE_WAIT_MS = 10_000;
/**
 * The host is written at most this often; a campaign's save (a new game, a won day's end) goes at once,
 * so a day won is with the host before the shop has drawn.
 */
export const CLOUD_WRITE_MS = 5000;
/** A failed write is tried again after CLOUD_WRITE_MS, doubled at each failure in a row up to 2^6 times (5 min 20 s). */
const MAX_DOUBLINGS = 6;

/** Why a save was kept nowhere that lasts: the device's store refused it, or the host's failed it. */
export type refused_save = save_refusal | 'host';

/** What the start found: which copy the device plays on, or that the host did not answer in time. */
export type cloud_start = newer | 'no answer';

export interface cloud_saves_options {
  cloud: cloud_store;
  store: device_key_value_store;
  /** Whether the host allows the language in the record (YouTube does not). */
  keeps_language: boolean;
  now?: () => number;
  /** The name this device takes among the player's devices, if it has none yet. */
  device_id?: string;
}

/** A promise's value, or undefined when it fails or has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    const done = (value: T | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    promise.then(done, () => done(undefined));
  });
}

export class cloud_saves {
  private readonly cloud: cloud_store;
  private readonly store: device_key_value_store;
  private readonly keeps_language: boolean;
  private readonly now: () => number;
  private readonly device_id: string;
  /** A write to the host that is asked for: at once, or within the pause. */
  private wanted: 'now' | 'soon' | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pushing: Promise<void> | null = null;
  private last_push = Number.NEGATIVE_INFINITY;
  /** Once the host has shown a record, a later "none" is a failure to read it, never a cue to write over it. */
  private host_had_record = false;
  private taking = false;
  /** Why the device's store refused the last save of the campaign it has not taken since, if it did. */
  private device_refusal: save_refusal | null = null;
  /** Host writes failed in a row; each failure doubles the pause before the write is tried again. */
  private failures = 0;
  /** The write asked for is a retry of a failed one, whose failure is not told again. */
  private retrying = false;
  private readonly refused_listeners: ((why: refused_save) => void)[] = [];

  constructor(options: cloud_saves_options) {
    this.cloud = options.cloud;
    this.store = options.store;
    this.keeps_language = options.keeps_language;
    this.now = options.now ?? (() => Date.now());
    this.device_id = options.device_id ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    this.store.on_written((keys) => this.written(keys));
    this.store.on_refusing((why, keys) => {
      if (why === null) this.device_refusal = null;
      else if (keys.some((key) => PROGRESS_KEYS.has(key))) this.device_refusal = why;
    });
  }

  /**
   * Reads the host's record, waiting CLOUD_READ_MS at most, and leaves the newer copy in the device's
   * store, where the game then reads it: to be awaited before the game first reads its store.
   */
  async start(): Promise<cloud_start> {
    const answer = await within(this.cloud.read(), CLOUD_READ_MS);
    if (answer === undefined) {
      // Whether the host has a newer copy is unknown: it is asked again after the pause, and any write
      // asks it first. The player has saved nothing yet, so that look is not told if it fails.
      this.last_push = this.now();
      this.ask('soon');
      this.retrying = true;
      return 'no answer';
    }
    if (answer !== null) this.host_had_record = true;
    const host = read_cloud(answer);
    const meta = this.meta();
    const choice = newer_copy(this.device_copy(meta), meta?.synced ?? null, host);
    if (choice === 'host') this.take(host!, meta);
    else if (choice === 'device') this.ask('now');
    return choice;
  }

  /**
   * Told of a save of the campaign kept nowhere that lasts, and why: the host failed it (the device keeps
   * it: "host"), or the device's store refused it and the host did not take it either (the device's
   * reason). A save the device refused but the host took is with the player's account: nothing is told.
   * A retry's failure is not told again.
   */
  on_refused(listener: (why: refused_save) => void): void {
    this.refused_listeners.push(listener);
  }

  /** Writes to the host now what waits for the pause (the page is going away); resolves once it is done. */
  async flush(): Promise<void> {
    await this.pushing;
    if (this.wanted === null) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    await this.run();
  }

  /** The device's copy: the kept keys it holds and its meta; null when it holds no campaign at all. */
  private device_copy(meta: device_meta | null): cloud_copy | null {
    const keys: Record<string, string> = {};
    for (const key of CLOUD_KEYS) {
      const value = this.store.get(key);
      if (value !== null) keys[key] = value;
    }
    if (meta === null && keys.day === undefined) return null;
    // A device that saved before it ever met a host has no stamp: its copy has moved on from anything.
    return { stamp: meta?.stamp ?? '', count: meta?.count ?? 0, at: meta?.at ?? 0, keys };
  }

  private meta(): device_meta | null {
    return read_meta(this.store.get(CLOUD_META_KEY));
  }

  /** The host's copy becomes the device's, its settings with the device's own language where the host
   * keeps none, and the better of the two best kill totals. */
  private take(host: cloud_copy, meta: device_meta | null): void {
    const entries: [string, string][] = [];
    for (const key of CLOUD_KEYS) {
      const value = host.keys[key];
      if (value === undefined) continue;
      if (key === SETTINGS_KEY) {
        entries.push([key, settings_from_host(value, this.store.get(SETTINGS_KEY), this.keeps_language)]);
      } else if (key === HIGHSCORE_KEY) {
        const best = Math.max(retrive_highscore(this.store), retrive_highscore(memory_store({ [key]: value })));
        entries.push([key, String(best)]);
      } else entries.push([key, value]);
    }
    const taken: device_meta = {
      device: meta?.device ?? this.device_id,
      stamp: host.stamp,
      count: host.count,
      at: host.at,
      synced: host.stamp,
    };
    entries.push([CLOUD_META_KEY, meta_text(taken)]);
    this.taking = true;
    try {
      this.store.set_all(entries);
    } finally {
      this.taking = false;
    }
  }

  /** A write the game made: a kept key's is one more save of the device's copy, for the host soon. */
  private written(keys: readonly string[]): void {
    if (this.taking || !keys.some((key) => CLOUD_KEYS.includes(key))) return;
    const meta = next_meta(this.meta(), this.device_id, this.now());
    this.store.set(CLOUD_META_KEY, meta_text(meta));
    this.ask(keys.includes('day') ? 'now' : 'soon');
  }

  private ask(when: 'now' | 'soon'): void {
    if (this.wanted !== 'now') this.wanted = when;
    this.retrying = false;
    this.arm();
  }

  /** Sets the timer for the write asked for; one write is on its way at a time, the next set after it. */
  private arm(): void {
    if (this.pushing || this.wanted === null) return;
    const pause = CLOUD_WRITE_MS * 2 ** Math.min(this.failures, MAX_DOUBLINGS);
    const wait = this.wanted === 'now' ? 0 : Math.max(0, this.last_push + pause - this.now());
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run();
    }, wait);
  }

  private run(): Promise<void> {
    this.pushing = this.push().finally(() => {
      this.pushing = null;
      this.arm();
    });
    return this.pushing;
  }

  /**
   * Writes the device's copy to the host when it is the newer one. The host's record is read first: the
   * device never writes over a copy that another device has taken further.
   */
  private async push(): Promise<void> {
    this.wanted = null;
    this.last_push = this.now();
    // A page that does not play the campaign (another tab does, or the lock has not answered yet) leaves
    // the host alone, and looks again after the pause.
    if (!this.store.is_writable()) {
      this.wanted = 'soon';
      return;
    }
    const answer = await within(this.cloud.read(), CLOUD_READ_MS);
    if (answer === undefined || (answer === null && this.host_had_record)) {
      this.failed();
      return;
    }
    if (answer !== null) this.host_had_record = true;
    const host = read_cloud(answer);
    let meta = this.meta();
    if (meta === null && this.store.get('day') !== null) {
      // A campaign saved before the device ever met a host: its copy gets a stamp of its own.
      meta = next_meta(null, this.device_id, this.now());
      this.store.set(CLOUD_META_KEY, meta_text(meta));
    }
    const device = this.device_copy(meta);
    const choice = newer_copy(device, meta?.synced ?? null, host);
    // A write that was taken after its wait ran out: the host holds this device's copy after all.
    if (choice === 'same' && meta && host && meta.synced !== host.stamp) this.synced(host.stamp);
    if (choice === 'host' && this.device_refusal && !this.retrying) {
      // Another device's campaign, further on, stays with the host: this one is in the page's memory only.
      this.refused(this.device_refusal);
    }
    if (choice !== 'device' || !device) return;
    const keys = { ...device.keys };
    if (keys[SETTINGS_KEY] !== undefined)
      keys[SETTINGS_KEY] = settings_for_host(keys[SETTINGS_KEY], this.keeps_language);
    const taken = await within(this.cloud.write(cloud_text({ ...device, keys })), CLOUD_WRITE_WAIT_MS);
    if (taken !== true) {
      this.failed();
      return;
    }
    this.host_had_record = true;
    this.failures = 0;
    this.synced(device.stamp);
  }

  /** The host holds the copy of this stamp: the device's copy, and any save made since, go on from it. */
  private synced(stamp: string): void {
    const meta = this.meta();
    if (meta) this.store.set(CLOUD_META_KEY, meta_text({ ...meta, synced: stamp }));
  }

  /**
   * A write the host failed: told, unless it was a retry, and tried again after a pause that doubles with
   * each failure in a row, so a host that comes back has the device's copy without waiting for a save.
   */
  private failed(): void {
    this.failures++;
    if (!this.retrying) this.refused(this.device_refusal ?? 'host');
    if (this.wanted === null) {
      this.wanted = 'soon';
      this.retrying = true;
    }
  }

  private refused(why: refused_save): void {
    for (const listener of this.refused_listeners) listener(why);
  }
}

/**
 * Cloud saves for a host that keeps them, started: the host's copy read (CLOUD_READ_MS at most) and the
 * newer copy left in the device's store. Awaited at the start of the page, before the game first reads
 * its store (the settings, a Continue) and while the store still writes; null for a host with no cloud.
 */
export async function start_cloud_saves(
  host: Pick<host, 'cloud' | 'keeps_language'>,
  store: device_key_value_store,
): Promise<cloud_saves | null> {
  if (!host.cloud) return null;
  const sync = new cloud_saves({ cloud: host.cloud, store, keeps_language: host.keeps_language });
  await sync.start();
  return sync;
}
