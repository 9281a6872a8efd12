import type { OneSignalSdk } from '@/platform/onesignal_push';

/** A stand-in for the push service's SDK that writes down every call, in order. */
export function recordingOneSignal(grant: boolean): OneSignalSdk & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    initialize: (appId) => void calls.push(`initialize ${appId}`),
    Debug: { setLogLevel: (level) => void calls.push(`setLogLevel ${level}`) },
    Notifications: {
      requestPermission: async (fallback) => {
        calls.push(`requestPermission ${fallback}`);
        return grant;
      },
    },
    User: {
      pushSubscription: {
        optIn: () => void calls.push('optIn'),
        optOut: () => void calls.push('optOut'),
      },
    },
  };
}
