/*
 * Runs the app root under a fake clock and checks what is on screen from the splash through
 * pushes, pops, faults and a language change. Tests start from fresh services, render
 * `GlobalProvider`, and move time on with `settle`, first past the splash and then past each page
 * transition. The small pages defined here are pushed onto the running app to save, fail, show the
 * locale or change it. The last tests call `ToveraApp.setLocale` directly and look at the
 * preference store without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SPLASH_DURATION_MS } from '@/pages/splash/splash_screen';
import { GlobalProvider } from '@/services/global_provider';
import { popPage, pushPage } from '@/services/page_routes';
import { preferenceStore } from '@/services/preference_store';
import { useLocale } from '@/services/tovy_locale';
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { ToveraMessage } from '@/services/tovy_message';
import { ToveraApp, useToveraAppState } from '@/tovera_app';
import { ToveraOverlay } from '@/widgets/tovy_overlay';
import { captureLogs, freshServices } from '@test/setup_app';

/**
 * Moves the fake clock inside an async `act`, so due timers, resolved promises and the renders
 * they cause are done on return. With 0 ms it serves to let pending promises finish.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function SavingPage() {
  return (
    <View testID="saving-page">
      <Pressable
        testID="save-and-leave"
        onPress={() => {
          // The message goes through the global key, not through this page, so it can outlive the
          // pop that follows in the same press.
          ToveraMessage.globalKey.current?.showSnackBar({ content: 'Saved' });
          popPage();
        }}
      >
        <Text>Save</Text>
      </Pressable>
    </View>
  );
}

function LocalePage() {
  return <Text testID="locale-page">{useLocale().languageCode}</Text>;
}

/**
 * Throws while rendering, which is what an error boundary catches; an error thrown in a press
 * handler would not reach one.
 */
function BrokenPage(): ReactElement {
  throw new RangeError('Incorrect locale information provided');
}

// One fake clock for the whole file: frame loops started under one clock never
// run under another.
jest.useFakeTimers();

describe('ToveraApp', () => {
  beforeEach(async () => {
    await freshServices();
  });

  afterEach(async () => {
    await cleanup();
  });

  it('shows the splash for 1350 ms, then the root page', async () => {
    render(<GlobalProvider />);
    await settle();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // Stops one millisecond short of the end, so the next `settle(1)` pins the exact moment the
    // splash goes.
    await settle(SPLASH_DURATION_MS - 1);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding')).toBeNull();
    await settle(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('onboarding')).toBeOnTheScreen();
  });

  it('starts in English and switches to the stored language once it is read', async () => {
    await freshServices({ languageCode: 'pt' });
    render(<GlobalProvider />);
    // Checked before any promise has run: the root's locale state begins as English, and the
    // stored code is read asynchronously.
    expect(screen.getByText('Live Football Data.')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Dados de futebol ao vivo.')).toBeOnTheScreen();
  });

  // The code must match a supported language as a whole: "en_US" becomes "en_us", which equals
  // none of them, so English comes from the fallback and not from the "en" prefix. "cs" matches
  // and is kept.
  it.each([
    ['en_US', 'en'],
    ['en-', 'en'],
    ['e', 'en'],
    ['__proto__', 'en'],
    ['cs', 'cs'],
  ])('reads the stored language %p as %p', async (stored, language) => {
    await freshServices({ languageCode: stored });
    render(<GlobalProvider />);
    await settle(SPLASH_DURATION_MS);
    await act(async () => pushPage(<LocalePage />));
    await settle(400);
    expect(screen.getByTestId('locale-page')).toHaveTextContent(language);
  });

  it('shows a page that fails to draw as a sentence, and goes back to the page below', async () => {
    // React reports a caught render error through `console.error`, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<GlobalProvider />);
    await settle(SPLASH_DURATION_MS);
    await act(async () => pushPage(<BrokenPage />));
    await settle(400);
    expect(screen.getByTestId('page-failed')).toHaveTextContent('This page could not be shown.', { exact: false });
    fireEvent.press(screen.getByTestId('page-failed-back'));
    await settle(400);
    expect(screen.queryByTestId('page-failed')).toBeNull();
    expect(screen.getByTestId('onboarding')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it('shows a fault outside any pushed page as a sentence, and starts again from the home page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<GlobalProvider initialRouteName="/settings" />);
    await settle(SPLASH_DURATION_MS);
    // A dialog over every page, as the calendar's month picker is.
    await act(async () => void ToveraOverlay.showDialog(() => <BrokenPage />));
    await settle();
    expect(screen.getByTestId('app-failed')).toHaveTextContent('This page could not be shown.', { exact: false });
    // Going back raises the root's `restarts` key, which remounts everything inside the boundary,
    // the overlay and the navigator included. The splash state lives above the boundary, so the
    // splash does not play again and 400 ms is enough.
    fireEvent.press(screen.getByTestId('app-failed-back'));
    await settle(400);
    expect(screen.queryByTestId('app-failed')).toBeNull();
    expect(screen.getAllByTestId('onboarding')).toHaveLength(1);
    jest.restoreAllMocks();
  });

  // None of these names is empty or "/", so the root hands them all to the route generator. They
  // differ in whether a warning is logged, not in the page shown.
  it.each([
    ['/settings', true],
    ['home', false],
    ['/fixtures/42', true],
  ])('answers the route name %p from the platform with the one root page (warning logged: %p)', async (name, warns) => {
    // Capturing starts before the render because the route name is handled in a mount effect.
    const capture = captureLogs();
    render(<GlobalProvider initialRouteName={name} />);
    await settle(SPLASH_DURATION_MS);
    await settle(500);
    capture.stop();
    // Hidden elements are counted too, or a second root page covering the first would go
    // unnoticed.
    expect(screen.getAllByTestId('onboarding', { includeHiddenElements: true })).toHaveLength(1);
    expect(app.get(ServiceKeys.ToveraNavigator).navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(capture.records.filter((r) => r.logger === 'ToveraNavigator').map((r) => r.level)).toEqual(warns ? ['fine', 'warning'] : ['fine']);
  });

  it('keeps a snack bar on screen when the page that showed it is popped', async () => {
    render(<GlobalProvider />);
    await settle(SPLASH_DURATION_MS);
    await act(async () => pushPage(<SavingPage />));
    await settle(400);
    fireEvent.press(screen.getByTestId('save-and-leave'));
    await settle(400);
    expect(screen.queryByTestId('saving-page')).toBeNull();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // By now 4400 ms have passed since the press, and the message has left by itself.
    await settle(4000);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

function LanguagePage() {
  const appState = useToveraAppState();
  return (
    <Pressable testID="choose-portuguese" onPress={() => void ToveraApp.setLocale(appState, { languageCode: 'pt', countryCode: 'BR' })}>
      <Text>Português</Text>
    </Pressable>
  );
}

describe('ToveraApp.setLocale', () => {
  it('switches the whole running interface at once', async () => {
    await freshServices();
    render(<GlobalProvider />);
    await settle(SPLASH_DURATION_MS);
    expect(screen.getByText('FAST AND RELIABLE DAILY FOOTBALL FIXTURES')).toBeOnTheScreen();
    await act(async () => pushPage(<LanguagePage />));
    await settle(400);
    // `setLocale` first awaits the store's load, so the switch is finished by the async `act`
    // calls that follow.
    fireEvent.press(screen.getByTestId('choose-portuguese'));
    await act(async () => popPage());
    await settle(400);
    // The page below the language choice has followed, without a restart.
    expect(screen.getByText('JOGOS DE FUTEBOL DO DIA, COM RAPIDEZ E CONFIANÇA')).toBeOnTheScreen();
    expect(preferenceStore.getString('languageCode')).toBe('pt');
    await cleanup();
  });

  // Runs before the test above as well: Jest collects a block's hooks before it runs the block's
  // tests.
  beforeEach(async () => {
    await freshServices();
  });

  // The stored code is the canonical one, so the retired "iw" is saved as "he". The country is
  // dropped even when given, as with "AT".
  it.each([
    { locale: { languageCode: 'pt', countryCode: 'BR' }, stored: 'pt' },
    { locale: { languageCode: 'de', countryCode: 'AT' }, stored: 'de' },
    { locale: { languageCode: 'iw', countryCode: '' }, stored: 'he' },
  ])('stores $stored for $locale.languageCode and always an empty country', async ({ locale, stored }) => {
    const appState = { setLocale: jest.fn() };
    await ToveraApp.setLocale(appState, locale);
    expect(preferenceStore.getString('languageCode')).toBe(stored);
    expect(preferenceStore.getString('countryCode')).toBe('');
    // The running app gets the locale exactly as passed, "iw" included; only the stored copy is
    // made canonical.
    expect(appState.setLocale).toHaveBeenCalledWith(locale);
  });

  it('still stores the language outside a running app', async () => {
    // With null there is no interface to switch, so the stored code is the whole effect and shows
    // from the next start.
    await ToveraApp.setLocale(null, { languageCode: 'fi', countryCode: '' });
    expect(preferenceStore.getString('languageCode')).toBe('fi');
  });
});
