import { afterEach, describe, expect, it } from 'vitest';
import { scripted_video as make_scripted, type scripted_video } from '../../src/platform/rewarded_scripted.ts';
import type { event_params } from '../../src/rules/game_record.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import { advert_hold_for } from '../../src/services/holds.ts';
import type { menu_state } from '../../src/states/menu.ts';
import type { day_popups } from '../../src/states/playground/day_popups.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import type { Harness } from '../harness/engine.ts';
import { kestro } from '../harness/engine.ts';
import { start_battle } from './battle_setup.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  localStorage.clear();
});

const active = () => h!.engine.scene.getScenes(true).map((s) => s.scene.key);

interface Setup {
  battle: playground_state;
  popups: day_popups;
  service: scripted_video;
  events: [string, event_params][];
}

/**
 * A battle with no wave, on a scripted advert service (available unless told) and a recording analytics
 * logger. The stored campaign is day 3 with 700 money, as a replay would find it.
 */
async function setup(options: { available?: boolean; language?: 'en' | 'ru'; analytics?: boolean } = {}) {
  localStorage.setItem('day', '3');
  localStorage.setItem('money', '700');
  let service!: scripted_video;
  const events: [string, event_params][] = [];
  const b = await start_battle('pistol', (harness) => {
    service = make_scripted(advert_hold_for(harness.engine), options.available ?? true);
    kestro.game.ad_manager = new ad_manager(service, 'test-unit');
    kestro.game.analytics = options.analytics === false ? null : { log: (n, p) => void events.push([n, p]) };
    if (options.language) kestro.game.language = options.language;
  });
  h = b.h;
  return { battle: b.battle, popups: b.battle.popups, service, events } satisfies Setup;
}

/** Presses and releases at a point of a popup, given relative to the board's centre. */
function tap(x: number, y: number) {
  const w = h!.engine.scale.width;
  h!.press(w / 2 + x, 240 + y);
  h!.release();
  h!.step();
}
const REPLAY = [0, 80] as const;
const FIRST = [0, 8] as const;
const CLOSE = [218 + 24, -187 + 24] as const;
const WATCH_AD = REPLAY;

/** Steps until the popup has scaled in: its buttons take presses from then on. */
function until_up(s: Setup) {
  h!.step();
  while (!s.popups.is_up) h!.step();
}

/** The day ends lost: the fortress's health is struck down to 0. */
function lose(s: Setup) {
  s.battle.hp_bar.heal(-kestro.game.health_size);
  until_up(s);
}

/** The day ends won, 7 s after the horn of a day shortened to 2 s. */
function win(s: Setup) {
  s.battle.day_over_popup();
  kestro.game.is_gameover = true;
  until_up(s);
}

const shown = (o: { visible: boolean } | null) => o?.visible ?? false;

describe('day-end popups: texts, fonts and layout', () => {
  it.each([
    ['en', 'won', ['SUCCESS!!', 'Total zombies killed ... 0', 'CONTINUE', 'WATCH AD AND REPLAY LEVEL!']],
    ['ru', 'won', ['ПОБЕДА!!', 'Всего убито зомби ... 0', 'ПРОДОЛЖИТЬ', 'ПОСМОТРЕТЬ РЕКЛАМУ И ПЕРЕИГРАТЬ УРОВЕНЬ!']],
    [
      'en',
      'lost',
      ['GAME OVER', 'Total zombies killed ... 0', 'New highscore  ... 0', 'NEW GAME', 'WATCH AD AND REPLAY LEVEL!'],
    ],
    [
      'ru',
      'lost',
      [
        'ПОРАЖЕНИЕ',
        'Всего убито зомби ... 0',
        'Новый рекорд  ... 0',
        'НОВАЯ ИГРА',
        'ПОСМОТРЕТЬ РЕКЛАМУ И ПЕРЕИГРАТЬ УРОВЕНЬ!',
      ],
    ],
  ] as const)('%s, %s day', async (language, kind, texts) => {
    const s = await setup({ language });
    if (kind === 'won') win(s);
    else lose(s);
    const p = s.popups;
    const board = (kind === 'won' ? p.day_over_bg : p.game_over_bg)!;
    expect([board.x, board.y]).toEqual([h!.engine.scale.width / 2, 240]);
    const labels = (
      kind === 'won'
        ? [p.success_label, p.total_label, p.continue_label, p.replaygame_label]
        : [p.success_label, p.total_label, p.bestscore_label, p.newgame_label, p.watchad_label]
    ).map((l) => l!);
    for (const l of labels) expect(board.list).toContain(l);
    expect(labels.map((l) => l.text.replace(/\n/g, ' '))).toEqual(texts);
    const ru = language === 'ru';
    const title_font = ru ? 'newgrobold_ru' : 'newgrobold';
    const button_font = ru ? 'showcard_gothic_ru' : 'showcard_gothic';
    expect(labels.map((l) => l.style.fontFamily)).toEqual(
      labels.map((_, i) => (i < labels.length - 2 ? title_font : button_font)),
    );
    const y = (o: { y: number } | null) => o?.y;
    if (kind === 'won') {
      expect([p.success_label, p.total_label, p.dayover_spinner, p.continue_btn, p.continue_label].map(y)).toEqual([
        -100, -45, 43, 8, 11,
      ]);
      expect([y(p.replaygame_btn), y(p.replaygame_label)]).toEqual([80, 84]);
    } else {
      expect([p.success_label, p.total_label, p.bestscore_label, p.gameover_spinner, p.newgame_label].map(y)).toEqual([
        -100, -60, -30, 53, 11,
      ]);
      expect([y(p.watchad_btn), y(p.watchad_label)]).toEqual([80, 84]);
    }
    const close = (kind === 'won' ? p.btn_day_over_bg : p.btn_game_over_bg)!;
    // The close button alone is placed by its top-left corner, and hidden at first, with the spinner.
    expect([close.x, close.y, close.originX, close.originY, close.visible]).toEqual([218, -187, 0, 0, false]);
    expect(shown(kind === 'won' ? p.dayover_spinner : p.gameover_spinner)).toBe(false);
    // The big button's label wraps inside 240 units.
    const big = kind === 'won' ? p.replaygame_label! : p.watchad_label!;
    expect(big.width).toBeLessThanOrEqual(240 + 2 * 3);
  });
});

describe('day-end popups: the best count and the day logged', () => {
  it.each([
    ['won', null, 0, null, 'nothing stored on a first day won with no kills'],
    ['won', '5', 5, '5', 'a won day equal to the best stores nothing'],
    ['won', '5', 6, '6', 'a won day above the best stores it'],
    ['lost', null, 0, '0', 'a first game lost with 0 kills stores 0'],
    ['lost', '5', 5, '5', 'a lost day equal to the best stores it again'],
    ['lost', '5', 4, '5', 'a lost day below the best keeps it'],
  ] as ['won' | 'lost', string | null, number, string | null, string][])(
    '%s, stored %s, total %d: %s',
    async (kind, stored, total, expected) => {
      if (stored !== null) localStorage.setItem('highscore', stored);
      const s = await setup();
      const writes: string[] = [];
      const set = localStorage.setItem.bind(localStorage);
      localStorage.setItem = (k: string, v: string) => {
        if (k === 'highscore') writes.push(v);
        set(k, v);
      };
      try {
        kestro.game.total_zombies_killed = total;
        if (kind === 'won') win(s);
        else lose(s);
      } finally {
        localStorage.setItem = set;
      }
      expect(localStorage.getItem('highscore')).toBe(expected);
      const stores = kind === 'won' ? total > Number(stored ?? 0) : total >= Number(stored ?? 0);
      expect(writes).toEqual(stores ? [String(total)] : []);
      expect(kestro.game.highscore).toBe(Math.max(total, Number(stored ?? 0)));
      if (kind === 'lost') {
        const best = stores ? 'New highscore' : 'Highscore';
        expect(s.popups.bestscore_label!.text).toBe(`${best}  ... ${kestro.game.highscore}`);
      }
    },
  );

  it('day_win_1 carries the eight record values, money with the day’s kills in it', async () => {
    const s = await setup();
    kestro.game.money = 300;
    Object.assign(kestro.game, { gunmen: 2, craftsmen: 1, turretmen: 0, health_size: 88 });
    win(s);
    expect(s.events).toEqual([
      [
        'day_win_1',
        {
          gunmen: 2,
          craftsmen: 1,
          turretmen: 0,
          money: 300,
          health_size: 88,
          health_max_size: 100,
          magazine_size: 7,
          magazine_max_size: 7,
        },
      ],
    ]);
    expect(Object.keys(s.events[0][1])).toEqual([
      'gunmen',
      'craftsmen',
      'turretmen',
      'money',
      'health_size',
      'health_max_size',
      'magazine_size',
      'magazine_max_size',
    ]);
  });

  it('day_lose_ carries health_size 0, once, and with no logger nothing else changes', async () => {
    const s = await setup();
    kestro.game.day = 6;
    lose(s);
    s.battle.hp_bar.heal(-5);
    h!.step();
    expect(s.events.map(([n, p]) => [n, p.health_size])).toEqual([['day_lose_6', 0]]);
    h!.destroy();
    const quiet = await setup({ analytics: false });
    lose(quiet);
    expect(shown(quiet.popups.newgame_btn)).toBe(true);
  });
});

describe('day-end popups: the ways on', () => {
  it('Continue after day 4 stores day 5 and opens the shop, once however often it is pressed', async () => {
    const s = await setup();
    kestro.game.day = 4;
    win(s);
    const w = h!.engine.scale.width;
    h!.press(w / 2, 248);
    h!.release();
    h!.press(w / 2, 248);
    h!.release();
    h!.step();
    expect(kestro.game.day).toBe(5);
    expect(localStorage.getItem('day')).toBe('5');
    expect(active()).toEqual(['Shop']);
  });

  it('New game goes to the menu with the stored game as it was; Continue there restores what a replay would, kills back at 0', async () => {
    const s = await setup();
    kestro.game.total_zombies_killed = 4;
    lose(s);
    tap(...FIRST);
    h!.step();
    expect(active()).toEqual(['Menu']);
    expect(localStorage.getItem('day')).toBe('3');
    h!.scene<menu_state>('Menu').restore_game_from_save();
    h!.step();
    expect(active()).toEqual(['Shop']);
    expect([kestro.game.day, kestro.game.money, kestro.game.total_zombies_killed]).toEqual([3, 700, 0]);
  });

  it('a reward before the time-out replays: the stored game restored in the shop, music and horn stopped', async () => {
    const s = await setup();
    kestro.game.total_zombies_killed = 4;
    lose(s);
    kestro.game.money = 50;
    tap(...REPLAY);
    expect(s.service.calls).toEqual(['configure', 'prepare']);
    expect(s.battle.music.isPlaying).toBe(false);
    h!.advance(2000);
    s.service.emit('loaded');
    expect(s.service.calls.at(-1)).toBe('show');
    s.service.emit('rewarded');
    h!.step();
    expect(active()).toEqual(['Shop']);
    // The kill total is no part of the stored game: it keeps counting through a replay.
    expect([kestro.game.day, kestro.game.money, kestro.game.total_zombies_killed]).toEqual([3, 700, 4]);
    expect(kestro.game.reward_by).toBe('game_over');
  });
});

describe('day-end popups: the advert time-out', () => {
  it('no advert service: the spinner turns for 7 s, then the buttons and the close button; the close button replays', async () => {
    const s = await setup({ available: false });
    win(s);
    tap(...REPLAY);
    const p = s.popups;
    expect([shown(p.continue_btn), shown(p.replaygame_btn), shown(p.dayover_spinner)]).toEqual([false, false, true]);
    expect(p.dayover_spinner!.anims.isPlaying).toBe(true);
    h!.advance(6900);
    expect([shown(p.dayover_spinner), shown(p.btn_day_over_bg), shown(p.continue_btn)]).toEqual([true, false, false]);
    h!.advance(200);
    expect([
      shown(p.dayover_spinner),
      shown(p.btn_day_over_bg),
      shown(p.continue_btn),
      shown(p.replaygame_btn),
    ]).toEqual([false, true, true, true]);
    expect(p.dayover_spinner!.anims.isPlaying).toBe(false);
    tap(...CLOSE);
    h!.step();
    expect(active()).toEqual(['Shop']);
    expect([kestro.game.day, kestro.game.money]).toEqual([3, 700]);
  });

  it('an advert closed after 3 s with the game held: the buttons at once, the close button 4 s later', async () => {
    const s = await setup();
    lose(s);
    s.service.emit('loaded');
    tap(...WATCH_AD);
    const p = s.popups;
    // The advert covers the game for 3 s: the engine stands still, the clock runs on.
    s.service.cover(true);
    expect(h!.engine.isPaused).toBe(true);
    h!.advance(3000);
    s.service.cover(false);
    s.service.emit('closed');
    expect(h!.engine.isPaused).toBe(false);
    expect(h!.engine.sound.mute).toBe(false);
    expect([shown(p.newgame_btn), shown(p.watchad_btn), shown(p.gameover_spinner)]).toEqual([true, true, false]);
    h!.advance(3900);
    expect(shown(p.btn_game_over_bg)).toBe(false);
    h!.advance(200);
    expect(shown(p.btn_game_over_bg)).toBe(true);
    expect(active()).toEqual(['Playground']);
  });

  it('a second press starts a new 7 s; a shown close button stays until an answer of no reward hides it', async () => {
    const s = await setup({ available: false });
    win(s);
    const p = s.popups;
    tap(...REPLAY);
    h!.advance(7100);
    expect(shown(p.btn_day_over_bg)).toBe(true);
    tap(...REPLAY);
    expect(shown(p.btn_day_over_bg)).toBe(true);
    h!.advance(3000);
    // An answer of no reward, late: the buttons are back and the close button hides again.
    kestro.game.ad_manager.on_give_nothing.dispatch();
    expect([shown(p.btn_day_over_bg), shown(p.continue_btn)]).toEqual([false, true]);
    h!.advance(3900);
    expect(shown(p.btn_day_over_bg)).toBe(false);
    h!.advance(200);
    expect(shown(p.btn_day_over_bg)).toBe(true);
  });

  it('a reward after the time-out still replays', async () => {
    const s = await setup({ available: false });
    lose(s);
    tap(...REPLAY);
    h!.advance(8000);
    kestro.game.ad_manager.on_give_reward.dispatch();
    h!.step();
    expect(active()).toEqual(['Shop']);
  });

  it('an answer that comes once the player has left for the shop changes nothing there', async () => {
    const s = await setup({ available: false });
    lose(s);
    tap(...REPLAY);
    h!.advance(7100);
    tap(...CLOSE);
    h!.step();
    expect(active()).toEqual(['Shop']);
    kestro.game.money = 999;
    const shop = h!.scene('Shop');
    let restarted = 0;
    shop.events.once('shutdown', () => restarted++);
    kestro.game.ad_manager.on_give_reward.dispatch();
    kestro.game.ad_manager.on_give_nothing.dispatch();
    h!.advance(100);
    expect([restarted, kestro.game.money]).toEqual([0, 999]);
  });
});
