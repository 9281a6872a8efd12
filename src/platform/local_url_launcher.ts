import type { UrlLauncher } from '@/platform/url_launcher';

/** Keeps every address it was asked to open; `refuse` makes external opens fail. */
export class LocalUrlLauncher implements UrlLauncher {
  readonly external: string[] = [];
  readonly inApp: string[] = [];

  constructor(private readonly refuse = false) {}

  async openExternal(url: string): Promise<boolean> {
    this.external.push(url);
    return !this.refuse;
  }

  async openInApp(url: string): Promise<void> {
    this.inApp.push(url);
  }
}
