/*
 * Pins the browser choice: an app id, which selects the SDK on Android, changes nothing here.
 */
import { LocalPushService } from '@/platform/local_push';
import { createPushService } from '@/platform/push_service_factory';

describe('the push service of the web build', () => {
  it('is the local one even with an app id: the SDK has no web side', () => {
    expect(createPushService('push-app')).toBeInstanceOf(LocalPushService);
  });
});
