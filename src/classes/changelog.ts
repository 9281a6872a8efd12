import { list, modelFile, text, untyped } from '@/classes/model';

// The app's own release notes, shipped as an asset. Every list must be there:
// a file that lost one is a broken build, not an empty release.

const define = modelFile('changelog');

export class ChangelogElement extends define('ChangelogElement', () => ({
  base: text,
  version: text,
  // Shown as written, never parsed.
  date: text,
  added: list(text).required(),
  improved: list(text).required(),
  fixed: list(text).required(),
  removed: list(untyped).required(),
  misc: list(text).required(),
})) {}

export class Changelog extends define('Changelog', () => ({ changelog: list(ChangelogElement).required() })) {}
