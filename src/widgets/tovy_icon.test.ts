/*
 * Parses component sources with the TypeScript compiler, without rendering them, and lists the
 * pressable elements it finds. `faces` works out which mixes of words and icons a piece of JSX can
 * show, `merge` joins pieces that stand side by side, and `scanControls` turns the result into one
 * record per control. The scan runs while the module loads, because its icon-only results become
 * the rows of a test table. A last suite runs the same scan on small snippets with known answers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// An icon glyph is hidden from screen readers, so a control that shows nothing
// but an icon is silent unless it carries a label of its own. This reads every
// screen and widget and finds each control whose face can be only an icon.

const ROOT = join(__dirname, '..', '..');
/**
 * Relative to `ROOT`; folders below these are searched too.
 */
const SCANNED = ['src/widgets', 'src/pages'];

/** Elements a user presses, with the props that put something on their face. */
const CONTROLS: Readonly<Record<string, readonly string[]>> = {
  Pressable: [],
  InkWell: [],
  ToveraButtonBase: [],
  ToveraButton: ['icon', 'child'],
  CustomPopupMenuButton: ['icon'],
  ToveraListCard: ['leading', 'title', 'subtitle'],
  ToveraTab: ['icon', 'label'],
};
/**
 * Matched by tag name alone, so a new icon component has to be added here or it is not seen as an
 * icon.
 */
const ICONS = new Set(['ToveraIcon', 'Ionicons', 'MaterialIcons', 'Image', 'Svg', 'HomeTabEntryIcon']);
const TEXTS = new Set(['Text', 'TextSlot']);
const LABELS = new Set(['accessibilityLabel', 'aria-label', 'aria-labelledby']);

/** What a piece of a control's face can turn out to hold, one entry per way the conditions go. */
interface Face {
  readonly text: boolean;
  readonly icon: boolean;
}
const EMPTY: Face = { text: false, icon: false };
const TEXT: Face = { text: true, icon: false };
const ICON: Face = { text: false, icon: true };

/**
 * Pairs every possibility of one piece with every possibility of the other. `[EMPTY, ICON]` merged
 * with `[TEXT]` gives words alone and words with an icon. The map drops repeats, so the list never
 * grows past the four mixes of two flags.
 */
function merge(a: readonly Face[], b: readonly Face[]): Face[] {
  const out = new Map<string, Face>();
  for (const x of a) {
    for (const y of b) {
      const face = { text: x.text || y.text, icon: x.icon || y.icon };
      out.set(`${face.text}${face.icon}`, face);
    }
  }
  return [...out.values()];
}

function tagName(node: ts.JsxElement | ts.JsxSelfClosingElement): string {
  const tag = ts.isJsxElement(node) ? node.openingElement.tagName : node.tagName;
  return tag.getText();
}

function attributes(node: ts.JsxElement | ts.JsxSelfClosingElement): ts.JsxAttributes {
  return ts.isJsxElement(node) ? node.openingElement.attributes : node.attributes;
}

function attribute(node: ts.JsxElement | ts.JsxSelfClosingElement, name: string): ts.JsxAttribute | undefined {
  return attributes(node).properties.find(
    (p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText() === name,
  );
}

/**
 * Returns one entry per outcome. `last ? <Text>Go</Text> : <ToveraIcon name="x" />` gives `[TEXT,
 * ICON]`, and the second entry is what makes a control count as icon-only.
 */
function faces(node: ts.Node | undefined): Face[] {
  // Reached for braces that hold only a comment, which have no expression.
  if (node === undefined) return [EMPTY];
  if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node)) return faces(node.expression);
  // Blank text between tags is only the source's indentation and adds nothing.
  if (ts.isJsxText(node)) return [node.getText().trim() === '' ? EMPTY : TEXT];
  if (ts.isConditionalExpression(node)) return [...faces(node.whenTrue), ...faces(node.whenFalse)];
  // The left side is taken to draw nothing, so `show && <ToveraIcon name="x" />` gives `[EMPTY,
  // ICON]`. Other operators, such as `??`, fall through to the last line and count as words.
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken) {
    return [EMPTY, ...faces(node.right)];
  }
  if (node.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(node) && node.text === 'undefined')) return [EMPTY];
  if (ts.isJsxFragment(node)) return node.children.reduce<Face[]>((acc, child) => merge(acc, faces(child)), [EMPTY]);
  if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
    const tag = tagName(node);
    // Comes before the self-closing check, which would otherwise take `<ToveraIcon />` for words.
    if (ICONS.has(tag)) return [ICON];
    if (TEXTS.has(tag)) return [TEXT];
    // A nested control, a lower-case tag or a bare `View` adds nothing to the face. Any other
    // self-closing component may draw words that cannot be seen from here, so it counts as text.
    if (ts.isJsxSelfClosingElement(node)) return tag in CONTROLS || /^[a-z]|^View$/.test(tag) ? [EMPTY] : [TEXT];
    // An element with children is looked through whatever its name, so an icon inside a `View`
    // still counts.
    return node.children.reduce<Face[]>((acc, child) => merge(acc, faces(child)), [EMPTY]);
  }
  // A value read at run time (a text, a translated label, a list of entries): taken to be words.
  return [TEXT];
}

interface Control {
  readonly where: string;
  readonly tag: string;
  /** The face can hold an icon and no words. */
  readonly iconOnly: boolean;
  /**
   * Has a label prop, is kept from screen readers, or is a tab in a source that sets `tabLabels`.
   */
  readonly labelled: boolean;
}

function scanControls(source: string, where: string): Control[] {
  // The `true` links each node to its parent, which `getText()` needs to find its source text.
  const file = ts.createSourceFile(where, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  // A tab's screen-reader name can come from its tab bar.
  const barLabels = /tabLabels=/.test(source);
  const found: Control[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = tagName(node);
      const faceProps = CONTROLS[tag];
      if (faceProps !== undefined) {
        let face = ts.isJsxElement(node)
          ? node.children.reduce<Face[]>((acc, child) => merge(acc, faces(child)), [EMPTY])
          : [EMPTY];
        // Props join the same face as the children. For a `ToveraButton`, an icon prop gives
        // `[ICON]`, and `child="Share"` then turns that into words with an icon, so it is not
        // icon-only.
        for (const name of faceProps) {
          const value = attribute(node, name)?.initializer;
          if (value !== undefined) face = merge(face, ts.isStringLiteral(value) ? [TEXT] : faces(value));
        }
        // A spread can bring in words or a label that the parse cannot see, so such a control is
        // never reported as icon-only.
        const spread = attributes(node).properties.some(ts.isJsxSpreadAttribute);
        // A control kept away from screen readers (a second, larger target beside a named one) needs no name.
        const hidden = attribute(node, 'accessible')?.initializer?.getText() === '{false}';
        const labelled =
          hidden || [...LABELS].some((name) => attribute(node, name) !== undefined) || (tag === 'ToveraTab' && barLabels);
        // The compiler counts lines from zero.
        const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push({ where: `${where}:${line}`, tag, iconOnly: !spread && face.some((f) => f.icon && !f.text), labelled });
      }
    }
    // Goes on below a control as well, so one nested in another gets its own record after the
    // outer one.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    // Leaves out tests, both `.test.tsx` and `.test.web.tsx`, whose snippets are not screens.
    return entry.name.endsWith('.tsx') && !/\.test(\.web)?\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Filled at load time, since `it.each` needs its rows before any test runs.
 */
const controls = SCANNED.flatMap(sources).flatMap((path) =>
  scanControls(readFileSync(join(ROOT, path), 'utf8'), relative(ROOT, join(ROOT, path))),
);

describe('icon-only controls', () => {
  it('are found across the screens and widgets', () => {
    // Lower bounds catch a scan that has stopped matching; the table below would only get shorter
    // and still pass.
    expect(controls.length).toBeGreaterThan(30);
    expect(controls.filter((c) => c.iconOnly).length).toBeGreaterThan(5);
  });

  // The first two items fill in the test's name, and the third is the record being checked.
  it.each(controls.filter((c) => c.iconOnly).map((c) => [c.where, c.tag, c] as const))(
    '%s <%s> carries a label',
    (_where, _tag, control) => {
      expect(control.labelled).toBe(true);
    },
  );
});

describe('the control scan', () => {
  it.each([
    ['an icon alone', '<Pressable><ToveraIcon name="x" /></Pressable>', true],
    ['an icon prop alone', '<ToveraButton type="canvas" icon={<ToveraIcon name="x" />} />', true],
    ['an icon and words', '<ToveraButton type="canvas" icon={<ToveraIcon name="x" />} child="Share" />', false],
    ['words from a translated text', '<Pressable><ToveraIcon name="x" />{texts.ok}</Pressable>', false],
    ['an icon in one branch only', '<Pressable>{last ? <Text>Go</Text> : <ToveraIcon name="x" />}</Pressable>', true],
    ['a picture and words', '<Pressable><Image source={a} /><Text>Google</Text></Pressable>', false],
    ['a picture alone', '<Pressable><View><Image source={a} /></View></Pressable>', true],
  ])('sees %s', (_case, jsx, iconOnly) => {
    // An outer control is recorded before those inside it, so the first record belongs to the
    // snippet's own control.
    const [control] = scanControls(`const x = ${jsx};`, 'case.tsx');
    expect(control.iconOnly).toBe(iconOnly);
    expect(control.labelled).toBe(false);
  });

  it('takes a label from any of the label props', () => {
    const [control] = scanControls('const x = <Pressable aria-label="Next"><ToveraIcon name="x" /></Pressable>;', 'case.tsx');
    expect(control).toMatchObject({ iconOnly: true, labelled: true });
  });
});
