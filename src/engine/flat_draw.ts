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
// step for step, each matrix number rounded to a 32-bit float where the engine's matrices store one, so
// a picture lands on exactly the pixels it would have (with plain numbers in place of the engine's
// matrix objects, whose every read is a call); tests/browser/flat_draw.test.ts compares the two canvases pixel for pixel, and
// tests/browser/engine_door.test.ts fails if the renderer's fields read here move.
import type Phaser from 'phaser';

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

const f32 = Math.fround;

/** A matrix's six numbers, as the engine keeps them: each a 32-bit float. */
class six {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  e = 0;
  f = 0;

  /** `l` times `r` into this, as the engine's `TransformMatrix.multiply` works it out and stores it. */
  product(l: six | Matrix, r: six | Matrix): void {
    const la = l.a;
    const lb = l.b;
    const lc = l.c;
    const ld = l.d;
    const le = l.e;
    const lf = l.f;
    const ra = r.a;
    const rb = r.b;
    const rc = r.c;
    const rd = r.d;
    const re = r.e;
    const rf = r.f;
    this.a = f32(ra * la + rb * lc);
    this.b = f32(ra * lb + rb * ld);
    this.c = f32(rc * la + rd * lc);
    this.d = f32(rc * lb + rd * ld);
    this.e = f32(re * la + rf * lc + le);
    this.f = f32(re * lb + rf * ld + lf);
  }
}

/** A run of pictures drawn one after another through one camera, with nothing drawn in between. */
export class flat_run {
  private ctx: CanvasRenderingContext2D | null = null;
  private renderer: canvas_renderer | null = null;
  private camera: Phaser.Cameras.Scene2D.Camera | null = null;
  private camera_alpha = 1;
  private round_place = false;
  private round_draw = false;
  /** The camera's matrix with the scroll, for pictures that scroll with the world. */
  private readonly view = new six();
  /** The view times a parent's matrix. */
  private readonly under = new six();
  private readonly own = new six();
  private readonly whole = new six();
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
    this.camera_alpha = camera.alpha;
    this.round_place = camera.roundPixels;
    this.round_draw = camera.renderRoundPixels;
    // The engine's copy of the camera's matrix with a scroll factor of 1: the scroll times 0 is added.
    const m = camera.matrixCombined;
    const sx = camera.scrollX * 0;
    const sy = camera.scrollY * 0;
    const v = this.view;
    v.a = m.a;
    v.b = m.b;
    v.c = m.c;
    v.d = m.d;
    v.e = f32(m.a * sx + m.c * sy + m.e);
    v.f = f32(m.b * sx + m.d * sy + m.f);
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
    if (parent) this.under.product(this.view, parent);
  }

  /**
   * Draws `sprite`'s `frame` at the opacity `alpha` (its own times whatever it is drawn under), as the
   * engine would. A masked picture, or one that scrolls otherwise than with the world, goes through the
   * engine's own path.
   */
  draw(sprite: picture, frame: Phaser.Textures.Frame, alpha: number): void {
    const shown = this.camera_alpha * alpha;
    if (shown === 0) return;
    if (sprite.mask || sprite.scrollFactorX !== 1 || sprite.scrollFactorY !== 1) {
      const own = sprite.alpha;
      sprite.alpha = alpha;
      this.renderer!.batchSprite(sprite, frame, this.camera!, this.parent ?? undefined);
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
    const origin_x = sprite.displayOriginX;
    const origin_y = sprite.displayOriginY;
    const flipped_x = sprite.flipX;
    const flipped_y = sprite.flipY;
    let x = -origin_x + frame.x;
    let y = -origin_y + frame.y;
    if (sprite.isCropped) {
      const crop = (sprite as unknown as { _crop: engine_crop })._crop;
      if (crop.flipX !== flipped_x || crop.flipY !== flipped_y) {
        frame.updateCropUVs(crop as unknown as object, flipped_x, flipped_y);
      }
      frame_w = crop.cw;
      frame_h = crop.ch;
      frame_x = crop.cx;
      frame_y = crop.cy;
      x = -origin_x + crop.x;
      y = -origin_y + crop.y;
      if (flipped_x) x = x >= 0 ? -(x + frame_w) : Math.abs(x) - frame_w;
      if (flipped_y) y = y >= 0 ? -(y + frame_h) : Math.abs(y) - frame_h;
    }
    let flip_x = 1;
    let flip_y = 1;
    if (flipped_x) {
      if (!frame.customPivot) x += -frame.realWidth + origin_x * 2;
      flip_x = -1;
    }
    if (flipped_y) {
      if (!frame.customPivot) y += -frame.realHeight + origin_y * 2;
      flip_y = -1;
    }
    let gx = sprite.x;
    let gy = sprite.y;
    if (this.round_place) {
      gx = Math.floor(gx);
      gy = Math.floor(gy);
    }
    // The picture's own matrix, as the engine's `applyITRS` makes it (no sine or cosine unturned).
    const rotation = sprite.rotation;
    const sin = rotation === 0 ? rotation : Math.sin(rotation);
    const cos = rotation === 0 ? 1 : Math.cos(rotation);
    const scale_x = sprite.scaleX * flip_x;
    const scale_y = sprite.scaleY * flip_y;
    const own = this.own;
    own.a = f32(cos * scale_x);
    own.b = f32(sin * scale_x);
    own.c = f32(-sin * scale_y);
    own.d = f32(cos * scale_y);
    own.e = f32(gx);
    own.f = f32(gy);
    const m = this.whole;
    m.product(this.parent ? this.under : this.view, own);
    if (this.round_draw) {
      m.e = f32(Math.floor(m.e + 0.5));
      m.f = f32(Math.floor(m.f + 0.5));
    }
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    const blend = sprite.blendMode as number;
    if (blend !== this.blend) {
      this.blend = blend;
      ctx.globalCompositeOperation = this.renderer!.blendModes[blend] as GlobalCompositeOperation;
    }
    if (shown !== this.alpha) {
      this.alpha = shown;
      ctx.globalAlpha = shown;
    }
    const source = frame.source;
    const smoothing = source.scaleMode ? 0 : 1;
    if (smoothing !== this.smoothing) {
      this.smoothing = smoothing;
      ctx.imageSmoothingEnabled = smoothing === 1;
    }
    if (frame_w > 0 && frame_h > 0) {
      const res = source.resolution;
      let fw = frame_w / res;
      let fh = frame_h / res;
      if (this.round_place) {
        x = Math.floor(x + 0.5);
        y = Math.floor(y + 0.5);
        fw += 0.5;
        fh += 0.5;
      }
      ctx.drawImage(source.image as CanvasImageSource, frame_x, frame_y, frame_w, frame_h, x, y, fw, fh);
    }
  }
}
