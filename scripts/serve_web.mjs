// Serves the web export on 127.0.0.1 with every unknown path answered by
// index.html, as a hosted single-page app would be.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, relative, resolve, sep } from 'node:path';

import { cacheControlFor } from './cache_control.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * The file a request address asks for inside `base`, or null when the address cannot be decoded.
 * Anything that is not a file inside the folder (a directory, a missing file, a path that climbs
 * out of it) is the app's index.html.
 */
export function fileForRequest(base, requestUrl) {
  let path;
  try {
    path = decodeURIComponent(new URL(requestUrl ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const index = join(base, 'index.html');
  const file = resolve(base, `.${path}`);
  // A folder next to this one shares its name as a prefix (dist, dist-e2e): compare whole segments.
  if (file !== base && !file.startsWith(base.endsWith(sep) ? base : base + sep)) return index;
  if (!existsSync(file) || statSync(file).isDirectory()) return index;
  return file;
}

export function serveWeb({ root = 'dist-web', port = 0, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
      return;
    }
    const file = fileForRequest(base, req.url);
    if (file === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request address\n');
      return;
    }
    // The file can go between the check above and this read (a rebuild empties the folder).
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
    });
    stream.on('open', () => {
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': cacheControlFor(relative(base, file).split(sep).join('/')),
      });
      if (req.method === 'HEAD') {
        stream.destroy();
        res.end();
        return;
      }
      stream.pipe(res);
    });
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      const address = server.address();
      done({ url: `http://${host}:${address.port}`, close: () => new Promise((c) => server.close(() => c())) });
    });
  });
}

// Run as a command (`node scripts/serve_web.mjs <folder>`) rather than imported by the test runners.
if (basename(process.argv[1] ?? '') === 'serve_web.mjs') {
  const port = Number(process.env.PORT ?? 8080);
  serveWeb({ root: process.argv[2] ?? 'dist-web', port }).then(({ url }) => console.log(`Veltrin web app: ${url}`));
}
