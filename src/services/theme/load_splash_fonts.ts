import * as Font from 'expo-font';

import { splashFonts } from '@/services/theme/tovy_fonts';

/** Loads the splash screen's face, which the first frame waits for. */
export function loadSplashFonts(): Promise<void> {
  return Font.loadAsync(splashFonts);
}
