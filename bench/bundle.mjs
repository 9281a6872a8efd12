// What the app weighs. Exports the Android build (Hermes bytecode) with its source map and prints
// the bytecode file's size next to the target, and the ten packages whose code takes the most of
// it; then the same export without bytecode, whose JavaScript shows what the bytecode map cannot
// (strings and data such as the language tables); then the web bundle, plain and gzipped. It also
// checks that the about page's licence list names every package the Android bundle holds.
//
//   node bench/bundle.mjs
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportApp } from '../scripts/local_services.mjs';
import { sizeByPackage, packagesOf } from './source_map_sizes.mjs';

const TARGET_BYTES = 4_600_000;
const TOP = 10;

const mb = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
const bytes = (n) => `${n.toLocaleString('en-US')} bytes`;

/** The one file in the export's bundle folder for `platform` whose name ends with `ending`. */
function bundleFile(outDir, platform, ending) {
  const dir = join(outDir, '_expo/static/js', platform);
  const name = readdirSync(dir).find((f) => f.endsWith(ending));
  if (!name) throw new Error(`no *${ending} in ${dir}`);
  return join(dir, name);
}

function printTop(title, sizes) {
  console.log(title);
  for (const [name, size] of sizes.slice(0, TOP)) console.log(`  ${kb(size).padStart(7)}  ${name}`);
}

const work = mkdtempSync(join(tmpdir(), 'veltrin-bundle-'));
try {
  const hbcDir = join(work, 'android');
  exportApp('android', hbcDir, { flags: ['--source-maps'] });
  const hbcPath = bundleFile(hbcDir, 'android', '.hbc');
  const hbc = readFileSync(hbcPath);
  const hbcMap = JSON.parse(readFileSync(hbcPath + '.map', 'utf8'));
  const hbcSizes = sizeByPackage(hbcMap);
  const met = hbc.length <= TARGET_BYTES;
  console.log(
    `Android bundle (Hermes bytecode): ${mb(hbc.length)} (${bytes(hbc.length)}), target ≤ ${mb(TARGET_BYTES)}: ${met ? 'met' : `missed by ${kb(hbc.length - TARGET_BYTES)}`}`,
  );
  console.log(`  (1 MB = 1,000,000 bytes; the map places ${bytes(hbcSizes.placed)} of function bytecode, the rest is strings, tables and headers)`);
  printTop(`Largest packages by bytecode:`, hbcSizes.packages);

  const licences = JSON.parse(readFileSync('src/generated/licences.json', 'utf8'));
  const listed = new Set(licences.packages.map((p) => p.name));
  const unlisted = [...packagesOf(hbcMap)].filter((name) => !listed.has(name)).sort();
  console.log(
    `Licence list: ${listed.size} packages; bundle holds ${packagesOf(hbcMap).size}; not listed: ${unlisted.length === 0 ? 'none' : unlisted.join(', ')}`,
  );

  const jsDir = join(work, 'android-js');
  exportApp('android', jsDir, { flags: ['--source-maps', '--no-bytecode'] });
  const jsPath = bundleFile(jsDir, 'android', '.js');
  const js = readFileSync(jsPath, 'utf8');
  const jsSizes = sizeByPackage(JSON.parse(readFileSync(jsPath + '.map', 'utf8')), js);
  console.log(`Android bundle as JavaScript (--no-bytecode): ${mb(Buffer.byteLength(js))} (${bytes(Buffer.byteLength(js))})`);
  printTop(`Largest packages by minified JavaScript:`, jsSizes.packages);

  const webDir = join(work, 'web');
  exportApp('web', webDir);
  const webJs = readdirSync(join(webDir, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(webDir, '_expo/static/js/web', f)));
  const webBytes = webJs.reduce((sum, b) => sum + b.length, 0);
  const webGzip = webJs.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
  console.log(`Web bundle: ${mb(webBytes)} (${bytes(webBytes)}), gzipped ${mb(webGzip)} (${bytes(webGzip)})`);
  process.exitCode = unlisted.length === 0 ? 0 : 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
