// Walks the asset list: every file is there, every atlas is in the loader's format with the fixed frame
// names and sizes, every sheet divides into its frames, every sound has both formats.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ATLASES,
  AUDIO_DIR,
  BOOT_IMAGES,
  FONT_DIR,
  FONTS,
  font_source,
  IMAGE_DIR,
  IMAGES,
  SHEETS,
  SOUNDS,
  SPINNER_ATLAS,
} from '../../src/assets/manifest.ts';

const PUBLIC = join(__dirname, '../../public');
const file = (dir: string, name: string) => join(PUBLIC, dir, name);

/** Width and height from a PNG's header. */
function png_size(path: string): { w: number; h: number } {
  const b = readFileSync(path);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

interface FrameRecord {
  filename: string;
  frame: { x: number; y: number; w: number; h: number };
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
  pivot?: { x: number; y: number };
}

function read_atlas(data: string) {
  return JSON.parse(readFileSync(file(IMAGE_DIR, data), 'utf8')) as {
    frames: FrameRecord[];
    meta: Record<string, unknown>;
  };
}

describe('asset files', () => {
  it('every picture exists as a PNG', () => {
    for (const { file: f } of [...BOOT_IMAGES, ...IMAGES]) png_size(file(IMAGE_DIR, f));
  });

  it.each(SHEETS.map((s) => [s.key, s] as const))('sheet %s divides into its frames', (_k, s) => {
    const { w, h } = png_size(file(IMAGE_DIR, s.file));
    expect(h).toBe(s.frameHeight);
    expect(w % s.frameWidth).toBe(0);
    expect(w / s.frameWidth).toBeGreaterThanOrEqual(s.frames);
  });

  it('every sound has an MP3 and an Ogg Vorbis file', () => {
    for (const s of SOUNDS) {
      const mp3 = readFileSync(file(AUDIO_DIR, s.mp3));
      const ogg = readFileSync(file(AUDIO_DIR, s.ogg));
      expect(mp3[0] === 0xff || mp3.subarray(0, 3).toString('latin1') === 'ID3').toBe(true);
      expect(ogg.subarray(0, 4).toString('latin1')).toBe('OggS');
    }
  });

  it('every font file and its licence is shipped; a twin family is fetched from identical bytes', () => {
    for (const f of FONTS) {
      const own = readFileSync(file(FONT_DIR, f.file));
      expect(own.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(readFileSync(file(FONT_DIR, font_source(f))).equals(own)).toBe(true);
    }
    expect(readFileSync(file(FONT_DIR, 'FONTS.txt'), 'utf8')).toContain('Open Font License');
  });
});

describe('texture atlases', () => {
  it.each(ATLASES.map((a) => [a.key, a] as const))('%s is in the loader format with its fixed frames', (_k, a) => {
    const json = read_atlas(a.data);
    const { w, h } = png_size(file(IMAGE_DIR, a.image));
    expect({ w, h }).toEqual({ w: a.width, h: a.height });
    expect(json.meta).toMatchObject({ version: '1.0', image: a.image, format: 'RGBA8888', scale: '1' });
    expect(json.meta.size).toEqual({ w: a.width, h: a.height });
    expect(typeof json.meta.app).toBe('string');
    expect(typeof json.meta.smartupdate).toBe('string');
    expect(json.frames).toHaveLength(a.frameCount);
    const names = json.frames.map((f) => f.filename);
    expect(new Set(names).size).toBe(names.length);
    for (const f of json.frames) {
      expect(f.rotated).toBe(false);
      expect(f.frame.x + f.frame.w).toBeLessThanOrEqual(a.width);
      expect(f.frame.y + f.frame.h).toBeLessThanOrEqual(a.height);
      expect(f.spriteSourceSize.w).toBe(f.frame.w);
      expect(f.spriteSourceSize.h).toBe(f.frame.h);
      if (a.pivot) expect(f.pivot).toEqual({ x: 0.5, y: 0.5 });
      else expect(f.pivot).toBeUndefined();
    }
    const by_name = new Map(json.frames.map((f) => [f.filename, f]));
    for (const spec of a.frames) {
      const f = by_name.get(spec.name);
      expect(f, spec.name).toBeDefined();
      expect([f!.frame.w, f!.frame.h], spec.name).toEqual([spec.w, spec.h]);
      const t = spec.trim ?? { x: 0, y: 0, sourceW: spec.w, sourceH: spec.h };
      expect(f!.spriteSourceSize, spec.name).toEqual({ x: t.x, y: t.y, w: spec.w, h: spec.h });
      expect(f!.sourceSize, spec.name).toEqual({ w: t.sourceW, h: t.sourceH });
      expect(f!.trimmed, spec.name).toBe(spec.w !== t.sourceW || spec.h !== t.sourceH || t.x !== 0 || t.y !== 0);
    }
  });

  it('the enemy atlas holds all 267 frames untrimmed, the fortress its 19 with their trims', () => {
    const enemy = read_atlas('enemy.json');
    expect(enemy.frames).toHaveLength(267);
    expect(enemy.frames.every((f) => !f.trimmed)).toBe(true);
    const names = new Set(enemy.frames.map((f) => f.filename));
    for (const n of [
      'shieldman_attack_005.png',
      'batsword_attack_011.png',
      'batsword_death_007.png',
      'skullstone_idle_005.png',
      'blood21.png',
      'warrior_shadow.png',
    ]) {
      expect(names.has(n), n).toBe(true);
    }
    expect(names.has('shieldman_attack_006.png')).toBe(false);
    const fortress = new Map(read_atlas('fortress.json').frames.map((f) => [f.filename, f]));
    expect(fortress.get('fortress2_4.png')).toMatchObject({
      trimmed: true,
      frame: { w: 284, h: 200 },
      spriteSourceSize: { x: 0, y: 9 },
      sourceSize: { w: 299, h: 209 },
    });
    expect(fortress.get('moat_1.png')).toMatchObject({ spriteSourceSize: { x: 4, y: 13, w: 219, h: 239 } });
    expect(fortress.get('moat_3.png')!.trimmed).toBe(false);
  });

  it('the spinner ships an unused atlas file of eight 89 x 86 frames in one row', () => {
    const json = read_atlas(SPINNER_ATLAS.data);
    expect(json.frames.map((f) => f.filename)).toEqual(Array.from({ length: 8 }, (_, i) => `spin${i + 1}.png`));
    json.frames.forEach((f, i) => {
      expect(f.frame).toEqual({ x: 89 * i, y: 0, w: 89, h: 86 });
      expect(f.pivot).toEqual({ x: 0.5, y: 0.5 });
    });
    expect(png_size(file(IMAGE_DIR, 'spinner.png'))).toEqual({ w: 712, h: 86 });
  });
});
