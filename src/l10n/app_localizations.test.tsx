/*
 * Checks the text constants of the nine languages against a catalogue fixture, then the lookup by
 * language tag, then the hook inside rendered components. The catalogue holds the expected key
 * list, texts pinned word for word, and the keys a translation keeps in English. The case tables
 * are built from it when the module loads, so a new catalogue entry adds its own test without a
 * change here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  isAppLocalizationsSupported,
  lookupAppLocalizations,
  useAppLocalizations,
} from '@/l10n/app_localizations';
import type { AppLanguageCode, AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsCs } from '@/l10n/app_localizations_cs';
import { AppLocalizationsDe } from '@/l10n/app_localizations_de';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsEs } from '@/l10n/app_localizations_es';
import { AppLocalizationsFi } from '@/l10n/app_localizations_fi';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { AppLocalizationsPt } from '@/l10n/app_localizations_pt';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { AppLocalizationsTr } from '@/l10n/app_localizations_tr';
import { LocaleContext } from '@/services/tovy_locale';
import type { ToveraLocale } from '@/services/tovy_locale';
import catalogue from '@test/fixtures/app_localizations_catalogue.json';

/**
 * English is left out because it is the reference the translations are compared with.
 */
type TranslatedCode = Exclude<AppLanguageCode, 'en'>;

/**
 * The Record type demands an entry for each translated code, so a language added to
 * AppLanguageCode stops compiling here until its texts are listed.
 */
const translations: Record<TranslatedCode, AppLocalizations> = {
  cs: AppLocalizationsCs,
  de: AppLocalizationsDe,
  es: AppLocalizationsEs,
  fi: AppLocalizationsFi,
  ja: AppLocalizationsJa,
  pt: AppLocalizationsPt,
  ru: AppLocalizationsRu,
  tr: AppLocalizationsTr,
};
const all: Record<AppLanguageCode, AppLocalizations> = { en: AppLocalizationsEn, ...translations };
/**
 * Object.keys is typed as plain strings, hence the cast. The codes come from the object above, so
 * the cast holds.
 */
const languages = Object.keys(all) as AppLanguageCode[];
const translated = Object.keys(translations) as TranslatedCode[];

/**
 * Catalogue keys are plain strings, not known members of the interface, so the lookup is untyped.
 * A key without a text gives undefined, which the callers must expect.
 */
function textOf(texts: AppLocalizations, key: string): unknown {
  return (texts as unknown as Record<string, unknown>)[key];
}

/**
 * Flattens the per-language maps into rows of code, key and text, so one wrong text fails under
 * its own test name.
 */
const pinnedCases = translated.flatMap((code) =>
  Object.entries(catalogue.pinned[code]).map(([key, text]) => [code, key, text] as const),
);
const keptInEnglishCases = translated.flatMap((code) =>
  catalogue.keptInEnglish[code].map((key) => [code, key] as const),
);
/**
 * The const assertion keeps the literal key names, which lets the test below index the texts with
 * full typing.
 */
const lineBreakKeys = [
  'doubleTapToHide',
  'loginToCreateYourOwnProfileAndSaveYourAppSettingsToYourAccount',
  'pleaseNoteThisAppIsNotForWatchingIllegalTvStreams',
] as const;

describe('the text catalogue', () => {
  it.each(languages)('%s has exactly the keys of the catalogue', (code) => {
    // Sorting makes the order of declaration irrelevant. The catalogue keys are copied first
    // because sort works in place and the array is shared by the other tests.
    expect(Object.keys(all[code]).sort()).toEqual([...catalogue.keys].sort());
  });

  it.each(languages)('%s answers every key with a non-empty text', (code) => {
    // Collects the offending keys rather than a yes or no, so a failure names them.
    const empty = catalogue.keys.filter((key) => {
      const text = textOf(all[code], key);
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(empty).toEqual([]);
  });

  it.each(pinnedCases)('%s %s is exactly %j', (code, key, text) => {
    expect(textOf(translations[code], key)).toBe(text);
  });

  // Compares with the live English constant, so a changed English text must be changed in these
  // translations as well.
  it.each(keptInEnglishCases)('%s keeps the English text of %s', (code, key) => {
    expect(textOf(translations[code], key)).toBe(textOf(AppLocalizationsEn, key));
  });

  // These English texts look like slips but are pinned: edge blanks, a double blank, a closing
  // full stop and wording that differs from the key.
  it.each([
    ['and', ' and '],
    ['bySigningUpYouAcceptTOS', "By signing up you accept Veltrin's "],
    ['videoHighlightsWillShowAvailable', 'Video Highlights  will show here when available'],
    ['getStarted', 'Continue'],
    ['hightlights', 'Highlights.'],
    ['interceptions', 'Intercepts'],
    ['sub', 'Substitutions'],
    ['login', 'login'],
    ['brisvale', 'Veltrin'],
    ['loginToCreateYourOwnProfileAndSaveYourAppSettingsToYourAccount',
      'Login to create your own profile and save your app settings to your account.\n\n'],
  ])('English %s reads %j', (key, text) => {
    expect(textOf(AppLocalizationsEn, key)).toBe(text);
  });

  it('gives Finnish its own placeholder name instead of the English one', () => {
    expect(AppLocalizationsFi.kiroVandel).not.toBe(AppLocalizationsEn.kiroVandel);
  });

  it.each(languages)('%s breaks lines with real line breaks, never a backslash and n', (code) => {
    // The doubled backslash searches for two characters, a backslash and the letter n, which a
    // screen would show literally.
    const escaped = catalogue.keys.filter((key) => String(textOf(all[code], key)).includes('\\n'));
    expect(escaped).toEqual([]);
    for (const key of lineBreakKeys) {
      expect(all[code][key]).toContain('\n');
    }
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['pt', AppLocalizationsPt],
    ['pt-BR', AppLocalizationsPt],
    ['pt-PT', AppLocalizationsPt],
    ['pt_PT', AppLocalizationsPt],
    ['de-AT', AppLocalizationsDe],
    ['EN', AppLocalizationsEn],
    ['ja', AppLocalizationsJa],
    ['tr', AppLocalizationsTr],
  ])('%s gives its language texts', (code, texts) => {
    expect(isAppLocalizationsSupported(code)).toBe(true);
    // toBe asks for the very same object, so the lookup must hand out the shared constant and not
    // a copy.
    expect(lookupAppLocalizations(code)).toBe(texts);
  });

  // 'br' is refused although 'pt-BR' is accepted, because a region on its own does not select a
  // language.
  it.each(['fr', 'fr-FR', 'br', ''])('throws for the unsupported %j', (code) => {
    expect(isAppLocalizationsSupported(code)).toBe(false);
    // toThrow with a string looks for a part of the message, so the sentences after it are not
    // pinned. The tag appears as passed in, 'fr-FR' and not 'fr'.
    expect(() => lookupAppLocalizations(code)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${code}". `,
    );
  });
});

/**
 * The smallest component that uses the hook; one text is enough to tell the languages apart.
 */
function Greeting() {
  const texts = useAppLocalizations();
  return <Text testID="settings">{texts.settings}</Text>;
}

/**
 * Puts a chosen locale above the component, so a test can change language by rendering again with
 * another locale.
 */
function LocaleSwitch({ locale }: { locale: ToveraLocale }) {
  return (
    <LocaleContext.Provider value={locale}>
      <Greeting />
    </LocaleContext.Provider>
  );
}

describe('useAppLocalizations', () => {
  it('reads English without a locale above it', () => {
    render(<Greeting />);
    expect(screen.getByTestId('settings')).toHaveTextContent('Settings');
  });

  it('follows each change of the locale context', () => {
    const view = render(<LocaleSwitch locale={{ languageCode: 'cs', countryCode: '' }} />);
    expect(screen.getByTestId('settings')).toHaveTextContent('Nastavení');

    // Rerendering keeps the same tree, so the new text proves that a mounted component follows the
    // context.
    act(() => view.rerender(<LocaleSwitch locale={{ languageCode: 'pt', countryCode: 'BR' }} />));
    expect(screen.getByTestId('settings')).toHaveTextContent('Configurações');

    act(() => view.rerender(<LocaleSwitch locale={{ languageCode: 'de', countryCode: '' }} />));
    expect(screen.getByTestId('settings')).toHaveTextContent('Einstellungen');
  });

  it('shows English for a language the app has no texts for', () => {
    render(<LocaleSwitch locale={{ languageCode: 'fr', countryCode: '' }} />);
    expect(screen.getByTestId('settings')).toHaveTextContent('Settings');
  });
});
