import { Image } from 'expo-image';
import { useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

const fallbackPhoto: ImageSourcePropType = require('../../../../assets/icons/placeholder.svg');
const FADE_MS = 300;

export interface PersonPhotoProps {
  readonly address: string | null | undefined;
  readonly style: StyleProp<ImageStyle>;
  readonly testID?: string;
}

/**
 * A person's or a club's picture that fades in; the app's placeholder picture stands in for one
 * without an address and for one that cannot be loaded. It is decoration: the card around it
 * carries the name.
 */
export function PersonPhoto({ address, style, testID }: PersonPhotoProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = address && failed !== address ? address : undefined;
  return (
    <Image
      source={usable ? { uri: usable } : fallbackPhoto}
      style={style}
      contentFit={usable ? 'cover' : 'contain'}
      transition={FADE_MS}
      onError={() => setFailed(address ?? null)}
      {...decorativeImage}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}
