/*
 * Shares through React Native's sheet; the link travels inside `text`, so `url` is not passed
 * separately.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from '@/platform/share_types';

class PlatformShareSheet implements ShareSheet {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    // Android does not report a dismissal, so closing the sheet there also counts as 'shared'.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
}

let service: ShareSheet = new PlatformShareSheet();

export function shareSheet(): ShareSheet {
  return service;
}

export function setShareSheetForTests(next: ShareSheet): void {
  service = next;
}
