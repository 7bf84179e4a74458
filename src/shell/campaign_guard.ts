// What the page does about the campaign's store beyond the screens: one tab or window plays it at a time
// (the others stand still under a notice, writing nothing, with a button to play there instead), and a
// save the device refuses is said, with why, while the store goes on retrying it.
import Phaser from 'phaser';
import type { campaign_lock } from '../platform/campaign_lock.ts';
import type { device_key_value_store } from '../platform/storage.ts';
import type { cloud_saves, refused_save } from '../services/cloud_saves.ts';
import { PROGRESS_KEYS } from '../services/highscore.ts';
import { hold_loop, hold_sound } from '../services/holds.ts';
import type { page_notices } from './notices.ts';

/** How long the game waits for the lock's first answer before it runs on, still writing nothing. */
const FIRST_ANSWER_MS = 3000;

export function guard_campaign(
  engine: Phaser.Game,
  store: device_key_value_store,
  notices: page_notices,
  lock: campaign_lock,
  reload: () => void = () => window.location.reload(),
): void {
  // Nothing is written before the lock has answered.
  store.set_writable(false);
  let gave_way = false;
  const stand_still = (on: boolean) => {
    hold_sound(engine, 'elsewhere', on);
    hold_loop(engine, 'elsewhere', on);
  };
  // Until the lock answers, the game stands still as well: a second page whose files come from the cache
  // could otherwise reach its menu, music and all, before a busy phone's lock has said the campaign is
  // played elsewhere. A lock that never answers holds it back a few seconds at most.
  let answered = false;
  stand_still(true);
  setTimeout(() => {
    if (!answered) stand_still(false);
  }, FIRST_ANSWER_MS);
  lock.start((owner) => {
    answered = true;
    if (owner === 'here') {
      // A page that gave way holds a campaign out of date in memory: it starts again from the saved one.
      if (gave_way) {
        reload();
        return;
      }
      store.set_writable(true);
      stand_still(false);
      notices.show_elsewhere(null);
      return;
    }
    if (owner === 'taken') gave_way = true;
    store.set_writable(false);
    stand_still(true);
    notices.show_elsewhere(owner, () => lock.take());
  });
}

/**
 * The refused-save notice at every save of the campaign the store refuses (a new game, a won day's end, a
 * new best) and at every write the host's cloud store fails, once a screen at most: a player whose every
 * day is being lost hears of it at every day's end, not just once at the first. Gone once the device's
 * store takes writes again.
 */
export function tell_refused_saves(
  engine: Phaser.Game,
  store: device_key_value_store,
  notices: page_notices,
  cloud: cloud_saves | null = null,
): void {
  let told = false;
  for (const scene of engine.scene.scenes) {
    scene.sys.events.on(Phaser.Scenes.Events.START, () => {
      told = false;
    });
  }
  const tell = (why: refused_save) => {
    if (told) return;
    told = true;
    notices.show_save_refused(why);
  };
  // With a host's cloud store, a save the device refuses may still be kept with the host: the cloud
  // saves say which saves were kept nowhere.
  store.on_refusing((refusal, keys) => {
    if (refusal === null) notices.hide_save_refused();
    else if (!cloud && keys.some((key) => PROGRESS_KEYS.has(key))) tell(refusal);
  });
  cloud?.on_refused(tell);
}
