/*
 * Checks the loading screen first through its rounding function on plain numbers, then through a
 * whole load on a booted engine. The second test stops the boot at Preload, wraps methods of that
 * screen to record what it shows, and restarts it so that the wrapped methods run. The records are
 * judged once the menu is active.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fill_width, type preload_state } from '../../src/states/preload.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
});

describe('the loading screen', () => {
  it('cuts the fill by the progress, whole at 100 % and not before', () => {
    expect(fill_width(394, 0)).toBe(0);
    expect(fill_width(394, 50)).toBe(197);
    expect(fill_width(394, 1)).toBe(4); // 3.94 rounds to 4
    expect(fill_width(395, 50)).toBe(198); // 197.5 rounds up
    expect(fill_width(394, 95)).toBe(374);
    // 99 % of 394 is 390.06, which stays short of the full width, so the bar cannot look finished
    // early.
    expect(fill_width(394, 99)).toBeLessThan(394);
    expect(fill_width(394, 100)).toBe(394);
  });

  it('shows its texts and fill from before loading to 100 %, and a missing file still reaches the menu', async () => {
    h = await boot_engine({ until: 'Preload', language: 'ru-RU' });
    const screen = h.scene<preload_state>('Preload');
    const seen: { text: string; crop: number }[] = [];
    const record = () => seen.push({ text: screen.text.text, crop: screen.loading_bar_inside.frame.cutWidth });
    const orig_start = screen.loadStart.bind(screen);
    const orig_file = screen.fileComplete.bind(screen);
    // The original runs first, so the record holds the text as this event left it.
    screen.loadStart = () => {
      orig_start();
      record();
    };
    screen.fileComplete = (p: number) => {
      orig_file(p);
      record();
    };
    // A screen restarted from scratch: the texts before loading, then a file that is not there.
    const load = screen.load_resources.bind(screen);
    // The missing picture is queued ahead of the real files, so its failure falls inside the same
    // load.
    screen.load_resources = () => {
      screen.load.image('no_such_picture', 'assets/images/no_such_picture.png');
      load();
    };
    let before = '';
    let crop_before = -1;
    const create = screen.create.bind(screen);
    // Read before the real create runs; -1 stands for a fill with no crop, to tell it from one
    // cropped to 0.
    screen.create = () => {
      before = screen.text.text;
      crop_before = screen.loading_bar_inside.isCropped
        ? (screen.loading_bar_inside as unknown as { _crop: { width: number } })._crop.width
        : -1;
      create();
    };
    // A restart keeps the same scene object, so the methods replaced on it above are the ones
    // called.
    screen.scene.restart();
    await h.run_until(() => h!.engine.scene.isActive('Menu'));
    expect(before).toBe('Click to start load');
    expect(crop_before).toBe(0);
    expect(seen[0].text).toBe('ЗАГРУЗКА ...');
    const last = seen.at(-1)!;
    expect(last.text).toBe('ЗАГРУЗКА ...100%');
    // At 100 % the fill shows whole, as far as the frame less 4 allows.
    expect(last.crop).toBe(screen.loading_bar_inside.width);
    const middle = seen.find((s) => /ЗАГРУЗКА \.\.\.(\d+)%/.test(s.text) && !s.text.endsWith('100%'));
    expect(middle).toBeDefined();
    // The first record comes from loadStart and has no percentage yet, so it is left out.
    const percents = seen.slice(1).map((s) => Number(s.text.match(/(\d+)%$/)![1]));
    // Compared with a sorted copy: the progress may repeat a value but must not fall.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(h.engine.textures.exists('no_such_picture')).toBe(false);
  });
});
