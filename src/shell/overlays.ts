// The page's own controls, drawn as page elements over the canvas rather than inside the engine: they
// must work while the game beneath them stands still. The pause button, the pause overlay with Resume,
// the sound switch and the way to the settings, the menu's settings gear, the settings panel, and the
// picture asking to turn a phone held upright.
import type { Language } from '../rules/game_record.ts';
import type { Settings } from '../rules/settings.ts';
import type { Overlay } from './pause_rules.ts';
import { settings_panel } from './settings_panel.ts';
import { type ShellTextKey, shell_text } from './texts.ts';

/** What covers the game: the pause overlay's two panels share its dimmed layer. */
export type Panel = Overlay | 'settings';

export interface shell_view {
  show(panel: Panel): void;
  show_pause_button(on: boolean): void;
  /** The settings gear, on the menu. */
  show_gear(on: boolean): void;
  show_sound(on: boolean): void;
  show_settings(s: Readonly<Settings>, language: Language): void;
  /** Writes every text again in the language. */
  set_language(language: Language): void;
}

export interface shell_actions {
  pause(): void;
  resume(): void;
  toggle_sound(): void;
  open_settings(): void;
  close_settings(): void;
  change(change: Partial<Settings>): void;
}

/** World units of the canvas: the layer over it is sized in them, so it scales with the game. */
const WORLD_HEIGHT = 480;
const SVG = 'http://www.w3.org/2000/svg';

/** A gear of eight teeth, drawn in the page so it needs no picture of its own. */
function gear_icon(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '-12 -12 24 24');
  svg.setAttribute('class', 'shell-gear-icon');
  svg.setAttribute('aria-hidden', 'true');
  const teeth = document.createElementNS(SVG, 'path');
  let d = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const point = (r: number, da: number) =>
      `${(r * Math.cos(a + da)).toFixed(2)} ${(r * Math.sin(a + da)).toFixed(2)}`;
    d += `${i === 0 ? 'M' : 'L'}${point(7.6, -0.38)} L${point(10.6, -0.22)} L${point(10.6, 0.22)} L${point(7.6, 0.38)} `;
  }
  teeth.setAttribute('d', `${d}Z M0 -3.6 A3.6 3.6 0 1 0 0 3.6 A3.6 3.6 0 1 0 0 -3.6 Z`);
  teeth.setAttribute('fill-rule', 'evenodd');
  svg.append(teeth);
  return svg;
}

/**
 * The picture asking to turn a phone held upright. It covers the whole window, not the canvas alone:
 * upright, the canvas is a thin strip, or not made yet.
 */
export function turn_picture(language: Language): { root: HTMLDivElement; text: HTMLParagraphElement } {
  const root = document.createElement('div');
  root.className = 'shell-turn';
  root.lang = language;
  const picture = Object.assign(document.createElement('img'), {
    className: 'shell-turn-picture',
    src: 'icons/turn_phone.png',
    alt: '',
    draggable: false,
  });
  const text = document.createElement('p');
  text.className = 'shell-turn-text';
  text.textContent = shell_text('TURN_PHONE', language);
  root.append(picture, text);
  return { root, text };
}

export class dom_overlays implements shell_view {
  readonly layer: HTMLDivElement;
  readonly pause_button: HTMLButtonElement;
  readonly gear_button: HTMLButtonElement;
  readonly paused: HTMLDivElement;
  readonly pause_panel: HTMLDivElement;
  readonly resume_button: HTMLButtonElement;
  readonly sound_button: HTMLButtonElement;
  readonly settings_button: HTMLButtonElement;
  readonly settings: settings_panel;
  readonly turn: HTMLDivElement;
  private sound_on = true;
  private panel: Panel = 'none';
  /** The texts to write again when the language changes. */
  private readonly labels: [HTMLElement, ShellTextKey][] = [];
  private readonly aria_labels: [HTMLElement, ShellTextKey][] = [];

  constructor(
    private language: Language,
    private readonly canvas: () => HTMLCanvasElement | null,
    actions: shell_actions,
    parent: HTMLElement = document.body,
    /** The phone can vibrate: the settings offer to turn vibration off. */
    vibrates = false,
  ) {
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: ShellTextKey) => {
      const e = document.createElement(tag);
      e.className = cls;
      if (text) {
        e.textContent = shell_text(text, language);
        this.labels.push([e, text]);
      }
      return e;
    };
    const icon_button = (cls: string, label: ShellTextKey) => {
      const b = el('button', cls);
      b.type = 'button';
      b.setAttribute('aria-label', shell_text(label, language));
      this.aria_labels.push([b, label]);
      b.hidden = true;
      return b;
    };
    this.layer = el('div', 'shell-layer');
    this.layer.lang = language;

    this.pause_button = icon_button('shell-pause', 'PAUSE_BUTTON');
    this.pause_button.append(
      Object.assign(el('img', 'shell-pause-icon'), { src: 'icons/pause.png', alt: '', draggable: false }),
    );
    this.gear_button = icon_button('shell-gear', 'SETTINGS_BUTTON');
    this.gear_button.append(gear_icon());

    this.paused = el('div', 'shell-paused');
    this.paused.hidden = true;
    this.pause_panel = el('div', 'shell-panel');
    this.resume_button = el('button', 'shell-button shell-resume', 'RESUME');
    this.sound_button = el('button', 'shell-button shell-sound', 'SOUND_ON');
    this.settings_button = el('button', 'shell-button shell-open-settings', 'SETTINGS');
    this.pause_panel.append(
      el('h2', 'shell-title', 'PAUSE'),
      this.resume_button,
      this.sound_button,
      this.settings_button,
    );
    this.settings = new settings_panel(
      language,
      vibrates,
      (change) => actions.change(change),
      () => actions.close_settings(),
    );
    this.settings.root.hidden = true;
    this.paused.append(this.pause_panel, this.settings.root);

    const turn = turn_picture(language);
    this.turn = turn.root;
    this.turn.hidden = true;
    this.labels.push([turn.text, 'TURN_PHONE']);

    this.layer.append(this.pause_button, this.gear_button, this.paused);
    parent.append(this.layer, this.turn);

    // A press on the controls never reaches the engine, which also takes presses from the whole window
    // (so that a finger sliding off the canvas still counts): it fires no shot.
    for (const control of [this.pause_button, this.gear_button, this.paused, this.turn]) {
      for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
        control.addEventListener(type, (e) => e.stopPropagation());
      }
    }
    // Presses act on release over the control, like the game's own buttons.
    const on = (button: HTMLButtonElement, action: () => void) => {
      button.addEventListener('click', (e) => {
        e.stopPropagation();
        action();
      });
    };
    on(this.pause_button, () => actions.pause());
    on(this.gear_button, () => actions.open_settings());
    on(this.resume_button, () => actions.resume());
    on(this.sound_button, () => actions.toggle_sound());
    on(this.settings_button, () => actions.open_settings());
    this.follow_canvas();
  }

  /** Puts the layer exactly over the canvas, wherever the scaling placed it. */
  follow_canvas(): void {
    const canvas = this.canvas();
    if (!canvas) return;
    const r = canvas.getBoundingClientRect();
    const s = this.layer.style;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
    s.setProperty('--u', `${r.height / WORLD_HEIGHT}px`);
  }

  show(panel: Panel): void {
    if (panel === this.panel) return;
    this.panel = panel;
    this.follow_canvas();
    this.paused.hidden = panel !== 'pause' && panel !== 'settings';
    this.pause_panel.hidden = panel !== 'pause';
    this.settings.root.hidden = panel !== 'settings';
    this.turn.hidden = panel !== 'turn';
    if (panel === 'pause') this.resume_button.focus({ preventScroll: true });
    if (panel === 'settings') this.settings.back_button.focus({ preventScroll: true });
  }

  show_pause_button(on: boolean): void {
    if (this.pause_button.hidden === !on) return;
    this.follow_canvas();
    this.pause_button.hidden = !on;
  }

  show_gear(on: boolean): void {
    if (this.gear_button.hidden === !on) return;
    this.follow_canvas();
    this.gear_button.hidden = !on;
  }

  show_sound(on: boolean): void {
    this.sound_on = on;
    this.sound_button.textContent = shell_text(on ? 'SOUND_ON' : 'SOUND_OFF', this.language);
    this.sound_button.classList.toggle('shell-off', !on);
    this.sound_button.setAttribute('aria-pressed', String(on));
  }

  show_settings(s: Readonly<Settings>, language: Language): void {
    this.settings.show(s, language);
  }

  set_language(language: Language): void {
    if (language === this.language) return;
    this.language = language;
    this.layer.lang = language;
    this.turn.lang = language;
    for (const [e, key] of this.labels) e.textContent = shell_text(key, language);
    for (const [e, key] of this.aria_labels) e.setAttribute('aria-label', shell_text(key, language));
    this.show_sound(this.sound_on);
    this.settings.set_language(language);
  }

  get showing(): Panel {
    return this.panel;
  }

  get sound_shown_on(): boolean {
    return this.sound_on;
  }
}
