// The local server of `npm start`: a port taken by another program is passed over for the next free one.

import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { serve_from } from '../../scripts/serve.mjs';

const open: { close(): unknown }[] = [];
afterEach(() => {
  for (const s of open.splice(0)) s.close();
});

/** Takes a port the system hands out, as another program would. */
function occupy(): Promise<number> {
  const blocker: Server = createServer();
  open.push(blocker);
  return new Promise((resolve) =>
    blocker.listen(0, '127.0.0.1', () => resolve((blocker.address() as { port: number }).port)),
  );
}

const site = () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestro-serve-'));
  writeFileSync(join(dir, 'index.html'), '<p>game</p>');
  return dir;
};

describe('serving on a free port', () => {
  it('moves to the next port when the first is taken, and serves the files there', async () => {
    const taken = await occupy();
    const { server, port } = await serve_from(site(), taken, 20);
    open.push(server);
    expect(port).toBeGreaterThan(taken);
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(await page.text()).toBe('<p>game</p>');
  });

  it('with one port to try, a taken port is an error naming it', async () => {
    const taken = await occupy();
    await expect(serve_from(site(), taken, 1)).rejects.toThrow(`port ${taken} is in use`);
  });
});
