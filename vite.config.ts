import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { ENGINE_ENTRY, ENGINE_FLAGS, LEFT_OUT } from './src/engine/build.ts';
import { HOSTS, is_host_name } from './src/platform/host.ts';
import { host_head } from './tools/vite/host_head.ts';
import { preload_links } from './tools/vite/preload_links.ts';
import { web_app } from './web_app.config.ts';

// The game draws with the 2D canvas renderer only, so the engine is built from its sources with the
// GPU renderer compiled out (about 120 kB less to download than the prebuilt bundle) and its unused parts
// left out; what is swapped, and why, is in src/engine/build.ts.
/** The host the build is for (VITE_HOST, web unless set); a name no host has stops the build. */
function build_host(mode: string): string {
  const name = loadEnv(mode, process.cwd(), 'VITE_').VITE_HOST || 'web';
  if (!is_host_name(name)) throw new Error(`VITE_HOST=${name} names no host; the hosts are ${HOSTS.join(', ')}`);
  return name;
}

export default defineConfig(({ command, mode }) => ({
  base: './',
  define: command === 'build' ? ENGINE_FLAGS : {},
  resolve: {
    alias:
      command === 'build'
        ? [
            { find: /^phaser$/, replacement: fileURLToPath(new URL(ENGINE_ENTRY, import.meta.url)) },
            { find: LEFT_OUT, replacement: fileURLToPath(new URL('src/engine/left_out.js', import.meta.url)) },
          ]
        : [],
  },
  plugins: [
    // A portal whose SDK must come before the game's code gets its script in the page's head.
    host_head(build_host(mode)),
    preload_links(),
    // Brotli and gzip copies beside every file that compresses (code, atlas data), for a static host to
    // send to browsers that take them; pictures, sounds and the fonts (WOFF2) are compressed already.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|css|js|mjs|json|svg|txt|webmanifest)$/,
      logLevel: 'silent',
    }),
    // The web app's manifest and service worker (its precache leaves the compressed copies out).
    web_app(),
  ],
  build: {
    target: 'es2022',
    rollupOptions: {
      // Compressing at the highest settings takes a few seconds by choice: no warning for it.
      checks: { bundlerTimings: false },
      // The asset gallery is a second page, built beside the game for reviewing the art.
      input: { main: 'index.html', gallery: 'gallery.html' },
      output: {
        // The engine goes in a chunk of its own, cached apart from the game's code.
        manualChunks(id: string) {
          if (id.includes('node_modules/phaser')) return 'phaser';
          return undefined;
        },
      },
    },
    chunkSizeWarningLimit: 1700,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173 },
}));
