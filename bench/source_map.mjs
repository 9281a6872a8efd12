// Which source file a place in a built bundle comes from, read from the bundle's source map
// (version 3: `sources` and the base-64 VLQ `mappings`). Enough for telling apart the app's
// files and the packages in a CPU profile; names and source lines are not kept.
import { readFileSync } from 'node:fs';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...DIGITS].map((c, i) => [c, i]));

/** The VLQ numbers of one segment of `mappings`. */
export function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = VALUE.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Reads `path` (a .map file); `sourceAt(line, column)`, both from 0, answers a source path or undefined. */
export function readSourceMap(path) {
  const map = JSON.parse(readFileSync(path, 'utf8'));
  const lines = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    const columns = [];
    const sources = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      // Fields 2 to 4 (source line, column, name) are relative too, but not needed here.
      if (fields.length > 1) {
        source += fields[1];
        columns.push(column);
        sources.push(source);
      }
    }
    lines.push({ columns, sources });
  }
  return {
    sourceAt(line, column) {
      const row = lines[line];
      if (!row || row.columns.length === 0) return undefined;
      let low = 0;
      let high = row.columns.length - 1;
      if (row.columns[0] > column) return undefined;
      while (low < high) {
        const mid = (low + high + 1) >>> 1;
        if (row.columns[mid] <= column) low = mid;
        else high = mid - 1;
      }
      return map.sources[row.sources[low]];
    },
  };
}
