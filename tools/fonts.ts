// The game's eight font families: open-licensed Google fonts (SIL Open Font License), cut down to the
// Latin and Cyrillic letters the game writes, saved under the file names the game loads.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { FONTS } from '../src/assets/manifest.ts';
import { ensure_dir, FONTS_OUT } from './lib/paths.ts';

const require = createRequire(import.meta.url);
const pkg_dir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Which open font serves each family, and why. */
export const FONT_SOURCES: Record<string, { pkg: string; file: string; name: string; role: string }> = {
  // Condensed, strong title face for the Latin and Cyrillic title lines.
  tektonpro_bold: {
    pkg: '@expo-google-fonts/oswald',
    file: '700Bold/Oswald_700Bold.ttf',
    name: 'Oswald',
    role: 'condensed title',
  },
  sriracha_ru: {
    pkg: '@expo-google-fonts/oswald',
    file: '700Bold/Oswald_700Bold.ttf',
    name: 'Oswald',
    role: 'condensed title (Russian)',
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
  newgrobold_ru: {
    pkg: '@expo-google-fonts/rubik',
    file: '900Black/Rubik_900Black.ttf',
    name: 'Rubik',
    role: 'bold cartoon (Russian)',
  },
  // Blocky display face for button labels.
  showcard_gothic: {
    pkg: '@expo-google-fonts/russo-one',
    file: '400Regular/RussoOne_400Regular.ttf',
    name: 'Russo One',
    role: 'display buttons',
  },
  showcard_gothic_ru: {
    pkg: '@expo-google-fonts/russo-one',
    file: '400Regular/RussoOne_400Regular.ttf',
    name: 'Russo One',
    role: 'display buttons (Russian)',
  },
};

// Basic Latin, Latin-1 punctuation and signs, and the Russian, Ukrainian and Belarusian alphabet.
const LATIN = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
const EXTRA = '«»—–…№°©×’‘“”•';
const CYRILLIC = Array.from({ length: 0x460 - 0x400 }, (_, i) => String.fromCharCode(0x400 + i)).join('');
export const FONT_TEXT = LATIN + EXTRA + CYRILLIC;

export async function generate(): Promise<void> {
  const licences = new Set<string>();
  for (const { family, file } of FONTS) {
    const src = FONT_SOURCES[family];
    const dir = pkg_dir(src.pkg);
    // Only the letters themselves: the handwriting's contextual alternates would more than double it.
    const cut = await subsetFont(readFileSync(join(dir, src.file)), FONT_TEXT, {
      targetFormat: 'sfnt',
      noLayoutClosure: true,
      noHinting: true,
    });
    writeFileSync(ensure_dir(join(FONTS_OUT, file)), cut);
    licences.add(src.pkg);
  }
  for (const pkg of licences) {
    const name = pkg.split('/')[1];
    const text = readFileSync(join(pkg_dir(pkg), 'LICENSE_FONT'), 'utf8');
    writeFileSync(join(FONTS_OUT, `LICENSE-${name}.txt`), text);
  }
  const lines = FONTS.map(({ family, file }) => {
    const s = FONT_SOURCES[family];
    return `${file}: family "${family}", made from ${s.name} (${s.role}); SIL Open Font License 1.1, see LICENSE-${s.pkg.split('/')[1]}.txt`;
  });
  writeFileSync(join(FONTS_OUT, 'FONTS.txt'), `${lines.join('\n')}\n`);
}
