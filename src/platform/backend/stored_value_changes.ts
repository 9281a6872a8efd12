// Only a browser has other tabs writing the same store; on a phone the app is
// the store's one writer.

/** Calls back when another tab changes the stored value under `key`. */
export function onStoredValueChanged(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
