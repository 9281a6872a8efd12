import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { lockPortraitUp } from '@/platform/orientation';
import { preferenceStore } from '@/services/preference_store';
import { onGenerateRoute } from '@/route_generator';
import { toveraRouteObserver } from '@/services/route_observer';
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { useBrightness } from '@/services/system_brightness_observer';
import { toCssColor } from '@/services/theme/color_math';
import { useThemeState } from '@/services/theme/theme_providers';
import { ToveraThemeProvider } from '@/services/theme/tovy_theme_provider';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { installControlKeys } from '@/widgets/control_keys';
import { ToveraErrorBoundary } from '@/widgets/tovy_error_boundary';
import { ToveraOverlayHost } from '@/widgets/tovy_overlay';
import { canonicalLanguageCode, englishLocale, LocaleContext, storedLocale, type ToveraLocale } from '@/services/tovy_locale';
import { ToveraMessage } from '@/services/tovy_message';
import { ToveraScrollBehavior } from '@/services/tovy_scroll_behavior';
import { ToveraStack } from '@/tovy_stack';
import { BrowserHistoryLink } from '@/browser_history_link';
import { SplashScreen } from '@/pages/splash/splash_screen';
import { SplashCover } from '@/pages/splash/splash_cover';
import { startHomeRequests, startHomeRequestsWhenSignedIn } from '@/pages/home/early_home_requests';
import { RootPage } from '@/pages/root_page';
import { Auth } from '@/services/user_auth/auth';
import { useDocumentLanguage } from '@/services/document_language';
import { documentTitle } from '@/services/document_title';

const LANGUAGE_CODE_KEY = 'languageCode';
const COUNTRY_CODE_KEY = 'countryCode';

/** What `setLocale` needs of a running app root. */
export interface ToveraAppState {
  setLocale(locale: ToveraLocale): void;
}

const ToveraAppStateContext = createContext<ToveraAppState | null>(null);

/** The nearest app root above the caller, or null outside one. */
export function useToveraAppState(): ToveraAppState | null {
  return useContext(ToveraAppStateContext);
}

async function fetchLocale(): Promise<ToveraLocale> {
  await preferenceStore.load();
  return storedLocale(preferenceStore.getString(LANGUAGE_CODE_KEY));
}

interface Props {
  /** A route name the platform opened the app with ("/settings" on the web). */
  readonly initialRouteName?: string;
}

function ToveraAppRoot({ initialRouteName }: Props) {
  const [showSplash, setShowSplash] = useState(true);
  // Set once the user is known to land on the home screen, which is then built under the splash.
  const [homeUnderSplash, setHomeUnderSplash] = useState(false);
  const [locale, setLocaleState] = useState<ToveraLocale>(englishLocale);
  const brightness = useBrightness();
  const navigatorKey = app.get(ServiceKeys.ToveraNavigator).navigatorKey;
  const [historyLink] = useState(() => new BrowserHistoryLink());
  // Counts the times the app was started over from its home page after a fault took it down.
  const [restarts, setRestarts] = useState(0);

  useEffect(() => {
    let alive = true;
    void fetchLocale().then((stored) => {
      if (alive) setLocaleState(stored);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The splash screen's time is spent loading and building what the home screen shows first.
  useEffect(
    () =>
      startHomeRequestsWhenSignedIn(undefined, () => {
        startHomeRequests();
        setHomeUnderSplash(true);
      }),
    [],
  );

  useEffect(() => {
    historyLink.start(app.get(ServiceKeys.ToveraNavigator).navigatorKey);
    return () => historyLink.dispose();
  }, [historyLink]);

  useEffect(() => installControlKeys(), []);

  lockPortraitUp();
  useDocumentLanguage(locale);

  const clearSplash = useCallback(() => setShowSplash(false), []);
  const appState = useMemo<ToveraAppState>(() => ({ setLocale: setLocaleState }), []);

  // A name from the platform other than "/" goes through the route generator, which answers every
  // name with the root page. The page behind "/" is that page already, so nothing is put above it: a
  // second root page would be a second home screen asking for everything again. What the address
  // asks for besides (a match link) the root page opens over itself.
  useEffect(() => {
    if (initialRouteName !== undefined && initialRouteName !== '' && initialRouteName !== '/') onGenerateRoute({ name: initialRouteName });
  }, [initialRouteName]);

  const themeState = useThemeState();
  const navigationTheme = useMemo(
    () => navigationThemeOf(brightness === 'light' ? themeState.lightToveraTheme : themeState.darkToveraTheme, brightness),
    [brightness, themeState],
  );
  // One element, so the page built under the splash is not rendered again when it goes.
  const rootPage = useMemo(() => <RootPage auth={new Auth()} />, []);
  const home = (
    <SplashCover splash={showSplash ? <SplashScreen onDone={clearSplash} /> : null}>
      {showSplash && !homeUnderSplash ? null : rootPage}
    </SplashCover>
  );

  return (
    <ToveraAppStateContext.Provider value={appState}>
      <LocaleContext.Provider value={locale}>
        <ToveraThemeProvider brightness={brightness}>
          <ToveraErrorBoundary key={restarts} onBack={() => setRestarts((n) => n + 1)} testID="app-failed">
            <ToveraScrollBehavior>
              <ToveraMessage>
                <ToveraOverlayHost>
                  <NavigationContainer
                    // The registry's navigator key is handed over, not read, here.
                    // eslint-disable-next-line react-hooks/refs
                    ref={navigatorKey}
                    theme={navigationTheme}
                    documentTitle={{ formatter: documentTitle }}
                    onReady={() => {
                      const navigator = app.get(ServiceKeys.ToveraNavigator).navigatorKey;
                      // The container reports no change for its first state: without it the
                      // observer would not know which page the first push covers.
                      toveraRouteObserver.onStateChange(navigator.getRootState());
                      historyLink.start(navigator);
                    }}
                    onStateChange={(state) => {
                      toveraRouteObserver.onStateChange(state);
                      historyLink.onStateChange(state);
                    }}
                  >
                    <ToveraStack home={home} />
                  </NavigationContainer>
                </ToveraOverlayHost>
              </ToveraMessage>
            </ToveraScrollBehavior>
          </ToveraErrorBoundary>
        </ToveraThemeProvider>
      </LocaleContext.Provider>
    </ToveraAppStateContext.Provider>
  );
}

function navigationThemeOf(theme: ToveraTheme, brightness: 'light' | 'dark'): Theme {
  const base = brightness === 'light' ? DefaultTheme : DarkTheme;
  const background = toCssColor(theme.themeData.scaffoldBackgroundColor);
  return { ...base, colors: { ...base.colors, background, card: background, primary: toCssColor(theme.primaryColor) } };
}

/** The application root. */
export const ToveraApp = Object.assign(ToveraAppRoot, {
  /**
   * Stores the language and, inside a running app root, switches the whole
   * interface to it. Outside one the new language shows from the next start.
   */
  async setLocale(appState: ToveraAppState | null, locale: ToveraLocale): Promise<void> {
    await preferenceStore.load();
    void preferenceStore.set(LANGUAGE_CODE_KEY, canonicalLanguageCode(locale.languageCode));
    void preferenceStore.set(COUNTRY_CODE_KEY, '');
    appState?.setLocale(locale);
  },
});

