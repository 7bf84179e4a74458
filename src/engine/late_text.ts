// A HUD number that is painted once a frame however often it changes. It reaches into the engine's
// Text: it writes the text's own `_text` field without the repaint `setText` makes, and shadows the
// `text` accessor on the one Text it serves. Both were checked against phaser 4.3.0.
import Phaser from 'phaser';

/** The engine's Text with the field its `text` accessor reads and writes. */
export type engine_text = Phaser.GameObjects.Text & { _text: string };

/**
 * A Text whose value is set at once and whose picture is painted once, just before the next frame is
 * drawn, with the value it then has: a Text redraws its whole canvas on every change, and a heavy
 * battle changes the health, the bullets and the money many times a frame. A number given is written
 * out as text only when the text is read or painted, so that a number changing many times a frame
 * makes one string, not one a change. `painted` runs after each paint, to place the text by its new size.
 *
 * A Text's canvas is sized to its text and made anew whenever its width changes, which a changing number
 * does on most paints. With `box_step` the canvas is kept a whole number of steps wide, the text at its
 * left as before and the rest clear, so it is made anew only when the number outgrows a step; the
 * text's own width is then `text_width`.
 */
export class late_text {
  private unpainted = false;
  /** A number given since the text was last written, and whether there is one. */
  private number = 0;
  private number_pending = false;
  /** The painted text's width, measured as the engine measures it (its outline included). */
  text_width = 0;

  constructor(
    scene: Phaser.Scene,
    readonly text: Phaser.GameObjects.Text,
    owner: Phaser.GameObjects.GameObject,
    private readonly painted: (() => void) | null = null,
    private readonly box_step = 0,
  ) {
    scene.events.on(Phaser.Scenes.Events.PRE_RENDER, this.paint, this);
    owner.once(Phaser.GameObjects.Events.DESTROY, () =>
      scene.events.off(Phaser.Scenes.Events.PRE_RENDER, this.paint, this),
    );
    // Whoever reads the text reads the number last given; whoever sets it replaces that number. The
    // engine's `text` is an accessor on the Text prototype over its own `_text` (phaser 4.3.0); it is
    // shadowed here on this one text, and tests/browser/engine_door.test.ts checks both are still there.
    Object.defineProperty(text, 'text', {
      get: () => this.written(),
      set: (value: string) => {
        this.number_pending = false;
        text.style.fixedWidth = 0;
        text.setText(value);
        this.text_width = text.width;
      },
    });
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
    // Set without the redraw `setText` would make at once.
    text._text = value;
    this.unpainted = true;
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
    const value = this.written();
    if (!this.unpainted) return;
    this.unpainted = false;
    const text = this.text;
    if (this.box_step > 0) {
      const style = text.style;
      style.syncFont(text.canvas, text.context);
      this.text_width = Math.ceil(text.context.measureText(value).width + style.strokeThickness);
      // Set on the style directly: `setFixedSize` would paint at once.
      style.fixedWidth = Math.ceil(this.text_width / this.box_step) * this.box_step;
    }
    text.updateText();
    if (this.box_step === 0) this.text_width = text.width;
    this.painted?.();
  }
}
