// The engine's private parts the game reaches (all under src/engine/, checked against phaser 4.3.0):
// each is looked for here on the real engine, so an upgrade that moves one fails here, by name.
import Phaser from 'phaser';
import { afterEach, describe, expect, it } from 'vitest';
import { type glyph_text, late_text } from '../../src/engine/late_text.ts';
import { drop_pivots, own_animations } from '../../src/engine/shared_animation.ts';
import { boot_engine, type Harness } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
});

describe('the engine private parts the game reaches', () => {
  it("the scene manager's queue of screen changes, the game's step and the input manager's dispatch", async () => {
    h = await boot_engine();
    const engine = h.engine;
    expect(Array.isArray((engine.scene as unknown as { _queue: unknown })._queue)).toBe(true);
    // The guard put its own step on the game, over the prototype's.
    expect(Object.hasOwn(engine, 'step')).toBe(true);
    expect(typeof Phaser.Game.prototype.step).toBe('function');
    const input = engine.input as unknown as Record<string, unknown>;
    expect([Object.hasOwn(input, 'updateInputPlugins'), typeof input.updateInputPlugins]).toEqual([true, 'function']);
  });

  it("a Text's text is an accessor over its own _text, and a late number reads and paints through it", async () => {
    h = await boot_engine();
    const scene = h.scene('Menu');
    const accessor = Object.getOwnPropertyDescriptor(Phaser.GameObjects.Text.prototype, 'text');
    expect([typeof accessor?.get, typeof accessor?.set]).toEqual(['function', 'function']);
    const text = scene.add.text(0, 0, 'a');
    expect((text as unknown as { _text: unknown })._text).toBe('a');
    const late = new late_text(scene, text, text);
    late.set_number(42);
    expect(text.text).toBe('42');
    h.step();
    expect(text.width).toBeGreaterThan(0);
    text.text = 'b';
    expect((text as unknown as { _text: unknown })._text).toBe('b');
  });

  it("a Text's style paints a glyph sheet, and a late number draws itself through its canvas render step", async () => {
    h = await boot_engine({ pixel_ratio: 2, render_scale: 2 });
    const scene = h.scene('Menu');
    const text = scene.add.text(0, 0, '', { fontSize: '14px', stroke: '#000000', strokeThickness: 3 });
    const style = text.style as unknown as Record<string, unknown> & { metrics: Record<string, unknown> };
    expect([typeof style._font, typeof style.metrics.ascent, typeof style.metrics.fontSize]).toEqual([
      'string',
      'number',
      'number',
    ]);
    for (const name of ['syncFont', 'syncStyle', 'syncShadow']) expect(typeof style[name]).toBe('function');
    const renderer = h.engine.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
    expect([renderer.currentContext instanceof CanvasRenderingContext2D, Array.isArray(renderer.blendModes)]).toEqual([
      true,
      true,
    ]);
    expect(typeof Phaser.GameObjects.Components.TransformMatrix.prototype.copyWithScrollFactorFrom).toBe('function');
    // In a container, as the HUD's numbers are: the engine calls the text's own render step.
    scene.add.container(10, 10, [text]);
    const late = new late_text(scene, text, text);
    late.set('12:34');
    const drawn: unknown[] = [];
    const ctx = renderer.currentContext;
    const draw = ctx.drawImage.bind(ctx) as (...a: unknown[]) => void;
    ctx.drawImage = ((...a: unknown[]) => {
      drawn.push(a[0]);
      draw(...a);
    }) as typeof ctx.drawImage;
    h.step();
    delete (ctx as unknown as Record<string, unknown>).drawImage;
    const sheet = (text as glyph_text).glyphs.sheet!;
    expect([sheet.resolution, drawn.filter((image) => image === sheet.image).length]).toEqual([2, 10]);
    expect(drawn).not.toContain(text.canvas);
  });

  it("an animation state's own map of animations, which play(name) looks in first", async () => {
    h = await boot_engine();
    const scene = h.scene('Menu');
    const sprite = scene.add.sprite(0, 0, 'enemy', 'shieldman_move_000.png');
    expect(Object.hasOwn(sprite.anims, 'anims')).toBe(true);
    const shared = scene.anims.create({
      key: 'door_test_walk',
      frames: [{ key: 'enemy', frame: 'shieldman_move_001.png' }],
    }) as Phaser.Animations.Animation;
    own_animations(sprite.anims).set('walk', shared);
    sprite.play('walk');
    expect([sprite.anims.currentAnim, sprite.frame.name]).toEqual([shared, 'shieldman_move_001.png']);
  });

  it("a sprite's canvas render step, which the zombie draws itself through", () => {
    expect(typeof (Phaser.GameObjects.Sprite.prototype as unknown as { renderCanvas: unknown }).renderCanvas).toBe(
      'function',
    );
    expect(typeof Phaser.Renderer.Canvas.CanvasRenderer.prototype.batchSprite).toBe('function');
  });

  it("the canvas renderer's context and blend-mode names, and a cropped picture's crop, which the zombies' run reads", async () => {
    h = await boot_engine();
    const renderer = h.engine.renderer as unknown as { currentContext: unknown; blendModes: unknown };
    expect(renderer.currentContext).toBeInstanceOf(CanvasRenderingContext2D);
    expect((renderer.blendModes as string[])[Phaser.BlendModes.ADD]).toBe('lighter');
    const image = h.scene('Menu').add.image(0, 0, 'enemy', 'shieldman_move_000.png').setCrop(1, 2, 3, 4);
    const crop = (image as unknown as { _crop: Record<string, unknown> })._crop;
    expect(Object.keys(crop)).toEqual(expect.arrayContaining(['cx', 'cy', 'cw', 'ch', 'x', 'y', 'flipX', 'flipY']));
    expect([crop.cw, crop.ch]).toEqual([3, 4]);
  });

  it("an atlas frame's custom pivot, which the engine applies as the origin", async () => {
    h = await boot_engine();
    const scene = h.scene('Menu');
    const texture = scene.textures.get('enemy');
    const frame = texture.get('shieldman_move_000.png');
    expect(typeof frame.customPivot).toBe('boolean');
    drop_pivots(texture);
    expect(texture.getFrameNames().filter((n) => texture.get(n).customPivot)).toEqual([]);
  });

  it("the loader's waiting files, each with its own load and the entry for data in hand, which the page's fetches reach", async () => {
    h = await boot_engine();
    const loader = h.scene('Menu').load;
    loader.json('door_check', 'assets/images/enemy.json');
    expect(loader.list).toBeInstanceOf(Set);
    const [file] = [...loader.list] as unknown as Record<string, unknown>[];
    expect([file.url, typeof file.load, typeof file.onBase64Load]).toEqual([
      'assets/images/enemy.json',
      'function',
      'function',
    ]);
    expect(typeof Phaser.Loader.FILE_LOADING).toBe('number');
  });
});
