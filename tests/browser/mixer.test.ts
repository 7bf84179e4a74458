// The volume channels on the real engine with its real sound system: the music and effects levels reach
// sounds already playing, sounds started later, and sounds started again after a change.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AI } from '../../src/prefabs/AI.ts';
import { channel_of, level, set_level } from '../../src/services/mixer.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { play_sound, screen_sound, sound_counts } from '../../src/ui/screen_sounds.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';

type audible = Phaser.Sound.BaseSound & { volume: number };

let h: Harness | null = null;
afterEach(() => {
  set_level('music', 1);
  set_level('effects', 1);
  h?.destroy();
  h = null;
  vi.restoreAllMocks();
});

/** The gain the sound system applies to the sound now (the engine reads it from the sound's own node). */
const gain = (sound: Phaser.Sound.BaseSound | null | undefined) => (sound as audible).volume;

/** A real press lets the page's sound run; a gain set is applied by the sound system's next block. */
async function sounding(): Promise<Harness> {
  const harness = await boot_engine({ audio: true });
  await userEvent.click(document.body);
  const context = (harness.engine.sound as Phaser.Sound.WebAudioSoundManager).context;
  await vi.waitFor(() => expect(context.state).toBe('running'));
  return harness;
}
const heard = () => new Promise((r) => setTimeout(r, 30));
/**
 * The sound's gain once the sound system has applied it: at least one block's time (so that a level that
 * must not move has had its chance to), then as long as a busy machine's audio thread takes.
 */
async function hears(sound: Phaser.Sound.BaseSound | null | undefined, value: number): Promise<void> {
  await heard();
  await vi.waitFor(() => (value === 0 ? expect(gain(sound)).toBe(0) : expect(gain(sound)).toBeCloseTo(value)), {
    timeout: 5000,
    interval: 10,
  });
}

describe('the volume channels', () => {
  it('a change of level reaches the menu music as it plays, and the music at 0 is silent', async () => {
    h = await sounding();
    const music = h.engine.sound.get('menu_music');
    expect(music?.isPlaying).toBe(true);
    await hears(music, 0.6);
    set_level('music', 0.5);
    await hears(music, 0.3);
    set_level('effects', 0.25);
    await hears(music, 0.3);
    set_level('music', 0);
    expect(music?.isPlaying).toBe(true);
    await hears(music, 0);
  });

  it('music at 0 in battle: its loop is silent while the gun, the horn and the stings still sound', async () => {
    h = await sounding();
    set_level('music', 0);
    set_level('effects', 0.5);
    vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
    const battle = (await h.start('Playground')) as playground_state;
    h.step();
    expect(battle.music.isPlaying).toBe(true);
    await hears(battle.music, 0);
    // A real shot.
    h.press(300, 100);
    h.step();
    h.release();
    expect(battle.gun_shoot.isPlaying).toBe(true);
    await hears(battle.gun_shoot, 0.5);
    // Changed while the shot sounds, and again before the next: a sound started again keeps the level.
    set_level('effects', 0.8);
    await hears(battle.gun_shoot, 0.8);
    set_level('effects', 0.25);
    battle.gun_shoot.stop();
    // In a later frame: a key starts once a frame.
    h.step();
    battle.gun_shoot.play();
    await hears(battle.gun_shoot, 0.25);
    battle.recall_horn.play();
    await hears(battle.recall_horn, 0.4 * 0.25);
    await hears(battle.music, 0);
    // A sting played once: its own volume times the effects level.
    play_sound(battle, 'button_press', { volume: 0.8 });
    const sting = h.engine.sound.getAll('button_press').at(-1);
    expect(sting?.isPlaying).toBe(true);
    await hears(sting, 0.8 * 0.25);
    // Music turned up again mid-loop.
    set_level('music', 1);
    await hears(battle.music, 0.3);
  });

  it('effects at 0: an effect is not started at all, the music loops on; raised again, the next start sounds', async () => {
    h = await sounding();
    set_level('effects', 0);
    vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
    const battle = (await h.start('Playground')) as playground_state;
    h.step();
    const before = { ...sound_counts };
    const coin = screen_sound(battle, 'coin');
    expect([coin.play(), coin.isPlaying, battle.music.isPlaying]).toEqual([false, false, true]);
    expect([sound_counts.started - before.started, sound_counts.skipped - before.skipped]).toEqual([0, 1]);
    set_level('effects', 0.5);
    expect([coin.play(), coin.isPlaying]).toEqual([true, true]);
    await hears(coin, 0.5);
  });

  it('a level out of range is brought into 0..1, and no number is the full level', () => {
    for (const [given, kept] of [
      [-0.5, 0],
      [1.5, 1],
      [Number.NaN, 1],
      [0.4, 0.4],
    ] as const) {
      set_level('music', given);
      expect(level('music')).toBe(kept);
    }
  });

  it('the loops under the screens are music, every other sound an effect', () => {
    for (const key of ['menu_music', 'headband_music', 'playground_music', 'shop_music']) {
      expect(channel_of(key)).toBe('music');
    }
    for (const key of ['pistol', 'pistol_reload', 'recall_horn', 'day_won', 'button_press', 'coin']) {
      expect(channel_of(key)).toBe('effects');
    }
  });
});
