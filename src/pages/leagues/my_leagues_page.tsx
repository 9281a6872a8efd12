import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CrudMethods } from '@/api/crud_methods';
import type { League, LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useSharedLeagues } from '@/models/shared_reads';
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
  const shared = useSharedLeagues(standings, leagues);
  const [handed] = useState(leagues);
  // A page opened before the list had loaded takes it once it has.
  const openedWith = handed.data.length > 0 ? handed : shared.leagues;

  useEffect(() => {
    let current = true;
    new Auth().getCurrentUser().then(
      (signedIn) => {
        if (!current) return;
        const account = signedIn !== null && !signedIn.isAnonymous;
        setFavourites(account ? favouriteLeagues(openedWith, userController.userData) : []);
      },
      () => {
        if (current) setFavourites([]);
      },
    );
    return () => {
      current = false;
    };
  }, [openedWith, userController]);

  const openSettings = () => {
    popPage();
    const page = settingsPage?.({ user, standings, leagues });
    if (page) Helper.slideToPage(page);
  };

  let body;
  // Favourites not found in a list that has not loaded are no reason to send the user to the settings.
  const waiting = favourites?.length === 0 && (user.favLeagueIds ?? []).length > 0 ? shared.load : 'ready';
  if (favourites === undefined || waiting === 'loading') {
    body = <LoaderWidget />;
  } else if (waiting === 'failed') {
    body = (
      <View testID="my-leagues-failed">
        <PlaceholderWidget text={texts.thereWasAnErrorRetrievingLeagues} onRetry={shared.retry} />
      </View>
    );
  } else if (favourites.length > 0 && (user.favLeagueIds ?? []).length > 0) {
    body = <LeagueTabs shown={favourites} standings={standings} leagues={openedWith} client={client} />;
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
