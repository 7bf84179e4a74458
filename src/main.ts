import { start_app } from './app.ts';
import { register_all } from './register.ts';

// Started once the page has loaded; the canvas size follows the window's shape at that moment.
function main(): void {
  const w = window as Window & { kestro?: unknown };
  w.kestro = register_all();
  start_app({ parent: 'game', inner_width: window.innerWidth, inner_height: window.innerHeight });
}

if (document.readyState === 'complete') main();
else window.addEventListener('load', main, { once: true });
