// Serves a built game the way a static host does: the files as they are, or their Brotli or gzip copy
// written by the build when the browser takes that encoding. Used by `npm start` and the benchmarks.
import { createServer } from 'node:http';
import sirv from 'sirv';

/** Starts serving `dir` on 127.0.0.1:`port`; resolves with the server once it listens. */
export function serve(dir, port) {
  const files = sirv(dir, {
    brotli: true,
    gzip: true,
    etag: true,
    dev: false,
    // As static hosts do: the page is checked every time, files named by their content are kept for
    // good, the rest (the assets) for ten minutes.
    setHeaders(res, pathname) {
      if (pathname.endsWith('.html') || pathname === '/') res.setHeader('Cache-Control', 'no-cache');
      else if (/-[\w-]{8}\.(js|css)$/.test(pathname))
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      else res.setHeader('Cache-Control', 'public, max-age=600');
    },
  });
  const server = createServer((req, res) =>
    files(req, res, () => {
      res.statusCode = 404;
      res.end('Not found');
    }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Serves `dir` on the first free port from `first` on, trying `tries` ports in turn; resolves with the
 * server and its port. A port taken by another program is skipped; any other failure is thrown.
 */
export async function serve_from(dir, first, tries = 20) {
  for (let port = first; port < first + tries; port++) {
    try {
      const server = await serve(dir, port);
      // Port 0 asks the system for any free port.
      return { server, port: server.address().port };
    } catch (e) {
      if (e?.code !== 'EADDRINUSE') throw e;
    }
  }
  throw new Error(tries === 1 ? `port ${first} is in use` : `ports ${first} to ${first + tries - 1} are all in use`);
}
