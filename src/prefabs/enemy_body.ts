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
