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

/** The background's edges, mirrored outwards: a frame of the background's own texture each. */
const EDGES = ['kick_edge_left', 'kick_edge_right', 'kick_edge_top', 'kick_edge_bottom'] as const;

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
 * edges and drawn just above the background, under everything else; hidden until a kick. The right one
 * only where the picture ends within that depth of the field's right edge: on most screens it runs on
 * past it, the fortress with it.
 */
function edge_pictures(scene: Phaser.Scene, bg: Phaser.GameObjects.Image): Phaser.GameObjects.Image[] {
  const depth = Math.ceil(KICK_REACH) + 1;
  const texture = bg.texture;
  const source = bg.frame;
  const w = source.cutWidth;
  const h = source.cutHeight;
  const cuts: Record<(typeof EDGES)[number], [number, number, number, number]> = {
    kick_edge_left: [0, 0, depth, h],
    kick_edge_right: [w - depth, 0, depth, h],
    kick_edge_top: [0, 0, w, depth],
    kick_edge_bottom: [0, h - depth, w, depth],
  };
  for (const name of EDGES) {
    if (texture.has(name)) continue;
    const [x, y, cw, ch] = cuts[name];
    texture.add(name, source.sourceIndex, source.cutX + x, source.cutY + y, cw, ch);
  }
  // The engine makes the first frame added to a picture its default one (phaser 4.3.0, Texture.add):
  // the shop, the day card and the next battle draw the background by its default frame, the whole of it.
  texture.firstFrame = '__BASE';
  // The sides run the height of the top and bottom edges too, stretched by a hair, for the corners.
  const side = (x: number, name: string) =>
    scene.add
      .image(x, bg.y - depth, texture.key, name)
      .setOrigin(0, 0)
      .setFlipX(true)
      .setScale(1, (h + 2 * depth) / h);
  const row = (y: number, name: string) => scene.add.image(bg.x, y, texture.key, name).setOrigin(0, 0).setFlipY(true);
  const edges = [
    side(bg.x - depth, 'kick_edge_left'),
    row(bg.y - depth, 'kick_edge_top'),
    row(bg.y + h, 'kick_edge_bottom'),
  ];
  const right = bg.x + w;
  const field = scene.scale.width;
  if (right >= field && right < field + depth) edges.push(side(right, 'kick_edge_right'));
  const at = scene.children.getIndex(bg);
  for (const e of edges) {
    e.setVisible(false);
    scene.children.moveTo(e, at + 1);
  }
  return edges;
}
