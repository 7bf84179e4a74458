// Drawing a run of pictures on the canvas without the engine's per-picture save and restore.
//
// The engine's canvas renderer draws every picture as: save the context, set its transform, blend,
// opacity and smoothing, draw, restore. A save copies the whole context state; in a heavy battle the
// zombies' five pictures each (shadow, figure, aiming mark, two bar halves) are most of the frame's
// draws, and the save alone was a seventh of the frame's drawing at 4x CPU. Here a run of pictures is
// drawn with each one's transform set outright and the blend, opacity and smoothing set only when they
// change within the run, with no save or restore: every engine draw that follows sets all four itself.
//
// The arithmetic is the engine's own `batchSprite` (phaser 4.3.0, renderer/canvas/CanvasRenderer.js),
// step for step, on the engine's own float matrices, so a picture lands on exactly the pixels it
// would have; tests/browser/flat_draw.test.ts compares the two canvases pixel for pixel, and
// tests/browser/engine_door.test.ts fails if the renderer's fields read here move.
import Phaser from 'phaser';

type Matrix = Phaser.GameObjects.Components.TransformMatrix;

/** The renderer's fields read here: its current context and its blend modes' names (phaser 4.3.0). */
type canvas_renderer = Phaser.Renderer.Canvas.CanvasRenderer & {
  currentContext: CanvasRenderingContext2D;
  blendModes: string[];
};

/** A picture as the renderer reads it. */
type picture = Phaser.GameObjects.Image | Phaser.GameObjects.Sprite;

/** A crop as the engine keeps it on a picture (phaser 4.3.0). */
interface engine_crop {
  cx: number;
  cy: number;
  cw: number;
  ch: number;
  x: number;
  y: number;
  flipX: boolean;
  flipY: boolean;
}

/** A run of pictures drawn one after another through one camera, with nothing drawn in between. */
export class flat_run {
  private ctx: CanvasRenderingContext2D | null = null;
  private renderer: canvas_renderer | null = null;
  private camera: Phaser.Cameras.Scene2D.Camera | null = null;
  /** The camera's matrix with the scroll, for pictures that scroll with the world. */
  private readonly view = new Phaser.GameObjects.Components.TransformMatrix();
  /** The view times a parent's matrix. */
  private readonly under = new Phaser.GameObjects.Components.TransformMatrix();
  private readonly own = new Phaser.GameObjects.Components.TransformMatrix();
  private readonly whole = new Phaser.GameObjects.Components.TransformMatrix();
  private parent: Matrix | null = null;
  /** The context's state as this run last set it; NaN or -1 until set. */
  private alpha = Number.NaN;
  private blend = -1;
  private smoothing = -1;

  /**
   * Starts a run through `camera`, its pictures scrolling with the world (scroll factor 1, as every
   * picture of the battle's field has). The context's state is taken as unknown: the first picture
   * sets it all.
   */
  begin(renderer: Phaser.Renderer.Canvas.CanvasRenderer, camera: Phaser.Cameras.Scene2D.Camera): void {
    const r = renderer as canvas_renderer;
    this.renderer = r;
    this.ctx = r.currentContext;
    this.camera = camera;
    this.view.copyWithScrollFactorFrom(camera.matrixCombined, camera.scrollX, camera.scrollY, 1, 1);
    this.parent = null;
    this.forget();
  }

  /** Something else has drawn on the canvas: its state is unknown again. */
  forget(): void {
    this.alpha = Number.NaN;
    this.blend = -1;
    this.smoothing = -1;
  }

  /** Pictures drawn from here on are placed under `parent` (another picture's transform), or none. */
  under_parent(parent: Matrix | null): void {
    this.parent = parent;
    if (parent) {
      this.under.copyFrom(this.view);
      this.under.multiply(parent);
    }
  }

  /**
   * Draws `sprite`'s `frame` at the opacity `alpha` (its own times whatever it is drawn under), as the
   * engine would. A masked picture, or one that scrolls otherwise than with the world, goes through the
   * engine's own path.
   */
  draw(sprite: picture, frame: Phaser.Textures.Frame, alpha: number): void {
    const camera = this.camera!;
    const renderer = this.renderer!;
    const shown = camera.alpha * alpha;
    if (shown === 0) return;
    if (sprite.mask || sprite.scrollFactorX !== 1 || sprite.scrollFactorY !== 1) {
      const own = sprite.alpha;
      sprite.alpha = alpha;
      renderer.batchSprite(sprite, frame, camera, this.parent ?? undefined);
      sprite.alpha = own;
      this.forget();
      return;
    }
    const ctx = this.ctx!;
    const cd = frame.canvasData as { x: number; y: number };
    let frame_x = cd.x;
    let frame_y = cd.y;
    let frame_w = frame.cutWidth;
    let frame_h = frame.cutHeight;
    const custom_pivot = frame.customPivot;
    const res = frame.source.resolution;
    const origin_x = sprite.displayOriginX;
    const origin_y = sprite.displayOriginY;
    let x = -origin_x + frame.x;
    let y = -origin_y + frame.y;
    if (sprite.isCropped) {
      const crop = (sprite as unknown as { _crop: engine_crop })._crop;
      if (crop.flipX !== sprite.flipX || crop.flipY !== sprite.flipY) {
        frame.updateCropUVs(crop as unknown as object, sprite.flipX, sprite.flipY);
      }
      frame_w = crop.cw;
      frame_h = crop.ch;
      frame_x = crop.cx;
      frame_y = crop.cy;
      x = -origin_x + crop.x;
      y = -origin_y + crop.y;
      if (sprite.flipX) x = x >= 0 ? -(x + frame_w) : Math.abs(x) - frame_w;
      if (sprite.flipY) y = y >= 0 ? -(y + frame_h) : Math.abs(y) - frame_h;
    }
    let flip_x = 1;
    let flip_y = 1;
    if (sprite.flipX) {
      if (!custom_pivot) x += -frame.realWidth + origin_x * 2;
      flip_x = -1;
    }
    if (sprite.flipY) {
      if (!custom_pivot) y += -frame.realHeight + origin_y * 2;
      flip_y = -1;
    }
    let gx = sprite.x;
    let gy = sprite.y;
    if (camera.roundPixels) {
      gx = Math.floor(gx);
      gy = Math.floor(gy);
    }
    this.own.applyITRS(gx, gy, sprite.rotation, sprite.scaleX * flip_x, sprite.scaleY * flip_y);
    const m = this.whole;
    m.copyFrom(this.parent ? this.under : this.view);
    m.multiply(this.own);
    if (camera.renderRoundPixels) {
      m.e = Math.floor(m.e + 0.5);
      m.f = Math.floor(m.f + 0.5);
    }
    m.setToContext(ctx);
    const blend = sprite.blendMode as number;
    if (blend !== this.blend) {
      this.blend = blend;
      ctx.globalCompositeOperation = renderer.blendModes[blend] as GlobalCompositeOperation;
    }
    if (shown !== this.alpha) {
      this.alpha = shown;
      ctx.globalAlpha = shown;
    }
    const smoothing = frame.source.scaleMode ? 0 : 1;
    if (smoothing !== this.smoothing) {
      this.smoothing = smoothing;
      ctx.imageSmoothingEnabled = smoothing === 1;
    }
    if (frame_w > 0 && frame_h > 0) {
      let fw = frame_w / res;
      let fh = frame_h / res;
      if (camera.roundPixels) {
        x = Math.floor(x + 0.5);
        y = Math.floor(y + 0.5);
        fw += 0.5;
        fh += 0.5;
      }
      ctx.drawImage(frame.source.image as CanvasImageSource, frame_x, frame_y, frame_w, frame_h, x, y, fw, fh);
    }
  }
}
