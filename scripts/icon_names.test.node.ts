import { statSync } from 'node:fs';

import iconGlyphs from '@/services/theme/icon_glyphs.json';
import { fontCodePoints } from '@test/font_cmap';

import { subsetFont, upstreamFont, upstreamGlyphs, usedIconNames, type IconSet } from './icon_names';

// The app ships cut-down icon fonts; an icon whose glyph is missing from them would draw as an
// empty box, and nothing else would notice.

const used = usedIconNames();
const sets: readonly IconSet[] = ['material', 'ionicons'];
const glyphsOf = (set: IconSet): Readonly<Record<string, number>> => iconGlyphs[set];

describe.each(sets)('the %s subset', (set) => {
  const drawn = fontCodePoints(subsetFont(set));
  const upstream = upstreamGlyphs(set);

  it.each(used[set])('draws %s, with the glyph of the full font', (name) => {
    expect(glyphsOf(set)[name]).toBe(upstream[name]);
    expect(drawn.has(upstream[name])).toBe(true);
  });

  it('holds the icons of its glyph map and no others', () => {
    expect([...drawn].sort()).toEqual(Object.values(glyphsOf(set)).sort());
    expect(statSync(subsetFont(set)).size).toBeLessThan(statSync(upstreamFont(set)).size / 10);
  });
});

describe('the icon names found in the code', () => {
  // One of each way the code hands a name over: a prop, a table of looks, a branch of a
  // condition, a variable of a few names, a list of names kept as constants.
  it.each([
    ['material', 'search'],
    ['material', 'live-tv'],
    ['material', 'expand-less'],
    ['material', 'perm-identity'],
    ['material', 'camera-alt'],
    ['ionicons', 'chevron-back'],
    ['ionicons', 'logo-instagram'],
    ['ionicons', 'trophy-outline'],
  ] as const)('include %s %s', (set, name) => {
    expect(used[set]).toContain(name);
  });

  it('are names of their own set only where the code expects that set', () => {
    expect(used.material).not.toContain('chevron-back');
    expect(used.ionicons).not.toContain('live-tv');
  });
});
