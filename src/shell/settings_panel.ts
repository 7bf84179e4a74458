// The settings panel: the music and effects levels, vibration (where the phone can), screen shake, the
// language and the picture quality, as page controls named for what they set. It shows settings and reports changes; the
// shell keeps them.
import type { Language } from '../rules/game_record.ts';
import { QUALITIES, type Quality, type Settings } from '../rules/settings.ts';
import { type ShellTextKey, shell_text } from './texts.ts';

/** Each language by its own name, the same in every language. */
const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', ru: 'Русский' };
/** A level moves in twentieths: fine enough to set, coarse enough to see on a phone. */
const LEVEL_STEP = '0.05';
/** Each picture quality's name. */
const QUALITY_NAMES: Record<Quality, ShellTextKey> = {
  auto: 'QUALITY_AUTO',
  sharp: 'QUALITY_SHARP',
  fast: 'QUALITY_FAST',
};

/** The style sheet fills a level's groove up to its value (no engine but Firefox fills it itself). */
function show_level(level: HTMLInputElement): void {
  level.style.setProperty('--level', String(level.valueAsNumber));
}

export class settings_panel {
  readonly root: HTMLDivElement;
  readonly music: HTMLInputElement;
  readonly effects: HTMLInputElement;
  readonly vibration: HTMLInputElement;
  readonly shake: HTMLInputElement;
  readonly languages: Record<Language, HTMLInputElement>;
  readonly qualities: Record<Quality, HTMLInputElement>;
  readonly back_button: HTMLButtonElement;
  /** The texts to write again when the language changes. */
  private readonly labels: [HTMLElement, ShellTextKey][] = [];

  constructor(
    private language: Language,
    /** The phone can vibrate: otherwise the vibration row is left out. */
    vibrates: boolean,
    change: (change: Partial<Settings>) => void,
    back: () => void,
  ) {
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: ShellTextKey) => {
      const e = document.createElement(tag);
      e.className = cls;
      if (text) this.label(e, text);
      return e;
    };
    const input = (name: keyof Settings, type: string) => {
      const e = el('input', `shell-${type}`);
      e.type = type;
      e.name = name;
      return e;
    };
    const row = (text: ShellTextKey, control: HTMLElement) => {
      const r = el('label', 'shell-row');
      r.append(el('span', 'shell-row-name', text), control);
      return r;
    };

    this.root = el('div', 'shell-panel shell-settings-panel');
    this.music = input('music', 'range');
    this.effects = input('effects', 'range');
    for (const level of [this.music, this.effects]) {
      Object.assign(level, { min: '0', max: '1', step: LEVEL_STEP });
      // Heard while the thumb moves, not only once it is let go.
      level.addEventListener('input', () => {
        show_level(level);
        change({ [level.name]: level.valueAsNumber });
      });
    }
    this.vibration = input('vibration', 'checkbox');
    this.shake = input('shake', 'checkbox');
    for (const flag of [this.vibration, this.shake]) {
      flag.addEventListener('change', () => change({ [flag.name]: flag.checked }));
    }

    const choices = el('div', 'shell-choices');
    choices.setAttribute('role', 'radiogroup');
    const make_choice = (l: Language) => {
      const choice = el('label', 'shell-choice');
      const radio = input('language', 'radio');
      radio.value = l;
      radio.addEventListener('change', () => radio.checked && change({ language: l }));
      const name = el('span', 'shell-choice-name');
      name.textContent = LANGUAGE_NAMES[l];
      name.lang = l;
      choice.append(radio, name);
      choices.append(choice);
      return radio;
    };
    this.languages = { en: make_choice('en'), ru: make_choice('ru') };

    const quality_choices = el('div', 'shell-choices');
    quality_choices.setAttribute('role', 'radiogroup');
    const make_quality = (q: Quality) => {
      const choice = el('label', 'shell-choice');
      const radio = input('quality', 'radio');
      radio.value = q;
      radio.addEventListener('change', () => radio.checked && change({ quality: q }));
      choice.append(radio, el('span', 'shell-choice-name', QUALITY_NAMES[q]));
      quality_choices.append(choice);
      return [q, radio] as const;
    };
    this.qualities = Object.fromEntries(QUALITIES.map(make_quality)) as Record<Quality, HTMLInputElement>;

    this.back_button = el('button', 'shell-button shell-back', 'BACK');
    this.back_button.type = 'button';
    this.back_button.addEventListener('click', (e) => {
      e.stopPropagation();
      back();
    });

    const rows: HTMLElement[] = [row('MUSIC', this.music), row('EFFECTS', this.effects)];
    if (vibrates) rows.push(row('VIBRATION', this.vibration));
    rows.push(row('SHAKE', this.shake));
    const language_row = el('div', 'shell-row');
    language_row.append(el('span', 'shell-row-name', 'LANGUAGE'), choices);
    rows.push(language_row);
    const quality_row = el('div', 'shell-row');
    quality_row.append(el('span', 'shell-row-name', 'QUALITY'), quality_choices);
    rows.push(quality_row);
    this.root.append(el('h2', 'shell-title', 'SETTINGS'), ...rows, this.back_button);
  }

  private label(e: HTMLElement, key: ShellTextKey): void {
    e.textContent = shell_text(key, this.language);
    this.labels.push([e, key]);
  }

  show(s: Readonly<Settings>, language: Language): void {
    this.music.value = String(s.music);
    this.effects.value = String(s.effects);
    show_level(this.music);
    show_level(this.effects);
    this.vibration.checked = s.vibration;
    this.shake.checked = s.shake;
    this.languages[language].checked = true;
    this.qualities[s.quality].checked = true;
  }

  set_language(language: Language): void {
    this.language = language;
    for (const [e, key] of this.labels) e.textContent = shell_text(key, language);
  }
}
