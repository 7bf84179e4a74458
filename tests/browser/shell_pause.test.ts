// The game's own pause on the real engine and its virtual clock: a paused battle keeps its countdown,
// zombies, timers and horn where they were; popups and adverts keep the pause away; the sound switch.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scripted_page } from '../../src/platform/page.ts';
import { memory_store } from '../../src/platform/storage.ts';
import { AI } from '../../src/prefabs/AI.ts';
import { hold_sound, is_sound_held } from '../../src/services/holds.ts';
import { dom_overlays } from '../../src/shell/overlays.ts';
import { game_shell, set_shell } from '../../src/shell/shell.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  if (h) {
    hold_sound(h.engine, 'player', false);
    hold_sound(h.engine, 'advert', false);
    h.destroy();
  }
  h = null;
  set_shell(null);
  vi.restoreAllMocks();
});

async function battle_with_shell(options: { phone?: boolean; store?: ReturnType<typeof memory_store> } = {}) {
  h = await boot_engine();
  const page = scripted_page();
  let view!: dom_overlays;
  const shell = new game_shell(
    h.engine,
    page,
    options.store ?? memory_store(),
    (actions) => {
      view = new dom_overlays('en', () => h!.engine.canvas, actions);
      return view;
    },
    options.phone ?? false,
  );
  set_shell(shell);
  // One walking zombie and no wave of the day's own.
  vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
  const battle = (await h.start('Playground')) as playground_state;
  battle.spawn_enemy('shieldman', 0);
  h.step();
  const zombie = battle.enemy_groups.get('shieldman')!.members[0]!;
  const snapshot = () => ({
    countdown: battle.enemy_wave_seconds_passed,
    x: zombie.x,
    frame: zombie.figure.anims.currentFrame?.index,
    fallback: kestro.game.is_fallback,
  });
  return { h, page, shell, view: () => view, battle, zombie, snapshot };
}

describe('the game pause', () => {
  it('stops the day: countdown, zombies, animations and the horn wait, and no second is lost', async () => {
    const { h, page, shell, view, snapshot } = await battle_with_shell();
    h.advance(3500);
    const before = snapshot();
    expect(view().pause_button.hidden).toBe(false);
    page.leave();
    expect(shell.paused).toBe(true);
    expect(view().showing).toBe('pause');
    h.advance(30_000);
    expect(snapshot()).toEqual(before);
    shell.resume();
    h.step();
    // Paused half way through a second: the countdown's next step comes half a second on, not at once.
    expect(snapshot().countdown).toBe(before.countdown);
    h.advance(1000);
    expect(snapshot().countdown).toBe(before.countdown - 1);
    expect(snapshot().x).toBeGreaterThan(before.x);
    // The horn sounds 60 s of play after the start, 30 s of pause later than it would have.
    h.advance(60_000 - 3500 - 1000 - 200);
    expect(kestro.game.is_fallback).toBe(false);
    h.advance(400);
    expect(kestro.game.is_fallback).toBe(true);
    expect(snapshot().countdown).toBe(0);
  });

  it('P toggles it; a phone held upright pauses under the turn picture and turning back plays on', async () => {
    const { h, page, shell, view, snapshot } = await battle_with_shell({ phone: true });
    h.advance(1000);
    page.key('p');
    expect(shell.paused).toBe(true);
    page.key('P');
    expect(shell.paused).toBe(false);
    page.resize(390, 844);
    expect(shell.paused).toBe(true);
    expect(view().showing).toBe('turn');
    // The keys do nothing under the turn picture.
    page.key('Escape');
    const held = snapshot();
    h.advance(5000);
    expect(snapshot()).toEqual(held);
    page.resize(844, 390);
    expect(shell.paused).toBe(false);
    expect(view().showing).toBe('none');
    // The first press on a phone asks for full screen; once given, it is not asked again.
    page.press();
    page.press();
    await Promise.resolve();
    page.press();
    expect(page.fullscreen_requests).toBe(1);
  });

  it('a key pressed before the frame that brings a resumed battle back pauses it again, counted once', async () => {
    const { h, page, shell, snapshot } = await battle_with_shell();
    h.advance(3500);
    page.key('p');
    h.advance(10_000);
    // The engine brings the battle back only at its next frame: Escape comes before it.
    page.key('p');
    page.key('Escape');
    expect(shell.paused).toBe(true);
    const held = snapshot();
    h.advance(10_000);
    expect(snapshot()).toEqual(held);
    page.key('Escape');
    h.step();
    // 3.5 s of play before the pauses: the horn comes at 60 s of play, with the countdown at 0, the
    // 20 s the battle stood still counted once.
    h.advance(60_000 - 3500 - 200);
    expect(kestro.game.is_fallback).toBe(false);
    h.advance(400);
    expect(kestro.game.is_fallback).toBe(true);
    expect(snapshot().countdown).toBe(0);
  });

  it('is not offered while a day-end popup or an advert is up', async () => {
    const { h, page, shell, view } = await battle_with_shell();
    h.step();
    hold_sound(h.engine, 'advert', true);
    // An advert over the battle holds the engine itself; the pause has nothing to add then.
    kestro.game.is_gameover = true;
    h.step();
    expect(view().pause_button.hidden).toBe(true);
    page.leave();
    page.key('p');
    expect(shell.paused).toBe(false);
    expect(view().showing).toBe('none');
    kestro.game.is_gameover = false;
    h.step();
    expect(view().pause_button.hidden).toBe(false);
  });

  it('the sound switch holds for the player alone and is remembered', async () => {
    const store = memory_store();
    const { h, shell, view } = await battle_with_shell({ store });
    hold_sound(h.engine, 'advert', true);
    view().sound_button.click();
    expect(shell.sound).toBe(false);
    expect(store.get('kestro_sound')).toBe('off');
    expect(view().sound_button.textContent).toBe('SOUND: OFF');
    // The advert ends: the player's switch still holds the sound off.
    hold_sound(h.engine, 'advert', false);
    expect(is_sound_held()).toBe(true);
    view().sound_button.click();
    expect(is_sound_held()).toBe(false);
    view().sound_button.click();
    // A new page on the same store starts muted.
    h.destroy();
    const again = await battle_with_shell({ store });
    expect(again.shell.sound).toBe(false);
    expect(is_sound_held('player')).toBe(true);
  });
});
