import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { getBackend } from '@/platform/backend/current_backend';
import { configurePushService, pushService } from '@/platform/push';
import { PUSH_LOG_LEVEL_VERBOSE } from '@/platform/push_types';
import { buildSettings } from '@/services/build_settings';
import { GlobalProvider } from '@/services/global_provider';
import { preferenceStore } from '@/services/preference_store';
import { setupServices } from '@/services/setup_services';
import { afterEarlyFirstPage } from '@/pages/home/early_home_requests';
import { loadSplashFonts } from '@/services/theme/load_splash_fonts';
import { laterFonts } from '@/services/theme/tovy_fonts';

// The root component is registered at once (the platform asks for it as soon
// as the bundle has run); it shows nothing until start-up lets the interface
// start, and a message when the backend cannot be brought up.

type StartState = { phase: 'starting' } | { phase: 'running'; initialRouteName?: string } | { phase: 'failed'; message: string };

let startState: StartState = { phase: 'starting' };
const listeners = new Set<() => void>();

function setStartState(next: StartState): void {
  startState = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function StartGate() {
  const state = useSyncExternalStore(subscribe, () => startState);
  if (state.phase === 'running') return <GlobalProvider initialRouteName={state.initialRouteName} />;
  if (state.phase === 'failed') {
    return (
      <View style={styles.failed} testID="start-failed">
        <Text style={styles.failedText}>{state.message}</Text>
      </View>
    );
  }
  return <View style={styles.starting} />;
}

function webRouteName(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const location = (globalThis as { location?: { pathname?: string } }).location;
  return location?.pathname;
}

export interface StartOptions {
  /** Start-up step hook for tests. */
  readonly onStep?: (step: string) => void;
}

/** Start-up, in its order: only the backend is awaited before the interface starts. */
export async function main(options: StartOptions = {}): Promise<void> {
  const step = options.onStep ?? (() => undefined);
  step('bind');
  try {
    await getBackend().init();
  } catch (error) {
    setStartState({ phase: 'failed', message: 'Veltrin could not reach its service. Please try again later.' });
    console.warn('backend initialisation failed', error);
    return;
  }
  step('backend');
  setupServices();
  step('services');
  // Intl carries the time-zone database; nothing to load by hand.
  step('timezones');
  // Preferences are read synchronously by the screens, and the splash screen's face comes
  // before its first frame; the other fonts follow once that frame is on screen and today's
  // first page, when it is asked for during the splash, is in (they would share the line with
  // it), or LATER_FONTS_LATEST_MS after that frame at the latest.
  await Promise.all([preferenceStore.load(), loadSplashFonts().catch(() => undefined)]);
  setStartState({ phase: 'running', initialRouteName: webRouteName() });
  step('interface');
  afterNextFrame(loadLaterFonts);

  const { pushAppId } = buildSettings();
  configurePushService(pushAppId);
  const push = pushService();
  void push.setLogLevel(PUSH_LOG_LEVEL_VERBOSE);
  step('push-log-level');
  push.initialize(pushAppId);
  step('push-initialize');
  const permission = push.requestPermission(true);
  step('push-permission');
  void permission
    .then((granted) => {
      if (granted) {
        push.optIn();
        step('push-opt-in');
      }
    })
    .catch(() => undefined);
}

const LATER_FONTS_LATEST_MS = 5000;

function loadLaterFonts(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const latest = new Promise<void>((done) => {
    timer = setTimeout(done, LATER_FONTS_LATEST_MS);
  });
  void Promise.race([afterEarlyFirstPage(), latest])
    .then(() => {
      clearTimeout(timer);
      return Font.loadAsync(laterFonts);
    })
    .catch(() => undefined);
}

/** Runs `run` once the next frame has been drawn. */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Tests start each case from the first phase. */
export function resetStartStateForTests(): void {
  setStartState({ phase: 'starting' });
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: '#14141c' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#14141c' },
  failedText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
