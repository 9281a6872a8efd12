import { launchInAppBrowser, launchInBrowser } from '@/platform/url_launcher';
import { ToveraMessage } from '@/services/tovy_message';
import { getLogger } from '@/services/tovy_logger';

const log = getLogger('LaunchLink');

/** Where an address opens: another application (browser, app of the link) or a browser view over the app. */
export type LinkTarget = 'external' | 'inApp';

/**
 * Opens an address from a tap. Nothing waits for it and it never fails: a link that cannot be
 * opened says "Could not launch" and the address in a snack bar, and the screen stays as it was.
 */
export function launchLink(url: string, target: LinkTarget): Promise<void> {
  const open = target === 'external' ? launchInBrowser : launchInAppBrowser;
  return open(url).catch((error: unknown) => {
    log.fine(String(error));
    ToveraMessage.globalKey.current?.showSnackBar({ content: 'Could not launch ' + url, testID: 'launch-failed-snack-bar' });
  });
}
