import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The game draws with the 2D canvas renderer only, so the engine is built from its sources with the
// GPU renderer compiled out: about 120 kB less to download than the prebuilt bundle.
const engine_flags = {
  'typeof CANVAS_RENDERER': 'true',
  'typeof WEBGL_RENDERER': 'false',
  'typeof WEBGL_DEBUG': 'false',
  'typeof FEATURE_SOUND': 'true',
  'typeof PLUGIN_CAMERA3D': 'false',
  'typeof PLUGIN_FBINSTANT': 'false',
  global: 'globalThis',
};

export default defineConfig(({ command }) => ({
  base: './',
  define: command === 'build' ? engine_flags : {},
  resolve: {
    alias:
      command === 'build'
        ? [
            {
              find: /^phaser$/,
              replacement: fileURLToPath(new URL('node_modules/phaser/src/phaser.js', import.meta.url)),
            },
          ]
        : [],
  },
  build: {
    target: 'es2022',
    rollupOptions: {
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
