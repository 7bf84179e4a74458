// A build step that has the page ask for the whole first play (pictures, atlas data, fonts and the
// sounds in the format the engine will choose) while the code is still arriving and starting, in an
// order that keeps the link busy; the boot and loading screens then find each file in hand or on its way.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import {
  ATLASES,
  AUDIO_DIR,
  BOOT_IMAGES,
  EARLY_FILES,
  FIRST_SOUNDS,
  FONT_DIR,
  FONTS,
  IMAGE_DIR,
  IMAGES,
  SHEETS,
} from '../../src/assets/manifest.ts';

export interface FirstPlayFile {
  /** Path under the page; a sound's without its extension, which the page picks. */
  href: string;
  as: 'image' | 'data' | 'font' | 'sound';
  bytes: number;
}

/** Files of at least this size carry the link by themselves; below it, a file costs mostly its round trip. */
const LARGE = 10 * 1024;

const size = (public_dir: string, href: string) => statSync(join(public_dir, href)).size;

/**
 * The order to ask for the files in. The browser keeps six requests going, and a small file holds its
 * slot for a round trip while it carries almost nothing, so a run of small files alone leaves the link
 * idle. What the boot screen needs comes first; after it the small files, smallest first, are spread
 * evenly, by count, among the large ones, largest first, by bytes, so that a large transfer is under way
 * beside them all along.
 */
export function link_order(files: FirstPlayFile[], first: Set<string>): FirstPlayFile[] {
  const head = files.filter((f) => first.has(f.href));
  const rest = files.filter((f) => !first.has(f.href));
  const large = rest.filter((f) => f.bytes >= LARGE).sort((a, b) => b.bytes - a.bytes);
  const small = rest.filter((f) => f.bytes < LARGE).sort((a, b) => a.bytes - b.bytes);
  const large_bytes = large.reduce((n, f) => n + f.bytes, 0);
  const out = [...head];
  let li = 0;
  let si = 0;
  let taken = 0;
  while (li < large.length || si < small.length) {
    const large_share = large_bytes ? taken / large_bytes : 1;
    const small_share = small.length ? si / small.length : 1;
    if (li < large.length && (large_share <= small_share || si >= small.length)) {
      taken += large[li].bytes;
      out.push(large[li++]);
    } else out.push(small[si++]);
  }
  return out;
}

/** Every file of the first play, with its size in `public_dir`, in the order the page asks for them. */
export function first_play_files(public_dir: string): FirstPlayFile[] {
  const file = (href: string, as: FirstPlayFile['as']) => ({ href, as, bytes: size(public_dir, href) });
  const fonts = FONTS.filter((f) => f.same_as === undefined).map((f) => file(FONT_DIR + f.file, 'font'));
  const boot = BOOT_IMAGES.map((i) => file(IMAGE_DIR + i.file, 'image'));
  const files = [
    ...boot,
    ...fonts,
    ...ATLASES.flatMap((a) => [file(IMAGE_DIR + a.image, 'image'), file(IMAGE_DIR + a.data, 'data')]),
    ...SHEETS.map((s) => file(IMAGE_DIR + s.file, 'image')),
    ...IMAGES.map((i) => file(IMAGE_DIR + i.file, 'image')),
    // The shop's loop and the purchase sting come after the menu, when the menu asks for them.
    ...FIRST_SOUNDS.map((s) => ({
      href: AUDIO_DIR + s.ogg.replace(/\.ogg$/, ''),
      as: 'sound' as const,
      bytes: size(public_dir, AUDIO_DIR + s.ogg),
    })),
  ];
  return link_order(files, new Set([...boot, ...fonts].map((f) => f.href)));
}

/**
 * The page's script that asks for them. The pictures and fonts are `preload` hints that ask as their
 * loaders will, so that the two meet in every browser: pictures as plain images, fonts in the CORS mode of
 * font loading. The atlas data and sounds are the page's own fetches, which the loading screen's files
 * take up (src/engine/early_files.ts): the engine loads them with XMLHttpRequest, which WebKit never
 * matches with a hint. All go at one priority, so the browser keeps this order. The sounds come in the
 * format the engine picks (Ogg Vorbis where the browser plays it, else MP3) and only where it decodes them
 * itself (Web Audio); elsewhere it streams them through audio elements.
 */
export function preload_script(files: FirstPlayFile[]): string {
  const list = JSON.stringify(files.map((f) => [f.href, f.as]));
  return `(() => {
  const audio = document.createElement('audio');
  const plays = (type) => !!audio.canPlayType && audio.canPlayType(type).replace(/^no$/, '') !== '';
  const web_audio = !!(window.AudioContext || window.webkitAudioContext);
  const sound = !web_audio ? null : plays('audio/ogg; codecs="vorbis"') ? '.ogg' : plays('audio/mpeg') ? '.mp3' : null;
  const early = new Map();
  window.${EARLY_FILES} = early;
  for (const [href, as] of ${list}) {
    if (as === 'sound' && !sound) continue;
    if (as === 'sound' || as === 'data') {
      const url = as === 'sound' ? href + sound : href;
      const body = fetch(url, { priority: 'high' }).then((r) => {
        if (!r.ok) throw new Error(url + ': ' + r.status);
        return as === 'sound' ? r.arrayBuffer() : r.text();
      });
      // A fetch that fails leaves the file to the loader, which asks again and reports what it finds.
      body.catch(() => {});
      early.set(url, body);
      continue;
    }
    const link = document.createElement('link');
    link.rel = 'preload';
    link.href = href;
    link.as = as;
    if (as === 'font') link.crossOrigin = 'anonymous';
    link.fetchPriority = 'high';
    document.head.appendChild(link);
  }
})();`;
}

export function preload_links(): Plugin {
  let public_dir = '';
  return {
    name: 'kestro-preload-links',
    apply: 'build',
    configResolved(config) {
      public_dir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // The game's page only; the art gallery loads what it shows itself.
        if (!ctx.filename.endsWith('index.html')) return [];
        return [{ tag: 'script', children: preload_script(first_play_files(public_dir)), injectTo: 'body' as const }];
      },
    },
  };
}
