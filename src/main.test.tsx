/*
 * Runs the real main against a local backend and replaceable push services, and compares the steps
 * it reports with the expected order. The gate is rendered beside it to see what the user gets on
 * success and on failure. Start-up leaves module-wide state behind, so the tests depend on the
 * reset before each of them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { LocalPushService } from '@/platform/local_push';
import { OneSignalPushService } from '@/platform/onesignal_push';
import { setPushServiceForTests } from '@/platform/push';
import { main, resetStartStateForTests, StartGate } from '@/main';
import { app } from '@/services/service_registry';
import { recordingOneSignal } from '@test/recording_onesignal';

/**
 * Installs a push service whose permission answer is fixed by grant, runs main to its end and
 * returns the reported steps with the service for inspection. It replaces a push service set
 * earlier.
 */
async function start(grant: boolean) {
  const push = new LocalPushService(async () => grant);
  setPushServiceForTests(push);
  const steps: string[] = [];
  // act lets the state updates caused by start-up reach the rendered gate before the test looks at
  // it.
  await act(async () => {
    await main({ onStep: (s) => steps.push(s) });
  });
  return { steps, push };
}

describe('main', () => {
  beforeEach(() => {
    app.reset();
    resetStartStateForTests();
    setBackendForTests(new LocalBackend({ persist: false }));
  });

  it('runs start-up in order and opts in when the permission is granted', async () => {
    // Rendered before main runs, so the gate has to react to start-up while mounted.
    render(<StartGate />);
    const { steps, push } = await start(true);
    expect(steps).toEqual([
      'bind',
      'backend',
      'services',
      'timezones',
      'interface',
      'push-log-level',
      'push-initialize',
      'push-permission',
      'push-opt-in',
    ]);
    expect(push.state).toMatchObject({ logLevel: 6, initialised: true, permissionRequests: 1, optedIn: true });
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  it('leaves the device opted out when the permission is refused', async () => {
    const { steps, push } = await start(false);
    expect(steps).not.toContain('push-opt-in');
    expect(push.state.optedIn).toBe(false);
  });

  // The two rows differ just in the final optIn call: the permission is requested either way, and
  // its answer decides the rest.
  it.each([
    [true, ['setLogLevel 6', 'requestPermission true', 'optIn']],
    [false, ['setLogLevel 6', 'requestPermission true']],
  ])("drives the real service's SDK through the same steps (granted %p)", async (grant, calls) => {
    const sdk = recordingOneSignal(grant);
    // Calls main directly below, because the start helper would put the local push service in
    // place of this one.
    setPushServiceForTests(new OneSignalPushService(sdk));
    await act(async () => {
      await main({ onStep: () => undefined });
    });
    // The test build has no app id, so the SDK is not initialised with one.
    expect(sdk.calls).toEqual(calls);
  });

  it('does not start the interface when the backend cannot be brought up', async () => {
    const failing = new LocalBackend({ persist: false });
    // Replaces init on this one instance, so other backends keep the real method.
    failing.init = () => Promise.reject(new Error('offline'));
    setBackendForTests(failing);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<StartGate />);
    const { steps } = await start(true);
    // Restored before the expectations, so a failing one does not leave the console silenced for
    // later tests.
    warn.mockRestore();
    // The 'backend' step is missing because its init was rejected, and nothing after it may run.
    expect(steps).toEqual(['bind']);
    expect(screen.getByTestId('start-failed')).toBeOnTheScreen();
  });
});
