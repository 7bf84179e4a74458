/*
 * Plays through the offer that opens when a purchase is refused for lack of money, using a real
 * ad_manager over a scripted video. A test gets a purchase refused, presses WATCH AD, then either
 * emits the video's events by hand or dispatches the manager's outcomes directly, and checks the
 * money, popup, button, spinner and shop panel. shop_with_adverts has to run first, since it
 * creates the module-level video that watch emits on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scripted_video as scripted, type scripted_video } from '../../src/platform/rewarded_scripted.ts';
import { ad_manager } from '../../src/services/ad_manager.ts';
import { open_shop, type Shop, shown } from './shop_setup.ts';

let s: Shop | null = null;
let video: scripted_video;
afterEach(() => {
  s?.h.destroy();
  s = null;
  localStorage.clear();
});

/** The shop over a real ad manager whose advert network the test plays by hand. */
async function shop_with_adverts(money: number): Promise<Shop> {
  // A new video and manager for each shop, so that events of one test cannot reach listeners of
  // another. The manager goes in with the campaign fields and is then found as game.ad_manager.
  video = scripted();
  const manager = new ad_manager(video, 'unit');
  const shop = await open_shop({ money, ad_manager: manager });
  return shop;
}

/** A refused clip: the Defense tab, the clip's tile and its BUY button. */
function refuse(shop: Shop): void {
  // Skipped when the Defense tab is already open, so refuse can be called twice in one visit. The
  // money must be below the clip's 1000, or the press buys it and no offer opens.
  if (shop.shop.press_point('tab_2_inactive')) shop.press('tab_2_inactive');
  shop.press('bullets_obj');
  shop.press('bullets_buy');
}

/** The WATCH AD button pressed and the advert loaded and shown by the network. */
function watch(shop: Shop): void {
  shop.press('nomoney_btn');
  // Has to follow the press: it answers the request which the button made, and the video is then
  // told to show.
  video.emit('loaded');
}

const offer_state = (shop: Shop) => {
  // The popup's parts are read afresh on each call, because a second refusal replaces them. They
  // are null until the first refusal, so this may be called only after one.
  const o = shop.shop.offer;
  return {
    popup: shown(o.nomoney_bg!),
    button: shown(o.nomoney_btn!),
    spinner: shown(o.spinner!),
    shop: shown(shop.shop.bg_shop),
  };
};

describe('the not-enough-money offer', () => {
  it('with 800 and the clip at 1000, a watched advert brings 1000; the clip is not bought by itself', async () => {
    s = await shop_with_adverts(800);
    refuse(s);
    expect(offer_state(s)).toEqual({ popup: true, button: true, spinner: false, shop: false });
    watch(s);
    expect(offer_state(s)).toEqual({ popup: true, button: false, spinner: true, shop: false });
    expect(s.shop.spinner!.anims.isPlaying).toBe(true);
    expect(video.calls).toContain('show');
    video.emit('rewarded');
    video.emit('closed');
    s.h.step();
    // 800 + 200 = 1000, exactly the price of the clip, yet the magazine stays at 7 until BUY is
    // pressed again.
    expect([s.game.money, s.shop.player_money.text.text, s.game.magazine_max_size]).toEqual([1000, '1000', 7]);
    expect(offer_state(s)).toMatchObject({ popup: false, shop: true });
    // The tile and its picture keep the look they had at 800; the BUY button is left out of this
    // check.
    expect(s.looks('bullets').slice(0, 2)).toEqual(['inactive', 'inactive']);
    s.press('bullets_buy');
    expect([s.game.money, s.game.magazine_max_size]).toEqual([0, 8]);
  });

  it('an advert that ends without a reward leaves the popup open with WATCH AD back and the spinner hidden', async () => {
    s = await shop_with_adverts(0);
    refuse(s);
    watch(s);
    // Closed with no rewarded before it is what makes this an advert without a reward.
    video.emit('closed');
    s.h.step();
    expect(offer_state(s)).toEqual({ popup: true, button: true, spinner: false, shop: false });
    expect(s.game.money).toBe(0);
    // And asking again works as the first time.
    watch(s);
    video.emit('rewarded');
    // The 200 is paid on rewarded already, without waiting for closed.
    expect(s.game.money).toBe(200);
  });

  it('refused twice in one visit: a new popup each time, and only the newest shows and answers', async () => {
    s = await shop_with_adverts(0);
    refuse(s);
    const first = s.shop.nomoney_bg!;
    watch(s);
    s.press('nomoney_close');
    expect(offer_state(s)).toMatchObject({ popup: false, shop: true });
    refuse(s);
    const second = s.shop.nomoney_bg!;
    expect(second).not.toBe(first);
    // Phaser clears active when it destroys an object, so the first popup is gone and not merely
    // hidden.
    expect(first.active).toBe(false);
    expect(offer_state(s)).toEqual({ popup: true, button: true, spinner: false, shop: false });
    // The first advert's outcome arrives now: it acts on the newest popup.
    video.emit('rewarded');
    expect([s.game.money, shown(second), shown(s.shop.bg_shop)]).toEqual([200, false, true]);
  });

  it('while the offer is open neither the close button nor a tile can be pressed', async () => {
    s = await shop_with_adverts(0);
    // Both points are taken before the offer covers the panel; afterwards the presses go by
    // coordinates to where the buttons were.
    const close = s.shop.press_point('btn_closeshop')!;
    const tile = s.shop.press_point('grenade_obj')!;
    s.press('duals_buy');
    s.press_at(close.x, close.y);
    s.press_at(tile.x, tile.y);
    s.h.step();
    expect(s.h.engine.scene.isActive('Shop')).toBe(true);
    // The panel is hidden at this point, so each sidebar's own visible flag is read: the duals are
    // still the selection and the press on the grenade did nothing.
    expect(s.shop.product_detail.filter((p) => p.visible)).toEqual([s.shop.duals_icon_sidebar]);
  });

  it('outcomes after the popup was closed: a reward still pays and shows the shop, nothing restores WATCH AD', async () => {
    s = await shop_with_adverts(0);
    refuse(s);
    watch(s);
    s.press('nomoney_close');
    const ad = s.game.ad_manager;
    ad.on_give_nothing.dispatch();
    const o = s.shop.offer;
    expect([shown(o.nomoney_bg!), o.nomoney_btn!.visible, o.spinner!.visible, shown(s.shop.bg_shop)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    ad.on_give_reward.dispatch();
    expect([s.game.money, s.shop.player_money.text.text, shown(s.shop.bg_shop)]).toEqual([200, '200', true]);
  });

  it('an outcome after the shop was left still adds 200 and changes nothing else; the game goes on', async () => {
    s = await shop_with_adverts(0);
    refuse(s);
    watch(s);
    s.press('nomoney_close');
    s.press('btn_closeshop');
    s.h.step();
    expect(s.h.engine.scene.isActive('Headband')).toBe(true);
    const ad = s.game.ad_manager;
    ad.on_give_nothing.dispatch();
    ad.on_give_reward.dispatch();
    expect(s.game.money).toBe(200);
    // Two seconds see the day card through to the battle, which shows that the late outcomes did
    // not stop the game.
    s.h.advance(2000);
    expect(s.h.engine.scene.isActive('Playground')).toBe(true);
  });

  it('asking for the advert replaces whatever listened to the outcomes before', async () => {
    s = await shop_with_adverts(0);
    const ad = s.game.ad_manager;
    let stale = 0;
    ad.on_give_reward.add(() => stale++);
    ad.on_give_nothing.add(() => stale++);
    refuse(s);
    watch(s);
    ad.on_give_reward.dispatch();
    ad.on_give_nothing.dispatch();
    // Neither old listener ran, and each outcome is left with exactly one, the offer's own.
    expect([stale, ad.on_give_reward.count, ad.on_give_nothing.count]).toEqual([0, 1, 1]);
  });
});
