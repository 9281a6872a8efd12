// How many bytes of a bundle come from each package, read from the bundle's source map: every
// mapped segment owns the bytes up to the next segment of its line (or the line's end, when the
// bundle's text is given). Works for a JavaScript bundle and for Hermes bytecode, whose map is
// one line with bytecode offsets for columns.
import { decodeSegment } from './source_map.mjs';

/** The segments of one line of `mappings` as [column, source index or -1]; `state` carries the source over lines. */
function segmentsOf(line, state) {
  const segments = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields = decodeSegment(segment);
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push([column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

/** The package a source belongs to: the innermost node_modules package, "src/" for the app's own code. */
export function ownerOf(source) {
  const inPackage = source.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  if (source.startsWith('/src/') || source.startsWith('src/')) return 'src/';
  return '(other: entry, polyfills, app assets)';
}

/** The node_modules packages any source of the map comes from. */
export function packagesOf(map) {
  return new Set(map.sources.filter((s) => s.includes('node_modules/')).map(ownerOf));
}

const UNMAPPED = '(no mapping: JSON data, generated code)';

/**
 * Bytes per owner, largest first, and how many bytes the map places at all. A mapping holds until
 * the next one, across line ends; without `text` the line lengths are unknown, so each line's last
 * stretch is not counted (right for Hermes bytecode, whose map has one line).
 */
export function sizeByPackage(map, text) {
  const lineLengths = text?.split('\n').map((l) => l.length + 1);
  const owners = new Map();
  let placed = 0;
  const add = (owner, size) => {
    if (owner === undefined || size <= 0) return;
    owners.set(owner, (owners.get(owner) ?? 0) + size);
    placed += size;
  };
  const state = { source: 0 };
  let current;
  map.mappings.split(';').forEach((line, index) => {
    const segments = segmentsOf(line, state);
    const end = lineLengths?.[index];
    // What comes before the line's first mapping still belongs to the last one of earlier lines.
    add(current, segments.length > 0 ? segments[0][0] : (end ?? 0));
    segments.forEach(([column, source], k) => {
      // A JavaScript map's columns count UTF-16 units, not bytes: close enough for a ranking.
      current = source < 0 ? UNMAPPED : ownerOf(map.sources[source]);
      const next = k + 1 < segments.length ? segments[k + 1][0] : end;
      if (next !== undefined) add(current, next - column);
    });
  });
  return { placed, packages: [...owners].sort((a, b) => b[1] - a[1]) };
}
