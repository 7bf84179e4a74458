// Every text of the shop, in both languages and at both canvas widths, inside the tile, plate, button or
// panel that carries it, and never below the smallest size.
import Phaser from 'phaser';
import { afterEach, describe, expect, it } from 'vitest';
import { GUN_KEYS, ITEM_ASSET_KEYS } from '../../src/assets/manifest.ts';
import type { GameRecord } from '../../src/rules/game_record.ts';
import type { Thing } from '../../src/rules/shop_rules.ts';
import { DESCRIPTION_WIDTH } from '../../src/states/shop/look.ts';
import { MIN_FONT_SIZE } from '../../src/ui/fit_text.ts';
import { open_shop, type Shop } from './shop_setup.ts';

/**
 * Kept outside the tests so that the hook below can destroy the engine even after a failed
 * expectation; it stays null if opening the shop throws.
 */
let s: Shop | null = null;
afterEach(() => {
  s?.h.destroy();
  s = null;
});

type Rect = Phaser.Geom.Rectangle;
/**
 * Each name is also the first part of the shop's field names: 'moat' gives `moat_obj`,
 * `moat_icon_sidebar` and `moat_buy`.
 */
const THINGS: Thing[] = [...GUN_KEYS.filter((g) => g !== 'pistol'), ...ITEM_ASSET_KEYS];

/** Two campaigns between them show every text: on sale and owned, in use, full, large counts and prices. */
const CAMPAIGNS: Record<string, Partial<GameRecord>> = {
  fresh: { money: 0 },
  late: {
    money: 987_654,
    duals_u: 1,
    minigun_u: 1,
    gun: 'minigun',
    moat_level: 3,
    fortress_level: 4,
    gunmen: 128,
    craftsmen: 64,
    turretmen: 999,
    turretman_price: 1_234_567,
    repair_amount: 1000,
  },
};

/**
 * Half a pixel of overhang is allowed on each side: against a right edge of 100, a text ending at
 * 100.5 passes and one ending at 100.6 fails.
 */
const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

function rect(x: number, y: number, w: number, h: number): Rect {
  return new Phaser.Geom.Rectangle(x, y, w, h);
}

/** Every text with the box it must stay in. */
function boxes(shop: Shop['shop']): [string, Phaser.GameObjects.Text, Rect][] {
  const out: [string, Phaser.GameObjects.Text, Rect][] = [];
  // Looks at direct children only; a text in a nested container, such as a tab's, has to be added
  // by hand.
  const texts = (c: Phaser.GameObjects.Container) =>
    c.list.filter((o): o is Phaser.GameObjects.Text => o instanceof Phaser.GameObjects.Text);
  for (const thing of THINGS) {
    const tile = shop[`${thing}_obj`];
    // Relies on the background being the tile's first child; putting anything beneath it would
    // change the box measured against.
    const tile_box = (tile.list[0] as Phaser.GameObjects.Image).getBounds();
    for (const t of texts(tile)) out.push([`${thing} tile "${t.text}"`, t, tile_box]);
    const panel = shop[`${thing}_icon_sidebar`];
    const image = panel.list[0] as Phaser.GameObjects.Image;
    const p = image.getBounds();
    const card = rect(p.x + 9, p.y + 136, 176, 88);
    const ribbon = (shop.shop_sidebar.list[1] as Phaser.GameObjects.Image).getBounds();
    for (const t of texts(panel)) {
      // A label is matched to its button by position, not by name: for a button at y 300 the text
      // must stand within a pixel of y 302 and of the button's x. Things without a `_use` button
      // leave a gap, which the filter drops.
      const button = [
        shop[`${thing}_buy`],
        (shop as unknown as Record<string, Phaser.GameObjects.Image>)[`${thing}_use`],
      ]
        .filter(Boolean)
        .find((b) => Math.abs(b.x - t.x) < 1 && Math.abs(b.y + 2 - t.y) < 1);
      // Other texts go by height: with the panel's top at 100, one whose top is at 139 belongs to
      // the ribbon, one at 140 to the card.
      const box = button ? button.getBounds() : t.getBounds().y < p.y + 40 ? ribbon : card;
      out.push([`${thing} panel "${t.text}"`, t, box]);
    }
  }
  for (const tab of [shop.tab_1_active, shop.tab_1_inactive, shop.tab_2_active, shop.tab_2_inactive]) {
    const plate = tab.list[1] as Phaser.GameObjects.Container;
    out.push([
      `tab "${(plate.list[1] as Phaser.GameObjects.Text).text}"`,
      plate.list[1] as Phaser.GameObjects.Text,
      plate.getBounds(),
    ]);
  }
  // The title plaque stands on the panel's top edge, 224 wide, from 6 to 48 below the panel's top.
  const panel = shop.bg_shop.getBounds();
  out.push(['title', shop.shop_label, rect(panel.centerX - 112, panel.y + 6, 224, 42)]);
  // The offer's fields can be null, so the popup has to be opened before this function runs. Its
  // two texts must keep 30 clear of the left and right edges.
  const offer = shop.offer;
  const popup = (offer.nomoney_bg!.list[0] as Phaser.GameObjects.Image).getBounds();
  out.push(['offer title', offer.nomoney_label!, rect(popup.x + 30, popup.y, popup.width - 60, popup.height)]);
  out.push(['offer text', offer.nomoney_sublabel!, rect(popup.x + 30, popup.y, popup.width - 60, popup.height)]);
  out.push(['WATCH AD', offer.watch_label!, offer.nomoney_btn!.getBounds()]);
  return out;
}

describe.each([
  ['en', 800],
  ['en', 1066],
  ['ru', 800],
  ['ru', 1066],
])('shop texts in %s at %d wide', (language, width) => {
  it.each(Object.keys(CAMPAIGNS))('fit their tiles, plates, buttons and panels: %s campaign', async (campaign) => {
    s = await open_shop(CAMPAIGNS[campaign], { language, inner_width: width });
    const { shop } = s;
    // Guards the premise: at another canvas width the measurements below would prove nothing about
    // this one.
    expect(shop.scale.width).toBe(width);
    shop.nomoney_adv_popup();
    // Misfits are gathered rather than asserted one by one, so a failure lists them all with their
    // sizes.
    const misfits: string[] = [];
    for (const [what, text, box] of boxes(shop)) {
      if (!text.text) continue;
      // The style holds a size such as '18px', which parses to 18; a size equal to the minimum
      // passes.
      const size = Number.parseFloat(String(text.style.fontSize));
      if (!inside(text.getBounds(), box) || size < MIN_FONT_SIZE) misfits.push(`${what} at ${size}px`);
    }
    expect(misfits).toEqual([]);
    // A tile's name stops short of its level line and its count badge.
    for (const thing of ['moat', 'fortress', 'gunman', 'craftsman', 'turretman'] as const) {
      // Children are taken by their order in the tile: 2 is the name, 4 the level line or badge.
      // Touching edges pass, and the thing's name is compared along so that a failure tells which
      // tile it was.
      const tile = shop[`${thing}_obj`].list;
      const name = (tile[2] as Phaser.GameObjects.Text).getBounds();
      const corner = (tile[4] as Phaser.GameObjects.Text | Phaser.GameObjects.Image).getBounds();
      expect([thing, name.right <= corner.x]).toEqual([thing, true]);
    }
  });
});

/** Every wrapped text of the shop's sidebar panels and of the offer, by what it describes. */
function wrapped_texts(shop: Shop['shop']): [string, Phaser.GameObjects.Text, number][] {
  const out: [string, Phaser.GameObjects.Text, number][] = [];
  const walk = (what: string, list: Phaser.GameObjects.GameObject[]) => {
    for (const o of list) {
      if (o instanceof Phaser.GameObjects.Container) walk(what, o.list);
      else if (o instanceof Phaser.GameObjects.Text && o.visible && o.text && o.style.wordWrapWidth)
        out.push([`${what} "${o.text}"`, o, DESCRIPTION_WIDTH]);
    }
  };
  for (const thing of THINGS) walk(thing, shop[`${thing}_icon_sidebar`].list);
  // The offer's lines may run across its popup, 60 short of its 440.
  out.push(['offer text', shop.offer.nomoney_sublabel!, 440 - 60]);
  return out;
}

describe.each(['en', 'ru'])('shop descriptions in %s', (language) => {
  it('take the fewest lines their room allows at their size, broken evenly', async () => {
    s = await open_shop(CAMPAIGNS.late, { language });
    const { shop } = s;
    shop.nomoney_adv_popup();
    const uneven: string[] = [];
    for (const [what, text, room] of wrapped_texts(shop)) {
      const shown = text.getWrappedText().length;
      const at = text.style.wordWrapWidth!;
      const lines = (width: number) => text.setWordWrapWidth(width).getWrappedText().length;
      // As few lines as the whole room gives; a wrap a unit narrower would need another line.
      const fewest = lines(room);
      const narrower = lines(at - 1);
      text.setWordWrapWidth(at);
      if (shown !== fewest || (shown > 1 && narrower <= shown)) {
        uneven.push(`${what}: ${shown} lines at ${at}, ${fewest} at ${room}, ${narrower} at ${at - 1}`);
      }
    }
    expect(uneven).toEqual([]);
  });
});
