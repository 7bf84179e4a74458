import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENGINE_ENTRY, ENGINE_FLAGS, LEFT_OUT, LEFT_OUT_FOLDERS, LEFT_OUT_MODULES } from '../../src/engine/build.ts';

const PHASER = path.resolve('node_modules/phaser');

/** Every source file of the engine, read once. */
function engine_sources(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) out.push(fs.readFileSync(p, 'utf8'));
    }
  };
  walk(path.join(PHASER, 'src'));
  return out;
}

describe('the engine the game was checked against', () => {
  it('is phaser 4.3.0: an upgrade must check every use under src/engine/ again', () => {
    const { version } = JSON.parse(fs.readFileSync(path.join(PHASER, 'package.json'), 'utf8'));
    expect(version).toBe('4.3.0');
  });

  const sources = engine_sources();
  const asked = (spec: string) => sources.some((s) => s.includes(`require('${spec}`));

  it('still has the entry, the build flags and every part the build leaves out, under those names', () => {
    expect(fs.existsSync(path.resolve(ENGINE_ENTRY))).toBe(true);
    const flags = Object.keys(ENGINE_FLAGS).filter((f) => f.startsWith('typeof '));
    expect(flags.filter((f) => !sources.some((s) => s.includes(f)))).toEqual([]);
    expect(LEFT_OUT_MODULES.filter((m) => !asked(`./${m}')`))).toEqual([]);
    expect(LEFT_OUT_FOLDERS.filter((f) => !asked(`./${f}/`))).toEqual([]);
  });

  it.each([
    ['./tilemaps', true],
    ['./gamepad', true],
    ['./TextFile', true],
    ['./shape/arc/Arc', true],
    ['./shape/rectangle/Rectangle', false],
    ['./sprite/Sprite', false],
    ['./ImageFile', false],
    ['./particlesX', false],
  ])('%s is left out: %s', (spec, out) => {
    expect(LEFT_OUT.test(spec)).toBe(out);
  });
});
