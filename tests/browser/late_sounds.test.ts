// The shop's sounds come after the menu is up: fetched behind it, announced when they arrive, and
// silent until then.
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_SOUNDS, LATE_SOUNDS } from '../../src/assets/manifest.ts';
import { when_sound_loaded } from '../../src/ui/late_sounds.ts';
import { screen_sound } from '../../src/ui/screen_sounds.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
});

describe('the sounds fetched after the menu', () => {
  it('stay out of the loading screen and arrive once the menu is up', async () => {
    expect(FIRST_SOUNDS.map((s) => s.key)).not.toContain('shop_music');
    h = await boot_engine({ audio: true });
    const menu = h.scene('Menu');
    const arrived: string[] = [];
    // Every late sound gets its own callback. They may arrive in any order, so the list is sorted
    // before it is compared.
    for (const s of LATE_SOUNDS) when_sound_loaded(menu, s.key, () => arrived.push(s.key));
    await h.run_until(() => arrived.length === LATE_SOUNDS.length);
    expect(arrived.sort()).toEqual(['purchase', 'shop_music']);
    // Asked for again once there, it answers at once.
    let again = false;
    when_sound_loaded(menu, 'purchase', () => {
      again = true;
    });
    // Read with no wait in between: for a sound already loaded the callback runs inside the call
    // itself.
    expect(again).toBe(true);
  });

  it('are silent while missing, and a screen left first hears nothing of their arrival', async () => {
    h = await boot_engine();
    const menu = h.scene('Menu');
    const music = screen_sound(menu, 'shop_music', { loop: true });
    expect(() => music.play()).not.toThrow();
    let heard = 0;
    when_sound_loaded(menu, 'shop_music', () => heard++);
    menu.scene.start('Headband');
    // The scene change is not done when start returns, so the sound may only arrive once Menu has
    // really stopped.
    await h.run_until(() => !h!.engine.scene.isActive('Menu'));
    // Putting an entry in the cache by hand stands for the arrival. The count stays 0 because the
    // wait ended with the scene that asked.
    h.engine.cache.audio.add('shop_music', {});
    expect(heard).toBe(0);
  });
});
