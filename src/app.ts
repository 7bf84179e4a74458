import Phaser from 'phaser';
import { install_density } from './engine/density.ts';
import { guard_frames } from './engine/screen_guard.ts';
import { install_text_ids } from './engine/text_ids.ts';
import { kestro } from './kestro.ts';
import { app_store } from './platform/storage.ts';
import { canvas_size } from './rules/canvas_size.ts';
import { create_game_record } from './rules/game_record.ts';
import { auto_ceiling, device_scale, shown_height } from './rules/render_scale.ts';
import { SCREENS } from './screens.ts';
import { new_language } from './services/settings.ts';
import { shell_text } from './shell/texts.ts';

export interface AppOptions {
  parent: HTMLElement | string;
  /** The window's inner size at start-up. */
  inner_width: number;
  inner_height: number;
  /** The device's pixels a layout unit (`devicePixelRatio`); 1 unless given. */
  pixel_ratio?: number;
  /** The render scale to start at instead of the device's (tests). */
  render_scale?: number;
  /** The screen to start; Boot unless a test asks for another. */
  start?: string | null;
  /** Engine callbacks for tests that drive the clock themselves. */
  callbacks?: Phaser.Types.Core.CallbacksConfig;
  /** Sound settings; tests turn sound off. */
  audio?: Phaser.Types.Core.AudioConfig;
}

/** Makes the game: canvas size from the window's shape, the 2D canvas renderer, the screen registry. */
export function start_app(options: AppOptions): Phaser.Game {
  const { width, height } = canvas_size(options.inner_width, options.inner_height);
  kestro.game = create_game_record();
  install_text_ids();
  const engine = new Phaser.Game({
    type: Phaser.CANVAS,
    parent: options.parent,
    width,
    height,
    backgroundColor: '#000000',
    banner: false,
    physics: { default: 'arcade', arcade: { gravity: { x: 0, y: 0 } } },
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    input: { activePointers: 2 },
    // Pictures load as plain image elements, as the page's preloads fetch them, rather than as downloaded
    // blobs turned into object URLs: the same bytes, meeting the preloads, and far less work on a slow phone.
    loader: { imageLoadType: 'HTMLImageElement' },
    callbacks: options.callbacks,
    ...(options.audio ? { audio: options.audio } : {}),
  });
  const language = () => (kestro.game.language === 'ru' ? 'ru' : 'en');
  guard_frames(engine, {
    message: () => shell_text('FAULT', language()),
    menu: () => shell_text('FAULT_MENU', language()),
  });
  const registry = new Map<string, Phaser.Scene | null>();
  for (const [key, screen] of SCREENS) {
    if (!screen) {
      registry.set(key, null);
      continue;
    }
    const scene = new screen();
    registry.set(key, scene);
    engine.scene.add(key, scene, false);
  }
  // The scale the device has pixels for: the canvas is shown as large as fits the window. It starts at
  // the frame budget's top; a player's `sharp` or `fast` is applied with the budget.
  const device = device_scale(options.pixel_ratio ?? 1, shown_height(options.inner_width, options.inner_height, width));
  // A screen change is a chance to write what the storage refused earlier, and the moment a language
  // chosen in the settings reaches the game's texts. The screens' own event emitters exist once the
  // engine has booted them.
  engine.events.once(Phaser.Core.Events.READY, () => {
    install_density(engine, device, options.render_scale ?? auto_ceiling(device));
    for (const scene of registry.values()) {
      scene?.sys.events.on(Phaser.Scenes.Events.START, () => {
        app_store().flush();
        const language = new_language();
        if (language) kestro.game.language = language;
      });
    }
  });
  kestro.engine = engine;
  kestro.screens = registry;
  const start = options.start === undefined ? 'Boot' : options.start;
  if (start) engine.scene.start(start);
  return engine;
}
