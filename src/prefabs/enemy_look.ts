// A zombie's pictures and how they are drawn: the shadow under it, the day-1 aiming mark and the health
// bar over it, placed from the zombie's position so they move and mirror with it and a change of
// anchor moves none of them. The zombie draws them itself, flat, as it draws its figure, and draws
// nothing while all of it lies outside the camera's view (the wave waiting beyond the left edge), so a
// zombie costs no more to draw than the pictures one sees. The health bar is two images of textures
// made once per game.
import Phaser from 'phaser';
import type { EnemyTypeKey } from '../assets/manifest.ts';
import { flat_run } from '../engine/flat_draw.ts';
import { ENEMY_SHADOWS } from '../rules/enemy_animations.ts';
import { round_half_up } from '../rules/random.ts';
import { enemy_body } from './enemy_body.ts';

/** The health bar's two textures, red for health lost, green for health left. */
const BAR_RED = 'enemy_health_red';
const BAR_GREEN = 'enemy_health_green';

/** A plain colour texture of the given size, painted once per game. */
function solid_texture(scene: Phaser.Scene, key: string, colour: string, w: number, h: number): string {
  if (scene.textures.exists(key)) return key;
  const texture = scene.textures.createCanvas(key, w, h);
  if (texture) {
    const ctx = texture.getContext();
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, w, h);
    texture.refresh();
  }
  return key;
}

/** The zombie as it is drawn; its behaviour (which owns the health) sits on top of this. */
export abstract class enemy_look extends enemy_body {
  abstract health: number;
  abstract start_health: number;
  abstract health_bar_positon: [number, number];

  shadow!: Phaser.GameObjects.Image;
  noob_aim!: Phaser.GameObjects.Image;
  health_bar!: Phaser.GameObjects.Image;
  bar_green!: Phaser.GameObjects.Image;
  readonly health_bar_width = 20;
  readonly health_bar_height = 2;
  /** What is drawn for the zombie, in drawing order: shadow, figure, aiming mark, red bar, green bar. */
  parts: Phaser.GameObjects.GameObject[] = [];
  /** The rectangle, from the zombie's position facing right, that the shadow, mark and bar can cover. */
  private readonly parts_box = { left: 0, top: 0, right: 0, bottom: 0 };
  /** The zombie's own transform, under which its pictures are placed when drawn. */
  private readonly parts_matrix = new Phaser.GameObjects.Components.TransformMatrix();
  private readonly nested_matrix = new Phaser.GameObjects.Components.TransformMatrix();

  /** Makes the shadow, the aiming mark (shown on day 1) and the health bar; they go with the zombie. */
  protected make_pictures(enemy_type: EnemyTypeKey, show_aim: boolean): void {
    this.add_shadow(enemy_type, true);
    this.noob_aim = new Phaser.GameObjects.Image(this.scene, -28, -30, 'noob_aim').setOrigin(0, 0).setVisible(show_aim);
    this.create_health_bar();
    this.parts = [this.shadow, this, this.noob_aim, this.health_bar, this.bar_green];
    this.measure_parts();
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      for (const part of [this.shadow, this.noob_aim, this.health_bar, this.bar_green]) part.destroy();
    });
  }

  add_shadow(enemy_type: EnemyTypeKey, first_shadow: boolean): void {
    const { frame, offset } = ENEMY_SHADOWS[enemy_type];
    if (first_shadow) {
      this.shadow = new Phaser.GameObjects.Image(this.scene, offset[0], offset[1], 'enemy', frame).setOrigin(0, 0);
    } else {
      this.shadow.setFrame(frame);
    }
    this.shadow.setVisible(true);
  }

  // ---- health bar ----

  /** Red under green, both plain images; the green one is cropped to the health left. */
  create_health_bar(): void {
    const [x, y] = this.health_bar_positon;
    const { health_bar_width: w, health_bar_height: h } = this;
    const red = solid_texture(this.scene, BAR_RED, '#d42a1e', w, h);
    const green = solid_texture(this.scene, BAR_GREEN, '#3cc43a', w, h);
    this.health_bar = new Phaser.GameObjects.Image(this.scene, x, y, red).setOrigin(0, 0);
    this.bar_green = new Phaser.GameObjects.Image(this.scene, x, y, green).setOrigin(0, 0);
    this.health_bar_redraw();
  }

  /** Green shows the share of health left, cut from the left to a whole width; hidden once dead. */
  health_bar_redraw(): void {
    const alive = this.health > 0;
    this.health_bar.setVisible(alive);
    this.bar_green.setVisible(alive);
    if (alive) {
      const w = round_half_up((this.health_bar_width * this.health) / this.start_health);
      const h = this.health_bar_height;
      // The crop is what is drawn; the size keeps the bar's bounds to it.
      this.bar_green.setCrop(0, 0, w, h).setSize(w, h);
    }
  }

  // ---- culling ----

  /** The box every picture but the figure can cover: their offsets and sizes never change. */
  private measure_parts(): void {
    const box = this.parts_box;
    box.left = box.top = Number.POSITIVE_INFINITY;
    box.right = box.bottom = Number.NEGATIVE_INFINITY;
    for (const part of [this.shadow, this.noob_aim, this.health_bar]) {
      box.left = Math.min(box.left, part.x);
      box.top = Math.min(box.top, part.y);
      box.right = Math.max(box.right, part.x + part.width);
      box.bottom = Math.max(box.bottom, part.y + part.height);
    }
  }

  /** Whether any of the zombie's pictures can fall inside the camera's view. */
  private in_view(camera: Phaser.Cameras.Scene2D.Camera): boolean {
    const sx = Math.abs(this.scaleX);
    const sy = Math.abs(this.scaleY);
    const box = this.parts_box;
    const w = this.width;
    const h = this.height;
    const figure_left = -this.originX * w;
    const top = Math.min(-this.originY * h, box.top) * sy;
    const bottom = Math.max(-this.originY * h + h, box.bottom) * sy;
    const near = Math.min(figure_left, box.left) * sx;
    const far = Math.max(figure_left + w, box.right) * sx;
    // Mirrored, what lay left of the position lies right of it.
    const left = this.scaleX < 0 ? -far : near;
    const right = this.scaleX < 0 ? -near : far;
    const view = camera.worldView;
    return (
      this.x + right > view.x && this.x + left < view.right && this.y + bottom > view.y && this.y + top < view.bottom
    );
  }

  /** Out of the camera's view the zombie is passed over whole, pictures and all. */
  override willRender(camera: Phaser.Cameras.Scene2D.Camera): boolean {
    return super.willRender(camera) && this.in_view(camera);
  }

  // ---- drawing ----

  /**
   * Draws the shadow, the figure, the mark and the bar, each as one flat picture under the zombie's own
   * transform, in one run without the engine's save and restore around each picture. The red bar is left
   * out while the green one covers it whole. This is the render step the engine's canvas renderer calls
   * on every game object (the public way to draw a game object of one's own, checked against phaser
   * 4.3.0 in tests/browser/engine_door.test.ts).
   */
  renderCanvas(
    renderer: Phaser.Renderer.Canvas.CanvasRenderer,
    _src: Phaser.GameObjects.GameObject,
    camera: Phaser.Cameras.Scene2D.Camera,
    parent?: Phaser.GameObjects.Components.TransformMatrix,
  ): void {
    camera.addToRenderList(this);
    let m = this.parts_matrix.applyITRS(this.x, this.y, this.rotation, this.scaleX, this.scaleY);
    if (parent) {
      parent.multiply(m, this.nested_matrix);
      m = this.nested_matrix;
    }
    const run = zombie_run;
    run.begin(renderer, camera);
    run.under_parent(m);
    this.draw_part(run, this.shadow);
    run.under_parent(parent ?? null);
    run.draw(this, this.frame, this.alpha);
    run.under_parent(m);
    this.draw_part(run, this.noob_aim);
    const green = this.bar_green;
    const covered = green.visible && green.alpha === 1 && green.width >= this.health_bar.width;
    if (!covered) this.draw_part(run, this.health_bar);
    this.draw_part(run, green);
  }

  /** A picture of the zombie's, at its own opacity times the zombie's. */
  private draw_part(run: flat_run, part: Phaser.GameObjects.Image): void {
    if (part.visible) run.draw(part, part.frame, part.alpha * this.alpha);
  }
}

/** Every zombie draws through the same run, one zombie at a time. */
const zombie_run = new flat_run();
