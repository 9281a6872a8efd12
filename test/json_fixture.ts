import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Small JSON replies under test/fixtures, read fresh for each test so that a
// test may change its copy.

export type Tree = { [key: string]: unknown };

export function jsonFixture(name: string): Tree {
  return JSON.parse(readFileSync(join(__dirname, 'fixtures', 'models', name), 'utf8')) as Tree;
}

/** Sets the value at a path of keys and indices, in place; answers the tree. */
export function withValue(tree: Tree, path: readonly (string | number)[], value: unknown): Tree {
  let node = tree as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === undefined) delete node[last];
  else node[last] = value;
  return tree;
}

/** The error a parse throws; fails the test when it throws none. */
export function parseFailure(parse: () => unknown): Error & { path?: string } {
  try {
    parse();
  } catch (error) {
    return error as Error & { path?: string };
  }
  throw new Error('The parse did not fail');
}
