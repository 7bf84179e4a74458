// A kick of the view on the real canvas: a heavy gun's recoil or a blast moves the field a few units for
// a moment, and the picture shows the field right to its edges all the while, with the HUD held still.

import type Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import { end_battles_after_each, start_battle } from './battle_setup.ts';

end_battles_after_each();

/** The canvas's pure-black pixels along its four edges, `depth` pixels in. */
function black_at_edges(canvas: HTMLCanvasElement, depth: number): number {
  const ctx = canvas.getContext('2d')!;
  const { width: w, height: h } = canvas;
  const strips = [
    ctx.getImageData(0, 0, w, depth),
    ctx.getImageData(0, h - depth, w, depth),
    ctx.getImageData(0, 0, depth, h),
    ctx.getImageData(w - depth, 0, depth, h),
  ];
  let black = 0;
  for (const s of strips) {
    for (let i = 0; i < s.data.length; i += 4)
      if (s.data[i] === 0 && s.data[i + 1] === 0 && s.data[i + 2] === 0) black++;
  }
  return black;
}

/** The pixels inside the middle half of a HUD picture, as the canvas shows them now. */
function inside(canvas: HTMLCanvasElement, picture: Phaser.GameObjects.Image, r: number): number[] {
  const b = picture.getBounds();
  const ctx = canvas.getContext('2d')!;
  const x = Math.round((b.x + b.width / 4) * r);
  const y = Math.round((b.y + b.height / 4) * r);
  return [...ctx.getImageData(x, y, Math.round((b.width / 2) * r), Math.round((b.height / 2) * r)).data];
}

/** The largest difference of a channel between two same-sized pixel lists. */
function most_apart(a: number[], b: number[]): number {
  let most = 0;
  for (let i = 0; i < a.length; i++) most = Math.max(most, Math.abs(a[i]! - b[i]!));
  return most;
}

describe('a kicked view', () => {
  it.each([
    { r: 2, what: 'a shotgun shot', width: 800 },
    { r: 1.5, what: 'a shotgun shot', width: 800 },
    { r: 2, what: 'a blast', width: 800 },
    { r: 1, what: 'a blast', width: 800 },
    // A long screen whose field is as wide as the background's picture.
    { r: 1, what: 'a blast', width: 1280 },
  ])('$what at scale $r, $width wide: no black band at any edge, the HUD still', async ({ r, what, width }) => {
    const b = await start_battle('shotgun', undefined, {
      render_scale: r,
      pixel_ratio: r,
      inner_width: width,
      inner_height: 480,
    });
    const { h, battle } = b;
    const canvas = h.engine.canvas;
    const hud = [battle.player_money.money_icon, battle.magazine.reload_btn];
    h.advance(300);
    const still = hud.map((p) => inside(canvas, p, r));
    expect(black_at_edges(canvas, 8)).toBe(0);
    if (what === 'a blast') battle.feel.blasted(300, 300);
    else h.press(300, 200);
    let moved = 0;
    for (let i = 0; i < 40; i++) {
      // A blast every 25 frames (400 ms, past the gap within which blasts jolt the view once).
      if (what === 'a blast' && i % 25 === 24) battle.feel.blasted(300, 300);
      h.step();
      const m = battle.cameras.main.matrixCombined;
      if (m.e !== 0 || m.f !== 0) moved++;
      expect(black_at_edges(canvas, 8), `frame ${i}`).toBe(0);
      // Held still: drawn on the same pixels (the engine's 32-bit matrices leave a shade's difference).
      const drift = hud.map((p, k) => most_apart(inside(canvas, p, r), still[k]!));
      expect(Math.max(...drift), `frame ${i}`).toBeLessThanOrEqual(3);
    }
    h.release();
    expect(moved).toBeGreaterThan(2);
  });

  it('the background keeps its whole picture for the screens after the battle: the shop, the next day card and battle', async () => {
    const b = await start_battle('shotgun');
    const { h } = b;
    for (const key of ['Shop', 'Headband', 'Playground']) {
      const screen = await h.start(key);
      const bg = screen.children.list.find((o) => (o as Phaser.GameObjects.Image).texture?.key === 'bg') as
        | Phaser.GameObjects.Image
        | undefined;
      expect([key, bg?.frame.name, bg?.width, bg?.height]).toEqual([key, '__BASE', 1280, 480]);
    }
  });

  it("the field past its edges is the background's own edge mirrored: a kick shows no seam", async () => {
    const b = await start_battle('shotgun');
    const { h, battle } = b;
    battle.feel.kick.kick(4, 5000, true);
    h.step();
    // The view moved as far as the edges reach, left and down, and drawn again with nothing else moving.
    battle.sys.pause();
    battle.cameras.main.setScroll(-5, 5);
    h.step();
    const ctx = h.engine.canvas.getContext('2d')!;
    const column = (x: number) => [...ctx.getImageData(x, 150, 1, 250).data];
    const row = (y: number) => [...ctx.getImageData(250, y, 300, 1).data];
    // The canvas shows world x - 5 and y + 5: world -1 - k beside world k, world 480 + k beside 479 - k.
    for (let k = 0; k < 5; k++) {
      expect(column(4 - k), `column ${k}`).toEqual(column(5 + k));
      expect(row(475 + k), `row ${k}`).toEqual(row(474 - k));
    }
  });

  it.each([1, 2])(
    'a shot fired while a blast kicks the view lands where the finger points on the still field, at scale %i',
    async (r) => {
      const b = await start_battle('pistol', undefined, { render_scale: r, pixel_ratio: r });
      const { h, battle } = b;
      battle.feel.blasted(500, 300);
      h.step();
      h.step();
      const camera = battle.cameras.main;
      expect([camera.scrollX, camera.scrollY]).not.toEqual([0, 0]);
      h.press(300, 200);
      h.step();
      h.release();
      const ring = battle.feel.shots.rings.members.find((m) => m.active)!;
      expect([ring.sprite.x, ring.sprite.y]).toEqual([300, 200]);
    },
  );
});
