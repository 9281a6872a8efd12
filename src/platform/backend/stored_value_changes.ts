// Only a browser has other tabs writing the same store; on a phone the app is
// the store's one writer.

/**
 * Calls back with the key of each value under `prefix` that another tab
 * changes, or with null when another tab clears the whole storage.
 */
export function onStoredValuesChanged(_prefix: string, _listener: (key: string | null) => void): () => void {
  return () => undefined;
}

/** Calls back when another tab changes the stored value under `key`. */
export function onStoredValueChanged(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
