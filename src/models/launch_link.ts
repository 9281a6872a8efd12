import { launchInAppBrowser, launchInBrowser } from '@/platform/url_launcher';
import { getLogger } from '@/services/tovy_logger';

const log = getLogger('LaunchLink');

/** Where an address opens: another application (browser, app of the link) or a browser view over the app. */
export type LinkTarget = 'external' | 'inApp';

/**
 * Opens an address from a tap. Nothing waits for it and it never fails: a link that cannot be
 * opened is only logged, the screen shows nothing and stays as it was.
 */
export function launchLink(url: string, target: LinkTarget): Promise<void> {
  const open = target === 'external' ? launchInBrowser : launchInAppBrowser;
  return open(url).catch((error: unknown) => {
    log.fine(String(error));
  });
}
