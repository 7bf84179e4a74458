import { describe, expect, it, vi } from 'vitest';
import { analytics_for, beacon_logger, console_logger } from '../../src/platform/analytics.ts';
import { advert_choice_for, analytics_for_page, page_parameter } from '../../src/platform/services.ts';

describe('the advert service chosen at boot', () => {
  it.each([
    ['?ads=none', 'house', 'none'],
    ['?ads=h5games', 'house', 'h5games'],
    ['?ads=yandex&analytics=console', 'none', 'yandex'],
    ['', 'none', 'none'],
    ['?ads=', 'h5games', 'h5games'],
    ['?ads=somewhere', 'none', 'none'],
    ['?ads=HOUSE', undefined, 'house'],
    ['', 'nonsense', 'house'],
    ['', undefined, 'house'],
  ])('page %j with build default %j: %s', (search, build, expected) => {
    expect(advert_choice_for(page_parameter(search, 'ads'), build)).toBe(expected);
  });
});

describe('analytics logger', () => {
  const PARAMS = {
    gunmen: 1,
    craftsmen: 0,
    turretmen: 2,
    money: 1500,
    health_size: 0,
    health_max_size: 150,
    magazine_size: 3,
    magazine_max_size: 9,
  };

  it.each([
    [undefined, null],
    ['', null],
    ['none', null],
    ['off', null],
    ['console', 'console'],
    ['https://stats.example/kestro', 'beacon'],
    ['/collect', 'beacon'],
    ['javascript:alert(1)', null],
  ])('setting %j: %s', (setting, kind) => {
    const logger = analytics_for(setting);
    if (kind === null) expect(logger).toBeNull();
    else expect(logger).not.toBeNull();
  });

  it.each([
    ['?analytics=console', undefined, 'console'],
    ['?analytics=/collect', undefined, 'beacon'],
    ['?analytics=https://elsewhere.example/steal', undefined, null],
    ['?analytics=//elsewhere.example/steal', undefined, null],
    ['?analytics=none', 'https://stats.example/kestro', null],
    ['', 'https://stats.example/kestro', 'beacon'],
  ])('page %j over build %j: %s (a link never sends events to another site)', (search, build, kind) => {
    const logger = analytics_for_page(page_parameter(search, 'analytics'), build);
    if (kind === null) expect(logger).toBeNull();
    else expect(logger).not.toBeNull();
  });

  it('console: one line, the name then the eight parameters in order', () => {
    const lines: string[] = [];
    console_logger((l) => lines.push(l)).log('day_lose_3', PARAMS);
    expect(lines).toEqual([
      'day_lose_3 gunmen=1 craftsmen=0 turretmen=2 money=1500 health_size=0 health_max_size=150 magazine_size=3 magazine_max_size=9',
    ]);
  });

  it('beacon: a small JSON body to the address, sent as text', () => {
    const send = vi.fn(() => true);
    beacon_logger('/collect', send).log('day_win_1', PARAMS);
    expect(send).toHaveBeenCalledTimes(1);
    const [url, body] = send.mock.calls[0] as unknown as [string, string];
    expect(url).toBe('/collect');
    expect(JSON.parse(body)).toEqual({ name: 'day_win_1', params: PARAMS });
  });

  it.each([
    ['refuses', () => false],
    [
      'throws',
      () => {
        throw new TypeError('Illegal invocation');
      },
    ],
  ])('a beacon that %s loses the event and nothing else', (_, send) => {
    const logger = beacon_logger('https://stats.example/kestro', send);
    expect(() => logger.log('day_win_2', PARAMS)).not.toThrow();
  });
});
