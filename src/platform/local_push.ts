/*
 * Stands in for a push service by recording calls in one public state object, which can be read
 * back afterwards.
 */
import type { PushService } from '@/platform/push_types';

export interface LocalPushState {
  logLevel: number | undefined;
  appId: string | undefined;
  initialised: boolean;
  permissionRequests: number;
  optedIn: boolean;
}

/** Keeps the permission and opt-in state on the device; delivers nothing. */
export class LocalPushService implements PushService {
  readonly state: LocalPushState = {
    logLevel: undefined,
    appId: undefined,
    initialised: false,
    permissionRequests: 0,
    optedIn: false,
  };

  /**
   * Decides the answer to each permission request; without an argument every request is granted.
   */
  constructor(private readonly grant: () => Promise<boolean> = async () => true) {}

  async setLogLevel(level: number): Promise<void> {
    this.state.logLevel = level;
  }

  initialize(appId: string | undefined): void {
    this.state.appId = appId;
    this.state.initialised = true;
  }

  requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    // Counted before grant runs, so a refused or failing request counts too. A granted one leaves
    // optedIn unchanged.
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
