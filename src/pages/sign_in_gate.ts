import type { BackendUser } from '@/platform/backend/backend';
import { preferenceStore } from '@/services/preference_store';

const ONBOARDING_DONE_KEY = 'onb';

/** Whether the onboarding pages have been passed on this device. */
export function onboardingDone(): boolean {
  return (preferenceStore.getInt(ONBOARDING_DONE_KEY) ?? 0) !== 0;
}

/**
 * An e-mail account whose address is not verified yet does not count as
 * signed in: it stays on the login screen until the address is verified.
 */
export function passesGate(user: BackendUser | null): user is BackendUser {
  return user !== null && (user.providerId !== 'password' || user.emailVerified);
}
