import createIconSet from '@expo/vector-icons/createIconSet';

import iconGlyphs from '@/services/theme/icon_glyphs.json';

// The app ships only the icons it uses, cut from the two icon fonts by
// scripts/subset_icons.ts: the type check refuses a name outside the subsets
// until the script has been run again.

export type MaterialIconName = keyof typeof iconGlyphs.material;
export type IoniconName = keyof typeof iconGlyphs.ionicons;

export const MaterialIcons = createIconSet<MaterialIconName, 'tovera-material'>(
  iconGlyphs.material,
  'tovera-material',
  require('../../../assets/fonts/material_icons.ttf'),
);

export const Ionicons = createIconSet<IoniconName, 'tovera-ionicons'>(
  iconGlyphs.ionicons,
  'tovera-ionicons',
  require('../../../assets/fonts/ionicons_icons.ttf'),
);

/** The icon fonts by family name, for the font loader. */
export const iconFonts = { ...MaterialIcons.font, ...Ionicons.font };
