// The hired soldiers drawn on the fortress: up to three gunmen at the loopholes, aiming and kicking back
// with each shot; the turretman, who rises at the loophole of each launch; up to two craftsmen
// hammering from rope seats while the fortress is hurt, with a "+N" by the health bar now and then; and
// the turret's rocket climbing from the launcher and diving onto its landing point. Presentation only:
// the defenders decide every shot, rocket and repair, and tell this what happened. Every sprite is made
// with the battle, so a steady battle makes no objects.
import Phaser from 'phaser';
import { SOLDIER_FRAMES, type SoldierKind, soldier_frame } from '../assets/manifest.ts';
import { flat_layer } from '../engine/flat_layer.ts';
import { bold_face } from '../rules/faces.ts';
import { cosmetic_random, type Point } from '../rules/feel_rules.ts';
import type { GameRecord } from '../rules/game_record.ts';
import {
  craftsman_look_at,
  first_posts,
  gunman_look_at,
  move_to_post,
  rocket_point,
  SOLDIERS,
  turretman_look_at,
} from '../rules/soldier_rules.ts';
import { screen_sound } from '../ui/screen_sounds.ts';
import { muzzle_points } from './bullet_flash.ts';
import { flight, GUNMAN, NOBODY, passing, post, TURRETMAN, wall_figure } from './wall_parts.ts';

const ATLAS = 'soldiers';
/** The fortress's picture box: where its top-left corner stands, from the world's right edge and top. */
const FORT_BOX = { right: 242, top: 175 };
/** Where each craftsman's ropes are tied in the fortress's box: under the front tower's and the keep's battlements. */
const ROPE_TOPS: [number, number][] = [
  [93, 59],
  [207, 47],
];
/** From a loophole's point: a gunman's muzzle 6 above it, a turretman's launcher mouth 7 above. */
const GUNMAN_DY = -6;
const TURRETMAN_DY = -7;

/** What the soldiers read of the battle. */
export interface soldier_battle extends Phaser.Scene {
  game_record: GameRecord;
  fort: Phaser.GameObjects.Container;
  hp_bar: Phaser.GameObjects.Container;
}

export class wall_soldiers {
  readonly posts: post[] = [];
  readonly craftsmen: Phaser.GameObjects.Sprite[] = [];
  readonly flights: flight[] = [];
  readonly puffs: passing<Phaser.GameObjects.Sprite>[] = [];
  readonly streaks: passing<Phaser.GameObjects.Sprite>[] = [];
  readonly mend_labels: passing<Phaser.GameObjects.Text>[] = [];
  /** The figures stand in the fortress's own container, before its picture, so they shake with it. */
  readonly wall: Phaser.GameObjects.Container;
  /** The rockets, their smoke and their dives fly over the field and the zombies. */
  readonly sky: Phaser.GameObjects.Layer;
  private readonly random = cosmetic_random(0x51d3);
  private readonly at: Point & { angle: number } = { x: 0, y: 0, angle: 0 };
  /** Repair points waiting to be shown, and when the last "+N" was. */
  private mended_points = 0;
  private last_mend_label = Number.NEGATIVE_INFINITY;
  private readonly mend_texts = new Map<number, string>();
  private readonly mend_at: Point = { x: 0, y: 0 };
  private next_label = 0;
  /** Which loopholes have a gunman, and when each last fired. */
  private readonly manned: boolean[];
  private readonly last_shot = [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];
  /** The loophole of the turretman's last launch (the front tower before the first), and its time. */
  private turret_post = 0;
  private turret_at = Number.NEGATIVE_INFINITY;
  private last_now: number;
  /** A gunman's shot, quieter than the player's gun, and the turret's launch. */
  private readonly shot_sound: Phaser.Sound.BaseSound | null;
  private readonly launch_sound: Phaser.Sound.BaseSound | null;

  constructor(readonly battle: soldier_battle) {
    const game = battle.game_record;
    const w = battle.scale.width;
    this.wall = battle.add.container(0, 0);
    battle.fort.addAt(this.wall, 1);
    this.sky = flat_layer.add(battle);
    const loopholes = muzzle_points(w);
    const gunmen = Math.min(game.gunmen, SOLDIERS.most_gunmen);
    this.manned = first_posts(gunmen);
    this.shot_sound = game.gunmen > 0 ? screen_sound(battle, 'gunman_shot', { volume: 0.5 }) : null;
    this.launch_sound = game.turretmen > 0 ? screen_sound(battle, 'rocket_launch', { volume: 0.6 }) : null;
    this.last_now = battle.time.now;
    if (gunmen > 0 || game.turretmen > 0) {
      loopholes.forEach(([x, y], i) => {
        const gunman = this.figure('gunman', x, y + GUNMAN_DY);
        const turretman = this.figure('turretman', x, y + TURRETMAN_DY);
        this.posts.push(new post(x, y, gunman, turretman, i * 233));
      });
      this.posts.forEach((p, i) => {
        p.occupant = this.wanted(i, this.last_now);
        p.figure(p.occupant)?.stand(1);
      });
    }
    const box_x = w - FORT_BOX.right;
    for (let i = 0; i < Math.min(game.craftsmen, SOLDIERS.most_craftsmen); i++) {
      const [bx, by] = ROPE_TOPS[i]!;
      const [ax, ay] = SOLDIER_FRAMES.craftsman.anchor;
      const [fw, fh] = SOLDIER_FRAMES.craftsman.size;
      const s = battle.add.sprite(box_x + bx, FORT_BOX.top + by, ATLAS, soldier_frame('craftsman', 'idle_000'));
      s.setOrigin(ax / fw, ay / fh);
      this.wall.add(s);
      this.craftsmen.push(s);
    }
    if (game.turretmen > 0) {
      for (let i = 0; i < 3; i++) this.flights.push(new flight(this.sky_sprite('turretman_rocket.png', 0.5, 0.5)));
      for (let i = 0; i < 28; i++) this.puffs.push(new passing(this.sky_sprite('turretman_smoke.png', 0.5, 0.5)));
      for (let i = 0; i < 2; i++) this.streaks.push(new passing(this.sky_sprite('turretman_streak.png', 0.5, 1)));
    }
    if (game.craftsmen > 0) {
      for (let i = 0; i < 2; i++) {
        const label = battle.add
          .text(0, 0, '', {
            fontFamily: bold_face(game.language),
            fontSize: '16px',
            color: '#8ff07a',
            stroke: '#2a1a12',
            strokeThickness: 4,
          })
          .setOrigin(0.5)
          .setDepth(900);
        this.mend_labels.push(new passing(label));
      }
      const bar = battle.hp_bar.getBounds();
      this.mend_at.x = bar.centerX;
      this.mend_at.y = bar.bottom + 12;
    }
    battle.events.on(Phaser.Scenes.Events.POST_UPDATE, this.update, this);
    battle.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      battle.events.off(Phaser.Scenes.Events.POST_UPDATE, this.update, this);
    });
  }

  private figure(kind: SoldierKind, x: number, y: number): wall_figure {
    const spec = SOLDIER_FRAMES[kind];
    const s = this.battle.add.sprite(x, y, ATLAS, soldier_frame(kind, 'aim_000'));
    s.setOrigin(spec.anchor[0] / spec.size[0], spec.anchor[1] / spec.size[1]);
    this.wall.add(s);
    return new wall_figure(s, kind, y);
  }

  private sky_sprite(frame: string, ox: number, oy: number): Phaser.GameObjects.Sprite {
    const s = this.battle.add.sprite(0, 0, ATLAS, frame).setOrigin(ox, oy);
    this.sky.add(s);
    return s;
  }

  /** How many figures of each kind stand on the wall now. */
  shown(): { gunmen: number; turretmen: number; craftsmen: number } {
    let gunmen = 0;
    let turretmen = 0;
    for (const p of this.posts) {
      if (p.gunman.sprite.visible) gunmen++;
      if (p.turretman.sprite.visible) turretmen++;
    }
    return { gunmen, turretmen, craftsmen: this.craftsmen.filter((c) => c.visible).length };
  }

  // ---- what the defenders tell ----

  /** A gunman's muzzle flash at loophole point (x, y): a gunman stands there (moving over if need be) and kicks. */
  gunman_fired(x: number, y: number, now: number): void {
    this.shot_sound?.play();
    const i = this.post_at(x, y);
    if (i < 0) return;
    move_to_post(this.manned, this.last_shot, i);
    this.last_shot[i] = now;
    // The shot is the moment he is seen: he is up at once, unless the turretman holds the loophole.
    const p = this.posts[i]!;
    if (this.wanted(i, now) !== GUNMAN) return;
    this.snap(p, GUNMAN);
    p.gunman.show(this.gunman_frame(p, i, now));
  }

  /** A launch flash at launch point (x, y): the turretman rises there and the rocket leaves his launcher. */
  launched(x: number, y: number, now: number): void {
    this.launch_sound?.play();
    const i = this.post_at(x, y - 2);
    if (i < 0) return;
    // He has gone to the loophole of this launch: he is no longer where he last stood.
    const before = this.posts[this.turret_post];
    if (before && this.turret_post !== i && before.occupant === TURRETMAN) {
      before.turretman.stand(0);
      before.occupant = NOBODY;
    }
    this.turret_post = i;
    this.turret_at = now;
    const p = this.posts[i]!;
    this.snap(p, TURRETMAN);
    p.turretman.show(this.turretman_frame(0));
    let f: flight | null = null;
    for (const candidate of this.flights) {
      if (!candidate.flying) {
        f = candidate;
        break;
      }
      if (!f || candidate.start < f.start) f = candidate;
    }
    if (!f) return;
    f.start = now;
    f.next_puff = now;
    f.from.x = x;
    f.from.y = y + TURRETMAN_DY - 2;
    const w = this.battle.scale.width;
    f.top.x = w * (0.3 + 0.25 * this.random());
    f.top.y = 40 + 30 * this.random();
    f.sprite.setActive(true).setVisible(true);
    this.fly(f, now);
  }

  /** The rocket lands at (x, y): its climb ends and a streak shows its dive from the turning point. */
  landed(x: number, y: number, now: number): void {
    let f: flight | null = null;
    for (const candidate of this.flights) {
      if (candidate.flying && (!f || candidate.start < f.start)) f = candidate;
    }
    const from_x = f ? f.top.x : x + 60;
    const from_y = f ? f.top.y : y - 200;
    f?.sprite.setActive(false).setVisible(false);
    const streak = this.oldest(this.streaks);
    if (!streak) return;
    const dx = x - from_x;
    const dy = y - from_y;
    const length = Math.hypot(dx, dy);
    const s = streak.sprite;
    s.setPosition(x, y).setRotation(Math.atan2(dy, dx) - Math.PI / 2);
    s.setScale(1, Math.max(1, length / s.frame.height)).setVisible(true);
    streak.start = now;
    streak.on = true;
    streak.step = -1;
    streak.fade(1);
  }

  /** The craftsmen mended `points`: they are shown added up, at most one "+N" in a while. */
  mended(points: number): void {
    this.mended_points += points;
  }

  // ---- every frame ----

  update(): void {
    const now = this.battle.time.now;
    this.move_posts(now);
    this.hammer(now);
    this.move_flights(now);
    this.fade_passing(now);
    this.show_mending(now);
  }

  private move_posts(now: number): void {
    const step = (now - this.last_now) / SOLDIERS.duck_ms;
    this.last_now = now;
    for (let i = 0; i < this.posts.length; i++) {
      const p = this.posts[i]!;
      const want = this.wanted(i, now);
      const here = p.figure(p.occupant);
      if (p.occupant !== want) {
        // The one there ducks first; then the other rises.
        if (here && here.rise > 0) here.stand(Math.max(0, here.rise - step));
        else p.occupant = want;
      } else if (here && here.rise < 1) {
        here.stand(Math.min(1, here.rise + step));
      }
      if (p.occupant === GUNMAN) p.gunman.show(this.gunman_frame(p, i, now));
      else if (p.occupant === TURRETMAN) p.turretman.show(this.turretman_frame(now - this.turret_at));
    }
  }

  private readonly gunman_frames = new Map<string, string>();
  private readonly turretman_frames = new Map<string, string>();

  private gunman_frame(p: post, i: number, now: number): string {
    return this.named(this.gunman_frames, 'gunman', gunman_look_at(now - this.last_shot[i]!, now, p.phase));
  }

  private turretman_frame(since: number): string {
    return this.named(this.turretman_frames, 'turretman', turretman_look_at(since));
  }

  /** A frame's full name, made once a look, so that a frame change makes no new text. */
  private named(names: Map<string, string>, kind: SoldierKind, look: string): string {
    let name = names.get(look);
    if (name === undefined) {
      name = soldier_frame(kind, look);
      names.set(look, name);
    }
    return name;
  }

  private readonly craftsman_frames = new Map<string, string>();

  private hammer(now: number): void {
    if (this.craftsmen.length === 0) return;
    const g = this.battle.game_record;
    const mending = g.health_size < g.health_max_size && g.health_size > 0 && !g.is_gameover;
    for (let i = 0; i < this.craftsmen.length; i++) {
      const look = craftsman_look_at(now, i * 170, mending);
      const name = this.named(this.craftsman_frames, 'craftsman', look);
      const s = this.craftsmen[i]!;
      if (s.frame.name !== name) s.setFrame(name);
    }
  }

  private move_flights(now: number): void {
    for (let i = 0; i < this.flights.length; i++) {
      const f = this.flights[i]!;
      if (!f.flying) continue;
      // A climb whose landing never came (the screen paused mid-flight) ends by itself.
      if (now - f.start > SOLDIERS.flight_ms + 400) {
        f.sprite.setActive(false).setVisible(false);
        continue;
      }
      this.fly(f, now);
    }
  }

  private fly(f: flight, now: number): void {
    const at = this.at;
    rocket_point((now - f.start) / SOLDIERS.flight_ms, f.from, f.top, at);
    const s = f.sprite;
    s.x = at.x;
    s.y = at.y;
    s.rotation = at.angle;
    while (f.next_puff <= now) {
      f.next_puff += SOLDIERS.puff_every_ms;
      const puff = this.oldest(this.puffs);
      if (!puff) break;
      puff.start = now;
      puff.on = true;
      puff.step = -1;
      puff.x = at.x - Math.cos(at.angle) * 8;
      puff.y = at.y - Math.sin(at.angle) * 8;
      puff.sprite.setPosition(puff.x, puff.y).setScale(0.5).setVisible(true);
    }
  }

  private fade_passing(now: number): void {
    for (let i = 0; i < this.puffs.length; i++) {
      const p = this.puffs[i]!;
      if (!p.on) continue;
      const t = (now - p.start) / SOLDIERS.puff_ms;
      if (t >= 1) {
        p.on = false;
        p.sprite.setVisible(false);
        continue;
      }
      const k = 0.5 + 0.9 * t;
      p.sprite.scaleX = k;
      p.sprite.scaleY = k;
      p.sprite.y = p.y - 10 * t;
      p.fade(0.85 * (1 - t));
    }
    for (let i = 0; i < this.streaks.length; i++) {
      const s = this.streaks[i]!;
      if (!s.on) continue;
      const t = (now - s.start) / SOLDIERS.streak_ms;
      if (t >= 1) {
        s.on = false;
        s.sprite.setVisible(false);
      } else s.fade(1 - t);
    }
    for (let i = 0; i < this.mend_labels.length; i++) {
      const l = this.mend_labels[i]!;
      if (!l.on) continue;
      const t = (now - l.start) / SOLDIERS.mend_label_ms;
      if (t >= 1) {
        l.on = false;
        l.sprite.setVisible(false);
        continue;
      }
      l.sprite.y = l.y - 16 * t;
      l.fade(t < 0.6 ? 1 : (1 - t) / 0.4);
    }
  }

  private show_mending(now: number): void {
    if (this.mended_points <= 0 || now - this.last_mend_label < SOLDIERS.mend_label_gap_ms) return;
    const label = this.mend_labels[this.next_label];
    if (!label) return;
    this.next_label = (this.next_label + 1) % this.mend_labels.length;
    const n = this.mended_points;
    this.mended_points = 0;
    this.last_mend_label = now;
    let text = this.mend_texts.get(n);
    if (text === undefined) {
      text = `+${n}`;
      this.mend_texts.set(n, text);
    }
    label.start = now;
    label.on = true;
    label.step = -1;
    label.x = this.mend_at.x;
    label.y = this.mend_at.y;
    label.sprite.setText(text).setPosition(label.x, label.y).setVisible(true);
    label.fade(1);
  }

  // ---- who stands where ----

  /**
   * Who should stand at loophole `i` now: the turretman for a while after a launch there, else its
   * gunman; a loophole without one is where the turretman waits, if it is his last.
   */
  private wanted(i: number, now: number): number {
    const turret_here = i === this.turret_post && this.battle.game_record.turretmen > 0;
    if (turret_here && now - this.turret_at < SOLDIERS.turret_stay_ms) return TURRETMAN;
    if (this.manned[i]) return GUNMAN;
    return turret_here ? TURRETMAN : NOBODY;
  }

  /** Puts `who` up at a loophole at once, the one there gone: a shot or a launch is the moment he is seen. */
  private snap(p: post, who: number): void {
    if (p.occupant !== who) p.figure(p.occupant)?.stand(0);
    p.occupant = who;
    p.figure(who)?.stand(1);
  }

  private post_at(x: number, y: number): number {
    for (let i = 0; i < this.posts.length; i++) {
      const p = this.posts[i]!;
      if (p.x === x && p.y === y) return i;
    }
    return -1;
  }

  private oldest<T extends { on: boolean; start: number }>(list: T[]): T | null {
    let pick: T | null = null;
    for (const item of list) {
      if (!item.on) return item;
      if (!pick || item.start < pick.start) pick = item;
    }
    return pick;
  }
}
