// The player's shot as it is seen: a flash at the fortress's muzzle, a tracer racing to each pellet's
// point (a crackling beam for the laser), the ring round the aimed point kicking out and settling, and
// the heavy guns' kick of the camera.
import type Phaser from 'phaser';
import type { Point } from '../../rules/feel_rules.ts';
import { FX, GUN_KICK, muzzle_point, ring_kick } from '../../rules/fx_rules.ts';
import { pool } from '../../rules/pool.ts';
import type { camera_kick } from './kick.ts';
import { bring, type mark, type mark_place, set_opacity } from './marks.ts';

const TRACER_LENGTH = 72;
const BEAM_LENGTH = 96;

/** A pool of marks drawn in one layer. */
class mark_pool extends pool<mark> implements mark_place {
  constructor(
    readonly battle: Phaser.Scene,
    readonly layer: Phaser.GameObjects.Layer,
  ) {
    super();
  }
}

export class player_shots {
  readonly flashes: mark_pool;
  readonly tracers: mark_pool;
  readonly beams: mark_pool;
  readonly rings: mark_pool;
  private readonly muzzle: Point = { x: 0, y: 0 };
  private readonly ring_now = { scale: 1, alpha: 1 };
  private shots = 0;

  constructor(
    readonly battle: Phaser.Scene,
    layer: Phaser.GameObjects.Layer,
    private readonly random: () => number,
    private readonly camera: camera_kick,
  ) {
    this.flashes = new mark_pool(battle, layer);
    this.tracers = new mark_pool(battle, layer);
    this.beams = new mark_pool(battle, layer);
    this.rings = new mark_pool(battle, layer);
  }

  /** A shot of `gun` aimed at (x, y): the muzzle flash, the ring, the laser's beam, a heavy gun's kick. */
  fired(gun: string, x: number, y: number): void {
    const m = muzzle_point(this.battle.scale.width, this.muzzle);
    const angle = Math.atan2(y - m.y, x - m.x);
    this.shots++;
    const flash = bring(
      this.flashes,
      this.flashes,
      'effects',
      this.shots % 2 ? 'muzzle_1.png' : 'muzzle_2.png',
      4,
      true,
    );
    if (flash) {
      const s = flash.sprite.setOrigin(0, 0.5);
      s.x = m.x;
      s.y = m.y;
      s.rotation = angle;
      const k = (GUN_KICK[gun] ? 1.35 : 1) * (0.9 + 0.2 * this.random());
      s.scaleX = k;
      s.scaleY = k;
      set_opacity(flash, 1);
    }
    if (gun === 'tesla') this.beam(angle, x, y);
    const ring = bring(this.rings, this.rings, 'effects', 'aim_ring.png', 4, true);
    if (ring) {
      ring.sprite.setOrigin(0.5);
      ring.sprite.x = x;
      ring.sprite.y = y;
    }
    const kick = GUN_KICK[gun];
    if (kick) this.camera.kick(kick.px, kick.ms);
  }

  /** A pellet's tracer from the muzzle to where it lands. */
  pellet(x: number, y: number): void {
    const t = bring(this.tracers, this.tracers, 'effects', 'tracer.png', FX.max_tracers);
    if (!t) return;
    const m = muzzle_point(this.battle.scale.width, t.from);
    t.to.x = x;
    t.to.y = y;
    const s = t.sprite.setOrigin(1, 0.5);
    s.rotation = Math.atan2(y - m.y, x - m.x);
    s.x = m.x;
    s.y = m.y;
    s.scaleX = 0;
  }

  private beam(angle: number, x: number, y: number): void {
    const b = bring(this.beams, this.beams, 'effects', 'beam_1.png', 2, true);
    if (!b) return;
    const m = this.muzzle;
    const s = b.sprite.setOrigin(0, 0.5);
    s.x = m.x;
    s.y = m.y;
    s.rotation = angle;
    s.scaleX = Math.hypot(x - m.x, y - m.y) / BEAM_LENGTH;
    s.scaleY = 1;
    set_opacity(b, 1);
  }

  update(now: number): void {
    this.show_flashes(now);
    this.run_tracers(now);
    this.crackle(now);
    this.kick_rings(now);
  }

  private show_flashes(now: number): void {
    const members = this.flashes.members;
    for (let i = 0; i < members.length; i++) {
      const f = members[i]!;
      if (f.active && now - f.start >= FX.muzzle_ms) f.sprite.setActive(false).setVisible(false);
    }
  }

  /** Each tracer's head runs to its point, the tail growing out of the muzzle behind it. */
  private run_tracers(now: number): void {
    const members = this.tracers.members;
    for (let i = 0; i < members.length; i++) {
      const t = members[i]!;
      if (!t.active) continue;
      const u = (now - t.start) / FX.tracer_ms;
      if (u >= 1) {
        t.sprite.setActive(false).setVisible(false);
        continue;
      }
      // Seen from the first frame on: the head is already well on its way.
      const k = 0.4 + 0.6 * u;
      const s = t.sprite;
      const dx = (t.to.x - t.from.x) * k;
      const dy = (t.to.y - t.from.y) * k;
      s.x = t.from.x + dx;
      s.y = t.from.y + dy;
      s.scaleX = Math.min(2.2, Math.sqrt(dx * dx + dy * dy) / TRACER_LENGTH);
    }
  }

  private crackle(now: number): void {
    const members = this.beams.members;
    for (let i = 0; i < members.length; i++) {
      const b = members[i]!;
      if (!b.active) continue;
      const el = now - b.start;
      if (el >= FX.beam_ms) {
        b.sprite.setActive(false).setVisible(false);
        continue;
      }
      const frame = Math.floor(el / 35) % 2 ? 'beam_2.png' : 'beam_1.png';
      if (b.sprite.frame.name !== frame) b.sprite.setFrame(frame);
      set_opacity(b, 1 - (el / FX.beam_ms) * 0.6);
    }
  }

  private kick_rings(now: number): void {
    const members = this.rings.members;
    const r = this.ring_now;
    for (let i = 0; i < members.length; i++) {
      const m = members[i]!;
      if (!m.active) continue;
      if (!ring_kick(now - m.start, r)) {
        m.sprite.setActive(false).setVisible(false);
        continue;
      }
      m.sprite.scaleX = r.scale;
      m.sprite.scaleY = r.scale;
      set_opacity(m, r.alpha);
    }
  }
}
