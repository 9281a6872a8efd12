import { setStringAsync } from 'expo-clipboard';

import type { ShareContent, ShareOutcome, ShareSheet } from '@/platform/share_types';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// Most desktop browsers have no share sheet; there the link goes to the clipboard.
class BrowserShareSheet implements ShareSheet {
  async share({ text, subject, url }: ShareContent): Promise<ShareOutcome> {
    const browser = (globalThis as { navigator?: WebShareNavigator }).navigator;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (no user gesture, a blocked frame): the clipboard still works.
      }
    }
    const copied = await setStringAsync(url);
    if (!copied) throw new Error('The clipboard refused the link');
    return 'copied';
  }
}

let service: ShareSheet = new BrowserShareSheet();

export function shareSheet(): ShareSheet {
  return service;
}

export function setShareSheetForTests(next: ShareSheet): void {
  service = next;
}
