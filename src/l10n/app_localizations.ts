import type { AppLanguageCode, AppLocalizations } from '@/l10n/app_localizations_catalogue';
import { AppLocalizationsCs } from '@/l10n/app_localizations_cs';
import { AppLocalizationsDe } from '@/l10n/app_localizations_de';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsEs } from '@/l10n/app_localizations_es';
import { AppLocalizationsFi } from '@/l10n/app_localizations_fi';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { AppLocalizationsPt } from '@/l10n/app_localizations_pt';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { AppLocalizationsTr } from '@/l10n/app_localizations_tr';
import { canonicalLanguageCode, supportedLocales, useLocale } from '@/services/tovy_locale';

export type { AppLanguageCode, AppLocalizations };

const textsByLanguage: Readonly<Record<AppLanguageCode, AppLocalizations>> = {
  cs: AppLocalizationsCs,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fi: AppLocalizationsFi,
  ja: AppLocalizationsJa,
  pt: AppLocalizationsPt,
  ru: AppLocalizationsRu,
  tr: AppLocalizationsTr,
};

// Only the language part of a tag picks the texts: pt-PT reads the Brazilian texts, de-AT German.
function languagePart(languageCode: string): string {
  return canonicalLanguageCode(languageCode.trim().split(/[-_]/)[0]);
}

function isAppLanguageCode(code: string): code is AppLanguageCode {
  return Object.prototype.hasOwnProperty.call(textsByLanguage, code);
}

/** Whether the app has texts for this language code or locale tag. */
export function isAppLocalizationsSupported(languageCode: string): boolean {
  return isAppLanguageCode(languagePart(languageCode));
}

/** The texts for a language code or locale tag ("pt", "pt-BR", "de_AT"); throws for any other language. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  const code = languagePart(languageCode);
  if (isAppLanguageCode(code)) {
    return textsByLanguage[code];
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". ` +
      'This is likely an issue with the localizations generation tool. Please report it together ' +
      'with the configuration of the localization class generator that was used.',
  );
}

/**
 * The texts of the current interface language; every screen reads its texts here, so a change of
 * the locale context switches the whole interface at once. A language without texts (say a stale
 * stored choice) shows the first supported language rather than taking every screen down.
 */
export function useAppLocalizations(): AppLocalizations {
  const { languageCode } = useLocale();
  return lookupAppLocalizations(
    isAppLocalizationsSupported(languageCode) ? languageCode : supportedLocales[0].languageCode,
  );
}
