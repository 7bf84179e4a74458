// A HUD number drawn from glyphs painted once a game, laid out once a frame however often it changes.
// It reaches into the engine's Text: it writes the text's own `_text` field without the repaint
// `setText` makes, shadows the `text` accessor on the one Text it serves, and draws that Text itself
// through its canvas render step, with the renderer's context and the camera's matrix as the engine's
// own sprite drawing uses them. All checked against phaser 4.3.0 (tests/browser/engine_door.test.ts).
import Phaser from 'phaser';
import { glyph_starts } from '../rules/glyph_layout.ts';
import { type glyph, glyph_sheet } from './glyph_sheet.ts';

/** The engine's Text with the field its `text` accessor reads and writes. */
export type engine_text = Phaser.GameObjects.Text & { _text: string };

/**
 * What a number draws: its glyphs' pictures in drawing order, every outline first and then every fill
 * (so that no outline covers a neighbour's fill, as a Text's one outline-then-fill paint has it), each
 * with its left edge in whole sheet pixels from the Text's left, before its origin.
 */
export interface glyph_run {
  sheet: glyph_sheet | null;
  frames: Phaser.Textures.Frame[];
  xs: number[];
  /** The Text's units a sheet pixel: one over the sheet's resolution. */
  scale: number;
}

/** A Text drawn from glyphs, with what it draws. */
export type glyph_text = Phaser.GameObjects.Text & { glyphs: glyph_run };

/**
 * A Text whose value is set at once and whose glyphs are laid out once, just before the next frame is
 * drawn, with the value it then has: a heavy battle changes the health, the bullets and the money many
 * times a frame, and a Text repaints its whole canvas (measure, outline, fill, and the browser's copy of
 * the changed canvas) on every change. Here nothing is painted after the glyph sheet: a number is its
 * glyphs' pictures placed by their advances. A number given is written out as text only when the text
 * is read or laid out, so that a number changing many times a frame makes one string, not one a change.
 * `painted` runs after each layout, to place the text by its new size.
 *
 * The Text keeps its value, width (as its own paint would measure it), height, origin, scale, position,
 * visibility and depth; its own canvas is painted only when a change of scale repaints every text, and
 * is not drawn. The HUD's numbers are never flipped, cropped or masked, and the game draws with the
 * Canvas renderer only.
 */
export class late_text {
  private unlaid = true;
  /** A number given since the text was last written, and whether there is one. */
  private number = 0;
  private number_pending = false;
  /** The text's width, measured as the engine measures it (its outline included). */
  text_width = 0;
  private readonly run: glyph_run = { sheet: null, frames: [], xs: [], scale: 1 };
  /** The glyphs of the text laid out, and where each starts: a whole sheet pixel and a quarter of one. */
  private readonly line: glyph[] = [];
  private readonly advances: number[] = [];
  private readonly starts: number[] = [];
  private readonly phases: number[] = [];
  private readonly camera_matrix = new Phaser.GameObjects.Components.TransformMatrix();
  private readonly own_matrix = new Phaser.GameObjects.Components.TransformMatrix();

  constructor(
    scene: Phaser.Scene,
    readonly text: Phaser.GameObjects.Text,
    owner: Phaser.GameObjects.GameObject,
    private readonly painted: (() => void) | null = null,
  ) {
    scene.events.on(Phaser.Scenes.Events.PRE_RENDER, this.paint, this);
    owner.once(Phaser.GameObjects.Events.DESTROY, () =>
      scene.events.off(Phaser.Scenes.Events.PRE_RENDER, this.paint, this),
    );
    // Whoever reads the text reads the number last given; whoever sets it replaces that number. The
    // engine's `text` is an accessor on the Text prototype over its own `_text` (phaser 4.3.0); it is
    // shadowed here on this one text.
    Object.defineProperty(text, 'text', {
      get: () => this.written(),
      set: (value: string) => this.set(value),
    });
    (text as glyph_text).glyphs = this.run;
    // The engine draws every game object through its `renderCanvas`; this one draws its glyphs.
    Object.defineProperty(text, 'renderCanvas', { value: this.draw.bind(this) });
    this.lay_out();
  }

  set(value: string): void {
    this.number_pending = false;
    this.write(value);
  }

  set_number(value: number): void {
    this.number = value;
    this.number_pending = true;
  }

  private write(value: string): void {
    const text = this.text as unknown as engine_text;
    if (value === text._text) return;
    // Set without the repaint `setText` would make at once.
    text._text = value;
    this.unlaid = true;
  }

  /** The text, with the number last given written into it. */
  private written(): string {
    if (this.number_pending) {
      this.number_pending = false;
      this.write(String(this.number));
    }
    return (this.text as unknown as engine_text)._text;
  }

  private paint(): void {
    this.written();
    // A change of scale gives the Text a new resolution: its glyphs come from that scale's sheet. The
    // rest of its style is its own for good.
    if (!this.unlaid && this.run.sheet?.resolution === this.text.style.resolution) return;
    this.lay_out();
    this.painted?.();
  }

  /** Places the text's glyphs by their advances and gives the Text the width its paint would measure. */
  private lay_out(): void {
    this.unlaid = false;
    const text = this.text as unknown as engine_text;
    const value = text._text;
    // The sheet is looked for again only when the scale changes: the HUD's styles are set once.
    const kept = this.run.sheet;
    const sheet = kept?.resolution === text.style.resolution ? kept : glyph_sheet.of(text);
    const r = sheet.resolution;
    const line = this.line;
    const advances = this.advances;
    // Each glyph moves the line on by its advance and, as the canvas sets the pair, the font's kerning
    // between it and the next. The lists are written in place and cut to length, never emptied: an
    // emptied list lets its storage go, to be made anew at the next layout.
    const n = value.length;
    for (let i = 0; i < n; i++) {
      const c = value[i]!;
      const g = sheet.glyph(c);
      line[i] = g;
      advances[i] = i + 1 < n ? g.advance + sheet.kern(c, value[i + 1]!) : g.advance;
    }
    line.length = n;
    advances.length = n;
    this.text_width = glyph_starts(advances, n, r, text.style.strokeThickness, this.starts, this.phases);
    const run = this.run;
    run.sheet = sheet;
    run.scale = 1 / r;
    run.frames.length = 2 * n;
    run.xs.length = 2 * n;
    for (let i = 0; i < n; i++) {
      const x = this.starts[i]! - sheet.margin;
      const phase = this.phases[i]!;
      run.frames[i] = line[i]!.outline[phase]!;
      run.frames[n + i] = line[i]!.fill[phase]!;
      run.xs[i] = x;
      run.xs[n + i] = x;
    }
    // The size a Text's own paint gives it (its height is its style's line and does not change).
    const width = this.text_width + (text.padding.left ?? 0) + (text.padding.right ?? 0);
    if (width === text.width) return;
    text.width = width;
    text.updateDisplayOrigin();
  }

  /**
   * Draws the glyphs as the engine draws a sprite (phaser 4.3.0, `CanvasRenderer.batchSprite`): the
   * camera's matrix, the parent's, the Text's own, its blend mode and opacity, set once for the line,
   * and the sheet's pixels to the Text's units, so that every picture is given in whole sheet pixels
   * (a fraction handed to the canvas is a new number object each time).
   */
  private draw(
    renderer: Phaser.Renderer.Canvas.CanvasRenderer,
    _src: Phaser.GameObjects.GameObject,
    camera: Phaser.Cameras.Scene2D.Camera,
    parent?: Phaser.GameObjects.Components.TransformMatrix,
  ): void {
    const text = this.text;
    if (text.width === 0 || text.height === 0) return;
    camera.addToRenderList(text);
    const alpha = camera.alpha * text.alpha;
    const run = this.run;
    if (alpha === 0 || run.frames.length === 0 || !run.sheet) return;
    const m = this.camera_matrix.copyWithScrollFactorFrom(
      camera.matrixCombined,
      camera.scrollX,
      camera.scrollY,
      text.scrollFactorX,
      text.scrollFactorY,
    );
    if (parent) m.multiply(parent);
    m.multiply(this.own_matrix.applyITRS(text.x, text.y, text.rotation, text.scaleX, text.scaleY));
    if (camera.renderRoundPixels) {
      m.e = Math.floor(m.e + 0.5);
      m.f = Math.floor(m.f + 0.5);
    }
    const r = run.sheet.resolution;
    m.scale(run.scale, run.scale);
    const ctx = renderer.currentContext;
    ctx.save();
    m.setToContext(ctx);
    ctx.globalCompositeOperation = renderer.blendModes[text.blendMode as number] as GlobalCompositeOperation;
    ctx.globalAlpha = alpha;
    ctx.imageSmoothingEnabled = true;
    const image = run.sheet.image;
    // Nought for the HUD's numbers, whose origin is their top left (and a plus nought: a minus one is a
    // fraction to the engine).
    const ox = text.displayOriginX * r;
    const top = 0 - text.displayOriginY * r;
    for (let i = 0; i < run.frames.length; i++) {
      const f = run.frames[i]!;
      ctx.drawImage(image, f.cutX, f.cutY, f.cutWidth, f.cutHeight, run.xs[i]! - ox, top, f.cutWidth, f.cutHeight);
    }
    ctx.restore();
  }
}
