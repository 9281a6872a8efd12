import type { CrudMethods } from '@/api/crud_methods';
import { LeagueList } from '@/classes/leagues';
import { Standings } from '@/classes/standings';
import { ownStandings, type LoadState, type SharedReads } from '@/models/shared_reads';
import { StandingsRevision } from '@/models/standings_revision';
import { Observable } from '@/services/controller_registry';
import { earlyFirstPageSettled, takeEarlyLeagues } from '@/pages/home/early_home_requests';

/**
 * What the home screen loads once and hands to nearly every page: the league
 * list, and one standings object holding the rows of every league's current
 * season. The standings object is never replaced; rows are appended as each
 * season's reply arrives (see `StandingsRevision`). A read that failed is
 * asked for again when a page that needs it opens or tries again (`retry`);
 * one that loaded is kept for the session.
 */
export class HomeData implements SharedReads {
  readonly leagues = new Observable<LeagueList>(new LeagueList());
  readonly standings = new Standings();
  readonly leagueLoad = new Observable<LoadState>('loading');
  readonly seasonLoads = new Observable<ReadonlyMap<number, LoadState>>(new Map());
  private started = false;
  private disposed = false;

  constructor(private readonly client: CrudMethods) {
    ownStandings(this.standings, this);
  }

  /** The tables are asked for once today's first page, when it went out during the splash screen, is in. */
  load(): void {
    if (this.started) return;
    this.started = true;
    this.requestLeagues(takeEarlyLeagues() ?? this.client.getLeagues(), earlyFirstPageSettled());
  }

  retry(): void {
    if (this.disposed || !this.started) return;
    if (this.leagueLoad.value === 'failed') this.requestLeagues(this.client.getLeagues(), undefined);
    for (const [seasonId, state] of this.seasonLoads.value) if (state === 'failed') this.requestSeason(seasonId);
  }

  seasonLoad(seasonId: number): LoadState {
    if (this.leagueLoad.value !== 'ready') return this.leagueLoad.value;
    return this.seasonLoads.value.get(seasonId) ?? 'ready';
  }

  /** Replies that arrive later are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  private requestLeagues(request: Promise<LeagueList>, tablesAfter: Promise<void> | undefined): void {
    this.leagueLoad.value = 'loading';
    request.then(
      (reply) => {
        if (this.disposed) return;
        this.leagues.value = reply;
        const seasonIds = reply.data.flatMap((league) => {
          const seasonId = league.currentseason?.id;
          return seasonId === null || seasonId === undefined ? [] : [seasonId];
        });
        // The tables count as loading while they wait for their turn on the line.
        this.seasonLoads.value = new Map([...this.seasonLoads.value, ...seasonIds.map((id) => [id, 'loading'] as const)]);
        this.leagueLoad.value = 'ready';
        void Promise.resolve(tablesAfter).then(() => {
          if (!this.disposed) for (const seasonId of seasonIds) this.requestSeason(seasonId);
        });
      },
      () => {
        if (!this.disposed) this.leagueLoad.value = 'failed';
      },
    );
  }

  private requestSeason(seasonId: number): void {
    this.setSeasonLoad(seasonId, 'loading');
    this.client.getStandingsbySeasonID(String(seasonId)).then(
      (season) => {
        if (this.disposed) return;
        StandingsRevision.append(this.standings, season.data);
        this.setSeasonLoad(seasonId, 'ready');
      },
      () => {
        if (!this.disposed) this.setSeasonLoad(seasonId, 'failed');
      },
    );
  }

  private setSeasonLoad(seasonId: number, state: LoadState): void {
    this.seasonLoads.value = new Map(this.seasonLoads.value).set(seasonId, state);
  }
}
