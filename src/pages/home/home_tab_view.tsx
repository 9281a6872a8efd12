import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { CountryController, CountryControllerKey } from '@/models/country_controller';
import type { UserData } from '@/models/user_data';
import { FixtureByDate } from '@/pages/fixtures/screens/fixture_by_date';
import { HomeAppBar } from '@/pages/home/home_app_bar';
import { HomeData } from '@/pages/home/home_data';
import { earlyFirstPageSettled } from '@/pages/home/early_home_requests';
import { HomeDrawer } from '@/pages/home/home_drawer';
import { dayOffsetOf, type HomeTabEntry } from '@/pages/home/home_tab_configuration';
import { useHomeTabModel } from '@/pages/home/home_tab_model_provider';
import { useScrollDirection } from '@/services/scroll_direction';
import { useStandingsRevision } from '@/models/standings_revision';
import { Controllers, useObservable } from '@/services/controller_registry';
import type { Auth } from '@/services/user_auth/auth';
import { DefaultTabController, useTabController } from '@/widgets/tab_controller';
import { ToveraPageView } from '@/widgets/tovy_page_view';
import type { ToveraPage } from '@/widgets/tovy_pages';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface HomeTabViewProps {
  readonly auth: Auth;
  readonly logoutCallback: () => void;
  /** The signed-in user's profile, or an empty one until it has loaded. */
  readonly user: UserData;
  /** Tests hand in a client of their own. */
  readonly client?: CrudMethods;
}

/** The drawer, then the drawer and first day tab; the view opens on "today". */
export const HOME_INITIAL_INDEX = 3;

const DAY_MS = 86_400_000;

// The drawer (page 0) is light and follows every swipe, so it is always built.
const DRAWER_ONLY: readonly number[] = [0];

/** The day a default entry stands for: now plus whole 24-hour steps; none for an unknown id. */
export function entryDate(id: string, now: Date): Date | undefined {
  const offset = dayOffsetOf(id);
  return offset === undefined ? undefined : new Date(now.getTime() + offset * DAY_MS);
}

/**
 * The body of the home screen: the drawer and one day list per visible tab
 * entry, swiped sideways under a floating tab bar. Loads, once, the league list
 * and every current season's table rows for all the pages it opens.
 */
export function HomeTabView({ auth, logoutCallback, user, client }: HomeTabViewProps) {
  const model = useHomeTabModel();
  const [data] = useState(() => new HomeData(client ?? new CrudMethods()));
  const [neighboursAfter] = useState(earlyFirstPageSettled);
  const leagues = useObservable(data.leagues);
  const standings = data.standings;
  // The rows grow in place; this rebuild hands them to every page.
  useStandingsRevision(standings);

  useEffect(() => {
    data.load();
    void Controllers.put(CountryControllerKey, new CountryController()).getCountry();
    return () => data.dispose();
  }, [data]);

  const entries = model.visibleEntries;
  const now = new Date();
  const pages: ToveraPage[] = [
    {
      key: 'drawer',
      page: <HomeDrawer auth={auth} logoutCallback={logoutCallback} user={user} leagues={leagues} standings={standings} />,
    },
    ...entries.map((entry) => ({ key: entry.id, page: entryPage(entry, now, standings, leagues, client) })),
  ];

  return (
    <ToveraScaffold
      testID="home-tab-view"
      body={
        <DefaultTabController length={entries.length + 1} initialIndex={HOME_INITIAL_INDEX}>
          <HomeTabListener>
            <View style={styles.layers}>
              <HomeAppBar standings={standings} leagues={leagues} />
              <ToveraPageView pages={pages} alwaysBuilt={DRAWER_ONLY} neighboursAfter={neighboursAfter} testID="home-page-view" />
            </View>
          </HomeTabListener>
        </DefaultTabController>
      }
    />
  );
}

function entryPage(
  entry: HomeTabEntry,
  now: Date,
  standings: Standings,
  leagues: LeagueList,
  client: CrudMethods | undefined,
): ReactNode {
  if (entry.isDefaultType) {
    const date = entryDate(entry.id, now);
    if (!date) return <View />;
    return <FixtureByDate date={date} standings={standings} leagues={leagues} showTitle={false} client={client} />;
  }
  return <View />;
}

/** Brings the tab bar back whenever the page changes. */
function HomeTabListener({ children }: { readonly children: ReactNode }) {
  const controller = useTabController();
  const scrollDirection = useScrollDirection();
  const direction = scrollDirection?.direction;
  const reset = scrollDirection?.reset;
  useEffect(() => {
    if (!controller || direction !== 'down' || !reset) return;
    return controller.addListener(reset);
  }, [controller, direction, reset]);
  return children;
}

const styles = StyleSheet.create({
  layers: { flex: 1 },
});
