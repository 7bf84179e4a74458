// A layer of the battle's field that draws its plain pictures in one run (src/engine/flat_draw.ts): the
// pools of shots, flashes, throws and blasts and the effects' layers hold a few hundred pictures a heavy
// frame, each drawn by the engine inside a save and restore of the whole canvas state.
//
// It draws as the engine's layer does (phaser 4.3.0, gameobjects/layer/LayerCanvasRenderer.js): its
// children in order after the depth sort, each one that will render, at its opacity times the layer's.
// A plain image or sprite goes into the run; anything that draws itself (a zombie, a text) draws as
// ever, and the run then takes the canvas's state as unknown again. A masked layer draws the engine's
// way. The engine's layer also sets the canvas's blend from each child's blend mode's number, which the
// canvas ignores (it takes only names), and every picture's draw sets its own; so that is left out.
import Phaser from 'phaser';
import { flat_run } from './flat_draw.ts';

/** A game object's canvas draw, as the engine's renderer calls it on every object. */
type render_step = (
  renderer: Phaser.Renderer.Canvas.CanvasRenderer,
  src: Phaser.GameObjects.GameObject,
  camera: Phaser.Cameras.Scene2D.Camera,
) => void;
const render_of = (prototype: object) => (prototype as { renderCanvas: render_step }).renderCanvas;

const engine_layer_render = render_of(Phaser.GameObjects.Layer.prototype);
/** The engine's own draw of an image and of a sprite: a child that has another draws itself. */
const plain_renders = new Set<unknown>([
  render_of(Phaser.GameObjects.Image.prototype),
  render_of(Phaser.GameObjects.Sprite.prototype),
]);

type plain_picture = Phaser.GameObjects.Image | Phaser.GameObjects.Sprite;
type drawn_child = Phaser.GameObjects.GameObject & {
  alpha?: number;
  setAlpha?: (a: number) => unknown;
  renderCanvas: render_step;
};

/** Every flat layer draws through the same run, one layer at a time. */
const run = new flat_run();

export class flat_layer extends Phaser.GameObjects.Layer {
  /** A layer added to the screen's display list, as `scene.add.layer()` makes one. */
  static add(scene: Phaser.Scene): flat_layer {
    return scene.add.existing(new flat_layer(scene));
  }

  renderCanvas(
    renderer: Phaser.Renderer.Canvas.CanvasRenderer,
    _src: Phaser.GameObjects.GameObject,
    camera: Phaser.Cameras.Scene2D.Camera,
  ): void {
    const children = this.list as drawn_child[];
    if (children.length === 0) return;
    if (this.mask) {
      engine_layer_render.call(this, renderer, this, camera);
      return;
    }
    this.depthSort();
    const layer_alpha = this.alpha;
    run.begin(renderer, camera);
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!child.willRender(camera)) continue;
      if (plain_renders.has(child.renderCanvas)) {
        const picture = child as unknown as plain_picture;
        camera.addToRenderList(picture);
        run.draw(picture, picture.frame, picture.alpha * layer_alpha);
        continue;
      }
      // As the engine's layer does, a child that draws itself is drawn at its opacity times the layer's.
      const own = child.alpha;
      const fade = layer_alpha !== 1 && child.setAlpha !== undefined;
      if (fade) child.setAlpha!(own! * layer_alpha);
      child.renderCanvas(renderer, child, camera);
      if (fade) child.setAlpha!(own!);
      run.forget();
    }
  }
}
