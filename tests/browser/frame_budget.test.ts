// The frame budget on the real engine: slow frames in a day being fought step the render scale down,
// frames around a popup do not count, and the player's choice overrides the governor.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render_scale } from '../../src/engine/density.ts';
import { AI } from '../../src/prefabs/AI.ts';
import { BUDGET } from '../../src/rules/render_scale.ts';
import { start_frame_budget } from '../../src/services/frame_budget.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  vi.restoreAllMocks();
});

/** A battle on a device of pixel ratio 2, each drawn frame taking `frame_ms` on the page's clock. */
async function slow_battle(frame_ms: number) {
  h = await boot_engine({ pixel_ratio: 2 });
  expect(render_scale()).toBe(2);
  vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  h.engine.events.on('prerender', () => {
    clock += frame_ms;
  });
  const budget = start_frame_budget(h.engine, () => kestro.game, 'auto');
  await h.start('Playground');
  /** Steps the frames of `ms` on the page's clock. */
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += frame_ms) h!.step();
  };
  return { budget, run, canvas: h.engine.canvas };
}

describe('the frame budget', () => {
  it('frames of 60 ms, a budget missed far over, take the battle from 2 to 1.5 to 1 in well under five seconds', async () => {
    const { budget, run, canvas } = await slow_battle(60);
    run(600);
    expect(render_scale()).toBe(1.5);
    expect(canvas.width).toBe(1200);
    run(1500);
    expect(render_scale()).toBe(1);
    run(10_000);
    expect(budget.steps.map((s) => s.to)).toEqual([1.5, 1]);
  });

  it('frames of 25 ms, a near miss, step down a whole window at a time', async () => {
    const { run } = await slow_battle(25);
    run(BUDGET.window_ms - 200);
    expect(render_scale()).toBe(2);
    run(400);
    expect(render_scale()).toBe(1.5);
    run(BUDGET.window_ms + 400);
    expect(render_scale()).toBe(1);
  });

  it('frames of 12 ms keep 2', async () => {
    const { run } = await slow_battle(12);
    run(20_000);
    expect(render_scale()).toBe(2);
  });

  it('frames after the day has ended (its popup up) do not count; a choice of sharp or fast holds', async () => {
    const { budget, run } = await slow_battle(60);
    kestro.game.is_gameover = true;
    run(10_000);
    expect(render_scale()).toBe(2);
    kestro.game.is_gameover = false;
    budget.choose('fast');
    expect(render_scale()).toBe(1);
    budget.choose('sharp');
    run(10_000);
    expect(render_scale()).toBe(2);
    budget.choose('auto');
    run(600);
    expect(render_scale()).toBe(1.5);
  });
});
