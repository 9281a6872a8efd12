import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { toCssColor, withOpacity } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

const background = require('../../../assets/images/onb.jpg');

/** The picture behind onboarding and the login screen, blurred and dimmed. */
export function BlurredBackground() {
  const themeData = useThemeData();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="blurred-background">
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={10} {...decorativeImage} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: toCssColor(withOpacity(themeData.scaffoldBackgroundColor, 0.52)) }]} />
    </View>
  );
}
