// How the game's build makes the engine smaller: the engine is built from its own sources with flags
// that compile out what the canvas game never runs, and the parts it never uses are replaced by an empty
// module (left_out.js). vite.config.ts applies these; they name the engine's own files and flags as
// phaser 4.3.0 has them, and tests/node/engine_build.test.ts fails when an upgrade renames one.

/** The engine's entry without Matter physics, which the game does not use (arcade physics only). */
export const ENGINE_ENTRY = 'node_modules/phaser/src/phaser-arcade-physics.js';

/** The engine's build flags: the 2D canvas renderer only, the GPU renderer compiled out. */
export const ENGINE_FLAGS: Readonly<Record<string, string>> = {
  'typeof CANVAS_RENDERER': 'true',
  'typeof WEBGL_RENDERER': 'false',
  'typeof WEBGL_DEBUG': 'false',
  'typeof FEATURE_SOUND': 'true',
  'typeof PLUGIN_CAMERA3D': 'false',
  'typeof PLUGIN_FBINSTANT': 'false',
  global: 'globalThis',
};

/**
 * Left out, by the names the engine's own files ask for them (`./name`): tile maps and particle
 * emitters (only the engine's entry and its list of game objects name these), the gamepad, and the
 * loader's file types other than pictures, sheets, atlases, sounds and fonts (only the list of file
 * types names these).
 */
export const LEFT_OUT_MODULES: readonly string[] = [
  'tilemaps',
  'particles',
  'particles/ParticleEmitterFactory',
  'particles/ParticleEmitterCreator',
  'gamepad',
  ...[
    'AnimationJSON',
    'Aseprite',
    'AtlasXML',
    'AudioSprite',
    'Binary',
    'BitmapFont',
    'CompressedTexture',
    'CSS',
    'GLSL',
    'HTML',
    'HTMLTexture',
    'MultiAtlas',
    'MultiScript',
    'Pack',
    'PCTAtlas',
    'Plugin',
    'Scene',
    'ScenePlugin',
    'Script',
    'SVG',
    'Text',
    'TilemapCSV',
    'TilemapImpact',
    'TilemapJSON',
    'UnityAtlas',
    'Video',
    'XML',
  ].map((type) => `${type}File`),
];

/** Left out whole, every file under them: the game objects the game never makes (only their list names these). */
export const LEFT_OUT_FOLDERS: readonly string[] = [
  'blitter',
  'bitmaptext',
  'domelement',
  'extern',
  'pathfollower',
  'rendertexture',
  'rope',
  'stamp',
  'tilesprite',
  'video',
  ...['arc', 'curve', 'ellipse', 'grid', 'isobox', 'isotriangle', 'line', 'polygon', 'star', 'triangle'].map(
    (shape) => `shape/${shape}`,
  ),
];

/** The import names the empty module stands in for. */
export const LEFT_OUT: RegExp = new RegExp(
  `^\\./(?:(?:${LEFT_OUT_MODULES.join('|')})|(?:${LEFT_OUT_FOLDERS.join('|')})/.+)$`,
);
