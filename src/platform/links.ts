import * as Linking from 'expo-linking';

/** The address the app was opened with, if any. */
export function initialUrl(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

/** Addresses opened while the app runs. */
export function onUrl(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
