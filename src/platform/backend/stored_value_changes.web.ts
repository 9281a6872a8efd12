// Another tab of the app writes the same local storage: the browser's
// `storage` event tells the others (never the tab that wrote).

/**
 * Calls back with the key of each value under `prefix` that another tab
 * changes, or with null when another tab clears the whole storage.
 */
export function onStoredValuesChanged(prefix: string, listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key.startsWith(prefix)) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** Calls back when another tab changes the stored value under `key`. */
export function onStoredValueChanged(key: string, listener: () => void): () => void {
  return onStoredValuesChanged(key, (changed) => {
    if (changed === null || changed === key) listener();
  });
}
