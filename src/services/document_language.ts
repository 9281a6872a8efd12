import { useEffect } from 'react';

import { isAppLocalizationsSupported } from '@/l10n/app_localizations';
import { supportedLocales, type ToveraLocale } from '@/services/tovy_locale';

/** The language tag of the texts shown for `locale` ("de", "pt-BR"); the first language when it has none. */
export function documentLanguageTag(locale: ToveraLocale): string {
  const shown = isAppLocalizationsSupported(locale.languageCode) ? locale : supportedLocales[0];
  const language = shown.languageCode.split(/[-_]/)[0].toLowerCase();
  return shown.countryCode ? `${language}-${shown.countryCode.toUpperCase()}` : language;
}

/** Keeps the page's language with the app's, so that a screen reader speaks the texts in it. */
export function useDocumentLanguage(locale: ToveraLocale): void {
  const tag = documentLanguageTag(locale);
  useEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
}
