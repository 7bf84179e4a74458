// The waiting spinner: eight cartridges chasing each other round a ring. In frame k the bright one is
// at place k and the two behind it fade, so the eight frames loop without a seam.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHEETS, SPINNER_ATLAS } from '../../../src/assets/manifest.ts';
import { ensure_dir, IMAGES_OUT } from '../../lib/paths.ts';
import type { Pixels } from '../../lib/svg.ts';
import { darken, dull, INK, lighten, PALETTE, picture } from './style.ts';

const SHEET = SHEETS.find((s) => s.key === 'spinner')!;
const PLACES = 8;

/** A cartridge lying along +x with its tip at x = 8: brass case, copper bullet. */
function cartridge(brass: string, copper: string): string {
  const o = `stroke="${INK}" stroke-width="2" stroke-linejoin="round"`;
  return [
    `<rect x="-10" y="-4.5" width="12" height="9" rx="1.5" fill="${brass}" ${o}/>`,
    `<rect x="-9" y="1" width="10" height="2.5" fill="${darken(brass)}"/>`,
    `<rect x="-12" y="-5" width="3" height="10" rx="1" fill="${darken(brass, 0.15)}" ${o}/>`,
    `<path d="M2 -4.5 H3 Q9 -4 11 0 Q9 4 3 4.5 H2 Z" fill="${copper}" ${o}/>`,
    `<path d="M3 -2.5 Q6 -2.5 8 -1" stroke="${lighten(copper, 0.5)}" stroke-width="1.5" fill="none" stroke-linecap="round"/>`,
    `<path d="M-7 -2.5 H0" stroke="${lighten(brass, 0.5)}" stroke-width="1.5" stroke-linecap="round"/>`,
  ].join('');
}

export function spinner_frame(k: number): Pixels {
  const { frameWidth: w, frameHeight: h } = SHEET;
  const cx = w / 2;
  const cy = h / 2;
  const r = 30;
  const parts: string[] = [
    `<circle cx="${cx}" cy="${cy}" r="${r + 11}" fill="#2b211b" opacity="0.5"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#1a120d" stroke-width="5" opacity="0.5"/>`,
  ];
  // A warm glow round the bright cartridge.
  const lead = ((k / PLACES) * 360 - 90) * (Math.PI / 180);
  parts.push(
    `<circle cx="${(cx + Math.cos(lead) * r).toFixed(1)}" cy="${(cy + Math.sin(lead) * r).toFixed(1)}" r="15" fill="#ffd24a" opacity="0.35"/>`,
  );
  // The dim ones first and the bright one last, so the bright one lies on top of its neighbours.
  for (let n = PLACES - 1; n >= 0; n--) {
    // How far behind the bright one this place is (0 = the bright one).
    const behind = n;
    const i = (k - behind + PLACES) % PLACES;
    const glow = behind === 0 ? 1 : behind === 1 ? 0.55 : behind === 2 ? 0.25 : 0;
    const brass =
      glow === 1 ? '#ffd24a' : glow > 0 ? mix(PALETTE.brass, '#ffd24a', glow) : dull(PALETTE.brass, 0.75, 0.4);
    const copper = glow === 1 ? '#ff9a4a' : glow > 0 ? mix('#c8683a', '#ff9a4a', glow) : dull('#c8683a', 0.75, 0.4);
    const a = (i / PLACES) * 360 - 90;
    const scale = 0.85 + glow * 0.3;
    // Each cartridge points clockwise, along the ring.
    parts.push(
      `<g transform="rotate(${a} ${cx} ${cy}) translate(${cx + r} ${cy}) rotate(90) scale(${scale.toFixed(2)})">${cartridge(brass, copper)}</g>`,
    );
  }
  return picture(w, h, parts.join(''));
}

function mix(a: string, b: string, t: number): string {
  const ca = Number.parseInt(a.slice(1), 16);
  const cb = Number.parseInt(b.slice(1), 16);
  const ch = (v: number, s: number) => (v >> s) & 255;
  const m = (s: number) => Math.round(ch(ca, s) + (ch(cb, s) - ch(ca, s)) * t);
  return `#${((m(16) << 16) | (m(8) << 8) | m(0)).toString(16).padStart(6, '0')}`;
}

export const spinner_frames = (): Pixels[] => Array.from({ length: SHEET.frames }, (_, k) => spinner_frame(k));

/** The spinner's atlas data file beside its sheet: frames spin1.png .. spin8.png in one row. */
export function write_spinner_json(): void {
  const { frameWidth: w, frameHeight: h } = SHEET;
  const frames = Array.from({ length: SPINNER_ATLAS.frames }, (_, i) => ({
    filename: `spin${i + 1}.png`,
    frame: { x: i * w, y: 0, w, h },
    rotated: false,
    trimmed: false,
    spriteSourceSize: { x: 0, y: 0, w, h },
    sourceSize: { w, h },
    pivot: { x: 0.5, y: 0.5 },
  }));
  const json = {
    frames,
    meta: {
      app: 'kestro art generator (tools/generate.ts)',
      version: '1.0',
      image: SPINNER_ATLAS.image,
      format: 'RGBA8888',
      size: { w: SPINNER_ATLAS.width, h: SPINNER_ATLAS.height },
      scale: '1',
      smartupdate: `kestro:spinner:${frames.length}`,
    },
  };
  writeFileSync(ensure_dir(join(IMAGES_OUT, SPINNER_ATLAS.data)), `${JSON.stringify(json, null, 1)}\n`);
}
