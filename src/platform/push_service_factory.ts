import { LocalPushService } from '@/platform/local_push';
import type { PushService } from '@/platform/push_types';

/** The push service's SDK has no web side: the browser build keeps the local service. */
export function createPushService(_appId: string | undefined): PushService {
  return new LocalPushService();
}
