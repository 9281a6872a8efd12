/*
 * Lays out a club's standings as a tab bar above swappable pages, one pair per league. Tab bar and
 * pages are both built from the same array of map entries, so index i means the same league in
 * both, and the controller around them gets that array's length. Keep the three in step when
 * adding a tab or a page.
 */
import { StyleSheet, View } from 'react-native';

import type { LeagueList } from '@/classes/leagues';
import type { StandingsDatum } from '@/classes/standings';
import { TableTabView } from '@/pages/teams/models/table_tabview';
import { DefaultTabController } from '@/widgets/tab_controller';
import { ToveraPageView } from '@/widgets/tovy_page_view';
import { ToveraTab } from '@/widgets/tovy_tab';
import { ToveraTabBar } from '@/widgets/tovy_tab_bar';

export interface LeagueTableWidgetProps {
  /** The rows of each league the club plays in, in the club page's order. */
  readonly tables: ReadonlyMap<number | null, readonly StandingsDatum[]>;
  /**
   * Read for the tab names alone; a league id not found here, or null, leaves its tab with an
   * empty label while its table still shows.
   */
  readonly leagues: LeagueList;
  readonly clubId: number | null | undefined;
}

/** One tab per league of the club, each its table. */
export function LeagueTableWidget({ tables, leagues, clubId }: LeagueTableWidgetProps) {
  // A Map iterates in insertion order, so the tabs follow the order in which the map was filled.
  const entries = [...tables.entries()];
  return (
    <DefaultTabController length={entries.length}>
      <View style={styles.fill} testID="league-tables">
        <ToveraTabBar
          tabs={entries.map(([leagueId], index) => (
            <ToveraTab
              key={`${leagueId ?? 'none'}-${index}`}
              icon={leagues.data.find((league) => league.id === leagueId)?.name ?? ''}
              testID={`league-tables-tab-${index}`}
            />
          ))}
          testID="league-tables-tab-bar"
        />
        <View style={styles.fill}>
          <ToveraPageView
            pages={entries.map(([leagueId, rows], index) => ({
              key: `${leagueId ?? 'none'}-${index}`,
              page: <TableTabView rows={rows} clubId={clubId} testID={`club-table-${index}`} />,
            }))}
            testID="league-tables-pages"
          />
        </View>
      </View>
    </DefaultTabController>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
