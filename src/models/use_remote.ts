import { useEffect, useMemo, useState } from 'react';

export type Remote<T> =
  | { readonly state: 'pending' }
  | { readonly state: 'error'; readonly error: Error }
  | { readonly state: 'data'; readonly data: T };

const pending = { state: 'pending' } as const;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * A screen's remote read: pending, then the data or the error. A reply that
 * arrives after the screen is gone, or after `key` (what the read is for)
 * changed, is dropped.
 */
export function useRemote<T>(load: () => Promise<T>, key: string | number): Remote<T> {
  // A new token whenever the key changes; a result counts only for its own token.
  const token = useMemo(() => ({ key }), [key]);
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

  return result && result.token === token ? result.remote : pending;
}
