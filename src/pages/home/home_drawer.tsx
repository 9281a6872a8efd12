/*
 * Draws the drawer as one scrolling page: the user's card, then the rows that `drawerRows` lists
 * for the kind of user signed in. That kind is derived from an auth subscription, while a second
 * subscription to the tab controller turns the swipe position into one progress number that fades
 * and shifts the rows. A tap looks its entry up in a table of actions, which mostly build a page
 * through `drawerPages` and slide to it; the rest sign out or open the mail app. Sign-out restarts
 * the app on a new root page, so nothing here resets its own state afterwards.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import type { UserData } from '@/models/user_data';
import { drawerPages, newsDestination, newsProfile } from '@/pages/home/drawer_pages';
import {
  drawerProgress,
  drawerRows,
  rowStartShift,
  type DrawerEntryKey,
  type DrawerRow,
  type DrawerUserKind,
} from '@/pages/home/drawer_rows';
import { feedbackMailAddress } from '@/pages/home/feedback_mail';
import { HomeBottomPadding } from '@/pages/home/home_bottom_padding';
import { HomeTopPadding } from '@/pages/home/home_top_padding';
import { useHomeScrollHandler } from '@/services/scroll_direction';
import type { BackendUser } from '@/platform/backend/backend';
import { deviceInfo } from '@/platform/device_info';
import { launchInBrowser, urlLauncher } from '@/platform/url_launcher';
import { ShiftedPosition } from '@/services/animations/shifted_position';
import { Offset } from '@/services/animations/curves';
import { buildSettings } from '@/services/build_settings';
import { generalPreferences } from '@/services/general_preferences';
import { restartOnNewRootPage } from '@/services/root_route';
import { toCssColor, transparent } from '@/services/theme/color_math';
import { readableOnCard } from '@/services/theme/on_card';
import { MIN_ICON_CONTRAST } from '@/services/theme/readable_color';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { getLogger } from '@/services/tovy_logger';
import type { Auth } from '@/services/user_auth/auth';
import { AnimatedAppIcon } from '@/widgets/animated_app_icon';
import { useTabController } from '@/widgets/tab_controller';
import { ToveraCircleAvatar } from '@/widgets/tovy_circle_avatar';
import { ToveraIcon, type ToveraIconProps } from '@/widgets/tovy_icon';
import { InkWell } from '@/widgets/tovy_ink_well';
import { ToveraListCard } from '@/widgets/tovy_list_card';

export interface HomeDrawerProps {
  readonly auth: Auth;
  /** Handed down from the home screen; the drawer signs out through `auth` itself. */
  readonly logoutCallback: () => void;
  readonly user: UserData;
  readonly leagues: LeagueList;
  readonly standings: Standings;
}

const log = getLogger('HomeDrawer');

/** Page 0 of the home tabs: the user's card and the way to every other area of the app. */
export function HomeDrawer({ auth, user, leagues, standings }: HomeDrawerProps) {
  const onScroll = useHomeScrollHandler();
  const progress = useDrawerProgress();
  const signedIn = useSignedInUser(auth);
  // A null user gives 'none', and the user is null on the first render, before auth has reported.
  // The rows of 'none' are therefore drawn first, and the list changes once an anonymous or
  // account user arrives.
  const kind: DrawerUserKind = !signedIn ? 'none' : signedIn.isAnonymous ? 'anonymous' : 'account';
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="home-drawer"
    >
      <HomeTopPadding />
      <AuthenticatedUser user={user} />
      <View style={styles.gap8} />
      <Entries animation={progress} auth={auth} kind={kind} user={user} leagues={leagues} standings={standings} />
      <HomeBottomPadding />
    </ScrollView>
  );
}

/** Follows the home tab controller: 1 with the drawer fully shown, 0 from the first day tab on. */
function useDrawerProgress(): number {
  const controller = useTabController();
  // Without a controller the drawer counts as fully shown, so its rows are not left transparent.
  // With one, an undefined progress becomes 0 at the start, because there is no earlier value to
  // keep.
  const [value, setValue] = useState(() => (controller ? (drawerProgress(controller.animationValue) ?? 0) : 1));
  useEffect(() => {
    if (!controller) return;
    // What `addListener` returns is handed to React as the effect's cleanup, so a changed
    // controller or an unmount ends the old subscription.
    return controller.addListener(() => {
      const next = drawerProgress(controller.animationValue);
      // An undefined progress leaves the last value standing. Testing for undefined and not for
      // falsiness matters, since 0 is a real value that hides the rows.
      if (next !== undefined) setValue(next);
    });
  }, [controller]);
  return value;
}

function useSignedInUser(auth: Auth): BackendUser | null {
  const [user, setUser] = useState<BackendUser | null>(null);
  // The function returned by `authStateChanges` serves as the cleanup. `setUser` keeps its
  // identity between renders, so only a different `auth` subscribes anew.
  useEffect(() => auth.authStateChanges(setUser), [auth]);
  return user;
}

function AuthenticatedUser({ user }: { readonly user: UserData }) {
  const texts = useAppLocalizations();
  const themeData = useThemeData();
  // `||` also skips empty strings, where `??` would stop at them: a user with an empty name but an
  // email is shown by the email, and one with neither by the localized word for anonymous.
  const name = user.fullNames || user.email || texts.anonymous;
  const nameStyle = toTextStyle(themeData.textTheme.bodyLarge, { fontWeight: 700 });
  return (
    <View style={[styles.card, { backgroundColor: toCssColor(themeData.cardTheme.color) }]}>
      <InkWell borderRadius={16} testID="drawer-user">
        <View style={styles.userRow}>
          <ToveraCircleAvatar
            picture={user.picture || buildSettings().defaultPicture}
            backgroundColor={transparent}
            radius={35}
          />
          <View style={styles.gap16} />
          <Text style={[nameStyle, styles.name]} testID="drawer-user-name">
            {name}
          </Text>
        </View>
      </InkWell>
    </View>
  );
}

interface EntriesProps {
  readonly animation: number;
  readonly auth: Auth;
  readonly kind: DrawerUserKind;
  readonly user: UserData;
  readonly leagues: LeagueList;
  readonly standings: Standings;
}

/**
 * Turns the row list into views. The row order and the gaps come from `drawerRows`; this component
 * adds what a row looks like, what its tap does and how far it has faded in.
 */
function Entries({ animation, auth, kind, user, leagues, standings }: EntriesProps) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  const rows = drawerRows(kind);
  const animate = !generalPreferences.performanceMode;
  // `page` is undefined when `drawerPages` has no builder for the entry, because the `?.(…)` calls
  // below then yield undefined. Such a tap leaves a log line and the drawer stays where it is.
  const open = (page: ReactElement | undefined, key: DrawerEntryKey) => {
    if (page) Helper.slideToPage(page);
    else log.fine(`${key} has no page yet`);
  };
  const tables = { standings, leagues };

  // The full `Record` makes a new entry key a type error until it has an action. The table is
  // rebuilt on each render, so the actions close over the current user, leagues and standings.
  const actions: Record<DrawerEntryKey, () => void> = {
    login: () => {
      // Sign-out is started but not waited for: the restart follows in the same turn, unlike
      // `logout` below, which restarts only after sign-out has finished.
      void auth.signOut();
      restartOnNewRootPage();
    },
    settings: () => open(drawerPages.profile?.({ user, ...tables }), 'settings'),
    myLeagues: () => open(drawerPages.myLeagues?.(tables), 'myLeagues'),
    myTeam: () => open(drawerPages.myTeam?.(tables), 'myTeam'),
    leagues: () => open(drawerPages.leagues?.(tables), 'leagues'),
    news: () => {
      // The same profile decides the destination and is passed to the page, so both work from one
      // value. Only an 'account' user passes true as the second argument; 'anonymous' and 'none'
      // pass false.
      const profile = newsProfile(user);
      const to = newsDestination(profile, kind === 'account');
      open(
        to.page === 'selectTeam' ? drawerPages.selectTeam?.({ user: profile }) : drawerPages.news?.({ user: profile, ...to }),
        'news',
      );
    },
    about: () => open(drawerPages.about?.({ user }), 'about'),
    contactus: () => void sendFeedbackMail(),
    logout: () => {
      // The restart hangs on the fulfilled promise, so a sign-out that rejects does not reach it.
      void auth.signOut().then(() => restartOnNewRootPage());
    },
  };

  const iconColor = drawerIconColors(theme);

  // Each row kind has its own case and there is no default: a kind added without a case would
  // return undefined and draw an empty row.
  const renderRow = (row: DrawerRow): ReactNode => {
    switch (row.kind) {
      case 'social':
        return <SocialRow />;
      case 'gap':
        return <View style={{ height: row.size }} />;
      case 'animation':
        return <AnimationBox />;
      case 'entry':
        return (
          <ToveraListCard
            title={entryTitle(row.key, texts, user)}
            leading={<ToveraIcon {...entryIcons[row.key]} color={iconColor[row.key]} />}
            onTap={actions[row.key]}
            testID={`drawer-${row.key}`}
          />
        );
    }
  };

  return (
    <View>
      {rows.map((row, index) => {
        const content = renderRow(row);
        // Entries are keyed by their own name, so they keep their identity when another user kind
        // moves them to a different index. This needs each entry to occur at most once in the
        // rows. Gaps and the like repeat, hence kind plus index, such as `gap-1`.
        const key = row.kind === 'entry' ? row.key : `${row.kind}-${index}`;
        // In performance mode the row is drawn in place at full opacity, whatever the progress is.
        if (!animate) return <View key={key}>{content}</View>;
        // The shift shrinks as the opacity grows. At progress 0.5 a row is half transparent and
        // half its start shift away; at 1 the factor `1 - animation` is 0 and the row rests in
        // place.
        return (
          <ShiftedPosition key={key} shift={new Offset(rowStartShift(index, rows.length) * (1 - animation), 0)}>
            <View style={{ opacity: animation }} testID={`drawer-row-${index}`}>
              {content}
            </View>
          </ShiftedPosition>
        );
      })}
    </View>
  );
}

/** The tint of each entry's icon; the others take the icon theme's. */
export function drawerIconColors(theme: ToveraTheme): Partial<Record<DrawerEntryKey, number>> {
  const themeData = theme.appThemeData;
  // The theme's general card colour, strengthened only should a theme's card colour not show on its cards.
  const cardTint = readableOnCard(themeData.surfaceCardColor, theme, MIN_ICON_CONTRAST);
  return {
    login: themeData.colorScheme.primary,
    myLeagues: cardTint,
    myTeam: cardTint,
    leagues: themeData.iconTheme.color,
    news: themeData.iconTheme.color,
    logout: themeData.colorScheme.error,
  };
}

function entryTitle(key: DrawerEntryKey, texts: AppLocalizations, user: UserData): string {
  // Entry keys double as localization keys, so a new entry needs a text of the same name. Only the
  // label is lowercased: 'My Team' with the first favourite 'Rovers' gives 'my team: Rovers', and
  // without a favourite just 'my team'.
  const label = texts[key].toLowerCase();
  const club = user.favTeams?.[0];
  return key === 'myTeam' && club ? `${label}: ${club}` : label;
}

// Sign-in and sign-out share one glyph, as do the user's leagues and all leagues.
const entryIcons: Readonly<Record<DrawerEntryKey, ToveraIconProps>> = {
  login: { set: 'ionicons', name: 'log-in-outline' },
  settings: { set: 'ionicons', name: 'settings-outline' },
  myLeagues: { set: 'ionicons', name: 'trophy-outline' },
  myTeam: { set: 'ionicons', name: 'shirt-outline' },
  leagues: { set: 'ionicons', name: 'trophy-outline' },
  news: { set: 'ionicons', name: 'newspaper-outline' },
  about: { set: 'ionicons', name: 'information-circle-outline' },
  contactus: { set: 'ionicons', name: 'mail-outline' },
  logout: { set: 'ionicons', name: 'log-in-outline' },
};

/**
 * The order is significant: an icon's position here is also the index of its address in
 * `socialPages`, so reordering one list without the other opens the wrong page.
 */
const socialIcons = ['logo-x', 'logo-instagram', 'logo-facebook'] as const;
const socialLabels: Readonly<Record<(typeof socialIcons)[number], keyof AppLocalizations>> = {
  'logo-x': 'brisvaleAppOnTwitter',
  'logo-instagram': 'brisvaleAppOnInstagram',
  'logo-facebook': 'brisvaleAppOnFacebook',
};

function SocialRow() {
  const themeData = useThemeData();
  const texts = useAppLocalizations();
  const pages = buildSettings().socialPages;
  return (
    <View style={styles.social}>
      {socialIcons.map((icon, index) => (
        <InkWell
          key={icon}
          borderRadius={24}
          onPress={() => {
            const address = pages[index];
            // An icon without an address stays visible, but its press does nothing. A failed
            // launch is only logged, which also keeps the rejection from going unhandled.
            if (address) launchInBrowser(address).catch((error: unknown) => log.fine(String(error)));
          }}
          testID={`drawer-social-${index}`}
          accessibilityLabel={texts[socialLabels[icon]]}
        >
          <View style={styles.socialButton}>
            <ToveraIcon set="ionicons" name={icon} color={themeData.colorScheme.primary} />
          </View>
        </InkWell>
      ))}
    </View>
  );
}

function AnimationBox() {
  const screen = useWindowDimensions();
  const width = Helper.maxwidth(screen) * 0.5;
  const height = Helper.setHeight(screen, { factor: 0.1 });
  // The icon is square, so it takes the smaller side of the box: in a box 200 wide and 80 high it
  // is 80 and sits centred.
  return (
    <View style={[styles.animation, { width, height }]} testID="drawer-animation">
      <AnimatedAppIcon size={Math.min(width, height)} />
    </View>
  );
}

/** Opens the mail app with the feedback mail; what it answers is not looked at. */
export async function sendFeedbackMail(): Promise<void> {
  const info = deviceInfo();
  // Both reads have to succeed before the mail address can be built; if either rejects, the mail
  // app is not opened and the returned promise rejects.
  const pkg = await info.packageInfo();
  const device = await info.androidInfo();
  void urlLauncher().openExternal(feedbackMailAddress(buildSettings().contactAddress, pkg, device));
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap8: { height: 8 },
  gap16: { width: 16 },
  card: { borderRadius: 16, overflow: 'hidden' },
  userRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  name: { flexShrink: 1 },
  social: { flexDirection: 'row', justifyContent: 'space-evenly' },
  socialButton: { padding: 12 },
  animation: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
