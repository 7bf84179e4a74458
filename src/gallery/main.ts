// The asset gallery: a page for reviewing every picture, frame, zombie animation and sound at a glance.
// Development only; the game never links to it.
import { show_atlases, show_images, show_sheets } from './pictures.ts';
import { show_sounds } from './sounds.ts';
import { show_zombies } from './zombies.ts';

async function main(): Promise<void> {
  // Sections are laid out in page order first, so the anchors exist before any file arrives.
  await Promise.all([show_images(), show_sheets(), show_atlases(), show_zombies(), show_sounds()]);
  document.body.dataset.ready = 'true';
  if (location.hash) document.querySelector(location.hash)?.scrollIntoView();
}

void main();
