// The page's own controls, drawn as page elements over the canvas rather than inside the engine: they
// must work while the game beneath them stands still. The pause button, the pause overlay with Resume
// and the sound switch, and the picture asking to turn a phone held upright.
import type { Language } from '../rules/game_record.ts';
import type { Overlay } from './pause_rules.ts';
import { type ShellTextKey, shell_text } from './texts.ts';

export interface shell_view {
  show(overlay: Overlay): void;
  show_pause_button(on: boolean): void;
  show_sound(on: boolean): void;
}

export interface shell_actions {
  pause(): void;
  resume(): void;
  toggle_sound(): void;
}

/** World units of the canvas: the layer over it is sized in them, so it scales with the game. */
const WORLD_HEIGHT = 480;

export class dom_overlays implements shell_view {
  readonly layer: HTMLDivElement;
  readonly pause_button: HTMLButtonElement;
  readonly paused: HTMLDivElement;
  readonly resume_button: HTMLButtonElement;
  readonly sound_button: HTMLButtonElement;
  readonly turn: HTMLDivElement;
  private sound_on = true;
  private overlay: Overlay = 'none';

  constructor(
    private readonly language: Language,
    private readonly canvas: () => HTMLCanvasElement | null,
    actions: shell_actions,
    parent: HTMLElement = document.body,
  ) {
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: ShellTextKey) => {
      const e = document.createElement(tag);
      e.className = cls;
      if (text) e.textContent = shell_text(text, language);
      return e;
    };
    this.layer = el('div', 'shell-layer');
    this.layer.lang = language;

    this.pause_button = el('button', 'shell-pause');
    this.pause_button.type = 'button';
    this.pause_button.setAttribute('aria-label', shell_text('PAUSE_BUTTON', language));
    this.pause_button.hidden = true;
    this.pause_button.append(
      Object.assign(el('img', 'shell-pause-icon'), { src: 'icons/pause.png', alt: '', draggable: false }),
    );

    this.paused = el('div', 'shell-paused');
    this.paused.hidden = true;
    const panel = el('div', 'shell-panel');
    this.resume_button = el('button', 'shell-button shell-resume', 'RESUME');
    this.sound_button = el('button', 'shell-button shell-sound', 'SOUND_ON');
    panel.append(el('h2', 'shell-title', 'PAUSE'), this.resume_button, this.sound_button);
    this.paused.append(panel);

    // The turn picture covers the whole window, not the canvas alone: upright, the canvas is a thin strip.
    this.turn = el('div', 'shell-turn');
    this.turn.hidden = true;
    this.turn.append(
      Object.assign(el('img', 'shell-turn-picture'), { src: 'icons/turn_phone.png', alt: '', draggable: false }),
      el('p', 'shell-turn-text', 'TURN_PHONE'),
    );

    this.layer.append(this.pause_button, this.paused);
    parent.append(this.layer, this.turn);

    // A press on the controls never reaches the engine, which also takes presses from the whole window
    // (so that a finger sliding off the canvas still counts): it fires no shot.
    for (const control of [this.pause_button, this.paused, this.turn]) {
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
    on(this.resume_button, () => actions.resume());
    on(this.sound_button, () => actions.toggle_sound());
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

  show(overlay: Overlay): void {
    if (overlay === this.overlay) return;
    this.overlay = overlay;
    this.follow_canvas();
    this.paused.hidden = overlay !== 'pause';
    this.turn.hidden = overlay !== 'turn';
    if (overlay === 'pause') this.resume_button.focus({ preventScroll: true });
  }

  show_pause_button(on: boolean): void {
    if (this.pause_button.hidden === !on) return;
    this.follow_canvas();
    this.pause_button.hidden = !on;
  }

  show_sound(on: boolean): void {
    this.sound_on = on;
    this.sound_button.textContent = shell_text(on ? 'SOUND_ON' : 'SOUND_OFF', this.language);
    this.sound_button.classList.toggle('shell-off', !on);
    this.sound_button.setAttribute('aria-pressed', String(on));
  }

  get showing(): Overlay {
    return this.overlay;
  }

  get sound_shown_on(): boolean {
    return this.sound_on;
  }
}
