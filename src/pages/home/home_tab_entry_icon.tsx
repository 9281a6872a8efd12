import Svg, { Path } from 'react-native-svg';

import { toCssColor } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { hiddenFromAssistiveTech } from '@/widgets/hidden_from_assistive_tech';

const SIZE = 20;

const HOUSE = 'M3 10.2 12 3l9 7.2V20a1 1 0 0 1-1 1h-5.2v-6.4H9.2V21H4a1 1 0 0 1-1-1z';

// Line glyphs by icon key; an unknown key (the key is stored text) draws the house.
const glyphs: ReadonlyMap<string, string> = new Map([['home', HOUSE]]);

/** The icon of a home tab entry, 20 × 20 in the theme's primary colour. */
export function HomeTabEntryIcon({ icon }: { readonly icon: string }) {
  const theme = useToveraTheme();
  const path = glyphs.get(icon) ?? HOUSE;
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" testID={`home-tab-icon-${icon}`} {...hiddenFromAssistiveTech}>
      <Path d={path} fill="none" stroke={toCssColor(theme.primaryColor)} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
