import {
  Comfortaa_300Light,
  Comfortaa_400Regular,
  Comfortaa_500Medium,
  Comfortaa_600SemiBold,
  Comfortaa_700Bold,
} from '@expo-google-fonts/comfortaa';

import { iconFonts } from '@/services/theme/icon_fonts';

// The fonts ship inside the app bundle; nothing is downloaded at run time.
// Android picks a face by family name, so every weight has a family of its own.

/** The face the splash screen writes with: the first frame waits for it alone. */
export const splashFonts = { Comfortaa_600SemiBold };

/**
 * The other weights and the icons, loaded while the splash screen shows: no text or icon
 * of the pages after it is drawn before the splash's time is up. An icon drawn before its
 * font is in shows once the font has loaded.
 */
export const laterFonts = {
  Comfortaa_300Light,
  Comfortaa_400Regular,
  Comfortaa_500Medium,
  Comfortaa_700Bold,
  ...iconFonts,
};

export type FontWeightName = '300' | '400' | '500' | '600' | '700';

const familyByWeight: Readonly<Record<FontWeightName, string>> = {
  '300': 'Comfortaa_300Light',
  '400': 'Comfortaa_400Regular',
  '500': 'Comfortaa_500Medium',
  '600': 'Comfortaa_600SemiBold',
  '700': 'Comfortaa_700Bold',
};

/** The Comfortaa face for a weight; weights outside 300–700 take the nearest. */
export function comfortaa(weight: number): string {
  const clamped = Math.min(700, Math.max(300, Math.round(weight / 100) * 100));
  return familyByWeight[String(clamped) as FontWeightName];
}
