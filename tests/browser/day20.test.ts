// A day-20 battle, twenty seconds in, saved as test-output/day20.png for a look at the whole field:
// fortress, moat, clouds and every kind the day sends, walking and attacking.

import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';
import { restore_random, seed_random } from './seeded_random.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  restore_random();
});

it('a day-20 battle shows the day’s kinds on the field', async () => {
  seed_random(20);
  h = await boot_engine();
  Object.assign(kestro.game, { day: 20, health_size: 1e6, health_max_size: 1e6 });
  const b = (await h.start('Playground')) as playground_state;
  h.advance(20_000);
  const on_field = kestro.game.enemy_army.filter((t) =>
    b.enemy_groups.get(t)!.members.some((e) => e.active && e.x > 0 && e.x < b.scale.width),
  );
  expect(on_field).toEqual(expect.arrayContaining(['shieldman', 'bomber', 'batsword', 'skullstone']));
  await page.screenshot({ element: h.engine.canvas, path: '../../test-output/day20.png' });
});
