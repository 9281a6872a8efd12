import type { ShareContent, ShareOutcome, ShareSheet } from '@/platform/share_types';

/** Keeps what it was asked to share; `hasSheet` false stands for a browser without a share sheet. */
export class LocalShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  readonly clipboard: string[] = [];

  constructor(private readonly hasSheet = true) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.hasSheet) {
      this.shared.push(content);
      return 'shared';
    }
    this.clipboard.push(content.url);
    return 'copied';
  }
}
