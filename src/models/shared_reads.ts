import { useCallback, useEffect } from 'react';

import { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { Observable, useObservable } from '@/services/controller_registry';

export type LoadState = 'loading' | 'ready' | 'failed';

/**
 * The reads the home screen makes once for every page it opens: the league
 * list and the current seasons' standings. What loaded stays for the session;
 * what failed is asked for again by `retry`.
 */
export interface SharedReads {
  readonly leagues: Observable<LeagueList>;
  readonly leagueLoad: Observable<LoadState>;
  /** Moves whenever a season's standings read starts, lands or fails. */
  readonly seasonLoads: Observable<unknown>;
  /** How the standings read of a season stands; a season no league is in counts as ready. */
  seasonLoad(seasonId: number): LoadState;
  /** Asks again for the league list or any season whose read failed; nothing that loaded or is on its way. */
  retry(): void;
}

// Pages are handed the standings object, which is never replaced, so it
// leads them back to the reads that fill it.
const owners = new WeakMap<Standings, SharedReads>();

export function ownStandings(standings: Standings, reads: SharedReads): void {
  owners.set(standings, reads);
}

export function sharedReadsOf(standings: Standings): SharedReads | undefined {
  return owners.get(standings);
}

const NO_LEAGUES = new Observable<LeagueList>(new LeagueList());
const READY = new Observable<LoadState>('ready');
const STILL = new Observable<unknown>(undefined);

/**
 * Asks again for the shared reads behind `standings` that failed, when the
 * page opens; answers the way to ask again (its Try again). Standings that no
 * shared reads fill need nothing.
 */
export function useSharedRetry(standings: Standings): () => void {
  const reads = sharedReadsOf(standings);
  useEffect(() => reads?.retry(), [reads]);
  return useCallback(() => reads?.retry(), [reads]);
}

export interface SharedLeagues {
  /** The list the page was handed, or, while that is empty, the shared one as it is now. */
  readonly leagues: LeagueList;
  readonly load: LoadState;
  readonly retry: () => void;
}

/** The league list of a page handed `leagues` with `standings`, followed live, and how its read stands. */
export function useSharedLeagues(standings: Standings, leagues: LeagueList): SharedLeagues {
  const reads = sharedReadsOf(standings);
  const shared = useObservable(reads?.leagues ?? NO_LEAGUES);
  const load = useObservable(reads?.leagueLoad ?? READY);
  const retry = useSharedRetry(standings);
  return { leagues: leagues.data.length > 0 || !reads ? leagues : shared, load, retry };
}

/** How the standings read of a season stands, followed live; a match without a season counts as loaded. */
export function useSeasonLoad(standings: Standings, seasonId: number | null | undefined): { readonly load: LoadState; readonly retry: () => void } {
  const reads = sharedReadsOf(standings);
  useObservable(reads?.leagueLoad ?? READY);
  useObservable(reads?.seasonLoads ?? STILL);
  const retry = useSharedRetry(standings);
  return { load: reads && seasonId != null ? reads.seasonLoad(seasonId) : 'ready', retry };
}
