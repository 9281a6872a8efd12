// What the static server tells the browser about keeping a file, as a host of the web export
// would: a file whose name carries its content's hash (the bundles under _expo/static, the fonts
// and pictures under assets) never changes under that name, so it is kept for a year and not
// asked about again; anything else, index.html first, is asked for afresh on every load, so a
// new build reaches the user on the next visit.

const KEPT = 'public, max-age=31536000, immutable';
const ASKED_AGAIN = 'no-cache';

// The export writes the hash as `name-<hash>.js` (and its `.js.map`) under _expo/static and
// `name.<hash>.ext` (with a scale such as `@2x` after it) under assets.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?(\.[a-z0-9]+)+$/i;

/** The Cache-Control value for a file at `path`, relative to the export folder and with `/` between names. */
export function cacheControlFor(path) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const hashedFolder = path.startsWith('_expo/static/') || path.startsWith('assets/');
  return hashedFolder && HASHED_NAME.test(name) ? KEPT : ASKED_AGAIN;
}
