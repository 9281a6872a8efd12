// Another tab of the app writes the same local storage: the browser's
// `storage` event tells the others (never the tab that wrote).

/** Calls back when another tab changes the stored value under `key`. */
export function onStoredValueChanged(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A null key is a clear() of the whole storage.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
