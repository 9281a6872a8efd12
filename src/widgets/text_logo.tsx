import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';

/** The "Veltrin" word mark, assets/icons/textlogo.png. */
export const textLogo: ImageSourcePropType = require('../../assets/icons/textlogo.png');

/** The word mark fitted to a box, 300 × 100 unless told. */
export function TextLogo({ width = 300, height = 100 }: { readonly width?: number; readonly height?: number }) {
  const texts = useAppLocalizations();
  return (
    <Image
      source={textLogo}
      style={{ width, height }}
      contentFit="contain"
      testID="text-logo"
      accessibilityLabel={texts.brisvale}
      accessible
    />
  );
}
