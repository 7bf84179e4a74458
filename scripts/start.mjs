// npm start: builds the game and serves it on localhost as a static host would, with the build's
// Brotli and gzip copies sent to the browsers that take them. It serves on port 4173, or the next free
// one when that is taken; PORT chooses the port, and then only that one.
import { spawnSync } from 'node:child_process';
import { serve_from } from './serve.mjs';

const chosen = process.env.PORT;
if (chosen !== undefined && !/^\d+$/.test(chosen)) {
  console.error(`PORT must be a port number, not "${chosen}"`);
  process.exit(1);
}
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const built = spawnSync(bin('vite'), ['build'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const dist = new URL('../dist', import.meta.url).pathname;
let served;
try {
  served = await serve_from(dist, chosen === undefined ? 4173 : Number(chosen), chosen === undefined ? 20 : 1);
} catch (e) {
  console.error(chosen === undefined ? e.message : `${e.message}: choose another PORT`);
  process.exit(1);
}
const { server, port } = served;
console.log(`\nServing the game at http://127.0.0.1:${port}/  (Ctrl+C to stop)\n`);
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
}
