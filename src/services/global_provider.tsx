/*
 * Wraps the app root in its gesture, safe-area, brightness and theme layers, and passes the
 * optional initial route name through unchanged.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { SystemBrightnessObserver } from '@/services/system_brightness_observer';
import { ThemeProviders } from '@/services/theme/theme_providers';
import { ToveraApp } from '@/tovera_app';

interface Props {
  readonly initialRouteName?: string;
}

/** The root component: brightness observer, theme state holders, app root. */
export function GlobalProvider({ initialRouteName }: Props) {
  // The app root sits innermost, so whatever context the outer layers provide reaches every
  // screen; gesture handlers need the gesture root above them.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SystemBrightnessObserver>
          <ThemeProviders>
            <ToveraApp initialRouteName={initialRouteName} />
          </ThemeProviders>
        </SystemBrightnessObserver>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
