// Boots the real engine in the test browser on a virtual clock. The engine's own loop is put to sleep
// and every frame is stepped by hand with dt = 1000/64 ms (64 steps are exactly one second), so timers,
// tweens, animations and physics run in order and a whole day takes well under a second of real time.
import type Phaser from 'phaser';
import { inject } from 'vitest';
import { start_app } from '../../src/app.ts';
import { kestro } from '../../src/kestro.ts';
import { register_all } from '../../src/register.ts';

export const DT = 1000 / 64;

export interface BootOptions {
  /** The window's inner size, which fixes the canvas size. Default 800 x 480. */
  inner_width?: number;
  inner_height?: number;
  /** Run the real sound system (slower: decodes every sound). Default false. */
  audio?: boolean;
  /** Language tag the device reports. */
  language?: string;
  /** The device's pixel ratio (what the render scale may rise to). Default 1. */
  pixel_ratio?: number;
  /** Canvas pixels a world unit (the render scale). Default: the device's. */
  render_scale?: number;
  /** Stop once this screen is running after boot and loading. Default 'Menu'. */
  until?: string;
}

export interface Harness {
  engine: Phaser.Game;
  /** Virtual clock in ms. */
  readonly now: number;
  /** Steps one frame. */
  step(): void;
  /** Steps round(ms / DT) frames: advance(1000) is 64 frames, advance(16) one frame. */
  advance(ms: number): void;
  /** Steps frames (yielding to the browser between them, for loading) until the predicate holds. */
  run_until(pred: () => boolean, max_real_ms?: number): Promise<void>;
  /** Starts a screen and steps until it is running. */
  start(key: string, data?: object): Promise<Phaser.Scene>;
  scene<T extends Phaser.Scene>(key: string): T;
  /** Mouse press and release at world coordinates. */
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  release(): void;
  /** A finger down at world coordinates, and lifted; fingers are told apart by their id. */
  touch_start(id: number, x: number, y: number): void;
  touch_end(id: number): void;
  /** A mouse press with another button than the primary one (2: the right button), and its release. */
  press_button(button: number, x: number, y: number): void;
  release_button(button: number): void;
  key_down(code: string, keyCode: number): void;
  key_up(code: string, keyCode: number): void;
  destroy(): void;
}

let real_now: (() => number) | null = null;

export async function boot_engine(options: BootOptions = {}): Promise<Harness> {
  if (!real_now) real_now = Date.now;
  let now = 1_000_000;
  Date.now = () => Math.round(now);

  if (options.language !== undefined) {
    Object.defineProperty(navigator, 'language', { value: options.language, configurable: true });
  }
  document.body.innerHTML = '<div id="game" style="width:800px;height:480px"></div>';
  const parent = document.getElementById('game')!;
  register_all();

  let ready!: () => void;
  const ready_promise = new Promise<void>((r) => {
    ready = r;
  });
  const engine = start_app({
    parent,
    inner_width: options.inner_width ?? 800,
    inner_height: options.inner_height ?? 480,
    pixel_ratio: options.pixel_ratio,
    render_scale: options.render_scale,
    callbacks: {
      postBoot: (g) => {
        // The loop starts right after boot: put it to sleep from a microtask, then drive it by hand.
        queueMicrotask(() => {
          g.loop.sleep();
          ready();
        });
      },
    },
    audio: options.audio ? undefined : { noAudio: true },
  });
  await ready_promise;

  const canvas = () => engine.canvas;
  const client = (x: number, y: number) => {
    const r = canvas().getBoundingClientRect();
    return {
      clientX: r.left + (x * r.width) / engine.scale.width,
      clientY: r.top + (y * r.height) / engine.scale.height,
    };
  };
  const mouse = (type: string, x: number, y: number, buttons: number) =>
    canvas().dispatchEvent(
      new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons, ...client(x, y) }),
    );
  let last = { x: 0, y: 0 };
  const fingers = new Map<number, { x: number; y: number }>();
  let stamp = 0;
  const touch = (type: 'start' | 'end', id: number) => {
    const { clientX, clientY } = client(fingers.get(id)!.x, fingers.get(id)!.y);
    stamp = Math.max(performance.now(), stamp + 0.01);
    const changed = [
      { identifier: id, pageX: clientX + window.scrollX, pageY: clientY + window.scrollY, target: canvas() },
    ];
    const event = {
      changedTouches: changed,
      target: canvas(),
      timeStamp: stamp,
      cancelable: false,
    } as unknown as TouchEvent;
    // The engine's own entry for touches: a synthetic TouchEvent would need a touch screen.
    const input = engine.input as unknown as Record<'onTouchStart' | 'onTouchEnd', (e: TouchEvent) => void>;
    if (type === 'start') input.onTouchStart(event);
    else input.onTouchEnd(event);
  };

  const h: Harness = {
    engine,
    get now() {
      return now;
    },
    step() {
      now += DT;
      engine.step(now, DT);
    },
    advance(ms: number) {
      const frames = Math.round(ms / DT);
      for (let i = 0; i < frames; i++) h.step();
    },
    async run_until(pred, max_real_ms = 15000) {
      const t0 = real_now!();
      // Real time on an idle machine, stretched by the machine's load as the run began (vitest.config.ts):
      // a boot's loading took over 15 s at a load of 90.
      const most = max_real_ms * (inject('load_stretch') ?? 1);
      while (!pred()) {
        if (real_now!() - t0 > most) throw new Error('run_until: condition not reached in time');
        h.step();
        await new Promise((r) => setTimeout(r, 0));
      }
    },
    async start(key, data) {
      const current = engine.scene.getScenes(true);
      for (const s of current) if (s.scene.key !== key) s.scene.stop();
      engine.scene.start(key, data);
      await h.run_until(() => engine.scene.isActive(key));
      return engine.scene.getScene(key)!;
    },
    scene: <T extends Phaser.Scene>(key: string) => engine.scene.getScene(key) as T,
    press(x, y) {
      last = { x, y };
      mouse('mousemove', x, y, 0);
      mouse('mousedown', x, y, 1);
    },
    move(x, y) {
      last = { x, y };
      mouse('mousemove', x, y, 1);
    },
    release() {
      mouse('mouseup', last.x, last.y, 0);
    },
    touch_start(id, x, y) {
      fingers.set(id, { x, y });
      touch('start', id);
    },
    touch_end(id) {
      touch('end', id);
      fingers.delete(id);
    },
    press_button(button, x, y) {
      last = { x, y };
      mouse('mousemove', x, y, 0);
      canvas().dispatchEvent(
        new MouseEvent('mousedown', {
          bubbles: true,
          cancelable: true,
          button,
          buttons: [1, 4, 2][button] ?? 0,
          ...client(x, y),
        }),
      );
    },
    release_button(button) {
      canvas().dispatchEvent(
        new MouseEvent('mouseup', { bubbles: true, cancelable: true, button, buttons: 0, ...client(last.x, last.y) }),
      );
    },
    key_down(code, keyCode) {
      window.dispatchEvent(
        new KeyboardEvent('keydown', { code, key: code, keyCode, bubbles: true } as KeyboardEventInit),
      );
    },
    key_up(code, keyCode) {
      window.dispatchEvent(
        new KeyboardEvent('keyup', { code, key: code, keyCode, bubbles: true } as KeyboardEventInit),
      );
    },
    destroy() {
      engine.destroy(true);
      Date.now = real_now!;
      // Back to the browser's own language for the next test.
      delete (navigator as unknown as Record<string, unknown>).language;
    },
  };

  // Boot and load every asset, then stop at the wanted screen.
  await h.run_until(() => engine.scene.isActive(options.until ?? 'Menu'));
  return h;
}

export { kestro };

declare module 'vitest' {
  export interface ProvidedContext {
    /** How much longer than on an idle machine a real-time wait may take (scripts/load_stretch.mjs). */
    load_stretch: number;
  }
}
