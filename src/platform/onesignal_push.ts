import type { PushService } from '@/platform/push_types';

/** The part of the push service's SDK the app calls. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  readonly Debug: { setLogLevel(level: number): void };
  readonly Notifications: { requestPermission(fallbackToSettings: boolean): Promise<boolean> };
  readonly User: { readonly pushSubscription: { optIn(): void; optOut(): void } };
}

/** The real push service, through its SDK. */
export class OneSignalPushService implements PushService {
  constructor(private readonly sdk: OneSignalSdk) {}

  async setLogLevel(level: number): Promise<void> {
    this.sdk.Debug.setLogLevel(level);
  }

  initialize(appId: string | undefined): void {
    // The factory only builds this service with an app id; without one the SDK would fail later.
    if (appId) this.sdk.initialize(appId);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.sdk.Notifications.requestPermission(fallbackToSettings);
  }

  optIn(): void {
    this.sdk.User.pushSubscription.optIn();
  }

  optOut(): void {
    this.sdk.User.pushSubscription.optOut();
  }
}
