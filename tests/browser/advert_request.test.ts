import { afterEach, describe, expect, it } from 'vitest';
import type { AdManagerLike } from '../../src/rules/game_record.ts';
import { signal } from '../../src/rules/signal.ts';
import { advert_request } from '../../src/services/advert_request.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
});

/** An ad manager that only counts its shows: the test answers for it. */
function fake_ads(): AdManagerLike & { shows: number } {
  return {
    shows: 0,
    prepare() {},
    show() {
      this.shows++;
      return true;
    },
    on_give_reward: new signal(),
    on_give_nothing: new signal(),
  };
}

describe('one ask for an advert', () => {
  it('shows once, replaces what listened, keeps the first outcome and hears what comes after it', async () => {
    h = await boot_engine();
    const ads = fake_ads();
    let stale = 0;
    ads.on_give_reward.add(() => stale++);
    const heard: string[] = [];
    const r = new advert_request({
      scene: h.scene('Menu'),
      ads,
      time_out_ms: 1000,
      answers: {
        reward: () => heard.push('reward'),
        nothing: () => heard.push('nothing'),
        gave_up: () => heard.push('gave_up'),
      },
    });
    expect([ads.shows, ads.on_give_reward.count, ads.on_give_nothing.count, r.outcome]).toEqual([1, 1, 1, null]);
    ads.on_give_nothing.dispatch();
    h.advance(1100);
    ads.on_give_reward.dispatch();
    expect([stale, heard, r.outcome, r.time_out]).toEqual([0, ['nothing', 'gave_up', 'reward'], 'nothing', null]);
  });

  it('a newer ask or the screen shutting down lets go of the manager and the time-out', async () => {
    h = await boot_engine();
    const ads = fake_ads();
    const heard: string[] = [];
    const answers = {
      reward: () => heard.push('reward'),
      nothing: () => heard.push('nothing'),
      gave_up: () => heard.push('gave_up'),
    };
    const first = new advert_request({ scene: h.scene('Menu'), ads, time_out_ms: 1000, answers });
    first.cancel();
    expect([first.open, ads.on_give_reward.count, ads.on_give_nothing.count]).toEqual([false, 0, 0]);
    const second = new advert_request({ scene: h.scene('Menu'), ads, time_out_ms: 1000, answers });
    await h.start('Headband');
    h.step();
    h.advance(2000);
    ads.on_give_reward.dispatch();
    ads.on_give_nothing.dispatch();
    expect([second.open, heard, ads.on_give_reward.count]).toEqual([false, [], 0]);
  });

  it('what is left for after the screen still hears the answer once the screen has gone', async () => {
    h = await boot_engine();
    const ads = fake_ads();
    const heard: string[] = [];
    new advert_request({
      scene: h.scene('Menu'),
      ads,
      answers: { reward: () => heard.push('on screen'), nothing: () => heard.push('nothing on screen') },
      after_shutdown: { reward: () => heard.push('paid after') },
    });
    await h.start('Headband');
    h.step();
    ads.on_give_nothing.dispatch();
    ads.on_give_reward.dispatch();
    expect(heard).toEqual(['paid after']);
  });

  it('an advert that holds the engine from within the show counts as time waited', async () => {
    h = await boot_engine();
    const engine = h.engine;
    const ads = fake_ads();
    ads.show = () => {
      engine.pause();
      return true;
    };
    const heard: string[] = [];
    new advert_request({
      scene: h.scene('Menu'),
      ads,
      time_out_ms: 7000,
      answers: { reward: () => {}, nothing: () => {}, gave_up: () => heard.push('gave_up') },
    });
    h.advance(3000);
    engine.resume();
    h.advance(3900);
    expect(heard).toEqual([]);
    h.advance(200);
    expect(heard).toEqual(['gave_up']);
  });
});
