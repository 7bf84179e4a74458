// Battle benchmark (a script that prints, not a test). Page A plays a heavy battle (a wave of about 200
// zombies, the minigun held down and swept over the lanes); page B is the bare engine drawing, frame by
// frame, what the battle draws: every picture the battle's display list shows and the battle draws (not
// the zombies it passes over out of view, nor a red bar wholly under its green one; a HUD number as the
// glyphs it draws from its sheet), with its texture (painted ones copied over), frame, transform, crop
// and opacity, each a plain image, after the same warm-up. The replay floor is page A's own 2D-context calls of 60 frames, recorded and replayed on its
// canvas in a plain loop with the engine asleep. All three are measured in one run, turn about, at full
// speed and under CPU throttling.
//
//   npm run bench                          the battle against the bare page, at 1x and 4x
//   npm run bench -- --throttle 6          another throttled rate
//   npm run bench -- --gunmen 4 --turretmen 2 --craftsmen 3   (or --soldiers 3: that many of each)
//   npm run bench -- --wave 120 --rounds 4 --round-ms 4000 --warmup-ms 30000
//   npm run bench -- --scale 2             drawn at 2 canvas pixels a unit (1, 1.5 or 2), both pages
//   npm run bench -- --window 1280x720     a window of that size (default 800x480) at the --scale's pixel
//                                          ratio: drawn at the pixels it covers (a desktop: 1.5 a unit)
//   npm run bench -- --day 40              a late-campaign day instead: its own wave, a loadout of that day
//   npm run bench -- --images              pictures left as image elements (not decoded bitmaps)
//   npm run bench -- --governor            the frame budget at work: scale 2 at 1x, then throttled
//   npm run bench -- --profile / --trace   also a CPU profile of the battle, a browser trace of both pages
//   npm run bench -- --load [--runs 3]     a first play's download and menu time (tests/bench/load.mjs)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { root, stage } from './stage.mjs';

const { values: opt } = parseArgs({
  options: {
    load: { type: 'boolean', default: false },
    runs: { type: 'string' },
    cpu: { type: 'string' },
    profile: { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
    throttle: { type: 'string', default: '4' },
    wave: { type: 'string', default: '200' },
    rounds: { type: 'string', default: '3' },
    'round-ms': { type: 'string', default: '4000' },
    'warmup-ms': { type: 'string', default: '60000' },
    soldiers: { type: 'string' },
    gunmen: { type: 'string' },
    craftsmen: { type: 'string' },
    turretmen: { type: 'string' },
    scale: { type: 'string', default: '1' },
    window: { type: 'string', default: '800x480' },
    day: { type: 'string' },
    images: { type: 'boolean', default: false },
    governor: { type: 'boolean', default: false },
  },
});
if (opt.load) {
  await import('./load.mjs');
  process.exit(0);
}

// Its own build, unminified so that allocation sites keep their names; dist/ stays as it is.
// A build of its own a scale, so that runs at two scales can go side by side.
const out_dir = join(
  root,
  `test-output/bench-dist${opt.scale === '1' ? '' : `-${opt.scale}`}${opt.window === '800x480' ? '' : `-${opt.window}`}`,
);
const THROTTLE = Number(opt.throttle);
const WAVE = Number(opt.wave);
const RATES = THROTTLE > 1 ? [1, THROTTLE] : [1];
const ROUNDS = Number(opt.rounds);
const ROUND_MS = Number(opt['round-ms']);
const WARMUP_MS = Number(opt['warmup-ms']);
const RECORDED_FRAMES = 60;
const SCALE = Number(opt.scale);
if (![1, 1.5, 2].includes(SCALE)) {
  console.error(`--scale: 1, 1.5 or 2, not ${opt.scale}`);
  process.exit(1);
}
const [WINDOW_W, WINDOW_H] = opt.window.split('x').map(Number);
if (!(WINDOW_W >= 320 && WINDOW_H >= 200)) {
  console.error(`--window: a width and height such as 1280x720, not ${opt.window}`);
  process.exit(1);
}
// A late-campaign day: the wave the game's own generator sends against a loadout a player has by then.
const DAY_LOADOUTS = {
  40: { gun: 'machinegun', gunmen: 2, turretmen: 1, craftsmen: 1, fortress_level: 3, moat_level: 2 },
  80: { gun: 'minigun', gunmen: 3, turretmen: 2, craftsmen: 2, fortress_level: 4, moat_level: 3 },
};
const DAY = opt.day === undefined ? null : Number(opt.day);
if (DAY !== null && !DAY_LOADOUTS[DAY]) {
  console.error(`--day: ${Object.keys(DAY_LOADOUTS).join(' or ')}, not ${opt.day}`);
  process.exit(1);
}
const hired = (name) => Number(opt[name] ?? opt.soldiers ?? (DAY ? DAY_LOADOUTS[DAY][name] : 0));
const SOLDIERS = { gunmen: hired('gunmen'), craftsmen: hired('craftsmen'), turretmen: hired('turretmen') };

const { server, base, browser } = await stage(out_dir, {
  build_args: ['--config', 'tests/bench/vite.config.ts', '--minify', 'false'],
  chromium_flags: ['--disable-frame-rate-limit', '--disable-gpu-vsync', '--enable-precise-memory-info'],
});

/** A page of the game at the run's pixel density, drawn sharp (or governed by its frame budget). */
async function open_page({ quality = 'sharp' } = {}) {
  const context = await browser.newContext({
    viewport: { width: WINDOW_W, height: WINDOW_H },
    deviceScaleFactor: SCALE,
    locale: 'en-GB',
  });
  await context.addInitScript(
    ([q, images]) => {
      localStorage.setItem('kestro_settings', JSON.stringify({ quality: q }));
      // A browser without bitmaps keeps its pictures as image elements.
      if (images) delete window.createImageBitmap;
    },
    [quality, opt.images],
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', String(e)));
  await page.goto(base);
  await page.waitForFunction(() => window.kestro?.engine?.scene.isActive('Menu'), null, { timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/**
 * Where a world point falls on the page: the canvas fitted in the window, its world 480 units high.
 * An 800 x 480 window puts them on the same spot.
 */
async function world_to_page(page) {
  const r = await page.evaluate(() => {
    const b = window.kestro.engine.canvas.getBoundingClientRect();
    return { x: b.left, y: b.top, per_unit: b.height / 480 };
  });
  return (x, y) => [r.x + x * r.per_unit, r.y + y * r.per_unit];
}

// ---- functions run in the pages ----

/** Frame timing, read from the engine's own step and render events. Samples are kept while `on`. */
function install_probe() {
  const engine = window.kestro.engine;
  const probe = { on: false, frames: [], last: 0, t_step: 0, update: 0, t_render: 0, tag: '' };
  window.__probe = probe;
  engine.events.on('prestep', () => {
    probe.t_step = performance.now();
  });
  engine.events.on('poststep', () => {
    probe.update = performance.now() - probe.t_step;
  });
  engine.events.on('prerender', () => {
    probe.t_render = performance.now();
  });
  // Sound starts a frame, as the sound budget let them through.
  const counts = window.kestro.sound_counts;
  let started = counts.started;
  engine.events.on('postrender', () => {
    const now = performance.now();
    if (probe.on && probe.last)
      probe.frames.push([
        probe.tag,
        now - probe.last,
        probe.update,
        now - probe.t_render,
        engine.loop.delta,
        counts.started - started,
      ]);
    started = counts.started;
    probe.last = now;
  });
}

/**
 * A heavy battle: a wave of `wave` zombies of every kind, or a late day's own wave against its loadout;
 * a fortress that cannot fall, a day that does not end.
 */
function start_heavy_battle({ wave, soldiers, day }) {
  const k = window.kestro;
  const game = k.game;
  if (day) {
    Object.assign(game, day);
  } else {
    const list = Array.from({ length: wave }, (_, i) => game.enemy_army[i % game.enemy_army.length]);
    k.AI.prototype.enemy_amount = () => list;
    game.gun = 'minigun';
  }
  game.magazine_max_size = 1e9;
  game.health_size = game.health_max_size = 1e9;
  game.day_duration = 1e6;
  Object.assign(game, soldiers);
  for (const s of k.engine.scene.getScenes(true)) s.scene.stop();
  k.engine.scene.start('Playground');
}

/** Counts what the battle creates: game objects, tweens, timers and animations. */
function install_creation_counter() {
  const k = window.kestro;
  const scene = k.engine.scene.getScene('Playground');
  // Counted while a turn is measured; the rest (a turn's first frames, the display list's recording)
  // apart, so that nothing made goes unseen.
  const steady = { objects: 0, tweens: 0, timers: 0, animations: 0 };
  const outside = { objects: 0, tweens: 0, timers: 0, animations: 0 };
  window.__created = steady;
  window.__created_outside = outside;
  const counts = () => (window.__probe.on ? steady : outside);
  // The objects made, by class, so that a figure above zero says what is still being made.
  const kinds = {};
  window.__created_kinds = kinds;
  // An object is made once but can be added twice (to the scene, then moved into a pool's layer):
  // each is counted the first time it is added, and those already in the scene not at all.
  const known = new WeakSet();
  const know = (list) => {
    for (const o of list) {
      known.add(o);
      if (o.list) know(o.list);
    }
  };
  know(scene.children.list);
  scene.sys.events.on('addedtoscene', (o) => {
    if (known.has(o)) return;
    known.add(o);
    counts().objects++;
    if (!window.__probe.on) return;
    const kind = o.constructor?.name || o.type;
    kinds[kind] = (kinds[kind] ?? 0) + 1;
  });
  for (const name of ['add', 'addCounter', 'chain']) {
    const f = scene.tweens[name].bind(scene.tweens);
    scene.tweens[name] = (...a) => {
      counts().tweens++;
      return f(...a);
    };
  }
  // The clock also takes back a timer made earlier (a TimerEvent reset and added again): that is reuse.
  const add_event = scene.time.addEvent.bind(scene.time);
  const TimerEvent = scene.time.delayedCall(1, () => {}).constructor;
  scene.time.addEvent = (config) => {
    if (!(config instanceof TimerEvent)) counts().timers++;
    return add_event(config);
  };
  // Animations of a sprite's own, reached through any sprite's animation state, and the game's shared ones.
  const sprite = scene.bullets.members[0] ?? scene.add.sprite(-1000, -1000, 'enemy');
  const state = Object.getPrototypeOf(sprite.anims);
  const create = state.create;
  state.create = function (config) {
    counts().animations++;
    return create.call(this, config);
  };
  const manager = k.engine.anims;
  const shared = manager.create.bind(manager);
  manager.create = (config) => {
    if (!manager.exists(config.key)) counts().animations++;
    return shared(config);
  };
}

/**
 * Records what the battle's display list holds, frame by frame: every picture shown by the engine's
 * visibility rules, wherever it is, as flat numbers (texture, frame, world transform, origin, crop,
 * opacity), a HUD number as each glyph it draws, and copies of the painted textures those pictures use
 * (the glyph sheets among them).
 */
async function record_display_list(frames) {
  const engine = window.kestro.engine;
  const scene = engine.scene.getScene('Playground');
  const TM = window.kestro.Phaser?.GameObjects.Components.TransformMatrix ?? scene.cameras.main.matrix.constructor;
  const names = [];
  const name_index = new Map();
  const intern = (s) => {
    let i = name_index.get(s);
    if (i === undefined) {
      i = names.length;
      names.push(s);
      name_index.set(s, i);
    }
    return i;
  };
  const unknown = {};
  const local = new TM();
  const world = new TM();
  const camera = scene.cameras.main;
  let passed_over = 0;
  let hidden_bars = 0;
  const record_frame = () => {
    const out = [];
    // `still`: drawn where it is whatever the camera's scroll (the HUD, whose scroll factor is 0).
    const emit = (o, parent, alpha, still) => {
      local.applyITRS(o.x, o.y, o.rotation, o.scaleX, o.scaleY);
      if (parent) parent.multiply(local, world);
      else world.copyFrom(local);
      const [a, b, c, d, e, f] = [world.a, world.b, world.c, world.d, world.tx, world.ty];
      // Decomposed into a rotation and two scales (no skew in this game); a mirror goes in the x scale.
      const det = a * d - b * c;
      let sx = Math.hypot(a, b);
      if (det < 0) sx = -sx;
      const rotation = Math.atan2(b / sx, a / sx);
      const sy = Math.hypot(c, d);
      const crop = o.isCropped ? o._crop : null;
      out.push(
        intern(o.texture.key),
        intern(String(o.frame.name)),
        e,
        f,
        rotation,
        sx,
        sy,
        (o.flipX ? 1 : 0) | (o.flipY ? 2 : 0) | (still || o.scrollFactorX === 0 ? 4 : 0),
        o.displayOriginX,
        o.displayOriginY,
        crop ? crop.x : -1,
        crop ? crop.y : 0,
        crop ? crop.width : 0,
        crop ? crop.height : 0,
        alpha * o.alpha,
        o.blendMode,
      );
    };
    const shown = (o) => o.visible && o.alpha > 0;
    // One of a HUD number's glyphs, as a plain picture.
    const glyph = {
      texture: { key: '' },
      frame: null,
      x: 0,
      y: 0,
      rotation: 0,
      scaleX: 1,
      scaleY: 1,
      flipX: false,
      flipY: false,
      displayOriginX: 0,
      displayOriginY: 0,
      isCropped: false,
      alpha: 1,
      blendMode: 0,
    };
    const walk = (list, parent, alpha, still) => {
      for (const o of list) {
        if (!shown(o)) continue;
        if (o.type === 'Layer') {
          walk(o.list, parent, alpha * o.alpha, still);
        } else if (o.type === 'Container') {
          const m = new TM();
          m.applyITRS(o.x, o.y, o.rotation, o.scaleX, o.scaleY);
          if (parent) parent.multiply(m, m);
          walk(o.list, m, alpha * o.alpha, still || o.scrollFactorX === 0);
        } else if (o.parts) {
          // A zombie: its own pictures, under its own transform, as the zombie draws them: nothing while
          // it is out of the camera's view, and no red bar wholly under its green one.
          if (!o.willRender(camera)) {
            passed_over += 1;
            continue;
          }
          const m = new TM();
          m.applyITRS(o.x, o.y, o.rotation, o.scaleX, o.scaleY);
          const red = o.health_bar;
          const green = o.bar_green;
          const covered = green.visible && green.alpha === 1 && green.width >= red.width;
          for (const part of o.parts) {
            if (part === o) emit(o, parent, alpha, still);
            else if (part === red && covered) hidden_bars += 1;
            else if (shown(part)) emit(part, m, alpha * o.alpha, still);
          }
        } else if (o.glyphs) {
          // A HUD number: the pictures it draws from its glyph sheet, in its order (every outline, then
          // every fill), each placed under the text's transform, a sheet pixel `run.scale` of its units.
          const run = o.glyphs;
          if (!run.sheet || o.width === 0 || o.height === 0) continue;
          const m = new TM();
          m.applyITRS(o.x, o.y, o.rotation, o.scaleX, o.scaleY);
          if (parent) parent.multiply(m, m);
          glyph.texture.key = run.sheet.key;
          glyph.scaleX = glyph.scaleY = run.scale;
          glyph.y = -o.displayOriginY;
          glyph.blendMode = o.blendMode;
          for (let i = 0; i < run.frames.length; i++) {
            glyph.frame = run.frames[i];
            glyph.x = run.xs[i] * run.scale - o.displayOriginX;
            emit(glyph, m, alpha * o.alpha, still || o.scrollFactorX === 0);
          }
        } else if (o.texture && o.frame) {
          emit(o, parent, alpha, still);
        } else {
          unknown[o.type] = (unknown[o.type] ?? 0) + 1;
        }
      }
    };
    walk(scene.children.list, null, 1, false);
    return out;
  };
  const recorded = [];
  const kicks = [];
  await new Promise((resolve) => {
    const take = () => {
      recorded.push(record_frame());
      // Where the camera's kick has moved the view this frame, in world units (the kick scrolls the
      // camera, which shows in its matrix after the zoom): the bare page scrolls its camera the same way.
      const m = camera.matrixCombined;
      kicks.push([m.e / camera.zoomX, m.f / camera.zoomY]);
      if (recorded.length < frames) return;
      engine.events.off('prerender', take);
      resolve();
    };
    engine.events.on('prerender', take);
  });
  // Painted textures (canvas ones: the zombies' bars, the texts) do not exist in another page: copy them.
  const painted = {};
  for (const key of names) {
    if (!engine.textures.exists(key)) continue;
    const texture = engine.textures.get(key);
    const image = texture.source[0]?.image;
    if (!(image instanceof HTMLCanvasElement)) continue;
    // With its frames: a painted copy of an atlas names the atlas's rectangles.
    const frames = texture
      .getFrameNames()
      .map((n) => [n, texture.get(n).cutX, texture.get(n).cutY, texture.get(n).cutWidth, texture.get(n).cutHeight]);
    painted[key] = { url: image.toDataURL(), frames };
  }
  return {
    names,
    frames: recorded,
    kicks,
    painted,
    unknown,
    passed_over: passed_over / frames,
    hidden_bars: hidden_bars / frames,
  };
}

/** The bare page: plain images, set each frame from the recorded display list, in its order. */
async function start_bare_scene(recording) {
  const engine = window.kestro.engine;
  for (const s of engine.scene.getScenes(true)) s.scene.stop();
  for (const [key, { url, frames: named }] of Object.entries(recording.painted)) {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    canvas.getContext('2d').drawImage(image, 0, 0);
    if (engine.textures.exists(key)) engine.textures.remove(key);
    const texture = engine.textures.addCanvas(key, canvas);
    for (const [name, x, y, w, h] of named) texture.add(name, 0, x, y, w, h);
  }
  const { names, frames, kicks } = recording;
  engine.scene.add(
    'Bare',
    {
      create() {
        this.images = [];
        this.index = 0;
        // Drawn at the battle's scale: the camera over the whole canvas, zoomed as the game's are.
        const canvas = engine.canvas;
        this.cameras.main
          .setSize(canvas.width, canvas.height)
          .setOrigin(0, 0)
          .setZoom(canvas.height / 480);
      },
      update() {
        const list = frames[this.index];
        const camera = this.cameras.main;
        camera.scrollX = -kicks[this.index][0];
        camera.scrollY = -kicks[this.index][1];
        this.index = (this.index + 1) % frames.length;
        const n = list.length / 16;
        const images = this.images;
        while (images.length < n) images.push(this.add.image(0, 0, '__DEFAULT'));
        for (let i = 0; i < images.length; i++) {
          const s = images[i];
          if (i >= n) {
            if (s.visible) s.setVisible(false);
            continue;
          }
          const r = i * 16;
          const key = names[list[r]];
          const frame = names[list[r + 1]];
          if (s.texture.key !== key || String(s.frame.name) !== frame) s.setTexture(key, frame);
          if (!s.visible) s.setVisible(true);
          s.x = list[r + 2];
          s.y = list[r + 3];
          s.rotation = list[r + 4];
          s.scaleX = list[r + 5];
          s.scaleY = list[r + 6];
          s.flipX = (list[r + 7] & 1) !== 0;
          s.flipY = (list[r + 7] & 2) !== 0;
          const scrolls = (list[r + 7] & 4) === 0 ? 1 : 0;
          if (s.scrollFactorX !== scrolls) s.setScrollFactor(scrolls);
          if (s.displayOriginX !== list[r + 8] || s.displayOriginY !== list[r + 9]) {
            s.setDisplayOrigin(list[r + 8], list[r + 9]);
          }
          if (list[r + 10] >= 0) s.setCrop(list[r + 10], list[r + 11], list[r + 12], list[r + 13]);
          else if (s.isCropped) s.setCrop();
          if (s.alpha !== list[r + 14]) s.setAlpha(list[r + 14]);
          if (s.blendMode !== list[r + 15]) s.setBlendMode(list[r + 15]);
        }
      },
    },
    true,
  );
}

/**
 * Meters what a page draws over `frames` frames: draw calls issued, those that land on the canvas, and
 * the canvas pixels they cover (overdraw counted), read from the 2D context itself.
 */
async function meter_draws(frames, source = 'engine') {
  const engine = window.kestro.engine;
  const canvas = engine.canvas;
  const ctx = canvas.getContext('2d');
  const W = canvas.width;
  const H = canvas.height;
  const sums = { issued: 0, on_screen: 0, pixels: 0 };
  // Pixels by picture source, to show where two pages differ.
  const by_source = {};
  const texture_of = new Map();
  for (const key of engine.textures.getTextureKeys()) {
    for (const source of engine.textures.get(key).source) texture_of.set(source.image, key);
  }
  // A text's texture is named at random: it goes by its size.
  const source_name = (image) => {
    const key = texture_of.get(image) ?? 'unknown';
    return /^[\da-f]{8}-/.test(key) ? `text ${image.width}x${image.height}` : key;
  };
  const original = ctx.drawImage;
  ctx.drawImage = function (image, ...a) {
    sums.issued++;
    const [dx, dy, dw, dh] =
      a.length >= 8 ? a.slice(4, 8) : a.length >= 4 ? a : [a[0], a[1], image.width, image.height];
    const t = this.getTransform();
    const xs = [];
    const ys = [];
    for (const [x, y] of [
      [dx, dy],
      [dx + dw, dy],
      [dx, dy + dh],
      [dx + dw, dy + dh],
    ]) {
      xs.push(t.a * x + t.c * y + t.e);
      ys.push(t.b * x + t.d * y + t.f);
    }
    const w = Math.min(W, Math.max(...xs)) - Math.max(0, Math.min(...xs));
    const h = Math.min(H, Math.max(...ys)) - Math.max(0, Math.min(...ys));
    if (w > 0 && h > 0) {
      sums.on_screen++;
      sums.pixels += w * h;
      const name = source_name(image);
      by_source[name] = (by_source[name] ?? 0) + w * h;
    }
    return original.call(this, image, ...a);
  };
  let seen = 0;
  // Frames end with the engine's drawing, or with the replay's.
  const listeners = window.__replay_listeners ?? [];
  window.__replay_listeners = listeners;
  await new Promise((resolve) => {
    const count = () => {
      if (++seen < frames) return;
      if (source === 'engine') engine.events.off('postrender', count);
      else listeners.splice(listeners.indexOf(count), 1);
      resolve();
    };
    if (source === 'engine') engine.events.on('postrender', count);
    else listeners.push(count);
  });
  ctx.drawImage = original;
  for (const name of Object.keys(by_source)) by_source[name] /= frames;
  return { issued: sums.issued / frames, on_screen: sums.on_screen / frames, pixels: sums.pixels / frames, by_source };
}

/**
 * Records the battle's own 2D-context calls, frame by frame, from the end of the engine's update to the
 * end of its drawing: every call with its arguments (pictures by reference) and every state set. Kept in
 * the page for the replay floor; returns how many calls a frame.
 */
async function record_canvas_calls(frames) {
  const engine = window.kestro.engine;
  const ctx = engine.canvas.getContext('2d');
  const proto = CanvasRenderingContext2D.prototype;
  const methods = Object.getOwnPropertyNames(proto).filter((n) => {
    const d = Object.getOwnPropertyDescriptor(proto, n);
    return typeof d.value === 'function' && !/^(get|is|measure|create)/.test(n) && n !== 'constructor';
  });
  const states = Object.getOwnPropertyNames(proto).filter((n) => {
    const d = Object.getOwnPropertyDescriptor(proto, n);
    return d.set && d.get && n !== 'canvas';
  });
  let current = null;
  for (const m of methods) {
    ctx[m] = function (...a) {
      if (current) current.push(m, a);
      return proto[m].apply(this, a);
    };
  }
  for (const p of states) {
    const d = Object.getOwnPropertyDescriptor(proto, p);
    Object.defineProperty(ctx, p, {
      configurable: true,
      get() {
        return d.get.call(this);
      },
      set(v) {
        if (current) current.push('=', [p, v]);
        d.set.call(this, v);
      },
    });
  }
  const recorded = [];
  await new Promise((resolve) => {
    const begin = () => {
      current = [];
    };
    const end = () => {
      if (!current) return;
      recorded.push(current);
      current = null;
      if (recorded.length < frames) return;
      engine.events.off('poststep', begin);
      engine.events.off('postrender', end);
      resolve();
    };
    engine.events.on('poststep', begin);
    engine.events.on('postrender', end);
  });
  for (const m of methods) delete ctx[m];
  for (const p of states) delete ctx[p];
  window.__replay_frames = recorded;
  return recorded.reduce((n, f) => n + f.length / 2, 0) / frames;
}

/**
 * The replay floor: the recorded calls played back on the same canvas, one recorded frame a browser
 * frame, in a plain loop with the engine asleep. Its frames go to the probe as the engine's do.
 */
function start_replay(tag) {
  const ctx = window.kestro.engine.canvas.getContext('2d');
  const frames = window.__replay_frames;
  const probe = window.__probe;
  const listeners = window.__replay_listeners ?? [];
  window.__replay_listeners = listeners;
  const state = { on: true, index: 0, last: 0 };
  window.__replay = state;
  probe.tag = tag;
  const play = () => {
    if (!state.on) return;
    const now = performance.now();
    if (probe.on && state.last) probe.frames.push([tag, now - state.last, 0, state.drawn, 0, 0]);
    state.last = now;
    const ops = frames[state.index];
    state.index = (state.index + 1) % frames.length;
    const t0 = performance.now();
    for (let i = 0; i < ops.length; i += 2) {
      const op = ops[i];
      const a = ops[i + 1];
      if (op === '=') ctx[a[0]] = a[1];
      else ctx[op](...a);
    }
    state.drawn = performance.now() - t0;
    for (const f of [...listeners]) f();
    requestAnimationFrame(play);
  };
  requestAnimationFrame(play);
}

async function heap_mb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1048576;
}

const stats = (values) => {
  const v = [...values].sort((a, b) => a - b);
  const q = (p) => v[Math.min(v.length - 1, Math.floor(p * v.length))];
  return { median: q(0.5), p95: q(0.95), mean: v.reduce((s, x) => s + x, 0) / v.length, n: v.length };
};

// ---- the frame budget at work ----
if (opt.governor) {
  // A phone of pixel density `--scale` left to its frame budget: the scale it keeps at full speed; then,
  // on a page kept sharp through the same warm-up, how long the budget takes to settle once the CPU is
  // throttled and the choice goes back to auto.
  const subject = DAY ? `day ${DAY}'s own wave, ${DAY_LOADOUTS[DAY].gun} held` : `wave ${WAVE}, minigun held`;
  const full_ms = Number(opt['round-ms']) * 5;
  const sweep_on = async (page, ms, each = null) => {
    const end = Date.now() + ms;
    const at = await world_to_page(page);
    while (Date.now() < end) {
      await page.mouse.move(...at(200 + Math.random() * 300, 200 + Math.random() * 200));
      await page.waitForTimeout(150);
      await each?.();
    }
  };
  const battle_on = async (quality) => {
    const G = await open_page({ quality });
    await G.page.evaluate(start_heavy_battle, {
      wave: WAVE,
      soldiers: SOLDIERS,
      day: DAY ? { day: DAY, ...DAY_LOADOUTS[DAY] } : null,
    });
    await G.page.waitForFunction(() => window.kestro.engine.scene.isActive('Playground'));
    await G.page.mouse.move(...(await world_to_page(G.page))(300, 300));
    await G.page.mouse.down();
    return G;
  };
  const scale_of = (G) => G.page.evaluate(() => window.kestro.render_scale());
  const steps_of = (G) =>
    G.page.evaluate(() => window.kestro.frame_budget.steps.map((x) => [x.from, x.to, +x.median.toFixed(1)]));
  console.log(`\nFrame budget: ${subject}, a ${opt.window} window of pixel density ${SCALE}, quality auto`);
  const full = await battle_on('auto');
  const started = await scale_of(full);
  await sweep_on(full.page, full_ms);
  console.log(
    `  CPU 1x, ${(full_ms / 1000).toFixed(0)} s from the battle's start at scale ${started}: scale ${await scale_of(full)}, steps ${JSON.stringify(await steps_of(full))} (from, to, median ms; target: keeps its top, 2 at most)`,
  );
  await full.page.context().close();
  const slow = await battle_on('sharp');
  const sharp_scale = await scale_of(slow);
  await sweep_on(slow.page, full_ms);
  await slow.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await slow.page.waitForTimeout(500);
  await slow.page.evaluate(() => window.kestro.frame_budget.choose('auto'));
  const t0 = Date.now();
  let settled = null;
  await sweep_on(slow.page, 15000, async () => {
    if (settled === null && (await scale_of(slow)) === 1) settled = Date.now() - t0;
  });
  console.log(
    `  CPU ${THROTTLE}x from scale ${sharp_scale}: scale ${await scale_of(slow)}, settled at 1 after ${settled === null ? 'never' : `${(settled / 1000).toFixed(1)} s`} (target: within 5 s), steps ${JSON.stringify(await steps_of(slow))}`,
  );
  await browser.close();
  server.close();
  process.exit(0);
}

// ---- set up both pages ----
const A = await open_page();
const B = await open_page();
for (const p of [A, B]) await p.page.evaluate(install_probe);
await B.page.evaluate(() => window.kestro.engine.loop.sleep());

await A.page.bringToFront();
await A.page.evaluate(start_heavy_battle, {
  wave: WAVE,
  soldiers: SOLDIERS,
  day: DAY ? { day: DAY, ...DAY_LOADOUTS[DAY] } : null,
});
await A.page.waitForFunction(() => window.kestro.engine.scene.isActive('Playground'));

// The minigun held down over the lanes, the aim sweeping back and forth as a player's would.
let aim_phase = 0;
const aim_at = await world_to_page(A.page);
const sweep = async (ms) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    aim_phase += 1;
    const x = 200 + ((aim_phase * 37) % 300);
    const y = 200 + ((aim_phase * 53) % 200);
    await A.page.mouse.move(...aim_at(x, y));
    await A.page.waitForTimeout(150);
  }
};
await A.page.mouse.move(...aim_at(300, 300));
await A.page.mouse.down();
// The throwing kinds gather at their throwing places over about the first minute, and the throws in
// flight and the blasts on the fortress grow with them: a shorter warm-up measures a battle whose
// pools are still filling.
await sweep(WARMUP_MS);
// A throttled frame holds impacts and throws in play longer, and the engine smooths a frame's time over
// the ten before it, so for a moment after a turn starts under throttling the battle's animations run
// behind the shots and the impacts pile up. The warm-up ends with one unmeasured round of turns just as
// they are measured (the battle asleep between turns, woken at each rate), so that the pools have grown
// to what the measured turns need.
for (const rate of RATES) {
  await A.page.evaluate(() => window.kestro.engine.loop.sleep());
  await A.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await A.page.waitForTimeout(1000);
  await A.page.evaluate(() => window.kestro.engine.loop.wake());
  await sweep(ROUND_MS * (rate > 1 ? 2 : 1));
}
await A.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

await A.page.evaluate(install_creation_counter);
// The battle's draws are metered over the very frames whose display list is recorded, and the bare
// page's over one whole turn of its replay of them, so the two count the same frames.
await A.page.addScriptTag({ content: `${record_display_list}\n${meter_draws}` });
const [recording, meter_a] = await A.page.evaluate(
  (n) => Promise.all([window.record_display_list(n), window.meter_draws(n)]),
  RECORDED_FRAMES,
);
await A.page.addScriptTag({ content: `${record_canvas_calls}\n${start_replay}` });
const replay_calls = await A.page.evaluate((n) => window.record_canvas_calls(n), RECORDED_FRAMES);
await A.page.evaluate(() => window.kestro.engine.loop.sleep());
const canvas_size = await A.page.evaluate(() => ({
  width: window.kestro.engine.canvas.width,
  height: window.kestro.engine.canvas.height,
}));
// The replay's draws, over one turn of its frames.
await A.page.evaluate(() => start_replay('meter'));
const meter_c = await A.page.evaluate((n) => meter_draws(n, 'replay'), RECORDED_FRAMES);
await A.page.evaluate(() => {
  window.__replay.on = false;
});

await B.page.bringToFront();
await B.page.evaluate(() => window.kestro.engine.loop.wake());
await B.page.evaluate(start_bare_scene, recording);
await B.page.waitForFunction(() => window.kestro.engine.scene.isActive('Bare'));
// The same warm-up as the battle's: as long, ending with one unmeasured round of turns.
await B.page.waitForTimeout(WARMUP_MS);
for (const rate of RATES) {
  await B.page.evaluate(() => window.kestro.engine.loop.sleep());
  await B.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await B.page.waitForTimeout(1000);
  await B.page.evaluate(() => window.kestro.engine.loop.wake());
  await B.page.waitForTimeout(ROUND_MS * (rate > 1 ? 2 : 1));
}
await B.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
const meter_b = await B.page.evaluate(meter_draws, RECORDED_FRAMES);
await B.page.evaluate(() => window.kestro.engine.loop.sleep());
await A.page.bringToFront();
const heap_before = await heap_mb(A.cdp);

// ---- turn about: battle, bare page, at each CPU rate ----
await A.cdp.send('HeapProfiler.startSampling', {
  samplingInterval: 4096,
  includeObjectsCollectedByMajorGC: true,
  includeObjectsCollectedByMinorGC: true,
});
const created_before = await A.page.evaluate(() => ({ ...window.__created }));
const kinds_before = await A.page.evaluate(() => ({ ...window.__created_kinds }));
// The pools' sizes: an object made in steady battle is either a pool growing to a new peak or waste.
const pool_sizes = () => {
  const battle = window.kestro.engine.scene.getScene('Playground');
  const sizes = {};
  const look = (owner, prefix) => {
    for (const [name, value] of Object.entries(owner)) {
      if (Array.isArray(value?.members) && typeof value.bring === 'function')
        sizes[prefix + name] = value.members.length;
    }
  };
  look(battle, '');
  if (battle.feel) look(battle.feel, 'feel.');
  return sizes;
};
const pools_before = await A.page.evaluate(pool_sizes);
if (opt.profile) {
  await A.cdp.send('Profiler.enable');
  await A.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
}
let battle_ms = 0;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8'];
const traces = {};
/** The trace just taken, with the frames the turn measured (the trace also holds its first ones). */
const traced_frames = async (side, before) => ({
  trace: JSON.parse((await browser.stopTracing()).toString()),
  frames: (await side.page.evaluate(() => window.__probe.frames.length)) - before + SETTLE_FRAMES,
});
let cpu_profile = null;
let profiled_frames = 0;
// A turn is measured from its 13th frame: the engine smooths a frame's time over the ten before it, so
// the first frames after a change of rate still run the battle's clock at the old rate's pace.
const SETTLE_FRAMES = 12;
/** The battle's sound starts by key over its turns at each rate, and the frames of those turns. */
const starts_by_key = {};
const run_side = async (side, tag, ms) => {
  await side.page.bringToFront();
  await side.page.evaluate(
    ([t, settle]) =>
      new Promise((resolve) => {
        const engine = window.kestro.engine;
        window.__probe.tag = t;
        let seen = 0;
        const count = () => {
          if (++seen < settle) return;
          engine.events.off('postrender', count);
          window.__probe.on = true;
          resolve();
        };
        engine.events.on('postrender', count);
        engine.loop.wake();
      }),
    [tag, SETTLE_FRAMES],
  );
  const keys_before = side === A ? await side.page.evaluate(() => ({ ...window.kestro.sound_counts.by_key })) : null;
  const t0 = Date.now();
  if (side === A) await sweep(ms);
  else await side.page.waitForTimeout(ms);
  const spent = Date.now() - t0;
  await side.page.evaluate(() => {
    window.__probe.on = false;
    window.__probe.last = 0;
    window.kestro.engine.loop.sleep();
  });
  if (keys_before) {
    // The sound starts of the turn by key, with the turn's frames (its first ones counted too).
    const [keys, frames] = await side.page.evaluate(() => [
      { ...window.kestro.sound_counts.by_key },
      window.__probe.frames.filter((f) => f[0] === window.__probe.tag).length,
    ]);
    starts_by_key[tag] ??= { frames: 0, turns: 0, keys: {} };
    const tally = starts_by_key[tag];
    tally.turns += 1;
    tally.frames = frames + tally.turns * SETTLE_FRAMES;
    for (const [key, n] of Object.entries(keys)) tally.keys[key] = (tally.keys[key] ?? 0) + n - (keys_before[key] ?? 0);
  }
  return spent;
};
/** A turn of the replay floor on the battle's page, its engine asleep, measured from its 13th frame. */
const run_replay = async (tag, ms) => {
  await A.page.bringToFront();
  await A.page.evaluate(
    ([t, settle]) =>
      new Promise((resolve) => {
        const listeners = window.__replay_listeners;
        let seen = 0;
        const count = () => {
          if (++seen < settle) return;
          listeners.splice(listeners.indexOf(count), 1);
          window.__probe.on = true;
          resolve();
        };
        listeners.push(count);
        start_replay(t);
      }),
    [tag, SETTLE_FRAMES],
  );
  await A.page.waitForTimeout(ms);
  await A.page.evaluate(() => {
    window.__probe.on = false;
    window.__replay.on = false;
  });
};
for (let round = 0; round < ROUNDS; round++) {
  for (const rate of RATES) {
    for (const side of [A, B]) await side.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Under throttling a round runs longer, so that it holds about as many frames.
    const ms = ROUND_MS * (rate > 1 ? 2 : 1);
    // One throttled round of the battle is profiled, when asked.
    const profiling = opt.profile && rate > 1 && !cpu_profile;
    const frames_before = await A.page.evaluate(() => window.__probe.frames.length);
    if (profiling) await A.cdp.send('Profiler.start');
    // And one throttled round of both pages traced, when asked: the browser's own work on the main thread.
    const tracing = opt.trace && rate > 1 && !traces.battle;
    if (tracing) await browser.startTracing(A.page, { categories: TRACE_CATEGORIES });
    battle_ms += await run_side(A, `${rate}x`, ms);
    if (tracing) traces.battle = await traced_frames(A, frames_before);
    if (profiling) {
      cpu_profile = (await A.cdp.send('Profiler.stop')).profile;
      // The profile also holds the turn's first frames, which the probe leaves out.
      profiled_frames = (await A.page.evaluate(() => window.__probe.frames.length)) - frames_before + SETTLE_FRAMES;
    }
    const bare_before = await B.page.evaluate(() => window.__probe.frames.length);
    if (tracing) await browser.startTracing(B.page, { categories: TRACE_CATEGORIES });
    await run_side(B, `${rate}x`, ms);
    if (tracing) traces.bare = await traced_frames(B, bare_before);
    const replay_before = await A.page.evaluate(() => window.__probe.frames.length);
    if (tracing) await browser.startTracing(A.page, { categories: TRACE_CATEGORIES });
    await run_replay(`replay ${rate}x`, ms);
    if (tracing) traces.replay = await traced_frames(A, replay_before);
  }
}
for (const side of [A, B]) await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
const created_after = await A.page.evaluate(() => ({ ...window.__created }));
const outside = await A.page.evaluate(() => ({ ...window.__created_outside }));
const kinds_after = await A.page.evaluate(() => ({ ...window.__created_kinds }));
const pools_after = await A.page.evaluate(pool_sizes);
const { profile } = await A.cdp.send('HeapProfiler.stopSampling');
await A.page.evaluate(() => window.kestro.engine.loop.wake());
await A.page.mouse.up();
const heap_after = await heap_mb(A.cdp);

// ---- report ----
const frames_a = await A.page.evaluate(() => window.__probe.frames);
const frames_b = await B.page.evaluate(() => window.__probe.frames);
const soldiers_text = Object.entries(SOLDIERS)
  .filter(([, n]) => n > 0)
  .map(([k, n]) => `${n} ${k}`)
  .join(', ');
const subject = DAY ? `day ${DAY}'s own wave, ${DAY_LOADOUTS[DAY].gun} held` : `wave ${WAVE}, minigun held`;
console.log(
  `\nBattle benchmark: ${subject}${soldiers_text ? `, ${soldiers_text}` : ''}; a ${opt.window} window at pixel ratio ${SCALE}, scale ${canvas_size.height / 480} (canvas ${canvas_size.width} x ${canvas_size.height}), pictures as ${opt.images ? 'image elements' : 'decoded bitmaps'}; ${ROUNDS} rounds a rate, battle, bare page and replay floor in turn, frame cap off`,
);
const pct = (a, b) => `${(((a - b) / b) * 100).toFixed(1)} %`;
const drawn = (name, m) =>
  console.log(
    `  ${name.padEnd(7)} ${m.issued.toFixed(0).padStart(5)} draw calls issued, ${m.on_screen.toFixed(0).padStart(5)} on the canvas, ${(m.pixels / 1e6).toFixed(3)} Mpx covered`,
  );
console.log('drawn a frame:');
drawn('battle', meter_a);
drawn('bare', meter_b);
drawn('replay', meter_c);
console.log(
  `  the battle passes over ${recording.passed_over.toFixed(0)} zombies out of view and ${recording.hidden_bars.toFixed(0)} red bars under green ones a frame; the bare page draws what the battle draws`,
);
const agree = [
  meter_a.issued / meter_b.issued,
  meter_a.on_screen / meter_b.on_screen,
  meter_a.pixels / meter_b.pixels,
].every((r) => Math.abs(r - 1) <= 0.03);
console.log(
  `  battle against bare: draw calls issued ${pct(meter_a.issued, meter_b.issued)}, on the canvas ${pct(meter_a.on_screen, meter_b.on_screen)}, pixels ${pct(meter_a.pixels, meter_b.pixels)} (must agree within 3 %: ${agree ? 'yes' : 'NO'})`,
);
if (!agree) {
  const sources = new Set([...Object.keys(meter_a.by_source), ...Object.keys(meter_b.by_source)]);
  const gaps = [...sources]
    .map((name) => [name, (meter_a.by_source[name] ?? 0) - (meter_b.by_source[name] ?? 0)])
    .filter(([, d]) => Math.abs(d) >= 100)
    .sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]));
  for (const [name, d] of gaps.slice(0, 8))
    console.log(`    ${name}: battle ${d > 0 ? '+' : ''}${d.toFixed(0)} px a frame`);
}
if (Object.keys(recording.unknown).length) {
  console.log(`  not replicated on the bare page (no picture): ${JSON.stringify(recording.unknown)}`);
}
const row = (name, frames) => {
  const f = stats(frames.map((x) => x[1]));
  const u = stats(frames.map((x) => x[2]));
  const r = stats(frames.map((x) => x[3]));
  const d = stats(frames.map((x) => x[4]));
  const clock = name === 'replay' ? '' : ` | clock ${d.mean.toFixed(1)} ms a frame`;
  console.log(
    `  ${name.padEnd(7)} frames ${String(f.n).padStart(5)}  median ${f.median.toFixed(2).padStart(6)} ms  p95 ${f.p95.toFixed(2).padStart(6)} ms` +
      `  | update mean ${u.mean.toFixed(2)} median ${u.median.toFixed(2)} ms | render mean ${r.mean.toFixed(2)} median ${r.median.toFixed(2)} ms${clock}`,
  );
  return { f, u, r };
};
for (const rate of RATES) {
  const tag = `${rate}x`;
  console.log(`\nCPU ${tag}${rate > 1 ? ' (CDP throttling)' : ''}`);
  const of_battle = frames_a.filter((x) => x[0] === tag);
  const a = row('battle', of_battle);
  const b = row(
    'bare',
    frames_b.filter((x) => x[0] === tag),
  );
  const c = row(
    'replay',
    frames_a.filter((x) => x[0] === `replay ${tag}`),
  );
  console.log(
    `  battle / bare: median ${(a.f.median / b.f.median).toFixed(2)} (target <= 1.0), p95 ${(a.f.p95 / b.f.p95).toFixed(2)}; render ${(a.r.mean / b.r.mean).toFixed(2)}`,
  );
  console.log(
    `  battle / replay floor: median ${(a.f.median / c.f.median).toFixed(2)} (target <= 1.15), p95 ${(a.f.p95 / c.f.p95).toFixed(2)}`,
  );
  console.log(
    `  game update a frame: ${a.u.mean.toFixed(2)} ms mean, ${a.u.median.toFixed(2)} ms median; against the bare page's ${b.u.mean.toFixed(2)} ms mean: ${(a.u.mean / b.u.mean).toFixed(2)} x${rate > 1 ? ' (target <= 1.3)' : ''}`,
  );
  const starts = stats(of_battle.map((x) => x[5]));
  console.log(
    `  sound starts a frame: median ${starts.median}, p95 ${starts.p95}, mean ${starts.mean.toFixed(2)}${rate > 1 ? '' : ' (target: median <= 6)'}`,
  );
  const by_key = starts_by_key[`${rate}x`];
  if (by_key?.frames) {
    const listed = Object.entries(by_key.keys)
      .filter(([, n]) => n > 0)
      .sort((x, y) => y[1] - x[1])
      .map(([key, n]) => `${key} ${(n / by_key.frames).toFixed(2)}`);
    console.log(`    by key, a frame: ${listed.join(', ')}`);
  }
}
console.log(
  `\nreplay floor: ${replay_calls.toFixed(0)} canvas calls a frame recorded from the battle, over ${RECORDED_FRAMES} frames`,
);
const seconds = battle_ms / 1000;
const per_s = Object.fromEntries(
  Object.keys(created_after).map((k) => [k, +((created_after[k] - created_before[k]) / seconds).toFixed(1)]),
);
console.log(`\ncreated a second in steady battle: ${JSON.stringify(per_s)} (target: none)`);
const made = Object.keys(kinds_after)
  .map((k) => [k, kinds_after[k] - (kinds_before[k] ?? 0)])
  .filter(([, n]) => n > 0)
  .map(([k, n]) => `${k} ${n}`);
if (made.length) console.log(`  objects made while measured, by class: ${made.join(', ')}`);
const grown = Object.keys(pools_after)
  .filter((k) => pools_after[k] !== pools_before[k])
  .map((k) => `${k} ${pools_before[k] ?? 0} -> ${pools_after[k]}`);
console.log(`  pools that grew over the rounds: ${grown.length ? grown.join(', ') : 'none'}`);
console.log(
  `  made outside the measured frames (each turn's first ${SETTLE_FRAMES} frames, the recording): ${JSON.stringify(outside)}`,
);

// Allocation sites from the sampling profile (objects collected since included): bytes per function.
// The game's own are those allocated in its code, as against the engine's chunk and the browser.
// A site is the outermost function of what ran: the engine's code that the browser compiled into one
// of the game's functions counts there, and the game's compiled into the engine's counts as the engine's.
const by_site = new Map();
const own_sites = new Set();
let sampled = 0;
let own = 0;
const visit = (node) => {
  const c = node.callFrame;
  const file = c.url.split('/').pop();
  const site = `${c.functionName || '(anonymous)'} ${file}:${c.lineNumber + 1}`;
  by_site.set(site, (by_site.get(site) ?? 0) + node.selfSize);
  sampled += node.selfSize;
  if (/\.js$/.test(file) && !file.startsWith('phaser')) {
    own += node.selfSize;
    own_sites.add(site);
  }
  for (const child of node.children) visit(child);
};
visit(profile.head);
console.log(
  `allocated in battle: the game's own code about ${(own / 1024 / seconds).toFixed(1)} kB/s (target <= 20), everything ${(sampled / 1024 / seconds).toFixed(0)} kB/s (sampled)`,
);
const top_sites = (sites, n) => {
  for (const [site, bytes] of sites.sort((x, y) => y[1] - x[1]).slice(0, n)) {
    console.log(`   ${(bytes / 1024 / seconds).toFixed(1).padStart(8)} kB/s  ${site}`);
  }
};
top_sites([...by_site], 8);
console.log("  the game's own, top sites:");
top_sites(
  [...by_site].filter(([site]) => own_sites.has(site)),
  6,
);
if (cpu_profile) {
  // Kept whole for DevTools' Performance panel, which shows it as a call tree.
  const profile_path = join(root, 'test-output/bench-battle.cpuprofile');
  writeFileSync(profile_path, JSON.stringify(cpu_profile));
  console.log(`CPU profile of one throttled battle round: ${profile_path}`);
  // Self and total time by function over the battle's throttled rounds.
  const by_id = new Map(cpu_profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of cpu_profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const site_of = (n) => {
    const c = n.callFrame;
    return `${c.functionName || '(anonymous)'} ${c.url.split('/').pop()}:${c.lineNumber + 1}`;
  };
  const self = new Map();
  const total = new Map();
  let busy = 0;
  cpu_profile.samples.forEach((id, i) => {
    const t = cpu_profile.timeDeltas[i] ?? 0;
    const node = by_id.get(id);
    const site = site_of(node);
    if (site.startsWith('(idle)')) return;
    busy += t;
    self.set(site, (self.get(site) ?? 0) + t);
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const s = site_of(by_id.get(n));
      if (seen.has(s)) continue;
      seen.add(s);
      total.set(s, (total.get(s) ?? 0) + t);
    }
  });
  const top = (map, title) => {
    console.log(title);
    for (const [site, t] of [...map].sort((x, y) => y[1] - x[1]).slice(0, 22)) {
      console.log(`   ${((t / busy) * 100).toFixed(1).padStart(5)} %  ${site}`);
    }
  };
  top(self, 'battle page under throttling, self time (share of busy time):');
  top(total, 'battle page under throttling, total time:');
  // The game's step less its drawing (the probe's update) by who does the work: what the game cannot
  // take off the engine shows as the engine's alone. The engine's step is the one the game's frame guard
  // calls; under it, what is not drawing is the update.
  const fn = (n) => n.callFrame.functionName;
  const game_code = (n) => /\/main-[^/]*\.js$/.test(n.callFrame.url);
  const drawing = (n) => fn(n) === 'render' || fn(n) === 'preRender';
  const is_engine_step = (n) => fn(n) === 'step' && fn(by_id.get(parent.get(n.id)) ?? n) === 'engine.step';
  const shares = new Map();
  cpu_profile.samples.forEach((id, i) => {
    const leaf = by_id.get(id);
    let sound = false;
    let called_by_game = false;
    let n = leaf;
    let child = null;
    for (; n && !is_engine_step(n); child = n, n = by_id.get(parent.get(n.id))) {
      if (/BufferSource/.test(fn(n))) sound = true;
      if (game_code(n)) called_by_game = true;
    }
    if (!n || !child || drawing(child)) return;
    const share = sound
      ? 'starting sounds (the engine and the browser)'
      : game_code(leaf)
        ? "the game's own code"
        : called_by_game
          ? 'the engine, called by the game'
          : 'the engine alone (animations, tweens, timers, physics)';
    shares.set(share, (shares.get(share) ?? 0) + (cpu_profile.timeDeltas[i] ?? 0));
  });
  console.log(`the battle's update under throttling, by who works (ms a frame over ${profiled_frames} frames):`);
  for (const [share, t] of [...shares].sort((x, y) => y[1] - x[1])) {
    console.log(`   ${(t / 1000 / profiled_frames).toFixed(2).padStart(6)} ms  ${share}`);
  }
}
if (traces.battle && traces.bare) {
  // Self time a frame by trace event on the pages' main thread, both pages side by side.
  const self_by_name = ({ trace, frames }) => {
    const events = trace.traceEvents ?? trace;
    const main = new Set(
      events
        .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const by_thread = new Map();
    for (const e of events) {
      if (e.ph !== 'X' || !main.has(`${e.pid}:${e.tid}`) || !(e.dur > 0)) continue;
      const k = `${e.pid}:${e.tid}`;
      if (!by_thread.has(k)) by_thread.set(k, []);
      by_thread.get(k).push(e);
    }
    const self = new Map();
    for (const list of by_thread.values()) {
      list.sort((x, y) => x.ts - y.ts || y.dur - x.dur);
      const stack = [];
      for (const e of list) {
        while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
        const up = stack.at(-1);
        if (up) self.set(up.name, (self.get(up.name) ?? 0) - e.dur);
        self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
        stack.push(e);
      }
    }
    return new Map([...self].map(([k, v]) => [k, v / 1000 / frames]));
  };
  const a = self_by_name(traces.battle);
  const b = self_by_name(traces.bare);
  const c = self_by_name(traces.replay);
  const most = (name) => Math.max(a.get(name) ?? 0, b.get(name) ?? 0, c.get(name) ?? 0);
  const names = [...new Set([...a.keys(), ...b.keys(), ...c.keys()])].sort((x, y) => most(y) - most(x));
  const cell = (m, name) => (m.get(name) ?? 0).toFixed(2).padStart(7);
  console.log(`main thread under throttling, self time a frame by trace event (battle | bare | replay, ms):`);
  for (const name of names.slice(0, 24)) {
    console.log(`   ${cell(a, name)} | ${cell(b, name)} | ${cell(c, name)}  ${name}`);
  }
}
console.log(`heap (after GC) before ${heap_before.toFixed(1)} MB, after ${heap_after.toFixed(1)} MB`);

await browser.close();
server.close();
process.exit(0);
