import type { CrudMethods } from '@/api/crud_methods';
import { LeagueList } from '@/classes/leagues';
import { Standings } from '@/classes/standings';
import { StandingsRevision } from '@/models/standings_revision';
import { Observable } from '@/services/controller_registry';
import { earlyFirstPageSettled, takeEarlyLeagues } from '@/pages/home/early_home_requests';

/**
 * What the home screen loads once and hands to nearly every page: the league
 * list, and one standings object holding the rows of every league's current
 * season. The standings object is never replaced; rows are appended as each
 * season's reply arrives (see `StandingsRevision`).
 */
export class HomeData {
  readonly leagues = new Observable<LeagueList>(new LeagueList());
  readonly standings = new Standings();
  private disposed = false;

  constructor(private readonly client: CrudMethods) {}

  /**
   * Failures leave out what they would have brought; nothing is retried or reported. The tables
   * are asked for once today's first page, when it went out during the splash screen, is in.
   */
  load(): void {
    const afterFirstPage = earlyFirstPageSettled();
    (takeEarlyLeagues() ?? this.client.getLeagues())
      .then(async (reply) => {
        if (this.disposed) return;
        this.leagues.value = reply;
        await afterFirstPage;
        if (this.disposed) return;
        for (const league of reply.data) {
          const seasonId = league.currentseason?.id;
          if (seasonId === null || seasonId === undefined) continue;
          this.client
            .getStandingsbySeasonID(String(seasonId))
            .then((season) => {
              if (!this.disposed) StandingsRevision.append(this.standings, season.data);
            })
            .catch(() => undefined);
        }
      })
      .catch(() => undefined);
  }

  /** Replies that arrive later are dropped. */
  dispose(): void {
    this.disposed = true;
  }
}
