// Writes every picture, atlas, sheet, sound and font of the game under public/assets/, and the page's
// icons under public/icons/.
// Deterministic: the same sources give the same files. Usage: npm run assets [-- group ...]
import * as battlefield from './art/battlefield.ts';
import * as effects from './art/effects.ts';
import * as enemies from './art/enemies/index.ts';
import * as icons from './art/icons.ts';
import * as shop from './art/shop.ts';
import * as soldiers from './art/soldiers.ts';
import * as ui from './art/ui.ts';
import * as audio from './audio/index.ts';
import * as fonts from './fonts.ts';

// Fonts come first: the pictures' lettering is set in them.
const GROUPS: Record<string, { generate(): Promise<void> }> = {
  fonts,
  ui,
  shop,
  battlefield,
  effects,
  enemies,
  soldiers,
  audio,
  icons,
};

const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
for (const name of wanted)
  if (!(name in GROUPS)) throw new Error(`unknown group ${name}; groups: ${Object.keys(GROUPS).join(', ')}`);
for (const [name, group] of Object.entries(GROUPS)) {
  if (wanted.length && !wanted.includes(name)) continue;
  const t0 = Date.now();
  await group.generate();
  console.log(`${name}: ${Date.now() - t0} ms`);
}
