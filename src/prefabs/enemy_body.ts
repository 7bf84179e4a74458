// A zombie's hit geometry: where its figure lies in the world, read by the player's pellets, the
// grenades and lasers, the defenders and the battle's answers. Every test here follows the figure's
// current frame, anchor and mirroring, so what a shot finds is what the player sees.
import Phaser from 'phaser';

export interface Bounds {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The zombie's figure as a shape: the sprite under the behaviour and the drawing. */
export class enemy_body extends Phaser.GameObjects.Sprite {
  // Some two hundred zombies change frame 25 times a second, and at every change the engine sizes the
  // sprite to the new frame and places its anchor again. All the frames of one animation are of one
  // size and the atlas's pivots are dropped, so a change within an animation changes neither; the
  // zombie tells that on its own fields and leaves the engine's shared code (which every kind of
  // picture runs, so it reads their fields the slow way) to the changes of size or anchor.
  /**
   * The size and anchor the drawn anchor point was last worked out from: width, height, anchor x and y.
   * Kept in a typed array, whose numbers are stored as they are: written to plain fields, a fraction
   * became a new number object at every change of animation.
   */
  private readonly placed = new Float64Array([Number.NaN, Number.NaN, Number.NaN, Number.NaN]);

  override setSizeToFrame(frame?: Phaser.Textures.Frame): this {
    const f = frame ?? this.frame;
    if (f.realWidth === this.width && f.realHeight === this.height) return this;
    return super.setSizeToFrame(f);
  }

  override updateDisplayOrigin(): this {
    const p = this.placed;
    // The engine's constructor places the anchor before this zombie's own fields exist.
    if (!p) return super.updateDisplayOrigin();
    if (this.width === p[0] && this.height === p[1] && this.originX === p[2] && this.originY === p[3]) return this;
    p[0] = this.width;
    p[1] = this.height;
    p[2] = this.originX;
    p[3] = this.originY;
    return super.updateDisplayOrigin();
  }

  position_point(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  get drawn_width(): number {
    return this.width * Math.abs(this.scaleX);
  }

  get drawn_height(): number {
    return this.height * Math.abs(this.scaleY);
  }

  /**
   * The world rectangle of the figure's current frame, placed by its anchor and mirrored with the
   * zombie; written into `out` when given, so that a caller testing every shot can keep one rectangle.
   */
  figure_bounds(out?: Bounds): Bounds {
    const w = this.drawn_width;
    const h = this.drawn_height;
    const ax = this.scaleX < 0 ? 1 - this.originX : this.originX;
    const x = this.x - ax * w;
    const y = this.y - this.originY * h;
    if (!out) return { x, y, w, h };
    out.x = x;
    out.y = y;
    out.w = w;
    out.h = h;
    return out;
  }

  /**
   * Whether the figure's world rectangle (as `figure_bounds` gives it) covers the point, left and top
   * edges in; worked out in place, since the pellet test asks it of every zombie for every pellet.
   */
  covers(px: number, py: number): boolean {
    const sx = this.scaleX;
    const w = this.width * Math.abs(sx);
    const h = this.height * Math.abs(this.scaleY);
    const x = this.x - (sx < 0 ? 1 - this.originX : this.originX) * w;
    const y = this.y - this.originY * h;
    return px >= x && px < x + w && py >= y && py < y + h;
  }

  /** The world rectangle of one of the zombie's pictures (placed by its top-left corner), mirrored with it. */
  part_bounds(part: Phaser.GameObjects.Image): Bounds {
    const sx = Math.abs(this.scaleX);
    const w = part.width * sx;
    const h = part.height * Math.abs(this.scaleY);
    const left = part.x * sx;
    const x = this.scaleX < 0 ? this.x - left - w : this.x + left;
    return { x, y: this.y + part.y * Math.abs(this.scaleY), w, h };
  }
}
