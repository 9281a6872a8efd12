/*
 * Checks which service the factory picks for an app id and that calls on the real one reach the
 * SDK in order.
 */
import { LocalPushService } from '@/platform/local_push';
import { OneSignalPushService } from '@/platform/onesignal_push';
import { createPushService } from '@/platform/push_service_factory';
import { recordingOneSignal } from '@test/recording_onesignal';

const mockSdk = recordingOneSignal(true);
// The factory function runs only when `createPushService` requires the module, so `mockSdk` is
// already assigned by then.
jest.mock('react-native-onesignal', () => ({ OneSignal: mockSdk }));

describe('the push service of an Android build', () => {
  it.each([[undefined], ['']])('is the local one without an app id (%p)', (appId) => {
    expect(createPushService(appId)).toBeInstanceOf(LocalPushService);
  });

  it("is the real service's SDK with an app id", async () => {
    const service = createPushService('push-app');
    expect(service).toBeInstanceOf(OneSignalPushService);
    service.initialize('push-app');
    await expect(service.requestPermission(true)).resolves.toBe(true);
    service.optOut();
    // The whole list is compared, so an SDK call made by an earlier test would fail this one.
    expect(mockSdk.calls).toEqual(['initialize push-app', 'requestPermission true', 'optOut']);
  });
});
