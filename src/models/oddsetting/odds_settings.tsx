/*
 * Draws the age question, two answer buttons and a link to the privacy policy. An answer goes
 * straight to `onConsent` as a boolean and changes nothing here, so the parent decides what
 * follows and must cope with repeated taps. The policy opens in the in-app view through
 * `launchLink`, which logs a failure instead of rejecting, so its promise can be dropped.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { launchLink } from '@/models/launch_link';
import { productPage } from '@/models/product_page';
import { Config } from '@/services/config';
import { toCssColor, withOpacity } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { InkWell } from '@/widgets/tovy_ink_well';

export interface OddsSettingsProps {
  /** Called with true for "18 & Over" and false for "Under 18", at every tap. */
  readonly onConsent: (adult: boolean) => void;
}

/** Asks whether the user is 18 or over and reports the answer; stores nothing itself. */
export function OddsSettings({ onConsent }: OddsSettingsProps) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  // Shared by the question and the privacy sentence; the nested link sets its own colour over it
  // but inherits the sentence's font and size.
  const colour = { color: toCssColor(theme.foregroundColor) };
  return (
    <View style={styles.column} testID="odds-settings">
      <View />
      <Text style={[styles.info, colour]}>{texts.pleaseHelpUs}</Text>
      <View />
      <View style={styles.buttons}>
        <View style={styles.gap} />
        <AnswerButton label={texts.above18} onPress={() => onConsent(true)} testID="odds-consent-adult" />
        <View style={styles.gap} />
        <AnswerButton label={texts.under18} onPress={() => onConsent(false)} testID="odds-consent-minor" />
        <View style={styles.gap} />
      </View>
      <View />
      <Text style={[styles.bottom, colour]}>
        {texts.yourDataisProtected}
        {'\n'}
        <Text
          // Underlined: the colour alone does not set the link apart from the text around it.
          style={{ color: toCssColor(theme.themeData.colorScheme.primary), textDecorationLine: 'underline' }}
          role="link"
          onPress={() => void launchLink(productPage('/privacy-policy-app/'), 'inApp')}
          testID="odds-privacy-link"
        >
          {texts.privacyPolicy}
        </Text>
      </Text>
    </View>
  );
}

/**
 * One answer, taking two shares of the row's width. The fill is the primary colour at 0.15
 * opacity, so the page shows through, while the label keeps the full foreground colour.
 */
function AnswerButton({ label, onPress, testID }: { readonly label: string; readonly onPress: () => void; readonly testID: string }) {
  const themeData = useThemeData();
  const theme = useToveraTheme();
  return (
    <View style={styles.answer}>
      <InkWell
        onPress={onPress}
        borderRadius={16}
        style={[styles.answerBox, { backgroundColor: toCssColor(withOpacity(themeData.colorScheme.primary, 0.15)) }]}
        accessibilityLabel={label}
        testID={testID}
      >
        <Text style={[styles.answerLabel, { color: toCssColor(theme.foregroundColor) }]}>{label}</Text>
      </InkWell>
    </View>
  );
}

/**
 * The empty views in the column have no height but count for `space-evenly`: six children make
 * seven equal slots, two before each visible part and one under the last. Across, three gaps of
 * one share and two answers of two make seven: a 382 wide window leaves 350 after padding, so 50
 * per gap and 100 per answer.
 */
const styles = StyleSheet.create({
  // The parts keep a gap between them, and the privacy line one under it, however short the window.
  column: { flex: 1, justifyContent: 'space-evenly', gap: Config.spacing, paddingHorizontal: 16, paddingBottom: Config.spacing },
  info: { textAlign: 'center', fontFamily: comfortaa(600), fontSize: 16, lineHeight: 24 },
  buttons: { flexDirection: 'row' },
  gap: { flex: 1 },
  answer: { flex: 2 },
  answerBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  answerLabel: { fontFamily: comfortaa(700), fontSize: 15, textAlign: 'center' },
  bottom: { textAlign: 'center', fontFamily: comfortaa(500), fontSize: 14, lineHeight: 22 },
});
