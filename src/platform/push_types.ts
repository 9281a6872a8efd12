// What the app asks of a push-notification service, whichever serves it.

export const PUSH_LOG_LEVEL_VERBOSE = 6;

export interface PushService {
  setLogLevel(level: number): Promise<void>;
  initialize(appId: string | undefined): void;
  /** Asks for the notification permission; with `fallbackToSettings` a refused permission opens the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  optIn(): void;
  optOut(): void;
}
