// Shared set-up for the shop tests: the shop opened on a campaign of the test's choosing, presses on
// its named elements, and the looks of its tiles and buttons.
import type Phaser from 'phaser';
import type { GameRecord } from '../../src/rules/game_record.ts';
import type { Thing } from '../../src/rules/shop_rules.ts';
import type { shop_state } from '../../src/states/shop/shop.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

export interface Shop {
  h: Harness;
  shop: shop_state;
  game: GameRecord;
  /** Presses and releases on the middle of a named element; throws when it is hidden. */
  press(name: string): void;
  /** Presses and releases at a world point. */
  press_at(x: number, y: number): void;
  /** The look of a thing's tile background, its picture and its BUY button: 'active' or 'inactive'. */
  looks(thing: Thing): [string, string, string];
}

export async function open_shop(
  campaign: Partial<GameRecord> = {},
  options: { language?: string; inner_width?: number } = {},
): Promise<Shop> {
  const h = await boot_engine(options);
  Object.assign(kestro.game, campaign);
  const shop = (await h.start('Shop')) as shop_state;
  // Buttons made in create answer presses from the next frame on.
  h.step();
  const press_at = (x: number, y: number) => {
    h.press(x, y);
    h.step();
    h.release();
    h.step();
  };
  const look = (key: string) => (key.endsWith('_inactive') ? 'inactive' : 'active');
  return {
    h,
    shop,
    game: kestro.game,
    press_at,
    press(name) {
      const p = shop.press_point(name);
      if (!p) throw new Error(`${name} is not on screen`);
      press_at(p.x, p.y);
    },
    looks(thing) {
      const tile = shop[`${thing}_obj`].list as Phaser.GameObjects.Image[];
      return [
        look(tile[0].texture.key),
        look(shop[`${thing}_icon`].texture.key),
        look(shop[`${thing}_buy`].texture.key),
      ];
    },
  };
}

/** Whether an element and every container holding it are visible. */
export function shown(e: Phaser.GameObjects.GameObject & { visible: boolean }): boolean {
  for (let o: Phaser.GameObjects.GameObject | null = e; o; o = o.parentContainer) {
    if (!(o as unknown as { visible: boolean }).visible) return false;
  }
  return true;
}
