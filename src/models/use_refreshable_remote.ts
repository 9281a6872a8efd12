import { useCallback, useEffect, useRef, useState } from 'react';

import { useRemote, type RemoteRead } from '@/models/use_remote';

/** How long the pull-to-refresh indicator turns, whatever the request does. */
export const REFRESH_INDICATOR_MS = 5_000;

export interface RefreshableRead<T> {
  readonly remote: RemoteRead<T>;
  /** What to show: the reply, or while a reload is pending the one before it. */
  readonly shown: T | undefined;
  readonly refreshing: boolean;
  /** Asks again and turns the indicator for five seconds. */
  readonly refresh: () => void;
}

/** A remote list with pull to refresh: the list on screen stays there while the reload is on its way. */
export function useRefreshableRemote<T>(load: () => Promise<T>, key: string): RefreshableRead<T> {
  const remote = useRemote(load, key);
  const [last, setLast] = useState<T | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Kept while rendering, the way React keeps state that follows a prop.
  if (remote.state === 'data' && last !== remote.data) setLast(remote.data);

  useEffect(() => () => clearTimeout(timer.current), []);

  const { reload } = remote;
  const refresh = useCallback(() => {
    reload();
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, [reload]);

  const shown = remote.state === 'data' ? remote.data : remote.state === 'pending' ? last : undefined;
  return { remote, shown, refreshing, refresh };
}
