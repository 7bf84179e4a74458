import { describe, expect, it } from 'vitest';
import { scripted_video } from '../../src/platform/rewarded_scripted.ts';
import type { advert_event } from '../../src/platform/rewarded_video.ts';
import { ad_manager, type admob_status } from '../../src/services/ad_manager.ts';

/** A manager on a scripted service, with every outcome recorded along with the status it saw. */
function setup(available = true) {
  const service = scripted_video(() => {}, available);
  const manager = new ad_manager(service, 'unit-7');
  const outcomes: string[] = [];
  manager.on_give_reward.add(() => outcomes.push(`reward@${manager.admob_video_status}`));
  manager.on_give_nothing.add(() => outcomes.push(`nothing@${manager.admob_video_status}`));
  return { service, manager, outcomes };
}

/** Brings a fresh manager to a status the way the game does. */
function at(status: admob_status) {
  const s = setup();
  if (status !== 'EMPTY') s.manager.prepare();
  if (status === 'READY') s.service.emit('loaded');
  s.service.calls.length = 0;
  return s;
}

const listeners = (m: ad_manager) =>
  [m.on_ad_load, m.on_ad_load_fail, m.on_ad_reward, m.on_ad_exit_app, m.on_ad_close].map((s) => s.count);

describe('ad_manager: every transition of the video status', () => {
  it.each([
    ['EMPTY', 'prepare', ['configure', 'prepare'], 'LOADING'],
    ['LOADING', 'prepare', [], 'LOADING'],
    ['READY', 'prepare', [], 'READY'],
    ['EMPTY', 'show', ['configure', 'prepare'], 'LOADING'],
    ['LOADING', 'show', [], 'LOADING'],
    ['READY', 'show', ['show'], 'READY'],
  ] as const)('%s, %s(): asks the service for %j and ends %s', (from, call, calls, next) => {
    const { service, manager, outcomes } = at(from);
    expect(manager[call]()).toBe(call === 'show' ? true : undefined);
    expect(service.calls).toEqual(calls);
    expect(manager.admob_video_status).toBe(next);
    // The relays listen exactly while a video is loading or loaded, one listener each.
    expect(listeners(manager)).toEqual([1, 1, 1, 1, 1]);
    expect(outcomes).toEqual([]);
  });

  it('a load asks with the unit identifier and automatic showing off', () => {
    const { service, manager } = at('EMPTY');
    manager.prepare();
    expect(service.settings).toEqual({ unit_id: 'unit-7', autoshow: false });
  });

  it.each([
    [false, [], false],
    [true, ['show'], false],
  ])('LOADING, loaded with autoshow %s: READY, the service asked to show %j', (autoshow, calls, after) => {
    const { service, manager, outcomes } = at('LOADING');
    manager.admob_autoshow = autoshow;
    service.emit('loaded');
    expect(manager.admob_video_status).toBe('READY');
    expect(service.calls).toEqual(calls);
    expect(manager.admob_autoshow).toBe(after);
    expect(outcomes).toEqual([]);
  });

  it.each([
    ['LOADING', 'load_failed'],
    ['LOADING', 'rewarded'],
    ['LOADING', 'left_app'],
    ['READY', 'load_failed'],
    ['READY', 'rewarded'],
    ['READY', 'left_app'],
  ] as [admob_status, advert_event][])(
    '%s, %s: the reward, given while the status is still the old one; then EMPTY, relays quiet',
    (from, event) => {
      const { service, manager, outcomes } = at(from);
      service.emit(event);
      expect(outcomes).toEqual([`reward@${from}`]);
      expect(manager.admob_video_status).toBe('EMPTY');
      expect(listeners(manager)).toEqual([0, 0, 0, 0, 0]);
      expect(service.calls).toEqual([]);
    },
  );

  it.each(['LOADING', 'READY'] as admob_status[])(
    '%s, closed: nothing given, then a new load once the outcome has been handled',
    (from) => {
      const { service, manager } = at(from);
      const seen: string[] = [];
      manager.on_give_nothing.add(() => seen.push(`${manager.admob_video_status} ${service.calls.join(',')}`));
      service.emit('closed');
      // The outcome ran before the new load was asked for.
      expect(seen).toEqual([`${from} `]);
      expect(service.calls).toEqual(['configure', 'prepare']);
      expect(manager.admob_video_status).toBe('LOADING');
      expect(listeners(manager)).toEqual([1, 1, 1, 1, 1]);
    },
  );

  it('EMPTY, closed: no outcome, a new load', () => {
    const { service, manager, outcomes } = at('EMPTY');
    service.emit('closed');
    expect(outcomes).toEqual([]);
    expect(service.calls).toEqual(['configure', 'prepare']);
    expect(manager.admob_video_status).toBe('LOADING');
  });

  it.each(['loaded', 'load_failed', 'rewarded', 'left_app'] as advert_event[])('EMPTY, %s: nothing at all', (event) => {
    const { service, manager, outcomes } = at('EMPTY');
    service.emit(event);
    expect(outcomes).toEqual([]);
    expect(service.calls).toEqual([]);
    expect(manager.admob_video_status).toBe('EMPTY');
  });
});

describe('ad_manager: sequences', () => {
  it('show() twice while loading plays one video, once, when it has loaded', () => {
    const { service, manager } = at('LOADING');
    manager.show();
    manager.show();
    service.emit('loaded');
    expect(service.calls).toEqual(['show']);
    // A second loaded report of the same video does not play it again.
    service.emit('loaded');
    expect(service.calls).toEqual(['show']);
  });

  it('the menu opened three times before a video loads asks for one load', () => {
    const { service, manager } = setup();
    manager.prepare();
    manager.prepare();
    manager.prepare();
    expect(service.calls).toEqual(['configure', 'prepare']);
    expect(listeners(manager)).toEqual([1, 1, 1, 1, 1]);
  });

  it('a watched advert: rewarded then closed gives the reward once and starts the next load', () => {
    const { service, manager, outcomes } = at('READY');
    manager.show();
    service.emit('rewarded');
    service.emit('closed');
    expect(outcomes).toEqual(['reward@READY']);
    expect(service.calls).toEqual(['show', 'configure', 'prepare']);
    expect(manager.admob_video_status).toBe('LOADING');
  });

  it('closed before rewarded: nothing, then the reward as well through the new load', () => {
    const { service, manager, outcomes } = at('READY');
    manager.show();
    service.emit('closed');
    service.emit('rewarded');
    expect(outcomes).toEqual(['nothing@READY', 'reward@LOADING']);
    expect(manager.admob_video_status).toBe('EMPTY');
  });

  it('a load that fails after show() gives the reward at once and the next show asks afresh', () => {
    const { service, manager, outcomes } = setup();
    manager.show();
    service.emit('load_failed');
    expect(outcomes).toEqual(['reward@LOADING']);
    expect(manager.admob_video_status).toBe('EMPTY');
    service.calls.length = 0;
    manager.show();
    expect(service.calls).toEqual(['configure', 'prepare']);
  });

  it('autoshow stays set until a video loads: an abandoned request still plays, to the listeners then in place', () => {
    const { service, manager } = setup();
    manager.show();
    const later: string[] = [];
    manager.on_give_reward.removeAll();
    manager.on_give_reward.add(() => later.push('shop'));
    service.emit('loaded');
    expect(service.calls.at(-1)).toBe('show');
    service.emit('rewarded');
    expect(later).toEqual(['shop']);
  });

  it('with the service absent nothing is asked and nothing ever comes', () => {
    const { service, manager, outcomes } = setup(false);
    manager.prepare();
    expect(manager.show()).toBe(true);
    expect(manager.admob_autoshow).toBe(true);
    for (const e of ['loaded', 'load_failed', 'rewarded', 'left_app', 'closed'] as advert_event[]) service.emit(e);
    expect(service.calls).toEqual([]);
    expect(outcomes).toEqual([]);
    expect(manager.admob_video_status).toBe('EMPTY');
  });

  it('a listener added to an outcome while it is dispatched waits for the next one', () => {
    const { service, manager } = at('READY');
    const order: string[] = [];
    manager.on_give_reward.removeAll();
    manager.on_give_reward.add(() => {
      order.push('first');
      manager.on_give_reward.add(() => order.push('late'));
    });
    service.emit('rewarded');
    expect(order).toEqual(['first']);
  });

  it.each([
    ['READY', 'READY'],
    ['LOADING', 'LOADING'],
    ['DONE', 'EMPTY'],
    ['ready', 'EMPTY'],
    ['', 'EMPTY'],
  ])('set_admob_status(%j) leaves %s', (value, expected) => {
    const { manager } = setup();
    manager.set_admob_status(value);
    expect(manager.admob_video_status).toBe(expected);
  });

  it('the unit identifier comes from the build settings', () => {
    const manager = new ad_manager(scripted_video());
    expect(manager.reward_video_id).toBe(import.meta.env.VITE_REWARD_VIDEO_ID);
    expect(manager.reward_video_id).not.toBe('');
  });
});
