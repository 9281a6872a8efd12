import 'react-native-gesture-handler/jestSetup';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { setPasswordRoundsForTests } from '@/platform/backend/password_hash';

// The list measures its window and rows through native layout calls that jest has no layout for;
// the package's own setup answers them with fixed sizes.
require('@shopify/flash-list/jestSetup');

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// The mocked native animation module ends every animation a frame after its start and never
// reports the values in between: tests drive animations from JavaScript, under their timers.
jest.mock('@/services/animations/native_driver', () => ({ nativeDriver: false }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The notification module cannot load under jest-expo (it needs native modules
// that the preset does not mock); the app reaches it only through src/platform.
jest.mock('expo-notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));
// The phone's random source is native; Node's Web Crypto stands in for it.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
}));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    expoConfig: { value: jest.requireActual('./app.json').expo },
    executionEnvironment: { value: actual.ExecutionEnvironment.Standalone },
  });
  return { __esModule: true, ...actual, default: constants };
});

// Password hashes at the app's cost would make every sign-in of a test slow;
// the cost itself is tested in the local backend's own tests.
setPasswordRoundsForTests(2);

// The JS stack navigator still imports InteractionManager; its deprecation
// notice says nothing about our code and buries real warnings.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
  warn(...args);
});

// A screen's first render brings its fonts, theme and pager together; on a machine busy with
// other work that can outlast Jest's five seconds without anything being wrong.
jest.setTimeout(20_000);
