/*
 * Shows the settings screen and writes the user's choices back. The page follows the sign-in state
 * and picks one of two lists: a short one for someone signed out or anonymous, and a full one for
 * an account. The full list watches the user document, so a switch or favourite changes on screen
 * when the document does, with local flags filling in for fields the document lacks. Age consent
 * and language live on the device and not in the document, so both lists share them through
 * `CommonEntries`.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { launchLink } from '@/models/launch_link';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { changeProfile } from '@/models/profile_change';
import { UserData } from '@/models/user_data';
import { ODDS_CONSENT_PREFERENCE } from '@/pages/fixtures/screens/fixture_info';
import { arrayRemove, type BackendUser, type DocumentSnapshot } from '@/platform/backend/backend';
import { getBackend } from '@/platform/backend/current_backend';
import { pushService } from '@/platform/push';
import { BroadcastFiltersPage } from '@/pages/settings/broadcast_filters_page';
import { FavoriteCountry } from '@/pages/settings/favorite_country';
import { FavoriteLeague } from '@/pages/settings/favorite_league';
import { LanguageSheet, LANGUAGE_SHEET_TITLE } from '@/pages/settings/language_sheet';
import { OddsSetupPage } from '@/pages/settings/odds_setup_page';
import { settingsPages } from '@/pages/settings/settings_pages';
import { buildSettings } from '@/services/build_settings';
import { preferenceStore } from '@/services/preference_store';
import { restartOnNewRootPage } from '@/services/root_route';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import type { ToveraLocale } from '@/services/tovy_locale';
import { ToveraApp, useToveraAppState } from '@/tovera_app';
import { ToveraCircleAvatar } from '@/widgets/tovy_circle_avatar';
import { ToveraIcon, type ToveraIconProps } from '@/widgets/tovy_icon';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';
import { InkWell } from '@/widgets/tovy_ink_well';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraOverlay } from '@/widgets/tovy_overlay';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';
import { ToveraSwitch } from '@/widgets/tovy_switch';

/**
 * Shown in the header when the document holds no text under `email`.
 */
export const PLACEHOLDER_EMAIL = 'user@example.com';
/** The one league the app no longer offers as a favourite. */
export const RETIRED_LEAGUE = { id: 732, name: 'World Cup' } as const;

export interface ProfilePageProps {
  /** The profile the drawer holds; the screen follows the signed-in user's own document. */
  readonly user: UserData;
  readonly standings: Standings;
  readonly leagues: LeagueList;
  readonly client?: CrudMethods;
}

/**
 * The snapshot exists in the `ready` state alone, so code must check `state` before reading it.
 * `missing` means the watch answered that there is no document, `failed` that the watch reported
 * an error; the two get different texts.
 */
type Live =
  | { readonly state: 'loading' }
  | { readonly state: 'missing' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly snapshot: DocumentSnapshot };

/** The settings screen: a short list without an account, the full one following the user document live. */
export function ProfilePage({ standings, leagues, client }: ProfilePageProps) {
  const texts = useAppLocalizations();
  // Read during the first render, so a user who is already signed in does not see the short list
  // before the listener below reports.
  const [authUser, setAuthUser] = useState<BackendUser | null>(() => getBackend().auth.currentUser());
  const [oddsConsent, setOddsConsentFlag] = useState(false);
  const alive = useRef(true);

  // `alive` is set again on every run because the ref outlives the cleanup. It also guards the
  // consent read, which may finish after the page has gone.
  useEffect(() => {
    alive.current = true;
    const stop = getBackend().auth.onAuthStateChanged((user) => alive.current && setAuthUser(user));
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  // Runs when the page mounts and again when the age page closes. The age page stores its answer
  // before it closes, so the second read finds the new value; after the back button it finds the
  // old one.
  const getOddsConsent = useCallback(async () => {
    await preferenceStore.load();
    const stored = preferenceStore.getBool(ODDS_CONSENT_PREFERENCE);
    // No stored answer leaves the flag as it is, which at first is false and shows the under-18
    // text.
    if (stored !== undefined && alive.current) setOddsConsentFlag(stored);
  }, []);

  useEffect(() => {
    void getOddsConsent().catch(() => undefined);
  }, [getOddsConsent]);

  // Taken here because a hook cannot be called from the press handler that uses the state later.
  const appState = useToveraAppState();
  const openLanguages = () => {
    // The locale change is started and not awaited, so the sheet closes at once.
    const choose = (locale: ToveraLocale) => void ToveraApp.setLocale(appState, locale);
    void ToveraOverlay.showBottomSheet<void>(
      (close) => (
        <LanguageSheet
          onPick={(locale) => {
            choose(locale);
            close();
          }}
        />
      ),
      { label: LANGUAGE_SHEET_TITLE },
    );
  };

  const common: CommonEntries = {
    oddsConsent,
    openLanguages,
    openAge: () => Helper.slideToPage(<OddsSetupPage onClosed={() => void getOddsConsent().catch(() => undefined)} />),
  };

  // An anonymous user has a uid but gets the short list; the sign-in card there depends on having
  // no user at all.
  const account = authUser !== null && !authUser.isAnonymous;
  return (
    <ToveraScaffold
      title={texts.settings}
      testID="profile-page"
      body={
        account ? (
          <SignedInEntries uid={authUser.uid} standings={standings} leagues={leagues} client={client} common={common} />
        ) : (
          <AnonymousEntries signedOut={authUser === null} common={common} />
        )
      }
    />
  );
}

interface CommonEntries {
  readonly oddsConsent: boolean;
  readonly openLanguages: () => void;
  readonly openAge: () => void;
}

/**
 * Does nothing when the page is not registered or when its builder returns nothing, so a tap on
 * such a card leaves the user where they are.
 */
function open(page: (() => ReactNode) | undefined): void {
  const built = page?.();
  if (built) Helper.slideToPage(<>{built}</>);
}

/** The translation project's progress badge, fetched from the network; empty while it loads or when none is set. */
function TranslationBadge() {
  const address = buildSettings().translationBadge;
  if (!/^https:\/\//.test(address)) return null;
  return (
    <Image source={{ uri: address }} style={styles.badge} contentFit="contain" {...decorativeImage} testID="settings-translation-badge" />
  );
}

/**
 * A card with a trailing element marks it as a control of its own. The list card then keeps a
 * switch beside the tappable row and not inside its button, so pressing the switch does not also
 * open the row's page. A card without `onTap` has no row action.
 */
function Card({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  testID,
}: {
  readonly icon: ToveraIconProps;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
  readonly testID: string;
}) {
  return (
    <ToveraListCard
      leading={<ToveraIcon {...icon} />}
      title={title}
      subtitle={subtitle}
      onTap={onTap}
      trailing={trailing}
      trailingControl={trailing !== undefined}
      testID={testID}
    />
  );
}

function SettingSwitch({ value, onChange, label, testID }: { readonly value: boolean; readonly onChange: (v: boolean) => void; readonly label: string; readonly testID: string }) {
  return <ToveraSwitch value={value} onValueChange={onChange} accessibilityLabel={label} testID={testID} />;
}

/** The entries every user has, with or without an account. */
function SharedEntries({ common, children }: { readonly common: CommonEntries; readonly children?: ReactNode }) {
  const texts = useAppLocalizations();
  // `children` go between the broadcast filters and the tab order. The full list puts its local-TV
  // card there, which keeps the two cards about stations together; the short list passes nothing.
  return (
    <>
      <Card
        icon={{ name: 'tv-off' }}
        title={texts.broadcastFilters}
        subtitle={texts.selectChannelsToReallowtoYourSuggestionList}
        onTap={() => Helper.slideToPage(<BroadcastFiltersPage />)}
        testID="settings-broadcast-filters"
      />
      {children}
      <Card
        icon={{ name: 'tab' }}
        title={texts.reorderFixtureTabList}
        subtitle={texts.selectTheOrderOfFixtureTabs}
        onTap={() => open(settingsPages.fixtureTabOrder)}
        testID="settings-fixture-tabs"
      />
      <Card
        icon={{ name: 'verified-user' }}
        title={texts.ageVerification}
        subtitle={common.oddsConsent ? texts.above18 : texts.under18}
        onTap={common.openAge}
        testID="settings-age"
      />
      <Card
        icon={{ name: 'view-week' }}
        title={texts.reorderTeamTabList}
        subtitle={texts.selectTheOrderOfTeamTabs}
        onTap={() => open(settingsPages.teamTabOrder)}
        testID="settings-team-tabs"
      />
    </>
  );
}

/**
 * Comes last in both lists. A failure to open the translation project is dropped, so the tap then
 * has no visible effect.
 */
function TailEntries({ common }: { readonly common: CommonEntries }) {
  const texts = useAppLocalizations();
  return (
    <>
      <Card icon={{ name: 'translate' }} title={texts.language} subtitle={texts.selectaLanguage} onTap={common.openLanguages} testID="settings-language" />
      <Card
        icon={{ name: 'g-translate' }}
        title={texts.helpTranslate}
        subtitle={texts.helpUsTranslateThisApp}
        onTap={() => void launchLink(buildSettings().translationProject, 'external').catch(() => undefined)}
        trailing={<TranslationBadge />}
        testID="settings-help-translate"
      />
    </>
  );
}

/**
 * `signedOut` is false for an anonymous user, who already has a session and is not offered the
 * login card.
 */
function AnonymousEntries({ signedOut, common }: { readonly signedOut: boolean; readonly common: CommonEntries }) {
  const texts = useAppLocalizations();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="settings-anonymous">
      {signedOut ? (
        <Card
          icon={{ name: 'login' }}
          title={texts.login}
          subtitle={texts.loginToCreateYourOwnProfileAndSaveYourAppSettingsToYourAccount.trim()}
          onTap={restartOnNewRootPage}
          testID="settings-login"
        />
      ) : null}
      <SharedEntries common={common} />
      <TailEntries common={common} />
    </ScrollView>
  );
}

interface SignedInProps {
  readonly uid: string;
  readonly standings: Standings;
  readonly leagues: LeagueList;
  readonly client?: CrudMethods;
  readonly common: CommonEntries;
}

/**
 * The order in here matters: hooks first, then the early returns for loading and failure, then the
 * handlers and the list, which may rely on `record` being set. A new hook must go above the first
 * return, as React needs the same hooks in every render.
 */
function SignedInEntries({ uid, standings, leagues, client, common }: SignedInProps) {
  const texts = useAppLocalizations();
  // The client of the first render is kept for the component's life; a different `client` prop
  // later has no effect.
  const [data] = useState(() => client ?? new CrudMethods());
  const [live, setLive] = useState<Live>({ state: 'loading' });
  // Counts retries. A new number is a dependency of the watch effect, so raising it stops the old
  // watch and opens a new one.
  const [attempt, setAttempt] = useState(0);
  // Shown while the document lacks the field, so a user with nothing stored starts with
  // notifications on and both filters off.
  const [flags, setFlags] = useState({ notify: true, leagueOnly: false, countryOnly: false });
  // The league list's request, kept so that opening the favourites again reuses it.
  const leagueRequest = useRef<Promise<LeagueList> | undefined>(undefined);
  const favourites = useRef<{ names: readonly string[]; ids: readonly number[] }>({ names: [], ids: [] });

  useEffect(() => {
    // Belongs to this run of the effect. A late callback from an earlier watch finds its own
    // `current` false and is dropped, which a ref shared between runs could not ensure.
    let current = true;
    const stop = getBackend().documents.watch(
      'user',
      uid,
      (snapshot) => current && setLive(snapshot.exists ? { state: 'ready', snapshot } : { state: 'missing' }),
      () => current && setLive({ state: 'failed' }),
    );
    return () => {
      current = false;
      stop();
    };
  }, [uid, attempt]);

  // Rebuilt from the latest snapshot on each render; there is no second copy of the profile to
  // keep in step.
  const record = live.state === 'ready' ? UserData.getfromSnapshot(live.snapshot) : undefined;
  const holdsRetired = record?.favLeagueIds?.includes(RETIRED_LEAGUE.id) === true;
  // Depends on `live` as well, so a removal that failed is tried again when the next snapshot
  // still holds the id. Once the id is gone `holdsRetired` turns false and the writes stop.
  // `arrayRemove` takes the value out wherever it stands, so the other favourites need not be
  // sent: ids [732, 564] become [564].
  useEffect(() => {
    if (!holdsRetired) return;
    data
      .createOrUpdateUserData({ favLeagues: arrayRemove(RETIRED_LEAGUE.name), favLeagueIds: arrayRemove(RETIRED_LEAGUE.id) })
      .catch(() => undefined);
  }, [holdsRetired, live, data]);

  if (live.state === 'loading') {
    return (
      <View style={styles.centre} testID="settings-loading">
        {/* The loader says "Loading...." under its animation itself. */}
        <LoaderWidget />
      </View>
    );
  }
  // Also catches a ready snapshot that gives no record, which gets the same text as a failed load.
  // Below this point `record` is set.
  if (live.state !== 'ready' || !record) {
    return (
      <PlaceholderWidget
        text={live.state === 'missing' ? texts.profileNotFound : texts.profileCouldNotBeLoaded}
        failed={live.state !== 'missing'}
        onRetry={() => {
          // Goes back to the loader at once, so the old message does not stay up while the new
          // watch is on its way.
          setLive({ state: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }

  const snapshot = live.snapshot;
  // For fields that need no profile reload. The result is not awaited and a failure is dropped;
  // the screen follows the document in any case.
  const write = (fields: Parameters<CrudMethods['createOrUpdateUserData']>[0]) => void data.createOrUpdateUserData(fields).catch(() => undefined);

  // The document's value wins and the local flag fills the gap. With `notify` absent the switch
  // shows the flag and moves at once; with it stored, the switch moves when the new snapshot
  // arrives. `??` matters, as `||` would replace a stored false with the default.
  const leagueOnly = record.leagueOnly ?? flags.leagueOnly;
  const notify = record.notify ?? flags.notify;
  const countryOnly = record.countryOnly ?? flags.countryOnly;

  const onLeagueOnly = (v: boolean) => {
    setFlags((f) => ({ ...f, leagueOnly: v }));
    // The day lists follow the profile the reload brings.
    void changeProfile(data, { leagueOnly: v }).catch(() => undefined);
  };
  // The stored field and the device's push state are changed side by side, and neither waits for
  // the other. Changing one without the other would leave the switch saying something the device
  // does not do.
  const onNotify = (v: boolean) => {
    setFlags((f) => ({ ...f, notify: v }));
    write({ notify: v });
    if (v) pushService().optIn();
    else pushService().optOut();
  };
  const openCountry = () => Helper.slideToPage(<FavoriteCountry countryId={record.countryId} />);
  // The filter needs a home country, so without its name or id the switch opens the country choice
  // and writes nothing.
  const onCountryOnly = (v: boolean) => {
    if (record.countryName === undefined || record.countryId === undefined) {
      openCountry();
      return;
    }
    setFlags((f) => ({ ...f, countryOnly: v }));
    // Started before the restart, so the new root page opens with the change under way, and not
    // awaited: offline the write settles once the device is back online, and waiting would hold
    // the restart until then.
    void changeProfile(data, { countryOnly: v }).catch(() => undefined);
    restartOnNewRootPage();
  };
  // Opens the favourites page with the lists as the document has them at the tap. That page
  // reports its changes through `onUpdated`, which keeps the ref current until the next opening
  // fills it from the document again.
  const openFavourites = () => {
    favourites.current = { names: record.favLeagues ?? [], ids: record.favLeagueIds ?? [] };
    const request = (retry: boolean) => {
      // The promise itself is kept, so calls made while it is pending share one request. A failed
      // one is kept too, until the page asks with `retry` true.
      if (!leagueRequest.current || retry) leagueRequest.current = data.getLeagues();
      return leagueRequest.current;
    };
    Helper.slideToPage(
      <FavoriteLeague
        leagues={request}
        names={favourites.current.names}
        ids={favourites.current.ids}
        onUpdated={(names, ids) => {
          favourites.current = { names, ids };
        }}
      />,
    );
  };

  const favLeagues = record.favLeagues ?? [];
  // The ids decide whether a team is chosen, the names what is shown. Ids without names, such as
  // [53] with no `favTeams`, give an empty subtitle and not the "none selected" text.
  const teamName = record.favTeamIds && record.favTeamIds.length > 0 ? String(record.favTeams?.[0] ?? '') : texts.noFavoriteTeamsSelected;

  // The icons and subtitles follow the merged values above, so a card's text and its switch agree.
  // An absent country name reads "Not Set" while the filter is on.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="settings-signed-in">
      <Header snapshot={snapshot} />
      <Card
        icon={{ name: 'star' }}
        title={texts.favoriteLeagues}
        subtitle={favLeagues.length === 0 ? texts.noFavoriteLeaguesAdded : favLeagues.join(' | ')}
        onTap={openFavourites}
        testID="settings-favorite-leagues"
      />
      <Card
        icon={{ name: 'shield' }}
        title={texts.myTeam}
        subtitle={teamName}
        onTap={() => {
          // Looked up at the tap and not while rendering; without a registered page the tap does
          // nothing.
          const page = settingsPages.myTeam;
          if (page) Helper.slideToPage(page({ standings, leagues }));
        }}
        testID="settings-my-team"
      />
      <SharedEntries common={common}>
        <Card
          icon={{ name: countryOnly ? 'location-on' : 'public' }}
          title={texts.localTvStations}
          subtitle={countryOnly ? `${texts.onlyStationsFromYourCountry}, ${record.countryName ?? 'Not Set'}` : texts.allStationsWillShow}
          onTap={openCountry}
          trailing={<SettingSwitch value={countryOnly} onChange={onCountryOnly} label={texts.localTvStations} testID="settings-country-only-switch" />}
          testID="settings-local-tv"
        />
      </SharedEntries>
      <Card
        icon={{ name: leagueOnly ? 'filter-list' : 'list' }}
        title={texts.dailyListings}
        subtitle={leagueOnly ? texts.onlyShowGamesFromYourFavoriteLeagues : texts.allMatchesWillShow}
        trailing={<SettingSwitch value={leagueOnly} onChange={onLeagueOnly} label={texts.dailyListings} testID="settings-league-only-switch" />}
        testID="settings-daily-listings"
      />
      <Card
        icon={{ name: 'notifications' }}
        title={texts.enablePushNotifications}
        subtitle={notify ? texts.getAlertsAndNotifications : texts.youWillNotGetAlertsAndNotifications}
        trailing={<SettingSwitch value={notify} onChange={onNotify} label={texts.enablePushNotifications} testID="settings-notify-switch" />}
        testID="settings-notifications"
      />
      <TailEntries common={common} />
    </ScrollView>
  );
}

/**
 * Reads its fields straight from the snapshot, so it changes with each one the watch delivers.
 */
function Header({ snapshot }: { readonly snapshot: DocumentSnapshot }) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  // A value that is not text counts as absent, so a number stored as the name leads to the
  // fallback and is not drawn. The picture falls back with `||`, which also replaces an empty
  // text; name and email use `??` and show an empty text as stored.
  const text = (key: string) => {
    const value = snapshot.get(key);
    return typeof value === 'string' ? value : undefined;
  };
  const openPicture = () => {
    const sheet = settingsPages.profilePicture;
    if (!sheet) return;
    // The sheet expects a close function without arguments while the overlay's takes a result, so
    // the call is wrapped.
    void ToveraOverlay.showBottomSheet<void>((done) => sheet(() => done(undefined)), { label: texts.selectProfilePicture });
  };
  const colour = { color: toCssColor(theme.foregroundColor) };
  return (
    <View style={[styles.header, { backgroundColor: toCssColor(theme.cardThemeColor) }]} testID="settings-header">
      <InkWell onPress={openPicture} borderRadius={40} accessibilityLabel={texts.selectProfilePicture} testID="settings-picture">
        <ToveraCircleAvatar picture={text('picture') || buildSettings().defaultPicture} radius={32} />
      </InkWell>
      <View style={styles.headerText}>
        <Text style={[styles.name, colour]} testID="settings-name">
          {text('fullNames') ?? texts.kiroVandel}
        </Text>
        <Text style={[styles.email, colour]} testID="settings-email">
          {text('email') ?? PLACEHOLDER_EMAIL}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 8, gap: 6 },
  badge: { width: 90, height: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 16, gap: 12 },
  headerText: { flex: 1 },
  name: { fontFamily: comfortaa(700), fontSize: 16 },
  email: { fontFamily: comfortaa(400), fontSize: 13, marginTop: 4 },
});
