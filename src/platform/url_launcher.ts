import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Opens addresses outside the app (browser, mail, store) or in a browser sheet inside it. */
export interface UrlLauncher {
  /** True when another application took the address. */
  openExternal(url: string): Promise<boolean>;
  openInApp(url: string): Promise<void>;
}

// Web pages, mail and the Play store's own links. Anything else (javascript:, data:, intent:,
// file:, a custom app's scheme) would run code or reach into the device, whoever wrote the address.
const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'market']);

/** True when the address begins with a scheme another application may be handed. */
export function opensExternally(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  return scheme !== undefined && EXTERNAL_SCHEMES.has(scheme.toLowerCase());
}

class PlatformUrlLauncher implements UrlLauncher {
  // React Native's own opener: in the browser it opens a new tab (expo-linking's would replace
  // the app in its own tab); on the phone the two are the same.
  async openExternal(url: string): Promise<boolean> {
    if (!opensExternally(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }

  async openInApp(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  }
}

let service: UrlLauncher = new PlatformUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return service;
}

export function setUrlLauncherForTests(next: UrlLauncher): void {
  service = next;
}

/** Opens the address in another application; fails with "Could not launch " and the address when none took it. */
export async function launchInBrowser(url: string): Promise<void> {
  const opened = opensExternally(url) && (await urlLauncher().openExternal(url));
  if (!opened) throw new Error('Could not launch ' + url);
}

/**
 * Opens the address in a browser view inside the app; fails with "Could not launch " and the
 * address. The view takes web addresses only: any other scheme is refused before anything opens.
 */
export async function launchInAppBrowser(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new TypeError('Could not launch ' + url + ': only http and https addresses open in the app');
  try {
    await urlLauncher().openInApp(url);
  } catch {
    throw new Error('Could not launch ' + url);
  }
}
