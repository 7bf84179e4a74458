// The game's life as a host hears it, on the real engine and its virtual clock, with a scripted host:
// loading, then one day from the day card to the shop. Gameplay goes on and off strictly in turn (on
// while the fighting runs, off at the host's pause and the player's, at the day's end and after); a
// happy moment comes with the won day; midgame breaks come only at the natural pauses, holding the game
// until they are over; the host's mute silences the game without touching the player's settings, and
// its pause holds the battle as a hidden page does until its resume.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { host, natural_pause } from '../../src/platform/host.ts';
import { quiet_host } from '../../src/platform/host_shared.ts';
import { scripted_page } from '../../src/platform/page.ts';
import type { advert_hold } from '../../src/platform/rewarded_video.ts';
import { memory_store } from '../../src/platform/storage.ts';
import { AI } from '../../src/prefabs/AI.ts';
import { SOUND_KEY } from '../../src/rules/settings.ts';
import { hold_loop, hold_sound } from '../../src/services/holds.ts';
import { use_host } from '../../src/services/lifecycle.ts';
import { settings } from '../../src/services/settings.ts';
import { dom_overlays } from '../../src/shell/overlays.ts';
import { game_shell, set_shell } from '../../src/shell/shell.ts';
import { DAY_CARD_DWELL_MS } from '../../src/states/headband.ts';
import type { menu_state } from '../../src/states/menu.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

/** A host that writes down what it is told, pauses and mutes when the test says, and breaks on request. */
function scripted_host() {
  const calls: string[] = [];
  const sound = { allowed: true, listeners: [] as ((on: boolean) => void)[] };
  const pauses: ((on: boolean) => void)[] = [];
  let end_break: (() => void) | null = null;
  const h: host = {
    ...quiet_host('poki'),
    first_frame: () => calls.push('first_frame'),
    loading_progress: (f) => {
      if (!calls.includes('loading_progress')) calls.push('loading_progress');
      expect(f).toBeGreaterThanOrEqual(0);
    },
    loading_done: () => calls.push('loading_done'),
    gameplay: (on) => calls.push(on ? 'gameplay_on' : 'gameplay_off'),
    happy_moment: (m) => calls.push(`happy:${m}`),
    sound_allowed: () => sound.allowed,
    on_sound_allowed: (l) => sound.listeners.push(l),
    on_pause: (l) => pauses.push(l),
    midgame: true,
    midgame_break(hold: advert_hold, at?: natural_pause) {
      calls.push(`break:${at}`);
      hold(true);
      return new Promise<void>((resolve) => {
        end_break = () => {
          end_break = null;
          hold(false);
          resolve();
        };
      });
    },
  };
  return {
    host: h,
    calls,
    mute(on: boolean) {
      sound.allowed = !on;
      for (const l of sound.listeners) l(!on);
    },
    pause(on: boolean) {
      for (const l of pauses) l(on);
    },
    /** Ends the break under way; its promise settles on the next microtasks. */
    async end_break() {
      expect(end_break).not.toBeNull();
      end_break!();
      for (let i = 0; i < 3; i++) await Promise.resolve();
    },
    get breaking() {
      return end_break !== null;
    },
  };
}

let h: Harness | null = null;
afterEach(() => {
  if (h) {
    for (const reason of ['advert', 'host', 'host_pause', 'player'] as const) hold_sound(h.engine, reason, false);
    hold_loop(h.engine, 'advert', false);
    hold_loop(h.engine, 'host_pause', false);
    h.destroy();
  }
  h = null;
  set_shell(null);
  use_host(quiet_host('web'));
  vi.restoreAllMocks();
  localStorage.clear();
});

async function game_on(fake: ReturnType<typeof scripted_host>) {
  use_host(fake.host);
  h = await boot_engine();
  h.step();
  const store = memory_store();
  const shell = new game_shell(
    h.engine,
    scripted_page(),
    store,
    (actions) => new dom_overlays('en', () => h!.engine.canvas, actions),
    false,
  );
  set_shell(shell);
  shell.follow_host(fake.host);
  // No zombies: the day is won at 67 s whatever happens meanwhile.
  vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
  return { h, shell, store };
}

const active = () => h!.engine.scene.getScenes(true).map((s) => s.scene.key);

describe('the host through loading and one day', () => {
  it('hears the lifecycle in order, breaks only at natural pauses, and its pause and mute hold the game', async () => {
    const fake = scripted_host();
    const { h, shell, store } = await game_on(fake);
    expect(fake.calls).toEqual(['first_frame', 'loading_progress', 'loading_done']);

    // The day card: the break comes as its time is up, and holds the game until it is over.
    h.scene<menu_state>('Menu').start_new_game();
    h.step();
    h.advance(DAY_CARD_DWELL_MS + 100);
    expect(fake.calls.at(-1)).toBe('break:day_card');
    expect(h.engine.isPaused).toBe(true);
    h.advance(5000);
    expect(active()).toEqual(['Headband']);
    await fake.end_break();
    h.advance(100);
    expect(active()).toEqual(['Playground']);
    expect(fake.calls.at(-1)).toBe('gameplay_on');
    const battle = h.scene<playground_state>('Playground');

    // The host's pause: the countdown stands, the game is silent, and its resume lets the game go at once.
    h.advance(3000);
    const countdown = battle.enemy_wave_seconds_passed;
    fake.pause(true);
    expect([shell.paused, h.engine.sound.mute, fake.calls.at(-1)]).toEqual([true, true, 'gameplay_off']);
    h.advance(10_000);
    expect(battle.enemy_wave_seconds_passed).toBe(countdown);
    fake.pause(false);
    h.advance(2000);
    expect([shell.paused, h.engine.sound.mute, fake.calls.at(-1)]).toEqual([false, false, 'gameplay_on']);
    expect(battle.enemy_wave_seconds_passed).toBeLessThan(countdown);

    // The host's mute: silent, the player's own settings untouched; its unmute gives the sound back.
    const before = { ...settings() };
    fake.mute(true);
    expect(h.engine.sound.mute).toBe(true);
    fake.mute(false);
    expect(h.engine.sound.mute).toBe(false);
    expect([settings(), store.get(SOUND_KEY)]).toEqual([before, null]);

    // The player's pause is no real play either; no break is asked for while the fighting runs.
    shell.pause();
    shell.resume();
    h.advance(1000);
    expect(fake.calls.filter((c) => c.startsWith('break')).length).toBe(1);

    // The day is won at 67 s: play is off, a break comes before the popup, then the happy moment.
    h.advance(67_000);
    expect(fake.calls.at(-1)).toBe('break:day_end');
    expect(battle.popups.day_over_bg).toBeNull();
    await fake.end_break();
    h.advance(500);
    expect(battle.popups.day_over_bg).not.toBeNull();
    battle.popups.continue_game();
    h.advance(200);
    expect(active()).toEqual(['Shop']);

    expect(fake.calls.slice(3)).toEqual([
      'break:day_card',
      'gameplay_on',
      'gameplay_off', // the host's pause
      'gameplay_on',
      'gameplay_off', // the player's pause
      'gameplay_on',
      'gameplay_off', // the day is over
      'break:day_end',
      'happy:day_won',
    ]);
    expect(kestro.game.day).toBe(2);
  });

  it('a host pause over the menu holds it still and silent, and lets it go', async () => {
    const fake = scripted_host();
    const { h } = await game_on(fake);
    fake.pause(true);
    expect([h.engine.isPaused, h.engine.sound.mute]).toEqual([true, true]);
    fake.pause(false);
    expect([h.engine.isPaused, h.engine.sound.mute]).toEqual([false, false]);
    expect(fake.calls).not.toContain('gameplay_on');
  });
});
