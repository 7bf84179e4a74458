// npm start: builds the game and serves it on localhost as a static host would, with the build's
// Brotli and gzip copies sent to the browsers that take them.
import { spawnSync } from 'node:child_process';
import { serve } from './serve.mjs';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const built = spawnSync(bin('vite'), ['build'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const port = Number(process.env.PORT ?? '4173');
const server = await serve(new URL('../dist', import.meta.url).pathname, port);
console.log(`\nServing the game at http://127.0.0.1:${port}/  (Ctrl+C to stop)\n`);
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
}
