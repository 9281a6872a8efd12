import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

// Which icon names the app's code uses, by set, read with the type checker: every name that an
// expression can hold where one of the icon-name types is expected (a prop, an object's
// field, a branch of a condition, a variable of a few names). The name types compared against are
// whatever the code says now, so a name missing from the icon fonts is still found where the
// checker expects one.

export type IconSet = 'material' | 'ionicons';

const ROOT = join(__dirname, '..');
const ICON_MODULE = join(ROOT, 'src', 'services', 'theme', 'icon_fonts.ts');
const NAME_TYPES: Readonly<Record<IconSet, string>> = { material: 'MaterialIconName', ionicons: 'IoniconName' };
const UPSTREAM = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The full glyph maps of the icon fonts the subsets are cut from: name to code point. */
export function upstreamGlyphs(set: IconSet): Readonly<Record<string, number>> {
  const file = set === 'material' ? 'MaterialIcons.json' : 'Ionicons.json';
  return JSON.parse(readFileSync(join(UPSTREAM, 'glyphmaps', file), 'utf8')) as Record<string, number>;
}

export function upstreamFont(set: IconSet): string {
  return join(UPSTREAM, 'Fonts', set === 'material' ? 'MaterialIcons.ttf' : 'Ionicons.ttf');
}

function program(): ts.Program {
  const configFile = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, ROOT);
  const app = config.fileNames.filter((file) => {
    const path = relative(ROOT, file).split(sep).join('/');
    return path.startsWith('src/') && !/\.test(\.web|\.node)?\.tsx?$/.test(path);
  });
  return ts.createProgram(app, config.options);
}

function literalsOf(type: ts.Type): Set<string> {
  const parts = type.isUnion() ? type.types : [type];
  return new Set(parts.filter((t): t is ts.StringLiteralType => t.isStringLiteral()).map((t) => t.value));
}

function declaredNames(checker: ts.TypeChecker, source: ts.SourceFile, alias: string): Set<string> {
  const declaration = source.statements.find(
    (s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === alias,
  );
  if (!declaration) throw new Error(`${relative(ROOT, ICON_MODULE)} declares no type ${alias}`);
  return literalsOf(checker.getTypeAtLocation(declaration.name));
}

function includesAll(outer: ReadonlySet<string>, inner: ReadonlySet<string>): boolean {
  for (const name of inner) if (!outer.has(name)) return false;
  return inner.size > 0;
}

/** Every icon name of each set that the app's code (tests left out) uses, sorted. */
export function usedIconNames(): Record<IconSet, string[]> {
  const built = program();
  const checker = built.getTypeChecker();
  const iconModule = built.getSourceFile(ICON_MODULE);
  if (!iconModule) throw new Error(`${relative(ROOT, ICON_MODULE)} is not part of the program`);
  const sets = Object.keys(NAME_TYPES) as IconSet[];
  const declared = new Map(sets.map((set) => [set, declaredNames(checker, iconModule, NAME_TYPES[set])]));
  const upstream = new Map(sets.map((set) => [set, upstreamGlyphs(set)]));
  const used = new Map(sets.map((set) => [set, new Set<string>()]));

  for (const source of built.getSourceFiles()) {
    if (source.isDeclarationFile || !source.fileName.startsWith(join(ROOT, 'src') + sep) || source.fileName.includes('node_modules')) {
      continue;
    }
    const visit = (node: ts.Node) => {
      const expected = ts.isExpression(node) ? checker.getContextualType(node) : undefined;
      if (expected) {
        const names = literalsOf(expected);
        const held = literalsOf(checker.getTypeAtLocation(node));
        for (const set of sets) {
          // A value of the name type itself only hands a name on; the names are found where it was set.
          if (!includesAll(names, declared.get(set)!) || includesAll(held, declared.get(set)!)) continue;
          for (const name of held) if (Object.hasOwn(upstream.get(set)!, name)) used.get(set)!.add(name);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return Object.fromEntries(sets.map((set) => [set, [...used.get(set)!].sort()])) as Record<IconSet, string[]>;
}

export const ICON_FONT_DIR = join(ROOT, 'assets', 'fonts');
export const GLYPHS_FILE = join(ROOT, 'src', 'services', 'theme', 'icon_glyphs.json');
export const subsetFont = (set: IconSet) => join(ICON_FONT_DIR, `${set}_icons.ttf`);

