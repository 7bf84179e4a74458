// Our own rewarded advert, the default: a full-screen page over the game that plays a short clip of
// this very game drawn from its own art, counts down to the reward, and has a close button. It needs no
// account and no network beyond our own pictures, so it works offline and in every test.
import { IMAGE_DIR } from '../assets/manifest.ts';
import type { Language } from '../rules/game_record.ts';
import { choose_language } from '../rules/language.ts';
import { language_tag } from './device.ts';
import { type clip_art, draw_clip, load_clip_art } from './house_clip.ts';
import { type advert_hold, advert_reports, type rewarded_video } from './rewarded_video.ts';

const TEXTS: Record<Language, { count: (n: number) => string; earned: string; title: string; tagline: string }> = {
  en: {
    count: (n) => `reward in ${n}`,
    earned: 'reward earned',
    title: 'KESTRO',
    tagline: 'Hold the fortress!',
  },
  ru: {
    count: (n) => `награда через ${n}`,
    earned: 'награда получена',
    title: 'KESTRO',
    tagline: 'Удержи крепость!',
  },
};

export interface house_options {
  hold: advert_hold;
  /** Where the pictures come from; a wrong place makes every load fail. */
  image_dir?: string;
  /** The pictures as the game already holds them, or null while it does not: taken before fetching. */
  loaded_art?: () => clip_art | null;
  /** The clip's length in ms. */
  clip_ms?: number;
  language?: Language;
  parent?: () => HTMLElement;
}

/** The longest step the clip takes in one frame, so a page hidden mid-clip does not skip it. */
const MAX_STEP_MS = 100;

export function house_video(options: house_options): rewarded_video {
  const { hold, image_dir = IMAGE_DIR, clip_ms = 5000, parent = () => document.body } = options;
  const texts = TEXTS[options.language ?? choose_language(language_tag())];
  const reports = advert_reports();
  let art: clip_art | null = null;
  let loading = false;
  let ready = false;
  let playing = false;
  // Ends the clip on show: with its closed report, or quietly when the game has given up on it.
  let stop: ((report: boolean) => void) | null = null;

  function play(pictures: clip_art): void {
    playing = true;
    ready = false;
    const root = document.createElement('div');
    root.className = 'house-advert';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', 'advert');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      background: '#000',
      touchAction: 'none',
    });
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
    const count = document.createElement('div');
    count.className = 'house-advert-count';
    Object.assign(count.style, {
      position: 'absolute',
      left: '16px',
      top: '14px',
      padding: '6px 14px',
      borderRadius: '16px',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#fff',
      font: '20px newgrobold, "Arial Black", sans-serif',
    });
    const close = document.createElement('button');
    close.className = 'house-advert-close';
    close.type = 'button';
    close.setAttribute('aria-label', 'close');
    close.textContent = '\u2715';
    Object.assign(close.style, {
      position: 'absolute',
      right: '14px',
      top: '12px',
      width: '44px',
      height: '44px',
      border: '2px solid #fff',
      borderRadius: '22px',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#fff',
      font: '22px sans-serif',
      cursor: 'pointer',
    });
    root.append(canvas, count, close);

    let elapsed = 0;
    let last: number | null = null;
    let frame = 0;
    let rewarded = false;
    const ctx = canvas.getContext('2d');
    const fit_canvas = () => {
      // The drawing buffer keeps the window's shape at the game's height of 480.
      const aspect = window.innerWidth / Math.max(window.innerHeight, 1);
      canvas.height = 480;
      canvas.width = Math.max(Math.round(480 * aspect), 480);
    };
    const tick = (now: number) => {
      if (!playing) return;
      if (last !== null) elapsed += Math.min(now - last, MAX_STEP_MS);
      last = now;
      if (ctx) draw_clip(ctx, pictures, Math.min(elapsed, clip_ms), clip_ms, texts);
      if (!rewarded && elapsed >= clip_ms) {
        rewarded = true;
        count.textContent = texts.earned;
        reports.emit('rewarded');
      } else if (!rewarded) {
        count.textContent = texts.count(Math.ceil((clip_ms - elapsed) / 1000));
      }
      frame = requestAnimationFrame(tick);
    };
    const finish = (report = true) => {
      if (!playing) return;
      playing = false;
      stop = null;
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', fit_canvas);
      window.removeEventListener('keydown', on_key);
      root.remove();
      hold(false);
      if (report) reports.emit('closed');
    };
    stop = finish;
    const on_key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish();
    };
    close.addEventListener('click', () => finish());
    window.addEventListener('resize', fit_canvas);
    window.addEventListener('keydown', on_key);
    hold(true);
    try {
      fit_canvas();
      count.textContent = texts.count(Math.ceil(clip_ms / 1000));
      parent().appendChild(root);
      close.focus();
      frame = requestAnimationFrame(tick);
    } catch {
      finish();
    }
  }

  return {
    available: () => true,
    configure: () => {},
    prepare() {
      if (loading || playing) return;
      if (art) {
        ready = true;
        reports.emit('loaded');
        return;
      }
      art = options.loaded_art?.() ?? null;
      if (art) {
        ready = true;
        reports.emit('loaded');
        return;
      }
      loading = true;
      load_clip_art(image_dir).then(
        (pictures) => {
          loading = false;
          art = pictures;
          ready = true;
          reports.emit('loaded');
        },
        () => {
          loading = false;
          reports.emit('load_failed');
        },
      );
    },
    show() {
      if (playing) return;
      if (!ready || !art) {
        reports.emit('load_failed');
        return;
      }
      play(art);
    },
    on: reports.on,
    // The game was let go while the clip still covered it: the clip goes without a word, and the next
    // show plays the pictures already loaded.
    abandon() {
      if (!stop) return;
      stop(false);
      ready = art !== null;
    },
  };
}
