import { afterEach, describe, expect, it } from 'vitest';
import type { host } from '../../src/platform/host.ts';
import { quiet_host } from '../../src/platform/host_shared.ts';
import { host_language } from '../../src/rules/language.ts';
import { default_settings, settings_language } from '../../src/rules/settings.ts';
import {
  at_natural_pause,
  covered,
  fighting,
  first_frame,
  happy_moment,
  loading_done,
  paused,
  use_host,
} from '../../src/services/lifecycle.ts';

/** A host that writes down what the game tells it; its break ends when the test says so. */
function recording_host(midgame: boolean) {
  const calls: string[] = [];
  let end_break: (() => void) | null = null;
  const h: host = {
    ...quiet_host('poki'),
    first_frame: () => calls.push('first_frame'),
    loading_done: () => calls.push('loading_done'),
    gameplay: (on) => calls.push(on ? 'gameplay_on' : 'gameplay_off'),
    happy_moment: (m) => calls.push(`happy:${m}`),
    midgame,
    midgame_break: (_, at) => {
      calls.push(at ? `break:${at}` : 'break');
      return new Promise<void>((resolve) => {
        end_break = resolve;
      });
    },
  };
  return { h, calls, end: () => end_break?.() };
}

afterEach(() => use_host(quiet_host('web')));

describe('what the host hears', () => {
  it('loading done once, and never before the first frame', () => {
    const { h, calls } = recording_host(false);
    use_host(h);
    loading_done();
    first_frame();
    loading_done();
    expect(calls).toEqual(['first_frame', 'loading_done']);
  });

  it('gameplay on and off strictly in turn, however often each cause repeats', () => {
    const { h, calls } = recording_host(false);
    use_host(h);
    // A battle starts, is paused and resumed, an advert covers it mid-pause, the day ends, the battle goes.
    fighting(true);
    fighting(true);
    paused(true);
    covered(true);
    paused(false);
    covered(false);
    paused(false);
    fighting(false);
    happy_moment('day_won');
    fighting(false);
    covered(true);
    covered(false);
    expect(calls).toEqual(['gameplay_on', 'gameplay_off', 'gameplay_on', 'gameplay_off', 'happy:day_won']);
  });

  it('a host without midgame breaks goes on at once, in the same call', () => {
    const { h, calls } = recording_host(false);
    use_host(h);
    let went_on = false;
    at_natural_pause(() => {
      went_on = true;
    });
    expect(went_on).toBe(true);
    expect(calls).toEqual([]);
  });

  it('a host with midgame breaks has its break first, never while fighting runs', async () => {
    const { h, calls, end } = recording_host(true);
    use_host(h);
    const order: string[] = [];
    at_natural_pause(() => order.push('battle'), 'day_card');
    // A second pause while the break runs does not ask for another.
    at_natural_pause(() => order.push('second'), 'day_end');
    expect(order).toEqual(['second']);
    end();
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['second', 'battle']);
    fighting(true);
    at_natural_pause(() => order.push('in battle'));
    expect(order).toEqual(['second', 'battle', 'in battle']);
    // The host hears which natural pause it is at.
    expect(calls).toEqual(['break:day_card', 'gameplay_on']);
  });
});

describe("the host's language", () => {
  it.each([
    ['ru', 'ru'],
    ['ru-RU', 'ru'],
    ['RU', 'ru'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['tr', 'en'],
    ['uk', 'en'],
    ['de-DE', 'en'],
    ['', null],
    [null, null],
  ] as [string | null, string | null][])('%j gives %j', (tag, language) => {
    expect(host_language(tag)).toBe(language);
  });

  it.each([
    ['the player chose', 'en', 'ru', 'ru-RU', 'en'],
    ['the host names one', null, 'ru', 'en-GB', 'ru'],
    ['the host names another language', null, 'en', 'uk-UA', 'en'],
    ['the host names none', null, null, 'uk-UA', 'ru'],
    ['nothing at all', null, null, undefined, 'en'],
  ] as const)('%s: %s, then %s, then the device %s gives %s', (_, chosen, host, device, language) => {
    expect(settings_language({ ...default_settings(), language: chosen }, device, host)).toBe(language);
  });
});
