// A Text style's glyphs painted once a game: every character a HUD number shows, its outline and its fill
// apart, at each quarter of a canvas pixel, each cut as a Text would paint it, with its advance measured
// as the canvas measures it.
//
// It paints with the engine's own Text style (`syncFont`, `syncStyle`, `syncShadow`, `metrics` and the
// font string `_font`), at the line position a Text paints its first line at, checked against
// phaser 4.3.0 in tests/browser/engine_door.test.ts.
import type Phaser from 'phaser';
import { GLYPH_PHASES } from '../rules/glyph_layout.ts';

/** The characters every sheet starts with: what the HUD's numbers and the countdown show. */
const FIRST_CHARACTERS = '0123456789:';

/** The Text's units kept clear on each side of a glyph, for ink that reaches past its advance. */
const MARGIN_UNITS = 2;

/** The engine's Text style with the font string it paints with and the font's measured line. */
type engine_style = Phaser.GameObjects.TextStyle & {
  _font: string;
  metrics: { ascent: number; descent: number; fontSize: number };
};

/** A glyph's pictures on the sheet, by the quarter pixel it starts at, and how far it moves the line on. */
export interface glyph {
  readonly outline: readonly Phaser.Textures.Frame[];
  readonly fill: readonly Phaser.Textures.Frame[];
  /** In the Text's units. */
  readonly advance: number;
}

export class glyph_sheet {
  /** Canvas pixels a world unit: the Text's resolution the sheet is painted at. */
  readonly resolution: number;
  /** How far left of its start a glyph's picture begins, in canvas pixels. */
  readonly margin: number;
  /** The pictures' height in canvas pixels, a Text's one line. */
  readonly height: number;
  private readonly glyphs = new Map<string, glyph>();
  /** How much closer (or further) the font sets a pair than their advances, by first and second. */
  private readonly kerning = new Map<string, Map<string, number>>();
  /** The characters in the order their cells lie along the sheet. */
  private characters = '';
  /** Where the next cell goes: the sheet's width so far, in canvas pixels. */
  private right = 0;
  private readonly texture: Phaser.Textures.CanvasTexture;
  /** The style of the first Text that asked for the sheet: every style of its key paints alike. */
  private readonly style: engine_style;
  private readonly padding: { left: number; top: number };

  private constructor(texture: Phaser.Textures.CanvasTexture, text: Phaser.GameObjects.Text) {
    this.texture = texture;
    this.style = text.style as engine_style;
    this.resolution = text.style.resolution;
    this.padding = { left: text.padding.left ?? 0, top: text.padding.top ?? 0 };
    this.margin = Math.ceil(MARGIN_UNITS * this.resolution);
    const style = this.style;
    this.height = Math.max(
      1,
      Math.floor(
        (style.metrics.fontSize + style.strokeThickness + (text.padding.top ?? 0) + (text.padding.bottom ?? 0)) *
          this.resolution,
      ),
    );
    this.add(FIRST_CHARACTERS);
  }

  /** The texture the pictures are cut from. */
  get key(): string {
    return this.texture.key;
  }

  get image(): HTMLCanvasElement {
    return this.texture.getCanvas();
  }

  /** A character's glyph, painted onto the sheet the first time it is asked for. */
  glyph(character: string): glyph {
    const found = this.glyphs.get(character);
    if (found) return found;
    this.add(character);
    return this.glyphs.get(character)!;
  }

  /**
   * How far the font moves `second` from where the advance of `first` ends when the two stand side by
   * side (its kerning), measured once, as the canvas measures the pair.
   */
  kern(first: string, second: string): number {
    let row = this.kerning.get(first);
    if (!row) {
      row = new Map();
      this.kerning.set(first, row);
    }
    let k = row.get(second);
    if (k === undefined) {
      const ctx = this.texture.getContext();
      this.style.syncFont(this.texture.getCanvas(), ctx);
      k = ctx.measureText(first + second).width - this.glyph(first).advance - this.glyph(second).advance;
      row.set(second, k);
    }
    return k;
  }

  /**
   * The sheet a Text's style paints, made the first time a Text of that style (font, size, colours,
   * outline, shadow, resolution) asks for it and kept for the game.
   */
  static of(text: Phaser.GameObjects.Text): glyph_sheet {
    const style = text.style as engine_style;
    const key = `glyphs ${JSON.stringify([
      style._font,
      style.color,
      style.stroke,
      style.strokeThickness,
      style.shadowColor,
      style.shadowOffsetX,
      style.shadowOffsetY,
      style.shadowBlur,
      style.shadowStroke,
      style.shadowFill,
      text.padding.left ?? 0,
      text.padding.top ?? 0,
      text.padding.bottom ?? 0,
      style.resolution,
    ])}`;
    const textures = text.scene.sys.textures;
    const kept = textures.exists(key) ? sheets.get(textures.get(key)) : undefined;
    if (kept) return kept;
    if (textures.exists(key)) textures.remove(key);
    const texture = textures.createCanvas(key, 1, 1)!;
    const sheet = new glyph_sheet(texture, text);
    sheets.set(texture, sheet);
    return sheet;
  }

  /**
   * Paints the characters not yet on the sheet. The sheet grows to the right; growing clears its canvas,
   * so every cell is painted again where it was, and the pictures already cut stay valid.
   */
  private add(characters: string): void {
    const fresh = [...new Set(characters)].filter((c) => !this.glyphs.has(c)).join('');
    if (!fresh) return;
    const ctx = this.texture.getContext();
    const style = this.style;
    style.syncFont(this.texture.getCanvas(), ctx);
    const cells: Array<[string, number, number]> = [];
    for (const c of fresh) {
      const width = this.cell_width(ctx, c);
      cells.push([c, this.right, width]);
      this.right += 2 * GLYPH_PHASES * width;
    }
    this.texture.setSize(this.right, this.height);
    this.characters += fresh;
    this.paint();
    for (const [c, left, width] of cells) {
      const outline: Phaser.Textures.Frame[] = [];
      const fill: Phaser.Textures.Frame[] = [];
      for (let phase = 0; phase < GLYPH_PHASES; phase++) {
        const x = left + 2 * phase * width;
        outline.push(this.texture.add(`outline ${c} ${phase}`, 0, x, 0, width, this.height)!);
        fill.push(this.texture.add(`fill ${c} ${phase}`, 0, x + width, 0, width, this.height)!);
      }
      style.syncFont(this.texture.getCanvas(), ctx);
      this.glyphs.set(c, { outline, fill, advance: ctx.measureText(c).width });
    }
    this.texture.refresh();
  }

  /** A cell's width in canvas pixels: the glyph's advance, its outline and the padding, and a margin each side. */
  private cell_width(ctx: CanvasRenderingContext2D, c: string): number {
    const units = ctx.measureText(c).width + this.style.strokeThickness + this.padding.left;
    return Math.ceil(units * this.resolution) + 2 * this.margin;
  }

  /**
   * Paints every cell: each glyph's outline and, beside it, its fill, where a Text paints its first line,
   * moved on by a quarter pixel from one pair to the next.
   */
  private paint(): void {
    const canvas = this.texture.getCanvas();
    const ctx = this.texture.getContext();
    const style = this.style;
    const r = this.resolution;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    style.syncFont(canvas, ctx);
    // A Text's first line (phaser 4.3.0, `updateText`): half the outline in from the left, the font's
    // ascent and half the outline down, both rounded (`autoRound`), after the padding.
    const line_x = Math.round(style.strokeThickness / 2);
    const line_y = Math.round(style.strokeThickness / 2 + style.metrics.ascent);
    let x = 0;
    for (const c of this.characters) {
      const width = this.cell_width(ctx, c);
      for (let cell = 0; cell < 2 * GLYPH_PHASES; cell++) {
        const pass = cell % 2 === 0 ? 'outline' : 'fill';
        const phase = Math.floor(cell / 2) / GLYPH_PHASES;
        ctx.save();
        ctx.translate(x + this.margin + phase, 0);
        ctx.scale(r, r);
        style.syncStyle(canvas, ctx);
        ctx.translate(this.padding.left, this.padding.top);
        if (pass === 'outline' && style.strokeThickness) {
          style.syncShadow(ctx, style.shadowStroke);
          ctx.strokeText(c, line_x, line_y);
        }
        if (pass === 'fill' && style.color) {
          style.syncShadow(ctx, style.shadowFill);
          ctx.fillText(c, line_x, line_y);
        }
        ctx.restore();
        x += width;
      }
    }
  }
}

/** The sheets of each game, by their texture (a game's textures go with it). */
const sheets = new WeakMap<Phaser.Textures.Texture, glyph_sheet>();
