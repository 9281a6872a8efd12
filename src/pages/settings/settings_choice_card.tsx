/*
 * Draws one option of a settings picker as a pressable tile, with a picture above a name of at
 * most two lines. It keeps no state of its own: a press only calls `onPress`, and the highlight
 * changes when the caller passes a new `selected`. That one flag drives the background, the
 * border, the text colour and the checked state told to screen readers, so these cannot disagree.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { InkWell } from '@/widgets/tovy_ink_well';

/**
 * Also used for an empty address, because the picture is picked by truthiness, not by a check for
 * `undefined`.
 */
const placeholderPicture: ImageSourcePropType = require('../../../assets/icons/placeholder.svg');

export interface SettingsChoiceCardProps {
  readonly name: string;
  /** The picture's address; the placeholder stands in when there is none. */
  readonly image: string | undefined;
  readonly selected: boolean;
  readonly onPress: () => void;
  /**
   * Excludes the outer margin of 4 on each side, so a card of width 100 takes 108 in a row.
   */
  readonly width: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly testID: string;
}

/** A tappable picture with its name, highlighted while chosen. */
export function SettingsChoiceCard(props: SettingsChoiceCardProps) {
  const theme = useToveraTheme();
  const themeData = useThemeData();
  // The chosen card takes the theme's general card colour and the text that reads on it; the others the card theme's colour.
  const background = props.selected ? themeData.surfaceCardColor : themeData.cardTheme.color;
  return (
    <InkWell
      onPress={props.onPress}
      borderRadius={8}
      style={[
        styles.card,
        { width: props.width, backgroundColor: toCssColor(background), borderColor: props.selected ? toCssColor(theme.primaryColor) : 'transparent' },
      ]}
      accessibilityLabel={props.name}
      role="checkbox"
      checked={props.selected}
      testID={props.testID}
    >
      <View style={styles.frame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Image source={props.image ? { uri: props.image } : placeholderPicture} style={{ width: props.imageWidth, height: props.imageHeight }} resizeMode="contain" />
      </View>
      <Text
        style={[styles.name, { color: toCssColor(props.selected ? themeData.colorScheme.onSurface : theme.primaryColor) }]}
        numberOfLines={2}
      >
        {props.name}
      </Text>
    </InkWell>
  );
}

/**
 * The border is 2 wide in both states and merely transparent when not chosen, so selecting a card
 * does not shift its content.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 6, margin: 4, borderWidth: 2 },
  frame: { padding: 2 },
  name: { fontFamily: comfortaa(600), fontSize: 12, textAlign: 'center', marginTop: 4 },
});
