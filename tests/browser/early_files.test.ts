// The loading screen takes the sounds and atlas data the page fetched while the code was arriving,
// instead of asking for them again (WebKit never hands a hint's response to the loader's request).
import { afterEach, describe, expect, it } from 'vitest';
import { AUDIO_DIR, EARLY_FILES, IMAGE_DIR } from '../../src/assets/manifest.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';

let h: Harness | null = null;
const open = XMLHttpRequest.prototype.open;
afterEach(() => {
  h?.destroy();
  h = null;
  XMLHttpRequest.prototype.open = open;
  delete (globalThis as Record<string, unknown>)[EARLY_FILES];
});

/** The addresses the engine's own requests asked for, from now on. */
function engine_requests(): string[] {
  const asked: string[] = [];
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    asked.push(String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  return asked;
}

const SOUND = `${AUDIO_DIR}pistol.ogg`;
const DATA = `${IMAGE_DIR}enemy.json`;
const FAILED = `${IMAGE_DIR}clouds.json`;

describe('the page fetches the first play, the loading screen takes it', () => {
  it('a sound and an atlas the page fetched are not asked for again; one whose fetch failed is', async () => {
    const page = new Map<string, Promise<ArrayBuffer | string>>([
      [SOUND, fetch(SOUND).then((r) => r.arrayBuffer())],
      [DATA, fetch(DATA).then((r) => r.text())],
      [FAILED, Promise.reject(new Error('offline'))],
    ]);
    for (const body of page.values()) body.catch(() => {});
    (globalThis as Record<string, unknown>)[EARLY_FILES] = page;
    const asked = engine_requests();
    h = await boot_engine({ audio: true });

    expect(asked).not.toContain(SOUND);
    expect(asked).not.toContain(DATA);
    expect(asked).toContain(FAILED);
    // Every other sound and atlas data file the loader asked for itself, as before.
    expect(asked).toContain(`${AUDIO_DIR}shotgun.ogg`);
    // Each is given once, and what it held is in the game.
    expect(page.size).toBe(0);
    const engine = h.engine;
    expect(engine.cache.audio.exists('pistol')).toBe(true);
    expect(engine.textures.get('enemy').getFrameNames().length).toBeGreaterThan(10);
    expect(engine.textures.get('clouds').getFrameNames().length).toBeGreaterThan(0);
  });
});
