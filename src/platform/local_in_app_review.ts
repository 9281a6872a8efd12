import type { InAppReview } from '@/platform/in_app_review';

/** Counts review requests; tests choose whether the sheet exists and whether it fails. */
export class LocalInAppReview implements InAppReview {
  requests = 0;

  constructor(
    private readonly available = true,
    private readonly failure?: Error,
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
    if (this.failure) throw this.failure;
  }
}
