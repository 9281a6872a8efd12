// The push-notification service. The app talks to it only through this
// interface; the service's own SDK needs a native build with its keys, so this
// build carries the local service, which keeps the permission and opt-in state
// on the device and delivers nothing.

export const PUSH_LOG_LEVEL_VERBOSE = 6;

export interface PushService {
  setLogLevel(level: number): Promise<void>;
  initialize(appId: string | undefined): void;
  /** Asks for the notification permission; with `fallbackToSettings` a refused permission opens the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  optIn(): void;
  optOut(): void;
}

export interface LocalPushState {
  logLevel: number | undefined;
  appId: string | undefined;
  initialised: boolean;
  permissionRequests: number;
  optedIn: boolean;
}

export class LocalPushService implements PushService {
  readonly state: LocalPushState = {
    logLevel: undefined,
    appId: undefined,
    initialised: false,
    permissionRequests: 0,
    optedIn: false,
  };

  constructor(private readonly grant: () => Promise<boolean> = async () => true) {}

  async setLogLevel(level: number): Promise<void> {
    this.state.logLevel = level;
  }

  initialize(appId: string | undefined): void {
    this.state.appId = appId;
    this.state.initialised = true;
  }

  requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    this.state.permissionRequests++;
    return this.grant();
  }

  optIn(): void {
    this.state.optedIn = true;
  }

  optOut(): void {
    this.state.optedIn = false;
  }
}

let service: PushService = new LocalPushService();

export function pushService(): PushService {
  return service;
}

export function setPushServiceForTests(next: PushService): void {
  service = next;
}
