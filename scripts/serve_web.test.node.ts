/*
 * Runs the static web server on a temporary export folder and checks the status, body and Allow
 * header of its answers over real HTTP. One server and one folder are set up before the tests and
 * shared by them all, so a test that adds a file or replaces a function must not disturb the next.
 * Requests go through a small client that sends the path unchanged, which lets encoded dots and
 * slashes reach the server's own decoding.
 */
import fs, { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
  // With no port given, serveWeb listens on port 0 and the system picks a free one; the tests read
  // it back from the url.
  server = await serveWeb({ root: join(folder, 'dist') });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  status: number;
  body: string;
  allow?: string;
}

/** Sends the path exactly as written, without the client normalising it first. */
function get(path: string, method = 'GET'): Promise<Answer> {
  const { hostname, port } = new URL(server.url);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        const allow = res.headers.allow;
        // The key is set only when the header came, and toEqual fails on an Allow header the
        // expected answer does not name.
        done({ status: res.statusCode ?? 0, body, ...(allow === undefined ? {} : { allow }) });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static web server', () => {
  // `/..%2fdist-secret%2fs.txt` decodes to `/../dist-secret/s.txt` and resolves beside `dist`; the
  // path starts with `dist` but not with `dist/`, so index.html answers.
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

  it('answers a file that goes just before it is read with 404, and keeps serving', async () => {
    // The file has to exist when the request is looked up, or the answer would be index.html with
    // 200.
    writeFileSync(join(folder, 'dist', 'old.js'), 'OLD');
    const read = fs.createReadStream;
    const spy = jest.spyOn(fs, 'createReadStream').mockImplementationOnce((path, options) => {
      // Deleting here falls after the lookup and before the real stream opens the file, so the
      // open fails and the stream's error handler answers 404.
      rmSync(path as string);
      return read(path, options);
    });
    try {
      expect(await get('/old.js')).toEqual({ status: 404, body: 'Not found\n' });
    } finally {
      spy.mockRestore();
    }
    expect(await get('/assets/app.js')).toEqual({ status: 200, body: 'APP' });
  });

  it('answers HEAD with the headers alone', async () => {
    expect(await get('/assets/app.js', 'HEAD')).toEqual({ status: 200, body: '' });
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'])('refuses %s with 405 and the methods it takes', async (method) => {
    // The method is checked before the path, so even an existing file gives 405.
    expect(await get('/assets/app.js', method)).toEqual({ status: 405, body: 'Method not allowed\n', allow: 'GET, HEAD' });
  });
});
