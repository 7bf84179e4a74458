// A campaign carried between two devices by a portal's own store: each device a page with its own store,
// the portal's SDK stand-in on each, both keeping the player's save on one server of the portal's; the
// game's cloud saves on top. A day won on one device is where the other goes on; YouTube's record holds
// no language.
import { describe, expect, it } from 'vitest';
import type { host, host_maker } from '../../src/platform/host.ts';
import { CRAZYGAMES_CLOUD_KEY, make_host as make_crazygames } from '../../src/platform/host_crazygames.ts';
import { make_host as make_yandex } from '../../src/platform/host_yandex.ts';
import { make_host as make_youtube } from '../../src/platform/host_youtube.ts';
import { device_store } from '../../src/platform/storage.ts';
import { create_game_record, set_settings } from '../../src/rules/game_record.ts';
import { SETTINGS_KEY } from '../../src/rules/settings.ts';
import { start_cloud_saves } from '../../src/services/cloud_saves.ts';
import { save_manager } from '../../src/services/save_manager.ts';
import { install_crazygames } from '../fixtures/fake_crazygames.mjs';
import { install_fake_yandex } from '../fixtures/fake_yandex_sdk.mjs';
import { install_fake_youtube } from '../fixtures/fake_youtube_sdk.mjs';

/** The portal's server: one save for the player, read by GET and written by POST. */
function portal_server() {
  const server = { body: '', requests: [] as string[] };
  const fetch = async (url: string, init?: { method?: string; body?: string }) => {
    server.requests.push(`${init?.method ?? 'GET'} ${url}`);
    if (init?.method === 'POST') server.body = init.body ?? '';
    const body = server.body;
    return { ok: true, text: async () => body, json: async () => (body ? JSON.parse(body) : {}) };
  };
  return { server, fetch };
}

const PORTALS: Record<string, { make: host_maker; install: (page: Record<string, unknown>, url: string) => void }> = {
  yandex: {
    make: make_yandex,
    install: (page, cloud_url) => install_fake_yandex(page, { cloud_url, delay_ms: 1 }),
  },
  crazygames: {
    make: make_crazygames,
    install: (page, cloud_url) => void install_crazygames(page, { cloud_url }),
  },
  youtube: {
    make: make_youtube,
    install: (page, cloud_url) => install_fake_youtube(page, { cloud_url, delay_ms: 1 }),
  },
};

/** One device: a page with the portal's SDK on the shared server, its own store, the game on top. */
async function device(name: string, fetch: unknown) {
  const portal = PORTALS[name]!;
  const page: Record<string, unknown> = { fetch };
  const values = new Map<string, string>();
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  } as unknown as Storage;
  const h: host = portal.make({
    settings: {},
    page: page as typeof globalThis,
    load: async () => {
      portal.install(page, '/portal/save');
      return true;
    },
  });
  if (name === 'youtube') portal.install(page, '/portal/save');
  expect(await h.start()).toBe(true);
  const store = device_store(() => storage);
  const sync = await start_cloud_saves(h, store);
  const game = create_game_record();
  set_settings(game);
  const saves = new save_manager(game, store);
  return { values, sync: sync!, game, saves };
}

describe.each(Object.keys(PORTALS))('%s: a campaign between two devices', (name) => {
  it('two days won on one device are where the other goes on', async () => {
    const { server, fetch } = portal_server();
    const a = await device(name, fetch);
    a.values.set(SETTINGS_KEY, JSON.stringify({ language: 'ru', music: 0.5 }));
    a.saves.save_game();
    for (let day = 0; day < 2; day++) {
      a.game.day += 1;
      a.game.money += 500;
      a.saves.save_game();
      await a.sync.flush();
    }
    expect(server.body).not.toBe('');

    const b = await device(name, fetch);
    b.saves.restore_game_from_save();
    expect(b.game.day).toBe(a.game.day);
    expect(b.game.money).toBe(a.game.money);
    expect(server.requests.every((r) => r.endsWith(' /portal/save'))).toBe(true);
    // YouTube forbids keeping the language: its record carries the settings without it.
    const kept: Record<string, () => string> = {
      youtube: () => server.body,
      yandex: () => String(JSON.parse(server.body).kestro),
      crazygames: () => String(JSON.parse(server.body)[CRAZYGAMES_CLOUD_KEY]),
    };
    const record = JSON.parse(kept[name]!());
    const settings = JSON.parse(record.keys[SETTINGS_KEY]);
    expect(settings.music).toBe(0.5);
    expect(settings.language).toBe(name === 'youtube' ? null : 'ru');
  });
});
