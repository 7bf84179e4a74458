// The first play's sounds and atlas data, fetched by the page itself while the code is still arriving
// (the build's script, tools/vite/preload_links.ts), and handed to the loader's files for them.
//
// The page once asked for them with `preload` hints, as it still does for the pictures and fonts. A
// browser gives a hint's response to a later request only when the two ask alike, and WebKit never gives
// a fetch hint's to the loader's XMLHttpRequest (the hint sends an Origin header the request does not):
// it fetched every sound and atlas data file twice on a first visit, about 0.5 MB. The page's own fetch
// needs no such match in any browser.
//
// It reaches into the engine's loader files (checked against phaser 4.3.0, tests/browser/
// engine_door.test.ts): a file's `load` is replaced by one that waits for the page's fetch and passes the
// bytes on through `onBase64Load`, the entry the engine's own request code uses for data it already has
// (`response` for a sound's bytes, `responseText` for JSON). A fetch that failed leaves the file to the
// engine's own request.
import Phaser from 'phaser';
import { EARLY_FILES } from '../assets/manifest.ts';

export type early_body = ArrayBuffer | string;

type early_map = Map<string, Promise<early_body>>;

/** A loader file as the engine's request code drives it. */
interface loader_file {
  url: unknown;
  src: string;
  state: number;
  load(): void;
  onBase64Load(xhr: { response?: ArrayBuffer; responseText?: string }): void;
}

/** The page's fetches, or none (a page built without them, a test). */
function early_files(): early_map | null {
  const found = (globalThis as Record<string, unknown>)[EARLY_FILES];
  return found instanceof Map ? (found as early_map) : null;
}

/**
 * Gives every file waiting in `loader` whose address the page has fetched the page's response instead of
 * a request of its own; returns how many it gave. Call it after adding the files and before starting.
 * Each response is given once: the page's copy is dropped as it is taken.
 */
export function take_early_files(loader: Phaser.Loader.LoaderPlugin): number {
  const early = early_files();
  if (!early) return 0;
  let taken = 0;
  for (const entry of loader.list) {
    const file = entry as unknown as loader_file;
    if (typeof file.url !== 'string') continue;
    const body = early.get(file.url);
    if (!body) continue;
    early.delete(file.url);
    taken++;
    const own_request = file.load.bind(file);
    file.load = () => {
      file.src = file.url as string;
      // The engine's state for a file under way, as its own `load` sets it.
      file.state = Phaser.Loader.FILE_LOADING;
      body.then(
        (data) => file.onBase64Load(typeof data === 'string' ? { responseText: data } : { response: data }),
        () => own_request(),
      );
    };
  }
  return taken;
}
