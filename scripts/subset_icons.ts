// Cuts the two icon fonts down to the icons the app uses and writes their glyph map:
//
//   npx tsx scripts/subset_icons.ts
//
// Run it after using an icon that is not in the subsets yet (the type check refuses such a
// name until then). It needs `pyftsubset` (Debian: `apt-get install fonttools`).
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { GLYPHS_FILE, ICON_FONT_DIR, subsetFont, upstreamFont, upstreamGlyphs, usedIconNames, type IconSet } from './icon_names';

const used = usedIconNames();
const glyphs: Record<string, Record<string, number>> = {};
mkdirSync(ICON_FONT_DIR, { recursive: true });
for (const set of Object.keys(used) as IconSet[]) {
  const upstream = upstreamGlyphs(set);
  glyphs[set] = Object.fromEntries(used[set].map((name) => [name, upstream[name]]));
  const unicodes = used[set].map((name) => `U+${upstream[name].toString(16).toUpperCase()}`).join(',');
  execFileSync('pyftsubset', [
    upstreamFont(set),
    `--unicodes=${unicodes}`,
    `--output-file=${subsetFont(set)}`,
    // The names are looked up by code point; the ligatures that spell them need not come along.
    '--layout-features=',
    '--no-hinting',
    '--desubroutinize',
  ]);
  console.log(`${set}: ${used[set].length} icons, ${relative(process.cwd(), subsetFont(set))} ${statSync(subsetFont(set)).size} bytes`);
}
writeFileSync(GLYPHS_FILE, JSON.stringify(glyphs, null, 2) + '\n');
console.log(`glyph map: ${relative(process.cwd(), GLYPHS_FILE)}`);
