/*
 * Checks the Cache-Control header a browser would get, by asking a running static server over HTTP
 * and not by calling the rule directly. Before the tests, a temporary folder is filled with files
 * named like those of a web export and the server is started on it; the table then pairs request
 * paths with expected headers. Server and folder are shared by all the tests and removed at the
 * end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { serveWeb } from './serve_web.mjs';

/**
 * Has the 32 hexadecimal digits that the server's rule looks for in a file name.
 */
const HASH = '3a97b6cc36c4eaebd13d34589e47c26f';
const KEPT = 'public, max-age=31536000, immutable';

// Laid out as the web export lays out its files.
const files = [
  'index.html',
  'metadata.json',
  'favicon.ico',
  `_expo/static/js/web/index-${HASH}.js`,
  `_expo/static/js/web/index-${HASH}.js.map`,
  `_expo/static/css/modal-${HASH}.css`,
  '_expo/static/js/web/unhashed.js',
  `assets/node_modules/@expo-google-fonts/comfortaa/600SemiBold/Comfortaa_600SemiBold.${HASH}.ttf`,
  `assets/assets/icons/textlogo.${HASH}.png`,
  `assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`,
  'assets/assets/icons/textlogo.png',
  `other/app.${HASH}.js`,
];

let folder: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'cache-control-'));
  for (const file of files) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    // Each file's content is its own relative path, so a response body tells which file was sent.
    writeFileSync(join(folder, file), file);
  }
  server = await serveWeb({ root: folder });
});

// The server is closed first, so it no longer serves from the folder when that is deleted.
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Resolves once the whole body has arrived, whatever the status code; only a failed request
 * rejects. It reads the server's address at call time, so it works only after beforeAll.
 */
function get(path: string): Promise<{ cacheControl: string | undefined; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ cacheControl: res.headers['cache-control'], body }));
    });
    req.on('error', fail);
    req.end();
  });
}

// The row for a missing file changes the first digit of the hash: the name still looks hashed, but
// no such file exists and the page is sent instead. The header has to follow the file sent and not
// the path asked for, or the browser would keep the page for a year under a bundle's name.
describe('what the static web server lets the browser keep', () => {
  it.each([
    ['the bundle', `/_expo/static/js/web/index-${HASH}.js`, KEPT],
    ["the bundle's source map", `/_expo/static/js/web/index-${HASH}.js.map`, KEPT],
    ['a style sheet of the export', `/_expo/static/css/modal-${HASH}.css`, KEPT],
    ['a font', `/assets/node_modules/@expo-google-fonts/comfortaa/600SemiBold/Comfortaa_600SemiBold.${HASH}.ttf`, KEPT],
    ['a picture', `/assets/assets/icons/textlogo.${HASH}.png`, KEPT],
    ['a picture at a scale', `/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`, KEPT],
    ['the page', '/index.html', 'no-cache'],
    ['the folder', '/', 'no-cache'],
    ['an app route, answered by the page', '/match/12', 'no-cache'],
    ['a missing hashed file, answered by the page', `/_expo/static/js/web/index-${HASH.replace('3', '4')}.js`, 'no-cache'],
    ['the export metadata', '/metadata.json', 'no-cache'],
    ['the site icon', '/favicon.ico', 'no-cache'],
    ['a file of the export without a hash', '/_expo/static/js/web/unhashed.js', 'no-cache'],
    ['a picture without a hash', '/assets/assets/icons/textlogo.png', 'no-cache'],
    ['a hashed name outside the hashed folders', `/other/app.${HASH}.js`, 'no-cache'],
  ])('%s (%s): %s', async (_name, path, cacheControl) => {
    expect((await get(path)).cacheControl).toBe(cacheControl);
  });

  it('still sends the file itself', async () => {
    // Checks header and body of one response together, so a fallback to the page could not pass
    // for the picture.
    expect(await get(`/assets/assets/icons/textlogo.${HASH}.png`)).toEqual({ cacheControl: KEPT, body: `assets/assets/icons/textlogo.${HASH}.png` });
  });
});
