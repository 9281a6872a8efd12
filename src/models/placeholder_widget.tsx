import { Image } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { Helper } from '@/models/helper';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useThemeData } from '@/services/theme/tovy_theme_provider';

const placeholderPicture: ImageSourcePropType = require('../../assets/icons/placeholder.svg');

/** What a screen shows when its request failed or came back empty: a picture and a sentence. */
export function PlaceholderWidget({ text }: { readonly text: string }) {
  const screen = useWindowDimensions();
  const themeData = useThemeData();
  return (
    <View style={[styles.column, { width: Helper.setWidth(screen) }]} testID="placeholder">
      <Image
        source={placeholderPicture}
        style={{ width: Helper.setWidth(screen, { factor: 0.4 }), height: Helper.setWidth(screen, { factor: 0.3 }) }}
        contentFit="contain"
      />
      <Text style={[styles.text, { color: toCssColor(themeData.textTheme.bodyMedium.color ?? themeData.iconTheme.color) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontFamily: comfortaa(600), fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
