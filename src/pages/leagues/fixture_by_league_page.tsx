import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { Fixture, FixtureList } from '@/classes/fixtures';
import type { League, LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote } from '@/models/use_remote';
import { dayText } from '@/pages/fixtures/models/day_fixtures';
import { FixtureCard } from '@/pages/fixtures/models/fixture_card';
import { useHiddenNames } from '@/pages/fixtures/models/use_hidden_names';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

/** How far ahead a league's fixtures reach: 60 days. */
export const LEAGUE_WINDOW_MS = 5_184_000_000;

export interface FixtureByLeaguePageProps {
  readonly standings: Standings;
  readonly league: League;
  readonly leagues: LeagueList;
  /** Pushed from a day-list header it carries the league's name; as a league tab it has no title. */
  readonly showTitle: boolean;
  /** Tests hand in a client of their own. */
  readonly client?: CrudMethods;
}

/** The fixtures of the league's reply that really are of that league, in the reply's order. */
export function leagueFixtures(reply: FixtureList, leagueId: number | null): Fixture[] {
  return reply.data.filter((fixture) => fixture.league?.id === leagueId);
}

/** The coming 60 days of one league, one fixture card each; the first reply page only. */
export function FixtureByLeaguePage({ standings, league, leagues, showTitle, client }: FixtureByLeaguePageProps) {
  const texts = useAppLocalizations();
  const [crud] = useState(() => client ?? new CrudMethods());
  // The window is fixed when the page opens.
  const [range] = useState(() => {
    const now = Date.now();
    return { start: dayText(new Date(now)), end: dayText(new Date(now + LEAGUE_WINDOW_MS)) };
  });
  const hiddenNames = useHiddenNames();
  const leagueId = league.id;

  const remote = useRemote<Fixture[] | null>(
    // A league without an id has nothing to ask for.
    async () => (leagueId == null ? null : leagueFixtures(await crud.getFixturebyLeague(range.start, range.end, leagueId), leagueId)),
    leagueId ?? 'none',
  );

  let body;
  if (remote.state === 'pending') {
    body = <LoaderWidget />;
  } else if (remote.state === 'error') {
    body = (
      <View testID="league-fixtures-error">
        <PlaceholderWidget text={texts.thereWasAnErrorRetrievingLeagues} onRetry={remote.reload} />
      </View>
    );
  } else if (!remote.data || remote.data.length === 0) {
    body = (
      <View testID="league-fixtures-empty">
        <PlaceholderWidget text={texts.sorryNoUpcomingFixturesForThisLeague} />
      </View>
    );
  } else {
    body = (
      <FlatList
        style={styles.list}
        data={remote.data}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FixtureCard hiddenNames={hiddenNames} fixture={item} leagues={leagues} standings={standings} />}
        initialNumToRender={6}
        windowSize={9}
        ListFooterComponent={<View style={styles.end} />}
        testID={`league-fixtures-list-${leagueId ?? 'none'}`}
      />
    );
  }

  return (
    <ToveraScaffold
      title={showTitle ? (league.name ?? '') : undefined}
      body={body}
      testID={`fixture-by-league-${leagueId ?? 'none'}`}
    />
  );
}

function keyOf(fixture: Fixture, index: number): string {
  return fixture.id == null ? `index-${index}` : String(fixture.id);
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  end: { height: 24 },
});
