import { LocalPushService } from '@/platform/local_push';
import { createPushService } from '@/platform/push_service_factory';
import type { PushService } from '@/platform/push_types';

// The push-notification service. The app talks to it only through this
// interface. An Android build with the service's app id talks to the real
// service's SDK; the web, tests and builds without the app id carry the local
// service, which keeps the permission and opt-in state on the device and
// delivers nothing.

let service: PushService | undefined;
let chosenForTests = false;

/** Chooses the service for this build's app id; start-up calls it before the push steps. */
export function configurePushService(appId: string | undefined): void {
  if (!chosenForTests) service = createPushService(appId);
}

export function pushService(): PushService {
  service ??= new LocalPushService();
  return service;
}

export function setPushServiceForTests(next: PushService): void {
  service = next;
  chosenForTests = true;
}
