// The sounds fetched after the menu is up (the shop's music and its purchase sting): queued on the
// screen in view, each until it has arrived, and silent until then.
import Phaser from 'phaser';
import { AUDIO_DIR, LATE_SOUNDS } from '../assets/manifest.ts';

/**
 * Queues on this screen's loader every late sound not yet in the cache. A file still on its way when
 * the screen is left lands in the cache all the same; one that failed is asked for again by the next
 * screen that calls this, and meanwhile its sound is silent.
 */
export function load_late_sounds(scene: Phaser.Scene): void {
  let queued = false;
  for (const s of LATE_SOUNDS) {
    if (scene.cache.audio.exists(s.key)) continue;
    scene.load.audio(s.key, [AUDIO_DIR + s.ogg, AUDIO_DIR + s.mp3]);
    queued = true;
  }
  if (queued) scene.load.start();
}

/**
 * Runs `then` once the sound is in the cache: at once if it is, or when it arrives, whichever screen's
 * loader brings it. Forgotten if the screen is left first.
 */
export function when_sound_loaded(scene: Phaser.Scene, key: string, then: () => void): void {
  const audio = scene.cache.audio;
  if (audio.exists(key)) {
    then();
    return;
  }
  const added = (_cache: unknown, added_key: string) => {
    if (added_key !== key) return;
    forget();
    then();
  };
  const forget = () => {
    audio.events.off(Phaser.Cache.Events.ADD, added);
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, forget);
  };
  audio.events.on(Phaser.Cache.Events.ADD, added);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, forget);
}
