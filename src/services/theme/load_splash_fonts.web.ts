import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { splashFonts } from '@/services/theme/tovy_fonts';

// The font loader writes every face into one style sheet, which the browser reads afresh each time
// the later faces are added to it: the splash's face would then be fetched a second time. Added
// through the font set instead, it is fetched once and stays whatever the sheet does.

// A face that has not come by then is given up on, as the font loader does; the text falls back.
const GIVE_UP_MS = 12_000;

type FontSetWindow = {
  FontFace?: typeof FontFace;
  document?: { fonts?: FontFaceSet };
};

/** Loads the splash screen's face, which the first frame waits for. */
export function loadSplashFonts(): Promise<void> {
  const { FontFace: Face, document } = globalThis as FontSetWindow;
  const fonts = document?.fonts;
  if (!Face || !fonts) return Font.loadAsync(splashFonts);
  const loads = Object.entries(splashFonts).map(([family, source]) => {
    const face = new Face(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
    fonts.add(face);
    return face.load();
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('the splash font did not load in time')), GIVE_UP_MS);
  });
  return Promise.race([Promise.all(loads), givenUp])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}
