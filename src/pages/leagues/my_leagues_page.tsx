/*
 * Shows a signed-in account's favourite leagues as tabs, or a hint with a button to the settings.
 * On mount it asks who is signed in and shows a loader until that is known; the reply fixes the
 * list of tabs. The observed profile is still consulted on each render, and supplies the user
 * handed to the settings screen.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CrudMethods } from '@/api/crud_methods';
import type { League, LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { findUserController } from '@/models/user_controller';
import type { UserData } from '@/models/user_data';
import type { ProfileArguments } from '@/pages/home/drawer_pages';
import { LeagueTabs } from '@/pages/leagues/league_tabs';
import { useObservable } from '@/services/controller_registry';
import { popPage } from '@/services/page_routes';
import { Auth } from '@/services/user_auth/auth';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface MyLeaguesPageProps {
  readonly standings: Standings;
  readonly leagues: LeagueList;
  /** Builds the settings screen the hint leads to; without it the button only closes this page. */
  readonly settingsPage?: (args: ProfileArguments) => ReactElement;
  readonly client?: CrudMethods;
}

/** The leagues of `leagues`, in its order, whose id the profile lists as a favourite. */
export function favouriteLeagues(leagues: LeagueList, user: UserData): League[] {
  // A profile without a list counts as one without favourites.
  const ids = new Set(user.favLeagueIds ?? []);
  return leagues.data.filter((league) => league.id != null && ids.has(league.id));
}

/** The signed-in user's favourite leagues as tabs; without any, a way to the settings. */
export function MyLeaguesPage({ standings, leagues, settingsPage, client }: MyLeaguesPageProps) {
  const texts = useAppLocalizations();
  const [userController] = useState(findUserController);
  const user = useObservable(userController.user);
  // Chosen once, when the page opens: a change of favourites shows on the next visit.
  const [favourites, setFavourites] = useState<readonly League[] | undefined>(undefined);
  // Keeps the first list, so a new `leagues` object from the parent does not run the effect again
  // and choose other tabs.
  const [openedWith] = useState(leagues);

  useEffect(() => {
    // Cleared on unmount, so a late reply sets no state.
    let current = true;
    new Auth().getCurrentUser().then(
      (signedIn) => {
        if (!current) return;
        // An anonymous user is treated like nobody signed in, even if the profile holds
        // favourites.
        const account = signedIn !== null && !signedIn.isAnonymous;
        setFavourites(account ? favouriteLeagues(openedWith, userController.userData) : []);
      },
      () => {
        // A failed lookup ends in the hint; otherwise the loader would stay for good.
        if (current) setFavourites([]);
      },
    );
    return () => {
      current = false;
    };
  }, [openedWith, userController]);

  // This page is popped first, so the settings screen does not open on top of it.
  const openSettings = () => {
    popPage();
    const page = settingsPage?.({ user, standings, leagues });
    if (page) Helper.slideToPage(page);
  };

  // Tabs need both the list chosen at opening and a profile that still has favourites. With
  // leagues 8 and 10 open, removing 10 leaves both tabs in place, while removing both switches to
  // the hint at once.
  let body;
  if (favourites === undefined) {
    body = <LoaderWidget />;
  } else if (favourites.length > 0 && (user.favLeagueIds ?? []).length > 0) {
    body = <LeagueTabs shown={favourites} standings={standings} leagues={leagues} client={client} />;
  } else {
    body = (
      <View style={styles.hint} testID="my-leagues-hint">
        <PlaceholderWidget text={texts.selectYourLeaguesInSettings} />
        <ToveraButton type="canvas" elevation={8} child={texts.settings} onPressed={openSettings} testID="my-leagues-settings" />
      </View>
    );
  }

  return <ToveraScaffold title={texts.myLeagues} body={body} testID="my-leagues-page" />;
}

const styles = StyleSheet.create({
  hint: { alignItems: 'center', gap: 16 },
});
