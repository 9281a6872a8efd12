import { useCallback, useEffect, useMemo, useState } from 'react';

export type Remote<T> =
  | { readonly state: 'pending' }
  | { readonly state: 'error'; readonly error: Error }
  | { readonly state: 'data'; readonly data: T };

/** A remote read as a screen holds it: its state, and a way to ask again (the web's pull to refresh). */
export type RemoteRead<T> = Remote<T> & { readonly reload: () => void };

const pending = { state: 'pending' } as const;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * A screen's remote read: pending, then the data or the error. A reply that
 * arrives after the screen is gone, after `key` (what the read is for)
 * changed, or after a newer `reload`, is dropped. `reload` goes back to
 * pending and reads again.
 */
export function useRemote<T>(load: () => Promise<T>, key: string | number): RemoteRead<T> {
  const [attempt, setAttempt] = useState(0);
  // A new token whenever the key or the attempt changes; a result counts only for its own token.
  const token = useMemo(() => ({ key, attempt }), [key, attempt]);
  const [result, setResult] = useState<{ token: object; remote: Remote<T> } | undefined>(undefined);

  useEffect(() => {
    let current = true;
    load().then(
      (data) => {
        if (current) setResult({ token, remote: { state: 'data', data } });
      },
      (error: unknown) => {
        if (current) setResult({ token, remote: { state: 'error', error: asError(error) } });
      },
    );
    return () => {
      current = false;
    };
    // `load` is read for the current key only; a new closure alone starts no new read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  const remote = result && result.token === token ? result.remote : pending;
  return useMemo(() => ({ ...remote, reload }), [remote, reload]);
}
