/*
 * Shows a loading animation above the localized loading text in the theme's primary colour. The
 * plain text is also the accessibility label, while the visible line adds four dots to it.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { LoadingAnimation } from '@/widgets/loading_animation';

/** What a screen shows while its request is pending: the loading animation and the loading text. */
export function LoaderWidget() {
  const loadingText = useAppLocalizations().loading;
  const theme = useToveraTheme();
  const screen = useWindowDimensions();
  // The animation's side follows the window height, not its width: a window 800 high gives 120.
  // The hook renders again when the window changes size, so the side keeps up.
  const side = Helper.setHeight(screen, { factor: 0.15 });
  return (
    <View style={styles.column} testID="loader" role="progressbar" accessibilityLabel={loadingText}>
      <LoadingAnimation size={side} />
      <Text style={[styles.text, { color: toCssColor(theme.primaryColor) }]}>{`${loadingText}....`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  text: { fontFamily: comfortaa(600), fontSize: 20 },
});
