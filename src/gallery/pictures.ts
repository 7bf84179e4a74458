// The picture sections: every image, every sheet frame and every atlas frame with its name and size.
import {
  ATLASES,
  type AtlasAsset,
  BOOT_IMAGES,
  IMAGE_DIR,
  IMAGES,
  SHEETS,
  type SheetAsset,
  SPINNER_ATLAS,
} from '../assets/manifest.ts';
import { draw_frame, load_atlas_data } from './atlas_data.ts';
import { animate, canvas, card, el, grid, load_image, section } from './dom.ts';

/**
 * Every card is added before its first await, so the cards keep the manifest's order however the
 * loads finish. A failed load marks its own card and leaves the others alone.
 */
export async function show_images(): Promise<void> {
  const g = grid(section('images', `Images (${BOOT_IMAGES.length + IMAGES.length})`));
  const all = [...BOOT_IMAGES.map((a) => ({ ...a, boot: true })), ...IMAGES.map((a) => ({ ...a, boot: false }))];
  await Promise.all(
    all.map(async (a) => {
      const img = el('img', { alt: a.key });
      // The file name appears only when it is not the key plus `.png`: key `tree` with `tree.png`
      // reads `tree`, with `tree_2.png` it reads `tree (tree_2.png)`.
      const c = card(
        g,
        el('a', { href: IMAGE_DIR + a.file, target: '_blank' }, img),
        `${a.key}${a.key === a.file.replace(/\.png$/, '') ? '' : ` (${a.file})`}`,
      );
      try {
        const loaded = await load_image(IMAGE_DIR + a.file);
        img.src = loaded.src;
        // `card` puts the caption after the picture, so it is the card's last element.
        c.lastElementChild!.textContent += ` ${loaded.naturalWidth}×${loaded.naturalHeight}${a.boot ? ' · boot' : ''}`;
      } catch {
        c.lastElementChild!.textContent += ' MISSING';
        c.lastElementChild!.className = 'caption bad';
      }
    }),
  );
}

/**
 * A failed load becomes null here instead of rejecting, so the sheet still gets its heading and a
 * card naming the problem, and the sheets after it are still shown.
 */
async function show_sheet(parent: HTMLElement, s: SheetAsset): Promise<void> {
  const img = await load_image(IMAGE_DIR + s.file).catch(() => null);
  // The check wants all frames side by side in one row: 8 frames of 80×90 need a picture at least
  // 640 wide and 90 high.
  const fits = img && img.naturalWidth >= s.frameWidth * s.frames && img.naturalHeight >= s.frameHeight;
  const size = img ? `${img.naturalWidth}×${img.naturalHeight}` : 'missing';
  parent.append(el('h3', {}, `${s.key} · ${s.frames} frames of ${s.frameWidth}×${s.frameHeight} · picture ${size}`));
  const g = grid(parent);
  if (!img || !fits) {
    card(g, el('div'), `${s.key}: picture ${size} does not hold the frames`, true);
    // Only a missing picture ends here; one that is too small is still drawn below, under its
    // warning.
    if (!img) return;
  }
  const frame_at = (ctx: CanvasRenderingContext2D, i: number) => {
    // At least one per row, since a picture narrower than a frame would give 0 and make the
    // remainder and the division below meaningless. With a picture 240 wide and frames 80 wide
    // there are 3 per row, so frame 4 is cut at column 1 of row 1.
    const per_row = Math.max(1, Math.floor(img.naturalWidth / s.frameWidth));
    const sx = (i % per_row) * s.frameWidth;
    const sy = Math.floor(i / per_row) * s.frameHeight;
    ctx.drawImage(img, sx, sy, s.frameWidth, s.frameHeight, 0, 0, s.frameWidth, s.frameHeight);
  };
  // The sheet played through at 15 frames a second, then every frame on its own.
  const [live, live_ctx] = canvas(s.frameWidth, s.frameHeight);
  card(g, live, 'playing, 15 fps');
  animate((t) => {
    // Frames have transparent parts, so without clearing the earlier ones would show through.
    live_ctx.clearRect(0, 0, s.frameWidth, s.frameHeight);
    frame_at(live_ctx, Math.floor(t * 15) % s.frames);
  });
  for (let i = 0; i < s.frames; i++) {
    const [c, ctx] = canvas(s.frameWidth, s.frameHeight);
    frame_at(ctx, i);
    card(g, c, `${i} · ${s.frameWidth}×${s.frameHeight}`);
  }
}

export async function show_sheets(): Promise<void> {
  const s = section('sheets', `Sprite sheets (${SHEETS.length})`);
  // One at a time, because a sheet adds its heading only once its picture has loaded; run
  // together, they would appear in order of arrival.
  for (const sheet of SHEETS) await show_sheet(s, sheet);
}

/** The whole atlas picture with every frame's rectangle outlined, then each frame at its uncut size. */
async function show_atlas(parent: HTMLElement, a: AtlasAsset | typeof SPINNER_ATLAS, key: string): Promise<void> {
  // Each load is caught on its own, so the heading can tell whether the picture or the data is
  // missing.
  const [img, frames] = await Promise.all([
    load_image(IMAGE_DIR + a.image).catch(() => null),
    load_atlas_data(IMAGE_DIR + a.data).catch(() => null),
  ]);
  // The two kinds of record differ: with `frameCount`, `frames` is a list of names and sizes;
  // without it, `frames` is itself the count.
  const expected = 'frameCount' in a ? a.frameCount : a.frames;
  const size_ok = img && img.naturalWidth === a.width && img.naturalHeight === a.height;
  // The map is keyed by file name, so a name that occurs twice counts once and shows up as a wrong
  // count.
  const count_ok = frames && frames.size === expected;
  const head = el(
    'h3',
    {},
    `${key} · ${img ? `${img.naturalWidth}×${img.naturalHeight}` : 'picture missing'} · ${frames ? frames.size : 'no data'} frames`,
  );
  parent.append(head);
  if (!size_ok || !count_ok) {
    head.append(el('span', { class: 'bad' }, ` (expected ${a.width}×${a.height}, ${expected} frames)`));
  }
  if (!img || !frames) return;

  const g = grid(parent);
  const [whole, wctx] = canvas(a.width, a.height);
  wctx.drawImage(img, 0, 0);
  wctx.strokeStyle = 'rgba(255, 60, 200, 0.8)';
  // Half a pixel in, a line one pixel wide covers whole pixels and stays inside the frame: x 10
  // and width 20 give a line from 10.5 to 29.5, over pixels 10 to 29.
  for (const f of frames.values()) wctx.strokeRect(f.frame.x + 0.5, f.frame.y + 0.5, f.frame.w - 1, f.frame.h - 1);
  whole.style.maxWidth = `${Math.min(a.width, 1200)}px`;
  whole.style.width = '100%';
  card(g, whole, `${a.image} with frame rectangles`);

  // Stays empty for an atlas that declares only a count, so none of its frames is marked wrong.
  const fixed = new Map('frameCount' in a ? a.frames.map((f) => [f.name, f]) : []);
  for (const f of frames.values()) {
    const { w, h } = f.sourceSize;
    const [c, ctx] = canvas(w, h);
    draw_frame(ctx, img, f, 0, 0);
    if (f.trimmed) {
      ctx.strokeStyle = 'rgba(0, 200, 255, 0.7)';
      const s = f.spriteSourceSize;
      ctx.strokeRect(s.x + 0.5, s.y + 0.5, s.w - 1, s.h - 1);
    }
    const want = fixed.get(f.filename);
    // The declared size is compared with the cut rectangle in the atlas, not with the uncut size.
    const wrong = want ? want.w !== f.frame.w || want.h !== f.frame.h : false;
    const trim = f.trimmed ? ` in ${w}×${h} at ${f.spriteSourceSize.x},${f.spriteSourceSize.y}` : '';
    card(g, c, `${f.filename} ${f.frame.w}×${f.frame.h}${trim}${wrong ? ` (want ${want!.w}×${want!.h})` : ''}`, wrong);
  }
}

export async function show_atlases(): Promise<void> {
  const s = section('atlases', `Texture atlases (${ATLASES.length} + spinner data)`);
  for (const a of ATLASES) await show_atlas(s, a, a.key);
  await show_atlas(s, SPINNER_ATLAS, 'spinner (data file, not loaded by the game)');
}
