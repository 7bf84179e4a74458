import { describe, expect, it } from 'vitest';
import { EARLY_FILES, FIRST_SOUNDS, LATE_SOUNDS } from '../../src/assets/manifest.ts';
import { first_play_files, preload_script } from '../../tools/vite/preload_links.ts';

interface asked {
  href: string;
  by: 'hint' | 'fetch';
  as?: string;
  cross_origin?: string;
}

/** Runs the page's script on a page that plays what `plays` says (and has Web Audio unless told not). */
function run_page(plays: string[], web_audio = true) {
  const asked: asked[] = [];
  const window: Record<string, unknown> = web_audio ? { AudioContext: class {} } : {};
  const fetch = (href: string) => {
    asked.push({ href, by: 'fetch' });
    return Promise.resolve({ ok: true, arrayBuffer: async () => new ArrayBuffer(1), text: async () => '{}' });
  };
  const document = {
    createElement: (tag: string) =>
      tag === 'audio' ? { canPlayType: (type: string) => (plays.some((p) => type.includes(p)) ? 'maybe' : '') } : {},
    head: {
      appendChild: (link: { href: string; as: string; crossOrigin?: string }) =>
        asked.push({ href: link.href, by: 'hint', as: link.as, cross_origin: link.crossOrigin }),
    },
  };
  new Function('window', 'document', 'fetch', preload_script(first_play_files('public')))(window, document, fetch);
  return { asked, kept: window[EARLY_FILES] as Map<string, Promise<unknown>> };
}

describe('the page asks for the first play', () => {
  const files = first_play_files('public');
  const sounds = files.filter((f) => f.as === 'sound').map((f) => f.href.replace(/^.*\//, ''));

  it('every sound the loading screen fetches, and none of those the menu fetches later', () => {
    expect(sounds.sort()).toEqual(FIRST_SOUNDS.map((s) => s.key).sort());
    for (const late of LATE_SOUNDS) expect(sounds).not.toContain(late.key);
  });

  it('each file once, in order: pictures and fonts as hints their loaders meet, sounds and atlas data as fetches kept for the loader', () => {
    const { asked, kept } = run_page(['ogg']);
    expect(asked.map((a) => a.href)).toEqual(files.map((f) => (f.as === 'sound' ? `${f.href}.ogg` : f.href)));
    for (const [i, f] of files.entries()) {
      const a = asked[i];
      if (f.as === 'image') expect(a).toEqual({ href: f.href, by: 'hint', as: 'image', cross_origin: undefined });
      else if (f.as === 'font') expect(a).toEqual({ href: f.href, by: 'hint', as: 'font', cross_origin: 'anonymous' });
      else expect(a.by).toBe('fetch');
    }
    expect([...kept.keys()]).toEqual(asked.filter((a) => a.by === 'fetch').map((a) => a.href));
  });

  it.each([
    { page: 'plays Ogg Vorbis', plays: ['ogg'], web_audio: true, sound: '.ogg' },
    { page: 'plays MP3 only', plays: ['mpeg'], web_audio: true, sound: '.mp3' },
    { page: 'has no Web Audio', plays: ['ogg', 'mpeg'], web_audio: false, sound: null },
  ])('sounds where the page $page: $sound', ({ plays, web_audio, sound }) => {
    const fetched = run_page(plays, web_audio).asked.filter((a) => /\/audio\//.test(a.href));
    expect(fetched.length).toBe(sound ? FIRST_SOUNDS.length : 0);
    for (const a of fetched) expect(a.href.endsWith(sound!)).toBe(true);
  });
});
