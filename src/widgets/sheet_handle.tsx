import { StyleSheet, View } from 'react-native';

import { toCssColor, withOpacity } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';

/** The grab bar at the top of a bottom sheet; it only shows where to drag, so readers skip it. */
export function SheetHandle({ testID }: { readonly testID?: string }) {
  const themeData = useThemeData();
  const colour = withOpacity(themeData.textTheme.titleSmall.color ?? themeData.iconTheme.color, 0.4);
  return (
    <View
      style={[styles.handle, { backgroundColor: toCssColor(colour) }]}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 12, marginBottom: 8 },
});
