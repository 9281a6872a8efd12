// Main-thread time of a CPU profile (Chrome DevTools Protocol `Profiler.stop`) shared out by
// what the sampled stacks were doing, told apart by the source files of their frames.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { readSourceMap } from './source_map.mjs';

/**
 * `kinds` is a list of [name, (source path) => boolean]; a sample counts for the first kind
 * that any frame of its stack matches, else for 'other'. Idle time is left out; the garbage
 * collector's time and the renderer's own work outside JavaScript ('outside JavaScript':
 * style, layout, paint, reading the network's bytes and JSON) are kinds of their own.
 * `outDir` holds the export, with its source maps.
 */
export function shareProfile(profile, outDir, kinds) {
  const maps = new Map();
  const sourceOf = (frame) => {
    if (!frame.url.startsWith('http')) return undefined;
    const file = join(outDir, new URL(frame.url).pathname + '.map');
    if (!maps.has(file)) maps.set(file, existsSync(file) ? readSourceMap(file) : undefined);
    return maps.get(file)?.sourceAt(frame.lineNumber, frame.columnNumber);
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const kindOfNode = new Map();
  const kindOf = (id) => {
    if (kindOfNode.has(id)) return kindOfNode.get(id);
    const name = nodes.get(id).callFrame.functionName;
    let kind;
    if (name === '(idle)') kind = 'idle';
    else if (name === '(garbage collector)') kind = 'garbage collector';
    else if (name === '(program)') kind = 'outside JavaScript';
    else {
      // The first kind matched anywhere on the way to the root.
      const stack = [];
      for (let at = id; at !== undefined; at = parents.get(at)) stack.push(sourceOf(nodes.get(at).callFrame));
      kind = kinds.find(([, matches]) => stack.some((source) => source !== undefined && matches(source)))?.[0] ?? 'other';
    }
    kindOfNode.set(id, kind);
    return kind;
  };
  const ms = Object.fromEntries([...kinds.map(([name]) => [name, 0]), ['garbage collector', 0], ['outside JavaScript', 0], ['other', 0]]);
  profile.samples.forEach((id, i) => {
    const kind = kindOf(id);
    if (kind !== 'idle') ms[kind] += (profile.timeDeltas[i] ?? 0) / 1000;
  });
  return ms;
}
