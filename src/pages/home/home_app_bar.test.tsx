/*
 * Starts the app with an anonymous user past onboarding, scrolls the home drawer down until the
 * tab bar has slid away, then opens and closes a page over it. The bar has to be back in place
 * afterwards, with no scroll up to bring it there. One test does this for the first page opened,
 * the other for repeated rounds.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { SPLASH_DURATION_MS } from '@/pages/splash/splash_screen';
import { GlobalProvider } from '@/services/global_provider';
import { popPage, pushPage } from '@/services/page_routes';
import { freshServices } from '@test/setup_app';

// The whole app, started signed in: the bar must follow the pages of the app's own navigator,
// whose first state is never reported as a change.

async function settle(ms = 0): Promise<void> {
  // The asynchronous advance also runs promise callbacks between timers, and act applies the state
  // changes they cause before the test looks again.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The start notice is modal over the home screen; what lies under it is looked at all the same.
const behind = { includeHiddenElements: true };
const SHOWN = { transform: [{ translateX: 0 }, { translateY: 0 }] };
/**
 * The hidden shift is one bar height upwards, so -1 times the 60 reported in the layout event
 * gives -60.
 */
const HIDDEN = { transform: [{ translateX: 0 }, { translateY: -60 }] };

async function startSignedIn() {
  await freshServices({ onb: 1 });
  // The backend must be signed in and installed before the app renders, because the sign-in state
  // read at the start decides which screen follows the splash.
  const backend = new LocalBackend({ persist: false });
  await backend.init();
  await backend.auth.signInAnonymously();
  setBackendForTests(backend);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  render(<GlobalProvider />);
  await settle(SPLASH_DURATION_MS);
  await settle(500);
  const bar = screen.getByTestId('home-app-bar', behind);
  // No real layout runs under test, so the bar learns its height from this event; without it the
  // slide would have no distance to cover.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 60 } } });
  return bar;
}

async function scrollDown() {
  fireEvent.scroll(screen.getByTestId('home-drawer', behind), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
  await settle(20);
  // Outlasts the bar's 300 ms slide, so the style is read at rest.
  await settle(400);
}

jest.useFakeTimers();
jest.setTimeout(20_000);

afterEach(async () => {
  // Unmounts the app while its backend is still installed; the order matters for whatever the tree
  // does on its way out.
  await cleanup();
  setBackendForTests(undefined);
  jest.restoreAllMocks();
});

describe('the home tab bar over the app', () => {
  it('comes back after the first page opened over the home screen is closed', async () => {
    const bar = await startSignedIn();
    await scrollDown();
    expect(bar).toHaveStyle(HIDDEN);

    await act(async () => pushPage(<Text testID="match-stand-in">match</Text>));
    await settle(400);
    expect(screen.getByTestId('match-stand-in', behind)).toBeOnTheScreen();
    await act(async () => popPage());
    await settle(400);
    expect(screen.queryByTestId('match-stand-in', behind)).toBeNull();
    expect(bar).toHaveStyle(SHOWN);
  });

  it('comes back after every later page too', async () => {
    const bar = await startSignedIn();
    // Two rounds show that the return isn't a one-time effect of the first page change.
    for (let round = 0; round < 2; round++) {
      await scrollDown();
      expect(bar).toHaveStyle(HIDDEN);
      await act(async () => pushPage(<Text>page {round}</Text>));
      await settle(400);
      await act(async () => popPage());
      await settle(400);
      expect(bar).toHaveStyle(SHOWN);
      // The next scroll down starts from the top again.
      fireEvent.scroll(screen.getByTestId('home-drawer', behind), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      await settle(20);
      await settle(400);
    }
  });
});
