import { createContext, useContext } from 'react';

/** An interface language: only the language code picks the texts. */
export interface ToveraLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const englishLocale: ToveraLocale = { languageCode: 'en', countryCode: '' };

/** The app's languages, in the order the language choice lists them. */
export const supportedLocales: readonly ToveraLocale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'cs', countryCode: '' },
  { languageCode: 'es', countryCode: '' },
  { languageCode: 'ja', countryCode: '' },
  { languageCode: 'ru', countryCode: '' },
  { languageCode: 'tr', countryCode: '' },
  { languageCode: 'pt', countryCode: 'BR' },
  { languageCode: 'fi', countryCode: '' },
  { languageCode: 'de', countryCode: '' },
];

// Deprecated language subtags and their current forms (ISO 639 retirements).
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The canonical form of a language code: lower case, deprecated subtags replaced. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return deprecatedLanguageSubtags[lower] ?? lower;
}

/**
 * The locale of a stored language code. The store is outside input: only the code of one of
 * the app's languages is taken (case and blanks aside); anything else ("en_US", "e",
 * "__proto__", a damaged value) is English, since such a code reaches the date formatters and
 * an unknown one makes them throw.
 */
export function storedLocale(code: string | undefined): ToveraLocale {
  const canonical = code === undefined ? '' : canonicalLanguageCode(code);
  const known = supportedLocales.find((locale) => locale.languageCode === canonical);
  return known ? { languageCode: known.languageCode, countryCode: '' } : englishLocale;
}

export const LocaleContext = createContext<ToveraLocale>(englishLocale);

export function useLocale(): ToveraLocale {
  return useContext(LocaleContext);
}
