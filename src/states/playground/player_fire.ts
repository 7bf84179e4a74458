// The player's fire in battle: when the gun goes off, where its pellets land, which zombies they hit
// and which impact marks show. Its area strikes share their roll call with the hired defenders (battle_rules.ts).
import Phaser from 'phaser';
import type { EnemyTypeKey } from '../../assets/manifest.ts';
import type { magazine } from '../../prefabs/bar.ts';
import type { battle_feel } from '../../prefabs/battle_feel.ts';
import { bullet, type impact_kind } from '../../prefabs/bullet.ts';
import type { enemy } from '../../prefabs/enemy.ts';
import { struck_by_circle } from '../../rules/battle_rules.ts';
import { type GameRecord, gun_value } from '../../rules/game_record.ts';
import { pellet_point } from '../../rules/geometry.ts';
import type { pooled } from '../../rules/pool.ts';
import { play_sound } from '../../ui/screen_sounds.ts';

/** What the player's fire uses of the battle screen. */
export type fire_battle = Phaser.Scene & {
  readonly game_record: GameRecord;
  /** Whether the last press has been let go: a single-shot gun fires once a press. */
  is_shoot_over: boolean;
  /** An automatic gun has fired since its trigger was last let go: its tail is still to ring. */
  is_firing: boolean;
  readonly gun_shoot: Phaser.Sound.BaseSound;
  readonly no_bullets: Phaser.Sound.BaseSound;
  readonly magazine: Pick<magazine, 'remove_bullet' | 'is_on_reload_btn'>;
  readonly enemy_groups: ReadonlyMap<EnemyTypeKey, { readonly members: readonly enemy[] }>;
  readonly bullets: pooled<bullet>;
  readonly feel: Pick<battle_feel, 'fired' | 'pellet' | 'struck' | 'blasted'>;
};

/** The laser's strike lands this long after the shot. */
const TESLA_DELAY = 2200;
/** An empty click closes the gate for this long. */
const CLICK_GATE = 200;
/** Area strikes do not reach zombies still at the left edge. */
const AREA_REACH_X = 60;
/**
 * What the heavy automatic guns leave ringing when their fire stops: each shot of theirs is cut short by
 * the next, so the last one alone would end dead. The SMG's own shot rings out whole.
 */
const TAILS: Readonly<Record<string, string>> = { machinegun: 'machinegun_tail', minigun: 'minigun_tail' };

/** Every frame: the gate, the one-shot-per-press lock, automatic fire and the empty click. */
export function player_shoot(battle: fire_battle): void {
  const game = battle.game_record;
  // A new press ends the one before, even when the release fell between two frames. Every finger is
  // looked at, so that a second finger landing in the same frame is not taken later for a new press.
  // The pointers are walked by index here and below: this runs every frame, and a `for...of` can make
  // an iterator and a result object for each step until the browser's optimiser has compiled it away.
  let fresh: Phaser.Input.Pointer | null = null;
  const pointers = battle.input.manager.pointers;
  for (let i = 0; i < pointers.length; i++) if (is_new_press(pointers[i]!)) fresh = pointers[i]!;
  const held = aiming_pointer(battle);
  // A run of automatic fire ends when the trigger is let go, the magazine runs dry or the day ends.
  if (battle.is_firing && (!held || game.magazine_size < 1 || game.is_gameover)) ring_out(battle);
  if (fresh || !held) battle.is_shoot_over = true;
  if (!held && !fresh) return;
  if (game.is_gameover) return;
  // The lock is taken in the first frame of a press, even when the gate holds the shot back.
  if (gun_value(game, game.gun, '_is_single_shoot') === 1 && !battle.is_shoot_over) return;
  battle.is_shoot_over = false;
  const now = battle.time.now;
  if (game.magazine_size < 1 && now > game.shoot_gate) {
    game.shoot_gate = now + CLICK_GATE;
    battle.no_bullets.play();
  }
  if (game.magazine_size > 0 && now > game.shoot_gate) {
    game.shoot_gate = now + gun_value(game, game.gun, '_shoot_time');
    battle.gun_shoot.play();
    if (gun_value(game, game.gun, '_is_single_shoot') === 0) battle.is_firing = true;
    battle.magazine.remove_bullet(1);
    // The spread square is centred on the whole point under the finger.
    const aim = held ?? fresh!;
    const x = Math.round(aim.worldX);
    const y = Math.round(aim.worldY);
    fire(battle, x, y);
    battle.feel.fired(game.gun, x, y);
  }
}

/** The end of a run of automatic fire: the gun's tail, once. */
function ring_out(battle: fire_battle): void {
  battle.is_firing = false;
  const tail = TAILS[battle.game_record.gun];
  if (tail) play_sound(battle, tail);
}

/** A touch, or the mouse's primary button, held down: the right button fires nothing. */
const is_fire_held = (p: Phaser.Input.Pointer) => p.isDown && p.primaryDown;

/**
 * The pointer the gun follows: the one used last while it is held, else any other finger still held on
 * the field, so a second finger tapping and lifting does not stop the first finger's fire. A finger
 * resting on the reload button aims nowhere.
 */
function aiming_pointer(battle: fire_battle): Phaser.Input.Pointer | null {
  const last = battle.input.activePointer;
  if (is_fire_held(last)) return last;
  const pointers = battle.input.manager.pointers;
  for (let i = 0; i < pointers.length; i++) {
    const p = pointers[i]!;
    if (p !== last && is_fire_held(p) && !battle.magazine.is_on_reload_btn(p)) return p;
  }
  return null;
}

/** The time of each pointer's last press that fire has seen. */
const seen_press = new WeakMap<Phaser.Input.Pointer, number>();

/** A battle starts with every earlier press seen: the tap that opened it is no shot. */
export function forget_presses(battle: fire_battle): void {
  for (const p of battle.input.manager.pointers) seen_press.set(p, p.downTime);
}

/**
 * Whether the pointer has been pressed for firing since the last frame. A quick mouse click can be over
 * before the next frame looks; it still counts as a press held for that one frame. Only the primary
 * button and touches (button 0) fire.
 */
function is_new_press(pointer: Phaser.Input.Pointer): boolean {
  if (seen_press.get(pointer) === pointer.downTime) return false;
  seen_press.set(pointer, pointer.downTime);
  return pointer.button === 0;
}

/** A kind with no zombies yet. */
const NONE: readonly enemy[] = [];

/** Where the pellet now being resolved lands. */
const pellet = { x: 0, y: 0 };

/** One shot of the gun in use, aimed at (px, py). */
function fire(battle: fire_battle, px: number, py: number): void {
  const game = battle.game_record;
  const gun = game.gun;
  if (gun === 'grenade') {
    is_range_hit_enemy(battle, px, py, gun);
    render_bullet(battle, px, py, 'grenade smoke');
    battle.feel.blasted(px, py);
    return;
  }
  if (gun === 'tesla') {
    battle.time.delayedCall(TESLA_DELAY, () => {
      is_range_hit_enemy(battle, px, py, gun);
      render_bullet(battle, px, py, 'power');
    });
    return;
  }
  const r = gun_value(game, gun, '_spread_radius');
  const pellets = gun_value(game, gun, '_particles_per_shoot');
  // Each pellet is resolved before the next is drawn: one that kills leaves the rest to what lies beneath.
  for (let i = 0; i < pellets; i++) {
    const p = pellet_point(px, py, r, Phaser.Math.Between, pellet);
    battle.feel.pellet(p.x, p.y);
    render_bullet(battle, p.x, p.y, is_enemy_hit(battle, p.x, p.y) ? 'blood' : 'smoke');
  }
}

/**
 * Resolves one pellet at (x, y). Of the living zombies whose figure covers the point, the one latest
 * in its own group takes the hit; on a tie of places, the one whose kind comes later in the army.
 */
export function is_enemy_hit(battle: fire_battle, x: number, y: number): boolean {
  const game = battle.game_record;
  let victim: enemy | null = null;
  let victim_index = -1;
  const army = game.enemy_army;
  for (let k = 0; k < army.length; k++) {
    const members = battle.enemy_groups.get(army[k]!)?.members ?? NONE;
    for (let i = 0; i < members.length; i++) {
      const e = members[i]!;
      if (e.health > 0 && i >= victim_index && e.covers(x, y)) {
        victim = e;
        victim_index = i;
      }
    }
  }
  if (!victim) return false;
  victim.hit(gun_value(game, game.gun, '_power'), game.gun);
  battle.feel.struck(victim, x, y);
  return true;
}

/** The zombies an area strike reaches, kept from strike to strike. */
const struck: enemy[] = [];

/** An area strike of a gun at (x, y): every living zombie past the left edge that the circle touches is hit. */
export function is_range_hit_enemy(battle: fire_battle, x: number, y: number, gun: string): void {
  const game = battle.game_record;
  const radius = gun_value(game, gun, '_spread_radius');
  const power = gun_value(game, gun, '_power');
  const zombies = { army: game.enemy_army, groups: battle.enemy_groups };
  for (const e of struck_by_circle(zombies, AREA_REACH_X, x, y, radius, struck)) {
    e.hit(power, game.gun);
    battle.feel.struck(e, e.x, e.y);
    if (gun === 'grenade') {
      const p = e.position_point();
      render_bullet(battle, p.x, p.y, 'blood');
    }
  }
}

/** The impact being shown: filled in by `render_bullet`, so that the pool's two steps are made once. */
const impact: { battle: fire_battle | null; x: number; y: number; kind: impact_kind } = {
  battle: null,
  x: 0,
  y: 0,
  kind: 'smoke',
};

function revive_impact(b: bullet): void {
  b.reset(impact.x, impact.y, impact.kind);
  b.launch();
}

function make_impact(): bullet {
  const battle = impact.battle!;
  return new bullet(battle, battle.game_record, impact.x, impact.y, impact.kind);
}

/** Shows an impact at a point, by the pool rule. */
export function render_bullet(battle: fire_battle, x: number, y: number, kind: impact_kind): void {
  impact.battle = battle;
  impact.x = x;
  impact.y = y;
  impact.kind = kind;
  battle.bullets.bring(revive_impact, make_impact);
  impact.battle = null;
}
