// The game's eight font families: open-licensed Google fonts (SIL Open Font License), cut down to the
// Latin and Russian letters the game writes, saved as WOFF2 under the file names the game loads, and as
// plain TrueType under tools/lettering/ for the pictures' lettering (the SVG renderer reads no WOFF2).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { FONTS } from '../src/assets/manifest.ts';
import { ensure_dir, FONTS_OUT, LETTERING_FONTS } from './lib/paths.ts';

const require = createRequire(import.meta.url);
const pkg_dir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Which open font serves each family with letters of its own, and why (the twins take their original's). */
export const FONT_SOURCES: Record<string, { pkg: string; file: string; name: string; role: string }> = {
  // Condensed, strong title face for the Latin and Cyrillic title lines.
  tektonpro_bold: {
    pkg: '@expo-google-fonts/oswald',
    file: '700Bold/Oswald_700Bold.ttf',
    name: 'Oswald',
    role: 'condensed title',
  },
  // Handwriting for descriptions and hints.
  segoepr: {
    pkg: '@expo-google-fonts/caveat',
    file: '400Regular/Caveat_400Regular.ttf',
    name: 'Caveat',
    role: 'handwriting',
  },
  segoeprb: {
    pkg: '@expo-google-fonts/caveat',
    file: '700Bold/Caveat_700Bold.ttf',
    name: 'Caveat',
    role: 'handwriting, bold',
  },
  // Chunky rounded cartoon lettering for numbers, titles and popups.
  newgrobold: {
    pkg: '@expo-google-fonts/rubik',
    file: '900Black/Rubik_900Black.ttf',
    name: 'Rubik',
    role: 'bold cartoon',
  },
  // Blocky display face for button labels.
  showcard_gothic: {
    pkg: '@expo-google-fonts/russo-one',
    file: '400Regular/RussoOne_400Regular.ttf',
    name: 'Russo One',
    role: 'display buttons',
  },
};

// Basic Latin, Latin-1 punctuation and signs, and the Russian alphabet: the game speaks English and Russian.
const LATIN = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
const EXTRA = '«»—–…№°©×’‘“”•';
const RUSSIAN = `${Array.from({ length: 0x450 - 0x410 }, (_, i) => String.fromCharCode(0x410 + i)).join('')}Ёё`;
export const FONT_TEXT = LATIN + EXTRA + RUSSIAN;

export async function generate(): Promise<void> {
  const licences = new Set<string>();
  for (const { family, file, same_as } of FONTS) {
    const original = same_as ?? family;
    const src = FONT_SOURCES[original];
    const dir = pkg_dir(src.pkg);
    // Only the letters themselves: the handwriting's contextual alternates would more than double it.
    const cut = (format: 'sfnt' | 'woff2') =>
      subsetFont(readFileSync(join(dir, src.file)), FONT_TEXT, {
        targetFormat: format,
        noLayoutClosure: true,
        noHinting: true,
      });
    writeFileSync(ensure_dir(join(FONTS_OUT, file)), await cut('woff2'));
    if (same_as === undefined) writeFileSync(ensure_dir(join(LETTERING_FONTS, `${family}.ttf`)), await cut('sfnt'));
    licences.add(src.pkg);
  }
  for (const pkg of licences) {
    const name = pkg.split('/')[1];
    const text = readFileSync(join(pkg_dir(pkg), 'LICENSE_FONT'), 'utf8');
    writeFileSync(join(FONTS_OUT, `LICENSE-${name}.txt`), text);
  }
  const lines = FONTS.map(({ family, file, same_as }) => {
    const s = FONT_SOURCES[same_as ?? family];
    const twin = same_as ? `, the same letters as "${same_as}"` : '';
    return `${file}: family "${family}", made from ${s.name} (${s.role}${twin}), WOFF2; SIL Open Font License 1.1, see LICENSE-${s.pkg.split('/')[1]}.txt`;
  });
  writeFileSync(join(FONTS_OUT, 'FONTS.txt'), `${lines.join('\n')}\n`);
}
