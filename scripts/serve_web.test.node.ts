/*
 * Runs the static server over a small temporary folder tree and checks the status and body it
 * answers for raw request paths. The tree and server are set up once and shared by the cases, and
 * every file holds its own text, so the body tells which file was served even where the status is
 * 200 either way. The server is closed before its folder is removed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb } from './serve_web.mjs';

// The export folder has siblings whose names start with its own, as dist-e2e sits next to dist.
let folder: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(folder, 'dist-secret'));
  writeFileSync(join(folder, 'dist', 'index.html'), 'INDEX');
  writeFileSync(join(folder, 'dist', 'assets', 'app.js'), 'APP');
  writeFileSync(join(folder, 'dist', 'ä b.json'), 'ACCENTED');
  writeFileSync(join(folder, 'dist-secret', 's.txt'), 'SECRET');
  writeFileSync(join(folder, 'outside.txt'), 'OUTSIDE');
  // No port is passed, so the default 0 lets the system pick a free one; get reads it back from
  // the returned url.
  server = await serveWeb({ root: join(folder, 'dist') });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Sends the path exactly as written, without the client normalising it first. */
function get(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((done, fail) => {
    // The path goes in as its own option because a URL object would fold dot segments:
    // `/%2e%2e/dist-secret/s.txt` would leave as `/dist-secret/s.txt`.
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static web server', () => {
  // Encoded slashes survive URL parsing, so `/..%2fdist-secret%2fs.txt` decodes to
  // `/../dist-secret/s.txt` and resolves beside `dist`. That path begins with `dist` but not with
  // `dist` plus a separator, hence INDEX.
  it.each([
    ['a file of the export', '/assets/app.js', 200, 'APP'],
    ['an encoded file name', '/%C3%A4%20b.json', 200, 'ACCENTED'],
    ['an app route', '/match/12', 200, 'INDEX'],
    ['the folder itself', '/', 200, 'INDEX'],
    ['a sibling folder through an encoded slash', '/..%2fdist-secret%2fs.txt', 200, 'INDEX'],
    ['a sibling folder through encoded dots', '/%2e%2e/dist-secret/s.txt', 200, 'INDEX'],
    ['the parent folder', '/..%2f..%2foutside.txt', 200, 'INDEX'],
    ['a cut-off escape', '/%E0%A4%A', 400, 'Bad request address\n'],
    ['an escape that is not utf-8', '/%FF', 400, 'Bad request address\n'],
    ['a null byte', '/assets/app.js%00.png', 400, 'Bad request address\n'],
  ])('%s: %s answers %i', async (_name, path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });

  it('keeps serving after a malformed address', async () => {
    await get('/%E0%A4%A');
    expect(await get('/assets/app.js')).toEqual({ status: 200, body: 'APP' });
  });
});
