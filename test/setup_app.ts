/*
 * Gives a test a known starting state for services and stored preferences, and a way to gather log
 * records while it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceStore } from '@/services/preference_store';
import { app } from '@/services/service_registry';
import { setupServices } from '@/services/setup_services';
import { addLogSink, type LogRecord } from '@/services/tovy_logger';

/** A fresh registry and an empty, loaded preference store. */
export async function freshServices(stored: Record<string, string | number | boolean | string[]> = {}): Promise<void> {
  app.reset();
  setupServices();
  await AsyncStorage.clear();
  preferenceStore.resetForTests();
  // Seeding comes after the clear, which would otherwise wipe it. Each value carries a type tag:
  // true under "a" is stored at "tovera.a" as {"t":"b","v":true}.
  for (const [key, value] of Object.entries(stored)) {
    const t = typeof value === 'string' ? 's' : typeof value === 'boolean' ? 'b' : typeof value === 'number' ? 'i' : 'l';
    await AsyncStorage.setItem('tovera.' + key, JSON.stringify({ t, v: value }));
  }
}

/** Collects log records until the returned stop function is called. */
export function captureLogs(): { records: LogRecord[]; stop: () => void } {
  // The caller holds this same array, so later records appear in it.
  const records: LogRecord[] = [];
  const stop = addLogSink((r) => records.push(r));
  return { records, stop };
}
