/*
 * Writes a small node_modules tree to a temporary folder and checks which packages
 * filesReachedFrom finds in it for Android and for the web. Each case turns a line or two of code
 * into an entry file, follows it with the real parsers and reduces the reached files to a sorted
 * list of package folders. The tree is written once and shared, while every call gets an entry
 * file of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';

import { filesReachedFrom, packageDirOf, parsersFrom } from './shipped_packages.mjs';

// A small installed tree: each package asks for another one only on the road the bundler takes,
// so the packages reached show which road was followed.
const TREE: Record<string, string> = {
  'src/helper.ts': "import 'plain';",
  'node_modules/plain/index.js': 'module.exports = 1;',
  'node_modules/platformed/index.js': "require('generic-dep');",
  'node_modules/platformed/index.android.js': "require('android-dep');",
  'node_modules/platformed/index.web.js': "require('web-dep');",
  'node_modules/conditional/package.json': JSON.stringify({
    exports: { '.': { node: './node.js', 'react-native': './native.js', browser: './browser.js', default: './default.js' } },
  }),
  'node_modules/conditional/native.js': "require('native-dep');",
  'node_modules/conditional/browser.js': "require('browser-dep');",
  'node_modules/conditional/node.js': "require('node-dep');",
  'node_modules/conditional/default.js': "require('default-dep');",
  'node_modules/starred/package.json': JSON.stringify({ exports: { './*': './lib/*.js' } }),
  'node_modules/starred/lib/part.js': "require('part-dep');",
  'node_modules/fields/package.json': JSON.stringify({ main: 'main.js', 'react-native': 'rn.js', browser: 'browser.js' }),
  'node_modules/fields/main.js': "require('main-dep');",
  'node_modules/fields/rn.js': "require('rn-dep');",
  'node_modules/fields/browser.js': "require('browser-field-dep');",
  'node_modules/guarded/index.js': [
    "if (__DEV__) { require('dev-dep'); } else { require('production-dep'); }",
    "if (__DEV__ && typeof window !== 'undefined') require('dev-dep');",
    "module.exports = process.env.NODE_ENV !== 'production' ? require('dev-dep') : require('production-dep');",
  ].join('\n'),
  'node_modules/typed/index.ts': "import type { T } from 'type-dep';\nexport type { U } from 'type-dep';\nexport { v } from 'value-dep';",
  'node_modules/flowed/index.js': "// @flow\nexport enum Mode { On, Off }\ntype C = component(a: string);\nimport x from 'flow-dep';",
  'node_modules/lazy/index.js': "export const load = () => import('lazy-dep');",
  'node_modules/fonted/index.js': "module.exports = require('./font.ttf');",
  'node_modules/fonted/font.ttf': '',
  'node_modules/outer/index.js': "require('inner');",
  'node_modules/outer/node_modules/inner/index.js': '',
  'node_modules/inner/index.js': '',
};
/**
 * Each leaf becomes an empty index.js, so it resolves but leads nowhere further. Leaves that no
 * case expects, such as node-dep, dev-dep and type-dep, must be installed too: an absent package
 * is dropped as unresolvable, and a case would then pass even if the wrong road had been followed.
 */
const LEAVES = [
  'generic-dep', 'android-dep', 'web-dep', 'native-dep', 'browser-dep', 'node-dep', 'default-dep', 'part-dep', 'main-dep',
  'rn-dep', 'browser-field-dep', 'dev-dep', 'production-dep', 'type-dep', 'value-dep', 'flow-dep', 'flow-enums-runtime', 'lazy-dep',
];

let root: string;
/**
 * The parsers come from the project's own install one folder up, since the temporary tree holds no
 * expo or Babel to resolve them from.
 */
const parsers = parsersFrom(createRequire(join(__dirname, '..', 'package.json')));

// The resolver caches each package.json by folder for as long as its module is loaded, so the tree
// has to be complete before the first case and its manifests must not change between cases.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'shipped-'));
  const files = { ...TREE, ...Object.fromEntries(LEAVES.map((leaf) => [`node_modules/${leaf}/index.js`, ''])) };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The packages (as their folders under the tree) reached from an entry file with `code`. */
function reached(code: string, platform: 'android' | 'web'): string[] {
  // The entry sits at the top of the tree, outside node_modules, so the package search starts in
  // the tree's own node_modules and the entry itself never counts as a package.
  const entry = join(root, `entry-${Math.random().toString(36).slice(2)}.ts`);
  writeFileSync(entry, code);
  const files = filesReachedFrom([entry], platform, { parsers, aliases: [['@/', join(root, 'src')]] });
  // App files such as the entry and src/helper.ts have no package folder, and the empty array
  // makes flatMap drop them. The set folds several files of one package, like fonted's index.js
  // and font.ttf, into one entry.
  const dirs = new Set([...files].flatMap((file: string) => packageDirOf(file) ?? []));
  // Sorting makes the result independent of the order in which files were visited, so expected
  // lists must be alphabetical. A nested copy keeps its whole path, as `outer/node_modules/inner`.
  return [...dirs].map((dir) => relative(join(root, 'node_modules'), dir).split(sep).join('/')).sort();
}

describe('the packages a bundle takes in', () => {
  it.each([
    ['a platform file before the plain one', "import 'platformed';", 'android', ['android-dep', 'platformed']],
    ['the web file on the web', "import 'platformed';", 'web', ['platformed', 'web-dep']],
    ['the react-native export condition', "import 'conditional';", 'android', ['conditional', 'native-dep']],
    ['the browser export condition', "import 'conditional';", 'web', ['browser-dep', 'conditional']],
    ['a starred export', "import 'starred/part';", 'android', ['part-dep', 'starred']],
    ['the react-native main field', "import 'fields';", 'android', ['fields', 'rn-dep']],
    ['the browser main field', "import 'fields';", 'web', ['browser-field-dep', 'fields']],
    ['no development-only branch', "import 'guarded';", 'android', ['guarded', 'production-dep']],
    ['values but not types', "import 'typed';", 'android', ['typed', 'value-dep']],
    ['the enum runtime of Flow enums, through component syntax', "import 'flowed';", 'android', ['flow-dep', 'flow-enums-runtime', 'flowed']],
    ['what a lazy import asks for', "import 'lazy';", 'web', ['lazy', 'lazy-dep']],
    ['a package of assets', "import 'fonted';", 'android', ['fonted']],
    ['the nearest copy of a nested package', "import 'outer';", 'android', ['outer', 'outer/node_modules/inner']],
    ['what an aliased app file asks for', "import '@/helper';", 'android', ['plain']],
  ] as const)('follow %s', (_, code, platform, expected) => {
    expect(reached(code, platform)).toEqual(expected);
  });

  it('leave out a specifier nothing installed answers, as a guarded Node built-in', () => {
    // Both unresolved names come back undefined and are skipped by the walk, which still goes on
    // to the import after them.
    expect(reached("try { require('node:fs'); require('missing'); } catch {}\nimport 'plain';", 'android')).toEqual(['plain']);
  });
});
