// The camera's kick: a heavy gun's recoil and a blast's jolt move the view of the field a few units for a
// moment. The view moves by the camera's scroll, so everything of the field moves with it while the HUD
// and the day's boards, which do not scroll, hold still. Each frame of a kick draws its offset from the
// battle's cosmetic sequence, never from the generator the battle's rules draw from, and in whole canvas
// pixels, so that no picture is drawn filtered between pixels. The field's background is drawn past its
// edges by the kick's reach (its edge rows and columns mirrored outwards), so a kicked view shows no
// black band on the side it moves from.
import type Phaser from 'phaser';
import { FX, GUN_KICK } from '../../rules/fx_rules.ts';
import { shake_allowed } from '../../services/comfort.ts';
import { type feel_battle, feel_now } from './marks.ts';

/** The farthest any kick moves the view, in world units. */
export const KICK_REACH = Math.max(FX.blast_shake_px, ...Object.values(GUN_KICK).map((k) => k.px));

export class camera_kick {
  /** How far the running kick reaches, and the battle time it ends at. */
  private reach = 0;
  private until = Number.NEGATIVE_INFINITY;
  private readonly edges: Phaser.GameObjects.Image[] = [];

  constructor(
    readonly battle: feel_battle,
    private readonly random: () => number,
  ) {
    this.edges = edge_pictures(battle, battle.bg);
  }

  /**
   * Kicks the view about `px` world units for `ms`, unless the player has turned shaking off. A kick
   * under way is left to run unless `force`, which starts this one in its place.
   */
  kick(px: number, ms: number, force = false): void {
    if (!shake_allowed()) return;
    const now = feel_now(this.battle);
    if (!force && now < this.until) return;
    this.reach = px;
    this.until = now + ms;
  }

  /** Whether a kick is under way (its view may still land on the still place in a frame). */
  get running(): boolean {
    return feel_now(this.battle) < this.until && !this.battle.game_record.is_gameover;
  }

  /** The view's place in the kick; still again once it is over or the day has ended. */
  move(now: number): void {
    const camera = this.battle.cameras.main;
    if (now >= this.until || this.battle.game_record.is_gameover) {
      if (camera.scrollX !== 0 || camera.scrollY !== 0 || this.edges[0]!.visible) this.hold_still(camera);
      return;
    }
    // In whole canvas pixels, within the kick's reach.
    const zoom = camera.zoomX;
    const pixels = Math.floor(this.reach * zoom);
    const dx = Math.round((2 * this.random() - 1) * pixels) / zoom;
    const dy = Math.round((2 * this.random() - 1) * pixels) / zoom;
    camera.setScroll(dx, dy);
    for (const e of this.edges) e.setVisible(true);
  }

  private hold_still(camera: Phaser.Cameras.Scene2D.Camera): void {
    camera.setScroll(0, 0);
    for (const e of this.edges) e.setVisible(false);
  }
}

/**
 * The background's edges, `KICK_REACH` units (and a unit more) deep, mirrored out past the field's
 * edges and drawn just above the background, under everything else; hidden until a kick. Each is the
 * background's picture cropped to its edge and turned over by a negative scale about that edge (the
 * corners about both), so the ground runs on without a seam. The right side only where the picture ends
 * within that depth of the field's right edge: on most screens it runs on past it, the fortress with it.
 */
function edge_pictures(scene: Phaser.Scene, bg: Phaser.GameObjects.Image): Phaser.GameObjects.Image[] {
  const depth = Math.ceil(KICK_REACH) + 1;
  const w = bg.width;
  const h = bg.height;
  const edge = (x: number, y: number, crop: [number, number, number, number], sx: number, sy: number) =>
    scene.add
      .image(x, y, bg.texture.key, bg.frame.name)
      .setOrigin(0, 0)
      .setCrop(...crop)
      .setScale(sx, sy);
  // Each turned over about the picture's edge: x' = 2 * edge - x (and so for y), the corners both ways.
  const [left, top, right, bottom] = [bg.x, bg.y, bg.x + 2 * w, bg.y + 2 * h];
  const edges = [
    edge(left, top, [0, 0, depth, h], -1, 1),
    edge(left, top, [0, 0, w, depth], 1, -1),
    edge(left, bottom, [0, h - depth, w, depth], 1, -1),
    edge(left, top, [0, 0, depth, depth], -1, -1),
    edge(left, bottom, [0, h - depth, depth, depth], -1, -1),
  ];
  const field = scene.scale.width;
  if (bg.x + w >= field && bg.x + w < field + depth) {
    edges.push(
      edge(right, top, [w - depth, 0, depth, h], -1, 1),
      edge(right, top, [w - depth, 0, depth, depth], -1, -1),
      edge(right, bottom, [w - depth, h - depth, depth, depth], -1, -1),
    );
  }
  const at = scene.children.getIndex(bg);
  for (const e of edges) {
    e.setVisible(false);
    scene.children.moveTo(e, at + 1);
  }
  return edges;
}
