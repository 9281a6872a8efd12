/*
 * Picks one of nine complete sets of interface texts by language and hands the current one to
 * components. The support check and the lookup both reduce their input to a canonical language
 * part and test it against the same table, so they agree on what is supported. The lookup throws
 * for an unsupported language. The hook asks the check first and falls back to a default, so
 * rendering does not run into that error. The sets are constants imported up front, so nothing is
 * loaded or copied when the language changes.
 */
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

/**
 * Every user-visible text of the app, one constant per key. Texts take no arguments: views join,
 * punctuate and change case themselves, and show each text exactly as stored (edge blanks included).
 */
export interface AppLocalizations {
  /**
   * Keys are required, so a new one must be given a text in each language constant before the
   * language table compiles. The catalogue fixture in the tests lists the keys too and must gain
   * it as well.
   */
  readonly about: string;
  readonly above18: string;
  readonly added: string;
  readonly address: string;
  readonly adultsOnly: string;
  readonly ageVerification: string;
  readonly allMatchesWillShow: string;
  readonly allStationsWillShow: string;
  readonly alreadyMemberLogin: string;
  /**
   * The English text is ' and ' with a blank on both sides, because a view joins it between two
   * pieces. Trimming it would run the words together.
   */
  readonly and: string;
  readonly anonymous: string;
  readonly anUndefinedErrorHappened: string;
  readonly articleNotFound: string;
  readonly at: string;
  readonly attacks: string;
  readonly back: string;
  readonly bench: string;
  /**
   * The English text is a display name unlike the key, so a text cannot be derived from its key.
   */
  readonly brisvale: string;
  readonly brisvaleApp: string;
  readonly brisvaleAppIsaFootballDataGuideWithMatchSchedulesForOfficialTV: string;
  readonly brisvaleAppOnFacebook: string;
  readonly brisvaleAppOnInstagram: string;
  readonly brisvaleAppOnTwitter: string;
  readonly broadcastFilters: string;
  /**
   * The English text ends in a blank, so what a view appends does not touch the last word.
   */
  readonly bySigningUpYouAcceptTOS: string;
  readonly calendar: string;
  readonly camera: string;
  readonly cancel: string;
  readonly capacity: string;
  readonly categories: string;
  readonly categoriesWillShowHereWhenAvailable: string;
  readonly changelog: string;
  readonly changelogCouldNotBeRead: string;
  readonly checkOutFixture: string;
  readonly closeSheet: string;
  readonly closeSearch: string;
  readonly club: string;
  readonly commentariesWillShowAvailable: string;
  readonly commentaryCouldNotBeLoaded: string;
  readonly confirmPassword: string;
  readonly contactus: string;
  readonly continueAnonymously: string;
  readonly continueWithApple: string;
  readonly continueWithEmail: string;
  readonly continueWithGoogle: string;
  readonly copywriteOrlenda: string;
  readonly corners: string;
  readonly craftedInIrelandBy: string;
  readonly createNewAccount: string;
  readonly d: string;
  readonly dailyListings: string;
  readonly dangerousAttacks: string;
  readonly date: string;
  readonly decimal: string;
  readonly disclaimer: string;
  readonly doNotShowThisAgain: string;
  /**
   * Holds a real line break in each language, so the place that shows it needs room for more than
   * one line.
   */
  readonly doubleTapToHide: string;
  readonly elevateYourFanExperience: string;
  readonly email: string;
  readonly emailAddressAlreadyUsedInaDifferentAccount: string;
  readonly enablePushNotifications: string;
  readonly enterMinimumOf6Characters: string;
  readonly enterValidEmail: string;
  readonly enterYourName: string;
  readonly error: string;
  readonly events: string;
  readonly eventslegend: string;
  readonly fastAndReliableDailyFixtures: string;
  readonly favoriteLeagues: string;
  readonly fixed: string;
  readonly fixture: string;
  readonly fixtureNotFound: string;
  readonly fixtures: string;
  readonly fixtureTab: string;
  readonly forgotPassword: string;
  readonly form: string;
  readonly fouls: string;
  readonly founded: string;
  readonly fractional: string;
  readonly fullDisclaimerOn: string;
  readonly fullName: string;
  readonly ga: string;
  readonly gallery: string;
  readonly gd: string;
  readonly getAlertsAndNotifications: string;
  /**
   * English reads 'Continue', not the words of the key. Look at the stored text before reusing
   * this key elsewhere.
   */
  readonly getStarted: string;
  readonly getYourGameDataNow: string;
  readonly gf: string;
  readonly goal: string;
  readonly googleSignInNotSetUp: string;
  readonly head2head: string;
  readonly helpTranslate: string;
  readonly helpUsTranslateThisApp: string;
  readonly helpUsTranslateThisAppOnLexaroGetaLifetimePromoCode: string;
  readonly hideMatchHeader: string;
  /**
   * Separate from hightlights and videoHighlights; the three keys hold their own texts and do not
   * stand in for one another.
   */
  readonly highlight: string;
  readonly highlightsCouldNotBeLoaded: string;
  /**
   * The spelling is part of the key and is the same in the language constants and the catalogue.
   * English reads 'Highlights.' with the full stop, so a view that adds punctuation would double
   * it.
   */
  readonly hightlights: string;
  /**
   * A text takes no arguments, so a number is part of its key and its text. Another number needs a
   * new key in each language.
   */
  readonly hour1: string;
  readonly hour12: string;
  readonly hour24: string;
  readonly hour3: string;
  readonly hour6: string;
  readonly htFT: string;
  readonly importantNote: string;
  readonly improved: string;
  readonly info: string;
  readonly inplayAvailability: string;
  readonly inplayOdds: string;
  /**
   * English reads 'Intercepts', a shorter word than the key suggests.
   */
  readonly interceptions: string;
  readonly keyMatchEventsWillDisplayHereAsTheyHappen: string;
  /**
   * The Finnish text must differ from the English one, and a test holds it to that.
   */
  readonly kiroVandel: string;
  readonly l: string;
  readonly language: string;
  readonly league: string;
  readonly leagues: string;
  readonly leagueTableNotAvailable: string;
  readonly learnMore: string;
  readonly licenses: string;
  readonly lineup: string;
  readonly live: string;
  readonly linkCopied: string;
  readonly liveCommentary: string;
  readonly loading: string;
  readonly localTvStations: string;
  /**
   * English is in lower case, 'login'. A view that needs a capital has to make it itself.
   */
  readonly login: string;
  /**
   * The English text ends in two line breaks, which leave an empty line below it. Trimming would
   * pull up whatever follows.
   */
  readonly loginToCreateYourOwnProfileAndSaveYourAppSettingsToYourAccount: string;
  readonly logInWithYourEmail: string;
  readonly logout: string;
  readonly m: string;
  readonly matches: string;
  readonly matchLineupsWillDisplayHereAsTheyBecomeAvailable: string;
  readonly matchOptions: string;
  readonly matchStatisticsWillDisplayHereAsTheyHappen: string;
  readonly menu: string;
  /**
   * As with the hours, the number is fixed in the key.
   */
  readonly minute10: string;
  readonly minute30: string;
  readonly minute5: string;
  readonly misc: string;
  readonly more: string;
  readonly myLeagues: string;
  readonly myTeam: string;
  readonly news: string;
  readonly newsEntriesWillAppearHere: string;
  readonly newsMenu: string;
  readonly newsWillShowHereWhenAvailable: string;
  readonly next: string;
  readonly nextMonth: string;
  readonly noBroadcastfilters: string;
  readonly noCopyrightInfrIngementIntended: string;
  readonly noCountries: string;
  readonly noFavoriteLeaguesAdded: string;
  readonly noFavoriteTeamsSelected: string;
  readonly noLeagues: string;
  readonly noPrematchOdds: string;
  readonly notAvailable: string;
  readonly noTVChannelsListed: string;
  readonly odds: string;
  readonly oddsFormat: string;
  readonly officiallyVerifiedBroadcaster: string;
  readonly offsides: string;
  readonly og: string;
  readonly ok: string;
  readonly onlyShowGamesFromYourFavoriteLeagues: string;
  readonly onlyStationsFromYourCountry: string;
  readonly openStationOffer: string;
  readonly orlenda: string;
  readonly overview: string;
  readonly passAccuracy: string;
  readonly passes: string;
  readonly password: string;
  readonly passwordsDoNotCorrespond: string;
  readonly penalty: string;
  readonly penaltyKicks: string;
  readonly pleaseHelpUs: string;
  readonly pleaseLeaveAReview: string;
  /**
   * The long key must match letter for letter in the language constants. It is an identifier, and
   * the text shown may be worded differently.
   */
  readonly pleaseNoteTheUseOfEachOfTheEuropeanCategoriesAndTheirGoverningBodiesTrademarksAndLogosAreRegisteredTrademarksOfTheRespectiveOwnersTheUseInThisAppIsForReferenceOnlyAndDoesNotImplyAnyConnectionOrRelationship: string;
  /**
   * Holds a real line break in each language, not a backslash followed by n.
   */
  readonly pleaseNoteThisAppIsNotForWatchingIllegalTvStreams: string;
  readonly prematchOdds: string;
  readonly previousMonth: string;
  /**
   * The position of a key in this list has no effect; the catalogue test sorts both sides before
   * comparing.
   */
  readonly prematchOddsCouldNotBeLoaded: string;
  readonly privacyPolicy: string;
  readonly profileCouldNotBeLoaded: string;
  readonly profileNotFound: string;
  readonly pt: string;
  readonly ratetheApp: string;
  readonly realtimeEventsAndStats: string;
  /**
   * A separate key from redCards, which differs in case and number. The compiler catches a
   * misspelt key but not the wrong one of the pair.
   */
  readonly redcard: string;
  readonly redCards: string;
  readonly referee: string;
  readonly reload: string;
  readonly reminder: string;
  readonly reminderSet: string;
  readonly removed: string;
  readonly removeHiddenStation: string;
  readonly reorderFixtureTabList: string;
  readonly reorderTeamTabList: string;
  readonly resetLinkSentCheckYourEmail: string;
  readonly resetPassword: string;
  readonly saves: string;
  readonly searchStations: string;
  readonly searchTeam: string;
  readonly securedPersonalDataCloudEncryption: string;
  readonly selectaLanguage: string;
  readonly selectCategories: string;
  readonly selectChannelsToReallowtoYourSuggestionList: string;
  readonly selectCountry: string;
  readonly selectLeagues: string;
  readonly selectProfilePicture: string;
  readonly selectTeam: string;
  readonly selectTheOrderOfFixtureTabs: string;
  readonly selectTheOrderOfTeamTabs: string;
  readonly selectYourLeaguesInSettings: string;
  /**
   * The hook tests read this key to tell languages apart: 'Settings', 'Nastavení', 'Configurações'
   * and 'Einstellungen'. Changing one of these texts breaks them.
   */
  readonly settings: string;
  readonly share: string;
  readonly shots: string;
  readonly shotsOnTarget: string;
  readonly showVenueOnMap: string;
  readonly showMatchHeader: string;
  readonly showOnMap: string;
  readonly sidelined: string;
  readonly signUp: string;
  readonly sorryHead2HeadInformationNotAvailable: string;
  readonly sorryNoCoverageListedForThisFixture: string;
  readonly sorryNoFixturesForLeagueonThisDay: string;
  readonly sorryNoFixturesForThisDay: string;
  readonly sorryNoLeaguesToShowHere: string;
  readonly sorryNoUpcomingFixturesForThisLeague: string;
  readonly squad: string;
  readonly stationOptions: string;
  readonly stats: string;
  readonly statsNotAvailable: string;
  /**
   * English reads the plural 'Substitutions'; the key substitution is a separate text.
   */
  readonly sub: string;
  readonly substitution: string;
  readonly surface: string;
  readonly table: string;
  readonly tables: string;
  readonly teamInfo: string;
  readonly teamNewsWillAppearHere: string;
  readonly teamsWillShowHereWhenAvailable: string;
  readonly teamTab: string;
  readonly termsOfService: string;
  readonly thePasswordYouEnteredIsWrong: string;
  readonly thereWasAnErrorRetrievingFixtures: string;
  readonly thereWasAnErrorRetrievingLeagues: string;
  readonly thereWasAnErrorRetrievingPlayers: string;
  readonly thereWasAnErrorRetrievingTeam: string;
  readonly time: string;
  readonly transfers: string;
  readonly tryAgain: string;
  readonly tv7days: string;
  readonly tvStations: string;
  readonly twitter: string;
  readonly under18: string;
  readonly upcomingMatch: string;
  readonly update: string;
  readonly userWithThisEmailDoesNotExist: string;
  readonly varcheck: string;
  readonly venue: string;
  readonly videoHighlights: string;
  /**
   * The English text has two blanks after 'Highlights' and is pinned that way, so tidying the
   * spacing fails a test.
   */
  readonly videoHighlightsWillShowAvailable: string;
  readonly viewAll: string;
  readonly vs: string;
  readonly w: string;
  readonly willShowHereWhenAvailable: string;
  /**
   * A separate key from yellowCards, like the pair for red cards.
   */
  readonly yellowcard: string;
  readonly yellowCards: string;
  readonly yellowRed: string;
  readonly yourDataisProtected: string;
  readonly yourDataIsSafeAndSecureWithinCloudStorage: string;
  readonly yourEmailAddressAppearsToBeMalformed: string;
  readonly yourEmailIsNotVerifiedCheckYourEmailForaVerifyLink: string;
  readonly yourFeedbackWillBeAppreciated: string;
  readonly youWillNotGetAlertsAndNotifications: string;
}

/**
 * Drives the exhaustive records here and in the tests: a code added to this union stops them
 * compiling until they list its texts.
 */
export type AppLanguageCode = 'cs' | 'de' | 'en' | 'es' | 'fi' | 'ja' | 'pt' | 'ru' | 'tr';

/**
 * The keys must have the form languagePart returns, a bare canonical language code. An entry such
 * as 'pt-BR' could not be reached, as the region is cut off before the lookup.
 */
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
  // 'pt_PT' splits into 'pt' and 'PT' and keeps 'pt'; a tag without a separator stays whole. split
  // returns at least one piece for this pattern, so index 0 exists even for a blank input.
  // Canonicalising comes last and lets 'EN' find the English texts.
  return canonicalLanguageCode(languageCode.trim().split(/[-_]/)[0]);
}

/**
 * A type guard, which the compiler believes without checking. If it answered true for a code
 * outside the table, the lookup would return undefined typed as a full set of texts.
 */
function isAppLanguageCode(code: string): code is AppLanguageCode {
  // Tests own keys, since the in operator would also accept inherited names such as 'constructor'
  // as languages.
  return Object.prototype.hasOwnProperty.call(textsByLanguage, code);
}

/** Whether the app has texts for this language code or locale tag. */
export function isAppLocalizationsSupported(languageCode: string): boolean {
  // Uses the same reduction as the lookup, so a true answer means that the lookup does not throw
  // for the same tag. Keep the two in step.
  return isAppLanguageCode(languagePart(languageCode));
}

/** The texts for a language code or locale tag ("pt", "pt-BR", "de_AT"); throws for any other language. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  const code = languagePart(languageCode);
  if (isAppLanguageCode(code)) {
    // Returns the shared constant itself, so 'pt' and 'pt-BR' give the identical object and
    // comparing by reference works.
    return textsByLanguage[code];
  }
  // Quotes the tag as the caller passed it, not the reduced code, so 'fr-FR' appears in full. A
  // test matches the first sentence including its closing blank, so rewording it breaks that test.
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
  // Takes just the language code from the locale, so a change of country alone leaves the texts
  // the same. As this calls a hook, the function must itself be called by the rules of hooks, at
  // the top level of a component or another hook.
  const { languageCode } = useLocale();
  // The check comes first because the lookup would throw while rendering. For 'fr' the first entry
  // of supportedLocales is used, which the tests expect to be English. The fallback thus depends
  // on the order of that list, and its first language must have texts here, or the lookup throws
  // after all.
  return lookupAppLocalizations(
    isAppLocalizationsSupported(languageCode) ? languageCode : supportedLocales[0].languageCode,
  );
}
