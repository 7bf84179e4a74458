// A build step that lists the first play's pictures, atlas data and fonts in the page as preloads, so
// the browser fetches them while the code is still arriving and starting, and the link never waits for
// the boot and loading screens to ask. The loaders then find each file already in hand.
import type { Plugin } from 'vite';
import { ATLASES, BOOT_IMAGES, FONT_DIR, FONTS, IMAGE_DIR, IMAGES, SHEETS } from '../../src/assets/manifest.ts';

/** The files in the order the game wants them: what the boot screen shows first, the largest pictures early. */
export function first_play_files(): { href: string; as: 'image' | 'fetch' | 'font' }[] {
  const picture = (file: string) => ({ href: IMAGE_DIR + file, as: 'image' as const });
  const data = (file: string) => ({ href: IMAGE_DIR + file, as: 'fetch' as const });
  return [
    ...BOOT_IMAGES.map((i) => picture(i.file)),
    ...FONTS.filter((f) => f.same_as === undefined).map((f) => ({ href: FONT_DIR + f.file, as: 'font' as const })),
    ...ATLASES.flatMap((a) => [picture(a.image), data(a.data)]),
    ...SHEETS.map((s) => picture(s.file)),
    ...IMAGES.map((i) => picture(i.file)),
  ];
}

export function preload_links(): Plugin {
  return {
    name: 'kestro-preload-links',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // The game's page only; the art gallery loads what it shows itself.
        if (!ctx.filename.endsWith('index.html')) return [];
        // Each preload asks as its loader will, so that the two meet: pictures as plain images, atlas
        // data and fonts in the CORS mode of the engine's requests and of font loading.
        return first_play_files().map(({ href, as }) => ({
          tag: 'link',
          attrs: { rel: 'preload', href, as, ...(as === 'image' ? {} : { crossorigin: 'anonymous' }) },
          injectTo: 'body' as const,
        }));
      },
    },
  };
}
