// The installable, offline web app: the manifest with our own icons and the service worker's precache of
// the build (Workbox through its Vite plugin). The worker is registered by the game itself, once loaded.
import { VitePWA } from 'vite-plugin-pwa';

export const APP_NAME = 'Kestro: Fortress Defence';
export const THEME_COLOUR = '#1d1d1b';

export function web_app() {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    // The icons are precached with the rest of the build below.
    includeManifestIcons: false,
    manifest: {
      name: APP_NAME,
      short_name: 'Kestro',
      description:
        'Hold the fortress against seven kinds of zombies: aim, shoot, reload, and spend your pay in the shop between days.',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'fullscreen',
      orientation: 'landscape',
      theme_color: THEME_COLOUR,
      background_color: THEME_COLOUR,
      icons: [
        { src: 'icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: {
      // The game's page and every file it loads; the art gallery page, source maps and precompressed
      // copies stay out.
      globPatterns: ['**/*'],
      globIgnores: ['gallery.html', 'assets/gallery-*', '**/*.map', '**/*.gz', '**/*.br'],
      // Every file is listed with a hash of its content, so a release replaces exactly the files it
      // changed. The plugin would otherwise list everything under assets/ as never changing, which holds
      // for the code (named by its hash) but not for our pictures, sounds, fonts and frame lists, whose
      // names stay the same from one release to the next.
      dontCacheBustURLsMatching: undefined,
      // The engine's chunk is about 1 MB before compression.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}
