import type Phaser from 'phaser';
import { boot_state } from './states/boot.ts';
import { headband_state } from './states/headband.ts';
import { menu_state } from './states/menu.ts';
import { playground_state } from './states/playground/playground.ts';
import { preload_state } from './states/preload.ts';
import { shop_state } from './states/shop/shop.ts';

/** The screen registry, in registration order. Gameover and Dayover have no screen behind them: a won
 * or lost day is a popup on the battle screen. */
export const SCREENS: [string, (new () => Phaser.Scene) | null][] = [
  ['Boot', boot_state],
  ['Preload', preload_state],
  ['Menu', menu_state],
  ['Headband', headband_state],
  ['Playground', playground_state],
  ['Shop', shop_state],
  ['Gameover', null],
  ['Dayover', null],
];
