// Writes the licences of every package the app ships (its runtime dependencies and every package
// whose files its Android and web bundles take in, as installed; see shipped_packages.mjs) to
// src/generated/licences.json, which the about page lists. Packages that only build the app, such
// as the bundler and Babel, are left out. Run after every install (npm's postinstall and
// scripts/install.sh), so the list follows the installed packages and is never written by hand.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { shippedPackageDirs } from './shipped_packages.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const out = join(root, 'src/generated/licences.json');
const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.|-|$)/i;

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Node's lookup: the package folder nearest to `from`, walking up through node_modules folders. */
function resolvePackage(name, from) {
  let dir = from;
  for (;;) {
    const candidate = join(dir, 'node_modules', name, 'package.json');
    if (existsSync(candidate)) return dirname(candidate);
    const parent = dirname(dir);
    if (parent === dir) return undefined;
    dir = parent;
  }
}

function licenceOf(pkg) {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type;
  if (Array.isArray(pkg.licenses)) return pkg.licenses.map((l) => (typeof l === 'string' ? l : l.type)).join(' OR ');
  return 'UNKNOWN';
}

function licenceText(dir) {
  const file = readdirSync(dir).find((f) => LICENCE_FILE.test(f));
  return file ? readFileSync(join(dir, file), 'utf8').replace(/\r\n/g, '\n').trim() : '';
}

const app = readJson(join(root, 'package.json'));
const dirs = shippedPackageDirs(root);
for (const name of Object.keys(app.dependencies ?? {})) {
  const dir = resolvePackage(name, root);
  if (dir) dirs.add(dir);
}
const seen = new Map();
for (const dir of dirs) {
  const pkg = readJson(join(dir, 'package.json'));
  seen.set(dir, { name: pkg.name ?? dir, version: pkg.version ?? '', licence: licenceOf(pkg), text: licenceText(dir) });
}

// One entry per package and version, in name order; many packages carry the same text, which is
// kept once and named by its place in `texts`.
const entries = [...new Map([...seen.values()].map((e) => [`${e.name}@${e.version}`, e])).values()].sort((a, b) =>
  a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name),
);
const texts = [];
const textIndex = new Map();
const packages = entries.map(({ name, version, licence, text }) => {
  if (!textIndex.has(text)) {
    textIndex.set(text, texts.length);
    texts.push(text);
  }
  return { name, version, licence, text: textIndex.get(text) };
});
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, JSON.stringify({ packages, texts }) + '\n');
console.log(`licences of ${entries.length} packages written to ${out.slice(root.length + 1)}`);
