import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { preload_links } from './tools/vite/preload_links.ts';
import { web_app } from './web_app.config.ts';

// The game draws with the 2D canvas renderer only, so the engine is built from its sources with the
// GPU renderer compiled out: about 120 kB less to download than the prebuilt bundle. Its entry is the
// engine's own build without Matter physics, which the game does not use (arcade physics only).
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
              replacement: fileURLToPath(new URL('node_modules/phaser/src/phaser-arcade-physics.js', import.meta.url)),
            },
            // Tile maps and particle emitters, unused, are left out: only the engine's entry and its list
            // of game objects ask for them by these names.
            {
              find: /^\.\/(tilemaps|particles|particles\/ParticleEmitterFactory|particles\/ParticleEmitterCreator)$/,
              replacement: fileURLToPath(new URL('src/engine/left_out.js', import.meta.url)),
            },
            // So are the game objects the game never makes (only the list of game objects names these
            // folders), the gamepad, and the loader's file types other than pictures, sheets, atlases,
            // sounds and fonts (only the list of file types names these).
            {
              find: /^\.\/((blitter|bitmaptext|domelement|extern|pathfollower|rendertexture|rope|stamp|tilesprite|video|shape\/(arc|curve|ellipse|grid|isobox|isotriangle|line|polygon|star|triangle))\/.+|gamepad|(AnimationJSON|Aseprite|AtlasXML|AudioSprite|Binary|BitmapFont|CompressedTexture|CSS|GLSL|HTML|HTMLTexture|MultiAtlas|MultiScript|Pack|PCTAtlas|Plugin|Scene|ScenePlugin|Script|SVG|Text|TilemapCSV|TilemapImpact|TilemapJSON|UnityAtlas|Video|XML)File)$/,
              replacement: fileURLToPath(new URL('src/engine/left_out.js', import.meta.url)),
            },
          ]
        : [],
  },
  plugins: [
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
