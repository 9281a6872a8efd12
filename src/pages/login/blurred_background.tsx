/*
 * Lays a sheet of the theme's scaffold colour at 0.52 opacity over the picture, so the dimming
 * follows the current theme. The sheet must stay the later sibling to be painted on top, and
 * pointerEvents none lets touches pass through both.
 */
import { StyleSheet, View } from 'react-native';

import { BackgroundPicture } from '@/pages/login/background_picture';
import { toCssColor, withOpacity } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';

/** The picture behind onboarding and the login screen, blurred and dimmed. */
export function BlurredBackground() {
  const themeData = useThemeData();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="blurred-background">
      <BackgroundPicture />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: toCssColor(withOpacity(themeData.scaffoldBackgroundColor, 0.52)) }]} />
    </View>
  );
}
