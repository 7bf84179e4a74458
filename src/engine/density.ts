// The canvas drawn at the device's pixel density. The world stays W x 480 units and every screen keeps
// laying out in them (`scale.width` is the world's width); only the canvas holds r times the pixels:
// each screen's camera covers the whole canvas and zooms by r, and texts are painted at r.
//
// Checked against phaser 4.3.0, whose scale manager keeps two sizes: `gameSize`, the world that
// `scale.width` reports, and `baseSize`, the canvas's own pixels. Pointer positions are mapped from the
// page to `baseSize` pixels (`displayScale`) and from there to the world by the camera, and the renderer
// clears `baseSize`. The engine no longer offers a resolution setting of its own, but in the FIT mode
// nothing but `setGameSize`/`resize` (never called here) sets `baseSize` apart from `gameSize`, so
// setting it, the canvas, and refreshing is enough. tests/browser/density.test.ts fails if that changes.
import Phaser from 'phaser';
import { backing_size } from '../rules/render_scale.ts';

let current = 1;
let device = 1;

/** The scale drawn now: canvas pixels a world unit. */
export function render_scale(): number {
  return current;
}

/** The scale the device has pixels for: the device pixels the canvas covers a world unit. */
export function device_render_scale(): number {
  return device;
}

/** The window now covers other pixels (resized, zoomed, moved to another screen). */
export function set_device_render_scale(scale: number): void {
  device = scale;
}

/** The world's width, whatever the scale: the screens' own layout width. */
function world_width(engine: Phaser.Game): number {
  return engine.scale.gameSize.width;
}

/** The cameras whose view is kept on whole canvas pixels. */
const on_whole_pixels = new WeakSet<Phaser.Cameras.Scene2D.Camera>();

/**
 * Keeps the camera's view on whole canvas pixels. A view scrolled by fractions of a pixel has every
 * picture, the whole field too, drawn filtered between pixels instead of copied: on a phone's software
 * canvas that doubles a frame's drawing. The battle's kicks move the view by whole pixels already; this
 * holds for any other scroll. The engine draws every picture through the camera's combined matrix,
 * made just before the camera draws; its offset is rounded there.
 */
function keep_on_whole_pixels(camera: Phaser.Cameras.Scene2D.Camera): void {
  if (on_whole_pixels.has(camera)) return;
  on_whole_pixels.add(camera);
  camera.on(Phaser.Cameras.Scene2D.Events.PRE_RENDER, () => {
    const m = camera.matrixCombined;
    m.e = Math.round(m.e);
    m.f = Math.round(m.f);
  });
}

/** A screen's cameras over the whole canvas, zoomed so that one world unit is `r` pixels. */
function fit_cameras(scene: Phaser.Scene, r: number): void {
  const { width, height } = scene.scale.baseSize;
  for (const camera of scene.cameras.cameras) {
    keep_on_whole_pixels(camera);
    if (camera.width === width && camera.height === height && camera.originX === 0 && camera.zoomX === r) continue;
    camera.setSize(width, height).setOrigin(0, 0).setZoom(r);
    // Pointers are mapped through the matrix the camera last drew with; a press before the next frame
    // is drawn must already meet the new one.
    camera.preRender();
  }
}

/** Paints a text at `r` pixels a unit; its size in the world stays. */
function sharpen(object: Phaser.GameObjects.GameObject, r: number): void {
  if (object instanceof Phaser.GameObjects.Text && object.style.resolution !== r) object.setResolution(r);
}

function sharpen_all(list: Phaser.GameObjects.GameObject[], r: number): void {
  for (const o of list) {
    sharpen(o, r);
    if (o instanceof Phaser.GameObjects.Container || o instanceof Phaser.GameObjects.Layer) sharpen_all(o.list, r);
  }
}

/** The screens that have booted, running or not. */
function booted(engine: Phaser.Game): Phaser.Scene[] {
  return engine.scene.getScenes(false).filter((s) => s.sys.settings.isBooted);
}

/**
 * Draws at `r` canvas pixels a world unit from the next frame on: the canvas's pixels, every booted
 * screen's cameras and texts. Nothing when the scale is already `r`.
 */
export function set_render_scale(engine: Phaser.Game, r: number): void {
  const scale = engine.scale;
  const { width, height } = backing_size(world_width(engine), r);
  if (r === current && scale.baseSize.width === width && scale.baseSize.height === height) return;
  current = r;
  const previous_width = scale.baseSize.width;
  const previous_height = scale.baseSize.height;
  scale.baseSize.setSize(width, height);
  engine.canvas.width = width;
  engine.canvas.height = height;
  // The refresh maps pointers anew, tells the renderer its new size and resizes the cameras that covered
  // the old canvas; the zoom is ours.
  scale.refresh(previous_width, previous_height);
  for (const scene of booted(engine)) {
    fit_cameras(scene, r);
    sharpen_all(scene.children.list, r);
  }
}

/**
 * Makes every screen draw at the current scale: its cameras when it starts, each text as it is added;
 * starts at scale `r` on a device of scale `device_scale`. Called once, when the engine is ready.
 */
export function install_density(engine: Phaser.Game, device_scale: number, r: number): void {
  device = device_scale;
  const hook = (scene: Phaser.Scene) => {
    // Each start makes the screen's cameras anew (at the world's size); the engine's own start handler
    // runs first, being added when the screen was made.
    scene.sys.events.on(Phaser.Scenes.Events.READY, () => fit_cameras(scene, current));
    scene.sys.events.on(Phaser.Scenes.Events.ADDED_TO_SCENE, (o: Phaser.GameObjects.GameObject) => sharpen(o, current));
  };
  for (const scene of engine.scene.getScenes(false)) hook(scene);
  set_render_scale(engine, r);
}
