// The zombie on the deterministic clock, in a bare scene of its own so that nothing else acts on it.
import Phaser from 'phaser';
import { afterEach, describe, expect, it } from 'vitest';
import type { EnemyTypeKey } from '../../src/assets/manifest.ts';
import { enemy } from '../../src/prefabs/enemy.ts';
import { ENEMY_ANIMATIONS, ENEMY_SHADOWS, type EnemyAction } from '../../src/rules/enemy_animations.ts';
import { stop_x } from '../../src/rules/enemy_types.ts';
import { boot_engine, DT, type Harness, kestro } from '../harness/engine.ts';
import { restore_random, seed_random } from './seeded_random.ts';

class lab_scene extends Phaser.Scene {
  constructor() {
    super('EnemyLab');
  }
}

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  restore_random();
});

async function lab(): Promise<{ h: Harness; scene: Phaser.Scene }> {
  seed_random(7);
  h = await boot_engine();
  h.engine.scene.add('EnemyLab', lab_scene, false);
  const scene = await h.start('EnemyLab');
  return { h, scene };
}

/** A zombie that sets out at once, with the time it set out (the first frame of its walk). */
function walker(harness: Harness, scene: Phaser.Scene, type: EnemyTypeKey): { e: enemy; set_out: number } {
  const e = new enemy(scene, kestro.game, type, true, 0);
  harness.step();
  expect(e.current_action).toBe('walk');
  return { e, set_out: harness.now };
}

/** Steps until the condition holds; returns the clock then. */
function step_until(harness: Harness, pred: () => boolean, max_ms = 30_000): number {
  const end = harness.now + max_ms;
  while (!pred()) {
    if (harness.now > end) throw new Error('condition not reached');
    harness.step();
  }
  return harness.now;
}

/** Arrived: the walk has handed over to the attack, at the attack line. */
function arrived(e: enemy): boolean {
  if (e.attack_event === null) return false;
  expect(e.x).toBeCloseTo(stop_x(e.attack_position, e.y), 6);
  return true;
}
const TWO_FRAMES = 2 * DT;

describe('walking and the laser', () => {
  it.each<EnemyTypeKey>(['shieldman', 'skullstone', 'spearman'])(
    'a %s arrives at its slanting attack line walk_time after it set out, then stands and attacks',
    async (type) => {
      const { h, scene } = await lab();
      const { e, set_out } = walker(h, scene, type);
      const y = e.y;
      const at = step_until(h, () => arrived(e));
      expect(Math.abs(at - set_out - e.walk_time)).toBeLessThanOrEqual(TWO_FRAMES);
      expect(e.y).toBe(y);
      expect(e.current_action).toBe('idle');
      expect(e.attack_event).not.toBeNull();
    },
  );

  it('a laser hit pauses the walk 0.75 s; the zombie still arrives walk_time plus the pause after it set out', async () => {
    const { h, scene } = await lab();
    const { e, set_out } = walker(h, scene, 'bomber');
    h.advance(1000);
    e.hit(1, 'tesla');
    const x = e.x;
    h.advance(700);
    expect(e.x).toBe(x);
    expect(e.current_action).toBe('power_shock');
    h.advance(100);
    expect(e.current_action).toBe('walk');
    expect(e.x).toBeGreaterThan(x);
    const at = step_until(h, () => arrived(e));
    expect(Math.abs(at - set_out - (e.walk_time + 750))).toBeLessThanOrEqual(TWO_FRAMES);
  });

  it('two quick laser hits leave it standing where it is, paused, with health left', async () => {
    const { h, scene } = await lab();
    const { e } = walker(h, scene, 'giant');
    h.advance(2000);
    e.hit(1, 'tesla');
    h.advance(300);
    e.hit(1, 'tesla');
    const x = e.x;
    h.advance(10_000);
    expect(e.x).toBe(x);
    expect(e.health).toBe(18);
    expect(e.active).toBe(true);
  });

  it('a laser hit on a retreating zombie stops it 0.75 s; it then walks on off the field, unpaid', async () => {
    const { h, scene } = await lab();
    const { e } = walker(h, scene, 'warrior');
    const paid: number[] = [];
    e.on_money_collect.add((m) => paid.push(m));
    h.advance(2000);
    e.fallback();
    const set_out = h.now;
    h.advance(1000);
    e.hit(1, 'tesla');
    const x = e.x;
    h.advance(700);
    expect([e.x, e.current_action]).toEqual([x, 'power_shock']);
    h.advance(100);
    expect([e.current_action, e.scaleX]).toEqual(['walk', -1]);
    expect(e.x).toBeLessThan(x);
    const gone = step_until(h, () => !e.active);
    expect(e.x).toBe(-50);
    expect(Math.abs(gone - set_out - (e.walk_time + 750))).toBeLessThanOrEqual(TWO_FRAMES);
    expect(paid).toEqual([]);
  });

  it('a kill by another gun during a shock ends the shock at once: one kill, one pay, no resumed walk', async () => {
    const { h, scene } = await lab();
    const { e } = walker(h, scene, 'bomber');
    const paid: number[] = [];
    e.on_money_collect.add((m) => paid.push(m));
    let died = 0;
    e.on_die.add(() => died++);
    const kills = kestro.game.total_zombies_killed;
    h.advance(1000);
    e.hit(1, 'tesla');
    h.advance(200);
    e.hit(3, 'archer');
    expect(e.current_action).toBe('die');
    expect(paid).toEqual([300]);
    const x = e.x;
    h.advance(2000);
    expect(e.x).toBe(x);
    expect(died).toBe(1);
    expect(e.active).toBe(false);
    expect(kestro.game.total_zombies_killed).toBe(kills + 1);
  });

  it('a laser kill hides the bar at once; pay, count and blood come when the shock ends', async () => {
    const { h, scene } = await lab();
    const { e } = walker(h, scene, 'shieldman');
    const paid: number[] = [];
    e.on_money_collect.add((m) => paid.push(m));
    const kills = kestro.game.total_zombies_killed;
    h.advance(500);
    e.hit(25, 'tesla');
    expect(e.health_bar.visible).toBe(false);
    h.advance(700);
    expect(paid).toEqual([]);
    expect(kestro.game.total_zombies_killed).toBe(kills);
    h.advance(100);
    expect(e.current_action).toBe('die');
    expect(paid).toEqual([100]);
    expect(kestro.game.total_zombies_killed).toBe(kills + 1);
  });
});

describe('attacking', () => {
  it('a melee zombie strikes once per fight_interval, the first one interval after it arrives', async () => {
    const { h, scene } = await lab();
    const { e } = walker(h, scene, 'shieldman');
    const blows: number[] = [];
    e.on_fort_damage.add(() => blows.push(h!.now));
    const at = step_until(h, () => arrived(e));
    h.advance(3000);
    expect(blows).toHaveLength(5);
    expect(Math.abs(blows[0] - at - 600)).toBeLessThanOrEqual(TWO_FRAMES);
    expect(Math.abs(blows[1] - blows[0] - 600)).toBeLessThanOrEqual(DT);
    // Between blows it stands in its idle cycle.
    expect(['idle', 'attack']).toContain(e.current_action);
  });

  it('a melee zombie laser-killed while attacking still strikes on a tick inside the shock, then dies', async () => {
    const { h, scene } = await lab();
    const { e } = walker(h, scene, 'shieldman');
    let blows = 0;
    e.on_fort_damage.add(() => blows++);
    step_until(h, () => arrived(e));
    step_until(h, () => blows === 1);
    e.hit(25, 'tesla');
    h.advance(700);
    expect(blows).toBe(2);
    expect(e.current_action).toBe('power_shock');
    h.advance(100);
    expect(e.current_action).toBe('die');
    expect(e.attack_event).toBeNull();
  });

  it.each<EnemyTypeKey>(['shieldman', 'bomber', 'skullstone'])(
    'a %s plays its blow once at every tick and stands idle again when it ends',
    async (type) => {
      const { h, scene } = await lab();
      const { e } = walker(h, scene, type);
      step_until(h, () => arrived(e));
      const blow_ms = (1000 * ENEMY_ANIMATIONS[type].attack.frames.length) / ENEMY_ANIMATIONS[type].attack.rate;
      const changes: [string | null, number][] = [[e.current_action, h.now]];
      const end = h.now + 3.5 * e.fight_interval * 1000;
      while (h.now < end) {
        h.step();
        if (e.current_action !== changes.at(-1)![0]) changes.push([e.current_action, h.now]);
      }
      expect(changes.map(([action]) => action)).toEqual(['idle', 'attack', 'idle', 'attack', 'idle', 'attack', 'idle']);
      for (let i = 1; i < changes.length; i += 2) {
        expect(Math.abs(changes[i + 1][1] - changes[i][1] - blow_ms)).toBeLessThanOrEqual(DT);
      }
    },
  );

  it('a laser hit during a blow: after the shock the blow plays again, without a strike, and holds its last frame', async () => {
    const { h, scene } = await lab();
    const { e } = walker(h, scene, 'warrior');
    let blows = 0;
    e.on_fort_damage.add(() => blows++);
    step_until(h, () => arrived(e));
    const tick = step_until(h, () => blows === 1);
    expect(e.current_action).toBe('attack');
    e.hit(1, 'tesla');
    h.advance(800);
    expect([e.current_action, e.figure.anims.isPlaying]).toEqual(['attack', true]);
    h.advance(500);
    // Shock and blow are over; the next tick is 2 s after the first.
    expect(h.now - tick).toBeLessThan(1900);
    expect(e.figure.anims.isPlaying).toBe(false);
    expect(e.current_action).toBe('attack');
    expect(e.figure.frame.name).toBe(ENEMY_ANIMATIONS.warrior.attack.frames.at(-1));
    expect(blows).toBe(1);
    step_until(h, () => blows === 2);
    h.advance(500);
    expect(e.current_action).toBe('idle');
  });

  it('a thrower killed 0.2 s after a tick still throws that tick, and never again', async () => {
    const { h, scene } = await lab();
    const { e } = walker(h, scene, 'bomber');
    const throws: enemy[] = [];
    e.on_projectile_throw.add((t) => throws.push(t));
    step_until(h, () => arrived(e));
    step_until(h, () => e.current_action === 'attack');
    h.advance(200);
    e.hit(99, 'pistol');
    expect(throws).toEqual([]);
    h.advance(150);
    expect(throws).toEqual([e]);
    h.advance(5000);
    expect(throws).toHaveLength(1);
  });
});

describe('animations, anchors and the attached pieces', () => {
  const TYPES = Object.keys(ENEMY_ANIMATIONS) as EnemyTypeKey[];
  const ONCE: EnemyAction[] = ['attack', 'power_shock', 'die'];

  it('every once-only animation of every kind completes after frames / rate, with its anchor set', async () => {
    const { h, scene } = await lab();
    for (const type of TYPES) {
      const e = new enemy(scene, kestro.game, type, true, 1000);
      for (const action of ONCE) {
        const anim = ENEMY_ANIMATIONS[type][action];
        e.add_animation(action);
        expect([e.figure.originX, e.figure.originY]).toEqual(anim.anchor);
        let done = -1;
        e.figure.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
          done = h.now;
        });
        const t0 = h.now;
        e.figure.play(action);
        step_until(h, () => done >= 0, 2000);
        expect(Math.abs(done - t0 - (1000 * anim.frames.length) / anim.rate)).toBeLessThanOrEqual(DT);
        expect(e.figure.frame.name).toBe(anim.frames.at(-1));
      }
    }
  });

  it('the skullstone alone changes frames and anchor from walk to idle; an unknown action changes nothing', async () => {
    const { scene } = await lab();
    for (const type of TYPES) {
      const e = new enemy(scene, kestro.game, type, true, 1000);
      e.add_animation('walk');
      const walk = [e.figure.originX, e.figure.originY];
      e.add_animation('idle');
      const same = walk[0] === e.figure.originX && walk[1] === e.figure.originY;
      expect(same).toBe(type !== 'skullstone');
      e.add_animation('dance');
      expect(e.current_action).toBe('idle');
    }
  });

  it('shadow under the figure, mark and bar over it; all mirror with the zombie and stay put on a new anchor', async () => {
    const { h, scene } = await lab();
    kestro.game.day = 1;
    const { e } = walker(h, scene, 'batsword');
    expect(e.parts).toEqual([e.shadow, e.figure, e.noob_aim, e.health_bar, e.bar_green]);
    expect(e.noob_aim.visible).toBe(true);
    expect([e.shadow.x, e.shadow.y]).toEqual(ENEMY_SHADOWS.batsword.offset);
    expect([e.health_bar.x, e.health_bar.y]).toEqual([-18, -18]);
    e.add_animation('attack');
    expect([e.shadow.x, e.noob_aim.x, e.health_bar.x]).toEqual([-33, -28, -18]);

    h.advance(1000);
    const right = e.figure_bounds();
    expect(right.w).toBe(e.drawn_width);
    expect(right.x).toBeCloseTo(e.x - e.figure.originX * e.drawn_width);
    e.fallback();
    expect(e.scaleX).toBe(-1);
    // Mirrored: the shadow's top-left corner now lies to the right of the position.
    expect(e.part_bounds(e.shadow).x).toBeCloseTo(e.x + 33 - e.shadow.width);
    const left = e.figure_bounds();
    expect(left.x).toBeCloseTo(e.x - (1 - e.figure.originX) * e.drawn_width);

    e.hit(99, 'pistol');
    expect([e.shadow.visible, e.noob_aim.visible, e.health_bar.visible]).toEqual([false, false, false]);
    h.advance(1000);
    e.reset('batsword');
    expect(e.scaleX).toBe(1);
    expect([e.shadow.visible, e.noob_aim.visible, e.bar_green.width]).toEqual([true, true, 20]);
    expect([e.x, e.health, e.alpha]).toEqual([-100, 6, 1]);
  });

  it.each<[EnemyTypeKey, number, number]>([
    ['bomber', 1, 15],
    ['bomber', 3, 5],
    ['skullstone', 1, 17],
    ['skullstone', 5, 3],
    ['warrior', 5, 12],
    ['giant', 1, 19],
  ])('a %s hit for %i shows a green bar %i wide', async (type, power, green) => {
    const { scene } = await lab();
    const e = new enemy(scene, kestro.game, type, true, 1000);
    e.hit(power, 'pistol');
    expect(e.bar_green.width).toBe(green);
    expect(e.health_bar.width).toBe(20);
  });

  it('a zombie is passed over in drawing only while every picture of it lies outside the view', async () => {
    const { h, scene } = await lab();
    kestro.game.day = 1;
    // The camera measures its view when it draws.
    h.step();
    const camera = scene.cameras.main;
    const view_right = camera.worldView.right;
    for (const type of TYPES) {
      const e = new enemy(scene, kestro.game, type, true, 1000);
      // Waiting at the spawn point: still visible to every rule, drawn by nobody.
      expect([e.x, e.visible, e.willRender(camera)]).toEqual([-100, true, false]);
      for (const mirrored of [false, true]) {
        e.scaleX = mirrored ? -1 : 1;
        const boxes = [
          e.figure_bounds(),
          e.part_bounds(e.shadow),
          e.part_bounds(e.noob_aim),
          e.part_bounds(e.health_bar),
        ];
        const right = Math.max(...boxes.map((b) => b.x + b.w)) - e.x;
        const left = Math.min(...boxes.map((b) => b.x)) - e.x;
        const cases: [number, boolean][] = [
          [-right - 0.5, false],
          [-right + 0.5, true],
          [view_right - left - 0.5, true],
          [view_right - left + 0.5, false],
        ];
        for (const [x, drawn] of cases) {
          e.x = x;
          expect([type, mirrored, x, e.willRender(camera)]).toEqual([type, mirrored, x, drawn]);
        }
      }
    }
  });
});

describe('when nothing should happen', () => {
  /** Each case brings a zombie to the state under test; the order to fall back must then change nothing. */
  const CASES: [string, (h: Harness, e: enemy) => void][] = [
    [
      'after the game is over',
      (h) => {
        h.advance(1000);
        kestro.game.is_gameover = true;
      },
    ],
    [
      'while dying',
      (h, e) => {
        h.advance(1000);
        e.hit(99, 'pistol');
      },
    ],
    [
      'recycled and waiting at -100',
      (h, e) => {
        h.advance(1000);
        e.hit(99, 'pistol');
        h.advance(1000);
        e.reset('shieldman');
      },
    ],
  ];

  it.each(CASES)('fallback does nothing %s', async (_, bring) => {
    const { h, scene } = await lab();
    const { e } = walker(h, scene, 'shieldman');
    bring(h, e);
    const before = [e.current_action, e.x, e.health, e.active];
    e.fallback();
    expect([e.current_action, e.x, e.health, e.active]).toEqual(before);
    expect(e.scaleX).toBe(1);
    const x = e.x;
    h.advance(1000);
    expect(e.scaleX).toBe(1);
    expect(e.x).toBeGreaterThanOrEqual(x);
  });

  it('on day 2 the aiming mark is hidden from the start and stays hidden after recycling', async () => {
    const { h, scene } = await lab();
    kestro.game.day = 2;
    const { e } = walker(h, scene, 'bomber');
    expect(e.noob_aim.visible).toBe(false);
    e.hit(99, 'pistol');
    h.advance(1000);
    e.reset('bomber');
    expect([e.active, e.noob_aim.visible, e.shadow.visible]).toEqual([true, false, true]);
  });
});
