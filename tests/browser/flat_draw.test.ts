// The battle field's own drawing runs (the zombies' pictures and the field's layers, with no save and
// restore around each picture) land every picture on exactly the pixels the engine's own path would: a
// battle frame is drawn both ways and the canvases compared.
import Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import { ENEMY_TYPES, type EnemyTypeKey } from '../../src/assets/manifest.ts';
import { flat_layer } from '../../src/engine/flat_layer.ts';
import { enemy } from '../../src/prefabs/enemy.ts';
import { centre, end_battles_after_each, start_battle } from './battle_setup.ts';

end_battles_after_each();

type look = enemy & {
  shadow: Phaser.GameObjects.Image;
  noob_aim: Phaser.GameObjects.Image;
  health_bar: Phaser.GameObjects.Image;
  bar_green: Phaser.GameObjects.Image;
};

/** How the engine draws a zombie's pictures, one save and restore each: the path the run stands in for. */
function engine_path(
  this: look,
  renderer: Phaser.Renderer.Canvas.CanvasRenderer,
  _src: Phaser.GameObjects.GameObject,
  camera: Phaser.Cameras.Scene2D.Camera,
  parent?: Phaser.GameObjects.Components.TransformMatrix,
): void {
  camera.addToRenderList(this);
  const m = new Phaser.GameObjects.Components.TransformMatrix().applyITRS(
    this.x,
    this.y,
    this.rotation,
    this.scaleX,
    this.scaleY,
  );
  let under = m;
  if (parent) {
    under = new Phaser.GameObjects.Components.TransformMatrix();
    parent.multiply(m, under);
  }
  const part = (p: Phaser.GameObjects.Image) => {
    if (!p.visible) return;
    const own = p.alpha;
    p.alpha = own * this.alpha;
    renderer.batchSprite(p, p.frame, camera, under);
    p.alpha = own;
  };
  part(this.shadow);
  renderer.batchSprite(this, this.frame, camera, parent);
  part(this.noob_aim);
  const covered = this.bar_green.visible && this.bar_green.alpha === 1 && this.bar_green.width >= this.health_bar.width;
  if (!covered) part(this.health_bar);
  part(this.bar_green);
}

/** How many bytes two canvases' pixels differ in. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

const KINDS: readonly EnemyTypeKey[] = ENEMY_TYPES;

describe("the zombies' drawing run", () => {
  it.each([
    ['scale 1, the view at rest', 1, 0, 0],
    ['scale 1.5, the view kicked by fractions', 1.5, 0.37, -0.61],
    ['scale 2', 2, 0, 0],
    ['scale 2, the view kicked by whole pixels', 2, 1.5, -2],
  ])('draws a battle frame exactly as the engine does: %s', async (_name, r, sx, sy) => {
    const b = await start_battle('pistol', undefined, { render_scale: r });
    const kinds = KINDS.filter((k) => b.battle.enemy_groups.has(k));
    expect(kinds.length).toBeGreaterThan(2);
    const zombies: look[] = [];
    kinds.forEach((kind, i) => {
      for (let j = 0; j < 4; j++) zombies.push(b.place(kind, 60 + i * 90 + j * 7.3, 150 + j * 61.7) as look);
    });
    // Every way a zombie can be drawn: mirrored, flipped, turned, half-faded, hurt (the bar cropped and
    // its red half showing), its aiming mark shown, added light.
    zombies[0]!.setScale(-1, 1);
    zombies[1]!.flipX = true;
    zombies[2]!.setRotation(0.4).setScale(1.3, 0.8);
    zombies[3]!.setAlpha(0.5);
    zombies[5]!.noob_aim.setVisible(true);
    zombies[6]!.setBlendMode(Phaser.BlendModes.ADD);
    for (const z of zombies.slice(4, 12)) {
      z.health = z.start_health * 0.37;
      z.health_bar_redraw();
    }
    zombies[7]!.flipX = true;
    zombies[8]!.bar_green.setAlpha(0.6);
    // Shots on the field (bullets, flashes, sparks) and kills (bodies, blood, coins, pay rising).
    for (const z of [zombies[9]!, zombies[13]!]) {
      b.h.press(...centre(z));
      b.h.step();
      b.h.release();
      b.h.advance(200);
    }
    for (const z of [zombies[14]!, zombies[16]!]) z.hit(z.health, 'pistol');
    b.h.advance(300);
    b.h.press(...centre(zombies[15]!));
    b.h.advance(48);
    expect(zombies.filter((z) => z.health <= 0).length).toBe(2);
    const battle = b.battle;
    const camera = battle.cameras.main;
    camera.scrollX = sx;
    camera.scrollY = sy;
    // Nothing moves between the two frames: the battle stands still, only drawn again.
    battle.sys.pause();
    const pixels = () => {
      b.h.step();
      const canvas = b.h.engine.canvas;
      return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const ours = pixels();
    const flat = enemy.prototype.renderCanvas;
    const flat_layers = flat_layer.prototype.renderCanvas;
    enemy.prototype.renderCanvas = engine_path;
    flat_layer.prototype.renderCanvas = (
      Phaser.GameObjects.Layer.prototype as unknown as { renderCanvas: typeof flat_layers }
    ).renderCanvas;
    let theirs: Uint8ClampedArray;
    try {
      theirs = pixels();
    } finally {
      enemy.prototype.renderCanvas = flat;
      flat_layer.prototype.renderCanvas = flat_layers;
    }
    // The same frame drawn again the same way is the same (nothing else moved), and the engine's differs
    // from it nowhere.
    expect(differing(pixels(), ours)).toBe(0);
    expect(differing(theirs, ours)).toBe(0);
  });
});
