// Cloud saves: which of the device's and the host's copies is the newer, the record the host keeps, and
// the service that mirrors the device's store to a host's store, on devices sharing one in-memory cloud.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device_store } from '../../src/platform/storage.ts';
import {
  CLOUD_META_KEY,
  type cloud_copy,
  cloud_text,
  newer_copy,
  read_cloud,
  read_meta,
  settings_for_host,
  settings_from_host,
} from '../../src/rules/cloud_record.ts';
import { create_game_record, type GameRecord, set_settings } from '../../src/rules/game_record.ts';
import { read_settings, SETTINGS_KEY, settings_text } from '../../src/rules/settings.ts';
import {
  CLOUD_READ_MS,
  CLOUD_WRITE_MS,
  cloud_saves,
  type refused_save,
  start_cloud_saves,
} from '../../src/services/cloud_saves.ts';
import { retrive_highscore, save_highscore } from '../../src/services/highscore.ts';
import { save_manager } from '../../src/services/save_manager.ts';
import { memory_cloud as make_cloud, type memory_cloud } from '../fixtures/memory_cloud.ts';

const copy = (stamp: string, day: number, at = 0): cloud_copy => ({ stamp, count: 1, at, keys: { day: String(day) } });

describe('the newer of two copies', () => {
  it.each<[string, cloud_copy | null, string | null, cloud_copy | null, string]>([
    ['no host record: the device', copy('a:1', 3), null, null, 'device'],
    ['nothing anywhere: nothing to do', null, null, null, 'same'],
    ['a device with no campaign: the host', null, null, copy('a:4', 5), 'host'],
    ['the same save on both', copy('a:4', 5), 'a:3', copy('a:4', 5), 'same'],
    ['the device played on from the host copy', copy('b:7', 6), 'a:4', copy('a:4', 5), 'device'],
    ['a new game on the device, from the host copy', copy('b:7', 1), 'a:4', copy('a:4', 5), 'device'],
    ['the host moved on from the device copy', copy('a:4', 5), 'a:4', copy('b:9', 7), 'host'],
    ['a new game elsewhere, the device idle since', copy('a:4', 5), 'a:4', copy('b:9', 1), 'host'],
    // Both moved on from one copy: two devices played apart.
    ['both moved on, the host further', copy('b:6', 4, 900), 'a:2', copy('a:5', 5, 100), 'host'],
    ['both moved on, the device further', copy('b:8', 6, 100), 'a:2', copy('a:5', 5, 900), 'device'],
    ['both moved on to the same day, the device later', copy('b:6', 5, 901), 'a:2', copy('a:5', 5, 900), 'device'],
    ['both moved on to the same day, the host later', copy('b:6', 5, 899), 'a:2', copy('a:5', 5, 900), 'host'],
    ['a campaign saved before it met any host, behind', copy('', 3), null, copy('a:5', 5), 'host'],
    ['a campaign saved before it met any host, further', copy('', 8), null, copy('a:5', 5), 'device'],
    ['a damaged day counts as the first', { ...copy('b:6', 1), keys: { day: 'x' } }, 'a:2', copy('a:5', 2), 'host'],
  ])('%s', (_name, device, synced, host, newer) => {
    expect(newer_copy(device, synced, host)).toBe(newer);
  });
});

describe("the host's record", () => {
  it('reads back what was written', () => {
    const c: cloud_copy = { stamp: 'a:3', count: 3, at: 1234, keys: { day: '4', gun: 'smg', kestro_settings: '{}' } };
    expect(read_cloud(cloud_text(c))).toEqual(c);
  });

  it.each([
    ['nothing', null],
    ['not JSON', '{"kestro":1'],
    ['another game', '{"save": {"day": 4}}'],
    ['no stamp', '{"kestro":1,"stamp":"","count":1,"at":1,"keys":{}}'],
    ['a count below nothing', '{"kestro":1,"stamp":"a:1","count":-1,"at":1,"keys":{}}'],
    ['a key that is not text', '{"kestro":1,"stamp":"a:1","count":1,"at":1,"keys":{"day":4}}'],
    ['keys that are a list', '{"kestro":1,"stamp":"a:1","count":1,"at":1,"keys":["day"]}'],
  ])('holding %s is no copy', (_name, text) => {
    expect(read_cloud(text)).toBeNull();
  });

  it('a damaged meta on the device is none', () => {
    expect(read_meta('{"device":"a","stamp":"a:1","count":"1","at":0,"synced":null}')).toBeNull();
  });

  it("a device takes the player's settings but keeps its own picture quality", () => {
    const host = settings_text({ ...read_settings(null), language: 'ru', shake: false, quality: 'fast' });
    const device = settings_text({ ...read_settings(null), language: 'en', quality: 'sharp' });
    expect(read_settings(settings_from_host(host, device, true))).toEqual({
      ...read_settings(host),
      quality: 'sharp',
    });
    expect(read_settings(settings_from_host(host, null, true)).quality).toBe('auto');
  });

  it('carries no language where the host keeps none, and the device keeps its own', () => {
    const chosen = settings_text({ ...read_settings(null), language: 'ru', music: 0.5 });
    expect(read_settings(settings_for_host(chosen, false))).toEqual({ ...read_settings(chosen), language: null });
    expect(settings_for_host(chosen, true)).toBe(chosen);
    const device = settings_text({ ...read_settings(null), language: 'en' });
    expect(read_settings(settings_from_host(settings_for_host(chosen, false), device, false))).toEqual({
      ...read_settings(chosen),
      language: 'en',
    });
  });
});

// ---- the service, on devices sharing one cloud ------------------------------------------------------

function menu_record(): GameRecord {
  const game = create_game_record();
  set_settings(game);
  return game;
}

/** A device: its own storage, which lives on through the page's reloads, and can be turned off. */
function device_storage() {
  const values = new Map<string, string>();
  const state = { off: false };
  const change = (run: () => void) => {
    if (state.off) throw new DOMException('denied', 'SecurityError');
    run();
  };
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => change(() => values.set(key, value)),
    removeItem: (key: string) => change(() => values.delete(key)),
  } as unknown as Storage;
  return { values, storage, state };
}

/** The game opened on a device: its store, the cloud saves over it and the game's record. */
function open(device: ReturnType<typeof device_storage>, cloud: memory_cloud, name: string, keeps_language = true) {
  const store = device_store(() => device.storage);
  const sync = new cloud_saves({ cloud, store, keeps_language, device_id: name });
  const refused: refused_save[] = [];
  sync.on_refused((r) => refused.push(r));
  const game = menu_record();
  const saves = new save_manager(game, store);
  return {
    store,
    sync,
    game,
    refused,
    /** Continue from the menu: the stored campaign. */
    restore() {
      saves.restore_game_from_save();
      return game.day;
    },
    new_game() {
      Object.assign(game, menu_record());
      saves.save_game();
    },
    /** A day won and continued: the day advanced and saved, with the kills' money. */
    win() {
      game.day += 1;
      game.money += 500;
      saves.save_game();
    },
  };
}

const host_day = (cloud: memory_cloud) => read_cloud(cloud.record)?.keys.day ?? null;
/** Lets the writes due now, and their answers, happen. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('cloud saves between devices', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a device at day 5 and one playing on from an old copy at day 3: no won day is lost', async () => {
    const cloud = make_cloud();
    const A = device_storage();
    const B = device_storage();
    let a = open(A, cloud, 'a');
    expect(await a.sync.start()).toBe('same');
    a.new_game();
    await settle();
    let b = open(B, cloud, 'b');
    expect(await b.sync.start()).toBe('host');
    expect(b.restore()).toBe(1);
    b.win();
    b.win();
    await settle();
    expect(host_day(cloud)).toBe('3');

    // A takes day 3 and wins on to day 5, each won day with the host at once.
    a = open(A, cloud, 'a');
    expect(await a.sync.start()).toBe('host');
    expect(a.restore()).toBe(3);
    a.win();
    await vi.advanceTimersByTimeAsync(1000);
    a.win();
    await settle();
    expect(host_day(cloud)).toBe('5');

    // B opens while the host is quiet, plays on from its own day 3, and its days behind A's go nowhere.
    cloud.silent = true;
    b = open(B, cloud, 'b');
    const started = b.sync.start();
    await vi.advanceTimersByTimeAsync(CLOUD_READ_MS);
    expect(await started).toBe('no answer');
    cloud.silent = false;
    expect(b.restore()).toBe(3);
    b.win();
    await settle();
    expect(host_day(cloud)).toBe('5');
    b.win();
    await settle();
    expect(host_day(cloud)).toBe('5');
    // Only a campaign that has got further takes the host's place.
    b.win();
    await settle();
    expect(host_day(cloud)).toBe('6');

    // A, idle since its day 5, takes B's further campaign when it opens.
    a = open(A, cloud, 'a');
    expect(await a.sync.start()).toBe('host');
    expect(a.restore()).toBe(6);
    expect(a.game.money).toBe(5 * 500);
    expect([...a.refused, ...b.refused]).toEqual([]);
  });

  it('a new game on a device in step with the host replaces the campaign there too', async () => {
    const cloud = make_cloud();
    const A = device_storage();
    const a = open(A, cloud, 'a');
    await a.sync.start();
    a.new_game();
    for (let d = 0; d < 4; d++) a.win();
    await settle();
    a.new_game();
    await settle();
    expect(host_day(cloud)).toBe('1');
    const b = open(device_storage(), cloud, 'b');
    expect(await b.sync.start()).toBe('host');
    expect(b.restore()).toBe(1);
  });

  it('a won day goes to the host at once; other writes at most once a pause, together', async () => {
    const cloud = make_cloud();
    const a = open(device_storage(), cloud, 'a');
    await a.sync.start();
    a.new_game();
    await settle();
    expect(cloud.written).toHaveLength(1);
    // Three settings changes and a new best within a second: one write, once the pause is over.
    for (const music of [0.2, 0.4, 0.6]) {
      a.store.set(SETTINGS_KEY, settings_text({ ...read_settings(null), music }));
      await vi.advanceTimersByTimeAsync(200);
    }
    save_highscore(12, a.store);
    await vi.advanceTimersByTimeAsync(CLOUD_WRITE_MS - 1000);
    expect(cloud.written).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(cloud.written).toHaveLength(2);
    const second = read_cloud(cloud.written[1]!)!;
    expect([read_settings(second.keys[SETTINGS_KEY]!).music, second.keys.highscore]).toEqual([0.6, '12']);
    // A day won a moment later does not wait for the pause.
    await vi.advanceTimersByTimeAsync(100);
    a.win();
    await settle();
    expect([cloud.written.length, host_day(cloud)]).toEqual([3, '2']);
  });

  it('a page going away sends at once what waits for the pause', async () => {
    const cloud = make_cloud();
    const a = open(device_storage(), cloud, 'a');
    await a.sync.start();
    a.new_game();
    await settle();
    save_highscore(9, a.store);
    await a.sync.flush();
    expect(read_cloud(cloud.record)?.keys.highscore).toBe('9');
    await a.sync.flush();
    expect(cloud.written).toHaveLength(2);
  });

  it('a host that refuses keeps the device copy, says so, and takes the next save', async () => {
    const cloud = make_cloud();
    const a = open(device_storage(), cloud, 'a');
    await a.sync.start();
    a.new_game();
    await settle();
    cloud.refusing = true;
    a.win();
    await settle();
    a.win();
    await settle();
    expect([host_day(cloud), a.restore(), a.refused]).toEqual(['1', 3, ['host', 'host']]);
    cloud.refusing = false;
    a.win();
    await settle();
    expect([host_day(cloud), a.refused]).toEqual(['4', ['host', 'host']]);
  });

  it('a save the device refuses is told only when the host does not keep it either, with the device reason', async () => {
    const cloud = make_cloud();
    const A = device_storage();
    const a = open(A, cloud, 'a');
    await a.sync.start();
    a.new_game();
    await settle();
    A.state.off = true;
    // Kept with the host: the player's account has it, nothing is told.
    a.win();
    await settle();
    expect([host_day(cloud), a.refused]).toEqual(['2', []]);
    // Kept nowhere: the host refuses too.
    cloud.refusing = true;
    a.win();
    await settle();
    expect([host_day(cloud), a.refused]).toEqual(['2', ['unavailable']]);
    // Another device has got further: the host keeps its campaign, and this one is in memory only.
    cloud.refusing = false;
    const b = open(device_storage(), cloud, 'b');
    await b.sync.start();
    b.restore();
    for (let d = 0; d < 3; d++) {
      b.win();
      await settle();
    }
    a.win();
    await settle();
    expect([host_day(cloud), a.refused]).toEqual(['5', ['unavailable', 'unavailable']]);
    // The device's storage takes writes again: what the host fails now is kept on the device.
    A.state.off = false;
    a.store.flush();
    cloud.silent = true;
    a.win();
    await vi.advanceTimersByTimeAsync(CLOUD_READ_MS);
    expect([A.values.get('day'), a.refused.at(-1)]).toEqual(['5', 'host']);
  });

  it('a failed write is tried again, untold, after pauses that double, until the host takes it', async () => {
    const cloud = make_cloud();
    const a = open(device_storage(), cloud, 'a');
    await a.sync.start();
    a.new_game();
    await settle();
    cloud.refusing = true;
    a.win();
    await settle();
    const writes = () => cloud.calls.filter((c) => c === 'write').length;
    const tried: number[] = [];
    for (const pause of [2, 4, 8].map((n) => n * CLOUD_WRITE_MS)) {
      await vi.advanceTimersByTimeAsync(pause - 1);
      tried.push(writes());
      await vi.advanceTimersByTimeAsync(1);
      tried.push(writes());
    }
    expect(tried).toEqual([2, 3, 3, 4, 4, 5]);
    expect(a.refused).toEqual(['host']);
    cloud.refusing = false;
    await vi.advanceTimersByTimeAsync(16 * CLOUD_WRITE_MS);
    expect([host_day(cloud), a.refused]).toEqual(['2', ['host']]);
    // Back to the ordinary pause once the host takes writes again.
    save_highscore(3, a.store);
    await vi.advanceTimersByTimeAsync(CLOUD_WRITE_MS);
    expect(read_cloud(cloud.record)?.keys.highscore).toBe('3');
  });

  it('a host that stops answering: the start gives up after its wait, and a write after its own', async () => {
    const cloud = make_cloud();
    const A = device_storage();
    let a = open(A, cloud, 'a');
    await a.sync.start();
    a.new_game();
    a.win();
    await settle();
    cloud.silent = true;
    a = open(A, cloud, 'a');
    let answered: string | null = null;
    void a.sync.start().then((r) => {
      answered = r;
    });
    await vi.advanceTimersByTimeAsync(CLOUD_READ_MS - 1);
    expect(answered).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect([answered, a.restore()]).toEqual(['no answer', 2]);
    // The host is looked at again after the pause, untold while the player has saved nothing.
    const reads = () => cloud.calls.filter((c) => c === 'read').length;
    const before = reads();
    await vi.advanceTimersByTimeAsync(CLOUD_WRITE_MS - 1);
    expect(reads()).toBe(before);
    await vi.advanceTimersByTimeAsync(1 + CLOUD_READ_MS);
    expect([reads(), a.refused]).toEqual([before + 1, []]);
    a.win();
    await vi.advanceTimersByTimeAsync(CLOUD_READ_MS);
    expect(a.refused).toEqual(['host']);
    expect(host_day(cloud)).toBe('2');
  });

  it('a host whose record was read once and then is "none" is failing, and is not written over', async () => {
    const cloud = make_cloud();
    const a = open(device_storage(), cloud, 'a');
    await a.sync.start();
    a.new_game();
    await settle();
    const kept = cloud.record;
    const read = cloud.read;
    cloud.read = () => read().then(() => null);
    a.win();
    await settle();
    expect([cloud.record, a.refused]).toEqual([kept, ['host']]);
  });

  it("a damaged host record, or one of another game's, is written over with the device's copy", async () => {
    const cloud = make_cloud('{"progress": 12}');
    const A = device_storage();
    const a = open(A, cloud, 'a');
    a.new_game();
    a.win();
    const b = open(A, cloud, 'a');
    expect(await b.sync.start()).toBe('device');
    await settle();
    expect(host_day(cloud)).toBe('2');
  });

  it('a campaign saved before the device met a host goes up with a stamp of its own', async () => {
    const A = device_storage();
    for (const [key, value] of Object.entries({ day: '7', money: '900', gun: 'pistol' })) A.values.set(key, value);
    const cloud = make_cloud();
    const a = open(A, cloud, 'a');
    expect(await a.sync.start()).toBe('device');
    await settle();
    const record = read_cloud(cloud.record)!;
    expect([record.keys.day, record.keys.money, record.stamp]).toEqual(['7', '900', `a:1:${(1_000_000).toString(36)}`]);
    expect(read_meta(A.values.get(CLOUD_META_KEY) ?? null)?.synced).toBe(record.stamp);
  });

  it('where the host keeps no language, the record has none and each device keeps its own', async () => {
    const cloud = make_cloud();
    const a = open(device_storage(), cloud, 'a', false);
    await a.sync.start();
    a.store.set(SETTINGS_KEY, settings_text({ ...read_settings(null), language: 'ru', effects: 0.3 }));
    a.new_game();
    await settle();
    expect(read_settings(read_cloud(cloud.record)!.keys[SETTINGS_KEY]!).language).toBeNull();
    const B = device_storage();
    B.values.set(SETTINGS_KEY, settings_text({ ...read_settings(null), language: 'en' }));
    const b = open(B, cloud, 'b', false);
    expect(await b.sync.start()).toBe('host');
    expect(read_settings(B.values.get(SETTINGS_KEY)!)).toEqual({
      ...read_settings(null),
      language: 'en',
      effects: 0.3,
    });
  });

  it('taking the host copy keeps the better best kill total of the two', async () => {
    const cloud = make_cloud();
    const a = open(device_storage(), cloud, 'a');
    await a.sync.start();
    save_highscore(40, a.store);
    a.new_game();
    await settle();
    const B = device_storage();
    B.values.set('highscore', '55');
    const b = open(B, cloud, 'b');
    expect(await b.sync.start()).toBe('host');
    expect(retrive_highscore(b.store)).toBe(55);
  });

  it('a host with no cloud store has no cloud saves; one with a store is read before the start resolves', async () => {
    const store = device_store(() => device_storage().storage);
    expect(await start_cloud_saves({ cloud: null, keeps_language: true }, store)).toBeNull();
    const cloud = make_cloud();
    expect(await start_cloud_saves({ cloud, keeps_language: true }, store)).toBeInstanceOf(cloud_saves);
    expect(cloud.calls).toEqual(['read']);
  });

  it('a page that does not play the campaign writes nothing to the host', async () => {
    const cloud = make_cloud();
    const A = device_storage();
    const a = open(A, cloud, 'a');
    await a.sync.start();
    a.new_game();
    await settle();
    const second = open(A, cloud, 'a');
    await second.sync.start();
    second.store.set_writable(false);
    second.win();
    await vi.advanceTimersByTimeAsync(3 * CLOUD_WRITE_MS);
    expect(cloud.written).toHaveLength(1);
  });
});
