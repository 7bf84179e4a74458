import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics_for, beacon_logger, console_logger } from '../../src/platform/analytics.ts';
import { advert_choice_for } from '../../src/platform/host_web.ts';
import { analytics_for_page, page_parameter } from '../../src/platform/services.ts';

describe('the advert service chosen at boot', () => {
  it.each([
    ['?ads=none', 'house', 'none'],
    ['?ads=h5games', 'house', 'h5games'],
    // A portal's rewarded video is that portal's build's, never our own site's.
    ['?ads=yandex&analytics=console', 'none', 'none'],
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
  // Refused settings say so on the console; here that is expected.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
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

  describe('an address from the page', () => {
    const SITE = 'https://kestro.example/play/index.html?analytics=x';
    /** Where a day event of the page's setting goes: "console", the beacon's address, or null. */
    function destination(setting: string) {
      const warnings: string[] = [];
      const sent: string[] = [];
      vi.stubGlobal('navigator', { sendBeacon: (url: string) => sent.push(url) > 0 });
      const logger = analytics_for(setting, 'page', SITE, (m) => warnings.push(m));
      if (setting !== 'console') logger?.log('day_win_1', PARAMS);
      vi.unstubAllGlobals();
      return { to: logger === null ? null : (sent[0] ?? 'console'), warnings };
    }

    // The address bar's own encoding, as a link would carry it: the tab, newline and return vanish
    // in the browser's parser and leave "//evil.example/c", another site.
    it.each([
      '?analytics=%2F%09%2Fevil.example%2Fc',
      '?analytics=%2F%0A%2Fevil.example%2Fc',
      '?analytics=%2F%0D%2Fevil.example%2Fc',
      '?analytics=%2F%09%5Cevil.example%2Fc',
    ])('%s is ignored with one warning', (search) => {
      expect(destination(page_parameter(search, 'analytics') ?? '')).toEqual({
        to: null,
        warnings: [expect.stringContaining('analytics')],
      });
    });

    it.each([
      ['/collect', 'https://kestro.example/collect'],
      ['/stats/day?from=kestro', 'https://kestro.example/stats/day?from=kestro'],
      ['/../collect', 'https://kestro.example/collect'],
      ['/%2F%2Fevil.example', 'https://kestro.example/%2F%2Fevil.example'],
      ['/@evil.example', 'https://kestro.example/@evil.example'],
      ['console', 'console'],
    ])('%j goes to %s', (setting, to) => {
      expect(destination(setting)).toEqual({ to, warnings: [] });
    });

    it.each([
      '//evil.example/c',
      '/\\evil.example/c',
      '\\\\evil.example/c',
      '/\t/evil.example/c',
      '/collect\n',
      ' /collect',
      '/\u0000/evil.example',
      '/\u007f/evil.example',
      'https://evil.example/c',
      'https://kestro.example/collect',
      'javascript:alert(1)',
      'data:text/plain,x',
      'collect',
      'CONSOLE',
    ])('%j is ignored with one warning', (setting) => {
      const { to, warnings } = destination(setting);
      expect(to).toBeNull();
      expect(warnings).toHaveLength(1);
    });

    // Hostile addresses built from pieces a link's author might try, each in the address bar's encoding:
    // whatever the browser's parser makes of one, it is on this site or it is refused.
    it('no address built from hostile pieces leaves the site', () => {
      const starts = ['/', '//', '/\\', '\\', '', ' /', '%2F', '/%2F', '/%5C', 'https:', 'https://', 'javascript:'];
      const middles = ['', '\t', '\n', '\r', '\u0000', '\\', '/', '\t/', '/\t', '%09', '@', ':@', '.', '..'];
      const ends = ['evil.example/c', 'kestro.example/c', '/evil.example', 'evil.example:80/', '%2Fevil.example'];
      for (const start of starts) {
        for (const middle of middles) {
          for (const end of ends) {
            const raw = start + middle + end;
            for (const setting of [raw, page_parameter(`?analytics=${encodeURIComponent(raw)}`, 'analytics')!]) {
              const { to } = destination(setting);
              if (to !== null) expect(new URL(to).origin, JSON.stringify(setting)).toBe('https://kestro.example');
            }
          }
        }
      }
    });

    it.each(['', 'none'])('%j means no logger, quietly', (setting) => {
      expect(destination(setting)).toEqual({ to: null, warnings: [] });
    });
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
