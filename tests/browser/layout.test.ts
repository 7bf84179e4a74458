/*
 * Boots one engine at 960 by 480 with a Russian device language and walks it through the menu, the
 * day card and the battle, comparing positions and texts on each. The display lists are read
 * directly, so expected positions are in world units with W / 2 as the centre line.
 */
import type Phaser from 'phaser';
import { afterEach, describe, expect, it } from 'vitest';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
});

const images = (scene: Phaser.Scene) =>
  scene.children.list.filter((o): o is Phaser.GameObjects.Image => o.type === 'Image');
const texts = (scene: Phaser.Scene) =>
  scene.children.list.filter((o): o is Phaser.GameObjects.Text => o.type === 'Text');

describe('screen layouts on a wide screen', () => {
  it('menu, day card and hint line stand where they belong, in the device language', async () => {
    h = await boot_engine({ inner_width: 960, inner_height: 480, language: 'ru-RU' });
    const W = 960;
    const menu = h.scene('Menu');
    const buttons = images(menu).filter((i) => i.texture.key.includes('_btn_'));
    expect(buttons.map((b) => [b.texture.key, b.getTopCenter().x, b.getTopCenter().y])).toEqual([
      ['new_btn_ru', W / 2, 293],
      ['continue_btn_ru', W / 2, 363],
    ]);
    expect(images(menu)[0].getTopCenter()).toMatchObject({ x: W / 2, y: 0 });

    await h.start('Headband');
    const card = images(h.scene('Headband')).find((i) => i.texture.key === 'dayinfo_bg_ru')!;
    // The screen is 480 high, so 240 is its middle: the card sits 25 above it, at 215, and the
    // number 30 below the card, at 245.
    expect([card.x, card.y]).toEqual([W / 2, 240 - 25]);
    const number = texts(h.scene('Headband'))[0];
    expect([number.text, number.x, number.y, number.angle]).toEqual(['1', W / 2, 215 + 30, -7]);

    const battle = (await h.start('Playground')) as playground_state;
    expect(battle.physics.world.gravity.y).toBe(580);
    battle.show_hint();
    const label = battle.hint_label!;
    const body = battle.hint_body_label!;
    expect(label.text).toBe('СОВЕТ:');
    expect(label.y).toBe(387);
    expect(body.y).toBe(393);
    expect(body.x).toBeCloseTo(label.x + label.width + 5, 6);
    // Label, gap of 5 and body are centred as one line. With widths 60 and 335 the label would
    // start at (960 - 60 - 5 - 335) / 2 = 280 and the body at 345.
    expect(label.x).toBeCloseTo((W - label.width - 5 - body.width) / 2, 6);
    expect(kestro.game.language).toBe('ru');
  });
});
