import { Image } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import type { ToolkitTheme } from '@/services/theme/toolkit_theme';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

const placeholderPicture: ImageSourcePropType = require('../../assets/icons/placeholder.svg');

/** The sentence's colour: the body text colour, which the page backgrounds are made to carry. */
export function placeholderTextColor(themeData: ToolkitTheme): number {
  return themeData.textTheme.bodyMedium.color ?? themeData.iconTheme.color;
}

export interface PlaceholderWidgetProps {
  readonly text: string;
  /**
   * Asks again. The phone's pull to refresh has no counterpart in a browser, so a failed read
   * offers this button to mouse and keyboard users too.
   */
  readonly onRetry?: () => void;
  /**
   * The sentence says a read failed: it is an alert then. An empty state or a hint is a polite
   * status, read out when it comes without interrupting. A placeholder with "Try again" is a
   * failure unless told otherwise.
   */
  readonly failed?: boolean;
}

/** What a screen shows when its request failed or came back empty: a picture and a sentence. */
export function PlaceholderWidget({ text, onRetry, failed = onRetry !== undefined }: PlaceholderWidgetProps) {
  const screen = useWindowDimensions();
  const themeData = useThemeData();
  const texts = useAppLocalizations();
  const width = Helper.maxwidth(screen);
  return (
    // It replaces a list, so a screen reader announces the sentence when it appears.
    <View
      style={[styles.column, { width }]}
      testID="placeholder"
      accessibilityLiveRegion="polite"
      role={failed ? 'alert' : 'status'}
    >
      <Image
        source={placeholderPicture}
        style={{ width: width * 0.4, height: width * 0.3 }}
        contentFit="contain"
        {...decorativeImage}
      />
      <Text style={[styles.text, { color: toCssColor(placeholderTextColor(themeData)) }]}>
        {text}
      </Text>
      {onRetry ? (
        <ToveraButton
          child={texts.tryAgain}
          onPressed={onRetry}
          type="canvas"
          elevation={8}
          dense
          style={styles.retry}
          testID="placeholder-retry"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
  text: { fontFamily: comfortaa(600), fontSize: 16, lineHeight: 24, textAlign: 'center' },
  retry: { marginTop: 16 },
});
