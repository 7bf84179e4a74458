/*
 * Checks small rules that need no browser: the canvas size, the language, the default game record,
 * the listener list and the reuse of pooled objects. The groups share no state. Where a game
 * record is used, it is created first and then filled by set_settings, which also serves to start
 * it over.
 */
import { describe, expect, it } from 'vitest';
import { canvas_size } from '../../src/rules/canvas_size.ts';
import { create_game_record, GUNS, gun_field, set_settings, WEAPON_TABLE } from '../../src/rules/game_record.ts';
import { choose_language } from '../../src/rules/language.ts';
import { pool } from '../../src/rules/pool.ts';
import { signal } from '../../src/rules/signal.ts';

describe('canvas size from the window shape', () => {
  // The height stays 480 and the width follows the window, rounded: 480 * 1000 / 590 is 813.6 and
  // gives 814. It does not go below 800, so 4:3, which would give 640, gets 800. A side of zero
  // gives 800 too, where the division would yield 0 or Infinity.
  it.each([
    ['16:9', 1920, 1080, 853],
    ['2:1', 960, 480, 960],
    ['5:3 exactly (ratio 0.6)', 800, 480, 800],
    ['ratio 0.59', 1000, 590, 814],
    ['4:3', 1024, 768, 800],
    ['upright', 480, 800, 800],
    ['zero width', 0, 480, 800],
    ['zero height', 800, 0, 800],
  ])('%s gives %#', (_name, w, h, expected) => {
    expect(canvas_size(w, h)).toEqual({ width: expected, height: 480 });
  });
});

describe('language from the device tag', () => {
  // Ukrainian and Belarusian tags get the Russian texts as well. The match depends on case, so
  // 'RU' falls to English like a missing tag.
  it.each([
    ['uk-UA', 'ru'],
    ['be-BY', 'ru'],
    ['ru-RU', 'ru'],
    ['ru', 'ru'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['RU', 'en'],
    [undefined, 'en'],
    ['', 'en'],
  ])('%s gives %s', (tag, lang) => {
    expect(choose_language(tag)).toBe(lang);
  });
});

describe('the game record defaults', () => {
  it('starts a campaign on day 1 with the pistol and every tuning value', () => {
    const game = create_game_record();
    set_settings(game);
    expect(game).toMatchObject({
      day: 1,
      money: 0,
      health_size: 100,
      health_max_size: 100,
      magazine_size: 7,
      magazine_max_size: 7,
      gun: 'pistol',
      pistol_u: 1,
      minigun_u: 0,
      first_turretman_price: 36000,
      turretman_price: 12000,
      fortress_price_3: 200000,
      fortress_health_3: 200,
      moat_price_2: 8000,
      emergency_pause: 7,
      day_duration: 60,
    });
    expect(game.enemy_army).toEqual(['shieldman', 'bomber', 'batsword', 'skullstone', 'giant', 'spearman', 'warrior']);
    // The reload time is read by its position in the weapon row, so a column added before index 7
    // breaks this link.
    for (const gun of GUNS) expect(game[gun_field(gun, '_reload')]).toBe(WEAPON_TABLE[gun][7]);
    expect(game.shotgun_reload).toBe(3233);
    expect(game.tesla_real_shoot_time).toBe(1000);
  });

  it('leaves language, services and battle flags alone, and resets the counters', () => {
    const game = create_game_record();
    set_settings(game);
    game.language = 'ru';
    game.is_gameover = true;
    game.total_zombies_killed = 12;
    game.highscore = 30;
    game.duals_price = 1;
    // The second call must tell the fields apart: the language and the game-over flag keep what
    // they were given, while the counters return to 0 and the price goes from 1 back to 3000.
    set_settings(game);
    expect(game.language).toBe('ru');
    expect(game.is_gameover).toBe(true);
    expect(game.total_zombies_killed).toBe(0);
    expect(game.highscore).toBe(0);
    expect(game.duals_price).toBe(3000);
  });
});

describe('signal', () => {
  it('calls listeners in order with their context, over the list as it stood at the dispatch', () => {
    const s = new signal<[number]>();
    const calls: string[] = [];
    const ctx = { name: 'ctx' };
    // A plain function, because an arrow function would ignore the context given to `add` and have
    // no `name` to read.
    s.add(function (this: { name: string }, n) {
      calls.push(`${this.name}:${n}`);
      // Added while the dispatch is running, so it has to wait for the next one.
      s.add(() => calls.push('late'));
    }, ctx);
    s.add(() => {
      calls.push('second');
      // Removes the late listener along with the others, which is why the dispatch of 2 adds
      // nothing to the calls.
      s.removeAll();
    });
    s.dispatch(1);
    expect(calls).toEqual(['ctx:1', 'second']);
    s.dispatch(2);
    expect(calls).toEqual(['ctx:1', 'second']);
  });
});

describe('the pool rule', () => {
  it('revives the first member out of play, else makes a new one, and never shrinks', () => {
    const p = new pool<{ id: number; active: boolean }>();
    let made = 0;
    // Must put the member back in play; otherwise the next obtain would hand out the same one
    // again.
    const revive = (m: { active: boolean }) => {
      m.active = true;
    };
    const create = () => ({ id: made++, active: true });
    const a = p.obtain(revive, create);
    const b = p.obtain(revive, create);
    a.active = false;
    b.active = false;
    // Both are free and `a` is older, so it comes first. It is then in play again, the next call
    // gets `b`, and the third finds nobody free and makes id 2.
    expect(p.obtain(revive, create)).toBe(a);
    expect(p.obtain(revive, create)).toBe(b);
    expect(p.obtain(revive, create).id).toBe(2);
    expect(p.members.map((m) => m.id)).toEqual([0, 1, 2]);
  });
});

describe('composed field names', () => {
  it('are typed: a misspelt composed name does not compile', () => {
    const game = create_game_record();
    set_settings(game);
    // The literal type makes the composed name a known key of the record; with a plain string the
    // compiler could not check it. The lines marked as expected errors fail the type check if they
    // ever compile.
    const gun = 'smg' as const;
    expect(game[`${gun}_reload`]).toBe(2067);
    expect(game[`moat_price_${2 as const}`]).toBe(8000);
    // @ts-expect-error: there is no such gun column
    expect(game[`${gun}_relaod`]).toBeUndefined();
    // @ts-expect-error: the moat has two upgrades on sale, not three
    expect(game.moat_price_3).toBeUndefined();
  });
});
