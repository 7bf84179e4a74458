// Battle benchmark (a script that prints, not a test): one Chromium run with the frame cap off.
// Page A plays a heavy battle (a wave of about 200 zombies, the minigun held down, impacts and
// projectiles flying); page B is the bare engine drawing as many animated sprites from the same
// textures. The two take turns, one asleep while the other runs, and the script prints for each the
// frame time, the JavaScript update and render time per frame, what the battle creates per second once
// it is steady, the heap before and after, and the ratios battle / bare engine.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../scripts/find_chromium.mjs';

const root = new URL('../..', import.meta.url).pathname;
const vite = join(root, 'node_modules/.bin/vite');
// Its own build, unminified so that allocation sites keep their names; dist/ stays as it is.
const out_dir = join(root, 'test-output/bench-dist');
const PORT = 4180;
const WAVE = 200;
const WARMUP_MS = 14000;
const ROUNDS = 4;
const ROUND_MS = 4000;

const build = spawnSync(
  vite,
  ['build', '--logLevel', 'warn', '--outDir', out_dir, '--emptyOutDir', '--minify', 'false'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(1);

const server = spawn(
  vite,
  ['preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--outDir', out_dir],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const stop_server = () => server.kill();
process.on('exit', stop_server);
await new Promise((resolve, reject) => {
  const t = setTimeout(() => reject(new Error('preview server did not start')), 20000);
  server.stdout.on('data', (d) => {
    if (String(d).includes(String(PORT))) {
      clearTimeout(t);
      resolve();
    }
  });
});
const base = `http://127.0.0.1:${PORT}/`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH).');
  process.exit(2);
}
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [...chromiumArgs(), '--disable-frame-rate-limit', '--disable-gpu-vsync', '--enable-precise-memory-info'],
});

async function open_page() {
  const context = await browser.newContext({ viewport: { width: 800, height: 480 }, locale: 'en-GB' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', String(e)));
  await page.goto(base);
  await page.waitForFunction(() => window.kestro?.engine?.scene.isActive('Menu'), null, { timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** Frame timing, read from the engine's own step and render events. Samples are kept while `on`. */
function install_probe() {
  const engine = window.kestro.engine;
  const probe = { on: false, frames: [], last: 0, t_step: 0, update: 0, t_render: 0 };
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
  engine.events.on('postrender', () => {
    const now = performance.now();
    if (probe.on && probe.last) probe.frames.push([now - probe.last, probe.update, now - probe.t_render]);
    probe.last = now;
  });
}

/** A heavy battle: a wave of WAVE zombies of every kind, a fortress that cannot fall and a day that does not end. */
function start_heavy_battle(wave) {
  const k = window.kestro;
  const game = k.game;
  const list = Array.from({ length: wave }, (_, i) => game.enemy_army[i % game.enemy_army.length]);
  k.AI.prototype.enemy_amount = () => list;
  game.gun = 'minigun';
  game.magazine_max_size = 1e9;
  game.health_size = game.health_max_size = 1e9;
  game.day_duration = 1e6;
  for (const s of k.engine.scene.getScenes(true)) s.scene.stop();
  k.engine.scene.start('Playground');
}

/** Counts what the battle creates: game objects, tweens, timers and animations. */
function install_creation_counter() {
  const scene = window.kestro.engine.scene.getScene('Playground');
  const counts = { objects: 0, tweens: 0, timers: 0, animations: 0 };
  window.__created = counts;
  scene.sys.events.on('addedtoscene', () => counts.objects++);
  for (const name of ['add', 'addCounter', 'chain']) {
    const f = scene.tweens[name].bind(scene.tweens);
    scene.tweens[name] = (...a) => {
      counts.tweens++;
      return f(...a);
    };
  }
  // The clock also takes back a timer made earlier (a TimerEvent reset and added again): that is reuse.
  const add_event = scene.time.addEvent.bind(scene.time);
  const TimerEvent = scene.time.delayedCall(1, () => {}).constructor;
  scene.time.addEvent = (config) => {
    if (!(config instanceof TimerEvent)) counts.timers++;
    return add_event(config);
  };
  // Sprite-local animations: the animation state's create, reached through any sprite.
  const sprite = scene.bullets.members[0];
  const state = Object.getPrototypeOf(sprite.anims);
  const create = state.create;
  state.create = function (config) {
    counts.animations++;
    return create.call(this, config);
  };
}

/** What the battle draws: every visible sprite or image, with its texture, frame and whether it plays. */
function census() {
  const scene = window.kestro.engine.scene.getScene('Playground');
  const found = [];
  const walk = (list) => {
    for (const o of list) {
      if (!o.visible) continue;
      if (o.list) walk(o.list);
      else if (o.texture && o.type !== 'Text') {
        found.push({ key: o.texture.key, frame: o.frame.name, playing: !!o.anims?.isPlaying });
      }
    }
  };
  walk(scene.children.list);
  const kinds = {};
  for (const o of scene.children.list) kinds[o.type] = (kinds[o.type] ?? 0) + 1;
  const pools = {
    bullets: scene.bullets.size,
    projectiles: scene.projectile_pool.size,
    explosions: scene.explosion_pool.size,
    enemies: [...scene.enemy_groups.values()].reduce((n, g) => n + g.size, 0),
  };
  return { sprites: found, pools };
}

/** The bare engine: the same sprites, at random places, each animated over frames of its own texture. */
function start_bare_scene(sprites) {
  const engine = window.kestro.engine;
  for (const s of engine.scene.getScenes(true)) s.scene.stop();
  engine.scene.add(
    'Bare',
    {
      create() {
        const { width, height } = this.scale;
        for (const { key, frame, playing } of sprites) {
          const s = this.add.sprite(Math.random() * width, Math.random() * height, key, frame);
          if (!playing) continue;
          const texture = this.textures.get(key);
          const prefix = String(frame).replace(/\d+\.png$/, '');
          const names = texture.getFrameNames().filter((n) => n.startsWith(prefix));
          const frames = names.length
            ? names.map((n) => ({ key, frame: n }))
            : this.anims.generateFrameNumbers(key, {});
          s.anims.create({ key: 'loop', frames, frameRate: 15, repeat: -1 });
          s.play({ key: 'loop', startFrame: Math.floor(Math.random() * frames.length) });
        }
      },
    },
    true,
  );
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

// ---- set up both pages ----
const A = await open_page();
const B = await open_page();
for (const p of [A, B]) await p.page.evaluate(install_probe);
await B.page.evaluate(() => window.kestro.engine.loop.sleep());

await A.page.bringToFront();
await A.page.evaluate(start_heavy_battle, WAVE);
await A.page.waitForFunction(() => window.kestro.engine.scene.isActive('Playground'));

// The minigun held down over the lanes, the aim sweeping back and forth as a player's would.
let aim_phase = 0;
const sweep = async (ms) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    aim_phase += 1;
    const x = 200 + ((aim_phase * 37) % 300);
    const y = 200 + ((aim_phase * 53) % 200);
    await A.page.mouse.move(x, y);
    await A.page.waitForTimeout(150);
  }
};
await A.page.mouse.move(300, 300);
await A.page.mouse.down();
await sweep(WARMUP_MS);

await A.page.evaluate(install_creation_counter);
const sprites = await A.page.evaluate(census);
await B.page.evaluate(start_bare_scene, sprites.sprites);
const heap_before = await heap_mb(A.cdp);

// ---- alternate ----
await A.cdp.send('HeapProfiler.startSampling', {
  samplingInterval: 4096,
  includeObjectsCollectedByMajorGC: true,
  includeObjectsCollectedByMinorGC: true,
});
const created_before = await A.page.evaluate(() => ({ ...window.__created }));
let battle_ms = 0;
for (let round = 0; round < ROUNDS; round++) {
  await B.page.evaluate(() => window.kestro.engine.loop.sleep());
  await A.page.bringToFront();
  await A.page.evaluate(() => {
    window.kestro.engine.loop.wake();
    window.__probe.on = true;
  });
  const t0 = Date.now();
  await sweep(ROUND_MS);
  battle_ms += Date.now() - t0;
  await A.page.evaluate(() => {
    window.__probe.on = false;
    window.__probe.last = 0;
    window.kestro.engine.loop.sleep();
  });

  await B.page.bringToFront();
  await B.page.evaluate(() => {
    window.kestro.engine.loop.wake();
    window.__probe.on = true;
  });
  await B.page.waitForTimeout(ROUND_MS);
  await B.page.evaluate(() => {
    window.__probe.on = false;
    window.__probe.last = 0;
    window.kestro.engine.loop.sleep();
  });
}
const created_after = await A.page.evaluate(() => ({ ...window.__created }));
const { profile } = await A.cdp.send('HeapProfiler.stopSampling');
await A.page.evaluate(() => window.kestro.engine.loop.wake());
await A.page.mouse.up();
const heap_after = await heap_mb(A.cdp);
const end_census = await A.page.evaluate(census);

// ---- report ----
const frames_a = await A.page.evaluate(() => window.__probe.frames);
const frames_b = await B.page.evaluate(() => window.__probe.frames);
const row = (name, frames) => {
  const f = stats(frames.map((x) => x[0]));
  const u = stats(frames.map((x) => x[1]));
  const r = stats(frames.map((x) => x[2]));
  console.log(
    `${name.padEnd(12)} frames ${String(f.n).padStart(5)}  frame median ${f.median.toFixed(2)} ms  p95 ${f.p95.toFixed(2)} ms` +
      `  |  update mean ${u.mean.toFixed(2)} median ${u.median.toFixed(2)} p95 ${u.p95.toFixed(2)} ms` +
      `  |  render mean ${r.mean.toFixed(2)} median ${r.median.toFixed(2)} p95 ${r.p95.toFixed(2)} ms`,
  );
  return { f, u, r };
};

// Allocation sites from the sampling profile (objects collected since included): bytes per function.
const by_site = new Map();
let sampled = 0;
const visit = (node) => {
  const c = node.callFrame;
  const site = `${c.functionName || '(anonymous)'} ${c.url.split('/').pop()}:${c.lineNumber + 1}`;
  by_site.set(site, (by_site.get(site) ?? 0) + node.selfSize);
  sampled += node.selfSize;
  for (const child of node.children) visit(child);
};
visit(profile.head);
const seconds = battle_ms / 1000;

console.log(
  `\nBattle benchmark: wave ${WAVE}, minigun held, ${ROUNDS} rounds of ${ROUND_MS} ms each side, frame cap off`,
);
console.log(
  `drawn sprites in battle ${sprites.sprites.length} (playing ${sprites.sprites.filter((s) => s.playing).length}); pools ${JSON.stringify(sprites.pools)} -> after ${JSON.stringify(end_census.pools)}`,
);
const a = row('battle', frames_a);
const b = row('bare engine', frames_b);
console.log(
  `ratio battle / bare: median ${(a.f.median / b.f.median).toFixed(2)} (target <= 1.25), p95 ${(a.f.p95 / b.f.p95).toFixed(2)} (target <= 1.6)`,
);
console.log(
  `game code a frame (battle update less bare update, means): ${(a.u.mean - b.u.mean).toFixed(2)} ms (target <= 5)`,
);
const per_s = Object.fromEntries(
  Object.keys(created_after).map((k) => [k, +((created_after[k] - created_before[k]) / seconds).toFixed(1)]),
);
console.log(`created per second in steady battle: ${JSON.stringify(per_s)} (target: none)`);
console.log(`JS allocated in battle: about ${(sampled / 1024 / seconds).toFixed(0)} kB/s (sampled)`);
for (const [site, bytes] of [...by_site].sort((x, y) => y[1] - x[1]).slice(0, 10)) {
  console.log(`   ${(bytes / 1024 / seconds).toFixed(1).padStart(8)} kB/s  ${site}`);
}
console.log(`heap (after GC) before ${heap_before.toFixed(1)} MB, after ${heap_after.toFixed(1)} MB`);

await browser.close();
stop_server();
process.exit(0);
