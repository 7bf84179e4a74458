// The pause's reasons: which presses and turns pause the game, which resume it, and which overlay shows.
import { describe, expect, it } from 'vitest';
import { memory_store } from '../../src/platform/storage.ts';
import { SOUND_KEY } from '../../src/rules/settings.ts';
import { wake_audio } from '../../src/shell/audio_wake.ts';
import { type Overlay, pause_holds } from '../../src/shell/pause_rules.ts';
import { read_sound_on, write_sound_on } from '../../src/shell/sound_choice.ts';

type Step = 'screen' | 'popup' | 'gone' | 'leave' | 'key' | 'resume' | 'upright' | 'sideways';

function run(steps: Step[]): { paused: boolean; overlay: Overlay } {
  const h = new pause_holds();
  for (const step of steps) {
    if (step === 'screen') h.set_pausable(true);
    if (step === 'popup' || step === 'gone') h.set_pausable(false);
    if (step === 'leave') h.hold('player');
    if (step === 'key') h.toggle_player();
    if (step === 'resume') h.release('player');
    if (step === 'upright') h.hold('upright');
    if (step === 'sideways') h.release('upright');
  }
  return { paused: h.paused, overlay: h.overlay };
}

describe('pause holds', () => {
  it.each<[string, Step[], boolean, Overlay]>([
    ['a battle plays', ['screen'], false, 'none'],
    ['the page left mid-battle', ['screen', 'leave'], true, 'pause'],
    ['P, then P again', ['screen', 'key', 'key'], false, 'none'],
    ['left, then Resume', ['screen', 'leave', 'resume'], false, 'none'],
    ['left twice, one Resume', ['screen', 'leave', 'leave', 'resume'], false, 'none'],
    ['the page left during a popup: nothing to stop', ['screen', 'popup', 'leave'], false, 'none'],
    ['P in the menu does nothing', ['key'], false, 'none'],
    [
      'the popup gone, the battle over: a held pause goes with it',
      ['screen', 'leave', 'gone', 'screen'],
      false,
      'none',
    ],
    ['upright in battle: the turn picture, paused', ['screen', 'upright'], true, 'turn'],
    ['turned back: plays on', ['screen', 'upright', 'sideways'], false, 'none'],
    ['paused, then upright: the turn picture over the pause', ['screen', 'key', 'upright'], true, 'turn'],
    ['paused, upright, turned back: still paused', ['screen', 'key', 'upright', 'sideways'], true, 'pause'],
    [
      'upright, then the page left, then turned back: paused',
      ['screen', 'upright', 'leave', 'sideways'],
      true,
      'pause',
    ],
    ['upright in the menu: the picture, nothing paused', ['upright'], false, 'turn'],
    ['upright before the battle starts: paused from its start', ['upright', 'screen'], true, 'turn'],
    ['upright across a change of screen', ['screen', 'upright', 'gone', 'screen'], true, 'turn'],
  ])('%s', (_name, steps, paused, overlay) => {
    expect(run(steps)).toEqual({ paused, overlay });
  });
});

describe('sound choice', () => {
  it('is on unless turned off, under its own key', () => {
    const store = memory_store({ day: '3' });
    expect(read_sound_on(store)).toBe(true);
    write_sound_on(store, false);
    expect(store.get(SOUND_KEY)).toBe('off');
    expect(read_sound_on(store)).toBe(false);
    write_sound_on(store, true);
    expect(read_sound_on(store)).toBe(true);
    expect(store.get('day')).toBe('3');
  });

  it('reads anything else stored there as on', () => {
    expect(read_sound_on(memory_store({ [SOUND_KEY]: 'garbage' }))).toBe(true);
  });
});

describe('waking the sound', () => {
  it.each([
    ['suspended', 1],
    ['interrupted', 1],
    ['running', 0],
    ['closed', 0],
  ])('a context %s is resumed %i times', (state, times) => {
    let resumed = 0;
    wake_audio({
      context: {
        state,
        resume: async () => {
          resumed++;
        },
      },
    });
    expect(resumed).toBe(times);
  });

  it('leaves a sound system without a context (no audio, HTML5 audio) alone, and a refused resume silent', async () => {
    expect(() => wake_audio({})).not.toThrow();
    wake_audio({ context: { state: 'suspended', resume: () => Promise.reject(new Error('no')) } });
    await Promise.resolve();
  });
});
