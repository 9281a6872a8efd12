/*
 * Draws a scrolling sheet with a handle, a heading and one card for each entry of a fixed language
 * table. Pressing a card hands that entry's locale to the caller, and the sheet itself neither
 * stores the choice nor closes.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import type { ToveraLocale } from '@/services/tovy_locale';
import { SheetHandle } from '@/widgets/sheet_handle';
import { ToveraListCard } from '@/widgets/tovy_list_card';

/**
 * A constant and not a translated text, so the heading reads the same whatever language the app is
 * in.
 */
export const LANGUAGE_SHEET_TITLE = 'Select a Language';

/**
 * The rows appear in this order. The text is also the React key of its card, so no two entries may
 * share one.
 */
export const languageRows: readonly { readonly text: string; readonly locale: ToveraLocale }[] = [
  { text: 'English', locale: { languageCode: 'en', countryCode: '' } },
  { text: 'Español (Spanish)', locale: { languageCode: 'es', countryCode: '' } },
  { text: 'Čeština (Czech)', locale: { languageCode: 'cs', countryCode: '' } },
  { text: '日本語 (Japanese)', locale: { languageCode: 'ja', countryCode: '' } },
  { text: 'Русский (Russian)', locale: { languageCode: 'ru', countryCode: '' } },
  { text: 'Türkçe (Turkish)', locale: { languageCode: 'tr', countryCode: '' } },
  { text: 'Português-BR (Portuguese-Br)', locale: { languageCode: 'pt', countryCode: 'BR' } },
  { text: 'Deutsch (German)', locale: { languageCode: 'de', countryCode: '' } },
  { text: 'Suomalainen (Finnish)', locale: { languageCode: 'fi', countryCode: '' } },
];

export interface LanguageSheetProps {
  readonly onPick: (locale: ToveraLocale) => void;
}

/** The language choices, each named in its own language. */
export function LanguageSheet({ onPick }: LanguageSheetProps) {
  const theme = useToveraTheme();
  // The test id takes the country code only where there is one: the Brazilian Portuguese row is
  // 'language-pt-BR', the German one 'language-de'. That keeps two regional rows of one language
  // apart.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="language-sheet">
      <SheetHandle testID="language-sheet-handle" />
      <Text style={[styles.heading, { color: toCssColor(theme.foregroundColor) }]} numberOfLines={1} role="heading" aria-level={2}>
        {LANGUAGE_SHEET_TITLE}
      </Text>
      {languageRows.map((row) => (
        <ToveraListCard
          key={row.text}
          title={row.text}
          onTap={() => onPick(row.locale)}
          testID={`language-${row.locale.languageCode}${row.locale.countryCode === '' ? '' : `-${row.locale.countryCode}`}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 8, gap: 6 },
  heading: { fontFamily: comfortaa(700), fontSize: 18, textAlign: 'center', marginBottom: 8 },
});
