/*
 * Loads a club's coming fixtures and its recent results and shows them as tabs: one per league,
 * then the results at the end. Nothing is requested until the page is first shown, because the
 * reads live in an inner component mounted at that point. The coming list decides the whole
 * screen, since the tabs depend on it, while the results carry their own loading, error and empty
 * states inside their tab. Tab bar, pages and the opening index all rely on the results being
 * last.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { Fixture, FixtureList } from '@/classes/fixtures';
import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Iterables } from '@/models/iterables';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote, type RemoteRead } from '@/models/use_remote';
import { FixtureCard } from '@/pages/fixtures/models/fixture_card';
import { formWindow } from '@/pages/fixtures/models/form_results';
import { useHiddenNames } from '@/pages/fixtures/models/use_hidden_names';
import { usePageShown } from '@/widgets/use_page_shown';
import { DefaultTabController, useTabController } from '@/widgets/tab_controller';
import { ToveraPageView } from '@/widgets/tovy_page_view';
import type { ToveraPage } from '@/widgets/tovy_pages';
import { ToveraTab } from '@/widgets/tovy_tab';
import { ToveraTabBar } from '@/widgets/tovy_tab_bar';

export interface TeamFixturesProps {
  /** The club's coming fixtures, in the club record's order. */
  readonly ids: readonly string[];
  readonly standings: Standings;
  readonly leagues: LeagueList;
  /** The club id as text; empty when the record has none. */
  readonly teamId: string;
  /** Opens on the results tab. */
  readonly openResults: boolean;
  readonly client?: CrudMethods;
  /** The clock the results window is read from; tests fix it. */
  readonly now?: () => Date;
}

export interface LeagueGroup {
  readonly leagueId: number | null;
  readonly name: string;
  readonly fixtures: readonly Fixture[];
}

/**
 * Gives a fixture without a date infinity, which sorts it behind dated ones. Two undated fixtures
 * subtract to NaN, which sort treats as equal, and as sorting is stable they keep their given
 * order.
 */
function startTime(fixture: Fixture): number {
  const at = fixture.starting_at;
  return at ? at.getTime() : Number.POSITIVE_INFINITY;
}

/**
 * The coming fixtures by league, leagues in the order they first come, each by start time
 * (a fixture without one last); the league's name from the list, empty when it is not there.
 */
export function upcomingGroups(fixtures: readonly Fixture[], leagues: LeagueList): LeagueGroup[] {
  return [...Iterables.groupBy(fixtures, (f) => f.league_id).entries()].map(([leagueId, group]) => ({
    leagueId,
    name: leagues.data.find((league) => league.id === leagueId)?.name ?? '',
    fixtures: [...group].sort((a, b) => startTime(a) - startTime(b)),
  }));
}

/** The club's coming fixtures, one tab per league, and its results of the last 60 days. */
export function TeamFixtures(props: TeamFixturesProps) {
  // Built beside the shown tab ahead of time; the requests wait until the tab is opened.
  return usePageShown() ? <LoadedTeamFixtures {...props} /> : <LoaderWidget />;
}

/**
 * Both reads start together, so the results may be ready by the time their tab is opened. Their
 * state is handed down to the results page instead of being checked here, so a failed results
 * request does not hide the coming fixtures.
 */
function LoadedTeamFixtures({ ids, standings, leagues, teamId, openResults, client, now = () => new Date() }: TeamFixturesProps) {
  const texts = useAppLocalizations();
  // The initialiser runs on the first render only, so one client serves the whole life of the
  // component and a later change of the client prop has no effect.
  const [crud] = useState(() => client ?? new CrudMethods());
  // The window is fixed at mount. It is part of the results key below, so reading the clock on
  // each render could change the key while the page is open.
  const [{ start, end }] = useState(() => formWindow(now()));
  const hiddenNames = useHiddenNames();
  // A text key compares by content: a new array holding 11 and 12 again gives the same "11,12",
  // whereas the arrays themselves would differ.
  const idsKey = ids.join(',');
  // An empty list answers empty without a request, so the results stay reachable.
  const upcoming = useRemote(() => crud.getFixturebyIds(ids), idsKey);
  // Without a club id this resolves to null and sends nothing; the results page then shows its
  // empty text rather than an error.
  const results = useRemote(
    async () => (teamId === '' ? null : crud.getFixturebyDateRangeforTeam(start, end, teamId)),
    `${teamId} ${start} ${end}`,
  );

  if (upcoming.state === 'pending') return <LoaderWidget />;
  if (upcoming.state === 'error') {
    return (
      <View testID="team-fixtures-error" style={styles.fill}>
        <PlaceholderWidget text={texts.thereWasAnErrorRetrievingFixtures} onRetry={upcoming.reload} />
      </View>
    );
  }
  const groups = upcomingGroups(upcoming.data.data, leagues);
  const shared = { hiddenNames, leagues, standings };
  // The order here must match the tab bar below. With two leagues there are three pages and the
  // results sit at index 2; with no coming fixtures they are the single page, at index 0.
  const pages: ToveraPage[] = [
    ...groups.map((group, index) => ({
      key: `league-${group.leagueId ?? 'none'}-${index}`,
      page: <FixtureColumn fixtures={group.fixtures} {...shared} testID={`team-fixtures-league-${index}`} />,
    })),
    { key: 'results', page: <ResultsPage read={results} {...shared} /> },
  ];
  return (
    <DefaultTabController length={pages.length} initialIndex={openResults ? pages.length - 1 : 0}>
      <ResultsOpener openResults={openResults} last={pages.length - 1} />
      <View style={styles.fill} testID="team-fixtures">
        <ToveraTabBar
          tabs={[
            ...groups.map((group, index) => (
              <ToveraTab key={`g${index}`} icon={group.name} testID={`team-fixtures-tab-${index}`} />
            )),
            <ToveraTab key="results" icon="Results" testID="team-fixtures-tab-results" />,
          ]}
          testID="team-fixtures-tab-bar"
        />
        <View style={styles.fill}>
          <ToveraPageView pages={pages} testID="team-fixtures-pages" />
        </View>
      </View>
    </DefaultTabController>
  );
}

/**
 * Draws nothing; it moves the tabs to the results when the flag is set and another tab is
 * selected, also when the flag or the number of tabs changes after mounting. It has to be rendered
 * inside the tab controller, from which it takes the controller to move.
 */
function ResultsOpener({ openResults, last }: { readonly openResults: boolean; readonly last: number }) {
  const controller = useTabController();
  useEffect(() => {
    if (openResults && controller && controller.index !== last) controller.animateTo(last);
  }, [controller, openResults, last]);
  return null;
}

interface ColumnProps {
  readonly fixtures: readonly Fixture[];
  readonly hiddenNames: readonly string[];
  readonly leagues: LeagueList;
  readonly standings: Standings;
  readonly testID: string;
}

/**
 * Used for the league tabs and the results alike. The index in the key keeps rows apart when
 * fixtures share an id or have none.
 */
function FixtureColumn({ fixtures, hiddenNames, leagues, standings, testID }: ColumnProps) {
  return (
    <FlatList
      data={fixtures}
      keyExtractor={(fixture, index) => `${fixture.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <FixtureCard hiddenNames={hiddenNames} fixture={item} leagues={leagues} standings={standings} />}
      alwaysBounceVertical
      testID={testID}
    />
  );
}

function ResultsPage({
  read,
  ...shared
}: { readonly read: RemoteRead<FixtureList | null> } & Omit<ColumnProps, 'fixtures' | 'testID'>) {
  const texts = useAppLocalizations();
  if (read.state === 'pending') return <LoaderWidget />;
  if (read.state === 'error') {
    return (
      <View testID="team-results-error" style={styles.fill}>
        <PlaceholderWidget text={texts.thereWasAnErrorRetrievingFixtures} onRetry={read.reload} />
      </View>
    );
  }
  // The copy matters because reverse works in place: reversing the loaded list itself would flip
  // the order again on each render. Null, from a club without an id, becomes an empty list and
  // takes the same path as a reply without fixtures.
  const played = read.data ? [...read.data.data].reverse() : [];
  if (played.length === 0) {
    return (
      <View testID="team-results-empty" style={styles.fill}>
        <PlaceholderWidget text={texts.sorryNoFixturesForThisDay} />
      </View>
    );
  }
  return <FixtureColumn fixtures={played} {...shared} testID="team-results" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
