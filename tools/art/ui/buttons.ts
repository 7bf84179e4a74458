// Menu buttons (lettered, both languages), the popups' plain buttons and the round close button.
import type { Pixels } from '../../lib/svg.ts';
import {
  button_body,
  CHROME,
  darken,
  FONT,
  fit_size,
  INK,
  label_baseline,
  lettering,
  lighten,
  PALETTE,
  picture,
} from './style.ts';

export const MENU_BUTTON: [number, number] = [264, 64];

/** A lettered button; the text shrinks to fit the face, so the longer Russian words fit too. */
export function lettered_button(text: string, w: number, h: number, colour: string, max_size = 30): Pixels {
  const size = fit_size(text, FONT.button, w - 44, max_size);
  const body =
    button_body({ x: 0, y: 0, w, h, colour }) + lettering(text, { x: w / 2, y: label_baseline(0, h, size), size });
  return picture(w, h, body);
}

/** An unlettered button: the popups write their own labels on it. */
export function plain_button(w: number, h: number, colour: string): Pixels {
  return picture(w, h, button_body({ x: 0, y: 0, w, h, colour }));
}

export const MENU_BUTTONS: Record<string, { text: string; colour: string }> = {
  new_btn_en: { text: 'NEW GAME', colour: PALETTE.green },
  new_btn_ru: { text: 'НОВАЯ ИГРА', colour: PALETTE.green },
  continue_btn_en: { text: 'CONTINUE', colour: PALETTE.amber },
  continue_btn_ru: { text: 'ПРОДОЛЖИТЬ', colour: PALETTE.amber },
};

/** The round red close button with a white cross, its pressable lower edge like the other buttons. */
export function close_button(size = 48, colour: string = PALETTE.red): Pixels {
  const c = size / 2;
  const r = c - CHROME / 2;
  const edge = Math.round(size / 11);
  const arm = size * 0.17;
  const cy = c - edge / 2;
  const cross = (dx: number, dy: number, stroke: string, width: number) =>
    `<path d="M${c - arm + dx} ${cy - arm + dy} L${c + arm + dx} ${cy + arm + dy} M${c + arm + dx} ${cy - arm + dy} L${c - arm + dx} ${cy + arm + dy}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
  const body = [
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${darken(colour, 0.3)}"/>`,
    `<circle cx="${c}" cy="${c - edge}" r="${r - edge * 0.6}" fill="${darken(colour, 0.12)}"/>`,
    `<circle cx="${c - 1}" cy="${c - edge - 2}" r="${r - edge * 0.6 - 2}" fill="${colour}"/>`,
    `<path d="M${c - r * 0.62} ${c - r * 0.38} A${r * 0.7} ${r * 0.7} 0 0 1 ${c - r * 0.1} ${c - r * 0.8}" stroke="${lighten(colour, 0.5)}" stroke-width="${size / 14}" stroke-linecap="round" fill="none"/>`,
    cross(0, 2, INK, size / 6.5 + 5),
    cross(0, 0, INK, size / 6.5 + 5),
    cross(0, 0, PALETTE.white, size / 6.5),
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${INK}" stroke-width="${CHROME}"/>`,
  ].join('');
  return picture(size, size, body);
}
