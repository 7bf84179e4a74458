// The page's notices over the game, drawn as page elements like the other controls: a small line that
// says a save was refused, and the panel that says the game is played in another tab or window, with
// its button to play here instead.
import type { campaign_owner } from '../platform/campaign_lock.ts';
import type { Language } from '../rules/game_record.ts';
import type { refused_save } from '../services/cloud_saves.ts';
import { type ShellTextKey, shell_text } from './texts.ts';

/** How long the refused-save line stays up: long enough to read twice, short of getting in the way. */
export const NOTICE_MS = 6000;

const REFUSAL_TEXTS: Record<refused_save, ShellTextKey> = {
  full: 'SAVE_FULL',
  unavailable: 'SAVE_UNAVAILABLE',
  host: 'SAVE_HOST',
};

export class page_notices {
  /** The refused-save line; it lets presses through to the game beneath. */
  readonly save_refused: HTMLDivElement;
  /** The panel covering the game while another page plays the campaign. */
  readonly elsewhere: HTMLDivElement;
  readonly elsewhere_text: HTMLParagraphElement;
  readonly play_here: HTMLButtonElement;
  private play_here_action: () => void = () => {};
  private hide_timer: ReturnType<typeof setTimeout> | null = null;

  /** `language` is asked each time a notice shows: the player may have chosen another meanwhile. */
  constructor(
    private readonly language: () => Language,
    parent: HTMLElement = document.body,
  ) {
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string) => {
      const e = document.createElement(tag);
      e.className = cls;
      return e;
    };
    this.save_refused = el('div', 'shell-notice');
    this.save_refused.setAttribute('role', 'status');
    this.save_refused.hidden = true;

    this.elsewhere = el('div', 'shell-elsewhere');
    this.elsewhere.setAttribute('role', 'dialog');
    this.elsewhere.hidden = true;
    const panel = el('div', 'shell-panel');
    this.elsewhere_text = el('p', 'shell-elsewhere-text');
    this.play_here = el('button', 'shell-button shell-play-here');
    this.play_here.type = 'button';
    panel.append(this.elsewhere_text, this.play_here);
    this.elsewhere.append(panel);
    parent.append(this.save_refused, this.elsewhere);

    // The engine takes presses from the whole window: none made on the panel reaches it.
    for (const type of ['pointerdown', 'mousedown', 'touchstart', 'pointerup', 'mouseup', 'touchend']) {
      this.elsewhere.addEventListener(type, (e) => e.stopPropagation());
    }
    this.play_here.addEventListener('click', (e) => {
      e.stopPropagation();
      this.play_here_action();
    });
  }

  /** Says for a few seconds that the last save was refused, and why. */
  show_save_refused(why: refused_save): void {
    this.write(this.save_refused, REFUSAL_TEXTS[why]);
    this.save_refused.hidden = false;
    if (this.hide_timer !== null) clearTimeout(this.hide_timer);
    this.hide_timer = setTimeout(() => this.hide_save_refused(), NOTICE_MS);
  }

  hide_save_refused(): void {
    if (this.hide_timer !== null) clearTimeout(this.hide_timer);
    this.hide_timer = null;
    this.save_refused.hidden = true;
  }

  /** Covers the game while another page plays ("elsewhere", "taken"), or uncovers it (null). */
  show_elsewhere(owner: Exclude<campaign_owner, 'here'> | null, play_here: () => void = () => {}): void {
    this.play_here_action = play_here;
    this.elsewhere.hidden = owner === null;
    if (owner === null) return;
    this.write(this.elsewhere_text, owner === 'taken' ? 'TAKEN' : 'ELSEWHERE');
    this.write(this.play_here, 'PLAY_HERE');
    this.play_here.focus({ preventScroll: true });
  }

  private write(e: HTMLElement, key: ShellTextKey): void {
    const language = this.language();
    e.lang = language;
    e.textContent = shell_text(key, language);
  }
}
