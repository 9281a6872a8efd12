/*
 * Draws a picture clipped to a circle inside a coloured ring. The picture's address is also the
 * key to its error state: when loading fails, the address is remembered, and the placeholder shows
 * for as long as that same address is asked for.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor, transparent } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

export interface ToveraCircleAvatarProps {
  /** Address of a network picture. */
  readonly picture: string;
  /** ARGB colour of the circle. */
  readonly backgroundColor?: number;
  /**
   * Radius of the picture without the ring: the default 35 gives a picture 70 wide and 74 with the
   * border on both sides.
   */
  readonly radius?: number;
  readonly testID?: string;
}

const BORDER = 2;

/** A round profile picture in a ring of the theme's surface colour; a broken picture shows a placeholder. */
export function ToveraCircleAvatar({
  picture,
  backgroundColor = transparent,
  radius = 35,
  testID = 'circle-avatar',
}: ToveraCircleAvatarProps) {
  const themeData = useThemeData();
  // Holds the failed address rather than a flag, so a new `picture` gets its own attempt without
  // any reset. Null matches no address, so nothing counts as broken at first.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const ring = toCssColor(themeData.surfaceCardColor);
  const diameter = radius * 2;
  const broken = failedPicture === picture;
  return (
    <View
      testID={testID}
      style={[styles.ring, { borderColor: ring, borderRadius: radius + BORDER, padding: 0, borderWidth: BORDER }]}
    >
      <View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: radius, backgroundColor: toCssColor(backgroundColor) },
        ]}
      >
        {broken ? (
          <View style={[styles.broken, { width: diameter, backgroundColor: ring }]} testID={`${testID}-broken`}>
            <ToveraIcon name="broken-image" size={Math.min(diameter, (diameter * 9) / 16) / 2} />
          </View>
        ) : (
          <Image
            source={{ uri: picture }}
            style={{ width: diameter, height: diameter, borderRadius: radius }}
            contentFit="cover"
            onError={() => setFailedPicture(picture)}
            testID={`${testID}-image`}
            {...decorativeImage}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the placeholder to the circle. At the default size that strip is 70
 * wide and, at 16:9, about 39.4 high; the icon takes half the height, about 19.7.
 */
const styles = StyleSheet.create({
  ring: { alignSelf: 'flex-start' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  broken: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
});
