import * as WebBrowser from 'expo-web-browser';

/** Opens an address in a browser view inside the app; fails when nothing opened it. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    throw new Error('Could not launch ' + url);
  }
}
