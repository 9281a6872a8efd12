// The packages whose files reach the app's bundles: follows every import and require from the
// app's entry and from the modules the bundler puts before it, file by file, resolving them as the
// bundler does for each platform (platform extensions, package exports with the platform's
// conditions, the main fields). Needs nothing but the installed packages, so it runs at install
// on a fresh clone. It errs on the side of listing: a require in a branch the production build
// drops is followed unless the branch is plainly `__DEV__` or a NODE_ENV test; a specifier it
// cannot resolve (a Node built-in behind a guard) is left out, as the bundler would fail on it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, resolve, sep } from 'node:path';

// The app is built for Android and the web.
const PLATFORMS = {
  android: { extensions: ['android', 'native'], conditions: ['react-native'], mainFields: ['react-native', 'browser', 'main'], aliases: {} },
  web: {
    extensions: ['web'],
    conditions: ['browser'],
    mainFields: ['browser', 'module', 'main'],
    // Expo's web resolver reads react-native as react-native-web.
    aliases: { 'react-native': 'react-native-web' },
  },
};
const SOURCE_EXTENSIONS = ['ts', 'tsx', 'mjs', 'js', 'jsx', 'cjs', 'json'];
const PARSED = new Set(['.ts', '.tsx', '.mjs', '.js', '.jsx', '.cjs']);

const isFile = (path) => existsSync(path) && statSync(path).isFile();
const isDirectory = (path) => existsSync(path) && statSync(path).isDirectory();

const packageJsonCache = new Map();
function packageJson(dir) {
  if (!packageJsonCache.has(dir)) {
    const path = join(dir, 'package.json');
    packageJsonCache.set(dir, isFile(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
  }
  return packageJsonCache.get(dir);
}

/** The folder of the innermost node_modules package holding `file`, if any. */
export function packageDirOf(file) {
  const parts = file.split(sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const length = parts[at + 1].startsWith('@') ? at + 3 : at + 2;
  return parts.slice(0, length).join(sep);
}

// --- finding the specifiers a file asks for -----------------------------------------------------

function isDevTest(test) {
  if (test.type === 'Identifier' && test.name === '__DEV__') return 'dev';
  if (test.type === 'UnaryExpression' && test.operator === '!') {
    const inner = isDevTest(test.argument);
    return inner && (inner === 'dev' ? 'production' : 'dev');
  }
  if (test.type === 'LogicalExpression') {
    // `__DEV__ && more` holds only in development, `!__DEV__ || more` always in production.
    const sides = [isDevTest(test.left), isDevTest(test.right)];
    if (test.operator === '&&' && sides.includes('dev')) return 'dev';
    if (test.operator === '||' && sides.includes('production')) return 'production';
    return undefined;
  }
  if (test.type !== 'BinaryExpression') return undefined;
  const sides = [test.left, test.right];
  const env = sides.find(
    (s) => s.type === 'MemberExpression' && s.property.name === 'NODE_ENV' && s.object.type === 'MemberExpression' && s.object.property.name === 'env',
  );
  const value = sides.find((s) => s.type === 'StringLiteral');
  if (!env || !value) return undefined;
  const equal = test.operator === '===' || test.operator === '==';
  const unequal = test.operator === '!==' || test.operator === '!=';
  if (!equal && !unequal) return undefined;
  return (value.value === 'production') === equal ? 'production' : 'dev';
}

function collect(node, found) {
  if (Array.isArray(node)) {
    for (const child of node) collect(child, found);
    return;
  }
  if (node === null || typeof node !== 'object' || typeof node.type !== 'string') return;
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
    case 'ExportAllDeclaration':
      if (node.source && node.importKind !== 'type' && node.exportKind !== 'type') found.add(node.source.value);
      break;
    case 'EnumDeclaration':
      // The bundler's Flow transform turns an enum into calls to this runtime.
      found.add('flow-enums-runtime');
      break;
    case 'ImportExpression':
      if (node.source.type === 'StringLiteral') found.add(node.source.value);
      break;
    case 'CallExpression': {
      const [first] = node.arguments;
      const callee = node.callee;
      const asks =
        (callee.type === 'Identifier' && callee.name === 'require') ||
        callee.type === 'Import' ||
        (callee.type === 'MemberExpression' && callee.object.name === 'require' && callee.property.name === 'resolveWeak');
      if (asks && first?.type === 'StringLiteral') found.add(first.value);
      break;
    }
    case 'IfStatement':
    case 'ConditionalExpression': {
      const kept = isDevTest(node.test);
      if (kept === 'dev') return collect(node.alternate, found);
      if (kept === 'production') return collect(node.consequent, found);
      break;
    }
    default:
  }
  for (const key in node) {
    if (key === 'loc' || key === 'start' || key === 'end' || key === 'comments' || key === 'leadingComments' || key === 'trailingComments') continue;
    const value = node[key];
    if (value !== null && typeof value === 'object') collect(value, found);
  }
}

// What a file asks for, read without parsing: only for the odd file neither grammar reads.
const LOOSE = /(?:\brequire\s*\(|\bimport\s*\(|\bfrom\s*|\bimport\s+)\s*['"]([^'"\n]+)['"]/g;

/** Babel's parser for TypeScript and JSX; Hermes's (as the build's Flow transform) for Flow. */
export function parsersFrom(requireFromRoot) {
  // Through expo, which depends on the Babel preset: an install without dev dependencies has it too.
  const fromPreset = createRequire(createRequire(requireFromRoot.resolve('expo/package.json')).resolve('babel-preset-expo'));
  const babel = createRequire(fromPreset.resolve('@babel/core'))('@babel/parser');
  const hermes = createRequire(fromPreset.resolve('babel-plugin-syntax-hermes-parser'))('hermes-parser');
  const babelWith = (plugins) => (text) =>
    babel.parse(text, {
      sourceType: 'unambiguous',
      allowReturnOutsideFunction: true,
      errorRecovery: true,
      plugins: [...plugins, 'decorators-legacy', 'exportDefaultFrom'],
    });
  const flow = (text) => hermes.parse(text, { babel: true, sourceType: 'module', enableExperimentalComponentSyntax: true });
  return {
    '.ts': [babelWith(['typescript'])],
    '.tsx': [babelWith(['typescript', 'jsx'])],
    other: [babelWith(['jsx', ['flow', { all: true, enums: true }]]), flow, babelWith(['jsx', 'typescript'])],
  };
}

function specifiersOf(file, parsers) {
  const text = readFileSync(file, 'utf8');
  for (const parse of parsers[extname(file)] ?? parsers.other) {
    try {
      const found = new Set();
      collect(parse(text).program, found);
      return [...found];
    } catch {
      // the next grammar
    }
  }
  return [...new Set([...text.matchAll(LOOSE)].map((m) => m[1]))];
}

// --- resolving them -----------------------------------------------------------------------------

function withExtensions(base, platform) {
  for (const ext of SOURCE_EXTENSIONS) {
    for (const variant of platform.extensions) if (isFile(`${base}.${variant}.${ext}`)) return `${base}.${variant}.${ext}`;
    if (isFile(`${base}.${ext}`)) return `${base}.${ext}`;
  }
  return undefined;
}

function asFileOrFolder(path, platform) {
  if (isFile(path)) return path;
  const file = withExtensions(path, platform);
  if (file) return file;
  if (!isDirectory(path)) return undefined;
  const manifest = packageJson(path);
  for (const field of platform.mainFields) {
    const main = manifest?.[field];
    if (typeof main === 'string') {
      const found = asFileOrFolder(join(path, main), platform);
      if (found) return found;
    }
  }
  return withExtensions(join(path, 'index'), platform);
}

/** A package's `exports` target for `subpath` under the platform's conditions, or undefined. */
function exportTarget(exportsField, subpath, conditions) {
  const pick = (target, star) => {
    if (typeof target === 'string') return star === undefined ? target : target.replaceAll('*', star);
    if (Array.isArray(target)) {
      for (const t of target) {
        const found = pick(t, star);
        if (found) return found;
      }
      return undefined;
    }
    if (target === null || typeof target !== 'object') return undefined;
    for (const [condition, value] of Object.entries(target)) {
      if (conditions.includes(condition)) {
        const found = pick(value, star);
        if (found) return found;
      }
    }
    return undefined;
  };
  const map =
    typeof exportsField === 'string' || Array.isArray(exportsField) || !Object.keys(exportsField).some((k) => k.startsWith('.'))
      ? { '.': exportsField }
      : exportsField;
  if (subpath in map) return pick(map[subpath]);
  for (const [key, value] of Object.entries(map)) {
    const star = key.indexOf('*');
    if (star < 0) continue;
    const [before, after] = [key.slice(0, star), key.slice(star + 1)];
    if (subpath.startsWith(before) && subpath.endsWith(after) && subpath.length >= key.length - 1) {
      return pick(value, subpath.slice(before.length, subpath.length - after.length));
    }
  }
  return undefined;
}

function findPackage(name, fromDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (isDirectory(candidate)) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** The app's path aliases from tsconfig.json (`"@/*": ["./src/*"]`), as [prefix, folder] pairs. */
export function pathAliases(root) {
  const path = join(root, 'tsconfig.json');
  const paths = isFile(path) ? (JSON.parse(readFileSync(path, 'utf8')).compilerOptions?.paths ?? {}) : {};
  return Object.entries(paths).flatMap(([key, [target]]) =>
    key.endsWith('/*') && target?.endsWith('/*') ? [[key.slice(0, -1), resolve(root, target.slice(0, -1))]] : [],
  );
}

function resolveSpecifier(specifier, fromFile, platform, aliases) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return asFileOrFolder(resolve(dirname(fromFile), specifier), platform);
  const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
  if (alias) return asFileOrFolder(join(alias[1], specifier.slice(alias[0].length)), platform);
  const parts = specifier.split('/');
  const nameLength = specifier.startsWith('@') ? 2 : 1;
  let name = parts.slice(0, nameLength).join('/');
  name = platform.aliases[name] ?? name;
  const subpath = parts.slice(nameLength).join('/');
  const dir = findPackage(name, dirname(fromFile));
  if (!dir) return undefined;
  const exportsField = packageJson(dir)?.exports;
  if (exportsField !== undefined && exportsField !== null) {
    const conditions = [...platform.conditions, 'require', 'import', 'default'];
    const target = exportTarget(exportsField, subpath ? `./${subpath}` : '.', conditions);
    const found = target && asFileOrFolder(join(dir, target), platform);
    if (found) return found;
  }
  return asFileOrFolder(subpath ? join(dir, subpath) : dir, platform);
}

/**
 * Every file a bundle for `platformName` reaches from `seeds` (file paths), asking `parsers` for
 * each file's specifiers and reading the path `aliases` ([prefix, folder] pairs).
 * @param {readonly string[]} seeds
 * @param {'android' | 'web'} platformName
 * @param {{ parsers: ReturnType<typeof parsersFrom>, aliases?: [string, string][], specifiers?: Map<string, string[]> }} options
 * @returns {Set<string>}
 */
export function filesReachedFrom(seeds, platformName, { parsers, aliases = [], specifiers = new Map() }) {
  const platform = PLATFORMS[platformName];
  const queue = [...seeds];
  const seen = new Set();
  while (queue.length > 0) {
    const file = queue.pop();
    if (!file || seen.has(file)) continue;
    seen.add(file);
    if (!PARSED.has(extname(file))) continue;
    if (!specifiers.has(file)) specifiers.set(file, specifiersOf(file, parsers));
    for (const specifier of specifiers.get(file)) queue.push(resolveSpecifier(specifier, file, platform, aliases));
  }
  return seen;
}

/**
 * Every file the Android and web bundles can reach from the app's entry and the bundler's own
 * prelude, read from the installed packages under `root`.
 */
export function shippedFiles(root) {
  const requireFromRoot = createRequire(join(root, 'package.json'));
  const parsers = parsersFrom(requireFromRoot);
  const config = requireFromRoot('expo/metro-config').getDefaultConfig(root);
  // Metro's module system comes first in every bundle, then the configured polyfills and the
  // modules run before the entry.
  const moduleSystem = createRequire(requireFromRoot.resolve('metro/package.json')).resolve('metro-runtime/src/polyfills/require.js');
  const options = { parsers, aliases: pathAliases(root), specifiers: new Map() };
  const reached = new Set();
  for (const name of Object.keys(PLATFORMS)) {
    const entry = asFileOrFolder(join(root, packageJson(root).main ?? 'index'), PLATFORMS[name]);
    const seeds = [entry, moduleSystem, ...config.serializer.getPolyfills({ platform: name }), ...config.serializer.getModulesRunBeforeMainModule(entry)];
    for (const file of filesReachedFrom(seeds, name, options)) reached.add(file);
  }
  return reached;
}

/** The folders of the node_modules packages those files belong to. */
export function shippedPackageDirs(root) {
  const dirs = new Set();
  for (const file of shippedFiles(root)) {
    const dir = packageDirOf(file);
    if (dir) dirs.add(dir);
  }
  return dirs;
}
