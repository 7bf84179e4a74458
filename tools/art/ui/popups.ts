// Popup panels: the won/lost-day panel and the shop's not-enough-money panel. Both are wooden boards
// with a darker title band where the game writes the title; the rest stays plain under the game's texts.
import type { Pixels } from '../../lib/svg.ts';
import { CHROME, darken, INK, lighten, PALETTE, picture, wood_panel } from './style.ts';

export const GAMEOVER_PANEL: [number, number] = [480, 400];
export const NOMONEY_PANEL: [number, number] = [440, 300];

/** A band across the board behind the title, centred on y. */
function title_band(x: number, w: number, y: number, h: number): string {
  const c = PALETTE.slate;
  return (
    `<rect x="${x}" y="${y - h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="${darken(c, 0.3)}" stroke="${INK}" stroke-width="${CHROME}"/>` +
    `<rect x="${x + 4}" y="${y - h / 2 + 6}" width="${w - 7}" height="${h - 9}" rx="${(h - 9) / 2}" fill="${c}"/>` +
    `<path d="M${x + h / 2} ${y + h / 2 - 6} H${x + w - h / 2}" stroke="${lighten(c, 0.18)}" stroke-width="2.5" stroke-linecap="round"/>`
  );
}

/** A gold coin seen a little from above, for decoration. */
export function coin(x: number, y: number, r: number): string {
  const gold = PALETTE.gold;
  return (
    `<ellipse cx="${x}" cy="${y + r * 0.22}" rx="${r}" ry="${r * 0.8}" fill="${darken(gold, 0.3)}" stroke="${INK}" stroke-width="2"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.8}" fill="${gold}" stroke="${INK}" stroke-width="2"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${r * 0.62}" ry="${r * 0.48}" fill="none" stroke="${darken(gold, 0.2)}" stroke-width="1.6"/>` +
    `<ellipse cx="${x - r * 0.35}" cy="${y - r * 0.3}" rx="${r * 0.22}" ry="${r * 0.12}" fill="${lighten(gold, 0.6)}"/>`
  );
}

/** The won/lost-day popup: the title at 100 from the top, text lines below it and two buttons under
 * those; the close button hangs over the top-right corner. The board stops 64 short of the picture's
 * foot, so the hint line the battle writes under a won day's popup stays in view. */
export function bg_gameover(): Pixels {
  const [w, h] = GAMEOVER_PANEL;
  const board = { x: 0, y: 6, w, h: h - 70, r: 30, frame: 18, planks: 5 };
  const body = [wood_panel(board), title_band(44, w - 88, 100, 56)].join('');
  return picture(w, h, body);
}

/** The not-enough-money popup: title at 65 from the top, the offer under it, the WATCH AD button at
 * 205; a small heap of coins sits on the bottom-left corner. */
export function bg_notenoughmoney(): Pixels {
  const [w, h] = NOMONEY_PANEL;
  const coins = [
    [30, 276, 14],
    [54, 282, 13],
    [42, 262, 13],
    [20, 252, 12],
  ]
    .map(([x, y, r]) => coin(x, y, r))
    .join('');
  const body = [
    wood_panel({ x: 0, y: 0, w, h, r: 28, frame: 16, planks: 4 }),
    title_band(40, w - 80, 65, 52),
    coins,
  ].join('');
  return picture(w, h, body);
}
