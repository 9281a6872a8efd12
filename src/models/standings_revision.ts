import { useSyncExternalStore } from 'react';

import type { Standings, StandingsDatum } from '@/classes/standings';

type Listener = () => void;

interface Watch {
  revision: number;
  readonly listeners: Set<Listener>;
}

// The app-wide standings is one object whose rows grow in place, which React
// cannot see. Each such object gets a revision that moves with every append,
// kept beside it rather than in the model.
const watches = new WeakMap<Standings, Watch>();

function watchOf(standings: Standings): Watch {
  let watch = watches.get(standings);
  if (!watch) {
    watch = { revision: 0, listeners: new Set() };
    watches.set(standings, watch);
  }
  return watch;
}

export const StandingsRevision = {
  /** Appends rows to `standings` in their order and tells every view that watches it; no rows, no news. */
  append(standings: Standings, rows: readonly StandingsDatum[]): void {
    if (rows.length === 0) return;
    standings.data.push(...rows);
    const watch = watchOf(standings);
    watch.revision++;
    [...watch.listeners].forEach((listener) => listener());
  },

  of(standings: Standings): number {
    return watches.get(standings)?.revision ?? 0;
  },

  subscribe(standings: Standings, listener: Listener): () => void {
    const watch = watchOf(standings);
    watch.listeners.add(listener);
    return () => {
      watch.listeners.delete(listener);
    };
  },
} as const;

/**
 * Rebuilds the calling view whenever rows are appended to `standings`, and
 * answers the revision, for memos that read the rows.
 */
export function useStandingsRevision(standings: Standings): number {
  return useSyncExternalStore(
    (listener) => StandingsRevision.subscribe(standings, listener),
    () => StandingsRevision.of(standings),
  );
}
