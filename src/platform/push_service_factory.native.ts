import { OneSignalPushService, type OneSignalSdk } from '@/platform/onesignal_push';
import { LocalPushService } from '@/platform/local_push';
import type { PushService } from '@/platform/push_types';

/** On Android the real service when the build has its app id; the local one otherwise. */
export function createPushService(appId: string | undefined): PushService {
  if (!appId) return new LocalPushService();
  // Loaded only when used, so a build without the app id never starts the SDK's native side.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OneSignal } = require('react-native-onesignal') as { OneSignal: OneSignalSdk };
  return new OneSignalPushService(OneSignal);
}
