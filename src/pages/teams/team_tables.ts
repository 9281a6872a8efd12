import type { StandingsDatum, Standings } from '@/classes/standings';
import { Iterables } from '@/models/iterables';

/** What the Tables tab shows for a club: nothing, the one row, or its leagues' tables. */
export type TablesChoice =
  | { readonly kind: 'none' }
  | { readonly kind: 'single'; readonly rows: readonly StandingsDatum[] }
  | { readonly kind: 'grouped'; readonly tables: ReadonlyMap<number | null, StandingsDatum[]> };

/**
 * The rows of every league the club has a row in, grouped by league in the order the club's rows
 * come. A league the club has two rows in (two groups of one competition) is collected once.
 * The choice goes by the number of collected rows, so one league of 20 rows is a grouped view
 * with one table.
 */
export function tablesChoice(standings: Standings, clubId: number | null | undefined): TablesChoice {
  if (clubId == null) return { kind: 'none' };
  const leagueIds: (number | null)[] = [];
  for (const row of standings.data) {
    if (row.participant_id === clubId && !leagueIds.includes(row.league_id)) leagueIds.push(row.league_id);
  }
  const collected = leagueIds.flatMap((leagueId) => standings.data.filter((row) => row.league_id === leagueId));
  if (collected.length === 0) return { kind: 'none' };
  if (collected.length === 1) return { kind: 'single', rows: collected };
  return { kind: 'grouped', tables: Iterables.groupBy(collected, (row) => row.league_id) };
}
